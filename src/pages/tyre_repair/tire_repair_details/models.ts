/*
 * Turns the server's loosely typed record of a demand into a bean with fixed field types, and back
 * into a plain map. `fromJson` walks two key lists and reads coordinates and media separately,
 * while `toJson` has a key list of its own. A new field therefore needs its property, its reading
 * in `fromJson` and, if it is to be written, its key in `toJson`.
 */
import { asIntOrNull, asNum, asStrList, asStrOrNull, type JsonMap } from '@/models/readers'

/**
 * `as const` keeps these as literal keys, so the assignment in `fromJson` compiles only while each
 * one names a nullable number field.
 */
const INTS = ['city_id', 'create_time', 'del_time', 'enterprise_offer_id', 'id', 'is_invoice', 'places_num', 'status', 'is_refused', 'update_time', 'user_id', 'user_places', 'tyre_order_id'] as const
const TEXTS = ['address', 'car_pictures', 'car_plate_no', 'link_mobile', 'link_person', 'remark', 'server_name', 'refused_reason'] as const

/** One tyre-repair demand as a provider sees it; every field may be absent. */
export class OfferDetailBean {
  address: string | null = null
  car_pictures: string | null = null
  car_plate_no: string | null = null
  city_id: number | null = null
  create_time: number | null = null
  del_time: number | null = null
  enterprise_offer_id: number | null = null
  id: number | null = null
  /** The vehicle photo addresses. */
  image: string[] = []
  is_invoice: number | null = null
  lat: number | null = null
  link_mobile: string | null = null
  link_person: string | null = null
  lng: number | null = null
  places_num: number | null = null
  remark: string | null = null
  server_name: string | null = null
  refused_reason: string | null = null
  status: number | null = null
  is_refused: number | null = null
  tyre_pictures: string[] = []
  tyre_videos: string[] = []
  update_time: number | null = null
  user_id: number | null = null
  user_places: number | null = null
  tyre_order_id: number | null = null

  static fromJson(m: JsonMap): OfferDetailBean {
    const r = new OfferDetailBean()
    // An absent key gives null, but a present, unreadable one gives 0: tyre_order_id 'x' becomes
    // 0.
    for (const k of INTS) r[k] = asIntOrNull(m[k])
    for (const k of TEXTS) r[k] = asStrOrNull(m[k])
    // Only real numbers count as coordinates; the text '120.1' gives null.
    r.lat = typeof m.lat === 'number' ? asNum(m.lat) : null
    r.lng = typeof m.lng === 'number' ? asNum(m.lng) : null
    r.image = asStrList(m.image)
    r.tyre_pictures = asStrList(m.tyre_pictures)
    r.tyre_videos = asStrList(m.tyre_videos)
    return r
  }

  /** The record under its own keys, without the refusal. */
  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of ['address', 'car_pictures', 'car_plate_no', 'city_id', 'create_time', 'del_time', 'enterprise_offer_id', 'id', 'image', 'is_invoice', 'lat', 'link_mobile', 'link_person', 'lng', 'places_num', 'remark', 'server_name', 'status', 'tyre_pictures', 'tyre_videos', 'update_time', 'user_id', 'user_places', 'tyre_order_id'] as const) {
      // Lists go out by reference, so changing `out.image` changes the bean too.
      out[k] = this[k]
    }
    return out
  }
}
