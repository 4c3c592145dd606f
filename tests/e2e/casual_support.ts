import type { Page } from '@playwright/test'
import { expect, type FixtureUser, type Stub, fixtureUser } from './fixtures'
import { restoreHome, homeTab } from './session'
import { recordToasts } from './account_support'

// What the piece- and time-rate walks share: their users, the request bodies, the wheel and
// the dialog, and a start as 张伟 above "/home" on the workbench.

export const ZHANG = fixtureUser(10001)
/** 孙丽 has a business session only; the restored IM identity is 陈静's. */
export const SUN: FixtureUser = { ...fixtureUser(10005), id: 10007, token: 'biz-token-10007-3e91aa', username: '孙丽' }
export const API = '/api/temporaryWorkers/'
export const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
export type ScanWindow = Window & { __e2e: { scanQrText(text: string): Promise<boolean>; navigator: { back(): void } } }
export const back = (page: Page) => page.evaluate(() => (window as unknown as ScanWindow).__e2e.navigator.back())

/** 张伟 above "/home" on the workbench, his enterprise in force. */
export async function start(page: Page): Promise<void> {
  await restoreHome(page, ZHANG)
  await homeTab(page, '工作台').click()
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
  await recordToasts(page)
}

/** Chooses `text` on the open single-choice wheel and confirms. */
export async function choose(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('single-choice').last()
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(text)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

export async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}
