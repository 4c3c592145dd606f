// @vitest-environment node
import { createHash, createHmac } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'

/**
 * Set in `beforeAll`, so it is still undefined while the `it.each` tables are built: rows hold
 * paths only, and the address is joined on inside each test.
 */
let stub: StubServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside another server; the
  // address has to be read from `stub.url`.
  stub = await startStubServer({ port: 0 })
})
afterAll(() => stub.close())

describe('fixture pictures in the bucket', () => {
  // Each row gives the status, the content type and the first two bytes, with null to skip a
  // check. In the last row the slashes stay encoded as `%2F`, since `fetch` would resolve a plain
  // `../` itself and the server would never see the climbing key.
  it.each([
    ['a job photo the fixtures name', '/bucket/jobs/201-1.jpg', 200, 'image/jpeg', [0xff, 0xd8]],
    ['a logo', '/bucket/logo/3.png', 200, 'image/png', [0x89, 0x50]],
    ['an avatar nobody drew or uploaded', '/bucket/avatar/99999.png', 200, 'image/png', [0x89, 0x50]],
    ['a picture no fixture names', '/bucket/jobs/999-1.jpg', 404, null, null],
    ['a key that climbs out of the folder', '/bucket/jobs/..%2F..%2Fusers.json', 404, null, null],
  ])('%s', async (_what, path, status, type, magic) => {
    const res = await fetch(stub.url + path)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toBe(type)
    const bytes = new Uint8Array(await res.arrayBuffer())
    if (magic) expect([...bytes.slice(0, 2)]).toEqual(magic)
    // Two right bytes alone could be a bare header; the size shows that a whole picture came back.
    if (magic) expect(bytes.length).toBeGreaterThan(500)
  })
})

// A put as the object store's clients sign it, with the credentials one user was issued.
interface Issued {
  id: string
  /**
   * Not sent with the put: it only keys the signature, while `id` and `token` travel in the
   * headers.
   */
  key: string
  token: string
}

async function businessCredentials(userToken: string): Promise<Issued> {
  const res = await fetch(`${stub.url}/api/getTxCosCredential`, { method: 'POST', headers: { token: userToken, 'content-type': 'application/json' }, body: '{}' })
  // The two issuers nest and spell their answers differently (`TmpSecretId` and `Token` here,
  // `TmpSecretID` and `SessionToken` for chat); both are brought to `Issued` so that `signedPut`
  // need not know the source.
  const c = ((await res.json()) as { data: { Credentials: { TmpSecretId: string; TmpSecretKey: string; Token: string } } }).data.Credentials
  return { id: c.TmpSecretId, key: c.TmpSecretKey, token: c.Token }
}

async function imCredentials(imToken: string): Promise<Issued> {
  const res = await fetch(`${stub.url}/third/tencent_cloud_storage_credential`, { method: 'POST', headers: { token: imToken, 'content-type': 'application/json' }, body: '{"operationID":"1"}' })
  const c = ((await res.json()) as { data: { CredentialResult: { Credentials: { TmpSecretID: string; TmpSecretKey: string; SessionToken: string } } } }).data.CredentialResult.Credentials
  return { id: c.TmpSecretID, key: c.TmpSecretKey, token: c.SessionToken }
}

/**
 * Encodes segment by segment so the slashes survive: `10001_合同_m4x9.pdf` becomes
 * `10001_%E5%90%88%E5%90%8C_m4x9.pdf` within the same folder.
 */
const pathOf = (key: string) => key.split('/').map(encodeURIComponent).join('/')

function signedPut(c: Issued, key: string, type: string, body: Uint8Array<ArrayBuffer>): Promise<Response> {
  const hmac = (k: string, t: string) => createHmac('sha1', k).update(t).digest('hex')
  const now = Math.floor(Date.now() / 1000)
  // Valid from a minute ago for clock differences, to ten minutes ahead: at 1000 it reads
  // `940;1600`. The same string goes into the derived key, the signed text and both time fields,
  // so it is built once.
  const time = `${now - 60};${now + 600}`
  // The key is signed unencoded and without `/bucket`, unlike the path requested. The empty third
  // line stands for no query parameters, matching the empty `q-url-param-list`, and the last empty
  // item gives the closing newline that is part of the hashed text.
  const http = ['put', key, '', `content-type=${encodeURIComponent(type)}`, ''].join('\n')
  const toSign = ['sha1', time, createHash('sha1').update(http).digest('hex'), ''].join('\n')
  // The inner HMAC derives a key for this time window from the secret, and its hex text then keys
  // the HMAC over `toSign`.
  const auth = `q-sign-algorithm=sha1&q-ak=${c.id}&q-sign-time=${time}&q-key-time=${time}&q-header-list=content-type&q-url-param-list=&q-signature=${hmac(hmac(c.key, time), toSign)}`
  const path = pathOf(key)
  return fetch(`${stub.url}/bucket${path}`, { method: 'PUT', headers: { authorization: auth, 'x-cos-security-token': c.token, 'content-type': type }, body })
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])
const HTML = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>')

