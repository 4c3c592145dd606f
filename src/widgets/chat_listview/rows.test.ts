/*
 * Checks the geometry of the bottom-up list on plain numbers, without a DOM. Offsets are built
 * with bottomOffsets from fixed or measured heights and then passed to the functions for the
 * visible range, paging, revealing and the reading place. Row 0 is the newest, so larger offsets
 * lie further up.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, anchorAt, bottomOffsets, pageStep, revealOffset, visibleRange } from './rows'

describe('the reversed list builds only the rows near the viewport', () => {
  const offsets = bottomOffsets(1000, () => 50)

  it.each([
    ['at the newest end', 0, [0, 24]],
    ['scrolled up 1000 px', 1000, [12, 44]],
    ['at the oldest end', 50_000 - 800, [976, 1000]],
  ])('%s', (_, fromBottom, range) => {
    // Scrolled up 1000 px, the band with overscan runs from 600 to 2200: row 12 ends at 650, the
    // first past 600, and row 43 starts at 2150, the last below 2200, giving [12, 44).
    expect(visibleRange(offsets, fromBottom, 800, 400)).toEqual(range)
  })

  it('measured heights replace the estimate, by row key', () => {
    const h = new RowHeights(72)
    expect(h.get('a')).toBe(72)
    expect(h.set('a', 40)).toBe(true)
    expect(h.set('a', 40)).toBe(false)
    expect(Array.from(bottomOffsets(3, (i) => h.get(['a', 'b', 'c'][i]!)))).toEqual([0, 40, 112, 184])
  })

  it('an empty list has no rows', () => {
    expect(visibleRange(bottomOffsets(0, () => 50), 0, 800, 400)).toEqual([0, 0])
  })
})

describe('a page key moves by the rows of one view', () => {
  // 100 rows of 50 px and one 900 px row (index 50), in a 500 px view
  const offsets = bottomOffsets(100, (i) => (i === 50 ? 900 : 50))

  it.each([
    ['up from the newest: ten rows fit with it', 0, 'up', 9],
    ['down from row 20', 20, 'down', 11],
    ['up at the oldest: it holds', 99, 'up', 99],
    ['down at the newest: it holds', 0, 'down', 0],
    ['up onto a row taller than the view: one row', 49, 'up', 50],
    ['up from a row taller than the view: one row', 50, 'up', 51],
  ] as const)('%s', (_, from, dir, to) => {
    // Down from row 20, whose top is at 1050, a 500 px view reaches down to 550, where row 11
    // starts.
    expect(pageStep(offsets, from, 500, dir)).toBe(to)
  })

  it('reveals a row at either edge, within the scroll range', () => {
    expect(revealOffset(offsets, 9, 500, 'top', 10_000)).toBe(0)
    expect(revealOffset(offsets, 30, 500, 'top', 10_000)).toBe(1050)
    expect(revealOffset(offsets, 30, 500, 'bottom', 10_000)).toBe(1500)
    // Row 99 starts at 5800, so the result is clamped to the maximum of 1000.
    expect(revealOffset(offsets, 99, 500, 'bottom', 1000)).toBe(1000)
  })

  it('the place is the row at the view\'s bottom edge, with how far into it the edge lies', () => {
    expect(anchorAt(offsets, 0)).toEqual({ index: 0, delta: 0 })
    expect(anchorAt(offsets, 720)).toEqual({ index: 14, delta: 20 })
    expect(anchorAt(bottomOffsets(0, () => 50), 10)).toBeNull()
  })
})
