/*
 * Drives the payment screens against a stubbed server and reads, through window.__e2e, what the
 * app handed to Alipay and to the outside launcher. The first group holds a reply back, leaves the
 * screen while it is out, and checks that one request was made but nothing was handed over or
 * said. The second group reaches a tyre order's cashier through one helper and weighs the launches
 * against the price requests. Stub answers are queued ahead of the tap that uses them, and empty
 * results are read only after the app has settled.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, settled } from './session'
import { expectToast, onScreen, recordToasts, screen, stack, toasts } from './account_support'

// The ways out of the app to pay: a reply that lands after the person left the screen that
// asked hands nothing to Alipay or the outside cashier, and a hand-off under way takes no
// second tap.

type AlipayCall = { op: 'pay' | 'auth'; text: string }
/**
 * Used only to cast window inside page.evaluate. The cast checks nothing at run time, so a member
 * missing from the page shows up as an error in the evaluate call.
 */
type HandOffWindow = Window & {
  __e2e: {
    alipay(): { calls: AlipayCall[] }
    launcher(): { opened: string[] }
    fireResumed(): void
    navigator: { back(): boolean }
  }
}

const LI_NA = fixtureUser(10002)
const ZHANG_WEI = fixtureUser(10001)
const PAY_TYRE = '/api/enterpriseOffer/userPayTyreOrder'

/**
 * evaluate returns a serialised copy, so each call is one snapshot. A launch that may still be on
 * its way has to be polled for.
 */
