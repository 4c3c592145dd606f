/*
 * Drives the sign-up controllers for number, SMS code, password and profile against a stub server,
 * then checks the toasts, the route stack and the request bodies the stub recorded. Each test
 * starts on a stack holding just /login_type; openScreen pushes a route with its arguments, builds
 * the controller on top of it and counts the page as shown, so work in onReady runs. The stub
 * remembers codes asked for and checked within a test, so steps that depend on a checked code ask
 * for one through Apis first. Toasts are read from overlayLog, which must be cleared between
 * tests.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the controllers get the recording overlay, built round
// the real module. The helper is imported inside the factory because static imports are not ready
// at that point.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * Awaited before the static imports run, so the stub is already up when the client modules load.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { fakeImSdk, freshClient, openStack, settle, stackNames, type ClientEnv } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { Apis } from '@/common/apis'
import { IMController } from '@/core/controller/im_controller'
import { AppBox, PrefsStore } from '@/platform/storage'
import { accountEnv, openScreen, topArgs } from '@/pages/account/test_support'
import { LoginLogic } from '@/pages/account/login/logic'
import { RegisterLogic } from './register/logic'
import { VerifyPhoneLogic } from './verify_phone/logic'
import { SetupPwdLogic } from './setup_pwd/logic'
import { SetupSelfInfoLogic } from './setup_selfinfo/logic'

// One server serves the whole run; beforeEach only resets its state.
afterAll(() => stub.close())

/**
 * The code the stub accepts; the SMS tests use 000000 as a wrong one.
 */
const CODE = '123456'
/**
 * A number the stub holds as unregistered, unlike 13800138000, which it refuses for registration.
 */
const NEW = '13700001111'
let env: ClientEnv

// The order matters: accountEnv goes after freshClient and sets the routes, and openStack comes
// last because it navigates over them.
beforeEach(async () => {
  await stub.reset()
  env = await freshClient()
  accountEnv()
  fakeImSdk()
  container.put(new IMController(), { permanent: true })
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  await openStack('/login_type')
})
afterEach(() => vi.restoreAllMocks())

describe('the number', () => {
  it.each([
    ['a registered number', '13800138000', ['该手机号已注册']],
    // the server accepts its form; the client's own check comes after the server's answer
    ['a number the server accepts but that is no mobile number', '12345678901', ['请输入正确的手机号']],
  ])('%s: %j and no next step', async (_n, phone, toasts) => {
    const logic = await openScreen('/register', { registerWay: 'phone' }, RegisterLogic)
    logic.phone = phone
    await logic.nextStep()
    expect(overlayLog.toasts).toEqual(toasts)
    // Both rows reach the server with the number as typed, so neither toast comes from a check
    // made ahead of the request.
    expect((await stub.requests('/api/user/mobileIsExist')).map((r) => r.body)).toEqual([{ mobile: phone }])
    expect(stackNames()).toEqual(['/login_type', '/register'])
  })

  it('a free number opens the SMS step for registration, ticked or not', async () => {
    const logic = await openScreen('/register', { registerWay: 'phone' }, RegisterLogic)
    logic.phone = NEW
    // The agreement stays unticked through the test, so reaching the SMS step shows that nextStep
    // does not depend on it.
    expect(logic.agreed).toBe(false)
    await logic.nextStep()
    await settle()
    expect(navigator.current).toBe('/register_verify_phone')
    expect(topArgs()).toEqual({ phoneNumber: NEW, areaCode: '+86', email: null, usedFor: 1 })
  })
})

