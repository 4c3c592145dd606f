/*
 * Drives the splash logic through the agreement dialogs and the session restore, without mounting
 * the page. The user request is a mock, the IM SDK and the device are fakes, and the overlay
 * records its toasts and snackbars. Each test first sets the stored values and replies it needs,
 * then starts the splash route through one helper. The results are read from the route stack,
 * storage and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the object they use has to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn<(opts?: { needCheckLogin?: boolean }) => Promise<unknown>>() }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
// Wraps the real overlay module instead of replacing it; the helper is imported inside the factory
// because the imports below have not run yet.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient, settle, stackNames, type ClientEnv } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { IMController } from '@/core/controller/im_controller'
import { JPushController } from '@/core/controller/jpush_controller'
import { setDevice } from '@/platform/device'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { ImSdkError } from '@/platform/im_sdk/types'
import { AppBox, PrefsStore } from '@/platform/storage'
import { SplashLogic } from './logic'
import { REFUSED_TEXT } from '@/framework/reply'

const CERT = { userID: '13800138000', token: 'im-token-13800138000-a7d3e1' }

let env: ClientEnv
let sdk: FakeImSdk
let exits: number
let printed: string[]
/** Whether the platform really closes the app when asked (a browser tab does not). */
let closes = true

beforeEach(async () => {
  env = await freshClient()
  overlayLog.clear()
  api.getUserInfo.mockReset()
  // The default reply is an accepted user; tests of other outcomes override it before calling
  // `splash`.
  api.getUserInfo.mockResolvedValue({ code: 0, message: 'success', data: { id: 10001 } })
  sdk = new FakeImSdk()
  setImSdk(sdk)
  exits = 0
  closes = true
  // The comma expression counts the request and then returns `closes`, read at the time of the
  // call, so a test can change it after this setup.
  setDevice({ androidDeviceName: async () => '', iosDeviceName: async () => '', exitApp: async () => (exits++, closes) })
  printed = []
  // Console output is collected as joined text, which lets a test check what is and is not
  // printed.
  for (const level of ['log', 'debug', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')))
})

/** The splash route with its controller; the IM start signals once the test lets it. */
async function splash(opts: { cert?: boolean; agreed?: boolean; imReady?: boolean } = {}): Promise<SplashLogic> {
  // Storage is filled before any controller exists, so the start sees the same state as after an
  // earlier run.
  if (opts.cert) await PrefsStore.put('loginCertificate', JSON.stringify(CERT))
  if (opts.agreed) await AppBox.put('agreement', true)
  const im = container.put(new IMController(), { permanent: true })
  // Settling here lets the IM start finish before the splash logic exists; closing the stream
  // instead keeps the ready signal from arriving.
  if (opts.imReady !== false) await settle()
  else im.sdkReadyStream.close()
  void navigator.toNamed('/splash')
  await settle()
  const logic = container.put(new SplashLogic())
  // No page is mounted, so the helper calls the lifecycle hook itself. `checkAgreement` is awaited
  // as well, so the dialog state is decided when the helper returns.
  logic.onReady()
  await logic.checkAgreement()
  await settle()
  return logic
}

const requestsMade = () => api.getUserInfo.mock.calls.length

describe('agreement gate', () => {
  it('first start: false is stored before the first dialog shows; "同意并接受" stores true and, without a session, opens the identity choice', async () => {
    const logic = await splash()
    // `get` must give false here, not undefined: the unanswered question is already on record
    // while the dialog is open.
    expect(AppBox.get('agreement')).toBe(false)
    expect(logic.dialog).toBe('first')
    expect(stackNames()).toEqual(['/splash'])

    await logic.agree()
    await settle()
    expect(AppBox.get('agreement')).toBe(true)
    expect(logic.dialog).toBe('none')
    expect(stackNames()).toEqual(['/login_type'])
    // No certificate was stored, so the identity choice opens without asking the server for the
    // user.
    expect(requestsMade()).toBe(0)
    // the push service is set up for the run
    expect(container.isRegistered(JPushController)).toBe(true)
  })

  it('"暂不同意" opens the second dialog; "退出应用" forgets the answer and asks the platform to close', async () => {
    const logic = await splash()
    logic.disagree()
    expect(logic.dialog).toBe('second')
    await logic.exitApp()
    // Checks with `has`, since the key must be gone and not merely set to false.
    expect(AppBox.has('agreement')).toBe(false)
    expect(exits).toBe(1)
    expect(stackNames()).toEqual(['/splash'])
    expect(logic.dialog).toBe('none')
  })

  it('where the platform keeps the app open, "退出应用" asks for the agreement again instead of leaving a bare splash', async () => {
    // Set before the exit request, which then returns false as a browser tab would.
    closes = false
    const logic = await splash()
    logic.disagree()
    await logic.exitApp()
    expect(AppBox.has('agreement')).toBe(false)
    expect(exits).toBe(1)
    expect(logic.dialog).toBe('first')
    // The logic must not count as exited, because the person can still answer the dialog shown
    // again.
    expect(logic.exited).toBe(false)
  })

  it('a start after an unanswered dialog ("agreement" false) asks again; "同意并继续" goes on as the first button does', async () => {
    // A stored false must lead to the same first dialog as a missing key.
    await AppBox.put('agreement', false)
    const logic = await splash()
    expect(logic.dialog).toBe('first')
    logic.disagree()
    await logic.agree()
    await settle()
    expect(AppBox.get('agreement')).toBe(true)
    expect(stackNames()).toEqual(['/login_type'])
  })

  it('an agreement given before the IM start waits for it; nothing happens without the signal', async () => {
    // With `imReady: false` the agreement and certificate are both present, so the missing signal
    // is the one thing holding back the request.
    const logic = await splash({ agreed: true, cert: true, imReady: false })
    expect(logic.agreed).toBe(true)
    expect(logic.dialog).toBe('none')
    expect(requestsMade()).toBe(0)
    expect(stackNames()).toEqual(['/splash'])
  })
})

describe('session restore', () => {
  it('asks for the user without the central check, signs in to IM with the stored id and token, binds the alias and lands on the home alone', async () => {
    await splash({ agreed: true, cert: true })
    await settle()
    expect(api.getUserInfo).toHaveBeenCalledWith({ needCheckLogin: true })
    expect(sdk.callsOf('login')).toEqual([{ uid: CERT.userID, token: CERT.token }])
    // The push alias is the same user id that signed in to IM, and it is bound exactly once.
    expect(env.push.calls.filter((c) => c.op === 'setAlias')).toEqual([{ op: 'setAlias', arg: CERT.userID }])
    expect(stackNames()).toEqual(['/home'])
    // The log may name the user id but must not contain the token.
    expect(printed.join('\n')).not.toContain(CERT.token)
    expect(printed.join('\n')).toContain(CERT.userID)
  })

  it('-401: the warning snackbar, the identity choice, the certificates kept', async () => {
    api.getUserInfo.mockResolvedValue({ code: -401, message: '登录已失效', data: null })
    await splash({ agreed: true, cert: true })
    await settle()
    expect(overlayLog.snackbars).toEqual([['警告!', '你的账号已在其他设备登录，请及时修改密码。']])
    expect(stackNames()).toEqual(['/login_type'])
    // The certificate survives this refusal, although the person is sent to the identity choice.
    expect(PrefsStore.has('loginCertificate')).toBe(true)
    expect(sdk.callsOf('login')).toEqual([])
  })

  // The replies are functions, so a rejected promise is created only when the request is made and
  // cannot surface as an unhandled rejection beforehand. The first two resolve with something that
  // is no reply map; the last two reject in the shape of axios errors.
  it.each([
    ['a text reply', () => Promise.resolve('<html>502 Bad Gateway</html>'), REFUSED_TEXT],
    ['a list reply', () => Promise.resolve([{ code: 0 }]), REFUSED_TEXT],
    ['a timeout', () => Promise.reject(Object.assign(new Error('timeout of 30000ms exceeded'), { isAxiosError: true, code: 'ECONNABORTED' })), '网络请求超时，请稍后重试'],
    ['no connection', () => Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })), '网络连接失败，请检查网络'],
  ])('%s: its text as a toast, then the identity choice, no IM login', async (_name, reply, text) => {
    api.getUserInfo.mockImplementation(reply)
    await splash({ agreed: true, cert: true })
    await settle()
    expect(overlayLog.toasts).toEqual([text])
    expect(stackNames()).toEqual(['/login_type'])
    expect(sdk.callsOf('login')).toEqual([])
  })

  it('a failed IM login says 登录失败, not the server\'s words, and opens the identity choice', async () => {
    // Replaced before `splash`, as the login runs inside that helper. The error's own text must
    // not reach the toast.
    sdk.handlers.login = () => Promise.reject(new ImSdkError(1001, 'token expired'))
    await splash({ agreed: true, cert: true })
    await settle()
    expect(overlayLog.toasts).toEqual(['登录失败'])
    expect(stackNames()).toEqual(['/login_type'])
    // The alias belongs to a signed-in user, so a failed login must leave it unbound.
    expect(env.push.calls.some((c) => c.op === 'setAlias')).toBe(false)
  })

  it('an IM SDK that failed to start: the identity choice, with the session kept for a later run', async () => {
    // The flag has to be set before the helper creates the IM controller, which starts the SDK.
    sdk.failInit = true
    await splash({ agreed: true, cert: true })
    await settle()
    expect(stackNames()).toEqual(['/login_type'])
    expect(sdk.callsOf('login')).toEqual([])
    expect(PrefsStore.has('loginCertificate')).toBe(true)
  })

  it('the IM signal, the stored agreement and a second build together restore once', async () => {
    const logic = await splash({ agreed: true, cert: true })
    // The helper has already restored the session once. These two further triggers must add
    // nothing, so the counts stay at one request and one login.
    void logic.runLogin()
    await logic.checkAgreement()
    await settle()
    expect(requestsMade()).toBe(1)
    expect(sdk.callsOf('login')).toHaveLength(1)
  })
})
