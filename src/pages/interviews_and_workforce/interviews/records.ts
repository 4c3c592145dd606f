import { intOrNull, textOrNull } from '@/pages/enterprise/enterprise_certification/enterprise_info'
import { realText } from '@/utils/format'
import { isMap, type JsonMap } from '@/models/readers'

// The interview records of both sides and what their screens make of an interview's
// status. Status: 0 awaiting the worker, 1 accepted by the worker, 2 hired, -1 cancelled
// by the enterprise, -2 refused by the worker, -3 judged unsuitable; anything else (or
// none) shows as hired.

type Field = 'int' | 'text'

/** Reads the named fields into `record` (absent or mistyped: null); false when `json` is no map. */
function fill(record: object, json: unknown, fields: Readonly<Record<string, Field>>): boolean {
  if (!isMap(json)) return false
  const target = record as Record<string, unknown>
  for (const [key, kind] of Object.entries(fields)) target[key] = kind === 'int' ? intOrNull(json[key]) : textOrNull(json[key])
  return true
}

/** The named fields in their order. */
function write(record: object, fields: Readonly<Record<string, Field>>): JsonMap {
  const source = record as Record<string, unknown>
  const out: JsonMap = {}
  for (const key of Object.keys(fields)) out[key] = source[key] ?? null
  return out
}

const INTERVIEW_FIELDS = {
  add_time: 'int',
  address: 'text',
  avatar: 'text',
  enterprise_id: 'int',
  id: 'int',
  interview_time: 'text',
  link_mobile: 'text',
  link_name: 'text',
  mobile: 'text',
  resume_id: 'int',
  salary: 'text',
  status: 'int',
  tips: 'text',
  update_time: 'int',
  user_id: 'int',
  user_work_id: 'int',
  username: 'text',
  work_name: 'text',
  work: 'int',
} as const

/** One interview as the inviting enterprise sees it. */
export class InterviewBean {
  add_time: number | null = null
  address: string | null = null
  avatar: string | null = null
  enterprise_id: number | null = null
  id: number | null = null
  /** A local date and time ("2026-12-27 14:00:00"). */
  interview_time: string | null = null
  link_mobile: string | null = null
  link_name: string | null = null
  /** The worker's mobile number, also the worker's IM user id. */
  mobile: string | null = null
  /** 0 when the worker has no resume. */
  resume_id: number | null = null
  salary: string | null = null
  status: number | null = null
  tips: string | null = null
  update_time: number | null = null
  user_id: number | null = null
  user_work_id: number | null = null
  username: string | null = null
  work_name: string | null = null
  /** 2 is contract work. */
  work: number | null = null

  static fromJson(json: unknown): InterviewBean {
    const r = new InterviewBean()
    fill(r, json, INTERVIEW_FIELDS)
    return r
  }

  toJson(): JsonMap {
    return write(this, INTERVIEW_FIELDS)
  }
}

const ROW_FIELDS = { id: 'int', interview_time: 'text', salary: 'text', status: 'int', username: 'text', work_name: 'text' } as const

/** One row of the enterprise's day list. */
export class UserInterviewBean {
  id: number | null = null
  interview_time: string | null = null
  salary: string | null = null
  status: number | null = null
  username: string | null = null
  work_name: string | null = null

  /** Undefined for an entry that is no record (it is skipped). */
  static fromJson(json: unknown): UserInterviewBean | undefined {
    const r = new UserInterviewBean()
    return fill(r, json, ROW_FIELDS) ? r : undefined
  }

  toJson(): JsonMap {
    return write(this, ROW_FIELDS)
  }
}

const VIEW_FIELDS = { enterprise_name: 'text', id: 'int', interview_time: 'text', salary: 'text', status: 'int', work_name: 'text' } as const

/** One row of the worker's invitation list. */
export class UserViewBean {
  enterprise_name: string | null = null
  id: number | null = null
  interview_time: string | null = null
  salary: string | null = null
  status: number | null = null
  work_name: string | null = null

  static fromJson(json: unknown): UserViewBean | undefined {
    const r = new UserViewBean()
    return fill(r, json, VIEW_FIELDS) ? r : undefined
  }

