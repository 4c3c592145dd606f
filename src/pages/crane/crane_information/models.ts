import { asIntOrNull, asMapList, asStrOrNull, type JsonMap } from '@/utils/readers'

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
    for (const k of ['affecting', 'id', 'total_price', 'is_refused', 'visits_money', 'work_time'] as const) r[k] = asIntOrNull(m[k])
    return r
  }

  toJson(): JsonMap {
    const { address, affecting, enterprise_name, id, total_price, username, visits_money, work_time } = this
    return { address, affecting, enterprise_name, id, total_price, username, visits_money, work_time }
  }
}

/** The user's crane demand with the quotes it received. */
export class CraneDetailBean {
  image: string | null = null
  server_name: string | null = null
  address: string | null = null
  create_time: string | null = null
  places_num: string | null = null
  user_places: string | null = null
  /** Present only when the reply carries the key. */
  Info: Info[] | null = null

  static fromJson(m: JsonMap): CraneDetailBean {
    const r = new CraneDetailBean()
    for (const k of ['image', 'server_name', 'address', 'create_time', 'places_num', 'user_places'] as const) r[k] = asStrOrNull(m[k])
    if (m.Info !== undefined && m.Info !== null) r.Info = asMapList(m.Info, Info.fromJson)
    return r
  }

  toJson(): JsonMap {
    const out: JsonMap = { image: this.image, server_name: this.server_name, address: this.address, create_time: this.create_time, places_num: this.places_num, user_places: this.user_places }
    if (this.Info) out.Info = this.Info.map((i) => i.toJson())
    return out
  }
}
