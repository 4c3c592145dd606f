import { fenToYuan, mulYuanFen } from '@/utils/format'
import { amountRefusal, readWhole, sequenceRefusal, wholeRefusal } from '@/utils/value_check'

// The recruitment form's entries, their checks in the order the user meets them, and the
// publication map the summary screen reads and sends. The number fields keep the text they
// show: "下一步" checks that text and publishes what it reads, or refuses it with its line.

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
  /** The number fields' texts as typed. */
  workHourText: string
  salaryText: string
  placeText: string
  lat?: number
  lng?: number
  cityId?: number
  /** "5", or the placeholder. */
  countText: string
  minAgeText: string
  maxAgeText: string
  /** 0 any, 1 male, 2 female. */
  sex: number
  depositText: string
  content?: string
  /** Uploaded addresses. */
  pictures: string[]
  videos: string[]
}

export function emptyForm(): RecruitForm {
  return {
    workDayText: DAY_PLACEHOLDER,
    startText: START_PLACEHOLDER,
    endText: END_PLACEHOLDER,
    workHourText: '',
    salaryText: '',
    placeText: PLACE_PLACEHOLDER,
    countText: COUNT_PLACEHOLDER,
    minAgeText: '',
    maxAgeText: '',
    sex: 0,
    depositText: '',
    pictures: [],
    videos: [],
  }
}

/** A typed text as a whole number, or null when it is none ("", "1.5", "-", "1e3"). */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return null
  const n = Number(text.trim())
  return Number.isSafeInteger(n) ? n : null
}

export const maxDepositText = (max: string | null | undefined): string => `押金最大不超过${max ?? ''}`

/** The most hours of one working day, and the widest age band asked for. */
const MAX_WORK_HOURS = 24
const MAX_AGE = 100

const minuteOfDay = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))
const blank = (text: string | undefined): boolean => (text ?? '').trim() === ''
/** The name and the description ask only for something typed: blanks alone pass. */
const empty = (text: string | undefined): boolean => (text ?? '') === ''

/** A field of the form, as its page marks it (`data-field`). */
export type RecruitField = 'name' | 'day' | 'start' | 'end' | 'hours' | 'salary' | 'place' | 'count' | 'minAge' | 'maxAge' | 'deposit' | 'content'

export interface FormRefusal {
  line: string
  /** The field refused, which takes the focus. */
  field: RecruitField
}

/** The checks of "下一步" in their order: the first refusal, with the field it names, or null; `now` is the device's time in milliseconds. */
export function formRefusal(f: RecruitForm, maxDeposit: string | null | undefined, now: number = Date.now()): FormRefusal | null {
  const at = (field: RecruitField, message: string | null): FormRefusal | null => (message === null ? null : { line: message, field })
  if (empty(f.recruitName)) return at('name', '请输入招工名称')
  if (f.workDayText === DAY_PLACEHOLDER) return at('day', '请输入上班日期')
  if (f.startText === START_PLACEHOLDER || f.endText === END_PLACEHOLDER) return at(f.startText === START_PLACEHOLDER ? 'start' : 'end', '请输入具体时间')
  if (!(f.endText > f.startText)) return at('end', '结束时间不能早于开始时间')
  // a shift that has begun takes no sign-ups: today's start must still lie ahead
  const begun = sequenceRefusal([
    { at: now, name: '当前时间' },
    { at: f.workDayMs === undefined ? null : f.workDayMs + minuteOfDay(f.startText) * 60_000, name: '开始时间' },
  ])
  if (begun) return at('start', begun)
  if (blank(f.workHourText)) return at('hours', '请输入工作时长')
  const hours = wholeRefusal(f.workHourText, '工作时长', { min: 1, max: MAX_WORK_HOURS })
  if (hours) return at('hours', hours)
  if (readWhole(f.workHourText)! * 60 > minuteOfDay(f.endText) - minuteOfDay(f.startText)) return at('hours', `工作时长不能超过${f.startText}-${f.endText}`)
  if (blank(f.salaryText)) return at('salary', '请输入日工资')
  const salary = amountRefusal(f.salaryText, '日工资', { whole: true, positive: true })
  if (salary) return at('salary', salary)
  if (f.placeText === PLACE_PLACEHOLDER) return at('place', '请选择工作地址')
  if (f.countText === COUNT_PLACEHOLDER) return at('count', '请选择人数')
  if (blank(f.maxAgeText) || blank(f.minAgeText)) return at(blank(f.minAgeText) ? 'minAge' : 'maxAge', '请输入年龄段')
  const minAge = wholeRefusal(f.minAgeText, '最小年龄', { min: 0, max: MAX_AGE })
  if (minAge) return at('minAge', minAge)
  const maxAge = wholeRefusal(f.maxAgeText, '最大年龄', { min: 0, max: MAX_AGE })
  if (maxAge) return at('maxAge', maxAge)
  if (readWhole(f.minAgeText)! > readWhole(f.maxAgeText)!) return at('minAge', '年龄段不符合规范')
  // until the maximum is known no deposit can be taken
  const max = wholeNumber(maxDeposit)
  if (blank(f.depositText) || max === null) return at('deposit', '请输入押金金额')
  const deposit = amountRefusal(f.depositText, '押金', { whole: true })
  if (deposit) return at('deposit', deposit)
  if (Number(f.depositText.trim()) > max) return at('deposit', maxDepositText(maxDeposit))
  if (empty(f.content)) return at('content', '请输入工作简介')
  return null
}

/** The line of the first check that refuses, or null. */
export function checkForm(f: RecruitForm, maxDeposit: string | null | undefined, now: number = Date.now()): string | null {
  return formRefusal(f, maxDeposit, now)?.line ?? null
}

/** A checked whole number field as the number it shows. */
const shown = (text: string): number | null => (blank(text) ? null : Number(text.trim()))

/** The map the summary screen shows and publishes (call only after `checkForm` passed). */
export function publicationMap(f: RecruitForm, enterpriseId: number): Record<string, unknown> {
  const salary = shown(f.salaryText) ?? 0
  return {
    enterpriseId,
    recruitName: f.recruitName ?? '',
    // Unix seconds of the day's local midnight
    workDay: (f.workDayMs ?? 0) / 1000,
    workDay2: f.workDayText,
    startTime: f.startText,
    endTime: f.endText,
    workHour: shown(f.workHourText),
    salary,
    workAddress: f.placeText,
    lat: f.lat ?? null,
    lng: f.lng ?? null,
    needNumber: f.countText,
    minAge: shown(f.minAgeText),
    maxAge: shown(f.maxAgeText),
    sex: f.sex,
    deposit: shown(f.depositText),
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
