import { settings } from '@/common/config'

// The cloud object store as uploads use it: put one object with short-lived credentials,
// and the public address an object is served from.

export interface PutObjectParams {
  secretId: string
  secretKey: string
  sessionToken: string
  bucket: string
  region: string
  /** Begins with "/". */
  key: string
  body: Blob
  contentType: string
  /** Upload progress, 0 to 1. */
  onProgress?: (fraction: number) => void
}

export interface ObjectStore {
  /** The key when the store answered 200, null for any other answer; fails when no answer came. */
  putObject(p: PutObjectParams): Promise<string | null>
}

/**
 * The bucket's public address. The setting is either a bare domain (the store's own public
 * domain: "https://{bucket}.cos.{region}.{domain}"), or an address that may hold "{Bucket}" and
 * "{Region}" (a custom domain or a stand-in store).
 */
export function bucketAddress(bucket: string, region: string, domain = settings.objectStoreDomain): string {
  const d = domain.trim().replace(/\/+$/, '')
  const template = !d
    ? 'https://{Bucket}.cos.{Region}.myqcloud.com'
    : /^[a-z][a-z\d+.-]*:\/\//i.test(d) || d.includes('{')
      ? d
      : `https://{Bucket}.cos.{Region}.${d}`
  const filled = template.replace(/\{Bucket\}/g, bucket).replace(/\{Region\}/g, region)
  return /^[a-z][a-z\d+.-]*:\/\//i.test(filled) ? filled : `https://${filled}`
}

/** The public address of the object under `key` ("/uploads/…"). */
export function objectAddress(bucket: string, region: string, key: string): string {
  const path = key
    .split('/')
    .map((seg) => encodeURIComponent(seg))
    .join('/')
  return bucketAddress(bucket, region) + (path.startsWith('/') ? path : `/${path}`)
}

/** "/uploads/" + year, month and day without leading zeros + "/" + name: 5 Jan 2024 → 202415. */
export function datedFolder(date: Date): string {
  return `/uploads/${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`
}

let counter = 0

/**
 * A stored name made from the caller's name: its base name only (no folders, no ".."),
 * characters outside letters, digits, CJK, "-", "_" and "." replaced, and a unique part
 * before the extension, so two uploads never meet under one key.
 */
export function uniqueObjectName(name: string, now: number = Date.now()): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const clean = base.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/\.{2,}/g, '.').replace(/^[._]+/, '')
  const dot = clean.lastIndexOf('.')
  const hasExt = dot > 0 && clean.length - dot <= 10
  const stem = (hasExt ? clean.slice(0, dot) : clean).slice(0, 80) || 'file'
  const ext = hasExt ? clean.slice(dot).toLowerCase() : ''
  counter = (counter + 1) % 1296
  const random = Math.floor(Math.random() * 36 ** 4).toString(36).padStart(4, '0')
  return `${stem}_${now.toString(36)}${counter.toString(36).padStart(2, '0')}${random}${ext}`
}

/**
 * The stored name of an upload by `owner`, the user the store's credentials were issued to
 * (the business user id, or the IM user id for the IM server's): the owner first, where the
 * credentials' scope looks for it, then the unique safe name.
 */
export function ownedObjectName(owner: string, name: string, now: number = Date.now()): string {
  const who = owner.replace(/[^\w-]/g, '')
  const unique = uniqueObjectName(name, now)
  return who ? `${who}_${unique}` : unique
}

interface CosError {
  statusCode?: number
  message?: string
  error?: unknown
  code?: string
}

/** The Tencent Cloud object store through its browser client. */
export const cosStore: ObjectStore = {
  async putObject(p) {
    const { default: COS } = await import('cos-js-sdk-v5')
    const cos = new COS({
      SecretId: p.secretId,
      SecretKey: p.secretKey,
      SecurityToken: p.sessionToken,
      Domain: bucketAddress('{Bucket}', '{Region}'),
    })
    return new Promise<string | null>((resolve, reject) => {
      cos.putObject(
        {
          Bucket: p.bucket,
          Region: p.region,
          Key: p.key,
          Body: p.body,
          ContentType: p.contentType,
          ContentLength: p.body.size,
          onProgress: p.onProgress ? (info: { percent?: number }) => p.onProgress!(typeof info.percent === 'number' ? info.percent : 0) : undefined,
        },
        (err: CosError | null) => {
          if (!err) return resolve(p.key)
          if (typeof err.statusCode === 'number' && err.statusCode > 0) {
            // the store answered and refused: the caller gets no address
            console.log(`object store refused ${p.key}: ${err.statusCode} ${err.code ?? ''}`)
            return resolve(null)
          }
          reject(new Error(`object store: ${err.message ?? 'request failed'}`))
        },
      )
    })
  },
}

let store: ObjectStore = cosStore

export const objectStore = (): ObjectStore => store

/** Installs another store (tests). */
export function setObjectStore(s: ObjectStore | null): void {
  store = s ?? cosStore
}
