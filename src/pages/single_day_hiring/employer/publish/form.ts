import { fenToYuan, mulYuanFen } from '@/utils/format'

// The recruitment form's entries, their checks in the order the user meets them, and the
// publication map the summary screen reads and sends.

export const DAY_PLACEHOLDER = '请选择日期'
export const START_PLACEHOLDER = '开始时间'
export const END_PLACEHOLDER = '结束时间'
export const COUNT_PLACEHOLDER = '请选择人数'
export const PLACE_PLACEHOLDER = '请选择地址'

export interface RecruitForm {
  recruitName?: string
  /** "2024-06-16", or the placeholder. */
  workDayText: string
  /** Milliseconds of the day's local midnight. */
  workDayMs?: number
  /** "08:30", or the placeholder. */
  startText: string
  endText: string
  workHour?: number
  salary?: number
  placeText: string
  lat?: number
  lng?: number
  cityId?: number
  /** "5", or the placeholder. */
  countText: string
  minAge?: number
  maxAge?: number
  /** 0 any, 1 male, 2 female. */
  sex: number
  deposit?: number
  content?: string
  /** Uploaded addresses. */
  pictures: string[]
  videos: string[]
}

export function emptyForm(): RecruitForm {
  return { workDayText: DAY_PLACEHOLDER, startText: START_PLACEHOLDER, endText: END_PLACEHOLDER, placeText: PLACE_PLACEHOLDER, countText: COUNT_PLACEHOLDER, sex: 0, pictures: [], videos: [] }
}

/** A typed text as a whole number, or null when it is none ("", "1.5", "-", "1e3"). */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return null
  const n = Number(text.trim())
  return Number.isSafeInteger(n) ? n : null
}

export const maxDepositText = (max: string | null | undefined): string => `押金最大不超过${max ?? ''}`

/** The first failing check's message, or null when the form may go on. */
export function checkForm(f: RecruitForm, maxDeposit: string | null | undefined): string | null {
  if (!f.recruitName) return '请输入招工名称'
  if (f.workDayText === DAY_PLACEHOLDER) return '请输入上班日期'
  if (f.startText === START_PLACEHOLDER || f.endText === END_PLACEHOLDER) return '请输入具体时间'
  if (!(f.endText > f.startText)) return '结束时间不能早于开始时间'
  if (f.workHour === undefined) return '请输入工作时长'
  if (f.salary === undefined) return '请输入日工资'
  if (f.placeText === PLACE_PLACEHOLDER) return '请选择工作地址'
  if (f.countText === COUNT_PLACEHOLDER) return '请选择人数'
  if (f.maxAge === undefined || f.minAge === undefined) return '请输入年龄段'
  if (f.minAge > f.maxAge) return '年龄段不符合规范'
  if (f.deposit === undefined) return '请输入押金金额'
  const max = wholeNumber(maxDeposit)
  if (max === null || f.deposit > max) return maxDepositText(maxDeposit)
  if (!f.content) return '请输入工作简介'
  return null
}

/** The map the summary screen shows and publishes (call only after `checkForm` passed). */
export function publicationMap(f: RecruitForm, enterpriseId: number): Record<string, unknown> {
  const salary = f.salary ?? 0
  return {
    enterpriseId,
    recruitName: f.recruitName ?? '',
    // Unix seconds of the day's local midnight
    workDay: (f.workDayMs ?? 0) / 1000,
    workDay2: f.workDayText,
    startTime: f.startText,
    endTime: f.endText,
    workHour: f.workHour ?? null,
    salary,
    workAddress: f.placeText,
    lat: f.lat ?? null,
    lng: f.lng ?? null,
    needNumber: f.countText,
    minAge: f.minAge ?? null,
    maxAge: f.maxAge ?? null,
    sex: f.sex,
    deposit: f.deposit ?? null,
    city_id: f.cityId ?? null,
    content: f.content ?? '',
    // head count × daily wage, in fen, back to whole yuan
    totalMoney: fenToYuan(mulYuanFen(salary, wholeNumber(f.countText) ?? 0)),
    workImages: f.pictures.join(','),
    workVideo: f.videos.join(','),
  }
}

/** "2024-06-16" and its local midnight in milliseconds. */
export function dayOf(date: Date): { text: string; ms: number } {
  const two = (n: number) => String(n).padStart(2, '0')
  const text = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate())
  return { text, ms: midnight.getTime() }
}

export const timeText = (hour: number, minute: number): string => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
