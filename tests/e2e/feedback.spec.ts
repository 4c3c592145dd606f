import { test, expect, fixtureUser } from './fixtures'
import { openRoute, restoreHome } from './session'
import { expectToast, onScreen, recordToasts, stack } from './account_support'

// Feedback as a signed-in user sends it: 陈静 writes to the platform's operator.

const CHEN_JING = fixtureUser(10005)
const FEED = '/api/user/userSubmitFeed'

test('platform feedback: the checks in order, a failed send keeps the input, one tap sends once and closes', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await openRoute(page, '/suggestions')
  const screen = await onScreen(page, '/suggestions')
  await expect(screen.locator('.van-nav-bar__title')).toContainText('意见反馈')
  const text = screen.getByTestId('suggestions-text').locator('textarea')
  const phone = screen.getByTestId('suggestions-phone')
  const submit = screen.getByTestId('suggestions-submit')

  await submit.click()
  await expectToast(page, '请输入意见反馈')
  await text.fill('好')
  await phone.fill('12800138000')
  await submit.click()
  await expectToast(page, '请输入电话号码')
  expect(await stub.requests(FEED)).toEqual([])

  // no reply at all: the overlay goes, the user is told, the input stays
  await phone.fill('13800138000')
  await stub.queue({ path: FEED, status: 502, raw: '' })
  await submit.click()
  await expectToast(page, '网络异常，请稍后重试')
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
  await expect(text).toHaveValue('好')

  await stub.clearRequests()
  await stub.queue({ path: FEED, delayMs: 1500 })
  await submit.click()
  await submit.click({ force: true }).catch(() => undefined)
  await expectToast(page, '提交成功')
  await expect.poll(() => stack(page)).toEqual(['/home'])
  expect((await stub.requests(FEED)).map((r) => r.body)).toEqual([{ text_area: '好', phone: '13800138000' }])
})
