/*
 * Exercises the picker's rules without any wheel or field on screen. The tables check the two
 * number rules alone, wrapping for wheel steps and clamping for typed text. The remaining tests
 * drive a fresh `TimeRangeState` through the calls a user's actions would make, since values, open
 * fields and kept texts change at different moments.
 */
import { describe, expect, it } from 'vitest'
import { commitTyped, END_HOUR, END_MINUTE, START_HOUR, START_MINUTE, TimeRangeState, wrapStep } from './time_range'

describe('the time-range picker', () => {
  it.each([
    ['hour past 00 reaches 23', 0, -1, 23, 23],
    ['hour past 23 reaches 00', 23, 1, 23, 0],
    ['minute past 59 reaches 00', 59, 1, 59, 0],
    ['minute before 00 reaches 59', 0, -1, 59, 59],
    ['a fast drag of three rows', 58, 3, 59, 1],
    ['an ordinary step', 8, 1, 23, 9],
  ])('wheels wrap: %s', (_, value, delta, max, expected) => {
    // The second modulo handles steps below zero: -1 % 24 stays -1 in JavaScript, and adding 24
    // makes it 23. Going up, 58 + 3 is 61, which wraps to 1.
    expect(wrapStep(value, delta, max)).toBe(expected)
  })

  it.each([
    ['minute 75 is 59', '75', START_MINUTE, 10, 59],
    ['minute 60 is 59', '60', END_MINUTE, 10, 59],
    ['minute 59 stays', '59', END_MINUTE, 10, 59],
    ['hour 30 is 23', '30', START_HOUR, 10, 23],
    ['hour 23 stays', '23', END_HOUR, 10, 23],
    ['leading zeros', '007', START_HOUR, 10, 7],
    ['empty keeps the number', '', END_HOUR, 14, 14],
    ['a digit string too long for an integer', '99999999999999999999999', START_MINUTE, 1, 59],
  ])('typed numbers clamp: %s', (_, text, slot, current, expected) => {
    // More than six digits count as infinity before the clamp, so the long string lands on 59
    // whatever its digits.
    expect(commitTyped(text, slot, current)).toBe(expected)
  })

  it('submitting a field takes the clamped number and brings the wheel back', () => {
    const s = new TimeRangeState({ hour: 9, minute: 15 }, { hour: 18, minute: 0 })
    s.edit(START_MINUTE)
    s.type(START_MINUTE, '75')
    s.submit(START_MINUTE)
    expect([s.values[START_MINUTE], s.editing[START_MINUTE]]).toEqual([59, false])
    // typed text stays for the next time the field opens
    s.edit(START_MINUTE)
    // `submit` changes the value and the editing flag only; the text stays as typed, 75, not the
    // clamped 59.
    expect(s.texts[START_MINUTE]).toBe('75')
  })

  it('"选择" takes fields still open with text, keeps them open, and reports any order of times', () => {
    const s = new TimeRangeState({ hour: 22, minute: 0 }, { hour: 22, minute: 0 })
    s.next()
    s.edit(END_HOUR)
    s.type(END_HOUR, '6')
    s.edit(END_MINUTE) // opened but left empty: the wheel's number stands
    expect(s.select()).toEqual({ start: { hour: 22, minute: 0 }, end: { hour: 6, minute: 0 } })
    // `select` copies typed text into the values without touching the editing flags, so it can be
    // called again.
    expect(s.editing).toEqual([false, false, true, true])
    // equal times are reported too
    s.type(END_HOUR, '22')
    // The hour field is still open, so this second `select` reads its new text and replaces the 6
    // taken before.
    expect(s.select().end).toEqual({ hour: 22, minute: 0 })
  })

  it('pages change only through "下一项" and "返回", and keep fields in editing', () => {
    const s = new TimeRangeState({ hour: 1, minute: 2 }, { hour: 3, minute: 4 })
    s.edit(START_HOUR)
    s.next()
    expect(s.tab).toBe(1)
    s.back()
    // Changing page touches nothing but `tab`, so the start hour is still open on return.
    expect([s.tab, s.editing[START_HOUR]]).toEqual([0, true])
  })
})
