import type { Alipay, AlipayResult } from './types'

// A browser has no Alipay app. The stand-in answers as the app would, by a script that
// tests set (installed or not, the next outcomes), and records which call got which text.
// Unscripted, every payment and authorisation succeeds, so a browser walks every step; an
// authorisation handed a certification page's address walks that page as the app's user
// would (opens it, confirms it) and answers with the result the page gives.

export type AlipayCall = { op: 'pay' | 'auth'; text: string }

/** What the stand-in answers next: a completed call, a failure, or the app closed without an outcome. */
export type ScriptedOutcome = 'success' | 'failure' | 'no result' | AlipayResult

const PAY_RESULT = '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}'
/** An authorisation as the app reports it: the query-like text that carries the Alipay user id. */
export const STAND_IN_ALI_USER_ID = '2088000000000001'
const AUTH_RESULT = `success=true&result_code=200&auth_code=stand-in&user_id=${STAND_IN_ALI_USER_ID}&target_id=stand-in`

export class WebAlipay implements Alipay {
  installed = true
  readonly calls: AlipayCall[] = []
  /** Outcomes handed out in order; once used up every call succeeds. */
  private outcomes: ScriptedOutcome[] = []

  /** Sets whether the app counts as installed and the outcomes of the next calls. */
  script(opts: { installed?: boolean; outcomes?: ScriptedOutcome[] }): void {
    if (opts.installed !== undefined) this.installed = opts.installed
    if (opts.outcomes) this.outcomes = [...opts.outcomes]
  }

  async isInstalled(): Promise<boolean> {
    return this.installed
  }

  async pay(orderText: string): Promise<AlipayResult> {
    return this.answer('pay', orderText)
  }

  async auth(authText: string): Promise<AlipayResult> {
    const unscripted = this.outcomes.length === 0
    const answer = this.answer('auth', authText)
    return unscripted && isWebAddress(authText) ? certifyOnPage(authText) : answer
  }

  private answer(op: AlipayCall['op'], text: string): AlipayResult {
    this.calls.push({ op, text })
    const next = this.outcomes.shift() ?? 'success'
    if (next === 'success') return { resultStatus: '9000', result: op === 'auth' ? AUTH_RESULT : PAY_RESULT, memo: '' }
    if (next === 'failure') return { resultStatus: '6001', result: '', memo: '用户中途取消' }
    if (next === 'no result') return { resultStatus: '' }
    return { ...next }
  }
}

const NOT_CERTIFIED: AlipayResult = { resultStatus: '4000', result: '', memo: '认证未完成' }

const isWebAddress = (text: string): boolean => /^https?:\/\//i.test(text)

async function readPage(address: string): Promise<Document> {
  const res = await fetch(address, { credentials: 'omit' })
  if (!res.ok) throw new Error(`certification page answered ${res.status}`)
  return new DOMParser().parseFromString(await res.text(), 'text/html')
}

/** Opens the certification page, sends its confirmation form, and reads the result the answer carries. */
async function certifyOnPage(address: string): Promise<AlipayResult> {
  try {
    const form = (await readPage(address)).querySelector('form[data-alipay-certify]')
    if (!form) return NOT_CERTIFIED
    const target = new URL(form.getAttribute('action') ?? '', address)
    for (const input of Array.from(form.querySelectorAll('input'))) target.searchParams.set(input.name, input.value)
    const result = (await readPage(target.href)).querySelector('[data-alipay-result]')?.getAttribute('data-alipay-result')
    return result ? { resultStatus: '9000', result, memo: '' } : NOT_CERTIFIED
  } catch {
    return NOT_CERTIFIED
  }
}
