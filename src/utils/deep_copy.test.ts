/*
 * Checks that a copied list shares nothing with its source, and that calendar lookups depend on
 * the day and not the time.
 */
import { describe, expect, it, vi } from 'vitest'
import { DeepCopy } from './deep_copy'
import { DayMap, eventsOfDay, getHashCode, kEvents, kFirstDay, kLastDay, kToday } from './clock'

class Member {
  constructor(
    public id: number,
    public tags: string[],
  ) {}
  toJson() {
    return { id: this.id, tags: this.tags }
  }
  /**
   * Keeps the tags array it is given, so the separation proved below comes from the JSON round
   * trip and not from here.
   */
  static fromJson(m: Record<string, unknown>) {
    return new Member(Number(m.id), m.tags as string[])
  }
}

describe('DeepCopy', () => {
  it('copies through JSON: equal values, nothing shared', () => {
    const src = [new Member(1, ['a']), new Member(2, [])]
    const copy = DeepCopy.copy(src, Member.fromJson)
    expect(copy).toEqual(src)
    copy[0]!.tags.push('b')
    expect(src[0]!.tags).toEqual(['a'])
    const empty: Member[] = []
    expect(DeepCopy.copy(empty, Member.fromJson)).not.toBe(empty)
  })
})

describe('calendar values', () => {
  it('finds the events of a day whatever its time, and nothing for other days', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(eventsOfDay(new Date(2022, 1, 7, 23, 59)).map(String)).toEqual(['A', 'B'])
    expect(eventsOfDay(new Date(2022, 1, 9)).map(String)).toEqual(['C'])
    expect(eventsOfDay(new Date(2022, 1, 10))).toEqual([])
    expect(kEvents().size).toBe(3)
    // 7 × 1,000,000 + 2 × 10,000 + 2022 = 7,022,022, with the month counted from 1.
    expect(getHashCode(new Date(2022, 1, 7))).toBe(7_022_022)
  })

  it('the range is three months either side of today, rolling over as dates do', () => {
    const t = kToday()
    const first = kFirstDay()
    const last = kLastDay()
    // Date rolls an impossible day forward: three months before 31 May 2023 is 31 February, which
    // becomes 3 March.
    expect(first).toEqual(new Date(t.getFullYear(), t.getMonth() - 3, t.getDate()))
    expect(last).toEqual(new Date(t.getFullYear(), t.getMonth() + 3, t.getDate()))
    const m = new DayMap<number>()
    m.set(new Date(2024, 0, 31, 9), 1)
    expect(m.get(new Date(2024, 0, 31, 22))).toBe(1)
  })
})
