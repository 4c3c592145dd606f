import { contractDetail, fields, optAny, optInt, optNum, optStr, pieceDetail, present, timeDetail } from '../salary_text'

// The worker's own salary rows of the three kinds, and what a card shows of each.

export class MyLongBean {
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
    const m = fields(json)
    const b = new MyLongBean()
    for (const k of ['actual_attendance', 'enterprise_id', 'id', 'is_settle', 'late_num', 'leave_early', 'miss_card', 'should_attendance', 'user_id'] as const) b[k] = optInt(m[k])
    for (const k of ['basic_salary', 'overtime_pay', 'personal_tax', 'real_salary', 'salary_deducted', 'social_security_deduction'] as const) b[k] = optNum(m[k])
    for (const k of ['deducted_reason', 'enterprise_name', 'late_time', 'leave_early_time', 'leave_time', 'month_text', 'settle_time', 'work_overtime'] as const) b[k] = optStr(m[k])
    return b
  }

  toJson(): Record<string, unknown> {
    return present(Object.entries(this))
  }
}

interface MyCasual {
  amount: number | null
  attendance_name: string | null
  avatar: string | null
  confirm_time: string | null
  enterprise_name: string | null
  is_settle: number | null
  username: string | null
  settle_time: number | string | null
}

function readMyCasual(b: MyCasual, m: Record<string, unknown>): void {
  b.amount = optNum(m.amount)
  b.attendance_name = optStr(m.attendance_name)
  b.avatar = optStr(m.avatar)
  b.confirm_time = optStr(m.confirm_time)
  b.enterprise_name = optStr(m.enterprise_name)
  b.is_settle = optInt(m.is_settle)
  b.username = optStr(m.username)
  b.settle_time = optAny(m.settle_time)
}

export class MyJianBean implements MyCasual {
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
    const m = fields(json)
    const b = new MyJianBean()
    readMyCasual(b, m)
    b.effective_num = optInt(m.effective_num)
    b.flaw_num = optInt(m.flaw_num)
    b.invalid_num = optInt(m.invalid_num)
    return b
  }

  toJson(): Record<string, unknown> {
    return present(Object.entries(this))
  }
}

export class MyShiBean implements MyCasual {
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
    const m = fields(json)
    const b = new MyShiBean()
    readMyCasual(b, m)
    b.clock_time = optNum(m.clock_time)
    b.operate_time = optAny(m.operate_time)
    b.work_hours = optAny(m.work_hours)
    return b
  }

  toJson(): Record<string, unknown> {
    return present(Object.entries(this))
  }
}

export type MySalaryRow = MyLongBean | MyJianBean | MyShiBean
export type SalaryTab = 1 | 2 | 3

export const SALARY_TABS: { kind: SalaryTab; title: string }[] = [
  { kind: 1, title: '合同工' },
  { kind: 2, title: '临时工计件' },
  { kind: 3, title: '临时工计时' },
]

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
  deduction: string | null
  group: string
}

const text = (v: number | string | null): string => (v === null ? '' : String(v))
const zero = (v: number | string | null): string => String(v ?? 0)

export function salaryCard(r: MySalaryRow): SalaryCard {
  const paid = (r.is_settle ?? 0) !== 0
  if (r instanceof MyLongBean) {
    const deduction =
      (r.salary_deducted ?? 0) > 0
        ? `迟到: ${zero(r.late_num)}次    迟到时长：${r.late_time ?? '0'}    早退：${zero(r.leave_early)}次    早退时长：${r.leave_early_time ?? '0'}小时    缺卡：${zero(r.miss_card)}次    请假时长：${r.leave_time ?? '0'}小时`
        : null
    return { enterprise: text(r.enterprise_name), label: text(r.month_text), paid, detail: contractDetail(r), side: text(r.settle_time), amount: zero(r.real_salary), deduction, group: '' }
  }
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
