import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** Presses Tab (or `key`) until `target` has the focus, at most `max` times; says how many presses that took. */
export async function tabTo(page: Page, target: Locator, key = 'Tab', max = 40): Promise<number> {
  let n = 0
  while (n < max && !(await target.evaluate((el) => el === document.activeElement))) {
    await page.keyboard.press(key)
    n++
  }
  await expect(target).toBeFocused()
  return n
}
