/*
 * Reads one raw staff row into a typed record and writes it back under the same keys. The staff
 * list passes fromJson to its list reader, and fields are copied by name, so any other key in the
 * row is dropped.
 */
import { isMap } from '@/models/readers'
import { intOrNull, textOrNull } from '../enterprise_certification/enterprise_info'

/** One staff account of a crane or tyre-repair provider. No password is ever part of it. */
export class StaffBean {
  add_time: number | null = null
  avatar: string | null = null
  cer_type: number | null = null
  id: number | null = null
  is_main: number | null = null
  is_pid: number | null = null
  mobile: string | null = null
  user_id: number | null = null
  username: string | null = null

  static fromJson(json: unknown): StaffBean | undefined {
    if (!isMap(json)) return undefined
    const r = new StaffBean()
    r.add_time = intOrNull(json.add_time)
    r.avatar = textOrNull(json.avatar)
    r.cer_type = intOrNull(json.cer_type)
    r.id = intOrNull(json.id)
    // A boolean is not taken as a number here: true reads as null, not 1.
    r.is_main = intOrNull(json.is_main)
    r.is_pid = intOrNull(json.is_pid)
    // A number sent for the mobile is kept as its decimal text.
    r.mobile = textOrNull(json.mobile)
    r.user_id = intOrNull(json.user_id)
    r.username = textOrNull(json.username)
    return r
  }

  /**
   * Absent values go out as null, so JSON.stringify keeps their keys.
   */
  toJson(): Record<string, string | number | null> {
    return {
      add_time: this.add_time,
      avatar: this.avatar,
      cer_type: this.cer_type,
      id: this.id,
      is_main: this.is_main,
      is_pid: this.is_pid,
      mobile: this.mobile,
      user_id: this.user_id,
      username: this.username,
    }
  }
}
