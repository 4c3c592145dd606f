import { asMapList, asStrOrNull, type JsonMap } from '@/models/readers'

const HEAD = ['image', 'server_name', 'address', 'create_time', 'places_num', 'user_places'] as const

/** The user's demand with the quotes it received, in either market; each quote is read by the market's own record. */
export class QuotedDemand<I extends { toJson(): JsonMap }> {
  image: string | null = null
  server_name: string | null = null
  address: string | null = null
  create_time: string | null = null
  /** Counts, read as texts in this reply. */
  places_num: string | null = null
  user_places: string | null = null
  /** Present only when the reply carries the key. */
  Info: I[] | null = null

  protected static fill<I extends { toJson(): JsonMap }, D extends QuotedDemand<I>>(r: D, m: JsonMap, readQuote: (m: JsonMap) => I): D {
    for (const k of HEAD) r[k] = asStrOrNull(m[k])
    if (m.Info !== undefined && m.Info !== null) r.Info = asMapList(m.Info, readQuote)
    return r
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of HEAD) out[k] = this[k]
    if (this.Info) out.Info = this.Info.map((i) => i.toJson())
    return out
  }
}
