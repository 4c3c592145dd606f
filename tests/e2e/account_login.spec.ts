/*
 * Walks the sign-in flow in a browser, from the identity choice through the login form to /home,
 * to the SMS step or back out. The tests check two sides: what the page shows, and what reached
 * the stub server or the recorders behind window.__e2e. Most begin with chooseEnterprise, which
 * yields the login screen, and several add fillAndTick to get a form ready to submit. Checks that
 * nothing was sent rely on the stub's list of requests.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { certificates, current, expectToast, onScreen, openApp, printedSecrets, screen, toasts, topArgs, type E2eWindow } from './account_support'
import { tabTo } from './keys'

// Signing in from the identity choice, as a signed-out user walks it.

const ZHANG = { mobile: '13800138000', password: 'Zhang123456', imUser: '13800138000' }
/**
 * The login of this account leads to the SMS step rather than to /home, so the device-check tests
 * use it.
 */
const CHEN = { mobile: '17722223333', password: 'chenjing520' }

/**
 * Also used after a reload, so it counts on the app opening on the identity choice. The returned
 * locator is limited to the login screen, and callers look up the fields inside it.
 */
async function chooseEnterprise(page: Page) {
  await openApp(page)
  const choice = screen(page, '/login_type')
  await choice.getByText('招工企业登录').click()
  return onScreen(page, '/login')
}

/**
 * Stops before submitting, so each test presses the button itself. The tick matters: without it,
 * the press opens the consent dialog and sends no request.
 */
async function fillAndTick(login: Awaited<ReturnType<typeof chooseEnterprise>>, mobile: string, password: string) {
  await login.getByTestId('phone-input').fill(mobile)
  await login.getByTestId('pwd-input').fill(password)
  await login.getByTestId('protocol-tick').click()
}

test('identity choice → enterprise login: the button waits for both fields, the consent dialogs, then /home with a full session', async ({ page, stub }) => {
  await openApp(page)
  const choice = screen(page, '/login_type')
  for (const card of ['员工登录', '招工企业登录', '吊机企业登录', '流动补胎企业登录']) await expect(choice.getByText(card)).toBeVisible()
  await expect(choice.getByText('客服电话：400-826-1688')).toBeVisible()
  await choice.getByText('客服电话：400-826-1688').click()
  // Comparing the whole list also proves that one tap opens the dialler once.
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.launcher().opened)).toEqual(['tel:400-826-1688'])

  await choice.getByText('招工企业登录').click()
  const login = await onScreen(page, '/login')
  // The chosen identity is the number 2 both in the route arguments and in AppBox, while the login
  // request further down carries it as the string '2'.
  expect(await topArgs(page)).toEqual({ login_type: 2 })
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.AppBox.get('login_type'))).toBe(2)
  await expect(login.getByText('欢迎招工企业登录')).toBeVisible()

  const button = login.getByTestId('login-submit')
  await expect(button).toBeDisabled()
  // the words above the fields are their labels, the placeholders only hints
  await expect(login.getByLabel('手机号', { exact: true })).toHaveAttribute('data-testid', 'phone-input')
  await expect(login.getByLabel('密码', { exact: true })).toHaveAttribute('data-testid', 'pwd-input')
  await expect(login.getByRole('textbox', { name: '请输入手机号' })).toHaveCount(0)
  await login.getByTestId('phone-input').fill(ZHANG.mobile)
  await expect(button).toBeDisabled()
  await login.getByTestId('pwd-input').fill(ZHANG.password)
  await expect(button).toBeEnabled()

  // not ticked: the consent dialogs, and no request
  await button.click()
  const dialog = page.getByTestId('consent-dialog')
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible()
  await dialog.getByRole('button', { name: '暂不同意' }).click()
  // The second dialog has the same test id as the first, so its text is what shows that declining
  // moved on to the confirmation.
  await expect(page.getByTestId('consent-dialog').getByText('确认提示')).toBeVisible()
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click()
  await expect(login.getByTestId('protocol-tick')).toHaveAttribute('aria-checked', 'true')
  // Agreeing ticks the box but does not submit. The tick is awaited first, so the list is read
  // after the dialog has done its work, and the button has to be pressed again.
  expect(await stub.requests('/api/login')).toEqual([])
  expect(await current(page)).toBe('/login')

  await button.click()
  await expect.poll(() => current(page)).toBe('/home')
  // Both flags are true after a login; the failed and abandoned logins below expect both false.
  expect(await certificates(page)).toEqual([true, true])
  const [sent] = await stub.requests('/api/login')
  expect(sent!.headers).not.toHaveProperty('token')
  // toMatchObject ignores additional fields. The null verify_login_code marks a first attempt; the
  // new-device test shows the code in its place on the second.
  expect(sent!.body).toMatchObject({ mobile: ZHANG.mobile, password: ZHANG.password, platform: 1, login_type: '2', verify_login_code: null, brand_name: '' })
  // One evaluate reads the four values as a single snapshot. Nothing here polls, so they have to
  // be in place once /home is current.
  const session = await page.evaluate(() => {
    const e = (window as unknown as E2eWindow).__e2e
    return { im: e.im().userInfo?.userID, aliases: e.push().calls.filter((c) => c.op === 'setAlias'), crash: e.crash().starts.length, token: e.api.call.businessSession.token }
  })
  expect(session).toEqual({ im: ZHANG.imUser, aliases: [{ op: 'setAlias', arg: ZHANG.imUser }], crash: 1, token: 'biz-token-10001-5f2c9a' })

  // signed out and in again on this device: the alias is bound only once
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/login_type'))
  // The page is not reloaded, so the push recorder still holds the setAlias of the first login. A
  // final count of one therefore means the second login added none.
  await screen(page, '/login_type').getByText('招工企业登录').click()
  const again = await onScreen(page, '/login')
  await fillAndTick(again, ZHANG.mobile, ZHANG.password)
  await again.getByTestId('login-submit').click()
  await expect.poll(() => current(page)).toBe('/home')
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.push().calls.filter((c) => c.op === 'setAlias').length)).toBe(1)
})

