/*
 * Checks the countdown arithmetic as a pure function of sign-up time, window, card creation and
 * current time, so no timers or mounted card are needed. The last table covers the parser that
 * turns the setting text into the window's minutes.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalCount } from './countdown'
import { readMinutes } from './logic'

const ADD = 1_766_109_000
const at = (s: number) => (ADD + s) * 1000

describe('withdrawal countdown', () => {
  it('a card shown 10 minutes into a 30-minute window: "--:--" for its first second, then 19:58, 19:57, ... and gone at the last second', () => {
    const created = at(600)
    // The card starts with 1800 - 600 = 1200 seconds; after one whole second 1200 - 1 - 1 = 1198
    // remain, and after 1199 none do.
    const shown = [0, 999, 1000, 1999, 2000, 1198_000, 1199_000].map((ms) => withdrawalCount(ADD, 30, created, created + ms))
    expect(shown.map((c) => (c.counting ? c.text : 'none'))).toEqual(['--:--', '--:--', '19:58', '19:58', '19:57', '00:01', 'none'])
    expect(shown.at(-1)!.over).toBe(true)
  })

  it('follows the device time, not the beats it heard: a late beat shows the right second', () => {
    // 65.4 s floors to 65 ticks: 1200 - 1 - 65 = 1134 s, or 18:54.
    expect(withdrawalCount(ADD, 30, at(600), at(600) + 65_400).text).toBe('18:54')
  })

  it.each([
    ['a count of 100 minutes keeps three digits', ADD, 120, at(1198), '100:00'],
    ['a card 0.3 s after a whole second counts from the next one', ADD, 30, at(600) - 700, '19:58'],
  ])('%s', (_name, add, minutes, created, text) => {
    expect(withdrawalCount(add, minutes, created, created + 1000).text).toBe(text)
  })

  it.each([
    ['a sign-up ahead of the device clock', ADD + 5, 30, at(0)],
    ['a card in the same second as the sign-up (the whole window left)', ADD, 30, at(0)],
    ['a window already over', ADD, 30, at(1800)],
    ['a window of 0', ADD, 0, at(60)],
    ['no sign-up time', undefined, 30, at(60)],
  ])('no withdrawal: %s', (_name, add, minutes, created) => {
    // Without a sign-up time the start counts as 0, so the window ended long ago.
    for (const later of [0, 1000, 5000]) expect(withdrawalCount(add, minutes, created, created + later)).toMatchObject({ counting: false, over: true })
  })

  it('before the setting has arrived nothing shows, and nothing is over yet', () => {
    // Unlike the cases above, `over` stays false, so the card can still start when the minutes
    // arrive.
    expect(withdrawalCount(ADD, null, at(600), at(603))).toEqual({ counting: false, text: '--:--', over: false })
  })

  it.each([
    ['30', 30],
    ['0', 0],
    [' 30', null],
    ['30.5', null],
    ['三十', null],
    [null, null],
  ])('the setting %j reads as %j minutes', (text, minutes) => {
    expect(readMinutes(text)).toBe(minutes)
  })
})
