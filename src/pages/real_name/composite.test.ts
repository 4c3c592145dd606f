import { describe, expect, it } from 'vitest'
import { signatureRect } from './composite'

// The agreement is 160 × 188 units; the signature's 50 × 30 box sits at its lower right.
describe('where the signature lands in the signed agreement', () => {
  it.each([
    // the pad's 512 × 256 export: width-bound, 50 × 25, centred down by 2.5 units
    ['the pad export at 3×', 512, 256, 3, { x: 330, y: 481.5, width: 150, height: 75 }],
    ['the same on screen', 512, 256, 1, { x: 110, y: 160.5, width: 50, height: 25 }],
    // a tall picture is height-bound and centred across
    ['a tall picture', 100, 300, 3, { x: 390, y: 474, width: 30, height: 90 }],
    // a picture smaller than the box is not blown up
    ['a small picture', 20, 10, 3, { x: 375, y: 504, width: 60, height: 30 }],
  ])('%s', (_, w, h, scale, rect) => {
    expect(signatureRect(w, h, scale)).toEqual(rect)
  })
})
