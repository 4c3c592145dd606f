/*
 * Registers a new user page by page, from the identity choice to the home tabs, and checks the
 * refusals met on the way. The first test follows the whole path, including the picked avatar, the
 * sign-up and login requests and the profile shown afterwards; the others look closer at a refused
 * code and a refused number. The stub's recorded requests tell which steps reached the server. The
 * toast recorder keeps each text once, so forgetToasts has to run before the same text is expected
 * a second time.
 */
import { test, expect } from './fixtures'
import { certificates, current, expectToast, forgetToasts, onScreen, openApp, printedSecrets, screen, type E2eWindow } from './account_support'
import { openRoute, homeTab } from './session'

// A new user registers from the identity choice and lands on the home tabs as a worker.

const NEW = { mobile: '13700001111', password: 'Zhao2024', name: '赵磊' }

test('registration from "还没有账号，去注册" to /home, with the checks and texts of each step', async ({ page, stub }) => {
  const logLines: string[] = []
  // Attached before openApp, because a listener hears only what is printed after it is added; this
  // way the app's start is covered too.
  page.on('console', (m) => logLines.push(m.text()))
  await openApp(page)
  await screen(page, '/login_type').getByText('还没有账号，去注册').click()

  const register = await onScreen(page, '/register')
  await expect(register.getByText('新用户注册')).toBeVisible()
  await expect(register.getByTestId('area-code')).toHaveText('+86')
  // a registered number: the server's message; the tick is never consulted
  await register.getByTestId('phone-input').fill('13800138000')
  await register.getByTestId('register-submit').click()
  await expectToast(page, '该手机号已注册')
  expect(await current(page)).toBe('/register')
  // a number a person of the business holds without an account (赵磊) is refused as well: no code goes
  await forgetToasts(page)
  await register.getByTestId('phone-input').fill('13588880006')
  await register.getByTestId('register-submit').click()
  // The same text as for the first number: had the toasts not been forgotten, this would pass on
  // the earlier showing.
  await expectToast(page, '该手机号已注册')
  expect(await current(page)).toBe('/register')
  expect(await stub.requests('/api/sms/send')).toEqual([])

  await register.getByTestId('phone-input').fill(NEW.mobile)
  await register.getByTestId('register-submit').click()
  const verify = await onScreen(page, '/register_verify_phone')
  // A single entry, so neither refused number caused an SMS. Registration uses code_type 1, the
  // password reset 2.
  await expect.poll(async () => (await stub.requests('/api/sms/send')).map((r) => r.body)).toEqual([{ mobile: NEW.mobile, code_type: 1 }])
  await verify.getByTestId('code-input').pressSequentially('123456')

  const pwd = await onScreen(page, '/setup_pwd')
  await expect(pwd.getByText('请设置账号密码')).toBeVisible()
  await expect(pwd.getByText('需6～20位字符')).toBeVisible()
  const next = pwd.getByTestId('setup-pwd-submit')
  await expect(next).toHaveText('下一步')
  await expect(next).toBeDisabled()
  // Five characters, one below the minimum of six: the button is enabled by any text, and the
  // length is judged on the tap.
  await pwd.getByTestId('pwd-input').fill('abc12')
  await expect(next).toBeEnabled()
  await next.click()
  await expectToast(page, '密码格式不正确')
  expect(await current(page)).toBe('/setup_pwd')
  await pwd.getByTestId('pwd-input').fill(NEW.password)
  await next.click()

  const profile = await onScreen(page, '/register_setup_selfinfo')
  await expect(profile.getByText('欢迎使用汐栎舟')).toBeVisible()
  await expect(profile.getByText('请完善个人信息')).toBeVisible()
  // Nothing is filled in yet, and the avatar is asked for first; the missing name is reported only
  // once a picture is chosen.
  await profile.getByTestId('selfinfo-submit').click()
  await expectToast(page, '请上传头像')

  await profile.getByTestId('selfinfo-avatar').click()
  await page.getByText('选择默认头像').click()
  await expect(page.getByTestId('select-avatar-page')).toBeVisible()
  // measured once the page has slid in
  await expect.poll(async () => (await page.getByTestId('select-avatar-page').boundingBox())?.x).toBe(0)
  // Kept in the test's output folder for a look by eye; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('default-avatars.png') })
  // the grid keeps the same margin on both sides
  const grid = (await page.locator('.select-avatar-page__grid button').first().boundingBox())!
  const last = (await page.getByTestId('default-avatar-3').boundingBox())!
  // 375 is taken as the page width. If the first tile starts at x = 16, the right-hand one must
  // end at 359. Both sides are rounded, since boxes may have fractional positions.
  expect(Math.round(375 - (last.x + last.width))).toBe(Math.round(grid.x))
  // Read before the tap, while the grid is still open; the profile, the mine tab and the details
  // page are compared with it later.
  const picked = await page.getByTestId('default-avatar-2').locator('img').getAttribute('src')
  await page.getByTestId('default-avatar-2').click()
  // The test ids count from 0 and the picture names from 01, so tile 2 is ic_avatar_03.
  await expect(profile.locator('[data-avatar]')).toHaveAttribute('data-avatar', 'ic_avatar_03')
  await expect(profile.locator('[data-avatar]')).toHaveAttribute('src', picked!)

  await profile.getByTestId('selfinfo-submit').click()
  await expectToast(page, '名字不能为空')
  expect(await stub.requests('/api/user/signUp')).toEqual([])

  await profile.getByTestId('name-input').fill(NEW.name)
  await profile.getByTestId('selfinfo-submit').click()
  await expect.poll(() => current(page)).toBe('/home')
  // the account shows the picture that was picked
  await homeTab(page, '我的').click()
  await expect(page.getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', picked!)

  const [signUp] = await stub.requests('/api/user/signUp')
  // No session exists at sign-up, so the header must be absent, not just empty.
  expect(signUp!.headers).not.toHaveProperty('token')
  const body = signUp!.body as Record<string, unknown>
  // Comparing the key list fixes the order of the fields as well as their presence. phone_sn is
  // checked only here, as the match below leaves its value open.
  expect(Object.keys(body)).toEqual(['mobile', 'code', 'password', 'password2', 'avatar', 'username', 'tel_area', 'platform', 'brand_name', 'phone_sn'])
  expect(body).toMatchObject({ mobile: NEW.mobile, code: '123456', password: NEW.password, password2: NEW.password, avatar: 'ic_avatar_03', username: NEW.name, tel_area: '+86', platform: 1, brand_name: '' })
  const [login] = await stub.requests('/api/login')
  // Signing up is followed by a login with the same number and password, without the user typing
  // them again; that login brings the certificates checked next.
  expect(login!.body).toMatchObject({ mobile: NEW.mobile, password: NEW.password, login_type: '1' })
  expect(await certificates(page)).toEqual([true, true])
  // the identity chosen before (none) is left as it was
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.AppBox.has('login_type'))).toBe(false)
  // printedSecrets returns those it found, so an empty list means none was logged. 'token-' is a
  // fragment shared by the IM and business tokens and catches either kind.
  expect(printedSecrets(logLines, [NEW.password, '123456', 'token-'])).toEqual([])

  // one person: her details show the picked avatar, and the business and the IM profile one gender
  await page.getByTestId('mine-avatar').click()
  const details = await onScreen(page, '/user_info')
  await expect(details.getByTestId('user-info-avatar').locator('img')).toHaveAttribute('src', picked!)
  await expect(details.getByTestId('user-info-gender')).toContainText('男')
  await openRoute(page, '/my_info')
  await expect(screen(page, '/my_info').getByTestId('my-info-row').filter({ hasText: '性别' })).toContainText('男')
})

