/*
 * Covers sign-in and session cases that end badly or are cut short, and where the tokens are kept.
 * The login tests share enterpriseLogin, which stops just before the submit, so that a test can
 * first tell the stub to withhold or alter an answer. The outcome is then read from three sides:
 * the current route, the two stored certificates and the number of IM logins the stub has seen.
 * The restored-session tests write or restore a session first and then let the app start or send a
 * request with it.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { fixtureUser } from './fixtures'
import { certificates, current, expectToast, onScreen, openApp, screen, type E2eWindow } from './account_support'
import { restoreHome } from './session'

// Sessions that must not go wrong: an IM server that never answers, a session that ended,
// a login reply without its tokens, and tokens that never sit in the page's plain storage.

const ZHANG = { ...fixtureUser(10001), password: 'Zhang123456' }
const TIMEOUT_TEXT = '网络请求超时，请稍后重试'
// the IM client gives up on a request after 10 s
const IM_TIMEOUT = { timeout: 20_000 }

/**
 * Returns the filled login form without submitting it. The protocol box is ticked here, so a later
 * submit depends on the server's answers alone.
 */
async function enterpriseLogin(page: Page) {
  await openApp(page)
  await screen(page, '/login_type').getByText('招工企业登录').click()
  const login = await onScreen(page, '/login')
  await login.getByTestId('phone-input').fill(ZHANG.mobile)
  await login.getByTestId('pwd-input').fill(ZHANG.password)
  await login.getByTestId('protocol-tick').click()
  return login
}

/**
 * Counts the login operations the stub has recorded, including one whose answer was withheld.
 */
const imLogins = async (stub: { control(m: string, p: string): Promise<unknown> }) => ((await stub.control('GET', '/__test/im/ops?op=login')) as unknown[]).length

test('an IM login that never answers: the login shows the failure, stays usable, and logs in once the server answers', async ({ page, stub }) => {
  // Waiting for the loading view to go may take up to 20 s by itself, so the whole test gets 60 s.
  test.setTimeout(60_000)
  const login = await enterpriseLogin(page)
  await stub.control('POST', '/__test/im/withhold', { op: 'login' })
  await login.getByTestId('login-submit').click()
  await expect(page.getByTestId('loading-view')).toBeVisible()
  await expect(page.getByTestId('loading-view')).toHaveCount(0, IM_TIMEOUT)
  await expectToast(page, TIMEOUT_TEXT)
  // A failed IM login leaves neither certificate behind, although the business login came first.
  expect([await current(page), await certificates(page)]).toEqual(['/login', [false, false]])

  await login.getByTestId('login-submit').click()
  await expect.poll(() => current(page)).toBe('/home')
  // One login that was withheld plus one that was answered makes 2.
  expect(await imLogins(stub)).toBe(2)

  // the tokens are in protected storage only, and a new start restores the session from there
  const plain = await page.evaluate(() => JSON.stringify(localStorage))
  expect(plain).not.toContain(ZHANG.token)
  expect(plain).not.toContain(ZHANG.im_token)
  // The agreement must be stored before the reload, otherwise the new start would stop at the
  // agreement dialog.
  await page.evaluate(() => (window as unknown as E2eWindow).__e2e.AppBox.put('agreement', true))
  await page.reload()
  // Right after the reload __e2e may not exist yet; the optional access then yields undefined and
  // the poll tries again instead of throwing.
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e?.navigator.current)).toBe('/home')
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.api.call.businessSession.token)).toBe(ZHANG.token)
})

test('a stored session whose IM login hangs reaches the identity choice', async ({ page, stub }) => {
  test.setTimeout(60_000)
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(async (who) => {
    const { AppBox, PrefsStore } = (window as unknown as E2eWindow).__e2e
    await AppBox.put('agreement', true)
    await AppBox.put('login_type', 1)
    await PrefsStore.put('loginCertificate', JSON.stringify({ userID: who.im_user_id, token: who.im_token }))
    await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: who.id, mobile: who.mobile, token: who.token, username: who.username }))
  }, ZHANG)
  await stub.control('POST', '/__test/im/withhold', { op: 'login' })
  // The values written above take effect on this new start, which has to come after the withhold
  // call so that its IM login is the one left hanging.
  await page.reload()
  await expect(page.getByTestId('login-type-page')).toBeVisible(IM_TIMEOUT)
  expect(await current(page)).toBe('/login_type')
  // Exactly one attempt: the start gives up after the timeout and does not log in to IM again by
  // itself.
  expect(await imLogins(stub)).toBe(1)
})

test('after a -401 session end, the registration screen sends no token', async ({ page, stub }) => {
  await restoreHome(page, ZHANG, 2)
  // Queued once the home is up, because the home asks the same address for its badge counts while
  // it starts.
  await stub.queue({ path: '/api/user/selUserUnreadNum', body: { code: -401, message: '登录已失效', data: null } })
  await page.evaluate(() => {
    const { api } = (window as unknown as E2eWindow & { __e2e: { api: { Urls: Record<string, string>; call: { noBody(u: string): Promise<unknown> } } } }).__e2e
    return api.call.noBody(api.Urls.selUserUnreadNum!)
  })
  const choice = await onScreen(page, '/login_type')
  await choice.getByTestId('login-type-register').click()
  const register = await onScreen(page, '/register')
  await register.getByTestId('phone-input').fill('13700001111')
  await register.getByTestId('register-submit').click()
  await expect.poll(async () => (await stub.requests('/api/user/mobileIsExist')).length).toBe(1)
  const [sent] = await stub.requests('/api/user/mobileIsExist')
  // The header has to be absent altogether; an empty token header would fail here too.
  expect(sent!.headers).not.toHaveProperty('token')
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.api.call.businessSession.token)).toBeNull()
})

test('a login reply without the business token stays on the login screen with a message', async ({ page, stub }) => {
  const login = await enterpriseLogin(page)
  // The reply reports success with code 0 and carries a complete imuser, but user has no token.
  // The app must therefore look at the content and not only at the code.
  await stub.queue({
    path: '/api/login',
    body: { code: 0, message: '登录成功', data: { user: { id: ZHANG.id, username: ZHANG.username }, imuser: { userID: ZHANG.im_user_id, token: ZHANG.im_token } } },
  })
  await login.getByTestId('login-submit').click()
  await expectToast(page, '登录失败')
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
  // Zero IM logins show that the reply is turned down before the IM sign-in begins, so nothing has
  // to be undone there.
  expect([await current(page), await certificates(page), await imLogins(stub)]).toEqual(['/login', [false, false], 0])
})