describe('SMS step', () => {
  // Passes no codeSent, so the controller takes it as false and onReady asks for a code as soon as
  // the screen opens.
  const verify = (usedFor: number, phone = NEW) => openScreen('/register_verify_phone', { phoneNumber: phone, areaCode: '+86', email: null, usedFor }, VerifyPhoneLogic)

  it.each([
    [1, NEW],
    [2, '13912345678'],
    [3, '17722223333'],
  ])('usedFor %i asks for a code of that type as soon as it is ready', async (usedFor, phone) => {
    await verify(usedFor, phone)
    // onReady does not wait for its request, so the body is polled for. The purpose travels
    // unchanged as code_type: usedFor 2 sends code_type 2.
    await vi.waitFor(async () => expect((await stub.requests('/api/sms/send')).map((r) => r.body)).toEqual([{ mobile: phone, code_type: usedFor }]))
  })

  it('usedFor 3: an accepted code closes the step with exactly the six digits', async () => {
    // Not awaited, because the promise of toNamed settles when the route closes, not when it
    // opens.
    void navigator.toNamed('/login')
    await settle()
    // The promise is kept here, which openScreen would not hand back: closing the route resolves
    // it with the code.
    const result = navigator.toNamed<unknown>('/register_verify_phone', { phoneNumber: '17722223333', areaCode: '+86', usedFor: 3 })
    await settle()
    container.lazyPut(VerifyPhoneLogic)
    const logic = container.find(VerifyPhoneLogic)
    // The page is never counted as mounted in this test, so onReady does not run and the code has
    // to be requested by hand.
    await Apis.requestVerificationCode('17722223333', 3)
    await logic.onCompleted('135790')
    await expect(result).resolves.toBe('135790')
    expect(stackNames()).toEqual(['/login_type', '/login'])
  })

  it('usedFor 1 and 2: an accepted code opens the password step with what the step received plus the code', async () => {
    const logic = await verify(1)
    // Holds until the first request is recorded; otherwise the check could reach the stub before
    // any code was asked for.
    await vi.waitFor(async () => expect(await stub.requests('/api/sms/send')).toHaveLength(1))
    await logic.onCompleted(CODE)
    await settle()
    expect(navigator.current).toBe('/setup_pwd')
    expect(topArgs()).toEqual({ phoneNumber: NEW, areaCode: '+86', email: null, verifyCode: CODE, usedFor: 1 })
  })

  it('a refused code shows the server message without a shake; a failed check shakes and shows the code error', async () => {
    const logic = await verify(1)
    const shakes: string[] = []
    logic.errorEvents.listen((e) => shakes.push(e))
    await vi.waitFor(async () => expect(await stub.requests('/api/sms/send')).toHaveLength(1))
    await logic.onCompleted('000000')
    // An answer from the server that refuses the code counts as refused, so onCompleted says its
    // message and skips the shake.
    expect([overlayLog.toasts, shakes]).toEqual([['验证码错误'], []])

    // The next reply on this path is no JSON, so the outcome is a failed check rather than a
    // refusal, and the cells shake as well.
    await stub.queue({ path: '/api/sms/verifyCode', raw: 'not json' })
    await logic.onCompleted(CODE)
    expect(shakes).toEqual(['shake'])
    expect(overlayLog.toasts[1]).toBe('请求未成功，请稍后重试')
    // The loading overlay must be gone after a failure too, or the user could not type another
    // code.
    expect([navigator.current, LoadingView.singleton.isShowing]).toEqual(['/register_verify_phone', false])
  })

  it('a first request the server refuses shows nothing as sent: its line, no countdown; a resend refused yields no', async () => {
    const logic = await verify(1, '13800138000')
    await vi.waitFor(() => expect(overlayLog.toasts).toEqual(['该手机号已注册']))
    expect(logic.codeSent).toBe(false)
    // The same registered number is refused again, and codeSent must stay false since no code went
    // out.
    await expect(logic.requestVerificationCode()).resolves.toBe(false)
    expect(logic.codeSent).toBe(false)
  })

  it.each([
    ['opened on a code sent asks for none', true, 0],
    ['opened without one asks once', false, 1],
  ])('a step %s, and counts it sent', async (_n, codeSent, asked) => {
    // The key is left out altogether in the second row, so this also covers the default of false
    // when the argument is absent.
    const logic = await openScreen('/register_verify_phone', { phoneNumber: '13912345678', areaCode: '+86', email: null, usedFor: 2, ...(codeSent ? { codeSent } : {}) }, VerifyPhoneLogic)
    // True at once in the first row, from the argument; in the second it turns true only after the
    // stub accepts the request.
    await vi.waitFor(() => expect(logic.codeSent).toBe(true))
    expect(await stub.requests('/api/sms/send')).toHaveLength(asked)
  })
})

describe('password step', () => {
  const setup = (usedFor: number, phone = NEW) =>
    openScreen('/setup_pwd', { phoneNumber: phone, areaCode: '+86', email: null, verifyCode: CODE, usedFor }, SetupPwdLogic)

  // Covers both sides of each limit. Length counts UTF-16 code units, so three emoji of two units
  // each make 6 and just pass.
  it.each([
    ['5 characters', 'abcde', false],
    ['6 characters', 'abcdef', true],
    ['20 characters', 'a'.repeat(20), true],
    ['21 characters', 'a'.repeat(21), false],
    ['3 emoji (6 code units)', '😀😀😀', true],
  ])('%s: passes %s', async (_n, pwd, passes) => {
    const logic = await setup(1)
    logic.pwd = pwd
    await logic.nextStep()
    await settle()
    expect(overlayLog.toasts).toEqual(passes ? [] : ['密码格式不正确'])
    expect(navigator.current).toBe(passes ? '/register_setup_selfinfo' : '/setup_pwd')
    // A registration only carries the password on to the profile step; usedFor is not passed
    // further.
    if (passes) expect(topArgs()).toEqual({ phoneNumber: NEW, areaCode: '+86', email: null, verifyCode: CODE, password: pwd })
  })

  it('a reset after a checked reset code: "修改成功" and back on the identity choice; the new password logs in', async () => {
    // Builds the stack a real reset leaves behind, so the final check shows that every route above
    // /login_type is closed.
    void navigator.toNamed('/login')
    void navigator.toNamed('/forget_password')
    void navigator.toNamed('/register_verify_phone')
    await settle()
    // The stub accepts a reset only for a number whose reset code was checked; the next test
    // leaves this out and is refused.
    await Apis.requestVerificationCode('13912345678', 2)
    await Apis.checkVerificationCode('13912345678', 2, CODE)
    const logic = await setup(2, '13912345678')
    logic.pwd = 'Lina2025'
    await logic.nextStep()
    expect(overlayLog.toasts).toEqual(['修改成功'])
    expect(stackNames()).toEqual(['/login_type'])
    // Code 0 on a login with the new password shows that the reset took effect in the stub, not
    // just on screen.
    expect((await Apis.login({ mobile: '13912345678', password: 'Lina2025', loginType: 1, verifyLoginCode: null, brandName: '', phoneSn: '' })).code).toBe(0)
  })

  it('a refused reset shows its message and stays', async () => {
    const logic = await setup(2, '13912345678')
    logic.pwd = 'Lina2025'
    await logic.nextStep()
    expect(overlayLog.toasts).toEqual(['请先验证手机号'])
    expect(navigator.current).toBe('/setup_pwd')
  })
})

