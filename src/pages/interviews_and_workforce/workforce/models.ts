import { asInt, asIntOrNull, asMap, asNum, asNumOrNull, asStr, asStrList, isMap, type JsonMap } from '@/models/readers'

// The records of the applicant, talent and resignation screens, read defensively: a
// missing or mistyped field stays absent, never a crash.

function readInts<T extends object>(target: T, m: JsonMap, keys: readonly (keyof T & string)[]): void {
  for (const k of keys) {
    const v = asIntOrNull(m[k])
    if (v !== null) (target as Record<string, unknown>)[k] = v
  }
}

/** The pay as sent: a price of 1.5 is never cut to 1. */
function readPay(target: { salary?: number; salary_max?: number }, m: JsonMap): void {
  for (const k of PAY_KEYS) {
    const v = asNumOrNull(m[k])
    if (v !== null) target[k] = v
  }
}

function readTexts<T extends object>(target: T, m: JsonMap, keys: readonly (keyof T & string)[]): void {
  for (const k of keys) if (m[k] != null) (target as Record<string, unknown>)[k] = asStr(m[k])
}

function writeKeys<T extends object>(source: T, keys: readonly (keyof T & string)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of keys) out[k] = (source as Record<string, unknown>)[k] ?? null
  return out
}

/** The badge of an application state. */
export function applicationLabel(status: number | undefined): string {
  switch (status) {
    case 0:
      return '已报名'
    case 1:
      return '邀请面试'
    case 2:
      return '工作中'
    case 3:
      return '已完成'
    case -1:
      return '用户取消'
    case -2:
      return '拒绝面试'
    default:
      return '不合适'
  }
}

/** Job kind: 1 temporary work, anything else (absent included) contract work. */
export function workKindText(work: number | undefined): string {
  return work === 1 ? '临时工' : '合同工'
}

/** A picture address the app loads from the network; anything else shows the default picture. */
export function isWebAddress(url: string | undefined): boolean {
  return /^https?:\/\//i.test(url ?? '')
}

export const DEFAULT_AVATAR = '/assets/images/ic_my_friend.webp'

const WORKS_INTS = ['enterprise_work_id', 'id', 'status', 'work'] as const
const PAY_KEYS = ['salary', 'salary_max'] as const
const WORKS_TEXTS = ['add_time', 'address', 'avatar', 'username', 'work_name'] as const
const WORKS_KEYS = ['add_time', 'address', 'avatar', 'enterprise_work_id', 'id', 'salary', 'salary_max', 'status', 'username', 'work', 'work_name'] as const

/** One application of the applicants list. */
export class WorksBean {
  add_time?: string
  address?: string
  avatar?: string
  enterprise_work_id?: number
  id?: number
  salary?: number
  salary_max?: number
  status?: number
  username?: string
  work?: number
  work_name?: string

  static fromJson(json: unknown): WorksBean | undefined {
    if (!isMap(json)) return undefined
    const b = new WorksBean()
    readInts(b, json, WORKS_INTS)
    readPay(b, json)
    readTexts(b, json, WORKS_TEXTS)
    return b
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, WORKS_KEYS)
  }
}

/** A position coordinate: any number, or a text that holds one (JSON cannot tell 30 from 30.0). */
export function readPosition(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

const USER_INTS = [
  'id', 'add_time', 'city_id', 'del_time', 'enterprise_id', 'gender', 'is_annual_bonus', 'is_blacklist', 'is_eat',
  'settle_type', 'sex', 'status', 'user_id', 'user_work_id', 'work', 'work_type', 'working_time', 'work_hours', 'work_exp', 'user_age',
] as const
const USER_TEXTS = [
  'address', 'avatar', 'city_name', 'start_time', 'end_time', 'images', 'link_mobile', 'link_person', 'mobile', 'username', 'video',
  'working_time_unit', 'work_name', 'work_require',
] as const
const USER_KEYS = [
  'id', 'add_time', 'address', 'age', 'avatar', 'city_id', 'city_name', 'del_time', 'start_time', 'end_time', 'enterprise_id', 'gender', 'images',
  'imagesVideoArr', 'is_annual_bonus', 'is_blacklist', 'is_eat', 'lat', 'lng', 'link_mobile', 'link_person', 'mobile', 'salary', 'salary_max',
  'settle_type', 'sex', 'status', 'user_id', 'user_work_id', 'username', 'video', 'work', 'work_type', 'working_time', 'working_time_unit',
  'work_hours', 'work_exp', 'work_name', 'work_require', 'user_age',
] as const

/** One application in full: the posting's terms and the applicant. */
export class UserBean {
  id?: number
  add_time?: number
  address?: string
  /** The posting's age requirement, as sent (a number or a text). */
  age?: number | string
  avatar?: string
  city_id?: number
  city_name?: string
  del_time?: number
  start_time?: string
  end_time?: string
  enterprise_id?: number
  gender?: number
  images?: string
  imagesVideoArr?: string[]
  is_annual_bonus?: number
  is_blacklist?: number
  is_eat?: number
  lat?: number
  lng?: number
  link_mobile?: string
  link_person?: string
  mobile?: string
  salary?: number
  salary_max?: number
  settle_type?: number
  sex?: number
  status?: number
  user_id?: number
  user_work_id?: number
  username?: string
  video?: string
  work?: number
  work_type?: number
  working_time?: number
  working_time_unit?: string
  work_hours?: number
  work_exp?: number
  work_name?: string
  work_require?: string
  user_age?: number

  static fromJson(json: unknown): UserBean {
    const m = asMap(json)
    const b = new UserBean()
    readInts(b, m, USER_INTS)
    readPay(b, m)
    readTexts(b, m, USER_TEXTS)
    if (typeof m.age === 'number' || typeof m.age === 'string') b.age = m.age
    if (Array.isArray(m.imagesVideoArr)) b.imagesVideoArr = asStrList(m.imagesVideoArr)
    b.lat = readPosition(m.lat)
    b.lng = readPosition(m.lng)
    return b
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, USER_KEYS)
  }
}

