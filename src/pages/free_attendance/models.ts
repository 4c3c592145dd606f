import { asIntOrNull, asMap, asMapList, asStrOrNull, type JsonMap } from '@/models/readers'
import { parseNumber, realText } from '@/utils/format'

// The free-attendance records as the server sends them. Every key may be absent: a
// missing or mistyped field reads as absent (undefined), so a screen shows it empty.

const optInt = (v: unknown): number | undefined => asIntOrNull(v) ?? undefined
const optStr = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : asStrOrNull(v) ?? undefined)
/** A decimal number, also from a text holding one; anything else is absent. */
const optNum = (v: unknown): number | undefined => parseNumber(v) ?? undefined

/** "2025年3月5日": the local date without leading zeros. */
export function dayLabel(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

/** "2025年03月05日": a day picked in the records' date picker. */
export function pickedDayLabel(y: number, m: number, d: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${y}年${two(m)}月${two(d)}日`
}

/** Unix seconds of local midnight of the day holding `d`. */
export function midnightSeconds(d: Date): number {
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)
}

/**
 * A stored coordinate as the clock-in sends it: the shortest decimal that reads back to the
 * number, with at least one digit after the point ("30.0" for 30); null when none is stored.
 */
export function coordinateText(v: unknown): string | null {
  const n = typeof v === 'number' ? v : parseNumber(v)
  return n === null || !Number.isFinite(n) ? null : realText(n)
}

/** The text of a group card's QR code: {"freeClockId":<id>} without any white space. */
export function freeClockQrPayload(id: number): string {
  return JSON.stringify({ freeClockId: Math.trunc(id) })
}

/** The text of the members screen's QR code: the bare group id. */
export function clockGroupQrText(id: number | null | undefined): string {
  return id === null || id === undefined ? '' : String(Math.trunc(id))
}

/** A worker's free-attendance group ("/clock_check", "/clock_detail"). */
export class AttendanceDetailsModel {
  attendanceAddress?: string
  attendanceName?: string
  distance?: number
  id?: number
  lat?: number
  lng?: number

  static fromJson(json: unknown): AttendanceDetailsModel {
    const m = asMap(json)
    return Object.assign(new AttendanceDetailsModel(), {
      attendanceAddress: optStr(m.attendance_address),
      attendanceName: optStr(m.attendance_name),
      distance: optInt(m.distance),
      id: optInt(m.id),
      lat: optNum(m.lat),
      lng: optNum(m.lng),
    })
  }

  toJson(): JsonMap {
    return { attendance_address: this.attendanceAddress ?? null, attendance_name: this.attendanceName ?? null, distance: this.distance ?? null, id: this.id ?? null, lat: this.lat ?? null, lng: this.lng ?? null }
  }
}

/** One of the worker's clock-ins on the clock-in tab. */
export interface UserClockModel {
  clockAddress?: string
  clockTime?: string
  clockType?: number
  id?: number
}

export const readUserClock = (m: JsonMap): UserClockModel => ({
  clockAddress: optStr(m.clock_address),
  clockTime: optStr(m.clock_time),
  clockType: optInt(m.clock_type),
  id: optInt(m.id),
})

/** "上班" for type 1, "下班" for any other (an absent type included). */
export const clockTypeLabel = (type: number | undefined): string => (type === 1 ? '上班' : '下班')

/** A clock-in as one line of a day's timeline. */
export interface ClockLine {
  clockTime?: string
  clockAddress?: string
}

/** One day of the worker's statistics. */
export interface UserAttendanceModel {
  clockDataList?: ClockLine[]
  clockDay?: number
  clockDayTime?: string
  id?: number
}

const readClockLine = (m: JsonMap): ClockLine => ({ clockTime: optStr(m.clock_time), clockAddress: optStr(m.clock_address) })

export const readUserAttendance = (m: JsonMap): UserAttendanceModel => ({
  clockDataList: Array.isArray(m.clock_data_list) ? asMapList(m.clock_data_list, readClockLine) : undefined,
  clockDay: optInt(m.clock_day),
  clockDayTime: optStr(m.clock_day_time),
  id: optInt(m.id),
})

/** One member's clock-ins of the records' day. */
export interface AttendanceRecord {
  attendanceId?: number
  avatar?: string
  id?: number
  name?: string
  userClockList?: ClockLine[]
  userId?: number
}

export const readAttendanceRecord = (m: JsonMap): AttendanceRecord => ({
  attendanceId: optInt(m.attendance_id),
  avatar: optStr(m.avatar),
  id: optInt(m.id),
  name: optStr(m.name),
  userClockList: Array.isArray(m.user_clock_list) ? asMapList(m.user_clock_list, readClockLine) : undefined,
  userId: optInt(m.user_id),
})

/** A member of a group card. */
export interface FreeUser {
  id?: number
  attendanceId?: number
  userId?: number
  name?: string
  mobile?: string
  avatar?: string
}

const readFreeUser = (m: JsonMap): FreeUser => ({
  id: optInt(m.id),
  attendanceId: optInt(m.attendance_id),
  userId: optInt(m.user_id),
  name: optStr(m.name),
  mobile: optStr(m.mobile),
  avatar: optStr(m.avatar),
})

/** A group of the enterprise's list; range and place are texts here. */
export interface EnterpriseFreeModel {
  id?: number
  enterpriseId?: number
  attendanceName?: string
  attendanceAddress?: string
  distance?: string
  lat?: string
  lng?: string
  attendanceNum?: number
  freeUser?: FreeUser[]
}

export const readEnterpriseFree = (m: JsonMap): EnterpriseFreeModel => ({
  id: optInt(m.id),
  enterpriseId: optInt(m.enterprise_id),
  attendanceName: optStr(m.attendance_name),
  attendanceAddress: optStr(m.attendance_address),
  distance: optStr(m.distance),
  lat: optStr(m.lat),
  lng: optStr(m.lng),
  attendanceNum: optInt(m.attendance_num),
  freeUser: Array.isArray(m.free_user) ? asMapList(m.free_user, readFreeUser) : undefined,
})

/** What the member row draws for a member: its picture, or the "more" badge at position 5. */
export type AvatarSlot = { kind: 'avatar'; url: string; key: string } | { kind: 'more'; key: string }

/** At most five pictures and then one badge, whatever the number of members. */
export function avatarSlots(members: readonly FreeUser[] | undefined): AvatarSlot[] {
  const list = members ?? []
  const slots: AvatarSlot[] = list.slice(0, 5).map((m, i) => ({ kind: 'avatar', url: m.avatar ?? '', key: `${m.id ?? ''}-${i}` }))
  if (list.length > 5) slots.push({ kind: 'more', key: 'more' })
  return slots
}

/** The members screen's header: the group's own record. */
export interface AttendanceUserData {
  addTime?: number
  attendanceAddress?: string
  attendanceName?: string
  attendanceNum?: number
  createId?: number
  distance?: number
  enterpriseId?: number
  id?: number
  imGroupId?: string
  lat?: number
  lng?: number
  updateTime?: number
}

export const readAttendanceUserData = (json: unknown): AttendanceUserData => {
  const m = asMap(json)
  return {
    addTime: optInt(m.add_time),
    attendanceAddress: optStr(m.attendance_address),
    attendanceName: optStr(m.attendance_name),
    attendanceNum: optInt(m.attendance_num),
    createId: optInt(m.create_id),
    distance: optInt(m.distance),
    enterpriseId: optInt(m.enterprise_id),
    id: optInt(m.id),
    imGroupId: optStr(m.im_group_id),
    lat: optNum(m.lat),
    lng: optNum(m.lng),
    updateTime: optInt(m.update_time),
  }
}

/** One row of the members screen. */
export interface AttendanceUserList {
  addTime?: number
  attendanceId?: number
  avatar?: string
  id?: number
  isRemoved?: number
  mobile?: string
  name?: string
  userId?: number
}

export const readAttendanceUser = (m: JsonMap): AttendanceUserList => ({
  addTime: optInt(m.add_time),
  attendanceId: optInt(m.attendance_id),
  avatar: optStr(m.avatar),
  id: optInt(m.id),
  isRemoved: optInt(m.is_removed),
  mobile: optStr(m.mobile),
  name: optStr(m.name),
  userId: optInt(m.user_id),
})

/** The editor's edit-mode arguments of a group, each as the record holds it (null where absent). */
export interface GroupEditArgs {
  type: 'edit'
  id: number | null
  name: string | null
  address: string | null
  distance: string | null
  lat: string | null
  lng: string | null
}