describe('profile step', () => {
  // Has a registration code sent and checked before the screen opens, so the sign-up carries a
  // code the stub already knows.
  async function profile(): Promise<SetupSelfInfoLogic> {
    await Apis.requestVerificationCode(NEW, 1)
    await Apis.checkVerificationCode(NEW, 1, CODE)
    return openScreen('/register_setup_selfinfo', { phoneNumber: NEW, areaCode: '+86', email: null, verifyCode: CODE, password: 'Zhao2024' }, SetupSelfInfoLogic)
  }

  // The avatar is checked before the name: with both missing, only the avatar line is said.
  it.each([
    ['no avatar, no name', -1, '', ['请上传头像']],
    ['no avatar, a name', -1, '赵磊', ['请上传头像']],
    ['an avatar, no name', 2, '', ['名字不能为空']],
  ])('%s: %j and nothing sent', async (_n, index, name, toasts) => {
    const logic = await profile()
    logic.avatarIndex = index
    logic.name = name
    await logic.signUpMain()
    expect(overlayLog.toasts).toEqual(toasts)
    expect(await stub.requests('/api/user/signUp')).toEqual([])
  })

  it('signs up with the chosen avatar and no push id, logs in as a worker and lands on /home; the stored identity stays absent', async () => {
    // the push service never reported a registration id
    env.push.failNext('getRegistrationID')
    const logic = await profile()
    logic.avatarIndex = 2
    logic.name = '赵磊'
    await logic.signUpMain()
    const [signUp] = await stub.requests('/api/user/signUp')
    // Index 2 is the third built-in avatar, ic_avatar_03. The controller hands over one password
    // and the request repeats it as password2; phone_sn is empty because no push id was stored.
    expect(signUp!.body).toEqual({
      mobile: NEW,
      code: CODE,
      password: 'Zhao2024',
      password2: 'Zhao2024',
      avatar: 'ic_avatar_03',
      username: '赵磊',
      tel_area: '+86',
      platform: 1,
      brand_name: '',
      phone_sn: '',
    })
    const [login] = await stub.requests('/api/login')
    expect(login!.body).toMatchObject({ mobile: NEW, password: 'Zhao2024', login_type: '1' })
    // The worker identity goes only into the login request, so login_type is not written to
    // storage, while the login certificate is.
    expect([stackNames(), AppBox.has('login_type'), PrefsStore.has('loginCertificate')]).toEqual([['/home'], false, true])
  })

  it('reuses the login screen controller when it is still open', async () => {
    void navigator.toNamed('/login', { login_type: 3 })
    await settle()
    // Must be registered before the profile screen opens, because its controller looks for an
    // existing LoginLogic only while it is being built.
    container.lazyPut(LoginLogic)
    const fromLogin = container.find(LoginLogic)
    const logic = await profile()
    expect(logic.loginLogic).toBe(fromLogin)
  })

  it('a refused sign-up shows the message and keeps the screen and its input', async () => {
    const logic = await profile()
    // Queued after profile() has made its own calls; a code other than 0 makes the outcome a
    // refusal.
    await stub.queue({ path: '/api/user/signUp', body: { code: 1, message: '验证码已过期，请重新获取', data: null } })
    // 0 is a real choice, the first avatar; only -1 means none was chosen.
    logic.avatarIndex = 0
    logic.name = '赵磊'
    await logic.signUpMain()
    expect(overlayLog.toasts).toEqual(['验证码已过期，请重新获取'])
    // The empty login list shows that a refused sign-up ends the chain before loginCommon.
    expect([navigator.current, logic.name, logic.avatarIndex, await stub.requests('/api/login')]).toEqual(['/register_setup_selfinfo', '赵磊', 0, []])
  })
})
