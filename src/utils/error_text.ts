/** What went wrong, as text: an error's message, or the thrown value itself. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/** The usual toast of a request that got no usable reply. */
export function transportFailureText(e: unknown): string {
  // read as axios marks its errors, without importing it here
  const err = (typeof e === 'object' && e !== null ? e : {}) as { isAxiosError?: unknown; code?: unknown }
  if (err.isAxiosError === true && (err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT')) return '网络请求超时，请稍后重试'
  return '网络连接失败，请检查网络'
}

interface TransportError {
  isAxiosError: true
  code?: string
  response?: { data?: unknown }
}

// axios marks its errors so; checked by shape, so the start-up path that toasts a failed
// restore does not load the HTTP client with it
const isTransportError = (e: unknown): e is TransportError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true

/** The toast text of a failed call: the server's reply when one came, else what went wrong. */
export function failureDescription(e: unknown): string {
  if (isTransportError(e)) {
    const data: unknown = e.response?.data
    if (e.response) return typeof data === 'string' ? data : JSON.stringify(data ?? '')
    return transportFailureText(e)
  }
  return errorText(e)
}

/** Said for a refusal whose reply carries no line of its own. */
export const REFUSED_TEXT = '请求未成功，请稍后重试'

/** A refusal's line: the server's own, else the general one (a refusal is never passed over in silence). */
export const refusalText = (message: string): string => (message.trim() ? message : REFUSED_TEXT)
