/*
 * Drives the sheet through its DOM: a test opens the picker, clicks options by their text and
 * awaits the promise it got at the start. A wheel click is followed by settle() before the next
 * read, because the hours and minutes on offer depend on the day and hour chosen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTopOverlay, overlayCount } from '@/framework/overlay'
import { settle } from '../testing'
import { showDayHourMinutePicker } from './day_hour_minute_picker'

afterEach(async () => {
  await settle()
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector('[data-testid="date-time-picker"]')!
/**
 * Column 0 is the day, 1 the hour, 2 the minute; each call queries afresh, so a re-rendered wheel
 * leaves no stale element behind.
 */
const column = (i: number) => [...sheet().querySelectorAll('.van-picker-column')][i]!
const options = (i: number) => [...column(i).querySelectorAll('.van-picker-column__item')].map((e) => e.textContent!.trim())
const option = (i: number, text: string) => [...column(i).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent!.trim() === text)!
const button = (text: string) => [...sheet().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!

describe('showDayHourMinutePicker', () => {
  it('opens on the earliest moment and offers nothing before it; a later day offers every hour and minute', async () => {
    // `days` counts the days after the first, so 3 gives four entries, the 27th to the 30th.
    const picked = showDayHourMinutePicker({ min: new Date(2026, 11, 27, 14, 37, 20), days: 3 })
    await settle()
    expect(options(0)).toEqual(['12月27日 周日', '12月28日 周一', '12月29日 周二', '12月30日 周三'])
    expect(options(1)[0]).toBe('14时')
    expect(options(2)[0]).toBe('37分')
    // a later hour of the first day starts its minutes at 00
    option(1, '15时').click()
    await settle()
    expect(options(2)[0]).toBe('00分')
    option(0, '12月28日 周一').click()
    await settle()
    expect(options(1)).toHaveLength(24)
    // 09:05 lies before 14:37, so it can be chosen only because the day has moved on to the 28th.
    option(1, '09时').click()
    await settle()
    option(2, '05分').click()
    await settle()
    button('确认').click()
    expect(await picked).toEqual(new Date(2026, 11, 28, 9, 5))
    expect(overlayCount()).toBe(0)
  })

  it('the year joins days of the next year; the back button yields nothing', async () => {
    // One minute of the day is left, so the hour and minute wheels hold a single option each.
    const picked = showDayHourMinutePicker({ min: new Date(2026, 11, 31, 23, 59), days: 1 })
    await settle()
    expect(options(0)).toEqual(['12月31日 周四', '2027年1月1日 周五'])
    expect([options(1), options(2)]).toEqual([['23时'], ['59分']])
    closeTopOverlay()
    expect(await picked).toBeNull()
  })
})