const alipayCalls = (page: Page): Promise<AlipayCall[]> => page.evaluate(() => (window as unknown as HandOffWindow).__e2e.alipay().calls)
const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as HandOffWindow).__e2e.launcher().opened)
const bodies = async (stub: Stub, path: string): Promise<unknown[]> => (await stub.requests(path)).map((r) => r.body)
/**
 * waitForResponse sees only responses that arrive after it is called, so take this promise before
 * the tap and await it later. The path is matched as a substring, so host and query don't matter.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path))

test.describe('a reply after the person left hands nothing over', () => {
  test('"/sign_up_detail": "支付押金", back at once; the order goes to no Alipay and nothing is said over 我的打工', async ({ page, stub }) => {
    await restoreHome(page, LI_NA, 1)
    await recordToasts(page)
    await openRoute(page, '/work_free_my')
    const mine = screen(page, '/work_free_my')
    await mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' }).click()
    const detail = await onScreen(page, '/sign_up_detail')
    const action = detail.getByTestId('sign-up-detail-action')
    await expect(action).toHaveText('支付押金')

    // The 1500 ms delay is the gap in which the person goes back while the request is still out.
    await stub.queue({ path: '/api/enterpriseWorry/userPayEnroll', delayMs: 1500 })
    const reply = answered(page, '/api/enterpriseWorry/userPayEnroll')
    await action.click()
    await detail.getByTestId('title-back').click()
    await onScreen(page, '/work_free_my')
    // An empty list read before the reply lands would prove nothing. Waiting for the reply, then
    // for the app to settle, gives a late hand-off its chance to show.
    await reply
    await settled(page)
    // One request proves that the tap did reach the server; without this the empty lists below
    // would also pass for a tap that did nothing.
    expect(await stub.requests('/api/enterpriseWorry/userPayEnroll')).toHaveLength(1)
    expect(await alipayCalls(page)).toEqual([])
    expect(await toasts(page)).toEqual([])
    expect(await stack(page)).toEqual(['/home', '/work_free_my'])
  })

  test('"/profession_detail": "立即报名", "确定", "去支付", back twice while the sign-up is out; the order goes to no Alipay over the job list', async ({ page, stub }) => {
    await restoreHome(page, LI_NA, 1)
    await recordToasts(page)
    await openRoute(page, '/mainProfession', { work: 1 })
    const jobs = screen(page, '/mainProfession')
    await jobs.getByTestId('profession-card').filter({ hasText: '电子厂装配普工' }).first().click()
    const detail = await onScreen(page, '/profession_detail')
    await expect(detail.getByTestId('detail-facts')).toContainText('押金：50元')
    await detail.getByTestId('detail-sign-up').click()
    await page.getByTestId('other-dialog').getByRole('button', { name: '确定' }).click()
    const pay = await onScreen(page, '/pay')

    await stub.queue({ path: '/api/work/userSignUpWork', delayMs: 1500 })
    const reply = answered(page, '/api/work/userSignUpWork')
    await pay.getByTestId('pay-go').click()
    await expect(page.getByTestId('loading-view')).toBeVisible()
    // the sign-up's loading layer keeps the arrows from a finger: the two screens go as anything
    // that takes them away would take them
    await page.evaluate(() => (window as unknown as HandOffWindow).__e2e.navigator.back())
    // Each back is confirmed on screen before the next step, so the second one starts from the
    // detail screen and ends on the job list.
    await onScreen(page, '/profession_detail')
    await page.evaluate(() => (window as unknown as HandOffWindow).__e2e.navigator.back())
    await onScreen(page, '/mainProfession')
    await reply
    await settled(page)
    expect(await stub.requests('/api/work/userSignUpWork')).toHaveLength(1)
    expect(await alipayCalls(page)).toEqual([])
    expect(await toasts(page)).toEqual([])
    expect(await stack(page)).toEqual(['/home', '/mainProfession'])
  })
})

test.describe('the outside cashier', () => {
  async function tyreCashier(page: Page, stub: Stub, opening?: { code: number; message: string; data: null }) {
    await restoreHome(page, ZHANG_WEI, 1)
    await recordToasts(page)
    await openRoute(page, '/my_release_details', { order_id: 331 })
    const order = screen(page, '/my_release_details')
    await expect(order.getByTestId('tyre-order-total')).toHaveText('合计：¥800')
    await stub.queue({ path: '/api/user/alipayInviteIsSign', body: { code: 0, message: 'success' } })
    // Opening the cashier already asks for the price, so a failing answer has to be queued before
    // the order's pay button is tapped.
    if (opening) await stub.queue({ path: PAY_TYRE, body: opening })
    await order.getByTestId('tyre-order-pay').click()
    return onScreen(page, '/payment')
  }

  test('two taps 80 ms apart on "去支付" open one cashier page', async ({ page, stub }) => {
    const cashier = await tyreCashier(page, stub)
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥800')
    // The shown amount means the opening price request is done. Clearing here leaves only requests
    // made by taps to be counted below.
    await stub.clearRequests()
    const go = cashier.getByTestId('payment-go')
    // the second tap comes as the cashier page opens, before the app has left for it
    await go.click()
    await page.waitForFunction(() => (window as unknown as HandOffWindow).__e2e.launcher().opened.length === 1, null, { polling: 'raf' })
    await go.click()
    // a tap taken would have raised the loading layer for its price: once it is down, all is in
    await expect(page.getByTestId('loading-view')).toHaveCount(0)
    expect(await opened(page)).toHaveLength(1)
    // Two taps but one body: the second tap was stopped before it asked for a price, not merely
    // before the launch.
    expect(await bodies(stub, PAY_TYRE)).toEqual([{ order_id: 331, type: 3 }])

    // back from the cashier: the next tap hands the order on again
    await page.evaluate(() => (window as unknown as HandOffWindow).__e2e.fireResumed())
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await go.click()
    // The launcher's list is cumulative: 1 launch from before plus 1 from this tap makes 2.
    await expect.poll(() => opened(page)).toHaveLength(2)
  })

  test('a price that failed at opening shows "¥0": the first "去支付" shows the server\'s amount and hands nothing over, the next one does', async ({ page, stub }) => {
    const cashier = await tyreCashier(page, stub, { code: 1, message: '服务繁忙', data: null })
    await expectToast(page, '服务繁忙')
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥0')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    await cashier.getByTestId('payment-go').click()
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥800')
    await settled(page)
    expect(await opened(page)).toEqual([])

    await cashier.getByTestId('payment-go').click()
    await expect.poll(() => opened(page)).toEqual([expect.stringContaining('amount=800')])
    // One request at opening, which failed, one for the tap that only refreshed the amount, and
    // one for the tap that launched: 3.
    expect(await bodies(stub, PAY_TYRE)).toHaveLength(3)
  })
})