test('a code the server refuses keeps the user on the SMS step with the message', async ({ page, stub }) => {
  await openApp(page)
  await screen(page, '/login_type').getByText('还没有账号，去注册').click()
  const register = await onScreen(page, '/register')
  await register.getByTestId('phone-input').fill(NEW.mobile)
  await register.getByTestId('register-submit').click()
  const verify = await onScreen(page, '/register_verify_phone')
  // Waits until the code has been requested before typing one.
  await expect.poll(async () => (await stub.requests('/api/sms/send')).length).toBe(1)
  await verify.getByTestId('code-input').pressSequentially('000000')
  await expectToast(page, '验证码错误')
  expect(await current(page)).toBe('/register_verify_phone')
  // typing the code anew completes it again and checks it again
  await verify.getByTestId('code-input').fill('')
  await verify.getByTestId('code-input').pressSequentially('123456')
  await onScreen(page, '/setup_pwd')
  // Both codes reached the server in the order typed, so a refusal does not block the next check.
  expect((await stub.requests('/api/sms/verifyCode')).map((r) => (r.body as { code: string }).code)).toEqual(['000000', '123456'])
})

test('a number the server refuses on 注册 focuses the number: "12345" and a registered one', async ({ page, stub }) => {
  await openApp(page)
  await screen(page, '/login_type').getByText('还没有账号，去注册').click()
  const register = await onScreen(page, '/register')
  const phone = register.getByTestId('phone-input')
  // Each pair is a number and the line it must bring up; as const keeps the pairs as tuples, so
  // both parts stay strings of known position.
  for (const [number, line] of [['12345', '请输入正确的手机号'], ['13800138000', '该手机号已注册']] as const) {
    await forgetToasts(page)
    await phone.fill(number)
    await register.getByTestId('register-submit').click()
    await expectToast(page, line)
    await expect(phone).toBeFocused()
    expect(await current(page)).toBe('/register')
  }
  // Even '12345' is sent: this page leaves the judgement to the server, also for a number that is
  // plainly too short.
  expect((await stub.requests('/api/user/mobileIsExist')).map((r) => r.body)).toEqual([{ mobile: '12345' }, { mobile: '13800138000' }])
})
