import type { Page } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { homeTab, restoreHome } from './session'
import { onScreen } from './account_support'
import { tabTo } from './keys'

// A tab bar that switches what its screen shows is one stop of the tab order; the arrows move
// along it and choose as they go, Home and End go to either end, and Tab leaves it.

const ZHANG_WEI = fixtureUser(10001)
const CHEN_JING = fixtureUser(10005)

interface Bar {
  what: string
  route: string
  tabs: string[]
  open: (page: Page) => Promise<void>
}

const BARS: Bar[] = [
  {
    what: "the toolkit's tab strip of the applicants",
    route: '/enterprise_use_list',
    tabs: ['待处理', '已处理'],
    open: async (page) => {
      await restoreHome(page, ZHANG_WEI, 2)
      await homeTab(page, '工作台').click()
      await page.locator('[data-testid="workbench-tile"][data-route="/enterprise_use_list"]').click()
    },
  },
  {
    what: 'the contract list',
    route: '/enterpise_contract',
    tabs: ['待审批', '已审批', '已签署'],
    open: async (page) => {
      await restoreHome(page, ZHANG_WEI, 2)
      await homeTab(page, '工作台').click()
      await page.locator('[data-testid="workbench-tile"][data-route="/enterpise_contract"]').click()
    },
  },
  {
    what: "the worker's salary list",
    route: '/my_salary',
    tabs: ['合同工', '临时工计件', '临时工计时'],
    open: async (page) => {
      await restoreHome(page, CHEN_JING, 1)
      await page.locator('.main-page__tile', { hasText: '工资账单' }).click()
    },
  },
]

for (const b of BARS) {
  test(`${b.what}: its tab bar is one stop, the arrows choose along it and Tab leaves it`, async ({ page }) => {
    await b.open(page)
    const screen = await onScreen(page, b.route)
    const bar = screen.getByRole('tablist').first()
    const tabs = bar.getByRole('tab')
    await expect(tabs).toHaveText(b.tabs)
    const last = b.tabs.length - 1
    const at = async (i: number) => {
      await expect(tabs.nth(i)).toBeFocused()
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
    }
    await tabTo(page, tabs.first())
    await page.keyboard.press('ArrowRight')
    await at(1)
    await page.keyboard.press('End')
    await at(last)
    await page.keyboard.press('ArrowRight')
    await at(0)
    await page.keyboard.press('ArrowLeft')
    await at(last)
    await page.keyboard.press('Home')
    await at(0)
    await page.keyboard.press('ArrowRight')
    await at(1)

    // the next stop lies past the bar, and the way back comes to the chosen tab alone
    await page.keyboard.press('Tab')
    await expect.poll(() => bar.evaluate((el) => document.activeElement !== document.body && !el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Shift+Tab')
    await at(1)
    await page.keyboard.press('Shift+Tab')
    await expect.poll(() => bar.evaluate((el) => !el.contains(document.activeElement))).toBe(true)
  })
}
