/*
 * Checks the hour-and-minute picker as a user meets it, by button, back button and keyboard, and
 * then the parser that turns stored text into its starting time. The picker tests keep the pending
 * promise, act on the mounted DOM and read the result last. They share one document, which is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mendToolkitLayers } from '@/framework/accessibility'
import { closeTopOverlay, overlayCount } from '@/framework/overlay'
import { settle } from '../testing'
import { pickHourMinute, readHourMinute } from './hour_minute_picker'

afterEach(async () => {
  await settle()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.hour-minute-picker button')].find((b) => b.textContent!.trim() === text)!
/**
 * One text per wheel, the hour first, padded to two digits as shown, while the promise yields
 * plain numbers.
 */
const selected = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent!.trim())

describe('pickHourMinute', () => {
  it('opens on the given time with the title; "确认" yields the hour and minute as numbers', async () => {
    const picked = pickHourMinute({ title: '上班时间', initial: { hour: 9, minute: 5 } })
    await settle()
    expect(document.querySelector('.hour-minute-picker .van-picker__title')!.textContent).toBe('上班时间')
    expect(selected()).toEqual(['09', '05'])
    button('确认').click()
    expect(await picked).toEqual({ hour: 9, minute: 5 })
    expect(overlayCount()).toBe(0)
  })

  // The closers are functions so that the button is looked up when the test calls them, once the
  // sheet is mounted.
  it.each([
    ['"取消"', () => button('取消').click()],
    ['the back button', () => closeTopOverlay()],
  ])('%s yields nothing and releases the back button', async (_name, close) => {
    const picked = pickHourMinute()
    await settle()
    // Without `initial` the wheels stand at 00:00, yet dismissing must yield null and not that
    // time.
    expect(selected()).toEqual(['00', '00'])
    close()
    expect(await picked).toBeNull()
    expect(overlayCount()).toBe(0)
  })
})

describe('the wheels and the keyboard', () => {
  const wheels = () => [...document.querySelectorAll<HTMLElement>('.hour-minute-picker [role="listbox"]')]
  const press = async (el: HTMLElement, key: string) => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await settle()
  }

  it('each wheel is one tab stop named by what it picks, its options out of the tab order, the chosen one its active option', async () => {
    void pickHourMinute({ initial: { hour: 8, minute: 30 } })
    await settle()
    mendToolkitLayers(document.body)
    expect(wheels().map((w) => [w.getAttribute('aria-label'), w.tabIndex])).toEqual([
      ['时', 0],
      ['分', 0],
    ])
    // Equality with the wheels proves that no other element carrying a tabindex, such as an
    // option, can be reached by Tab.
    const stops = [...document.querySelectorAll<HTMLElement>('.hour-minute-picker [tabindex]')].filter((el) => el.tabIndex >= 0)
    expect(stops).toEqual(wheels())
    for (const [wheel, text] of [[wheels()[0]!, '08'], [wheels()[1]!, '30']] as const) {
      const active = document.getElementById(wheel.getAttribute('aria-activedescendant') ?? '')
      expect([active?.textContent, active?.getAttribute('role'), active?.getAttribute('aria-selected')]).toEqual([text, 'option', 'true'])
    }
  })

  it('the arrows move a wheel by one, the page keys by ten, Home and End to its ends, and "确认" yields what they chose', async () => {
    const picked = pickHourMinute({ initial: { hour: 8, minute: 30 } })
    await settle()
    mendToolkitLayers(document.body)
    const [hours, minutes] = wheels() as [HTMLElement, HTMLElement]
    // The rows build on each other: each starts from the time the row before it left, so their
    // order matters. PageDown takes minute 30 to 40, End to 59, and PageUp from there to 49.
    const steps: Array<[HTMLElement, string, [string, string]]> = [
      [hours, 'ArrowDown', ['09', '30']],
      [hours, 'ArrowUp', ['08', '30']],
      [hours, 'ArrowUp', ['07', '30']],
      [minutes, 'PageDown', ['07', '40']],
      [minutes, 'End', ['07', '59']],
      // at the end a wheel stays
      [minutes, 'ArrowDown', ['07', '59']],
      [minutes, 'PageUp', ['07', '49']],
      [hours, 'Home', ['00', '49']],
      [hours, 'ArrowUp', ['00', '49']],
      [hours, 'ArrowDown', ['01', '49']],
    ]
    for (const [wheel, key, shows] of steps) {
      await press(wheel, key)
      // The key is compared along with the texts so that a failing row names itself.
      expect([key, selected()]).toEqual([key, shows])
      const active = document.getElementById(wheel.getAttribute('aria-activedescendant') ?? '')
      expect(active?.textContent).toBe(shows[wheel === hours ? 0 : 1])
    }
    button('确认').click()
    expect(await picked).toEqual({ hour: 1, minute: 49 })
  })
})

describe('a stored time of day', () => {
  // "24:00" and "9:60" match the pattern and fall only at the range check, while "00" has no colon
  // and never matches. Seconds are accepted and dropped, so "17:30:00" gives 17 and 30.
  it.each([
    ['8:5', { hour: 8, minute: 5 }],
    ['08:05', { hour: 8, minute: 5 }],
    ['17:30:00', { hour: 17, minute: 30 }],
    // the last and the first minute of the day
    ['23:59', { hour: 23, minute: 59 }],
    ['0:00', { hour: 0, minute: 0 }],
    ['24:00', null],
    ['9:60', null],
    ['', null],
    [null, null],
    ['00', null],
  ])('%j opens the wheels on %j', (text, time) => {
    expect(readHourMinute(text)).toEqual(time)
  })
})
