/*
 * Runs the account calls and the IM server calls over HTTP against a stub server, then reads back
 * the requests it logged to check paths, headers, bodies and key order. Each test starts from a
 * reset stub with a business session already stored, so a token header leaking into an account
 * call would show. A reply queued on the stub stands in for its usual answer, which is how
 * refusals and malformed bodies are produced. Toasts are read from a recording overlay.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * Hoisted above the static imports, so the stub is up before apis.ts and its address table load;
 * Urls takes its base address when first imported.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { STUB_KEYS } from '../../devserver/stub_keys'
import { freshClient, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { OnlineStatus } from '@/models/im'
import { PrefsStore } from '@/platform/storage'
import { setPlatformOverride } from '@/platform/system'
import { Apis, onlineStatusText } from './apis'

afterAll(() => stub.close())

const sent = (path: string) => stub.requests(path)

beforeEach(async () => {
  await stub.reset()
  await freshClient()
  overlayLog.clear()
  // The platform number goes out in request bodies, so an override left by one test would change
  // what another one sends.
  setPlatformOverride(null)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // a stored session must not leak into the account calls
  await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10001, token: 'biz-token-10001-5f2c9a' }))
})

describe('account calls', () => {
  it('login sends its keys in order without the token header, and yields the raw reply with both certificates', async () => {
    setPlatformOverride('android')
    const reply = await Apis.login({ mobile: '13800138000', password: 'Zhang123456', loginType: '2', verifyLoginCode: null, brandName: 'HUAWEI', phoneSn: '1a0018970a' })
    expect(reply).toMatchObject({ code: 0, data: { imuser: { userID: '13800138000', token: 'im-token-13800138000-a7d3e1' }, user: { id: 10001, token: 'biz-token-10001-5f2c9a' } } })
    const [r] = await sent('/api/login')
    // The lookup uses one slash, while the log keeps the path as it was sent, with the doubled
    // slash that the address table produces.
    expect(r!.path).toBe('//api/login')
    expect(r!.headers).not.toHaveProperty('token')
    expect(r!.body).toEqual({ mobile: '13800138000', password: 'Zhang123456', platform: 2, login_type: '2', verify_login_code: null, brand_name: 'HUAWEI', phone_sn: '1a0018970a' })
    // toEqual ignores key order, so the order on the wire needs its own check.
    expect(Object.keys(r!.body as object)).toEqual(['mobile', 'password', 'platform', 'login_type', 'verify_login_code', 'brand_name', 'phone_sn'])
  })

  it('a refused login is the server reply, not a failure; a -401 is not checked here', async () => {
    await expect(Apis.login({ mobile: '13800138000', password: 'wrong', loginType: 1, verifyLoginCode: null, brandName: '', phoneSn: '' })).resolves.toEqual({
      code: 1,
      message: '账号或密码错误',
      data: null,
    })
    await stub.queue({ path: '/api/login', body: { code: -401, message: '登录已失效' } })
    await expect(Apis.login({ mobile: '1', password: '2', loginType: 1, verifyLoginCode: null, brandName: '', phoneSn: '' })).resolves.toEqual({ code: -401, message: '登录已失效' })
    // The certificate stored in beforeEach survives: account calls ask for the raw reply, so a
    // -401 reaches the screen without ending the session.
    expect(PrefsStore.has('loginServerCertificate')).toBe(true)
  })

  it('a login reply that is not JSON fails the call', async () => {
    await stub.queue({ path: '/api/login', raw: '<html>502</html>' })
    // A refusal resolves, but a reply that is no map must reject: login logs the failure and
    // rethrows it, so the caller has to catch.
    await expect(Apis.login({ mobile: '1', password: '2', loginType: 1, verifyLoginCode: null, brandName: '', phoneSn: '' })).rejects.toThrow()
  })

  it('sign-up after an SMS code: the password goes twice, then the new account logs in', async () => {
    setPlatformOverride('ios')
    // The order matters: a code is requested, then checked, and the same code goes out again with
    // the sign-up.
    expect((await Apis.requestVerificationCode('13700001111', 1)).code).toBe(0)
    expect((await Apis.checkVerificationCode('13700001111', 1, STUB_KEYS.smsCode)).code).toBe(0)
    const reply = await Apis.signUp({ mobile: '13700001111', code: STUB_KEYS.smsCode, password: 'Zhao2024', avatar: 'ic_avatar_03', username: '赵磊', telArea: '+86', brandName: 'iPhone', phoneSn: 'rid-9' })
    expect(reply.code).toBe(0)
    const [r] = await sent('/api/user/signUp')
    expect(r!.headers).not.toHaveProperty('token')
    // The caller gives the password once; signUp copies it into password2. Platform is 1 because
    // the override is not Android.
    expect(r!.body).toEqual({ mobile: '13700001111', code: STUB_KEYS.smsCode, password: 'Zhao2024', password2: 'Zhao2024', avatar: 'ic_avatar_03', username: '赵磊', tel_area: '+86', platform: 1, brand_name: 'iPhone', phone_sn: 'rid-9' })
    const login = await Apis.login({ mobile: '13700001111', password: 'Zhao2024', loginType: '1', verifyLoginCode: null, brandName: 'iPhone', phoneSn: 'rid-9' })
    expect(login).toMatchObject({ code: 0, data: { user: { username: '赵磊', mobile: '13700001111' } } })
  })

  it.each([
    ['a wrong code', '000000', '验证码错误'],
    ['no code sent', null, '请先获取验证码'],
  ])('code check with %s is refused', async (_n, code, message) => {
    // With a null code nothing is requested, so the check below sends the filler "123456" and is
    // refused for the missing request rather than for a wrong code.
    if (code) await Apis.requestVerificationCode('13912345678', 2)
    await expect(Apis.checkVerificationCode('13912345678', 2, code ?? '123456')).resolves.toMatchObject({ code: 1, message })
    // The body puts code before code_type, although the method takes codeType first.
    expect(Object.keys((await sent('/api/sms/verifyCode'))[0]!.body as object)).toEqual(['mobile', 'code', 'code_type'])
  })

  it('password reset works after a checked reset code, and the new password logs in', async () => {
    // Tried before any code is checked, so it is refused; the request is still logged, which is
    // why two identical bodies are expected below.
    await expect(Apis.resetPassword('Lina2025', '13912345678')).resolves.toMatchObject({ code: 1, message: '请先验证手机号' })
    await Apis.requestVerificationCode('13912345678', 2)
    await Apis.checkVerificationCode('13912345678', 2, STUB_KEYS.smsCode)
    await expect(Apis.resetPassword('Lina2025', '13912345678')).resolves.toMatchObject({ code: 0 })
    expect((await sent('/api/user/userAlterPassWord')).map((r) => r.body)).toEqual([
      { mobile: '13912345678', password: 'Lina2025' },
      { mobile: '13912345678', password: 'Lina2025' },
    ])
    const login = await Apis.login({ mobile: '13912345678', password: 'Lina2025', loginType: 1, verifyLoginCode: null, brandName: '', phoneSn: '' })
    expect(login.code).toBe(0)
    for (const r of await stub.requests('/api/*')) expect(r.headers).not.toHaveProperty('token')
  })
})

describe('IM server calls', () => {
  it('the administrator token: secret, platform, user id and operation id, and no header', async () => {
    const cert = await Apis.login2()
    expect(cert.userID).toBe('imAdmin')
    expect(cert.token).toMatch(/^im-admin-/)
    const [r] = await sent('/auth/user_token')
    expect(Object.keys(r!.body as object)).toEqual(['secret', 'platform', 'userID', 'operationID'])
    // operationID is Date.now() as text, which has 13 digits for present-day times.
    expect((r!.body as Record<string, string>).operationID).toMatch(/^\d{13}$/)
    expect(r!.headers).not.toHaveProperty('token')
  })

  it('a wrong secret: the refusal is said (its English words for developers stay on the console) and the call fails', async () => {
    await stub.queue({ path: '/auth/user_token', body: { errCode: 1002, errMsg: 'secret not match' } })
    await expect(Apis.login2()).rejects.toThrow('secret not match')
    expect(overlayLog.toasts).toEqual(['请求未成功，请稍后重试'])
  })

  it.each([
    [450, [200, 200, 50]],
    [200, [200]],
    [201, [200, 1]],
  ])('%i ids go in batches of %j, in list order, all sent before any answer', async (n, sizes) => {
    // two fixture users (online, offline) and strangers up to n
    const ids = ['13800138000', '15011112222', ...Array.from({ length: n - 2 }, (_, i) => String(19900000000 + i))]
    const texts: Record<string, string> = {}
    const calls: number[] = []
    await Apis.queryOnlineStatus((m) => {
      calls.push(Object.keys(m).length)
      Object.assign(texts, m)
    }, ids)
    // queryOnlineStatus resolves once the batches are sent, not answered, so the test has to wait
    // for one callback per batch.
    await vi.waitFor(() => expect(calls.length).toBe(sizes.length))
    const batches = (await sent('/manager/get_users_online_status')).map((r) => (r.body as { userIDList: string[] }).userIDList)
    expect(batches.map((b) => b.length)).toEqual(sizes)
    expect(batches.flat()).toEqual(ids)
    // Answers may arrive in any order, so both lists are sorted by size before comparing. For 450
    // ids the slices start at 0, 200 and 400, and the last holds 50.
    expect(calls.sort((a, b) => b - a)).toEqual([...sizes].sort((a, b) => b - a))
    // One administrator token is fetched up front and shared by all batches.
    expect(await sent('/auth/user_token')).toHaveLength(1)
    expect(texts['13800138000']).toBe('手机/电脑在线')
    expect(texts['15011112222']).toBe('离线')
  })

  it('each batch carries the admin token header and the secret; the flag callback gets the online state', async () => {
    const flags: Record<string, boolean> = {}
    await Apis.queryOnlineStatus(() => undefined, ['13912345678', '15011112222'], { onlineStatusCallback: (m) => Object.assign(flags, m) })
    await vi.waitFor(() => expect(Object.keys(flags)).toHaveLength(2))
    const [r] = await sent('/manager/get_users_online_status')
    expect(String(r!.headers.token)).toMatch(/^im-admin-/)
    expect(Object.keys(r!.body as object)).toEqual(['operationID', 'secret', 'userIDList'])
    expect(flags).toEqual({ '13912345678': true, '15011112222': false })
  })

  it('an empty id list sends nothing, not even the token request', async () => {
    const cb = vi.fn()
    await Apis.queryOnlineStatus(cb, [])
    // The whole log is empty because the method returns before login2 when there are no ids.
    expect(await stub.requests()).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('a failed batch is dropped without a toast; the other batches still arrive', async () => {
    const ids = Array.from({ length: 250 }, (_, i) => String(13800138000 + i))
    // This one queued error meets the first batch of 200; the remaining 50 of the 250 ids get the
    // stub's normal answer.
    await stub.queue({ path: '/manager/get_users_online_status', body: { errCode: 1501, errMsg: 'TokenInvalidError' } })
    const calls: Record<string, string>[] = []
    await Apis.queryOnlineStatus((m) => calls.push(m), ids)
    await vi.waitFor(async () => expect(await sent('/manager/get_users_online_status')).toHaveLength(2))
    // A dropped batch calls no status callback, so after both requests are logged the test allows
    // time for the replies before counting calls.
    await settle(50)
    expect(calls).toHaveLength(1)
    expect(Object.keys(calls[0]!)).toHaveLength(50)
    // The batch query posts through the shared client and throws ImServerError itself, so it
    // bypasses the toast that HttpUtil.post gives in login2.
    expect(overlayLog.toasts).toEqual([])
  })

  // Labels follow the order of the platform list and repeats are kept, so Android with IOS names
  // the phone twice. A platform without a label, such as Linux, is skipped, leaving the bare
  // online text, the same as for an empty list.
  it.each([
    [['Android', 'Windows'], '手机/电脑在线'],
    [['Android', 'IOS'], '手机/手机在线'],
    [['Web', 'MiniWeb'], 'Web/小程序在线'],
    [['Linux'], '在线'],
    [[], '在线'],
  ])('online on %j reads %s', (platforms, text) => {
    const s = OnlineStatus.fromJson({ userID: 'u', status: 'online', detailPlatformStatus: platforms.map((platform) => ({ platform, status: 'online' })) })
    expect(onlineStatusText(s)).toBe(text)
  })

  it('offline reads 离线', () => {
    // The status is tested first, so no platform details are needed here.
    expect(onlineStatusText(OnlineStatus.fromJson({ userID: 'u', status: 'offline' }))).toBe('离线')
  })
})
