/*
 * Drives the central session check end to end: requests go through the shared HTTP client to a
 * local stub server, and the tests look at the reply the caller gets, the stored records, the page
 * stack, the push alias and the overlays. Each test starts from a reset stub, a fresh client and a
 * cleared overlay log, then queues its replies before sending. A guard left set after a run would
 * let the next -401 through unchanged, so several tests finish with another -401 that must come
 * back as the substitute message.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Wraps the real overlay module instead of replacing it, so toasts and busy indicators still work
// while their texts and closings land in overlayLog.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * Hoisted so that the stub server is already up when the modules imported below are evaluated.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { showLoadingToast } from 'vant'
import { settings } from '@/common/config'
import { fakeImSdk, freshClient, openStack, settle, stackNames, type ClientEnv } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { LoadingView } from '@/framework/overlay'
import { PrefsStore, AppBox, type StorageBackend } from '@/platform/storage'
import { sharedHttpClient } from '@/utils/http_util'
import { mapBody, noBody } from './call'
import { ApiServer } from './index'

afterAll(() => stub.close())

/**
 * Written out instead of imported from pack.ts, so a changed substitute text makes these tests
 * fail.
 */
const EXPIRED = { message: '登录失效，重新登录' }
/**
 * The message differs from the one in EXPIRED on purpose of comparison: toEqual can tell a reply
 * passed through untouched from the substitute.
 */
const SERVER_401 = { code: -401, message: '登录已失效', data: null }
const CERT = { avatar: '', id: 10001, mobile: '13800138000', token: 'biz-token-10001-5f2c9a', username: '张伟', is_main: 1, is_power: 1 }

/**
 * Keeps the double slash of the real endpoint addresses; the stub's queue and request log use the
 * same path with a single slash.
 */
const url = (path: string) => `${settings.apiBase}//api/test/${path}`
const queue = (path: string, reply: { body?: unknown; raw?: string; status?: number; delayMs?: number; times?: number }) =>
  stub.queue({ path: `/api/test/${path}`, ...reply })
const sent = (path: string) => stub.requests(`/api/test/${path}`)

let env: ClientEnv

/**
 * Stores the chat record, the business record, the push-login flag and the login type, then opens
 * two pages, so a test can see which of these a session end removes and which it leaves.
 */
async function signedIn(): Promise<void> {
  fakeImSdk('13800138000')
  await PrefsStore.put('loginCertificate', JSON.stringify({ userID: '13800138000', token: 'im-token-13800138000-a7d3e1' }))
  await PrefsStore.put('loginServerCertificate', JSON.stringify(CERT))
  await PrefsStore.put('13800138000_jpushLogin', true)
  await AppBox.put('login_type', 2)
  await openStack('/home', '/mine_detail')
}

/** Slows every removal from the preferences store, so a session end takes a while. */
async function slowRemovals(ms: number): Promise<void> {
  const inner = env.store
  const slow: StorageBackend = {
    ...inner,
    // The wait comes before the real removal, so the session check stays pending, with its guard
    // set, for at least this long.
    remove: async (k) => {
      await settle(ms)
      await inner.remove(k)
    },
  }
  PrefsStore.useBackend(slow)
  await PrefsStore.load()
}

beforeEach(async () => {
  await stub.reset()
  env = await freshClient()
  overlayLog.clear()
})

