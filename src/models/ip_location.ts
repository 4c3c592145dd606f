/*
 * Reads the reply into nested classes and writes it back as plain JSON. Each fromJson takes an
 * unknown value, treats anything but an object as {}, and passes nested objects down from
 * IpLocation to Content and on to AddressDetail and Point. The toJson methods follow the same path
 * back, and all of them rely on write to drop absent fields.
 */
import { asInt, asStr, isMap } from '@/models/readers'

// The IP-location reply as read. Every field may be absent; a nested record exists only
// when its key came. The writers put the keys back in the same order, leaving out absent ones.

type Json = Record<string, unknown>

/**
 * Null is treated like a missing key, so asStr is called only when there is a value to convert.
 */
const text = (m: Json, k: string): string | undefined => (m[k] === undefined || m[k] === null ? undefined : asStr(m[k]))
const int = (m: Json, k: string): number | undefined => (m[k] === undefined || m[k] === null ? undefined : asInt(m[k]))

/**
 * Keeps the order of the pairs and drops only undefined, so a status of 0 or an empty text is
 * still written.
 */
function write(pairs: [string, unknown][]): Json {
  const out: Json = {}
  for (const [k, v] of pairs) if (v !== undefined) out[k] = v
  return out
}

export class Point {
  y?: string
  x?: string

  static fromJson(json: unknown): Point {
    const m = isMap(json) ? json : {}
    // Passing the pairs through write first means that only coordinates that came are assigned to
    // the new Point. They stay text, as the fields declare.
    return Object.assign(new Point(), write([['y', text(m, 'y')], ['x', text(m, 'x')]]))
  }

  toJson(): Json {
    return write([['y', this.y], ['x', this.x]])
  }
}

export class AddressDetail {
  province?: string
  city?: string
  district?: string
  street_number?: string
  adcode?: string
  street?: string
  city_code?: number

  static fromJson(json: unknown): AddressDetail {
    const m = isMap(json) ? json : {}
    const d = new AddressDetail()
    d.province = text(m, 'province')
    d.city = text(m, 'city')
    d.district = text(m, 'district')
    d.street_number = text(m, 'street_number')
    d.adcode = text(m, 'adcode')
    d.street = text(m, 'street')
    d.city_code = int(m, 'city_code')
    return d
  }

  toJson(): Json {
    return write([
      ['province', this.province],
      ['city', this.city],
      ['district', this.district],
      ['street_number', this.street_number],
      ['adcode', this.adcode],
      ['street', this.street],
      ['city_code', this.city_code],
    ])
  }
}

export class Content {
  address_detail?: AddressDetail
  point?: Point
  address?: string

  static fromJson(json: unknown): Content {
    const m = isMap(json) ? json : {}
    const c = new Content()
    // Without this check a missing key would still yield an AddressDetail with no values, and
    // toJson would then write an empty object that never arrived.
    if (isMap(m.address_detail)) c.address_detail = AddressDetail.fromJson(m.address_detail)
    if (isMap(m.point)) c.point = Point.fromJson(m.point)
    c.address = text(m, 'address')
    return c
  }

  toJson(): Json {
    // For an absent nested record ?. gives undefined, which write leaves out like any other absent
    // field.
    return write([
      ['address_detail', this.address_detail?.toJson()],
      ['point', this.point?.toJson()],
      ['address', this.address],
    ])
  }
}

export class IpLocation {
  address?: string
  content?: Content
  /** 0 success. */
  status?: number

  static fromJson(json: unknown): IpLocation {
    const m = isMap(json) ? json : {}
    const r = new IpLocation()
    r.address = text(m, 'address')
    if (isMap(m.content)) r.content = Content.fromJson(m.content)
    // A status of 0 is read as 0 and stays distinct from a missing one, because int tests for
    // undefined and null and not for a falsy value.
    r.status = int(m, 'status')
    return r
  }

  toJson(): Json {
    return write([
      ['address', this.address],
      ['content', this.content?.toJson()],
      ['status', this.status],
    ])
  }
}
