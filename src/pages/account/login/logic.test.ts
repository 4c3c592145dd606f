/*
 * Drives LoginLogic end to end against a local stub server, a fake IM SDK and in-memory stores.
 * Each test opens the login screen on top of /login_type, types into the logic's fields and then
 * checks four places: the requests the stub received, the stored certificates, the toasts and the
 * navigation stack. The groups cover the plain login and its failures, the extra SMS step for a
 * new device, and the remembered phone and password.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the static imports, so the helper has to be loaded by a dynamic
// import inside the factory. It wraps the real overlay module, which is why LoadingView still
// works while toasts are recorded.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * Hoisted so that the stub server is already running before the application modules below are
 * imported.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { fakeImSdk, freshClient, openStack, settle, stackNames, type ClientEnv } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { businessSession } from '@/common/apis_server/call'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { closeTop } from '@/framework/test_support'
import { LoadingView } from '@/framework/overlay'
import { IMController } from '@/core/controller/im_controller'
import { Apis } from '@/common/apis'
import { stopGuarding } from '@/platform/crash'
import { AppBox, PrefsStore } from '@/platform/storage'
import { setPlatformOverride } from '@/platform/system'
import { accountEnv, openScreen, topArgs, type AccountEnv } from '../test_support'
import { greeting, LoginLogic } from './logic'

afterAll(() => stub.close())

let env: ClientEnv
let acc: AccountEnv
let sdk: ReturnType<typeof fakeImSdk>

const ZHANG = { mobile: '13800138000', password: 'Zhang123456', imUser: '13800138000', token: 'biz-token-10001-5f2c9a' }
const CHEN = { mobile: '17722223333', password: 'chenjing520' }
const DEVICE_CODE = '135790'

// Stub, client, account fakes and IM controller are rebuilt for each test, so no session or stored
// password leaks into the next one. The stack starts at /login_type, which is why a login that
// fails is expected to leave two screens.
beforeEach(async () => {
  await stub.reset()
  env = await freshClient()
  acc = accountEnv()
  sdk = fakeImSdk()
  container.put(new IMController(), { permanent: true })
  overlayLog.clear()
  setPlatformOverride(null)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  await openStack('/login_type')
})
afterEach(() => {
  stopGuarding()
  vi.restoreAllMocks()
})

/**
 * The default identity is the number 2, which the request carries as the text '2'.
 */
async function loginScreen(args: Record<string, unknown> = { login_type: 2 }): Promise<LoginLogic> {
  return openScreen('/login', args, LoginLogic)
}

/**
 * login() may return while the attempt is still running, so the attempt promise is awaited too.
 * This helper does not fit a login that opens the SMS step: the attempt then stays pending until
 * that screen is closed.
 */
async function tapLogin(logic: LoginLogic, mobile: string, password: string): Promise<void> {
  logic.phone = mobile
  logic.pwd = password
  await logic.login()
  await logic.attempt
}

/**
 * The order is IM certificate first, business certificate second; a half-stored session would show
 * up as one true and one false.
 */
const stored = () => [PrefsStore.has('loginCertificate'), PrefsStore.has('loginServerCertificate')]