  toJson(): JsonMap {
    return write(this, VIEW_FIELDS)
  }
}

const DETAIL_FIELDS = {
  add_time: 'int',
  address: 'text',
  enterprise_id: 'int',
  enterprise_name: 'text',
  id: 'int',
  interview_time: 'text',
  link_mobile: 'text',
  link_name: 'text',
  logo: 'text',
  salary: 'text',
  status: 'int',
  tips: 'text',
  update_time: 'int',
  user_id: 'int',
  user_work_id: 'int',
  work_name: 'text',
  operator_mobile: 'text',
} as const

/** One invitation as the invited worker sees it. */
export class UserInterviewDetailBean {
  add_time: number | null = null
  address: string | null = null
  enterprise_id: number | null = null
  enterprise_name: string | null = null
  id: number | null = null
  interview_time: string | null = null
  link_mobile: string | null = null
  link_name: string | null = null
  logo: string | null = null
  salary: string | null = null
  status: number | null = null
  tips: string | null = null
  update_time: number | null = null
  user_id: number | null = null
  user_work_id: number | null = null
  work_name: string | null = null
  /** The inviting member's mobile number, the IM user id the chat opens. */
  operator_mobile: string | null = null

  static fromJson(json: unknown): UserInterviewDetailBean {
    const r = new UserInterviewDetailBean()
    fill(r, json, DETAIL_FIELDS)
    return r
  }

  toJson(): JsonMap {
    return write(this, DETAIL_FIELDS)
  }
}

// ---- status ------------------------------------------------------------------------------

/** The heading of a details page, the same on both sides. */
export function statusHeading(status: number | null): string {
  switch (status) {
    case -3:
      return '面试不合适'
    case -2:
      return '面试已拒绝'
    case -1:
      return '面试取消'
    case 0:
      return '面试待接受'
    case 1:
      return '面试已接受'
    default:
      return '录用'
  }
}

/** A list row's chip; the enterprise's list writes "已取消" where the worker's writes "取消". */
export function statusChip(status: number | null, side: 'enterprise' | 'worker'): string {
  switch (status) {
    case -3:
      return '不合适'
    case -2:
      return '已拒绝'
    case -1:
      return side === 'enterprise' ? '已取消' : '取消'
    case 0:
      return '待接受'
    case 1:
      return '已接受'
    default:
      return '录用'
  }
}

export type EnterpriseAction = 'cancel' | 'edit' | 'improper' | 'hire' | 'contract'

/** The enterprise's buttons by status, left to right. */
export function enterpriseActions(status: number | null): readonly EnterpriseAction[] {
  if (status === 0) return ['cancel', 'edit']
  if (status === 1) return ['improper', 'hire']
  if (status === 2) return ['contract']
  return []
}

export type WorkerAction = 'accept' | 'refuse'

/** The worker's buttons: only a pending invitation has any, and "接受" only before its time. */
export function workerActions(status: number | null, overtime: boolean): readonly WorkerAction[] {
  if (status !== 0) return []
  return overtime ? ['refuse'] : ['accept', 'refuse']
}

// ---- interview time ------------------------------------------------------------------------

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/

/**
 * An interview time text ("2026-12-27 14:00", "2026-12-27T14:00:00", "2026-12-27") as a
 * local moment; null when it is empty or no such date and time.
 */
export function readInterviewTime(text: string | null | undefined): Date | null {
  const m = LOCAL_DATE_TIME.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi, s, frac] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), m[7] ?? '']
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s, Math.floor(Number(`0.${frac || '0'}`) * 1000))
  // 31 February and the like roll over: they are no date
  return date.getDate() === d && date.getMonth() === mo - 1 ? date : null
}

/** Whether the interview time lies strictly before `now`; an unreadable time never counts as past. */
export function interviewTimePassed(text: string | null | undefined, now: number = Date.now()): boolean {
  const at = readInterviewTime(text)
  return at !== null && at.getTime() < now
}

/** "interview_time" of the invitation request: Unix seconds as a real ("1798508400.0"). */
export function interviewTimeText(ms: number): string {
  return realText(ms / 1000)
}
