/*
 * Checks computeRatios against the design size, its double and three other screens, comparing to
 * ten decimals because the ratios are floating-point; a 600-pixel height counts as 700.
 */
import { describe, expect, it } from 'vitest'
import { computeRatios } from './scale'

describe('size scaling', () => {
  it.each([
    // width, height → width ratio, height ratio, font ratio
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [375, 600, 1, 700 / 812, 700 / 812],
    [414, 896, 414 / 375, 896 / 812, 896 / 812],
    [320, 900, 320 / 375, 900 / 812, 320 / 375],
  ])('%i × %i', (w, h, rw, rh, rf) => {
    const r = computeRatios(w, h)
    expect(r.width).toBeCloseTo(rw, 10)
    expect(r.height).toBeCloseTo(rh, 10)
    expect(r.font).toBeCloseTo(rf, 10)
  })
})
