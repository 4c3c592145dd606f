/*
 * Runs pickSingle against the mounted wheel and the overlay stack. Each case opens the picker,
 * lets it settle so the wheel is in the DOM, closes it by button or by overlay, and only then
 * awaits the promise, which stays pending until something closes it. The overlay count must return
 * to zero, or a later back press would hit a dead entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTopOverlay, overlayCount } from '@/framework/overlay'
import { settle } from '../testing'
import { pickSingle } from './single_choice_picker'

afterEach(async () => {
  await settle()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.single-choice-picker button')].find((b) => b.textContent!.trim() === text)!
const selected = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent!.trim())

describe('pickSingle', () => {
  it('opens on the given position; "确定" yields the position, so equal texts stay apart', async () => {
    const picked = pickSingle({ items: ['早班', '早班', '晚班'], selected: 1 })
    await settle()
    expect(selected()).toEqual(['早班'])
    button('确定').click()
    expect(await picked).toBe(1)
    expect(overlayCount()).toBe(0)
  })

  it.each([
    ['"取消"', () => button('取消').click()],
    ['the back button', () => closeTopOverlay()],
  ])('%s yields nothing and releases the back button', async (_name, close) => {
    // Position 9 lies outside this list of two, so the wheel falls back to position 0.
    const picked = pickSingle({ items: ['无需考勤', '需要考勤'], selected: 9 })
    await settle()
    expect(selected()).toEqual(['无需考勤'])
    close()
    expect(await picked).toBeNull()
    expect(overlayCount()).toBe(0)
  })

  it('an empty list opens nothing', async () => {
    expect(await pickSingle({ items: [] })).toBeNull()
    expect(document.querySelector('.single-choice-picker')).toBeNull()
  })
})
