import { createHash, createHmac, randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { normalisePath } from '../router'
import { findUserByToken, type StubState } from '../state'
import { STUB_KEYS } from '../stub_keys'
import { fail, ok, raw, type HandlerContext, type StubModule } from '../types'

// The object store: short-lived credentials (from the business server and the IM server)
// and one public-read bucket under /bucket/ that checks the store's request signature on
// every PUT, keeps the bytes, and serves them back.

export interface CosCredential {
  secretId: string
  secretKey: string
  token: string
  startTime: number
  expiredTime: number
  /** The user it was issued to; it writes only that user's names. */
  owner: string
  /** Who issued it: the business server's credentials cover form uploads, the IM server's chat files and avatars too. */
  issuer: 'business' | 'im'
}

export interface StoredObject {
  data: Buffer
  contentType: string
  etag: string
  lastModified: number
}

interface BucketState {
  credentials: CosCredential[]
  objects: Record<string, StoredObject>
}

const CREDENTIAL_TTL_S = 1800
/** How far a request's sign time may lie from the stub's clock. */
const SKEW_S = 900

function bucketState(state: StubState): BucketState {
  const existing = state.bucket as BucketState | undefined
  if (existing) return existing
  const fresh: BucketState = { credentials: [], objects: {} }
  state.bucket = fresh
  return fresh
}

const randomText = (bytes: number) => randomBytes(bytes).toString('base64url')
const nowS = () => Math.floor(Date.now() / 1000)

export function issueCosCredential(state: StubState, owner: string, issuer: CosCredential['issuer']): CosCredential {
  const start = nowS()
  const c: CosCredential = {
    secretId: `AKID${randomText(24)}`,
    secretKey: randomText(24),
    token: randomText(96),
    startTime: start,
    expiredTime: start + CREDENTIAL_TTL_S,
    owner,
    issuer,
  }
  bucketState(state).credentials.push(c)
  return c
}

/** What both credential replies (business server and IM server) carry beside the keys. */
export function credentialValidity(c: CosCredential) {
  return {
    ExpiredTime: c.expiredTime,
    Expiration: new Date(c.expiredTime * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    StartTime: c.startTime,
    RequestId: randomBytes(16).toString('hex'),
  }
}

/**
 * The keys a credential writes, as its policy would name them: the owner's names in a dated
 * upload folder ("/uploads/20241115/10001_a_….jpg"), and for the IM server's also the owner's
 * avatars at the top ("/13800138000_head_….jpg"). Nobody writes another user's names or the
 * pictures the fixtures name.
 */
export function credentialCovers(c: Pick<CosCredential, 'owner' | 'issuer'>, key: string): boolean {
  if (!/^[\w-]+$/.test(c.owner)) return false
  const name = `${c.owner}_[\\p{L}\\p{N}._-]+`
  const folders = c.issuer === 'im' ? '(/uploads/\\d{5,8})?' : '/uploads/\\d{5,8}'
  return new RegExp(`^${folders}/${name}$`, 'u').test(key) && !key.includes('..')
}

// a browser never reads a stored file as another type than the one it was stored with
const NOSNIFF = { 'x-content-type-options': 'nosniff' }

// What the app uploads with business credentials: pictures, voice, video and PDF documents.
// The IM server's credentials also store chat files of any kind under their real type; only
// the media types are served for display, every other file as a download (see `servedHeaders`).
const MEDIA_TYPES = new Set([
  'image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic',
  'audio/mpeg', 'audio/mp4', 'audio/aac', 'audio/ogg', 'audio/webm', 'audio/wav', 'audio/amr',
  'video/mp4', 'video/quicktime', 'video/webm', 'video/3gpp', 'video/x-m4v',
  'application/pdf',
])
const DOWNLOAD_TYPE = 'application/octet-stream'
// "type/subtype" with optional parameters, as a Content-Type header may carry them
const CONTENT_TYPE = /^[a-z0-9][\w!#$&^.+-]*\/[a-z0-9][\w!#$&^.+-]*(\s*;\s*[\w!#$&^.+-]+=("[^"]*"|[\w!#$&^.+-]+))*$/i

const baseType = (type: string): string => type.split(';')[0]!.trim().toLowerCase()

/** The stored content type (its parameters kept, "audio/webm;codecs=opus"), or null when the credential may not store it. */
export function storableType(c: Pick<CosCredential, 'issuer'>, header: unknown, key = ''): string | null {
  const given = (Array.isArray(header) ? header[0] : header) ?? ''
  const text = String(given).trim()
  if (MEDIA_TYPES.has(baseType(text))) return text
  // a chat file (in a dated upload folder), never an avatar
  const chatFile = c.issuer === 'im' && key.startsWith('/uploads/')
  return chatFile && CONTENT_TYPE.test(text) ? text : null
}

/**
 * How a stored object is served: media for display in the app; anything else (a text, an
 * office document, an HTML page or an SVG a peer sent) as a download that a browser neither
 * sniffs nor renders as a page of the store's address, and that runs no script if it did.
 */
export function servedHeaders(contentType: string): Record<string, string> {
  if (MEDIA_TYPES.has(baseType(contentType))) return { 'content-type': contentType, ...NOSNIFF }
  return { 'content-type': contentType, ...NOSNIFF, 'content-disposition': 'attachment', 'content-security-policy': "default-src 'none'; sandbox" }
}

/** The objects in a scope's bucket, by key ("/uploads/20241115/a.jpg"). */
export function bucketObjects(state: StubState): Record<string, StoredObject> {
  return bucketState(state).objects
}

// The pictures the fixtures name, drawn by tools/draw_stub_pictures.ts.
const PICTURES_DIR = fileURLToPath(new URL('../fixtures/bucket/', import.meta.url))
const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' }

/** A drawn fixture picture for `key` ("/jobs/201-1.jpg"); avatars nobody uploaded get the default one. */
function fixturePicture(key: string): { data: Buffer; contentType: string } | null {
  const type = PICTURE_TYPES[extname(key).toLowerCase()]
  if (!type || !/^(\/[\w-]+)+\.\w+$/.test(key)) return null
  for (const candidate of [key, key.startsWith('/avatar/') ? '/avatar/default.png' : null]) {
    if (!candidate) continue
    const file = join(PICTURES_DIR, candidate)
    if (existsSync(file)) return { data: readFileSync(file), contentType: PICTURE_TYPES[extname(candidate)]! }
  }
  return null
}

function cosError(status: number, code: string, message: string, resource: string) {
  const requestId = randomText(12)
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `\t<Code>${code}</Code>\n\t<Message>${message}</Message>\n\t<Resource>${resource}</Resource>\n` +
    `\t<RequestId>${requestId}</RequestId>\n\t<TraceId>${randomText(16)}</TraceId>\n</Error>`
  return raw(status, xml, { 'content-type': 'application/xml', 'x-cos-request-id': requestId, ...NOSNIFF })
}

/** The object key of a /bucket/ path: what follows "/bucket", decoded. */
function keyOf(path: string): string {
  const rest = normalisePath(path).slice('/bucket'.length)
  try {
    return decodeURIComponent(rest)
  } catch {
    return rest
  }
}

// The store's published signature (sha1 HMAC over method, key, signed parameters and headers).
const camSafe = (s: string) =>
  encodeURIComponent(s).replace(/!/g, '%21').replace(/'/g, '%27').replace(/\(/g, '%28').replace(/\)/g, '%29').replace(/\*/g, '%2A')
const hmac = (key: string, text: string) => createHmac('sha1', key).update(text).digest('hex')
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex')

function pairs(names: string[], value: (name: string) => string): string {
  return [...names]
    .sort()
    .map((n) => `${camSafe(n).toLowerCase()}=${camSafe(value(n))}`)
    .join('&')
}

function headerValue(ctx: HandlerContext, name: string): string {
  if (name === 'content-length') return String(ctx.headers['content-length'] ?? ctx.rawBody.length)
  const v = ctx.headers[name]
  return Array.isArray(v) ? v.join(',') : (v ?? '')
}

type AuthResult = { ok: true; credential: CosCredential } | { ok: false; status: number; code: string; message: string }

function checkAuthorization(ctx: HandlerContext, key: string): AuthResult {
  const header = String(ctx.headers.authorization ?? '')
  if (!header) return { ok: false, status: 403, code: 'AccessDenied', message: 'Access Denied.' }
  const p = Object.fromEntries(new URLSearchParams(header)) as Record<string, string | undefined>
  const cred = bucketState(ctx.state).credentials.find((c) => c.secretId === p['q-ak'])
  if (!cred) return { ok: false, status: 403, code: 'InvalidAccessKeyId', message: 'The access key Id format you provided is invalid.' }
  const now = nowS()
  if (now > cred.expiredTime) return { ok: false, status: 400, code: 'ExpiredToken', message: 'The provided token has expired.' }
  if (ctx.headers['x-cos-security-token'] !== cred.token) {
    return { ok: false, status: 403, code: 'InvalidAccessKeyId', message: 'The security token you provided is invalid.' }
  }
  const [from, to] = (p['q-sign-time'] ?? '').split(';').map(Number)
  if (!from || !to || now < from - SKEW_S || now > to + SKEW_S) {
    return { ok: false, status: 403, code: 'AccessDenied', message: 'Request has expired' }
  }
  const headerNames = (p['q-header-list'] ?? '').split(';').filter(Boolean)
  const paramNames = (p['q-url-param-list'] ?? '').split(';').filter(Boolean)
  const httpString = [
    ctx.method.toLowerCase(),
    key,
    pairs(paramNames, (n) => ctx.query[n] ?? ''),
    pairs(headerNames, (n) => headerValue(ctx, n)),
    '',
  ].join('\n')
  const stringToSign = ['sha1', p['q-sign-time'], sha1(httpString), ''].join('\n')
  const expected = hmac(hmac(cred.secretKey, p['q-key-time'] ?? ''), stringToSign)
  if (expected !== p['q-signature']) {
    return { ok: false, status: 403, code: 'SignatureDoesNotMatch', message: 'The Signature you specified is invalid.' }
  }
  return { ok: true, credential: cred }
}

/** A one-page PDF of our own, served for the fixture documents (agreements, qualifications). */
function samplePdf(title: string): Buffer {
  const text = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

function serve(ctx: HandlerContext) {
  const key = keyOf(ctx.path)
  // the fixture documents nobody uploaded (agreements, qualifications)
  if (/^\/docs\/[\w.-]+\.pdf$/.test(key) && !bucketObjects(ctx.state)[key]) {
    return raw(200, ctx.method === 'HEAD' ? '' : samplePdf(key.slice('/docs/'.length, -'.pdf'.length)), { 'content-type': 'application/pdf', ...NOSNIFF })
  }
  const obj = bucketObjects(ctx.state)[key]
  if (obj) {
    return raw(200, ctx.method === 'HEAD' ? '' : obj.data, {
      ...servedHeaders(obj.contentType),
      etag: obj.etag,
      'last-modified': new Date(obj.lastModified).toUTCString(),
    })
  }
  const picture = fixturePicture(key)
  if (picture) return raw(200, ctx.method === 'HEAD' ? '' : picture.data, { 'content-type': picture.contentType, 'cache-control': 'max-age=3600', ...NOSNIFF })
  return cosError(404, 'NoSuchKey', 'The specified key does not exist.', key)
}

export const bucket: StubModule = {
  name: 'bucket',
  setup({ route }) {
    // Business credentials for uploads: only a signed-in user gets them.
    route('POST', '/api/getTxCosCredential', ({ headers, state }) => {
      const user = findUserByToken(state, headers.token)
      if (!user) return fail(-401, '登录已失效，请重新登录')
      const c = issueCosCredential(state, String(user.id), 'business')
      return ok({
        Credentials: { TmpSecretId: c.secretId, TmpSecretKey: c.secretKey, Token: c.token },
        ...credentialValidity(c),
        Bucket: STUB_KEYS.cosBucket,
        Region: STUB_KEYS.cosRegion,
      })
    })

    route('PUT', '/bucket/*', (ctx) => {
      const key = keyOf(ctx.path)
      if (key === '/' || key === '') return cosError(400, 'InvalidArgument', 'The object key is missing.', key)
      const auth = checkAuthorization(ctx, key)
      if (!auth.ok) return cosError(auth.status, auth.code, auth.message, key)
      // the credential's policy: its owner's names, the types the app uploads
      const contentType = storableType(auth.credential, ctx.headers['content-type'], key)
      if (!credentialCovers(auth.credential, key) || !contentType) return cosError(403, 'AccessDenied', 'Access Denied.', key)
      const data = Buffer.from(ctx.rawBody)
      const etag = `"${createHash('md5').update(data).digest('hex')}"`
      bucketObjects(ctx.state)[key] = {
        data,
        contentType,
        etag,
        lastModified: Date.now(),
      }
      return raw(200, '', { etag, 'x-cos-request-id': randomText(12) })
    })
    route('GET', '/bucket/*', serve)
    route('HEAD', '/bucket/*', serve)

    // Test control: an object put straight into the scope's bucket (media that messages point at).
    route('POST', '/__test/bucket/put', (ctx) => {
      const b = (ctx.body ?? {}) as { key?: unknown; contentType?: unknown; base64?: unknown }
      const key = typeof b.key === 'string' && b.key.startsWith('/') ? b.key : null
      if (!key || typeof b.base64 !== 'string') return raw(400, JSON.stringify({ ok: false, message: 'key and base64 needed' }), { 'content-type': 'application/json' })
      const data = Buffer.from(b.base64, 'base64')
      bucketObjects(ctx.state)[key] = {
        data,
        contentType: typeof b.contentType === 'string' ? b.contentType : DOWNLOAD_TYPE,
        etag: `"${createHash('md5').update(data).digest('hex')}"`,
        lastModified: Date.now(),
      }
      return { ok: true, url: `${ctx.origin}/bucket${key}` }
    })
  },
}