test('"退出应用" in the second consent dialog asks the platform to close the app', async ({ page }) => {
  const login = await chooseEnterprise(page)
  // Fills the fields without fillAndTick because the box has to stay unticked for the consent
  // dialogs to appear.
  await login.getByTestId('phone-input').fill(ZHANG.mobile)
  await login.getByTestId('pwd-input').fill(ZHANG.password)
  await login.getByTestId('login-submit').click()
  await page.getByTestId('consent-dialog').getByRole('button', { name: '暂不同意' }).click()
  await page.getByTestId('consent-dialog').getByRole('button', { name: '退出应用' }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.device().exitRequests)).toBe(1)
  // Leaving through the dialog must not count as consent.
  await expect(login.getByTestId('protocol-tick')).toHaveAttribute('aria-checked', 'false')
})

test('a wrong password shows the server message; a bad number shows "请输入正确的手机号" and sends nothing', async ({ page, stub }) => {
  const login = await chooseEnterprise(page)
  // Ten digits, one short. The button can still be pressed, so the number is checked on the press,
  // before a request is made.
  await fillAndTick(login, '1380013800', ZHANG.password)
  await login.getByTestId('login-submit').click()
  await expectToast(page, '请输入正确的手机号')
  expect(await stub.requests('/api/login')).toEqual([])

  // Puts a hyphen after the third digit; the field is expected to drop it and hold the plain
  // number. The box ticked earlier still counts, so this press goes straight to the server.
  await login.getByTestId('phone-input').fill(`${ZHANG.mobile.slice(0, 3)}-${ZHANG.mobile.slice(3)}`)
  await expect(login.getByTestId('phone-input')).toHaveValue(ZHANG.mobile)
  await login.getByTestId('pwd-input').fill('wrong-password')
  await login.getByTestId('login-submit').click()
  await expectToast(page, '账号或密码错误')
  // The stub has counted since the start of the test, so a single request also confirms that the
  // short number sent none.
  expect(await stub.requests('/api/login')).toHaveLength(1)
  expect([await current(page), await certificates(page)]).toEqual(['/login', [false, false]])
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
})

test('"记住密码" fills both fields next time, and the password is nowhere in localStorage', async ({ page }) => {
  const login = await chooseEnterprise(page)
  await login.getByTestId('phone-input').fill(ZHANG.mobile)
  await login.getByTestId('pwd-input').fill(ZHANG.password)
  await login.getByTestId('login-remember').getByRole('checkbox').click()
  await expect(login.getByTestId('login-remember').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // Waits until the number is stored, since a reload before that could lose it. No login has been
  // submitted, so ticking the box is enough to save.
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('loginPhone'))).toBe(ZHANG.mobile)
  // Looks through the values under every key, so a readable copy of the password would be found
  // wherever it was put.
  expect(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('Zhang123456')))).toBe(false)

  await page.reload()
  const next = await chooseEnterprise(page)
  await expect(next.getByTestId('phone-input')).toHaveValue(ZHANG.mobile)
  await expect(next.getByTestId('pwd-input')).toHaveValue(ZHANG.password)
  await expect(next.getByTestId('login-submit')).toBeEnabled()

  // unticking forgets all of it
  await next.getByTestId('login-remember').getByRole('checkbox').click()
  await page.reload()
  const third = await chooseEnterprise(page)
  await expect(third.getByTestId('phone-input')).toHaveValue('')
  await expect(third.getByTestId('pwd-input')).toHaveValue('')
})

