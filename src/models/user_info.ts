/*
 * Reads a user record from loosely typed JSON and writes it back with a fixed set of keys.
 * fromJson passes each field through a reader that gives null for an absent value, and toJson
 * hands the instance to the plain writer function below.
 */
import { asIntOrNull, asNum, asStrOrNull, isMap, type JsonMap } from '@/models/readers'

// The application's own user record. Every field may be absent; the writer puts all
// eleven keys, absent ones as null, in the order other screens and the server expect.

const realOrNull = (v: unknown): number | null => {
  // NaN as the default separates "no number" from a real 0: "30.5" gives 30.5 and 0 stays 0, while
  // a missing value or "abc" gives null. The integer fields differ, since asIntOrNull turns "abc"
  // into 0.
  const n = asNum(v, Number.NaN)
  return Number.isNaN(n) ? null : n
}

export class UserInfo {
  id: number | null = null
  username: string | null = null
  gender: number | null = null
  birthday: string | null = null
  avatar: string | null = null
  home_address: string | null = null
  lat: number | null = null
  lng: number | null = null
  mobile: string | null = null
  native_place: string | null = null
  work_exp: number | null = null

  static fromJson(json: unknown): UserInfo {
    const m = isMap(json) ? json : {}
    return Object.assign(new UserInfo(), {
      id: asIntOrNull(m.id),
      username: asStrOrNull(m.username),
      gender: asIntOrNull(m.gender),
      birthday: asStrOrNull(m.birthday),
      avatar: asStrOrNull(m.avatar),
      home_address: asStrOrNull(m.home_address),
      lat: realOrNull(m.lat),
      lng: realOrNull(m.lng),
      mobile: asStrOrNull(m.mobile),
      native_place: asStrOrNull(m.native_place),
      work_exp: asIntOrNull(m.work_exp),
    })
  }

  toJson(): JsonMap {
    return _$UserInfoToJson(this)
  }
}

/**
 * Copies the fields as they stand; they start as null, so an unread field is still written.
 */
export function _$UserInfoToJson(u: UserInfo): JsonMap {
  return {
    id: u.id,
    username: u.username,
    gender: u.gender,
    birthday: u.birthday,
    avatar: u.avatar,
    home_address: u.home_address,
    lat: u.lat,
    lng: u.lng,
    mobile: u.mobile,
    native_place: u.native_place,
    work_exp: u.work_exp,
  }
}
