/*
 * Reads the user's crane and tyre demands and shapes them, along with building rows, for the hub's
 * list. Server records become beans whose mistyped values read as null; craneRow and tyreRow then
 * pass the fields that differ to one shared builder, which replaces most nulls with display
 * defaults. The slot at the end of a title depends on the quote count first, then on payment and
 * evaluation. Building rows skip the beans and combine the plant pages' own helpers, so their
 * wording matches the other building lists.
 */
import { DATE_TIME_SECONDS, formatUnixSeconds } from '@/utils/format'
import { asMap, asWholeOrNull, type JsonMap } from '@/models/readers'
import { plantButtons, plantDistance, plantRowPrice, plantSummary } from '@/pages/plant_leasing/plant_leasing_info'
import { firstPicture } from '@/pages/market_shared/media'

/**
 * A value that is not a string becomes null and is not converted, so a number never shows up as
 * text.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** A posting time as text; a number is Unix seconds, shown as local date-time with milliseconds. */
export function createTimeText(v: unknown): string | null {
  // The milliseconds are a fixed suffix, since the input counts seconds. For example 1766106720
  // gives 2025-12-19 09:12:00.000 on a device at UTC+8, and another hour elsewhere.
  if (typeof v === 'number' && Number.isFinite(v)) return `${formatUnixSeconds(v, DATE_TIME_SECONDS)}.000`
  return text(v)
}

/** The date part of a posting time (before its first blank). */
export const createDate = (t: string | null): string => (t ?? '').split(' ')[0] ?? ''

/**
 * The three fields statusSlot needs. Both beans implement it, so one rule serves crane and tyre
 * rows.
 */
interface DemandRow {
  places_num: number | null
  pay_status: number | null
  is_evaluation: number | null
}

/** What a demand row shows at the end of its title: nothing, "去评价", or the quote count. */
export function statusSlot(r: DemandRow): 'none' | 'evaluate' | 'count' {
  // Zero and null both end here, before payment is looked at: a demand without quotes shows
  // nothing even if pay_status is 1.
  if (!r.places_num) return 'none'
  // Both comparisons are strict, so an is_evaluation of null does not count as 0. With 2 quotes
  // and pay_status 1, 0 gives 'evaluate' while 1 or null gives 'count'.
  if (r.pay_status === 1 && r.is_evaluation === 0) return 'evaluate'
  return 'count'
}

/** One crane demand of the user. */
export class UserCraneBean implements DemandRow {
  id: number | null = null
  user_id: number | null = null
  link_person: string | null = null
  link_mobile: string | null = null
  address: string | null = null
  lat: unknown = null
  lng: unknown = null
  server_name: string | null = null
  unit_weight: number | null = null
  height: number | null = null
  radius: number | null = null
  duration: number | null = null
  /**
   * Pictures are kept as the single string the server sends, not as a list; hubRow takes the first
   * one out of it.
   */
  scene_pictures: string | null = null
  scene_videos: string | null = null
  remark: string | null = null
  status: number | null = null
  offer_name: string | null = null
  user_places: number | null = null
  crane_num: number | null = null
  places_num: number | null = null
  create_time: string | null = null
  update_time: unknown = null
  order_id: number | null = null
  pay_status: number | null = null
  is_evaluation: number | null = null

  /**
   * Takes unknown and goes through asMap, so it can be handed straight to list.map on an unchecked
   * server list.
   */
  static fromJson(json: unknown): UserCraneBean {
    const m = asMap(json)
    const r = new UserCraneBean()
    for (const k of ['id', 'user_id', 'unit_weight', 'height', 'radius', 'duration', 'status', 'user_places', 'crane_num', 'places_num', 'order_id', 'pay_status', 'is_evaluation'] as const) r[k] = asWholeOrNull(m[k])
    for (const k of ['link_person', 'link_mobile', 'address', 'server_name', 'scene_pictures', 'scene_videos', 'remark', 'offer_name'] as const) r[k] = text(m[k])
    r.lat = m.lat ?? null
    r.lng = m.lng ?? null
    // Kept in whatever type arrives, unlike create_time, which is turned into text for the row's
    // date.
    r.update_time = m.update_time ?? null
    r.create_time = createTimeText(m.create_time)
    return r
  }

  toJson(): JsonMap {
    // Three fields are left out and the rest are copied, so a field added to the class later
    // appears in the output unless it is named here too.
    const { offer_name: _o, pay_status: _p, is_evaluation: _e, ...rest } = this
    return { ...rest }
  }
}

