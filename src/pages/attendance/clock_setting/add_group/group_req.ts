import { realText } from '@/utils/format'
import { asIntOrNull, asList, asStrOrNull, isMap, type JsonMap } from '@/models/readers'
import { GroupShiftReq } from './group_shift_req'
import { GroupUserReq } from './group_user_req'

// An attendance group as both group forms hold it. Coordinates are kept and sent as
// text; the server may answer them as numbers.

/** A coordinate as the forms keep it: a number as its shortest text (a whole one with ".0"), a text as it is. */
export function coordinateText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? realText(v) : null
  return typeof v === 'string' ? v : null
}

export class GroupReq {
  id: number | null = null
  enterprise_id: number | null = null
  attendance_name: string | null = null
  head_id: number | null = null
  head_name: string | null = null
  attendance_user_list: GroupUserReq[] = []
  shift_workday_list: GroupShiftReq[] = []
  mode_name: string | null = 'GPS打卡'
  lat: string | null = null
  lng: string | null = null
  location: string | null = null
  radius: number | null = null

  /**
   * Null for a reply that is not a map. Missing keys leave their fields empty (the mode
   * too); absent lists read as empty and unreadable entries are skipped.
   */
  static fromJson(json: unknown): GroupReq | null {
    if (!isMap(json)) return null
    return Object.assign(new GroupReq(), {
      id: asIntOrNull(json.id),
      enterprise_id: asIntOrNull(json.enterprise_id),
      attendance_name: asStrOrNull(json.attendance_name),
      head_id: asIntOrNull(json.head_id),
      head_name: asStrOrNull(json.head_name),
      attendance_user_list: asList(json.attendance_user_list, GroupUserReq.fromJson),
      shift_workday_list: asList(json.shift_workday_list, GroupShiftReq.fromJson),
      mode_name: asStrOrNull(json.mode_name),
      lat: coordinateText(json.lat),
      lng: coordinateText(json.lng),
      location: asStrOrNull(json.location),
      radius: asIntOrNull(json.radius),
    })
  }

  /** All twelve keys, empty ones as null; the lists as their entries' maps. */
  toJson(): JsonMap {
    return {
      id: this.id,
      enterprise_id: this.enterprise_id,
      attendance_name: this.attendance_name,
      head_id: this.head_id,
      head_name: this.head_name,
      attendance_user_list: this.attendance_user_list.map((u) => u.toJson()),
      shift_workday_list: this.shift_workday_list.map((d) => d.toJson()),
      mode_name: this.mode_name,
      lat: this.lat,
      lng: this.lng,
      location: this.location,
      radius: this.radius,
    }
  }
}