test('a new device (-104): the SMS step sends a device code, six digits check it, the second login carries it', async ({ page, stub }) => {
  const logLines: string[] = []
  // Attached before the app opens, so that messages from startup onwards are collected too.
  page.on('console', (m) => logLines.push(m.text()))
  const login = await chooseEnterprise(page)
  await fillAndTick(login, CHEN.mobile, CHEN.password)
  await login.getByTestId('login-submit').click()

  const verify = await onScreen(page, '/register_verify_phone')
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
  await expect(verify.getByText('验证码已发送至手机')).toBeVisible()
  await expect(verify.getByTestId('verify-phone-number')).toHaveText(`+86 ${CHEN.mobile}`)
  // The countdown may already have moved on by a second when it is read, hence two accepted
  // values.
  await expect(verify.getByTestId('verify-code-seconds')).toHaveText(/^(60|59) s$/)
  // Matching the full list also proves that the step asked for just one message.
  await expect.poll(async () => (await stub.requests('/api/sms/send')).map((r) => r.body)).toEqual([{ mobile: CHEN.mobile, code_type: 3 }])

  const code = verify.getByTestId('code-input')
  await code.pressSequentially('13579')
  // Nothing on the page signals that a request was not made, so a short pause gives a premature
  // check after five digits time to show up.
  await page.waitForTimeout(300)
  expect(await stub.requests('/api/sms/verifyCode')).toEqual([])
  // The sixth digit alone triggers the check and the second login; no button is pressed.
  await code.pressSequentially('0')
  await expect.poll(() => current(page)).toBe('/home')

  expect((await stub.requests('/api/sms/verifyCode')).map((r) => r.body)).toEqual([{ mobile: CHEN.mobile, code: '135790', code_type: 3 }])
  const logins = (await stub.requests('/api/login')).map((r) => (r.body as { verify_login_code: unknown }).verify_login_code)
  // Two logins in order: the first without a code, the second with the code just verified.
  expect(logins).toEqual([null, '135790'])
  expect(await certificates(page)).toEqual([true, true])
  // The refusal that leads to the SMS step must not appear to the user as an error.
  expect(await toasts(page)).toEqual([])
  // neither the password, the SMS code nor a token reached the console
  const secrets = [CHEN.password, '135790', 'im-token-17722223333', 'biz-token-10005']
  // An empty result means little if no lines were collected, which is why the next check looks for
  // the login request in the same log.
  expect(printedSecrets(logLines, secrets)).toEqual([])
  // the request logger did write the exchange
  expect(logLines.some((line) => line.includes('/api/login'))).toBe(true)
})

test('backing out of the SMS step returns to the login without a second attempt', async ({ page, stub }) => {
  const login = await chooseEnterprise(page)
  await fillAndTick(login, CHEN.mobile, CHEN.password)
  await login.getByTestId('login-submit').click()
  const verify = await onScreen(page, '/register_verify_phone')
  await verify.getByTestId('title-back').click()
  await onScreen(page, '/login')
  // Leaves time for an unwanted second login to reach the stub before the requests are counted.
  await page.waitForTimeout(300)
  expect(await stub.requests('/api/login')).toHaveLength(1)
  expect(await certificates(page)).toEqual([false, false])
})

test('the keyboard reaches every way in: 还没有账号，去注册 and 客服电话 of the identity choice, 忘记密码 of the login, each answering Enter', async ({ page }) => {
  await openApp(page)
  const choice = screen(page, '/login_type')
  // the screen opens on its heading, and Tab goes down the links in the order they are drawn
  await expect(choice.getByRole('heading', { level: 1, name: '选择身份' })).toBeFocused()
  const links = [choice.getByRole('link', { name: '还没有账号，去注册' }), choice.getByRole('link', { name: '客服电话：400-826-1688' })]
  await expect(links[1]!).toBeVisible()
  // Measured only once the link is visible, because boundingBox gives null for an element that is
  // not rendered.
  const tops = await Promise.all(links.map(async (l) => (await l.boundingBox())!.y))
  // Sorts a copy, because the comparator finds each height through the link's position in links.
  // With tops of 700 and 640, the second link comes first in drawn, and Tab is expected to follow
  // that order.
  const drawn = [...links].sort((a, b) => tops[links.indexOf(a)]! - tops[links.indexOf(b)]!)
  await tabTo(page, drawn[0]!)
  await page.keyboard.press('Tab')
  await expect(drawn[1]!).toBeFocused()
  await tabTo(page, choice.getByRole('link', { name: '客服电话：400-826-1688' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.launcher().opened)).toEqual(['tel:400-826-1688'])
  await tabTo(page, choice.getByRole('link', { name: '还没有账号，去注册' }))
  await page.keyboard.press('Enter')
  await onScreen(page, '/register')
  // Goes back through the browser's history. The choice locator is looked up anew on each use, so
  // it still works on the screen that returns.
  await page.goBack()
  await onScreen(page, '/login_type')

  await choice.getByText('员工登录').click()
  const login = await onScreen(page, '/login')
  await tabTo(page, login.getByRole('link', { name: '忘记密码' }))
  await page.keyboard.press('Enter')
  await onScreen(page, '/forget_password')
})
