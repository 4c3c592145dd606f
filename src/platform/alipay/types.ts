// The Alipay app SDK: whether the app is installed, the payment call (an order text
// signed by the business server) and the authorisation call (an auth text). Both
// answer with the SDK's result map, whose "resultStatus" "9000" means success.

export interface AlipayResult {
  resultStatus: string
  /** Absent when the app closed without an outcome. */
  result?: string
  memo?: string
}

export interface Alipay {
  isInstalled(): Promise<boolean>
  pay(orderText: string): Promise<AlipayResult>
  auth(authText: string): Promise<AlipayResult>
}

/** The status of a completed payment or authorisation. */
export const ALIPAY_SUCCESS = '9000'

/** An SDK answer read defensively: the status as text, the other keys only when they are texts. */
export function readAlipayResult(raw: unknown): AlipayResult {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  const status = map.resultStatus
  const out: AlipayResult = { resultStatus: typeof status === 'string' ? status : typeof status === 'number' ? String(status) : '' }
  if (typeof map.result === 'string') out.result = map.result
  if (typeof map.memo === 'string') out.memo = map.memo
  return out
}
