import { UserInfo } from '@/models/user_info'
import { asIntOrNull, asList, asStrOrNull, isMap, type JsonMap } from '@/models/readers'
import { realText } from '@/utils/format'

// The records the piece- and time-rate screens share in form: a rule (a name and its
// prices per unit) and a group (a name, a rule and members). Read tolerantly: a field of
// the wrong type takes its default, so one odd record never empties a list.

/** A price as a JSON number or a numeric text; anything else is null. */
export function readPrice(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*[+-]?(?:\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Number(v)
  return null
}

/** An id: an integer, or a text of one; anything else is null (never 0, which would pass for a saved record). */
export function idOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}

/** A price in a row: "未知" when absent, else a real ("2.0", "12.35"). */
export const priceText = (v: number | null): string => (v === null ? '未知' : realText(v))

export class CasualRuleInfo {
  id: number | null = null
  enterprise_id: number | null = null
  rule_name: string | null = null
  add_time: number | null = null
  /** The prices by their JSON keys, in the order they are written. */
  prices: Record<string, number | null> = {}

  constructor(readonly priceKeys: readonly string[]) {
    for (const k of priceKeys) this.prices[k] = null
  }

  static read<T extends CasualRuleInfo>(make: () => T, json: unknown): T | undefined {
    if (!isMap(json)) return undefined
    const r = make()
    r.id = idOrNull(json.id)
    r.enterprise_id = idOrNull(json.enterprise_id)
    r.rule_name = typeof json.rule_name === 'string' ? json.rule_name : asStrOrNull(json.rule_name)
    r.add_time = idOrNull(json.add_time)
    for (const k of r.priceKeys) r.prices[k] = readPrice(json[k])
    return r
  }

  /** id, enterprise_id, rule_name, add_time, then the prices; nulls written as null. */
  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, enterprise_id: this.enterprise_id, rule_name: this.rule_name, add_time: this.add_time }
    for (const k of this.priceKeys) out[k] = this.prices[k] ?? null
    return out
  }

  /** A separate record with the same fields: an editor changes this, never the list's own. */
  copy(): this {
    const c = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this)
    c.prices = { ...this.prices }
    return c
  }
}

/** A piece- or time-rate group; both kinds have these fields and this JSON form. */
export class CasualGroupInfo {
  enterprise_id: number | null = null
  id: number | null = null
  rule_id: number | null = null
  attendance_name: string | null = null
  count = 0
  user_list: UserInfo[] = []

  static fromJson(json: unknown): CasualGroupInfo {
    return readGroup(json) ?? new CasualGroupInfo()
  }

  /** Keys in the order enterprise_id, id, rule_id, attendance_name, count, user_list (the member records themselves). */
  toJson(): JsonMap {
    return { enterprise_id: this.enterprise_id, id: this.id, rule_id: this.rule_id, attendance_name: this.attendance_name, count: this.count, user_list: this.user_list }
  }

  /** A working copy for an editor: the fields copied, the member list a new list of the same members. */
  copy(): CasualGroupInfo {
    return Object.assign(new CasualGroupInfo(), this, { user_list: [...this.user_list] })
  }
}

/** A group from a reply; a count or member list of the wrong kind takes its default; not a map: undefined. */
export function readGroup(json: unknown): CasualGroupInfo | undefined {
  if (!isMap(json)) return undefined
  const g = new CasualGroupInfo()
  g.enterprise_id = idOrNull(json.enterprise_id)
  g.id = idOrNull(json.id)
  g.rule_id = idOrNull(json.rule_id)
  g.attendance_name = asStrOrNull(json.attendance_name)
  g.count = asIntOrNull(json.count) ?? 0
  g.user_list = asList(json.user_list, (e) => (isMap(e) ? UserInfo.fromJson(e) : undefined))
  return g
}

/** The member ids joined with "," (members without id left out). */
export const joinedIds = (members: readonly UserInfo[]): string =>
  members
    .map((m) => m.id)
    .filter((id): id is number => id !== null)
    .join(',')

/** A picture address worth loading (it begins with "http"), else the placeholder. */
export const PERSON_PLACEHOLDER = '/assets/images/ic_my_friend.webp'
export const avatarOf = (avatar: unknown): string => (typeof avatar === 'string' && avatar.startsWith('http') ? avatar : PERSON_PLACEHOLDER)
