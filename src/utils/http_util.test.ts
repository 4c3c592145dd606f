/*
 * Runs HttpUtil against a local stub server, so requests, replies and uploaded bytes pass through
 * the real client. A test queues a reply for a path, makes the call, then checks the result, the
 * requests the stub recorded and the toasts in overlayLog. The toasts matter as much as the
 * results: post says its own failures, while uploadImage leaves that to its caller. Stub, client
 * and toast log are reset before each test, since they are shared by the whole module.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

// vi.mock is lifted above the imports, so the factory has to load its helper with a dynamic
// import; the static ones are not ready when it runs.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * Hoisted and awaited so that the stub is up before ./http_util is imported: that module calls
 * HttpUtil.init() as it loads, which reads settings.imApiBase at once.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { settings } from '@/common/config'
import { freshClient } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { ImServerError } from '@/models/api_resp'
import { NO_ANSWER_TEXT, REFUSED_TEXT } from '@/framework/reply'
import { PrefsStore } from '@/platform/storage'
import { HttpUtil, sharedHttpClient } from './http_util'

afterAll(() => stub.close())

const IM_CERT = JSON.stringify({ userID: '13800138000', token: 'im-token-13800138000-a7d3e1' })
/**
 * Await it before making the call under test, or the request may reach the stub ahead of its
 * reply.
 */
const queue = (path: string, reply: { body?: unknown; raw?: string; status?: number; method?: string }) => stub.queue({ path, ...reply })

