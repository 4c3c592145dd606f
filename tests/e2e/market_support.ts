import type { Locator, Page } from '@playwright/test'
import { expect, type Stub } from './fixtures'
import { onScreen, toastSaid } from './account_support'

export { toastSaid }

// What the walks of the equipment markets share: the request log as bodies and counts, the
// toast that was said, the refusal without a reason and the way past the pre-payment check.

export const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8cfc0f01f0005000201a5e5a1e30000000049454e44ae426082', 'hex')
export const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
export const count = async (stub: Stub, path: string) => (await stub.requests(path)).length

/** "拒绝" on a quote card, then "确定" with no reason: the toast, the dialog still open with the focus in the reason, nothing sent to `path`; then "取消". */
export async function refuseWithoutReason(page: Page, stub: Stub, card: Locator, path: string): Promise<void> {
  await card.getByTestId('quote-refuse').click()
  const dialog = page.getByTestId('input-dialog')
  await expect(dialog).toContainText('请输入拒绝理由')
  await dialog.getByRole('button', { name: '确定' }).click()
  await toastSaid(page, '请输入拒绝理由')
  // the dialog stays, the focus in its reason, where the reason is to be typed
  await expect(dialog.getByRole('textbox')).toBeFocused()
  expect(await count(stub, path)).toBe(0)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  expect(await count(stub, path)).toBe(0)
}

/**
 * The pay button of an order screen: first refused by the check (not verified: "确定" leads
 * to the real-name screen and back), then passed; the cashier it opens.
 */
export async function payPastTheCheck(page: Page, stub: Stub, route: string, pay: Locator): Promise<Locator> {
  await stub.queue({ path: '/api/user/alipayInviteIsSign', body: { code: -102, message: '未实名认证' } })
  await pay.click()
  const tips = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
  await expect(tips).toContainText('温馨提示')
  await expect(tips).toContainText('您还未进行实名认证，是否去实名认证?')
  await tips.getByRole('button', { name: '确定' }).click()
  const realName = await onScreen(page, '/real_name')
  await realName.getByTestId('title-back').click()
  await onScreen(page, route)
  await stub.queue({ path: '/api/user/alipayInviteIsSign', body: { code: 0, message: 'success' } })
  await pay.click()
  return onScreen(page, '/payment')
}
