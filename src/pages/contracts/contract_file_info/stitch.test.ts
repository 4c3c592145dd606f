/*
 * Checks the arithmetic behind the stitched image without drawing anything: first the canvas size
 * and each page's starting row, then which canvas sizes are accepted.
 */
import { describe, expect, it } from 'vitest'
import { MAX_AREA, MAX_SIDE, fitsCanvas, stitchLayout } from './stitch'

describe('stitchLayout', () => {
  // In the three-page case the last page starts at 400 + 900 = 1300, and its 20 rows bring the
  // height to 1320.
  it.each([
    ['one narrow page widens to the minimum', [[60, 80]], { width: 100, height: 80, tops: [0] }],
    ['a wide page then a narrow one', [[800, 1000], [600, 500]], { width: 800, height: 1500, tops: [0, 1000] }],
    ['the widest page in the middle sets the width', [[300, 400], [1200, 900], [50, 20]], { width: 1200, height: 1320, tops: [0, 400, 1300] }],
    ['one pixel pages', [[1, 1], [1, 1]], { width: 100, height: 2, tops: [0, 1] }],
    ['six full-size photos', Array.from({ length: 6 }, () => [3000, 4000]), { width: 3000, height: 24000, tops: [0, 4000, 8000, 12000, 16000, 20000] }],
    ['no page', [], { width: 100, height: 0, tops: [] }],
  ])('%s', (_name, pages, want) => {
    expect(stitchLayout(pages.map(([width, height]) => ({ width: width!, height: height! })))).toEqual(want)
  })
})

describe('fitsCanvas', () => {
  // With 20000 rows the widest canvas allowed is floor(268435456 / 20000) = 13421, so that case
  // sits just under the area limit.
  it.each([
    [3000, 24000, true],
    [MAX_SIDE, 100, true],
    [MAX_SIDE + 1, 100, false],
    [100, MAX_SIDE + 1, false],
    // each side allowed, the area not
    [16385, 16384, false],
    [Math.floor(MAX_AREA / 20000), 20000, true],
    [100, 0, false],
  ])('%i x %i: %s', (w, h, fits) => {
    expect(fitsCanvas(w, h)).toBe(fits)
  })
})
