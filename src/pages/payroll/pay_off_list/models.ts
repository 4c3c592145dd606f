import { fenToYuan, formatDate, sumYuanFen } from '@/utils/format'
import { CASUAL_FIELDS, CONTRACT_FIELDS, contractDetail, optInt, optStr, PIECE_FIELDS, pieceDetail, readFields, SalaryRecord, TIME_FIELDS, timeDetail } from '../salary_text'

// The enterprise's salary rows of the three pay-off kinds, and the hand-off of the chosen
// rows to the cashier: amounts summed in fen, paid rows left out, at most 200 entries.

/** 1 contract staff (monthly rows), 2 casual piece-rate, 3 casual time-rate (daily rows). */
export type PayKind = 1 | 2 | 3

export const KIND_TITLES: Record<PayKind, string> = { 1: '合同工', 2: '临时工计件', 3: '临时工计时' }

export const asKind = (v: unknown): PayKind => (v === 2 || v === 3 ? v : 1)

/** One contract salary of a month. */
export class LongBean extends SalaryRecord {
  actual_attendance: number | null = null
  add_time: number | null = null
  adjust_time: number | null = null
  basic_salary: number | null = null
  deducted_reason: string | null = null
  enterprise_id: number | null = null
  id: number | null = null
  is_settle: number | null = null
  late_num: number | null = null
  late_time: string | null = null
  leave_early: number | null = null
  leave_early_time: string | null = null
  leave_time: string | null = null
  miss_card: number | null = null
  month_text: string | null = null
  month_time: number | null = null
  overtime_pay: number | null = null
  personal_tax: number | null = null
  real_salary: number | null = null
  salary_deducted: number | null = null
  settle_time: number | null = null
  should_attendance: number | null = null
  social_security_deduction: number | null = null
  user_id: number | null = null
  work_overtime: string | null = null
  username: string | null = null
  avatar: string | null = null
  seller_id: string | null = null

  static fromJson(json: unknown): LongBean {
    return readFields(new LongBean(), json, { ...CONTRACT_FIELDS, add_time: optInt, adjust_time: optInt, month_time: optInt, settle_time: optInt, username: optStr, avatar: optStr, seller_id: optStr })
  }
}

/** What the enterprise's casual rows carry beside their figures. */
const ENTERPRISE_CASUAL = { ...CASUAL_FIELDS, id: optInt, settle_time: optInt, seller_id: optStr, user_id: optInt } as const

/** One casual piece-rate salary of a day. */
export class JianBean extends SalaryRecord {
  amount: number | null = null
  attendance_name: string | null = null
  avatar: string | null = null
  effective_num: number | null = null
  flaw_num: number | null = null
  id: number | null = null
  invalid_num: number | null = null
  is_settle: number | null = null
  settle_time: number | null = null
  username: string | null = null
  seller_id: string | null = null
  user_id: number | null = null

  static fromJson(json: unknown): JianBean {
    return readFields(new JianBean(), json, { ...ENTERPRISE_CASUAL, ...PIECE_FIELDS })
  }
}

/** One casual time-rate salary of a day. */
export class ShiBean extends SalaryRecord {
  amount: number | null = null
  attendance_name: string | null = null
  avatar: string | null = null
  clock_time: number | null = null
  id: number | null = null
  is_settle: number | null = null
  settle_time: number | null = null
  operate_time: number | string | null = null
  username: string | null = null
  work_hours: number | string | null = null
  seller_id: string | null = null
  user_id: number | null = null

  static fromJson(json: unknown): ShiBean {
    return readFields(new ShiBean(), json, { ...ENTERPRISE_CASUAL, ...TIME_FIELDS })
  }
}

export type SalaryRow = LongBean | JianBean | ShiBean

export const readRow = (kind: PayKind) => (json: unknown): SalaryRow =>
  kind === 1 ? LongBean.fromJson(json) : kind === 2 ? JianBean.fromJson(json) : ShiBean.fromJson(json)

/** The amount a row hands over: net pay of a contract row, the day's pay of a casual one. */
export const rowAmount = (r: SalaryRow): number | null => (r instanceof LongBean ? r.real_salary : r.amount)

export function detailLine(r: SalaryRow): string {
  if (r instanceof LongBean) return contractDetail(r)
  if (r instanceof JianBean) return pieceDetail(r)
  return timeDetail(r)
}

export const amountText = (r: SalaryRow): string => String(rowAmount(r) ?? 0)

// ---- the period ----

export interface Period {
  /** Unix seconds of the period's start, 00:00 local time. */
  selTime: number
  /** As shown and sent as "time_text": "2024-5" for a month, "2024-05-31" for a day. */
  timeText: string
}

/** The month before `now`'s month: [year, month 1–12]. */
export function lastMonthOf(now: Date): [number, number] {
  const m = now.getMonth() // 0-based: the previous month, 1-based
  return m === 0 ? [now.getFullYear() - 1, 12] : [now.getFullYear(), m]
}

export function monthPeriod(year: number, month: number): Period {
  return { selTime: new Date(year, month - 1, 1).getTime() / 1000, timeText: `${year}-${month}` }
}

export function dayPeriod(day: Date): Period {
  return { selTime: new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000, timeText: formatDate(day, 'yyyy-MM-dd') }
}

/** Contract lists start on last month, casual lists on today. */
export function firstPeriod(kind: PayKind, now: Date): Period {
  return kind === 1 ? monthPeriod(...lastMonthOf(now)) : dayPeriod(now)
}

// ---- the hand-off ----

export const MAX_ENTRIES = 200

export interface HandOffEntry {
  id: number | null
  user_id: number | null
  amount: number | null
  seller_id: string | null
}

export type HandOff =
  | { ok: true; entries: HandOffEntry[]; totalFen: number; payAllAmount: number; suborderList: string }
  | { ok: false; line: string }

/** The ids of a selection text ("151,152"), compared whole so 15 never matches 151. */
export const selectedSet = (selectedIds: string): Set<string> => new Set(selectedIds.split(',').filter((s) => s !== ''))

export const idText = (r: SalaryRow): string => String(r.id ?? 0)

/**
 * The selected rows that may still be paid, as the cashier's entries. A paid row is
 * never handed over again, whatever the selection says.
 */
export function buildHandOff(rows: readonly SalaryRow[], selectedIds: string): HandOff {
  const chosen = selectedSet(selectedIds)
  const unpaid = rows.filter((r) => chosen.has(idText(r)) && (r.is_settle ?? 0) === 0)
  const entries = unpaid.map((r): HandOffEntry => ({ id: r.id, user_id: r.user_id, amount: rowAmount(r), seller_id: r.seller_id }))
  const totalFen = sumYuanFen(...entries.map((e) => e.amount))
  if (!(totalFen > 0)) return { ok: false, line: '实发工资0元' }
  if (entries.length > MAX_ENTRIES) return { ok: false, line: `当前选中${entries.length}条,最多200条` }
  return { ok: true, entries, totalFen, payAllAmount: fenToYuan(totalFen), suborderList: JSON.stringify(entries) }
}
