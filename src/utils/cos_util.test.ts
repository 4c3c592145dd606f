/*
 * Checks how upload names and public addresses are built, then runs whole uploads against a local
 * stub that plays both the business server and the object store. The stub serves the entire file
 * and is closed once at the end. Each upload test starts from a reset stub, a stored certificate
 * and an empty overlay log. It may queue its own credential reply before uploading, and then
 * inspects the PUT requests the stub recorded.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * Vitest runs hoisted code before the static imports, so the stub is already started when the
 * modules under test load.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { settings } from '@/common/config'
import { freshClient } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { PrefsStore } from '@/platform/storage'
import { CosSecretModel, CosUtil } from './cos_util'
import { bucketAddress, uniqueObjectName } from './object_store'

afterAll(() => stub.close())

describe('object keys', () => {
  it.each([
    [new Date(2024, 0, 5, 9, 30), 'a.jpg', /^\/uploads\/202415\/10001_a_[a-z0-9]+\.jpg$/],
    [new Date(2024, 10, 15, 23, 59), 'a.jpg', /^\/uploads\/20241115\/10001_a_[a-z0-9]+\.jpg$/],
    // two dates, one folder: 1 November and 11 January both write 2024111
    [new Date(2024, 10, 1), 'x.png', /^\/uploads\/2024111\//],
    [new Date(2024, 0, 11), 'x.png', /^\/uploads\/2024111\//],
  ])('%s, %s', (date, name, key) => {
    expect(CosUtil.objectKey(date, name, '10001')).toMatch(key)
  })

  it('the same fixed name twice gives two keys', () => {
    // Both calls get the same millisecond, so the difference cannot come from the date alone.
    const day = new Date(2024, 0, 5)
    expect(CosUtil.objectKey(day, 'head.jpg', '10001')).not.toBe(CosUtil.objectKey(day, 'head.jpg', '10001'))
  })

  // Only the last path segment survives, with the backslash also counting as a separator. Spaces
  // and commas turn into "_", the extension is lowercased, and a name with nothing left falls back
  // to "file".
  it.each([
    ['../../etc/passwd', /^passwd_[a-z0-9]+$/],
    ['C:\\photos\\身份证 正面.JPG', /^身份证_正面_[a-z0-9]+\.jpg$/],
    ['120.200000,30.100000.jpg', /^120\.200000_30\.100000_[a-z0-9]+\.jpg$/],
    ['0', /^0_[a-z0-9]+$/],
    ['', /^file_[a-z0-9]+$/],
    ['.hidden', /^hidden_[a-z0-9]+$/],
  ])('a name like %j becomes a safe base name: no folders, no ".."', (name, safe) => {
    const out = uniqueObjectName(name)
    expect(out).toMatch(safe)
    expect(out).not.toMatch(/\/|\.\./)
  })

  // A bare domain or an empty setting gives the standard bucket and region host, a template has
  // its placeholders filled, and a full address without placeholders stays as it is.
  it.each([
    ['myqcloud.com', 'https://zentaro-1314567890.cos.ap-shanghai.myqcloud.com'],
    ['', 'https://zentaro-1314567890.cos.ap-shanghai.myqcloud.com'],
    ['https://{Bucket}.cos.{Region}.tencentcos.cn', 'https://zentaro-1314567890.cos.ap-shanghai.tencentcos.cn'],
    ['http://127.0.0.1:8787/bucket', 'http://127.0.0.1:8787/bucket'],
  ])('public address for the domain setting %j', (domain, address) => {
    expect(bucketAddress('zentaro-1314567890', 'ap-shanghai', domain)).toBe(address)
  })

  it('the credential record reads and writes its keys, Credentials only when present', () => {
    const m = CosSecretModel.fromJson({ Credentials: { TmpSecretId: 'AKID1', TmpSecretKey: 'k', Token: 't' }, ExpiredTime: 1704443400, StartTime: 1704441600 })
    expect(m.toJson()).toEqual({ Credentials: { TmpSecretId: 'AKID1', TmpSecretKey: 'k', Token: 't' }, ExpiredTime: 1704443400, StartTime: 1704441600 })
    // An unreadable number becomes 0 while a missing one stays null. Credentials must be left out,
    // since toEqual would reject a null there.
    expect(CosSecretModel.fromJson({ ExpiredTime: 'x' }).toJson()).toEqual({ ExpiredTime: 0, StartTime: null })
  })
})

describe('CosUtil.cosPutObject against the stub store', () => {
  const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n')
  const puts = async () => (await stub.requests('/bucket/*')).filter((r) => r.method === 'PUT')

  beforeEach(async () => {
    await stub.reset()
    await freshClient()
    overlayLog.clear()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The token sits inside the record, so it is readable without loadSessionTokens having run.
    // The id 10001 becomes the prefix of the object name.
    await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10001, token: 'biz-token-10001-5f2c9a' }))
  })
  // Runs after refused and failing uploads too, so it proves the finally block closes the
  // indicator. It allows exactly one upload per test.
  afterEach(() => {
    expect(overlayLog.busyTexts).toEqual([''])
    expect(overlayLog.busyCloses).toBe(1)
  })

  it('lands in the bucket under the dated key, with its real content type, and the address serves the same bytes', async () => {
    const now = new Date()
    // The name argument decides the key, not the File's own "picked.pdf".
    const address = await new CosUtil().cosPutObject(new File([pdf], 'picked.pdf', { type: 'application/pdf' }), '劳动合同.pdf')
    const folder = `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`
    // the name carries the uploader, whose own names the credentials cover
    expect(address).toMatch(new RegExp(`^${stub.url}/bucket/uploads/${folder}/10001_%E5%8A%B3%E5%8A%A8%E5%90%88%E5%90%8C_[a-z0-9]+\\.pdf$`))
    const [put] = await puts()
    expect(decodeURIComponent(put!.path)).toMatch(new RegExp(`^/bucket/uploads/${folder}/10001_劳动合同_[a-z0-9]+\\.pdf$`))
    expect(put!.headers['content-type']).toBe('application/pdf')

    const res = await fetch(address!)
    expect(res.status).toBe(200)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(pdf)
  })

  it('credentials missing from the reply: nothing is sent and the call yields null', async () => {
    // A reply with code 0 still sets bucket and region, so the upload passes that check and stops
    // at the empty credentials.
    await stub.queue({ path: '/api/getTxCosCredential', body: { code: 0, message: 'success', data: { ExpiredTime: 1 } } })
    await expect(new CosUtil().cosPutObject(new Blob([pdf]), 'a.pdf')).resolves.toBeNull()
    expect(await puts()).toEqual([])
  })

  it('credentials the store does not know: it answers 403 and the call yields null', async () => {
    await stub.queue({
      path: '/api/getTxCosCredential',
      body: { code: 0, message: 'success', data: { Credentials: { TmpSecretId: 'AKIDforged', TmpSecretKey: 'forged', Token: 'forged' } } },
    })
    await expect(new CosUtil().cosPutObject(new Blob([pdf]), 'a.pdf')).resolves.toBeNull()
    expect(await puts()).toHaveLength(1)
  })

  it('a credential reply with another code fails the upload (no bucket to reach)', async () => {
    // Code 1 returns before bucket and region are set, and that check comes before the credentials
    // check, so this throws instead of yielding null.
    await stub.queue({ path: '/api/getTxCosCredential', body: { code: 1, message: '服务繁忙' } })
    await expect(new CosUtil().cosPutObject(new Blob([pdf]), 'a.pdf')).rejects.toThrow('no bucket')
    expect(await puts()).toEqual([])
  })

  it('a store that cannot be reached fails the upload', async () => {
    const domain = settings.objectStoreDomain
    // The settings object is shared and read at upload time, so the finally block must put the
    // domain back.
    Object.assign(settings, { objectStoreDomain: 'http://127.0.0.1:9/bucket' })
    try {
      await expect(new CosUtil().cosPutObject(new Blob([pdf]), 'a.pdf')).rejects.toThrow('object store')
    } finally {
      Object.assign(settings, { objectStoreDomain: domain })
    }
  })
})
