import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, deviceAt } from './fixtures'
import { restoreHome, openRoute } from './session'
import { current, expectToast, onScreen, recordToasts } from './account_support'

// A bubble (ⓘ) is a layer as any other: one at a time, it takes the focus, Escape closes it and
// the focus is back on ⓘ, the next tap acts, and it goes with the screen it was opened on.

const ZHANG_WEI = fixtureUser(10001)
const LI_NA = fixtureUser(10002)

test.use({ geolocation: deviceAt({ latitude: 30.259242, longitude: 120.130396 }), permissions: ['geolocation'] })

const bubbles = (page: Page) => page.getByTestId('pop-up')

/** Enter on ⓘ (twice, as a quick double press): one bubble, named, with the focus in it. */
async function openByKey(page: Page, tip: Locator, name: string): Promise<void> {
  await tip.focus()
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
  const bubble = page.getByRole('dialog', { name, exact: true })
  await expect(bubble).toBeFocused()
  await expect(bubbles(page)).toHaveCount(1)
}

test('dezi\'s 押金规则: one bubble, Escape closes it onto ⓘ, and 下一步 then acts; it goes with its screen', async ({ page }) => {
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
  const form = await openRoute(page, '/publish_recruit_info').then(() => onScreen(page, '/publish_recruit_info'))
  const tip = form.getByTestId('pf-deposit-tips')
  await openByKey(page, tip, '押金规则')
  await page.keyboard.press('Escape')
  await expect(bubbles(page)).toHaveCount(0)
  await expect(tip).toBeFocused()
  await form.getByTestId('pf-next').click()
  await expectToast(page, '请输入招工名称')

  // the screen closes (its back arrow, a reply) with the bubble open: the bubble goes with it
  await tip.click()
  await expect(page.getByRole('dialog', { name: '押金规则' })).toBeVisible()
  await page.evaluate(() => void (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())
  await expect.poll(() => current(page)).toBe('/home')
  await expect(bubbles(page)).toHaveCount(0)
})

test('我要吊机\'s 台班说明: Escape closes it onto ⓘ; a screen opened over it takes it away', async ({ page }) => {
  await restoreHome(page, LI_NA, 1)
  await page.locator('.main-page__tile', { hasText: '我要吊机' }).first().click()
  const form = await onScreen(page, '/crane_release')
  const tip = form.getByTestId('crane-tip-icon')
  await openByKey(page, tip, '台班说明')
  await page.keyboard.press('Escape')
  await expect(bubbles(page)).toHaveCount(0)
  await expect(tip).toBeFocused()

  await tip.click()
  await expect(page.getByRole('dialog', { name: '台班说明' })).toBeVisible()
  await openRoute(page, '/map_show', {})
  await expect(bubbles(page)).toHaveCount(0)
})
