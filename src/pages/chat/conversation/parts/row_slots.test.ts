import { describe, expect, it } from 'vitest'
import { RowSlots } from './row_slots'

describe('RowSlots', () => {
  it('a row keeps its slot while in view; a row coming in takes the slot of one that left', () => {
    const s = new RowSlots()
    expect(s.assign(['a', 'b', 'c'])).toEqual([0, 1, 2])
    // b goes to the top, c leaves and d comes in: d is given c's slot
    expect(s.assign(['b', 'a', 'd'])).toEqual([1, 0, 2])
    // more rows in view: a slot of its own for the new one
    expect(s.assign(['b', 'a', 'd', 'e'])).toEqual([1, 0, 2, 3])
    // two leave, two come
    expect(s.assign(['x', 'b', 'y', 'a']).sort()).toEqual([0, 1, 2, 3])
    expect(s.assign([])).toEqual([])
  })

  it('over random windows of one size: slots unique, kept by the rows that stay, and never more than the window holds', () => {
    let seed = 11
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % n)
    const s = new RowSlots()
    let before = new Map<string, number>()
    const used = new Set<number>()
    for (let step = 0; step < 500; step++) {
      // a window of 16 over a list that changes: rows move in from anywhere
      const pool = Array.from({ length: 40 }, (_, i) => `c${(i * 7 + step * rand(3)) % 60}`)
      const start = rand(5)
      const ids = [...new Set(pool)].slice(start, start + 16)
      const slots = s.assign(ids)
      expect(new Set(slots).size).toBe(ids.length)
      ids.forEach((id, i) => {
        if (before.has(id)) expect(slots[i]).toBe(before.get(id))
        used.add(slots[i]!)
      })
      before = new Map(ids.map((id, i) => [id, slots[i]!]))
    }
    expect(used.size).toBe(16)
  })
})