/** One tyre-repair demand of the user. */
export class UserButaiBean implements DemandRow {
  id: number | null = null
  user_id: number | null = null
  link_person: string | null = null
  link_mobile: string | null = null
  city_id: number | null = null
  address: string | null = null
  lat: unknown = null
  lng: unknown = null
  server_name: string | null = null
  car_plate_no: string | null = null
  car_pictures: string | null = null
  tyre_pictures: string | null = null
  tyre_videos: string | null = null
  remark: string | null = null
  is_invoice: number | null = null
  user_places: number | null = null
  offer_name: string | null = null
  status: number | null = null
  create_time: string | null = null
  update_time: string | null = null
  enterprise_offer_id: number | null = null
  tyre_order_id: number | null = null
  pay_status: number | null = null
  is_evaluation: number | null = null
  places_num: number | null = null

  /**
   * Follows the crane reader, except that update_time must be text here and the order is held in
   * tyre_order_id.
   */
  static fromJson(json: unknown): UserButaiBean {
    const m = asMap(json)
    const r = new UserButaiBean()
    for (const k of ['id', 'user_id', 'city_id', 'is_invoice', 'user_places', 'status', 'enterprise_offer_id', 'tyre_order_id', 'pay_status', 'is_evaluation', 'places_num'] as const) r[k] = asWholeOrNull(m[k])
    for (const k of ['link_person', 'link_mobile', 'address', 'server_name', 'car_plate_no', 'car_pictures', 'tyre_pictures', 'tyre_videos', 'remark', 'offer_name', 'update_time'] as const) r[k] = text(m[k])
    r.lat = m.lat ?? null
    r.lng = m.lng ?? null
    // the tyre server's unit is not settled: seconds, as the crane list reads it
    r.create_time = createTimeText(m.create_time)
    return r
  }

  toJson(): JsonMap {
    // Unlike the crane version, pay_status stays in the output; only offer_name and is_evaluation
    // are dropped.
    const { offer_name: _o, is_evaluation: _e, ...rest } = this
    return { ...rest }
  }
}

/** A demand row in the shape the hub's row draws. */
export interface HubRow {
  id: number
  title: string
  address: string
  picture: string
  date: string
  places: string
  slot: 'none' | 'evaluate' | 'count'
  count: number
  orderId: number
  status: number | null
  offerName: string
}

/**
 * Crane and tyre records differ in where they keep the picture and the order id, so each wrapper
 * picks its own two fields and hubRow does the rest.
 */
export function craneRow(b: UserCraneBean): HubRow {
  return hubRow(b, b.scene_pictures, b.order_id)
}

export function tyreRow(b: UserButaiBean): HubRow {
  return hubRow(b, b.car_pictures, b.tyre_order_id)
}

/**
 * Missing ids and counts become 0 and missing texts become '', so the row can draw them without
 * null checks. Status alone stays null, which keeps an absent status distinct from 0. With
 * places_num 2 and user_places 5, places reads 询价：2/5.
 */
function hubRow(b: UserCraneBean | UserButaiBean, pictures: string | null, orderId: number | null): HubRow {
  return {
    id: b.id ?? 0,
    title: b.server_name ?? '',
    address: b.address ?? '',
    picture: firstPicture(pictures) ?? '',
    date: createDate(b.create_time),
    places: `询价：${b.places_num ?? 0}/${b.user_places ?? 0}`,
    slot: statusSlot(b),
    count: b.places_num ?? 0,
    orderId: orderId ?? 0,
    status: b.status,
    offerName: b.offer_name ?? '',
  }
}

/** The texts of a building row of the hub. */
export function plantTexts(p: { nature: string | null; total_area: number | null; elevator: number | null; division_lease: number | null; distance: string | null; price: number | null; status: string | null }): {
  description: string
  distance: string
  price: string
  unit: boolean
  buttons: readonly [string, string] | null
} {
  // the summary every building list shows
  const description = plantSummary(p)
  // The unit is reduced to a flag for the row. A price of 3 gives '3' with the unit, 0 gives 面议
  // without it, and null gives an empty price without it.
  const price = plantRowPrice(p.price)
  // Status '0' gives 编辑 and 删除, '2' gives 同意 and 拒绝; a null result, as for '1', means the row has
  // no buttons.
  const buttons = plantButtons(p.status)
  return { description, distance: plantDistance(p.distance), price: price.price, unit: price.unit !== '', buttons }
}
