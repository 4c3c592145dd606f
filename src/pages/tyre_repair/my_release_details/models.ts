import { asWholeOrNull, type JsonMap } from '@/models/readers'

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/** The two fees are shown as sent: a number or a text. */
const asSent = (v: unknown): number | string | null => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null)

const TEXT = ['add_time', 'address', 'name', 'order_no', 'portrait', 'supplement_message', 'tire_brand', 'tire_message', 'tire_shelf_life', 'mobile', 'enterprise_name', 'arrive_time'] as const
const WHOLE = ['if_arrive', 'is_invoice', 'order_id', 'enterprise_id', 'pay_status', 'is_evaluation'] as const
const WRITTEN = ['add_time', 'address', 'if_arrive', 'is_invoice', 'maintenance_money', 'name', 'order_no', 'portrait', 'supplement_message', 'tire_brand', 'tire_message', 'tire_shelf_life', 'total_price', 'visits_money', 'mobile', 'enterprise_id', 'enterprise_name', 'arrive_time', 'order_id', 'pay_status'] as const

/**
 * One tyre order, as both of its sides see it. Each key is checked for its type: a key that
 * holds something else (a fractional id, a number where a text belongs) reads as absent.
 */
export class MyReleaseDetailBean {
  add_time: string | null = null
  address: string | null = null
  if_arrive: number | null = null
  is_invoice: number | null = null
  maintenance_money: number | string | null = null
  name: string | null = null
  order_no: string | null = null
  order_id: number | null = null
  portrait: string | null = null
  supplement_message: string | null = null
  tire_brand: string | null = null
  tire_message: string | null = null
  tire_shelf_life: string | null = null
  /** Yuan, the fees' sum as the server computed it (120.5 + 50 is 170.5); also the price the cashier is handed. */
  total_price: number | null = null
  visits_money: number | string | null = null
  /** The contact person's phone number, which is also their IM id. */
  mobile: string | null = null
  enterprise_id: number | null = null
  enterprise_name: string | null = null
  arrive_time: string | null = null
  pay_status: number | null = null
  is_evaluation: number | null = null

  static fromJson(m: JsonMap): MyReleaseDetailBean {
    const r = new MyReleaseDetailBean()
    for (const k of TEXT) r[k] = text(m[k])
    for (const k of WHOLE) r[k] = asWholeOrNull(m[k])
    r.total_price = typeof m.total_price === 'number' && Number.isFinite(m.total_price) ? m.total_price : null
    r.maintenance_money = asSent(m.maintenance_money)
    r.visits_money = asSent(m.visits_money)
    return r
  }

  /** The record as a map; "is_evaluation" is read but never written. */
  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of WRITTEN) out[k] = this[k]
    return out
  }

  /** The tyre card shows only for a named brand. */
  get hasTyres(): boolean {
    return !!this.tire_brand
  }
}