describe('central session check', () => {
  it('one -401 ends the session once and its caller gets the substitute message', async () => {
    await signedIn()
    // Gives the push side an alias to lose; without one, the null checked further down would prove
    // nothing.
    env.push.alias = '13800138000'
    await queue('a', { body: SERVER_401 })

    expect(ApiServer.token).toBe(CERT.token)
    await expect(mapBody(url('a'), { enterprise_id: 3 })).resolves.toEqual(EXPIRED)

    // the held session is gone with the stored one: the next request (sign-up, say) goes without a token
    expect(ApiServer.loginServerCertificate).toBeNull()
    await queue('after', { body: { code: 0, message: 'success', data: null } })
    await noBody(url('after'))
    // Looks at what the stub received, which shows that the token is gone from memory too and not
    // just from the store.
    expect((await sent('after'))[0]!.headers.token).toBeUndefined()
    expect(PrefsStore.has('loginCertificate')).toBe(false)
    expect(PrefsStore.has('loginServerCertificate')).toBe(false)
    // The login type survives the session end, unlike the two certificates.
    expect(AppBox.getInt('login_type')).toBe(2)
    expect(env.push.calls.filter((c) => c.op === 'deleteAlias')).toHaveLength(1)
    // The call may resolve before the alias removal and the page change have finished, so their
    // effects are checked after settling.
    await settle()
    expect(env.push.alias).toBeNull()
    expect(PrefsStore.has('13800138000_jpushLogin')).toBe(false)
    await settle()
    expect(stackNames()).toEqual(['/login_type'])
    expect(overlayLog.busyTexts).toEqual(['登录失效，正在跳转到登录页'])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('a -401 arriving while the check runs reaches its caller unchanged; the next one is checked again', async () => {
    await signedIn()
    await slowRemovals(120)
    await queue('first', { body: SERVER_401 })
    // The first reply comes at once and its removals take 120 ms each; this one arrives after
    // about 60 ms, inside that window, and so meets the guard.
    await queue('second', { body: SERVER_401, delayMs: 60 })

    const [first, second] = await Promise.all([mapBody(url('first'), {}), mapBody(url('second'), {})])

    expect(first).toEqual(EXPIRED)
    expect(second).toEqual(SERVER_401)
    expect(env.push.calls.filter((c) => c.op === 'deleteAlias')).toHaveLength(1)
    // A single busy text shows that the second -401 did not start a session end of its own.
    expect(overlayLog.busyTexts).toHaveLength(1)

    await queue('third', { body: SERVER_401 })
    await expect(mapBody(url('third'), {})).resolves.toEqual(EXPIRED)
    await settle()
    expect(stackNames()).toEqual(['/login_type'])
  })

  // Only a numeric -401 ends the session: other codes, the same code as text and a missing code
  // leave the body, the store and the pages as they were.
  it.each([
    ['code 0', { code: 0, message: 'success', data: { list: [] } }],
    ['code 50 (no data)', { code: 50, message: '暂无数据', data: null }],
    ['code -104', { code: -104, message: '请验证手机号', data: null }],
    ['code "-401" as text', { code: '-401', message: 'x' }],
    ['no code at all', { message: 'odd', data: 1 }],
  ])('%s is handed on unchanged and ends nothing', async (_name, body) => {
    await signedIn()
    await queue('c', { body })
    await expect(mapBody(url('c'), {})).resolves.toEqual(body)
    expect(PrefsStore.has('loginServerCertificate')).toBe(true)
    expect(stackNames()).toEqual(['/home', '/mine_detail'])
    expect(overlayLog.busyTexts).toEqual([])
  })

  // These replies reject the call before a session end can start, even when a failed status
  // carries a valid -401 map.
  it.each([
    ['a body that is not JSON', { raw: 'not json' }],
    ['an empty body', { raw: '' }],
    ['a list where a map is expected', { body: [{ code: -401 }] }],
    ['status 500 with a valid -401 map', { status: 500, body: SERVER_401 }],
  ])('%s fails the call, and the next -401 is still checked', async (_name, reply) => {
    await signedIn()
    await queue('bad', reply)
    await expect(mapBody(url('bad'), {})).rejects.toThrow()
    expect(PrefsStore.has('loginServerCertificate')).toBe(true)

    await queue('after', { body: SERVER_401 })
    await expect(mapBody(url('after'), {})).resolves.toEqual(EXPIRED)
  })

  it('a time-out and a refused connection fail the call; the next -401 is still checked', async () => {
    await signedIn()
    // the DOM stand-in's XMLHttpRequest has no time-out; its fetch does
    sharedHttpClient.defaults.timeout = 150
    sharedHttpClient.defaults.adapter = 'fetch'
    try {
      // The reply is held for 1000 ms against a time-out of 150 ms, so the client gives up first.
      await queue('slow', { body: { code: 0 }, delayMs: 1000 })
      await expect(mapBody(url('slow'), {})).rejects.toMatchObject({ code: expect.stringMatching(/ECONNABORTED|ETIMEDOUT/) })
    } finally {
      // The client is shared, so its defaults are put back even when the expectation fails;
      // otherwise later tests would run with the short time-out.
      sharedHttpClient.defaults.timeout = 30000
      sharedHttpClient.defaults.adapter = undefined
    }
    await expect(mapBody('http://127.0.0.1:9//api/test/refused', {})).rejects.toMatchObject({ code: 'ERR_NETWORK' })

    await queue('after', { body: SERVER_401 })
    await expect(mapBody(url('after'), {})).resolves.toEqual(EXPIRED)
  })

  it('without a stored business record: no token header, and a -401 still ends on the identity choice', async () => {
    await openStack('/home')
    await queue('anon', { body: SERVER_401 })
    await expect(noBody(url('anon'))).resolves.toEqual(EXPIRED)
    // With no record the header must be absent altogether, not sent with an empty value.
    expect((await sent('anon'))[0]!.headers).not.toHaveProperty('token')
    await settle()
    expect(stackNames()).toEqual(['/login_type'])
  })

  it('with the busy indicator already up: no status text, the session still ends and the indicator goes', async () => {
    await signedIn()
    // Duration 0 keeps the indicator up until something closes it, so its disappearance must come
    // from the session end.
    showLoadingToast({ message: '上传中', forbidClick: true, duration: 0 })
    await settle()
    await queue('busy', { body: SERVER_401 })
    await expect(mapBody(url('busy'), {})).resolves.toEqual(EXPIRED)
    expect(overlayLog.busyTexts).toEqual([])
    expect(overlayLog.busyCloses).toBeGreaterThan(0)
    await settle(400)
    // A closed toast can stay in the document hidden by its style, so only elements still
    // displayed count as shown.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((el) => el.style.display !== 'none')
    expect(shown).toHaveLength(0)
    await settle()
    expect(stackNames()).toEqual(['/login_type'])
  })

  it('when ending the session fails: the general line as a toast (the error on the console), and the caller gets the reply as it came', async () => {
    await signedIn()
    const inner = env.store
    // Reads and writes keep working and removal alone fails, which breaks the session end halfway.
    PrefsStore.useBackend({ ...inner, remove: async () => Promise.reject(new Error('disk full')) })
    await PrefsStore.load()
    await queue('fail', { body: SERVER_401 })

    // The original body comes back because checkLogin handles the error and reports the reply as
    // acceptable; an error thrown out of it would reject this call instead.
    await expect(mapBody(url('fail'), {})).resolves.toEqual(SERVER_401)
    expect(overlayLog.toasts).toEqual(['请求未成功，请稍后重试'])
    expect(stackNames()).toEqual(['/home', '/mine_detail'])
    expect(LoadingView.singleton.isShowing).toBe(false)

    // the guard was released
    PrefsStore.useBackend(inner)
    await PrefsStore.load()
    await queue('again', { body: SERVER_401 })
    await expect(mapBody(url('again'), {})).resolves.toEqual(EXPIRED)
  })
})

describe('methods that skip the check', () => {
  const paths = { config: '/api/notice/getConfigInfo', apk: '/api/home/getNewApk', user: '/api/user/userInfo' }
  const queueAt = (path: string, body: unknown) => stub.queue({ path, body })

  it('getConfigInfo, getNewApk and getUserInfo(needCheckLogin) hand a -401 on and end nothing', async () => {
    await signedIn()
    await queueAt(paths.config, SERVER_401)
    // getNewApk returns the inner data.data record, so the -401 needs one here; with null as data
    // the method would throw before showing whether the check was skipped.
    await queueAt(paths.apk, { ...SERVER_401, data: { data: { apk_version: '2.1.0' } } })
    await queueAt(paths.user, SERVER_401)

    await expect(ApiServer.getConfigInfo({ name: 'service_agreement' } as never)).resolves.toEqual(SERVER_401)
    await expect(ApiServer.getNewApk()).resolves.toEqual({ apk_version: '2.1.0' })
    // Despite its name, needCheckLogin set to true bypasses the central check; the default, tested
    // below, goes through it.
    await expect(ApiServer.getUserInfo({ needCheckLogin: true })).resolves.toEqual(SERVER_401)

    expect(PrefsStore.has('loginServerCertificate')).toBe(true)
    expect(stackNames()).toEqual(['/home', '/mine_detail'])
  })

  it('getUserInfo with its default passes the check like every other method', async () => {
    await signedIn()
    await queueAt(paths.user, SERVER_401)
    await expect(ApiServer.getUserInfo()).resolves.toEqual(EXPIRED)
    await settle()
    expect(stackNames()).toEqual(['/login_type'])
  })
})
