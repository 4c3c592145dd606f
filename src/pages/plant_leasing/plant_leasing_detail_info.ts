// The whole workshop: as the detail reply gives it and as the publish request sends it.

import { asInt, asIntOrNull, asMap, asNumOrNull, asStr, type JsonMap } from '../../models/readers'

/**
 * Null stands for a value not given; only division_lease and invoice start at 0. fromJson and
 * toJson name the same keys by hand, so a field added here must go into both or it is lost between
 * reading and sending.
 */
export class PlantLeasingDetailInfo {
  id: number | null = null
  avatar: string | null = null
  nickname: string | null = null
  mobile: string | null = null
  city_id: number | null = null
  address: string | null = null
  lat: string | null = null
  lng: string | null = null
  /** The dictionary label when read from the server; the publish request replaces it by the entry id. */
  nature: string | null = null
  total_area: number | null = null
  layer: number | null = null
  lease_layer: number | null = null
  subject: string | null = null
  structure: string | null = null
  elevator: number | null = null
  division_lease = 0
  cart_go: number | null = null
  price: number | null = null
  invoice = 0
  business: string | null = null
  traffic: string | null = null
  images: string[] | null = null
  layer_hergh: number | null = null
  spacing: number | null = null
  user_nickname: string | null = null
  user_avatar: string | null = null
  user_mobile: string | null = null

  static fromJson(json: unknown): PlantLeasingDetailInfo {
    const m = asMap(json)
    const r = new PlantLeasingDetailInfo()
    // Undefined and null both give null, so absent stays apart from an empty text. Other values go
    // through asStr: a lat sent as the number 30.1 is held as '30.1'.
    const text = (k: string): string | null => (m[k] === undefined || m[k] === null ? null : asStr(m[k]))
    r.id = asIntOrNull(m.id)
    r.avatar = text('avatar')
    r.nickname = text('nickname')
    r.mobile = text('mobile')
    r.city_id = asIntOrNull(m.city_id)
    r.address = text('address')
    r.lat = text('lat')
    r.lng = text('lng')
    r.nature = text('nature')
    // An area may have a fraction, so it is read as a number, not a whole one; the text '1200'
    // becomes 1200.
    r.total_area = asNumOrNull(m.total_area)
    r.layer = asIntOrNull(m.layer)
    r.lease_layer = asIntOrNull(m.lease_layer)
    r.subject = text('subject')
    r.structure = text('structure')
    r.elevator = asIntOrNull(m.elevator)
    r.division_lease = asInt(m.division_lease, 0)
    r.cart_go = asIntOrNull(m.cart_go)
    r.price = asIntOrNull(m.price)
    r.invoice = asInt(m.invoice, 0)
    r.business = text('business')
    r.traffic = text('traffic')
    // Entries that are not texts are dropped one by one, so ['a', 3, 'b'] gives ['a', 'b'].
    // Anything but an array gives null, not an empty list.
    r.images = Array.isArray(m.images) ? m.images.filter((e): e is string => typeof e === 'string') : null
    r.layer_hergh = asIntOrNull(m.layer_hergh)
    r.spacing = asIntOrNull(m.spacing)
    r.user_nickname = text('user_nickname')
    r.user_avatar = text('user_avatar')
    r.user_mobile = text('user_mobile')
    return r
  }

  /** All 27 keys in the server's order; absent values go as null. */
  toJson(): JsonMap {
    // The photo list is copied, so changing the returned map does not touch the record. The
    // publish form relies on getting a fresh map: it overwrites images with a joined text before
    // sending.
    return {
      id: this.id,
      address: this.address,
      city_id: this.city_id,
      avatar: this.avatar,
      business: this.business,
      cart_go: this.cart_go,
      division_lease: this.division_lease,
      elevator: this.elevator,
      images: this.images === null ? null : [...this.images],
      invoice: this.invoice,
      lat: this.lat,
      layer: this.layer,
      lease_layer: this.lease_layer,
      lng: this.lng,
      mobile: this.mobile,
      nature: this.nature,
      nickname: this.nickname,
      price: this.price,
      structure: this.structure,
      subject: this.subject,
      total_area: this.total_area,
      traffic: this.traffic,
      layer_hergh: this.layer_hergh,
      spacing: this.spacing,
      user_nickname: this.user_nickname,
      user_avatar: this.user_avatar,
      user_mobile: this.user_mobile,
    }
  }
}

/** One workshop's price on the form and the detail: 0 is negotiable, none shows nothing. */
export function detailPriceText(price: number | null): string {
  // Without this test an absent price would print as 'null'. The publish form shows its price row
  // through this function and reads '面议' back as 0, so both places must keep the same word.
  if (price === null) return ''
  return price === 0 ? '面议' : String(price)
}

/** The detail's person block: the lessee once let, else the lessor; for the publisher only a lessee shows. */
export function personBlock(info: Pick<PlantLeasingDetailInfo, 'avatar' | 'nickname' | 'mobile' | 'user_avatar' | 'user_nickname' | 'user_mobile'>, companyLook: boolean): { title: string; avatar: string | null; name: string; phone: string } | null {
  // The nickname alone decides: an empty text still counts as a lessee, while a phone or picture
  // without a nickname does not.
  const lessee = info.user_nickname !== null
  if (companyLook && !lessee) return null
  // A missing name or phone becomes an empty text, but a missing avatar stays null for the caller
  // to handle.
  return lessee
    ? { title: '承租人', avatar: info.user_avatar, name: info.user_nickname ?? '', phone: info.user_mobile ?? '' }
    : { title: '出租人', avatar: info.avatar, name: info.nickname ?? '', phone: info.mobile ?? '' }
}
