import type { Page } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { openRoute, restoreHome, swipeOpen } from './session'
import { current, type E2eWindow } from './account_support'

// Calls: the call history on the device (reached through the navigator: no screen opens it).

const ZHANG = fixtureUser(10001)
const LI = fixtureUser(10002)

type CallWindow = E2eWindow & { __e2e: { PrefsStore: { put(k: string, v: unknown): Promise<void>; getStringList(k: string): string[] | null } } }

const entry = (uid: string, name: string, type: string, success: boolean, incomingCall: boolean, date: number, duration: number) =>
  JSON.stringify({ uid, name, icon: null, type, success, incomingCall, date, duration })

async function storedRecords(page: Page, uid: string): Promise<string[]> {
  return page.evaluate((k) => ((window as unknown as CallWindow).__e2e.PrefsStore.getStringList(k) ?? []).map((t) => JSON.parse(t).uid + '_' + JSON.parse(t).date), `${uid}_callRecords`)
}

test('call records: both tabs, the call-back sheet, a swipe delete kept after leaving', async ({ page }) => {
  await restoreHome(page, ZHANG, 2)
  const thisYear = new Date(new Date().getFullYear(), 2, 7, 10, 0).getTime()
  const lastYear = new Date(new Date().getFullYear() - 1, 10, 20, 10, 0).getTime()
  await page.evaluate(
    ([k, list]) => (window as unknown as CallWindow).__e2e.PrefsStore.put(k, list),
    [
      `${ZHANG.im_user_id}_callRecords`,
      [
        entry(LI.im_user_id, '李娜', 'voice', true, false, thisYear, 65),
        entry('18655556666', '刘洋', 'video', false, true, thisYear - 1000, 0),
        entry('17722223333', '陈静', 'voice', false, false, lastYear, 0),
      ],
    ] as const,
  )
  await openRoute(page, '/call_records')
  await expect(page.getByText('通话', { exact: true })).toBeVisible()
  const all = page.getByTestId('call-records-tab-0')
  const missed = page.getByTestId('call-records-tab-1')
  await expect(all.getByTestId('call-record-name')).toHaveText(['李娜', '刘洋', '陈静'])
  await expect(all.getByTestId('call-record-right')).toHaveText(['01:05', '呼入', '呼出'])
  await expect(all.getByTestId('call-record').nth(0)).toContainText('[语音]03-07')
  await expect(all.getByTestId('call-record').nth(1)).toContainText('[视频]03-07')
  await expect(all.getByTestId('call-record').nth(2)).toContainText(`[语音]${new Date().getFullYear() - 1}-11-20`)
  // an unsuccessful call is red, a successful one dark
  await expect(all.getByTestId('call-record-name').nth(0)).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(all.getByTestId('call-record-name').nth(1)).toHaveCSS('color', 'rgb(243, 62, 55)')

  await page.getByRole('tab', { name: '未接通话' }).click()
  await expect(missed.getByTestId('call-record-name')).toHaveText(['刘洋', '陈静'])
  await expect(all).toBeHidden()

  // calling back: the peer's call sheet
  await missed.getByTestId('call-record').first().locator('[role="button"]').click()
  await expect(page.getByText('呼叫刘洋')).toBeVisible()
  await page.evaluate(() => (window as unknown as { history: History }).history.back())
  await expect(page.getByText('呼叫刘洋')).toBeHidden()

  // a swipe deletes at once, from both tabs
  await swipeOpen(page, missed.getByTestId('call-record').first())
  await expect(missed.getByTestId('call-record-name')).toHaveText(['陈静'])
  await page.getByRole('tab', { name: '所有通话' }).click()
  await expect(all.getByTestId('call-record-name')).toHaveText(['李娜', '陈静'])
  expect(await storedRecords(page, ZHANG.im_user_id)).toHaveLength(3)

  await page.locator('.van-nav-bar__left').click()
  await expect.poll(() => current(page)).toBe('/home')
  await expect.poll(() => storedRecords(page, ZHANG.im_user_id)).toEqual([`${LI.im_user_id}_${thisYear}`, `17722223333_${lastYear}`])
  await openRoute(page, '/call_records')
  await expect(page.getByTestId('call-records-tab-0').getByTestId('call-record-name')).toHaveText(['李娜', '陈静'])
})