describe('credentials cover their own user’s names and the types the app uploads', () => {
  const ZHANG = 'biz-token-10001-5f2c9a'
  const ZHANG_IM = 'im-token-13800138000-a7d3e1'
  // Business names must carry the user id and chat names the phone number. For chat the folder
  // matters too: `text/html` passes under `/uploads/` but is refused at the top level.
  it.each([
    ['business', 'the own name in a dated folder', '/uploads/20241115/10001_a_m4x9.jpg', 'image/jpeg', 200],
    ['business', 'a voice note', '/uploads/20241115/10001_voice_m4x9.webm', 'audio/webm;codecs=opus', 200],
    ['business', 'a PDF document', '/uploads/20241115/10001_合同_m4x9.pdf', 'application/pdf', 200],
    ['business', "another user's name", '/uploads/20241115/10002_a_m4x9.jpg', 'image/jpeg', 403],
    ['business', "another user's avatar", '/avatar/10002.png', 'image/png', 403],
    ['business', 'a name without its user', '/uploads/20241115/a_m4x9.jpg', 'image/jpeg', 403],
    ['business', 'a name outside the upload folders', '/10001_a_m4x9.jpg', 'image/jpeg', 403],
    ['business', 'an HTML page', '/uploads/20241115/10001_a_m4x9.jpg', 'text/html', 403],
    ['business', 'an SVG picture (it runs script)', '/uploads/20241115/10001_a_m4x9.svg', 'image/svg+xml', 403],
    ['business', 'bare bytes', '/uploads/20241115/10001_a_m4x9.bin', 'application/octet-stream', 403],
    ['im', 'the own avatar at the top', '/13800138000_head_m4x9.jpg', 'image/jpeg', 200],
    ['im', 'a chat file of any kind, as bare bytes', '/uploads/20241115/13800138000_名单_m4x9.xlsx', 'application/octet-stream', 200],
    ['im', 'a chat text file', '/uploads/20241115/13800138000_note_m4x9.txt', 'text/plain', 200],
    ['im', 'a chat Word document', '/uploads/20241115/13800138000_report_m4x9.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 200],
    ['im', 'a chat package', '/uploads/20241115/13800138000_app_m4x9.apk', 'application/vnd.android.package-archive', 200],
    ['im', 'a chat HTML page, kept only as a download', '/uploads/20241115/13800138000_page_m4x9.html', 'text/html; charset=utf-8', 200],
    ['im', 'a chat SVG picture, kept only as a download', '/uploads/20241115/13800138000_pic_m4x9.svg', 'image/svg+xml', 200],
    ['im', 'a chat file without a readable type', '/uploads/20241115/13800138000_x_m4x9.bin', 'text', 403],
    ['im', "another user's avatar", '/13912345678_head_m4x9.jpg', 'image/jpeg', 403],
    ['im', 'an HTML page', '/13800138000_head_m4x9.jpg', 'text/html; charset=utf-8', 403],
  ])('%s credentials, %s', async (issuer, _what, key, type, status) => {
    const c = issuer === 'im' ? await imCredentials(ZHANG_IM) : await businessCredentials(ZHANG)
    // The bytes follow only the text or non-text split, so the PDF row sends `JPEG` and still
    // expects 200: the outcome rests on the key and the declared type.
    const put = await signedPut(c, key, type, type.startsWith('text/') ? HTML : JPEG)
    expect(put.status).toBe(status)
    if (status === 403) expect(await put.text()).toContain('<Code>AccessDenied</Code>')
    // Read back after a refusal as well, to see what the key now serves; `nosniff` is expected
    // even then.
    const got = await fetch(`${stub.url}/bucket${pathOf(key)}`)
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    if (status === 200) {
      // The type must return exactly as sent, parameters included, as in `audio/webm;codecs=opus`.
      expect(got.headers.get('content-type')).toBe(type)
      // only media show in the app; every other file is a download that runs nothing
      const media = /^(image\/(jpeg|png)|audio|video|application\/pdf)/.test(type)
      // `get` gives null for an absent header, so media must carry no disposition at all. An SVG
      // is not in the media pattern, which lists only JPEG and PNG among images, and so must come
      // as an attachment.
      expect(got.headers.get('content-disposition')).toBe(media ? null : 'attachment')
      expect(got.headers.get('content-security-policy')).toBe(media ? null : "default-src 'none'; sandbox")
    } else {
      // nothing replaced: what was there (a fixture avatar) or nothing at all
      expect(got.headers.get('content-type') ?? '').not.toContain('html')
    }
  })
})
