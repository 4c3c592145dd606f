import { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { isMap } from '@/models/readers'

// The console logger of the shared HTTP client: method, address, headers and body of each
// request; status, headers and body of each reply; the description of each failure.
// Credentials and personal numbers never reach the console: values under secret-looking
// keys are masked at any depth, in requests and replies, in headers, bodies and queries.

export const MASK = '***'
/** Long lines are cut into pieces of this length. */
export const LINE_WIDTH = 90

const SECRET_KEY = /password|passwd|pwd|secret|token|authorization|cookie|signature/i
/** SMS codes; the reply's own "code" is a number and stays readable. */
const SMS_CODE_KEY = /^(verify_?login_?code|verify_?code|sms_?code|captcha)$/i
const CARD_KEY =
  /id_?card|identity_?(card|no|num)|id_?(no|num|number)$|cert_?(no|num)|certificate_?(no|num)|bank_?(card|no|num|account)|card_?(no|num)|account_?no|^sfz|^(card|account)$/i
/** Keys that may carry a one-time code (verification_code, check_code, mobile_code …). */
const CODE_LIKE_KEY = /code|captcha/i
const SIX_DIGITS = /^\d{6}$/
// Value patterns, for numbers under keys no list names: 15- and 18-character identity
// numbers and 16–19-digit card numbers, wherever a run of digits that long stands.
const LONG_NUMBER = /(?<![\dA-Za-z])(\d{17}[\dXx]|\d{15,19})(?![\dA-Za-z])/g
/** A one-time code in text: six digits right after a code-like key. */
const TEXT_CODE = /([\w-]*(?:code|captcha)[\w-]*"?\s*[:=]\s*"?)(\d{6})(?!\d)/gi
/** Phone numbers under any key that ends in one (customer_mobile, linkMobile, to_phone …). */
const PHONE_KEY = /(mobile|phone)(_?(number|no))?$|^tel(ephone)?$/i
const MAIL_KEY = /^(e_?mail|mail)$/i
/** A person's name (the payee and verification forms); only its first character shows. */
const PERSON_NAME_KEY = /^(real_?name|true_?name|user_?name|person_?name|payee_?name|account_?name|card_?name|id_?name|name)$/i
/** Service keys travel in queries under these names. */
const QUERY_SECRET = /^(key|ak|sign|sk)$/i
/** Keys of the signed order text a reply hands to the payment app: its app id and signature travel whole in it. */
const ORDER_TEXT_KEY = /^ali_?pay_?res$/i
/** A signed payment order under any key: its order fields and its signature, as the payment app takes them. */
const ORDER_TEXT = /(^|&)biz_content=/
const isOrderText = (text: string): boolean => ORDER_TEXT.test(text) && /(^|&)sign=/.test(text)

type Sink = (text: string) => void

function keepEnds(text: string, head: number, tail: number): string {
  if (text.length <= head + tail) return MASK
  return text.slice(0, head) + '****' + text.slice(text.length - tail)
}

/** The fallback for any printed text: long digit runs keep their last four, codes after code keys go. */
function maskNumbers(text: string): string {
  return text.replace(LONG_NUMBER, (n) => keepEnds(n, 0, 4)).replace(TEXT_CODE, (_m, key: string) => `${key}${MASK}`)
}

/** The value as it may be printed under `key`. */
export function maskValue(key: string, value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || value === undefined) return value
  if (SECRET_KEY.test(key) || SMS_CODE_KEY.test(key) || ORDER_TEXT_KEY.test(key)) return MASK
  if (key.toLowerCase() === 'code' && typeof value === 'string') return MASK
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value)
    if (isOrderText(text)) return MASK
    if (CARD_KEY.test(key)) return keepEnds(text, 0, 4)
    if (PHONE_KEY.test(key)) return keepEnds(text, 3, 4)
    if (PERSON_NAME_KEY.test(key) && typeof value === 'string') return text.length > 1 ? `${text[0]}**` : MASK
    if (MAIL_KEY.test(key)) return text.includes('@') ? `${text[0]}***${text.slice(text.indexOf('@'))}` : MASK
    if (CODE_LIKE_KEY.test(key) && SIX_DIGITS.test(text.trim())) return MASK
    const masked = maskNumbers(text)
    if (masked !== text) return masked
    return value
  }
  return maskBody(value, seen)
}

/** A copy of a JSON-like value with every masked key's value replaced, at any depth. */
export function maskBody(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string' && isOrderText(value)) return MASK
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[circular]'
    seen.add(value)
    return value.map((v) => maskBody(v, seen))
  }
  if (isMap(value)) {
    if (seen.has(value)) return '[circular]'
    seen.add(value)
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = maskValue(k, v, seen)
    return out
  }
  return value
}

/**
 * A payment order's reply as a screen's own console line may print it: masked as this logger
 * masks, and the order text for the payment app left out.
 */
export function maskedOrderReply(reply: unknown): string {
  const hide = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(hide)
    if (!isMap(v)) return v
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, ORDER_TEXT_KEY.test(k) && x !== null && x !== undefined ? MASK : hide(x)]))
  }
  try {
    return JSON.stringify(maskBody(hide(reply)))
  } catch {
    return '<unprintable reply>'
  }
}

// In text that is not JSON (a broken body, a form), "key": "value" and key=value pairs.
const TEXT_PAIR = /("?)([\w-]*(?:password|passwd|pwd|secret|token|verify_?login_?code|sms_?code)[\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|[^\s&,;}"]+)/gi

