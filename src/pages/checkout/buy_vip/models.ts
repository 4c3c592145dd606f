/*
 * Converts membership packages between JSON and objects, checking each field with a type guard.
 * Null and missing both become undefined on the way in, and undefined is written back as null.
 */
import { isMap } from '@/models/readers'

// One through-train package. Every field may be absent; a field of another type makes the
// record unreadable (a list then skips it).

function optional<T>(json: Record<string, unknown>, key: string, ok: (v: unknown) => v is T): T | undefined {
  const v = json[key]
  if (v === undefined || v === null) return undefined
  if (!ok(v)) throw new TypeError(`${key}: ${typeof v}`)
  return v
}
const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Number.isInteger also turns down NaN, infinities and fractions, so a price of 9.9 makes fromJson
 * throw instead of being rounded.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

export class VipBean {
  constructor(
    readonly durationText?: string,
    readonly id?: number,
    readonly originalPrice?: number,
    readonly realPrice?: number,
  ) {}

  static fromJson(json: unknown): VipBean {
    if (!isMap(json)) throw new TypeError('not a map')
    return new VipBean(optional(json, 'duration_text', isText), optional(json, 'id', isInt), optional(json, 'original_price', isInt), optional(json, 'real_price', isInt))
  }

  toJson(): Record<string, unknown> {
    return { duration_text: this.durationText ?? null, id: this.id ?? null, original_price: this.originalPrice ?? null, real_price: this.realPrice ?? null }
  }
}
