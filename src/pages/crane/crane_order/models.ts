import { asWholeOrNull, type JsonMap } from '@/models/readers'

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/** The price change sends reals (350.5 per shift), so the amounts read any finite number. */
const amount = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/**
 * One crane order. Each key is checked for its type: a key that holds something else
 * (a fractional total, a number where a text belongs) reads as absent, never as a guess.
 */
export class CraneOrderBean {
  add_time: string | null = null
  affecting: number | null = null
  avatar: string | null = null
  enterprise_name: string | null = null
  /** The crane order's own id: the price change names the order by it. */
  id: number | null = null
  is_invoice: number | null = null
  mobile: string | null = null
  order_no: string | null = null
  pay_status: number | null = null
  total_price: number | null = null
  username: string | null = null
  visits_money: number | null = null
  work_time: number | null = null
  enterprise_id: number | null = null
  /** The order id the cashier and the evaluation use. */
  order_id: number | null = null
  is_evaluation: number | null = null

  static fromJson(m: JsonMap): CraneOrderBean {
    const r = new CraneOrderBean()
    for (const k of ['add_time', 'avatar', 'enterprise_name', 'mobile', 'order_no', 'username'] as const) r[k] = text(m[k])
    for (const k of ['affecting', 'id', 'is_invoice', 'pay_status', 'enterprise_id', 'order_id', 'is_evaluation'] as const) r[k] = asWholeOrNull(m[k])
    for (const k of ['total_price', 'visits_money', 'work_time'] as const) r[k] = amount(m[k])
    return r
  }
}
