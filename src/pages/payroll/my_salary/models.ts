/*
 * Turns the worker's salary JSON into typed rows and those rows into the strings a card displays.
 * MySalaryLogic fixes a kind through readMyRow, which yields the reader for that kind's record
 * class; each reader fills a fresh record through readFields and a table of field readers.
 * salaryCard then tells the rows apart by class, not by kind, so a row has to be an instance made
 * here, not a plain object. Absent values stay null in the records and become text only in
 * salaryCard.
 */
import { CASUAL_FIELDS, CONTRACT_FIELDS, contractDetail, optAny, optStr, PIECE_FIELDS, pieceDetail, readFields, SalaryRecord, TIME_FIELDS, timeDetail } from '../salary_text'

// The worker's own salary rows of the three kinds, and what a card shows of each.

export class MyLongBean extends SalaryRecord {
  actual_attendance: number | null = null
  basic_salary: number | null = null
  deducted_reason: string | null = null
  enterprise_id: number | null = null
  enterprise_name: string | null = null
  id: number | null = null
  is_settle: number | null = null
  late_num: number | null = null
  late_time: string | null = null
  leave_early: number | null = null
  leave_early_time: string | null = null
  leave_time: string | null = null
  miss_card: number | null = null
  month_text: string | null = null
  overtime_pay: number | null = null
  personal_tax: number | null = null
  real_salary: number | null = null
  salary_deducted: number | null = null
  settle_time: string | null = null
  should_attendance: number | null = null
  social_security_deduction: number | null = null
  user_id: number | null = null
  work_overtime: string | null = null

  static fromJson(json: unknown): MyLongBean {
    // The shared contract table lacks these two fields; settle_time is read as text here, while
    // casual rows let it stay a number.
    return readFields(new MyLongBean(), json, { ...CONTRACT_FIELDS, enterprise_name: optStr, settle_time: optStr })
  }
}

/** What the worker's casual rows carry beside their figures. */
const OWN_CASUAL = { ...CASUAL_FIELDS, confirm_time: optStr, enterprise_name: optStr, settle_time: optAny } as const

export class MyJianBean extends SalaryRecord {
  amount: number | null = null
  attendance_name: string | null = null
  avatar: string | null = null
  confirm_time: string | null = null
  effective_num: number | null = null
  enterprise_name: string | null = null
  flaw_num: number | null = null
  invalid_num: number | null = null
  is_settle: number | null = null
  username: string | null = null
  settle_time: number | string | null = null

  static fromJson(json: unknown): MyJianBean {
    // Own fields are spread first, so a key also present in PIECE_FIELDS would take the reader
    // given there.
    return readFields(new MyJianBean(), json, { ...OWN_CASUAL, ...PIECE_FIELDS })
  }
}

export class MyShiBean extends SalaryRecord {
  amount: number | null = null
  attendance_name: string | null = null
  avatar: string | null = null
  clock_time: number | null = null
  confirm_time: string | null = null
  enterprise_name: string | null = null
  is_settle: number | null = null
  operate_time: number | string | null = null
  username: string | null = null
  work_hours: number | string | null = null
  settle_time: number | string | null = null

  static fromJson(json: unknown): MyShiBean {
    return readFields(new MyShiBean(), json, { ...OWN_CASUAL, ...TIME_FIELDS })
  }
}

export type MySalaryRow = MyLongBean | MyJianBean | MyShiBean
export type SalaryTab = 1 | 2 | 3

export const SALARY_TABS: { kind: SalaryTab; title: string }[] = [
  { kind: 1, title: '合同工' },
  { kind: 2, title: '临时工计件' },
  { kind: 3, title: '临时工计时' },
]

/**
 * Curried so the kind is fixed when the page is requested and a later tab change cannot alter how
 * that reply is read. Kinds 1 and 2 are tested; 3 is what remains.
 */
export const readMyRow = (kind: SalaryTab) => (json: unknown): MySalaryRow =>
  kind === 1 ? MyLongBean.fromJson(json) : kind === 2 ? MyJianBean.fromJson(json) : MyShiBean.fromJson(json)

/** What one card shows, computed once per row. */
export interface SalaryCard {
  enterprise: string
  /** Line 2's label: the month of a contract row, the settle time of a casual one. */
  label: string
  paid: boolean
  detail: string
  /** Line 1's right side (contract) or line 4's left side (casual). */
  side: string
  amount: string
  /**
   * Null when nothing was deducted, which is distinct from an empty line.
   */
  deduction: string | null
  group: string
}

/**
 * Only null becomes empty: 0 still reads "0".
 */
const text = (v: number | string | null): string => (v === null ? '' : String(v))
const zero = (v: number | string | null): string => String(v ?? 0)

export function salaryCard(r: MySalaryRow): SalaryCard {
  // An absent or unreadable is_settle counts as unpaid; any number but 0 counts as paid.
  const paid = (r.is_settle ?? 0) !== 0
  if (r instanceof MyLongBean) {
    // The attendance breakdown depends on the amount deducted, not on the counts: with
    // salary_deducted 50 and miss_card 1 it appears, with salary_deducted 0 it is null even if
    // late_num is 2.
    const deduction =
      (r.salary_deducted ?? 0) > 0
        ? `迟到: ${zero(r.late_num)}次    迟到时长：${r.late_time ?? '0'}    早退：${zero(r.leave_early)}次    早退时长：${r.leave_early_time ?? '0'}小时    缺卡：${zero(r.miss_card)}次    请假时长：${r.leave_time ?? '0'}小时`
        : null
    return { enterprise: text(r.enterprise_name), label: text(r.month_text), paid, detail: contractDetail(r), side: text(r.settle_time), amount: zero(r.real_salary), deduction, group: '' }
  }
  // Both casual kinds share this layout and differ only in the detail line.
  return {
    enterprise: text(r.enterprise_name),
    label: text(r.settle_time),
    paid,
    detail: r instanceof MyJianBean ? pieceDetail(r) : timeDetail(r),
    side: text(r.confirm_time),
    amount: zero(r.amount),
    deduction: null,
    group: text(r.attendance_name),
  }
}
