import type { AxiosRequestConfig } from 'axios'
import { sharedHttpClient } from '@/utils/http_util'
import { DataPersistence } from '@/utils/data_persistence'
import type { LoginServerCertificate } from '@/models/login_certificate'
import { packCallbackData } from './pack'

// The request forms every business endpoint method uses. Each sends one header of
// its own, "token", and hands the reply body to the central check unless raw.

export type ReqMap = Record<string, unknown>
/** A business reply {code, message, data}, or {message} after an expired session. */
export type ReplyMap = Record<string, unknown>

export interface CallOptions {
  /** Hand the decoded body on without the central check. */
  raw?: boolean
  /** Leave the "token" header out (the account calls made before any session exists). */
  withoutToken?: boolean
  /** Query forms: a null value goes as its bare key ("keywords", no "="); by default it is left out. */
  bareNullKeys?: boolean
}

export type MultipartPart = { name: string; value: string | number } | { name: string; file: Blob; filename: string }

let held: LoginServerCertificate | null | undefined

/** The business session held in memory, read from the store on first use. */
export const businessSession = {
  get certificate(): LoginServerCertificate | null {
    if (held === undefined) held = DataPersistence.getLoginServerCertificate()
    return held
  },
  /** A new login sets the held record. */
  set certificate(c: LoginServerCertificate | null) {
    held = c
  },
  /** A session end or a logout: later requests carry no token until the next login. */
  end(): void {
    held = null
  },
  get token(): string | null {
    return this.certificate?.token ?? null
  },
  /** Forget the held record so the next call reads the store again (tests). */
  reset(): void {
    held = undefined
  },
}

/** The one header of a business request: read anew on every call, so a new login counts at once. */
function headers(opts: CallOptions): Record<string, string> {
  const token = opts.withoutToken ? null : businessSession.token
  return token ? { token } : {}
}

/** Query text of a map: a list repeats its key, null stands as the bare key, undefined is left out. */
export function queryTextWithBareNulls(params: ReqMap): string {
  const parts: string[] = []
  const put = (key: string, value: unknown) => parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (value === null) parts.push(encodeURIComponent(key))
    else if (Array.isArray(value)) for (const v of value) put(key, v)
    else put(key, value)
  }
  return parts.join('&')
}

function queryConfig(params: ReqMap, opts: CallOptions): AxiosRequestConfig {
  return opts.bareNullKeys ? { params, paramsSerializer: { serialize: queryTextWithBareNulls } } : { params }
}

async function send(config: AxiosRequestConfig, opts: CallOptions): Promise<ReplyMap> {
  const res = await sharedHttpClient.request<unknown>({ ...config, headers: headers(opts) })
  const body: unknown = res.data
  return (opts.raw ? body : await packCallbackData(body)) as ReplyMap
}

/** POST with the caller's map as the JSON body (the shared client encodes it). */
export function mapBody(url: string, map: ReqMap, opts: CallOptions = {}): Promise<ReplyMap> {
  return send({ url, method: 'POST', data: map }, opts)
}

/** POST of the caller's own map after writing need_auth = false into it. */
export function mapBodyNoAuth(url: string, map: ReqMap, opts: CallOptions = {}): Promise<ReplyMap> {
  map.need_auth = false
  return mapBody(url, map, opts)
}

/** POST of a body the method built from its typed arguments. */
export function builtBody(url: string, body: ReqMap, opts: CallOptions = {}): Promise<ReplyMap> {
  return mapBody(url, body, opts)
}

/** POST without any body. */
export function noBody(url: string, opts: CallOptions = {}): Promise<ReplyMap> {
  return send({ url, method: 'POST' }, opts)
}

/** GET with the caller's map as query parameters (none appended for an empty map). */
export function queryGet(url: string, map: ReqMap = {}, opts: CallOptions = {}): Promise<ReplyMap> {
  return send({ url, method: 'GET', ...queryConfig(map, opts) }, opts)
}

/** POST with the caller's map as query parameters and no body. */
export function queryPost(url: string, map: ReqMap = {}, opts: CallOptions = {}): Promise<ReplyMap> {
  return send({ url, method: 'POST', ...queryConfig(map, opts) }, opts)
}

/** POST of multipart form data; file parts go as application/octet-stream with their file name. */
export function multipart(url: string, parts: MultipartPart[], opts: CallOptions = {}): Promise<ReplyMap> {
  const form = new FormData()
  for (const p of parts) {
    // a File carries its name on every platform (some drop the name given with a plain Blob)
    if ('file' in p) form.append(p.name, new File([p.file], p.filename, { type: 'application/octet-stream' }), p.filename)
    else form.append(p.name, String(p.value))
  }
  return send({ url, method: 'POST', data: form }, opts)
}
