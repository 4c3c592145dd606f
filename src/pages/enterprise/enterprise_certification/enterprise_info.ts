import { asInt, asStrOrNull, isMap } from '@/models/readers'

// The enterprise record of the create-or-edit form. Every field may be absent (null);
// the writer sends all thirteen keys in this order, absent ones as null.

/** An integer, or null when absent or not readable as one. */
export const intOrNull = (v: unknown): number | null => {
  const n = asInt(v, NaN)
  return typeof v !== 'boolean' && Number.isFinite(n) ? n : null
}
/** A text (numbers as their decimal text), or null when absent or of another kind. */
export const textOrNull = (v: unknown): string | null => (typeof v === 'string' || typeof v === 'number' ? asStrOrNull(v) : null)

export class EnterpriseInfo {
  id: number | null = null
  enterprise_name: string | null = null
  logo: string | null = null
  industry_id: number | null = null
  scale_id: number | null = null
  city_id: number | null = null
  address: string | null = null
  address_details: string | null = null
  lat: string | null = null
  lng: string | null = null
  introduction: string | null = null
  album: string | null = null
  is_authentication: number | null = null

  static fromJson(json: unknown): EnterpriseInfo {
    const m = isMap(json) ? json : {}
    const r = new EnterpriseInfo()
    r.id = intOrNull(m.id)
    r.enterprise_name = textOrNull(m.enterprise_name)
    r.logo = textOrNull(m.logo)
    r.industry_id = intOrNull(m.industry_id)
    r.scale_id = intOrNull(m.scale_id)
    r.city_id = intOrNull(m.city_id)
    r.address = textOrNull(m.address)
    r.address_details = textOrNull(m.address_details)
    r.lat = textOrNull(m.lat)
    r.lng = textOrNull(m.lng)
    r.introduction = textOrNull(m.introduction)
    r.album = textOrNull(m.album)
    r.is_authentication = intOrNull(m.is_authentication)
    return r
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      enterprise_name: this.enterprise_name,
      logo: this.logo,
      industry_id: this.industry_id,
      scale_id: this.scale_id,
      city_id: this.city_id,
      address: this.address,
      address_details: this.address_details,
      lat: this.lat,
      lng: this.lng,
      introduction: this.introduction,
      album: this.album,
      is_authentication: this.is_authentication,
    }
  }
}

/** Picture addresses joined with "," as the server keeps them: the non-empty pieces, in order. */
export function splitAddresses(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((p) => p !== '')
}