export function maskText(text: string): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskBody(JSON.parse(trimmed)))
    } catch {
      // not JSON after all: fall through to the pattern
    }
  }
  if (/^[\w.%-]+=[^&]*(&[\w.%-]+=[^&]*)*$/.test(trimmed) && trimmed.includes('=')) {
    const params = new URLSearchParams(trimmed)
    const out = new URLSearchParams()
    for (const [k, v] of params) out.append(k, String(maskValue(k, v)))
    return decodeURIComponent(out.toString().replace(/\+/g, ' '))
  }
  return maskNumbers(text.replace(TEXT_PAIR, (_m, q: string, k: string, sep: string) => `${q}${k}${q}${sep}${q ? `"${MASK}"` : MASK}`))
}

export function maskUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const params = new URLSearchParams(url.slice(q + 1))
  const parts: string[] = []
  for (const [k, v] of params) {
    const shown = QUERY_SECRET.test(k) ? MASK : String(maskValue(k, v))
    parts.push(`${encodeURIComponent(k)}=${shown === MASK ? MASK : encodeURIComponent(shown)}`)
  }
  return `${url.slice(0, q)}?${parts.join('&')}`
}

function headersOf(h: unknown): Record<string, unknown> {
  if (h instanceof AxiosHeaders) return h.toJSON() as Record<string, unknown>
  return isMap(h) ? h : {}
}

export function maskHeaders(h: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(headersOf(h))) {
    // CORS bookkeeping says nothing about the exchange itself
    if (v === undefined || v === null || v === false || /^access-control-|^vary$/i.test(k)) continue
    out[k] = SECRET_KEY.test(k) ? MASK : v
  }
  return out
}

function describeBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return ''
  if (typeof body === 'string') return isOrderText(body.trim()) ? MASK : maskText(body)
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = []
    body.forEach((v, k) => {
      if (typeof v === 'string') parts.push(`${k}=${String(maskValue(k, v))}`)
      else parts.push(`${k}=<file ${(v as File).name ?? ''}, ${v.size} bytes, ${v.type || 'no type'}>`)
    })
    return `form-data {${parts.join(', ')}}`
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<binary ${body.size} bytes, ${body.type || 'no type'}>`
  if (body instanceof ArrayBuffer) return `<binary ${body.byteLength} bytes>`
  if (ArrayBuffer.isView(body)) return `<binary ${body.byteLength} bytes>`
  if (body instanceof URLSearchParams) return maskText(body.toString())
  try {
    return JSON.stringify(maskBody(body))
  } catch {
    return '<unprintable body>'
  }
}

/** Cuts each line into pieces of at most `width` characters. */
export function wrapLines(text: string, width = LINE_WIDTH): string {
  const out: string[] = []
  for (const line of text.split('\n')) {
    if (line.length <= width) out.push(line)
    else for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width))
  }
  return out.join('\n')
}

function fullUrl(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return client.getUri(config)
  } catch {
    return String(config.url ?? '')
  }
}

function requestText(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  const lines = [`→ ${(config.method ?? 'get').toUpperCase()} ${maskUrl(fullUrl(client, config))}`]
  lines.push(`headers: ${JSON.stringify(maskHeaders(config.headers))}`)
  const body = describeBody(config.data)
  if (body) lines.push(`body: ${body}`)
  return lines.join('\n')
}

function replyText(client: AxiosInstance, res: AxiosResponse): string {
  const lines = [`← ${res.status} ${(res.config.method ?? 'get').toUpperCase()} ${maskUrl(fullUrl(client, res.config))}`]
  lines.push(`headers: ${JSON.stringify(maskHeaders(res.headers))}`)
  const body = describeBody(res.data)
  lines.push(`body: ${body || '<empty>'}`)
  return lines.join('\n')
}

function failureText(client: AxiosInstance, err: AxiosError): string {
  const config = err.config
  const where = config ? `${(config.method ?? 'get').toUpperCase()} ${maskUrl(fullUrl(client, config))}` : ''
  const lines = [`✗ ${where} ${err.code ?? ''} ${err.message}`.replace(/\s+/g, ' ').trim()]
  if (err.response) {
    lines.push(`status: ${err.response.status}`)
    const body = describeBody(err.response.data)
    if (body) lines.push(`body: ${body}`)
  }
  return lines.join('\n')
}

function safely(sink: Sink, make: () => string): void {
  try {
    sink(wrapLines(make()))
  } catch {
    // the logger never breaks a request
  }
}

export interface RequestLoggerOptions {
  /** Print failures only: a release build keeps the console (and the main thread) quiet. */
  failuresOnly?: boolean
}

/** Adds the logger to the client; every request, reply and failure passes through unchanged. */
export function installRequestLogger(
  client: AxiosInstance,
  sink: Sink = (t) => console.log(t),
  // release builds only: development, unit and end-to-end builds print every exchange
  { failuresOnly = import.meta.env.MODE === 'production' }: RequestLoggerOptions = {},
): void {
  if (!failuresOnly) {
    client.interceptors.request.use((config) => {
      safely(sink, () => requestText(client, config))
      return config
    })
  }
  client.interceptors.response.use(
    (res) => {
      if (!failuresOnly) safely(sink, () => replyText(client, res))
      return res
    },
    (err: unknown) => {
      safely(sink, () =>
        isAxiosErrorLike(err) ? failureText(client, err) : `✗ ${err instanceof Error ? maskText(err.message) : 'request failed'}`,
      )
      return Promise.reject(err)
    },
  )
}

function isAxiosErrorLike(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: boolean }).isAxiosError === true
}