export const VIDEO_COVER = '/assets/images/ic_video_bg.jpg'

export interface ApplicationMedia {
  imageList: string[]
  videoList: string[]
  videoCount: number
  /** One video cover per video, then the pictures. */
  mediaList: string[]
}

/** The detail's carousel from the "images" and "video" texts (addresses joined by ","). */
export function applicationMedia(images: string | undefined, video: string | undefined): ApplicationMedia {
  const imageList = images ? images.split(',') : []
  const videoText = (video ?? '').trim()
  const videoList = videoText.split(',')
  const videoCount = videoText === '' ? 0 : videoList.length
  return { imageList, videoList, videoCount, mediaList: [...Array<string>(videoCount).fill(VIDEO_COVER), ...imageList] }
}

export type StarFill = 'full' | 'half' | 'empty'

/** Five stars for a score c: star i is full when i ≤ c, half when c < i < c + 1, else empty. */
export function starFills(score: number): StarFill[] {
  return [1, 2, 3, 4, 5].map((i) => (i <= score ? 'full' : i < score + 1 ? 'half' : 'empty'))
}

/** One person of the on-job, talent-pool and blacklist lists (the server's map, read once). */
export interface PersonRow {
  user_id: number
  personnel_id: number
  avatar: string
  username: string
  /** Real-name verified: only the boolean true counts. */
  verified: boolean
  group_text: string
  gender_text: string
  comprehensive: number
  is_personnel: number
  is_blacklist: number
  stars: StarFill[]
}

export function readPersonRow(json: unknown): PersonRow | undefined {
  if (!isMap(json)) return undefined
  const comprehensive = asNum(json.comprehensive)
  return {
    user_id: asInt(json.user_id),
    personnel_id: asInt(json.personnel_id),
    avatar: asStr(json.avatar),
    username: asStr(json.username),
    verified: json.status === true,
    group_text: asStr(json.group_text),
    gender_text: asStr(json.gender_text),
    comprehensive,
    is_personnel: asInt(json.is_personnel),
    is_blacklist: asInt(json.is_blacklist),
    stars: starFills(comprehensive),
  }
}

const COMPANY_INTS = ['enterprise_id', 'state', 'status', 'user_id', 'user_resign_id', 'user_role_id'] as const
const COMPANY_TEXTS = ['enterprise_name', 'logo', 'refused_reason'] as const
const COMPANY_KEYS = ['enterprise_id', 'enterprise_name', 'logo', 'refused_reason', 'state', 'status', 'user_id', 'user_resign_id', 'user_role_id'] as const

/** One company the worker has joined, with the state of the worker's resignation. */
export class CompanyModel {
  enterprise_id?: number
  enterprise_name?: string
  logo?: string
  refused_reason?: string
  state?: number
  status?: number
  user_id?: number
  user_resign_id?: number
  user_role_id?: number

  static fromJson(json: unknown): CompanyModel | undefined {
    if (!isMap(json)) return undefined
    const c = new CompanyModel()
    readInts(c, json, COMPANY_INTS)
    readTexts(c, json, COMPANY_TEXTS)
    return c
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, COMPANY_KEYS)
  }
}

/** The worker's state label: -1 "申请离职", 0 "已申请", 1 "已同意", anything else "已拒绝". */
export function companyStateText(state: number | undefined): string {
  return state === -1 ? '申请离职' : state === 0 ? '已申请' : state === 1 ? '已同意' : '已拒绝'
}

const RESIGN_INTS = ['id', 'state'] as const
const RESIGN_TEXTS = ['add_time', 'avatar', 'department_name', 'resign_reason', 'username'] as const
const RESIGN_KEYS = ['add_time', 'avatar', 'department_name', 'id', 'resign_reason', 'state', 'username'] as const

/** One resignation request to the enterprise. */
export class ResignModel {
  add_time?: string
  avatar?: string
  department_name?: string
  id?: number
  resign_reason?: string
  state?: number
  username?: string

  static fromJson(json: unknown): ResignModel | undefined {
    if (!isMap(json)) return undefined
    const r = new ResignModel()
    readInts(r, json, RESIGN_INTS)
    readTexts(r, json, RESIGN_TEXTS)
    return r
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, RESIGN_KEYS)
  }
}

/** The enterprise's decided label: 1 "已同意", 2 "已拒绝", anything else empty. */
export function resignStateText(state: number | undefined): string {
  return state === 1 ? '已同意' : state === 2 ? '已拒绝' : ''
}
