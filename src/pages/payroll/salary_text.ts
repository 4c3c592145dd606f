import { realText } from '@/utils/format'
import { asMap, asNum, asStr, type JsonMap } from '@/models/readers'

// What the payroll rows share: their fields read as "absent or a value", and the detail
// lines that the enterprise's pay-off list and the worker's own list both show.

/** A whole number, or null when absent or unreadable. */
export function optInt(v: unknown): number | null {
  const n = optNum(v)
  return n === null ? null : Math.trunc(n)
}

/** A number as it came (whole yuan may arrive with decimals after an adjustment), or null. */
export function optNum(v: unknown): number | null {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null
  const n = asNum(v, Number.NaN)
  return Number.isFinite(n) ? n : null
}

export function optStr(v: unknown): string | null {
  return v === undefined || v === null || typeof v === 'object' ? null : asStr(v)
}

/** A value shown as it comes: a number in its own form, a text unchanged; null when absent. */
export function optAny(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') return v
  return null
}

/** How each field of a record is read; a field the schema leaves out stays absent. */
export type Schema<T> = { [K in keyof T]?: (v: unknown) => T[K] }

/** A salary row: every field may be absent; written back with the keys that hold a value, in order. */
export abstract class SalaryRecord {
  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const [k, v] of Object.entries(this)) if (v !== null && v !== undefined) out[k] = v
    return out
  }
}

export function readFields<T extends SalaryRecord>(record: T, json: unknown, schema: Schema<T>): T {
  const m = asMap(json)
  for (const key of Object.keys(schema) as (keyof T & string)[]) record[key] = schema[key]!(m[key]) as T[typeof key]
  return record
}

// The fields that the enterprise's rows and the worker's own rows read alike.

/** Contract rows: counts, amounts (an adjusted amount may carry decimals) and hour texts. */
export const CONTRACT_FIELDS = {
  actual_attendance: optInt,
  basic_salary: optNum,
  deducted_reason: optStr,
  enterprise_id: optInt,
  id: optInt,
  is_settle: optInt,
  late_num: optInt,
  late_time: optStr,
  leave_early: optInt,
  leave_early_time: optStr,
  leave_time: optStr,
  miss_card: optInt,
  month_text: optStr,
  overtime_pay: optNum,
  personal_tax: optNum,
  real_salary: optNum,
  salary_deducted: optNum,
  should_attendance: optInt,
  social_security_deduction: optNum,
  user_id: optInt,
  work_overtime: optStr,
} as const

export const CASUAL_FIELDS = { amount: optNum, attendance_name: optStr, avatar: optStr, is_settle: optInt, username: optStr } as const
export const PIECE_FIELDS = { effective_num: optInt, flaw_num: optInt, invalid_num: optInt } as const
export const TIME_FIELDS = { clock_time: optNum, operate_time: optAny, work_hours: optAny } as const

const num = (v: number | null): string => String(v ?? 0)
const any = (v: number | string | null, absent = '0'): string => (v === null ? absent : String(v))

export interface ContractFigures {
  basic_salary: number | null
  actual_attendance: number | null
  leave_time: string | null
  late_num: number | null
  leave_early: number | null
  miss_card: number | null
  overtime_pay: number | null
  personal_tax: number | null
  social_security_deduction: number | null
}

export function contractDetail(r: ContractFigures): string {
  return (
    `基本工资: ${num(r.basic_salary)}` +
    `    出勤天数：${num(r.actual_attendance)}天` +
    `    请假：${r.leave_time ?? '0'}小时` +
    `    迟到：${num(r.late_num)}次` +
    `    早退：${num(r.leave_early)}次` +
    `    缺卡：${num(r.miss_card)}次` +
    `    加班费：${num(r.overtime_pay)}元` +
    `    代缴个税：${num(r.personal_tax)}元` +
    `    社保扣费：${num(r.social_security_deduction)}元`
  )
}

export interface PieceFigures {
  effective_num: number | null
  invalid_num: number | null
  flaw_num: number | null
}

export const pieceDetail = (r: PieceFigures): string => `有效: ${num(r.effective_num)}件    无效：${num(r.invalid_num)}件    瑕疵：${num(r.flaw_num)}件`

export interface TimeFigures {
  clock_time: number | null
  operate_time: number | string | null
  work_hours: number | string | null
}

export const timeDetail = (r: TimeFigures): string =>
  `打卡时长: ${realText(r.clock_time ?? 0)}小时    增减时长：${any(r.operate_time)}小时    工作时长：${any(r.work_hours)}小时`

/** A paid flag: 0 (or absent) not paid yet, anything else paid. */
export const isPaid = (isSettle: number | null): boolean => (isSettle ?? 0) !== 0
export const paidText = (isSettle: number | null): string => (isPaid(isSettle) ? '已发' : '未发')
