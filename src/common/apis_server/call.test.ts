import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { settings } from '@/common/config'
import { freshClient } from '@/common/test_env'
import { PrefsStore } from '@/platform/storage'
import { LoginServerCertificate } from '@/models/login_certificate'
import { businessSession, builtBody, mapBody, mapBodyNoAuth, multipart, noBody, queryGet, queryPost, queryTextWithBareNulls } from './call'

afterAll(() => stub.close())

const OK = { code: 0, message: 'success', data: { id: 7 } }
const url = (path: string) => `${settings.apiBase}//api/forms/${path}`
const answer = (path: string) => stub.queue({ path: `/api/forms/${path}`, body: OK })
const only = async (path: string) => {
  const list = await stub.requests(`/api/forms/${path}`)
  expect(list).toHaveLength(1)
  return list[0]!
}

const lines: string[] = []
beforeEach(async () => {
  await stub.reset()
  await freshClient()
  lines.length = 0
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
  await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10001, token: 'biz-token-10001-5f2c9a', username: '张伟' }))
})

describe('request forms', () => {
  it('map body: the caller map as JSON, POST, the double slash kept on the wire', async () => {
    await answer('map')
    const map = { enterprise_id: 3, name: '张三', tags: ['a', 'b'], extra: null }
    await expect(mapBody(url('map'), map)).resolves.toEqual(OK)
    const r = await only('map')
    expect(r).toMatchObject({ method: 'POST', path: '//api/forms/map', body: map })
    expect(String(r.headers['content-type'])).toMatch(/^application\/json; ?charset=utf-8$/i)
    expect(Object.keys(r.body as object)).toEqual(['enterprise_id', 'name', 'tags', 'extra'])
  })

  it('map body with need_auth false: written into the caller own map, replacing its value', async () => {
    await answer('noauth')
    const map: Record<string, unknown> = { need_auth: true, page: 1 }
    await mapBodyNoAuth(url('noauth'), map)
    expect(map.need_auth).toBe(false)
    expect((await only('noauth')).body).toEqual({ need_auth: false, page: 1 })
  })

  it('built body keeps the key order the method built', async () => {
    await answer('built')
    await builtBody(url('built'), { need_auth: false, enterprise_id: 12, depart_id: 4 })
    expect(Object.keys((await only('built')).body as object)).toEqual(['need_auth', 'enterprise_id', 'depart_id'])
  })

  it('no body: a POST with the header only', async () => {
    await answer('none')
    await noBody(url('none'))
    const r = await only('none')
    expect([r.method, r.body, r.headers['content-type'], r.headers.token]).toEqual(['POST', undefined, undefined, 'biz-token-10001-5f2c9a'])
  })

  it.each([
    ['GET', queryGet],
    ['POST', queryPost],
  ] as const)('query %s: the map as query parameters, lists repeating their key, no body', async (method, form) => {
    await answer('query')
    await form(url('query'), { page: 2, keyword: '电工 焊工', ids: [3, 5], skip: null })
    const r = await only('query')
    expect([r.method, r.body, r.query]).toEqual([method, undefined, { page: '2', keyword: '电工 焊工', ids: '5' }])
    expect(lines.join('\n')).toContain('//api/forms/query?page=2&keyword=')
    expect(lines.join('\n')).toMatch(/ids=3&ids=5/)
  })

  it('query GET with bare null keys: a null value goes as its key alone, a text encoded', async () => {
    await stub.queue({ path: '/api/forms/notices', body: OK, times: 2 })
    await queryGet(url('notices'), { page_num: 3, keywords: null }, { bareNullKeys: true })
    await queryGet(url('notices'), { page_num: 3, keywords: '元旦 通知&' }, { bareNullKeys: true })
    expect(queryTextWithBareNulls({ page_num: 3, keywords: null, gone: undefined })).toBe('page_num=3&keywords')
    expect(queryTextWithBareNulls({ keywords: '元旦 通知&', ids: [3, 5] })).toBe('keywords=%E5%85%83%E6%97%A6%20%E9%80%9A%E7%9F%A5%26&ids=3&ids=5')
    expect((await stub.requests('/api/forms/notices')).map((r) => r.query)).toEqual([
      { page_num: '3', keywords: '' },
      { page_num: '3', keywords: '元旦 通知&' },
    ])
  })

  it('query GET with an empty map sends the bare address, no "?"', async () => {
    await answer('bare')
    await queryGet(url('bare'), {})
    expect(lines.join('\n')).toMatch(/→ GET http:\/\/127\.0\.0\.1:\d+\/\/api\/forms\/bare\n/)
  })

  it('multipart: each file part with its file name and application/octet-stream, plain parts as text', async () => {
    await answer('upload')
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    await multipart(url('upload'), [
      { name: 'file', file: new Blob([png], { type: 'image/png' }), filename: '2024-03-05 14:05:09.123456.png' },
      { name: 'type', value: 2 },
    ])
    expect((await only('upload')).body).toEqual([
      { name: 'file', filename: '2024-03-05 14:05:09.123456.png', contentType: 'application/octet-stream', size: 8 },
      { name: 'type', value: '2', size: 1 },
    ])
  })
})

describe('the token header', () => {
  it('is left out with no stored business record, and the reply still comes back', async () => {
    await PrefsStore.remove('loginServerCertificate')
    businessSession.reset()
    await answer('anon')
    await expect(mapBody(url('anon'), {})).resolves.toEqual(OK)
    expect((await only('anon')).headers).not.toHaveProperty('token')
  })

  it('is left out when asked (account calls), even with a stored record', async () => {
    await answer('account')
    await mapBody(url('account'), {}, { raw: true, withoutToken: true })
    expect((await only('account')).headers).not.toHaveProperty('token')
  })

  it('follows a new login from the next call on', async () => {
    await answer('one')
    await answer('two')
    await mapBody(url('one'), {})
    const next = LoginServerCertificate.fromJson({ id: 10002, token: 'biz-token-10002-81be40' })
    businessSession.certificate = next
    await mapBody(url('two'), {})
    expect([(await only('one')).headers.token, (await only('two')).headers.token]).toEqual(['biz-token-10001-5f2c9a', 'biz-token-10002-81be40'])
  })
})

describe('raw replies and failures', () => {
  it('raw hands a -401 on untouched; a status outside 200-299 fails even with a valid map', async () => {
    await stub.queue({ path: '/api/forms/raw', body: { code: -401, message: '登录已失效' } })
    await expect(mapBody(url('raw'), {}, { raw: true })).resolves.toEqual({ code: -401, message: '登录已失效' })
    await stub.queue({ path: '/api/forms/e500', status: 500, body: OK })
    await expect(mapBody(url('e500'), {})).rejects.toMatchObject({ response: { status: 500 } })
  })
})