beforeEach(async () => {
  await stub.reset()
  await freshClient()
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('HttpUtil.post', () => {
  it('errCode 0 yields data; without data it yields null and is no error', async () => {
    await queue('/im/a', { body: { errCode: 0, errMsg: '', data: { userID: 'imAdmin', token: 't' } } })
    await expect(HttpUtil.post('/im/a', { x: 1 })).resolves.toEqual({ userID: 'imAdmin', token: 't' })
    await queue('/im/b', { body: { errCode: 0, errMsg: '' } })
    await expect(HttpUtil.post('/im/b', {})).resolves.toBeNull()
    expect(overlayLog.toasts).toEqual([])
  })

  // Only the toast depends on the wording. The thrown error keeps the server's errMsg and errCode
  // as sent, even when the user is shown REFUSED_TEXT instead.
  it.each([
    ['a line written for people', '管理员密钥不匹配', ['管理员密钥不匹配']],
    ['a developer\'s English line', 'secret not match', [REFUSED_TEXT]],
    ['a blank message', '   ', [REFUSED_TEXT]],
  ])('errCode other than 0 with %s: fails with the message, and the refusal is said', async (_n, errMsg, toasts) => {
    await queue('/im/c', { body: { errCode: 1002, errMsg } })
    // Catching the error as a value lets several properties of the same failure be checked; a call
    // that wrongly succeeds then fails the instance check.
    const err = await HttpUtil.post('/im/c', {}).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ImServerError)
    expect((err as ImServerError).message).toBe(errMsg)
    expect((err as ImServerError).errCode).toBe(1002)
    expect(overlayLog.toasts).toEqual(toasts)
  })

  // These fail at different points of post: the 500 is rejected by validateStatus before any
  // envelope is read, the list passes the errCode check and then fails isMap, and the text body is
  // not JSON, so it stays a string.
  it.each([
    ['a reply that is not an envelope', { body: { code: 0 } }],
    ['data that is a list', { body: { errCode: 0, errMsg: '', data: [1, 2] } }],
    ['a 500 with a body', { status: 500, body: { errCode: 500, errMsg: 'internal' } }],
    ['a text body', { raw: 'gateway error' }],
  ])('%s fails and says it is no reply, never "check the network"', async (_n, reply) => {
    await queue('/im/d', reply)
    await expect(HttpUtil.post('/im/d', {})).rejects.toBeTruthy()
    expect(overlayLog.toasts).toEqual([REFUSED_TEXT])
  })

  it('a refused connection fails and says no answer came', async () => {
    // Nothing is expected to listen on this port, so axios rejects with no response at all, which
    // is what separates NO_ANSWER_TEXT from REFUSED_TEXT.
    await expect(HttpUtil.post('http://127.0.0.1:9/auth/user_token', {})).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    expect(overlayLog.toasts).toEqual([NO_ANSWER_TEXT])
  })

  it('a relative path goes to the IM REST base; an absolute address ignores it', async () => {
    await queue('/im/rel', { body: { errCode: 0, errMsg: '' } })
    await HttpUtil.post('/im/rel', {})
    expect(await stub.requests('/im/rel')).toHaveLength(1)
    // the base is the stub; an absolute address to another origin must not be prefixed with it
    sharedHttpClient.defaults.baseURL = 'http://127.0.0.1:9'
    try {
      await queue('/im/abs', { body: { errCode: 0, errMsg: '' } })
      await HttpUtil.post(`${stub.url}/im/abs`, {})
      expect(await stub.requests('/im/abs')).toHaveLength(1)
    } finally {
      // The client is one shared instance, so the base is put back even when an expectation above
      // throws; otherwise later relative calls could go to the dead port.
      sharedHttpClient.defaults.baseURL = settings.imApiBase
    }
  })
})

describe('HttpUtil.uploadImage', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])
  const picked = () => new File([jpeg], 'crop_1704441600.jpg', { type: 'image/jpeg' })

  it('puts the file under the IM user and its base name with a unique part and yields an address that serves the same bytes', async () => {
    await PrefsStore.put('loginCertificate', IM_CERT)
    // The certificate must be stored before this call, because uploadImage reads it first: its
    // token goes out as a header on the credential request and its userID becomes the start of the
    // object name.
    const address = await HttpUtil.uploadImage(picked())
    // the IM server's credentials cover the IM user's own names only
    expect(address).toMatch(new RegExp(`^${stub.url}/bucket/13800138000_crop_1704441600_[a-z0-9]+\\.jpg$`))
    const [cred] = await stub.requests('/third/tencent_cloud_storage_credential')
    expect(cred!.headers.token).toBe('im-token-13800138000-a7d3e1')
    expect(Object.keys(cred!.body as object)).toEqual(['operationID'])

    // A plain fetch, without the shared client or any credentials, shows that the returned address
    // is enough to read the image.
    const res = await fetch(address!)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg)
  })

  it('a store that answers 403 yields no address', async () => {
    await PrefsStore.put('loginCertificate', IM_CERT)
    await queue('/bucket/*', { method: 'PUT', status: 403, raw: '<Error><Code>AccessDenied</Code></Error>' })
    await expect(HttpUtil.uploadImage(picked())).resolves.toBeNull()
    // Exactly one PUT shows that a refused upload is not tried again.
    expect((await stub.requests('/bucket/*')).filter((r) => r.method === 'PUT')).toHaveLength(1)
  })

  it('without an IM certificate: no token header, the reply carries no credentials, the call fails', async () => {
    // With no token the stub's reply leaves the credential fields blank, and imStoreAccess throws
    // on the first blank one, before the file is read or sent.
    await expect(HttpUtil.uploadImage(picked())).rejects.toThrow('no object-store credentials')
    expect((await stub.requests('/third/tencent_cloud_storage_credential'))[0]!.headers).not.toHaveProperty('token')
    expect(overlayLog.toasts).toEqual([])
  })
})

describe('HttpUtil.download', () => {
  it('reports received and total bytes and writes the file', async () => {
    await stub.queue({ path: '/bucket/apk/app-2.1.0.apk', raw: 'A'.repeat(200_000) })
    const progress: [number, number][] = []
    const written: { path: string; size: number }[] = []
    const res = await HttpUtil.download(`${stub.url}/bucket/apk/app-2.1.0.apk`, '/apk/汐栎舟.apk', (r, t) => progress.push([r, t]), {
      write: async (path, data) => void written.push({ path, size: data.size }),
    })
    expect(res.status).toBe(200)
    expect(written).toEqual([{ path: '/apk/汐栎舟.apk', size: 200_000 }])
    expect(progress.length).toBeGreaterThan(0)
    // The number of progress events varies, so only the last is fixed. Callers act when received
    // equals total, and download adds a closing (size, size) report if the last event fell short.
    expect(progress.at(-1)).toEqual([200_000, 200_000])
  })

  // The status check rejects the request before download gets to its write step, so an error page
  // can't end up saved as the file.
  it('fails on a status outside 200-299 and writes nothing', async () => {
    const write = vi.fn(async () => undefined)
    await expect(HttpUtil.download(`${stub.url}/bucket/apk/missing.apk`, '/apk/a.apk', () => undefined, { write })).rejects.toMatchObject({ response: { status: 404 } })
    expect(write).not.toHaveBeenCalled()
  })
})
