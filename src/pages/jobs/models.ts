import { payAmountText } from '@/models/pay_unit'
import { asIntOrNull, asMap, asNum, asNumOrNull, asStr, isMap, type JsonMap } from '@/models/readers'

// The records of the worker's job screens and the rules their rows show.

function readInts<T extends object>(into: T, m: JsonMap, keys: readonly (keyof T & string)[]): void {
  for (const k of keys) {
    const v = asIntOrNull(m[k])
    if (v !== null) (into as Record<string, unknown>)[k] = v
  }
}

/** Pay fields: a price of 1.5 is never cut to 1. */
function readNums<T extends object>(into: T, m: JsonMap, keys: readonly (keyof T & string)[]): void {
  for (const k of keys) {
    const v = asNumOrNull(m[k])
    if (v !== null) (into as Record<string, unknown>)[k] = v
  }
}

function readTexts<T extends object>(into: T, m: JsonMap, keys: readonly (keyof T & string)[]): void {
  for (const k of keys) if (m[k] != null) (into as Record<string, unknown>)[k] = asStr(m[k])
}

/** A position: any number or numeric text; anything else leaves it absent. */
function coordinate(v: unknown): number | undefined {
  if (typeof v === 'string' && v.trim() === '') return undefined
  const n = asNum(v, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** The posting as the job detail reads it. Every field may be absent. */
export class WorkDetailBean {
  add_time?: number
  address?: string
  age?: string
  city_id?: number
  city_name?: string
  start_time?: string
  end_time?: string
  deposit?: number
  work_status?: number
  enterprise_id?: number
  enterprise_name?: string
  id?: number
  images?: string
  is_annual_bonus?: number
  is_eat?: number
  lat?: number
  lng?: number
  link_avatar?: string
  link_mobile?: string
  link_person?: string
  logo?: string
  salary?: number
  salary_max?: number
  settle_type?: number
  sex?: number
  user_id?: number
  video?: string
  work?: number
  work_hours?: number
  work_name?: string
  work_require?: string
  work_type?: number
  working_time?: number
  working_time_unit?: string

  static fromJson(json: unknown): WorkDetailBean {
    const m = asMap(json)
    const b = new WorkDetailBean()
    readInts(b, m, ['add_time', 'city_id', 'deposit', 'work_status', 'enterprise_id', 'id', 'is_annual_bonus', 'is_eat', 'settle_type', 'sex', 'user_id', 'work', 'work_hours', 'work_type', 'working_time'])
    readNums(b, m, ['salary', 'salary_max'])
    readTexts(b, m, ['address', 'age', 'city_name', 'start_time', 'end_time', 'enterprise_name', 'images', 'link_avatar', 'link_mobile', 'link_person', 'logo', 'video', 'work_name', 'work_require', 'working_time_unit'])
    b.lat = coordinate(m.lat)
    b.lng = coordinate(m.lng)
    return b
  }
}

/** The placeholder tile of a video in the detail's carousel. */
export const VIDEO_PLACEHOLDER = 'assets/images/ic_video_bg.jpg'

export interface Gallery {
  images: string[]
  videos: string[]
  /** The carousel: the pictures, then one placeholder per video. */
  entries: string[]
}

/** The carousel of a posting: its pictures, then its videos (a video text of 4 characters or fewer is none). */
export function galleryOf(images: string | undefined, video: string | undefined): Gallery {
  const pictures = (images ?? '').split(',').filter((s) => s !== '')
  const v = video ?? ''
  const videos = v.length > 4 ? v.split(',').filter((s) => s !== '') : []
  return { images: pictures, videos, entries: [...pictures, ...videos.map(() => VIDEO_PLACEHOLDER)] }
}

/** The video a carousel position plays, or null for a picture. */
export function videoAt(g: Gallery, position: number): string | null {
  const first = g.entries.length - g.videos.length
  return position >= first ? (g.videos[position - first] ?? null) : null
}

/** One job of the worker, with its state in the hiring cycle. Every field may be absent. */
export class MyJobBean {
  add_time?: string
  address?: string
  enterprise_name?: string
  enterprise_work_id?: number
  id?: number
  logo?: string
  salary?: number
  salary_max?: number
  status?: number
  work?: number
  work_name?: string

  static fromJson(json: unknown): MyJobBean | undefined {
    if (!isMap(json)) return undefined
    const b = new MyJobBean()
    readInts(b, json, ['enterprise_work_id', 'id', 'status', 'work'])
    readNums(b, json, ['salary', 'salary_max'])
    readTexts(b, json, ['add_time', 'address', 'enterprise_name', 'logo', 'work_name'])
    return b
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {}
    for (const k of ['add_time', 'address', 'enterprise_name', 'enterprise_work_id', 'id', 'logo', 'salary', 'salary_max', 'status', 'work', 'work_name'] as const) out[k] = this[k] ?? null
    return out
  }
}

/** The status tags from -4 to 4. */
const STATUS_TEXTS = ['企业取消面试', '用户拒绝面试', '拒绝面试', '用户取消', '已报名', '邀请面试', '用户接受面试', '企业录用', '工作中']

/** The status tag of a worker's job record; empty when the record has no status. */
export function myJobStatusText(status: number | undefined): string {
  if (status === undefined) return ''
  if (status >= 5) return '已完成'
  if (status < -4) return '不合适'
  return STATUS_TEXTS[status + 4] ?? ''
}

/** Only a record just completed (status 5) can be rated. */
export const canRate = (status: number | undefined): boolean => status === 5

/** Whole yuan as text; an absent pay reads 0. */
const yuan = (salary: number | undefined): string => payAmountText(salary)

/** My jobs: per hour for temporary work, per month for contract work. */
export function myJobPayText(salary: number | undefined, work: number | undefined): string {
  return `${yuan(salary)}${work === 1 ? '元/时' : '元/月'}`
}

/** A keyword-search job: "/日" for daily settlement, nothing for one-off, "/月" otherwise. */
export function searchPayText(salary: number | undefined, settleType: number | undefined): string {
  return `${yuan(salary)}元${settleType === 1 ? '/日' : settleType === 2 ? '' : '/月'}`
}

/** One keyword-search result: a job (personal space) or a worker (an organisation). Every field may be absent. */
export class HomeSearchBean {
  id?: number
  resume_id?: number
  salary?: number
  salary_max?: number
  settle_type?: number
  work?: number
  work_name?: string
  avatar?: string
  comprehensive?: number
  gender?: number
  professional_type?: number
  status?: string
  username?: string

  static fromJson(json: unknown): HomeSearchBean | undefined {
    if (!isMap(json)) return undefined
    const b = new HomeSearchBean()
    readInts(b, json, ['id', 'resume_id', 'settle_type', 'work', 'comprehensive', 'gender', 'professional_type'])
    readNums(b, json, ['salary', 'salary_max'])
    readTexts(b, json, ['work_name', 'avatar', 'status', 'username'])
    return b
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {}
    for (const k of ['id', 'salary', 'salary_max', 'settle_type', 'work', 'work_name', 'avatar', 'comprehensive', 'gender', 'professional_type', 'status', 'username'] as const) out[k] = this[k] ?? null
    out.work_type = null
    return out
  }
}

/** A worker's overall score as stars: one full star per whole point, then the fraction; no empty stars. */
export { scoreStars } from '@/widgets/stars/stars'

export type StarFill = 'full' | 'half' | 'empty'

/** Star k (1 to 5) of a rating row with score s. */
export function starFill(k: number, s: number): StarFill {
  if (k <= s) return 'full'
  if (k < s + 1) return 'half'
  return 'empty'
}

/** The shake threshold, in m/s² on any axis; a phone at rest reads about 9.8. */
export const SHAKE_THRESHOLD = 20

/** A reading that counts as a shake: any component beyond the threshold, either way. */
export function isShake(x: number, y: number, z: number): boolean {
  return Math.abs(x) > SHAKE_THRESHOLD || Math.abs(y) > SHAKE_THRESHOLD || Math.abs(z) > SHAKE_THRESHOLD
}
