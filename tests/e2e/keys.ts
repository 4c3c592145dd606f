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

/**
 * Reaches `tab` of the bar it sits in by keyboard: Tab (or `key`) to the bar's one stop, the tab
 * shown (unless the focus is in the bar already), then the arrows along the bar to `tab`, which
 * Enter then selects.
 */
export async function arrowToTab(page: Page, tab: Locator, key = 'Tab', max = 80): Promise<void> {
  const bar = tab.locator('xpath=ancestor::*[@role="tablist"][1]')
  const inBar = await bar.evaluate((el) => el.contains(document.activeElement))
  if (!inBar) await tabTo(page, bar.getByRole('tab', { selected: true, includeHidden: true }), key, max)
  const tabs = bar.getByRole('tab', { includeHidden: true })
  const from = await tabs.evaluateAll((els) => (els as Element[]).indexOf(document.activeElement as Element))
  const to = await tabs.evaluateAll((els, target) => (els as Element[]).indexOf(target as Element), await tab.elementHandle())
  for (let i = from; i !== to; i += to > from ? 1 : -1) await page.keyboard.press(to > from ? 'ArrowRight' : 'ArrowLeft')
  await expect(tab).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(tab).toHaveAttribute('aria-selected', 'true')
}
