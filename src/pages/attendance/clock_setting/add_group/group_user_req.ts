import { asInt, asIntOrNull, asStrOrNull, isMap, type JsonMap } from '@/models/readers'

/** One member of an attendance group; `status` 1 must clock in ("需要考勤"), 0 is exempt ("无需考勤"). */
export class GroupUserReq {
  user_id: number | null = null
  user_name: string | null = null
  avatar: string | null = null
  status = 1

  /** Undefined for an element that is not a map; a missing or mistyped status counts as 1. */
  static fromJson(json: unknown): GroupUserReq | undefined {
    if (!isMap(json)) return undefined
    return Object.assign(new GroupUserReq(), {
      user_id: asIntOrNull(json.user_id),
      user_name: asStrOrNull(json.user_name),
      avatar: asStrOrNull(json.avatar),
      status: asInt(json.status, 1),
    })
  }

  toJson(): JsonMap {
    return { user_id: this.user_id, user_name: this.user_name, avatar: this.avatar, status: this.status }
  }
}
