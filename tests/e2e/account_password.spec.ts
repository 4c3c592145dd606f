/*
 * Replaces passwords through the app's own pages and checks both what the screens show and what
 * the stub recorded as request bodies. The reset tests start signed out at the identity choice and
 * walk through login, number, SMS code and new password, and two of them then log in with the
 * result. The change tests call signedIn first, which stores certificates, and then open the
 * change page directly. Each test runs openApp, itself or through signedIn, before it expects a
 * toast, because openApp installs the recorder that expectToast polls.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { current, expectToast, onScreen, openApp, screen, stack, type E2eWindow } from './account_support'
import { homeTab } from './session'

// Replacing a password: the forgotten-password reset from the login, and the change of a signed-in user.

const LI = { mobile: '13912345678', password: 'Lina2024' }

test('forgotten password: number, SMS code, new password, "修改成功", back on the identity choice; the new password logs in', async ({ page, stub }) => {
  await openApp(page)
  await screen(page, '/login_type').getByText('员工登录').click()
  const login = await onScreen(page, '/login')
  await login.getByText('忘记密码').click()

  const forget = await onScreen(page, '/forget_password')
  const button = forget.getByTestId('forget-password-submit')
  await expect(button).toHaveText('获取验证码')
  await expect(button).toBeDisabled()
  await expect(forget.getByRole('textbox', { name: '手机号码', exact: true })).toHaveAttribute('data-testid', 'phone-input')
  // Ten digits, one short of a mobile number: enough to enable the button, yet refused on the tap.
  // The enabled state therefore tells that something was typed, not that it is valid.
  await forget.getByTestId('phone-input').fill('1391234567')
  await expect(button).toBeEnabled()
  await button.click()
  await expectToast(page, '请输入正确的手机号')
  await forget.getByTestId('phone-input').fill(LI.mobile)
  await button.click()

  const verify = await onScreen(page, '/register_verify_phone')
  // Polled because the request arrives after the tap on its own time. The list must hold exactly
  // one entry, so this also proves that the ten-digit try sent no SMS. The reset uses code_type 2,
  // where registration uses 1.
  await expect.poll(async () => (await stub.requests('/api/sms/send')).map((r) => r.body)).toEqual([{ mobile: LI.mobile, code_type: 2 }])
  // Typed key by key, and no button follows: the sixth digit alone has to check the code and move
  // on to /setup_pwd.
  await verify.getByTestId('code-input').pressSequentially('123456')

  const pwd = await onScreen(page, '/setup_pwd')
  await expect(pwd.getByText('请设置新的账号密码')).toBeVisible()
  // Registration passes through the same route, where this button reads "下一步"; the texts tell the
  // two uses apart.
  await expect(pwd.getByTestId('setup-pwd-submit')).toHaveText('确认修改')
  await pwd.getByTestId('pwd-input').fill('Lina2025')
  await pwd.getByTestId('setup-pwd-submit').click()
  await expectToast(page, '修改成功')
  // The whole stack is compared, not just its top: the login, number, code and password pages must
  // be gone, so going back cannot lead into a finished reset.
  await expect.poll(() => stack(page)).toEqual(['/login_type'])
  expect((await stub.requests('/api/user/userAlterPassWord')).map((r) => r.body)).toEqual([{ mobile: LI.mobile, password: 'Lina2025' }])

  await screen(page, '/login_type').getByText('员工登录').click()
  const again = await onScreen(page, '/login')
  await again.getByTestId('phone-input').fill(LI.mobile)
  await again.getByTestId('pwd-input').fill('Lina2025')
  await again.getByTestId('protocol-tick').click()
  await again.getByTestId('login-submit').click()
  // Reaching /home proves that the new password is in force; a reset that merely showed its toast
  // would fail here.
  await expect.poll(() => current(page)).toBe('/home')
})

// Registration refuses this same number as already registered, so the reset is the way these tests
// give him a password. The steps are those of the reset above, up to the login and what it yields.
test('a worker an enterprise knows without a login (赵磊): the reset sends his code and sets his first password, which signs him in to his enterprise', async ({ page, stub }) => {
  const ZHAO = '13588880006'
  await openApp(page)
  await screen(page, '/login_type').getByText('员工登录').click()
  await (await onScreen(page, '/login')).getByText('忘记密码').click()
  const forget = await onScreen(page, '/forget_password')
  await forget.getByTestId('phone-input').fill(ZHAO)
  await forget.getByTestId('forget-password-submit').click()

  const verify = await onScreen(page, '/register_verify_phone')
  await expect.poll(async () => (await stub.requests('/api/sms/send')).map((r) => r.body)).toEqual([{ mobile: ZHAO, code_type: 2 }])
  await verify.getByTestId('code-input').pressSequentially('123456')
  const pwd = await onScreen(page, '/setup_pwd')
  await pwd.getByTestId('pwd-input').fill('Zhaolei66')
  await pwd.getByTestId('setup-pwd-submit').click()
  await expectToast(page, '修改成功')
  await expect.poll(() => stack(page)).toEqual(['/login_type'])

  await screen(page, '/login_type').getByText('员工登录').click()
  const login = await onScreen(page, '/login')
  await login.getByTestId('phone-input').fill(ZHAO)
  await login.getByTestId('pwd-input').fill('Zhaolei66')
  await login.getByTestId('protocol-tick').click()
  await login.getByTestId('login-submit').click()
  await expect.poll(() => current(page)).toBe('/home')
  // the login is made from his business record: the same person, whose business session he keeps
  const session = await page.evaluate(() => {
    // The callback runs in the browser, so it reads window afresh and returns a plain object that
    // can be passed back to the test.
    const e = (window as unknown as E2eWindow).__e2e
    return { im: e.im().userInfo?.userID, token: e.api.call.businessSession.token }
  })
  // Both halves of the session belong to one person: the IM user id equals the mobile number, and
  // the token is that of the business record.
  expect(session).toEqual({ im: ZHAO, token: 'biz-token-10006-7d21c4' })

  // his staff records make him 车间主任 at 杭州云帆 (3): the workbench offers it beside his personal space
  await homeTab(page, '工作台').click()
  await page.getByTestId('workbench-title').click()
  await expect(page.getByTestId('workbench-dropdown')).toContainText('组织工作台(1)')
  // Given an array, toHaveText wants exactly as many elements as it has entries, so a second
  // enterprise would fail here, in line with the "(1)" above.
  await expect(page.getByTestId('workbench-org')).toHaveText(['杭州云帆人力资源有限公司'])
  await page.getByTestId('workbench-org').click()
  await expect(page.getByTestId('workbench-company')).toBeVisible()
  await expect(page.getByTestId('workbench-title')).toContainText('杭州云帆人力资源有限公司')
})

/**
 * Signs 李娜 in without the login pages. The certificates are written after openApp, since
 * window.__e2e exists only once the app has loaded, and the session is reset after the writes. The
 * change request is later expected to carry the business token stored here.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page, '/__e2e_playground')
  await page.evaluate(async () => {
    const e = (window as unknown as E2eWindow).__e2e
    await e.PrefsStore.put('loginCertificate', JSON.stringify({ userID: '13912345678', token: 'im-token-13912345678-4c9f07' }))
    await e.PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10002, mobile: '13912345678', token: 'biz-token-10002-81be40', username: '李娜' }))
    e.api.call.businessSession.reset()
  })
}

test('password change: each check in order, then the change with old, new and repeat; the session goes on', async ({ page, stub }) => {
  await signedIn(page)
  // The void drops the promise of toNamed; evaluate would otherwise wait for it. onScreen does the
  // waiting instead.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/pwd_update'))
  const s = await onScreen(page, '/pwd_update')
  await expect(s.getByText('修改密码', { exact: true })).toBeVisible()
  const submit = s.getByTestId('pwd-update-submit')

  // The form is still empty, and the old password is the first thing asked for. With old and new
  // filled, the missing repeat is next, and the comparison of the two comes last.
  await submit.click()
  await expectToast(page, '请输入原密码')
  await s.getByTestId('pwd-update-oldPwd').fill(LI.password)
  await s.getByTestId('pwd-update-newPwd').fill('Lina2026')
  await submit.click()
  await expectToast(page, '请重复输入新密码')
  // Differs from the new password only in the case of its first letter, so the comparison has to
  // be case-sensitive.
  await s.getByTestId('pwd-update-repeatPwd').fill('lina2026')
  await submit.click()
  await expectToast(page, '新密码不一致')
  // Three refused taps so far and still no request: these checks happen before anything is sent.
  expect(await stub.requests('/api/user/userUpdatePassword')).toEqual([])
  await expect(s.getByTestId('pwd-update-oldPwd')).toHaveAttribute('type', 'password')

  await s.getByTestId('pwd-update-repeatPwd').fill('Lina2026')
  await submit.click()
  await expectToast(page, '修改密码成功')
  await expect.poll(() => current(page)).toBe('/__e2e_playground')
  const sent = await stub.requests('/api/user/userUpdatePassword')
  expect(sent.map((r) => r.body)).toEqual([{ original_password: LI.password, new_password: 'Lina2026', confirm_password: 'Lina2026' }])
  expect(sent[0]!.headers.token).toBe('biz-token-10002-81be40')
  // The stored certificate outlives the change, so the user need not log in again.
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.has('loginServerCertificate'))).toBe(true)
})

test('forgotten password with a number not registered: its line, the focus on the number, no code screen and nothing counting', async ({ page, stub }) => {
  await openApp(page)
  await screen(page, '/login_type').getByText('员工登录').click()
  await (await onScreen(page, '/login')).getByText('忘记密码').click()
  const forget = await onScreen(page, '/forget_password')
  const phone = forget.getByTestId('phone-input')
  await phone.fill('13700001111')
  await forget.getByTestId('forget-password-submit').click()
  await expectToast(page, '该手机号未注册')
  await expect(phone).toBeFocused()
  expect(await stack(page)).toEqual(['/login_type', '/login', '/forget_password'])
  await expect(page.getByTestId('verify-phone-page')).toHaveCount(0)
  // The request did go out, so the refusal is the server's answer and not a check made on the
  // page.
  expect((await stub.requests('/api/sms/send')).map((r) => r.body)).toEqual([{ mobile: '13700001111', code_type: 2 }])
})

test('password change refused by the server: "原密码错误" with the focus on the old password, the texts kept', async ({ page }) => {
  await signedIn(page)
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/pwd_update'))
  const s = await onScreen(page, '/pwd_update')
  // All three fields are filled and the new ones agree, so the page's own checks pass and the
  // server has to decide.
  await s.getByTestId('pwd-update-oldPwd').fill('Wrong2024')
  await s.getByTestId('pwd-update-newPwd').fill('Lina2026')
  await s.getByTestId('pwd-update-repeatPwd').fill('Lina2026')
  await s.getByTestId('pwd-update-submit').click()
  await expectToast(page, '原密码错误')
  await expect(s.getByTestId('pwd-update-oldPwd')).toBeFocused()
  // The new password stays in its field, so just the old one needs typing again.
  await expect(s.getByTestId('pwd-update-newPwd')).toHaveValue('Lina2026')
  expect(await current(page)).toBe('/pwd_update')
})