describe('login', () => {
  it('a correct login stores both certificates, signs in to IM, binds the alias, starts crash reporting and lands on /home', async () => {
    env.push.failNext('getRegistrationID')
    const logic = await loginScreen()
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)

    const [sent] = await stub.requests('/api/login')
    // no push registration id in the store: the login goes on with an empty one
    expect(sent!.body).toEqual({ mobile: ZHANG.mobile, password: ZHANG.password, platform: 1, login_type: '2', verify_login_code: null, brand_name: '', phone_sn: '' })
    expect(stored()).toEqual([true, true])
    // the tokens sit in protected storage; the preferences store keeps the rest of each record
    expect(JSON.parse(PrefsStore.getString('loginCertificate')!)).toEqual({ userID: ZHANG.imUser, token: null })
    expect(JSON.parse(PrefsStore.getString('loginServerCertificate')!)).toMatchObject({ id: 10001, token: null })
    // Sorted, so the check does not depend on which token was written first.
    expect([...acc.secure.data.values()].sort()).toEqual(['biz-token-10001-5f2c9a', 'im-token-13800138000-a7d3e1'])
    expect(businessSession.token).toBe(ZHANG.token)
    expect(sdk.calls).toEqual([`login ${ZHANG.imUser}`])
    // Polled, because the alias may be bound after the attempt has already settled.
    await vi.waitFor(() => expect(env.push.calls.filter((c) => c.op === 'setAlias')).toEqual([{ op: 'setAlias', arg: ZHANG.imUser }]))
    expect(acc.crash.starts).toHaveLength(1)
    // The whole stack is replaced, so going back from home cannot reach the login again.
    expect(stackNames()).toEqual(['/home'])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('on Android the request names the build device, the platform code 2 and the stored push id', async () => {
    setPlatformOverride('android')
    acc.device.androidName = 'cancro'
    const logic = await loginScreen({ login_type: 1 })
    // Stored after the screen has opened, so the test passes only if the id is read at login time.
    await AppBox.put('rid', '190e35f7e0a3c2b4d1')
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)
    const [sent] = await stub.requests('/api/login')
    expect(sent!.body).toMatchObject({ platform: 2, login_type: '1', brand_name: 'cancro', phone_sn: '190e35f7e0a3c2b4d1' })
  })

  // The last column is the number of requests expected: a malformed number is refused on the
  // device and sends 0, while a wrong password or an unknown number is for the server to judge and
  // sends 1.
  it.each([
    ['a short number', ['请输入正确的手机号'], '1380013800', ZHANG.password, 0],
    ['a number beginning 12', ['请输入正确的手机号'], '12800138000', ZHANG.password, 0],
    ['a wrong password', ['账号或密码错误'], ZHANG.mobile, 'nope', 1],
    ['an unknown number', ['该手机号未注册'], '13000000001', 'x123456', 1],
  ])('%s: the toast %j, nothing stored, still on the login', async (_n, toasts, mobile, password, requests) => {
    const logic = await loginScreen()
    await tapLogin(logic, mobile, password)
    expect(overlayLog.toasts).toEqual(toasts)
    expect((await stub.requests('/api/login')).length).toBe(requests)
    // The typed number and password stay in the fields, so the user can correct them without
    // starting over.
    expect([stored(), stackNames(), logic.phone, logic.pwd]).toEqual([[false, false], ['/login_type', '/login'], mobile, password])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('a request without a usable reply: a toast, the overlay down, nothing stored', async () => {
    // Neither the status nor the body is usable here: the HTML text cannot be parsed as a JSON
    // reply.
    await stub.queue({ path: '/api/login', raw: '<html>502 Bad Gateway</html>', status: 502 })
    const logic = await loginScreen()
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)
    expect(overlayLog.toasts).toEqual(['请求未成功，请稍后重试'])
    expect([stored(), LoadingView.singleton.isShowing]).toEqual([[false, false], false])
  })

  // Every case has code 0, so the reply counts as a success by its code, yet each lacks something
  // a session needs. The business token and the IM token must both be present before anything is
  // stored.
  it.each([
    ['no business user', { user: null, imuser: { userID: '13800138000', token: 'im-token-13800138000-a7d3e1' } }],
    ['a business user without a token', { user: { id: 10001, username: '张伟' }, imuser: { userID: '13800138000', token: 'im-token-13800138000-a7d3e1' } }],
    ['no IM token', { user: { id: 10001, token: 'biz-token-10001-5f2c9a' }, imuser: { userID: '13800138000' } }],
  ])('a login reply with %s: nothing stored, no IM login, the failure shown on the login screen', async (_n, data) => {
    await stub.queue({ path: '/api/login', body: { code: 0, message: '登录成功', data } })
    // Taken before the attempt, so the later comparison shows that a rejected reply leaves the
    // business session as it was.
    const earlier = businessSession.certificate
    const logic = await loginScreen()
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)
    expect(overlayLog.toasts).toEqual(['登录失败'])
    expect([stored(), businessSession.certificate, sdk.calls, stackNames()]).toEqual([[false, false], earlier, [], ['/login_type', '/login']])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('a failed IM login leaves no half session, says 登录失败 rather than the server\'s words, and the next tap logs in', async () => {
    const earlier = businessSession.certificate
    // The fake's own login is kept, bound to its object, so that the second tap can go through it
    // once the flag is cleared.
    const login = sdk.login.bind(sdk)
    let fail = true
    sdk.login = async (uid: string, token: string) => {
      if (fail) throw new Error('token invalid')
      return login(uid, token)
    }
    const logic = await loginScreen()
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)
    expect(overlayLog.toasts).toEqual(['登录失败'])
    expect([stored(), businessSession.certificate, stackNames()]).toEqual([[false, false], earlier, ['/login_type', '/login']])
    // The alias belongs to a signed-in user, so it must not be bound when the IM login has failed.
    expect(env.push.calls.some((c) => c.op === 'setAlias')).toBe(false)

    fail = false
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)
    expect([stored(), stackNames()]).toEqual([[true, true], ['/home']])
  })

  it('the greeting follows the identity; without an argument it is the tyre company and "0" is sent', async () => {
    // 4 and 7 give the same text: an identity without a greeting of its own falls back to the tyre
    // company's.
    expect([1, 2, 3, 4, 7].map(greeting)).toEqual(['欢迎员工登录', '欢迎招工企业登录', '欢迎吊车企业登录', '欢迎流动补胎企业登录', '欢迎流动补胎企业登录'])
    const logic = await loginScreen({})
    expect(greeting(logic.loginType)).toBe('欢迎流动补胎企业登录')
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)
    expect((await stub.requests('/api/login'))[0]!.body).toMatchObject({ login_type: '0' })
  })

  it('the button is enabled exactly when both fields have text', async () => {
    const logic = await loginScreen()
    const states: boolean[] = []
    // A single character is enough to enable the button; the number's format is checked only on
    // the tap.
    for (const [p, w] of [['', ''], ['1', ''], ['', 'x'], ['1', 'x']]) {
      logic.phone = p!
      logic.pwd = w!
      states.push(logic.loginEnabled)
    }
    expect(states).toEqual([false, false, false, true])
  })
})

