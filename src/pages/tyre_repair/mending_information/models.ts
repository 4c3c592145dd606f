import { asIntOrNull, asStrOrNull, type JsonMap } from '@/models/readers'
import { QuotedDemand } from '@/pages/market_shared/quoted_demand'
import { fenToYuan, realText, sumYuanFen } from '@/utils/format'

const fee = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/** A tyre-repair company's quote as the user who posted the demand sees it. */
export class Info {
  id: number | null = null
  username: string | null = null
  enterprise_name: string | null = null
  address: string | null = null
  maintenance_money: number | null = null
  visits_money: number | null = null
  arrive_time: string | null = null
  maintenance_time: string | null = null
  is_refused: number | null = null

  static fromJson(m: JsonMap): Info {
    const r = new Info()
    for (const k of ['username', 'enterprise_name', 'address', 'arrive_time', 'maintenance_time'] as const) r[k] = asStrOrNull(m[k])
    for (const k of ['id', 'is_refused'] as const) r[k] = asIntOrNull(m[k])
    for (const k of ['maintenance_money', 'visits_money'] as const) r[k] = fee(m[k])
    return r
  }

  toJson(): JsonMap {
    const { id, username, enterprise_name, address, maintenance_money, visits_money, arrive_time, maintenance_time } = this
    return { id, username, enterprise_name, address, maintenance_money, visits_money, arrive_time, maintenance_time }
  }
}

/** The user's tyre demand with the quotes it received. */
export class ReleaseDetailBean extends QuotedDemand<Info> {
  static fromJson(m: JsonMap): ReleaseDetailBean {
    return QuotedDemand.fill(new ReleaseDetailBean(), m, Info.fromJson)
  }
}

/**
 * "合计" of a quote: the two fees added in fen (absent ones as 0); whole fees give a whole
 * sum (100), a real among them a sum with its decimals (100.5, 0.3).
 */
export function quoteTotalText(q: Pick<Info, 'maintenance_money' | 'visits_money'>): string {
  const a = q.maintenance_money ?? 0
  const b = q.visits_money ?? 0
  const sum = fenToYuan(sumYuanFen(a, b))
  return `¥${Number.isInteger(a) && Number.isInteger(b) ? String(sum) : realText(sum)}`
}
