import { asIntOrNull, asNumOrNull, asStrOrNull, type JsonMap } from '@/models/readers'
import { QuotedDemand } from '@/pages/market_shared/quoted_demand'

/** A crane quote as the user who posted the demand sees it. */
export class Info {
  address: string | null = null
  affecting: number | null = null
  enterprise_name: string | null = null
  id: number | null = null
  total_price: number | null = null
  username: string | null = null
  is_refused: number | null = null
  visits_money: number | null = null
  work_time: number | null = null

  static fromJson(m: JsonMap): Info {
    const r = new Info()
    for (const k of ['address', 'enterprise_name', 'username'] as const) r[k] = asStrOrNull(m[k])
    for (const k of ['affecting', 'id', 'is_refused'] as const) r[k] = asIntOrNull(m[k])
    // a quote's price, hours and total are the reals the provider typed (350.5 a shift), as its order shows them
    for (const k of ['total_price', 'visits_money', 'work_time'] as const) r[k] = asNumOrNull(m[k])
    return r
  }

  toJson(): JsonMap {
    const { address, affecting, enterprise_name, id, total_price, username, visits_money, work_time } = this
    return { address, affecting, enterprise_name, id, total_price, username, visits_money, work_time }
  }
}

/** The user's crane demand with the quotes it received. */
export class CraneDetailBean extends QuotedDemand<Info> {
  static fromJson(m: JsonMap): CraneDetailBean {
    return QuotedDemand.fill(new CraneDetailBean(), m, Info.fromJson)
  }
}
