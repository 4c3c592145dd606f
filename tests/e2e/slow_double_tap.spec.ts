import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome } from './session'
import { current, expectToast, onScreen, recordToasts, screen, stack } from './account_support'
import { keptSlowGap, quiet, slowDoubleTap, tapAfter, watchRequests } from './taps'

// A slow double tap, taps about half a second apart at one point: the first acts, and whatever
// it put under the finger (the next dialog, the screen that follows, the card a reload moved
// there, a dialog's overlay) takes no second tap. A person's deliberate tap on what opened, once
// it has been up a moment, acts.

const LI_NA = fixtureUser(10002)
const SIGN_UP = '/api/enterpriseWorry/userSignWorry'

const dialog = (page: Page) => page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body)

/** 李娜 (city 179) on the detail of `name`, reached from the job list. */
async function jobDetail(page: Page, name: string): Promise<Locator> {
  await restoreHome(page, LI_NA, 1)
  await page.evaluate(() => (window as unknown as { __e2e: { AppBox: { put(k: string, v: unknown): Promise<void> } } }).__e2e.AppBox.put('city_id', 179))
  await page.reload()
  await expect.poll(() => current(page).catch(() => '')).toBe('/home')
  await recordToasts(page)
  await page.locator('.main-page__tile', { hasText: 'ridu' }).click()
  const list = await onScreen(page, '/work_free')
  await list.getByTestId('work-free-item').filter({ hasText: name }).click()
  const detail = await onScreen(page, '/work_free_detail')
  await expect(detail.getByTestId('employment-info')).toContainText(name)
  return detail
}

/** Waits until nothing a tap set off still holds the taps: what the walk taps next is at rest. */
const atRest = (page: Page) => expect(page.getByTestId('tap-hold')).toHaveCount(0)

/** The page's moment (`performance.now()`) at which `selector` is in the page with no opening transition under way. */
async function watchOpening(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __openedAt?: number }
    delete w.__openedAt
    const look = () => {
      const el = document.querySelector(sel)
      if (!el || /-enter-active/.test(el.className)) return
      w.__openedAt = performance.now()
      seen.disconnect()
    }
    const seen = new MutationObserver(look)
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  }, selector)
  const openedAt = () => page.evaluate(() => (window as unknown as { __openedAt?: number }).__openedAt ?? null)
  return async () => {
    await expect.poll(openedAt).not.toBeNull()
    return (await openedAt())!
  }
}

test("a slow double tap on the rules' 确定 answers only the rules: the deposit's cashier does not open, and the worker still chooses her hours", async ({ page, stub }) => {
  const detail = await jobDetail(page, '电商仓库双十二打包')
  await detail.getByTestId('work-detail-sign-up').click()
  await expect(dialog(page)).toContainText('报名规则')
  await atRest(page)

  const requests = watchRequests(page)
  const { gapMs } = await slowDoubleTap(page, dialog(page).getByRole('button', { name: '确定' }))
  await quiet(page, requests)
  test.skip(!keptSlowGap(test.info(), gapMs), 'the machine could not keep a slow double tap')
  // the hours dialog's 不调整, where 确定 stood, took no tap
  await expect(dialog(page)).toContainText('是否调整工作时间?')
  expect(await bodies(stub, SIGN_UP)).toEqual([])
  expect(await current(page)).toBe('/work_free_detail')

  // her own answer then goes on to the cashier
  await dialog(page).getByRole('button', { name: '不调整' }).click()
  await onScreen(page, '/pay_deposit')
})

test('a slow double tap on 报名 opens the rules, whose overlay under the finger takes no second tap', async ({ page }) => {
  const detail = await jobDetail(page, '展会布展小时工')
  const requests = watchRequests(page)
  const { gapMs } = await slowDoubleTap(page, detail.getByTestId('work-detail-sign-up'))
  await quiet(page, requests)
  test.skip(!keptSlowGap(test.info(), gapMs), 'the machine could not keep a slow double tap')
  await expect(dialog(page)).toContainText('报名规则')
  // a deliberate answer then acts
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('是否调整工作时间?')
})

test("the rules' 确定, tapped 400 ms after 报名 opened them, acts: a tap elsewhere is no second tap", async ({ page, stub }) => {
  const detail = await jobDetail(page, '展会布展小时工')
  const opened = await watchOpening(page, '.show-tips-alter')
  await detail.getByTestId('work-detail-sign-up').click()
  const openedAt = await opened()
  const after = await tapAfter(page, dialog(page).getByRole('button', { name: '确定' }), openedAt, 400)
  expect(after).toBeGreaterThanOrEqual(400)
  await expect(dialog(page)).toContainText('是否调整工作时间?')
  expect(await bodies(stub, SIGN_UP)).toEqual([])
})

test('a slow double tap on 撤销报名 withdraws, and the card the reload moved under the finger does not open', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  await openRoute(page, '/work_free_my')
  const mine = screen(page, '/work_free_my')
  const card = mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' })
  await expect(card.getByTestId('work-my-withdraw')).toBeVisible()
  await atRest(page)

  await stub.clearRequests()
  const requests = watchRequests(page)
  const { gapMs } = await slowDoubleTap(page, card.getByTestId('work-my-withdraw'))
  await expectToast(page, '撤销成功!')
  await expect(card).toHaveCount(0)
  await quiet(page, requests)
  test.skip(!keptSlowGap(test.info(), gapMs), 'the machine could not keep a slow double tap')
  expect(await stack(page)).toEqual(['/home', '/work_free_my'])
  expect(await bodies(stub, '/api/enterpriseWorry/userWorryCancelEnroll')).toEqual([{ enterprise_enroll_id: 281 }])
})

test("a slow double tap on 退出登录's 确定 signs out to the identity choice, whose 员工登录 takes no second tap", async ({ page }) => {
  await restoreHome(page, LI_NA, 1)
  await openRoute(page, '/setting')
  await screen(page, '/setting').getByTestId('setting-logout').click()
  const confirm = page.locator('.custom-dialog')
  await expect(confirm.locator('.custom-dialog__title')).toHaveText('确定退出登录？')
  await atRest(page)

  const requests = watchRequests(page)
  const { gapMs } = await slowDoubleTap(page, confirm.getByRole('button', { name: '确定' }))
  await expect.poll(() => stack(page)).toContain('/login_type')
  await quiet(page, requests)
  test.skip(!keptSlowGap(test.info(), gapMs), 'the machine could not keep a slow double tap')
  expect(await stack(page)).toEqual(['/login_type'])
})
