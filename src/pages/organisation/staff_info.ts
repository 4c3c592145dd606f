import { asInt, asMap, asStr, type JsonMap } from '@/models/readers'

/** A staff member of an enterprise; every field may be absent. */
export class StaffInfo {
  avatar?: string
  enterprise_id?: number
  label?: string
  user_id?: number
  username?: string

  static fromJson(json: unknown): StaffInfo {
    const m = asMap(json)
    const s = new StaffInfo()
    if (m.avatar != null) s.avatar = asStr(m.avatar)
    if (m.enterprise_id != null) s.enterprise_id = asInt(m.enterprise_id)
    if (m.label != null) s.label = asStr(m.label)
    if (m.user_id != null) s.user_id = asInt(m.user_id)
    if (m.username != null) s.username = asStr(m.username)
    return s
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar ?? null,
      enterprise_id: this.enterprise_id ?? null,
      label: this.label ?? null,
      user_id: this.user_id ?? null,
      username: this.username ?? null,
    }
  }
}

/** The picture a staff row shows: its avatar when that is a web address, else the default person. */
export const staffAvatar = (s: StaffInfo): string => (s.avatar && s.avatar.startsWith('http') ? s.avatar : '/assets/images/ic_my_friend.webp')

/** A staff row handed over as a route argument: the record itself or a plain map. */
export const staffArg = (v: unknown): StaffInfo => (v instanceof StaffInfo ? v : StaffInfo.fromJson(v))
