import { asInt, asIntOrNull, asStrOrNull, isMap, type JsonMap } from '@/models/readers'

/** The day labels of both group forms: 0 the default entry, 1 to 7 Monday to Sunday. */
export const WEEK_MAP: Readonly<Record<number, string>> = { 0: '默认', 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' }

export const weekLabel = (workday: number): string => WEEK_MAP[workday] ?? ''

/** One day of the week with its shift; `status` 1 is a working day. */
export class GroupShiftReq {
  id: number | null = null
  shift_id: number | null = null
  shift_name: string | null = null
  shift_time: string | null = null
  status = 0

  constructor(readonly workday: number) {}

  /** Undefined for an element that is not a map or names no day; a missing or mistyped status counts as 0. */
  static fromJson(json: unknown): GroupShiftReq | undefined {
    if (!isMap(json)) return undefined
    const workday = asIntOrNull(json.workday)
    if (workday === null) return undefined
    return Object.assign(new GroupShiftReq(workday), {
      id: asIntOrNull(json.id),
      shift_id: asIntOrNull(json.shift_id),
      shift_name: asStrOrNull(json.shift_name),
      shift_time: asStrOrNull(json.shift_time),
      status: asInt(json.status, 0),
    })
  }

  toJson(): JsonMap {
    return { id: this.id, shift_id: this.shift_id, shift_name: this.shift_name, shift_time: this.shift_time, status: this.status, workday: this.workday }
  }

  /** What the new-group form sends of a day. */
  toDayJson(): JsonMap {
    return { shift_id: this.shift_id, status: this.status, workday: this.workday }
  }
}