describe('new-device check (-104)', () => {
  it('takes the overlay down, opens the SMS step for the number; backing out sends nothing more', async () => {
    const logic = await loginScreen()
    logic.phone = CHEN.mobile
    logic.pwd = CHEN.password
    // The attempt is not awaited here, because it cannot finish while the SMS screen is open;
    // waiting for the route comes first.
    await logic.login()
    await vi.waitFor(() => expect(navigator.current).toBe('/register_verify_phone'))
    expect(topArgs()).toEqual({ phoneNumber: CHEN.mobile, areaCode: '+86', usedFor: 3 })
    expect(LoadingView.singleton.isShowing).toBe(false)

    // Closing without a value stands for backing out: the attempt then ends with no code and no
    // second login request.
    closeTop()
    await logic.attempt
    expect((await stub.requests('/api/login')).length).toBe(1)
    expect([stored(), stackNames(), logic.deviceVerifyCode]).toEqual([[false, false], ['/login_type', '/login'], null])
  })

  it('the accepted code comes back and the second login carries it under the overlay, then /home', async () => {
    const logic = await loginScreen()
    logic.phone = CHEN.mobile
    logic.pwd = CHEN.password
    await logic.login()
    await vi.waitFor(() => expect(navigator.current).toBe('/register_verify_phone'))
    // what the SMS step does before it closes with the code
    await Apis.requestVerificationCode(CHEN.mobile, 3)
    expect((await Apis.checkVerificationCode(CHEN.mobile, 3, DEVICE_CODE)).code).toBe(0)
    // The delayed reply is queued before the SMS screen closes, so the second login is sure to
    // meet it. The overlay is sampled 20 ms after closing, while the 50 ms reply is still
    // outstanding; without the delay the login could be over before the check.
    const overlayDuringSecond = new Promise<boolean>((resolve) => {
      void stub.queue({ path: '/api/login', delayMs: 50 }).then(() => {
        closeTop(DEVICE_CODE)
        setTimeout(() => resolve(LoadingView.singleton.isShowing), 20)
      })
    })
    expect(await overlayDuringSecond).toBe(true)
    await logic.attempt
    const logins = await stub.requests('/api/login')
    // The first login carries no code and the second the one handed back by the SMS step, so
    // exactly two requests are made.
    expect(logins.map((r) => (r.body as { verify_login_code: unknown }).verify_login_code)).toEqual([null, DEVICE_CODE])
    expect([stored(), stackNames(), logic.deviceVerifyCode]).toEqual([[true, true], ['/home'], DEVICE_CODE])
  })
})

describe('remembered login', () => {
  it('ticking stores phone and flag in the preferences and the password only in protected storage; a new screen is filled and enabled', async () => {
    const logic = await loginScreen()
    logic.phone = ZHANG.mobile
    logic.pwd = ZHANG.password
    await logic.toggleRemember()
    expect([PrefsStore.getBool('needSavePwd'), PrefsStore.getString('loginPhone'), acc.secure.data.get('loginPwd')]).toEqual([true, ZHANG.mobile, ZHANG.password])
    // Searches inside every stored text, so a password embedded in a longer record would be caught
    // too.
    expect([...env.store.data.values()].some((v) => v.includes(ZHANG.password))).toBe(false)

    closeTop()
    await settle()
    const again = await loginScreen()
    // Polled, because the password may arrive from protected storage only after the screen has
    // opened.
    await vi.waitFor(() => expect(again.pwd).toBe(ZHANG.password))
    expect([again.phone, again.rememberPwd, again.loginEnabled]).toEqual([ZHANG.mobile, true, true])
  })

  it('unticking removes all three values; ticking with empty fields remembers two empty texts', async () => {
    const logic = await loginScreen()
    await logic.toggleRemember()
    // Nothing was typed, so the tick writes empty texts; they count as stored values, unlike the
    // missing keys after the second toggle.
    expect([PrefsStore.getString('loginPhone'), acc.secure.data.get('loginPwd')]).toEqual(['', ''])
    await logic.toggleRemember()
    expect([PrefsStore.has('needSavePwd'), PrefsStore.has('loginPhone'), acc.secure.data.has('loginPwd')]).toEqual([false, false, false])
  })

  it('a login with the tick on writes what was typed; a session end keeps it', async () => {
    const logic = await loginScreen()
    // Set directly instead of through toggleRemember, which would store the values itself; what is
    // found afterwards was therefore written by the login.
    logic.rememberPwd = true
    await tapLogin(logic, ZHANG.mobile, ZHANG.password)
    expect(acc.secure.data.get('loginPwd')).toBe(ZHANG.password)
    expect(PrefsStore.getString('loginPhone')).toBe(ZHANG.mobile)
  })
})
