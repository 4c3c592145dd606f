import { afterEach, describe, expect, it } from 'vitest'
import { closeTopOverlay, overlayCount } from '@/framework/overlay'
import { settle } from '../testing'
import { pickHourMinute, readHourMinute } from './hour_minute_picker'

afterEach(async () => {
  await settle()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.hour-minute-picker button')].find((b) => b.textContent!.trim() === text)!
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

  it.each([
    ['"取消"', () => button('取消').click()],
    ['the back button', () => closeTopOverlay()],
  ])('%s yields nothing and releases the back button', async (_name, close) => {
    const picked = pickHourMinute()
    await settle()
    expect(selected()).toEqual(['00', '00'])
    close()
    expect(await picked).toBeNull()
    expect(overlayCount()).toBe(0)
  })
})

describe('a stored time of day', () => {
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
