import { describe, expect, it } from 'vitest'
import { elementAtEnd } from './scroll_end'

describe('the end of a list', () => {
  // a 500-pixel view over 1000 pixels of rows: the largest offset is 500
  it.each([
    [500, true],
    [499.5, true], // a fractional offset under zoom stops short of the extent
    [499, true],
    [498.9, false],
    [0, false],
    [510, true], // an overscroll past the end
  ])('offset %d of 500 is at the end: %s', (scrollTop, end) => {
    expect(elementAtEnd({ scrollTop, scrollHeight: 1000, clientHeight: 500 })).toBe(end)
  })

  it('a list shorter than its view is at its end', () => {
    expect(elementAtEnd({ scrollTop: 0, scrollHeight: 300, clientHeight: 500 })).toBe(true)
  })
})
