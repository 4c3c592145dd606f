import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** Presses Tab (or `key`) until `target` has the focus, at most `max` times. */
export async function tabTo(page: Page, target: Locator, key = 'Tab', max = 40): Promise<void> {
  for (let i = 0; i < max && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press(key)
  await expect(target).toBeFocused()
}
