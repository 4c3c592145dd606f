import { describe, expect, it } from 'vitest'
import { RowHeights, bottomOffsets, visibleRange } from './rows'

describe('the reversed list builds only the rows near the viewport', () => {
  const offsets = bottomOffsets(1000, () => 50)

  it.each([
    ['at the newest end', 0, [0, 24]],
    ['scrolled up 1000 px', 1000, [12, 44]],
    ['at the oldest end', 50_000 - 800, [976, 1000]],
  ])('%s', (_, fromBottom, range) => {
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
