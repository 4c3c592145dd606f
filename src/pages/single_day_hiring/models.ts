import type { JsonMap } from '@/models/readers'
import { isMap } from '@/models/readers'

// The records of single-day hiring. Each field takes the JSON kind it is declared with;
// a missing, null or mistyped value leaves the field absent (the screens show their own
// default), so one odd field never costs the whole record. The status codes that feed a
// status table are the exception: without an integer "status" the record cannot be read
// (a list skips it and shows the rest). Media texts are split at every ",", empty pieces
// kept: "a,b," gives three entries.

// ---- code tables ------------------------------------------------------------------------

export const RECRUIT_STATUS: Readonly<Record<number, string>> = { 0: '未开始', 1: '已开始', 2: '已冻结', 3: '已完成', 4: '已支付' }

export const ENROLL_STATUS: Readonly<Record<number, string>> = {
  [-3]: '辞退',
  [-2]: '未到岗',
  [-1]: '忽略(拒绝)',
  0: '已报名',
  1: '录用',
  2: '到岗(工作)',
  3: '完成',
}

/** An enrolment's codes that the worker's screens test. */
export const EnrollStatus = { dismissed: -3, noShow: -2, ignored: -1, signedUp: 0, hired: 1, atWork: 2, finished: 3 } as const

export const DEPOSIT_APPLY_STATUS: Readonly<Record<number, string>> = { 0: '未申请', 1: '已申请', 2: '已同意', 3: '已拒绝' }

/** The sex a recruitment asks for, or a worker's: compared by value, anything else is "女". */
export function sexText(code: unknown): string {
  if (code === 0) return '不限'
  if (code === 1) return '男'
  return '女'
}

export function ageTypeText(code: unknown): string {
  if (code === 0) return '正常'
  if (code === 1) return '18岁以下'
  if (code === 2) return '60岁以上'
  return '50岁以上'
}

/** The length of the trial hour that starts at a worker's arrival. */
export const TRIAL_SECONDS = 3600

/**
 * The state of the trial hour at `nowMs`: the seconds left of it (0 to 3600) while it
 * runs, 3600 before the arrival, and the seconds since the arrival (above 3600) once it
 * is over. An arrival of 0 (not arrived) gives the current Unix time.
 */
export function calculationTime(arrival: number, nowMs: number = Date.now()): number {
  const now = Math.ceil(Math.trunc(nowMs) / 1000)
  if (now < arrival) return TRIAL_SECONDS
  const elapsed = now - arrival
  return elapsed <= TRIAL_SECONDS ? TRIAL_SECONDS - elapsed : elapsed
}

/** A media text split at every ","; empty pieces stay, an empty or absent text gives none. */
export function splitMedia(v: unknown): string[] {
  const text = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  return text === '' ? [] : text.split(',')
}

// ---- reading ----------------------------------------------------------------------------

/** A record that cannot be read: its required "status" (or arrival time) is missing or not an integer. */
export class RecordReadError extends TypeError {}

const jsonInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined)
const jsonText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
const jsonNum = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

/** A real read from its text form: a number or a numeric text; anything else is absent. */
function realFromText(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

function required(json: JsonMap, key: string): number {
  const v = jsonInt(json[key])
  if (v === undefined) throw new RecordReadError(`"${key}" must be an integer`)
  return v
}

type Kind = 'int' | 'text' | 'real' | 'realText' | 'list' | 'sex'

/** Fills `target[key]` for each key by its kind. */
function fill(target: object, json: JsonMap, fields: Readonly<Record<string, Kind>>): void {
  const out = target as Record<string, unknown>
  for (const [key, kind] of Object.entries(fields)) {
    const v = json[key]
    switch (kind) {
      case 'int':
        out[key] = jsonInt(v)
        break
      case 'text':
        out[key] = jsonText(v)
        break
      case 'real':
        out[key] = jsonNum(v)
        break
      case 'realText':
        out[key] = realFromText(v)
        break
      case 'list':
        out[key] = splitMedia(v)
        break
      case 'sex':
        out.sexText = sexText(v)
        break
    }
  }
}

/** The record's map for `keys`: a derived text goes under the key of its code; absent values as null. */
function write(source: object, keys: readonly string[], derived: Readonly<Record<string, string>> = {}): JsonMap {
  const from = source as Record<string, unknown>
  const out: JsonMap = {}
  for (const key of keys) out[key] = from[derived[key] ?? key] ?? null
  return out
}

function asObject(json: unknown): JsonMap {
  if (!isMap(json)) throw new RecordReadError('a record must be a JSON object')
  return json
}

/** Reads a list of records; an element that cannot be read is skipped, the rest stay in order. */
export function readRecords<T>(list: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) return []
  const out: T[] = []
  for (const e of list) {
    try {
      out.push(read(e))
    } catch (err) {
      console.log(`record skipped: ${err instanceof Error ? err.message : String(err)}`)
    }
  }
  return out
}

// ---- records ----------------------------------------------------------------------------

/** The terms every recruitment-shaped record carries. */
const TERMS_FIELDS = {
  end_time: 'text',
  enterprise_id: 'int',
  id: 'int',
  max_age: 'int',
  min_age: 'int',
  need_number: 'int',
  recruit_name: 'text',
  salary: 'int',
  sex: 'sex',
  sign_up_num: 'int',
  start_time: 'text',
  user_id: 'int',
  work_address: 'text',
  work_day: 'text',
  work_hour: 'int',
} as const satisfies Record<string, Kind>

/** What the records of one recruitment (or one enrolment in it) add: times, deposit, order and payment. */
const RECORD_FIELDS = {
  ...TERMS_FIELDS,
  add_time: 'int',
  deposit: 'int',
  order_no: 'text',
  pay_amount: 'int',
  pay_status: 'int',
  update_time: 'int',
} as const satisfies Record<string, Kind>

/** The terms of a recruitment: title, day and hours, wage, head count, age band, sex, place. */
abstract class RecruitmentTerms {
  end_time?: string
  enterprise_id?: number
  id?: number
  max_age?: number
  min_age?: number
  need_number?: number
  recruit_name?: string
  salary?: number
  sexText = sexText(undefined)
  sign_up_num?: number
  start_time?: string
  statusText?: string
  user_id?: number
  work_address?: string
  work_day?: string
  work_hour?: number
}

abstract class RecruitmentRecord extends RecruitmentTerms {
  add_time?: number
  deposit?: number
  order_no?: string
  pay_amount?: number
  pay_status?: number
  update_time?: number
}

/** Reads `fields` into the record, and its required "status" through `table`; yields the code. */
function readStatus(record: { statusText?: string }, json: unknown, fields: Readonly<Record<string, Kind>>, table: Readonly<Record<number, string>>): number {
  const m = asObject(json)
  fill(record, m, fields)
  const code = required(m, 'status')
  record.statusText = table[code]
  return code
}

/** One recruitment in a list (the worker's job list, the enterprise's own recruitments). */
export class WorkFreeModel extends RecruitmentTerms {
  distance?: number
  mobile?: string
  avatar?: string
  username?: string

  static fromJson(json: unknown): WorkFreeModel {
    const r = new WorkFreeModel()
    readStatus(r, json, { ...TERMS_FIELDS, distance: 'int', mobile: 'text', avatar: 'text', username: 'text' }, RECRUIT_STATUS)
    return r
  }

  toJson(): JsonMap {
    return write(this, ['distance', 'end_time', 'enterprise_id', 'id', 'max_age', 'min_age', 'need_number', 'recruit_name', 'salary', 'sign_up_num', 'start_time', 'status', 'user_id', 'work_address', 'work_day', 'work_hour'], { status: 'statusText' })
  }
}

const DETAIL_KEYS = ['add_time', 'avatar', 'deposit', 'end_time', 'enterprise_id', 'enterprise_name', 'id', 'max_age', 'min_age', 'need_number', 'order_no', 'pay_amount', 'pay_status', 'recruit_name', 'salary', 'sign_up_num', 'start_time', 'status', 'update_time', 'user_id', 'username', 'work_address', 'work_day', 'work_hour', 'work_images', 'work_video'] as const

/** One recruitment as the worker sees it. */
export class WorkInfoDetailModel extends RecruitmentRecord {
  avatar?: string
  enterprise_name?: string
  enroll_status?: number
  username?: string
  mobile?: string
  work_images: string[] = []
  work_video: string[] = []
  content?: string

  static fromJson(json: unknown): WorkInfoDetailModel {
    const fields = { ...RECORD_FIELDS, avatar: 'text', enterprise_name: 'text', enroll_status: 'int', username: 'text', mobile: 'text', work_images: 'list', work_video: 'list', content: 'text' } as const
    const r = new WorkInfoDetailModel()
    readStatus(r, json, fields, RECRUIT_STATUS)
    return r
  }

  toJson(): JsonMap {
    return write(this, DETAIL_KEYS, { status: 'statusText' })
  }
}

/** One recruitment as its publishing enterprise sees it. */
export class InfoDetailModel extends RecruitmentRecord {
  content?: string
  work_images: string[] = []
  work_video: string[] = []

  static fromJson(json: unknown): InfoDetailModel {
    const r = new InfoDetailModel()
    readStatus(r, json, { ...RECORD_FIELDS, content: 'text', work_images: 'list', work_video: 'list' }, RECRUIT_STATUS)
    return r
  }

  toJson(): JsonMap {
    return write(this, DETAIL_KEYS.filter((k) => k !== 'avatar' && k !== 'enterprise_name' && k !== 'username'), { status: 'statusText' })
  }
}

/** One enrolment in a tab of the employer's recruitment detail. */
export class RecruitListModel {
  age?: number
  ageTypeText = ageTypeText(undefined)
  avatar?: string
  comprehensive?: number
  deduct_status?: number
  deposit_status?: number
  evaluate_status?: number
  genderText = sexText(undefined)
  id?: number
  enterprise_worry_id?: number
  ageType?: number
  is_agree_time?: number
  on_post_time = 0
  pay_status?: number
  statusText?: string
  start_time?: string
  end_time?: string
  mobile?: string
  username?: string
  work_exp?: number
  /** The trial hour's state when the record was read (see `calculationTime`). */
  trialSeconds = 0

  static fromJson(json: unknown, nowMs: number = Date.now()): RecruitListModel {
    const m = asObject(json)
    const r = new RecruitListModel()
    fill(r, m, {
      age: 'int',
      avatar: 'text',
      comprehensive: 'realText',
      deduct_status: 'int',
      deposit_status: 'int',
      evaluate_status: 'int',
      id: 'int',
      enterprise_worry_id: 'int',
      is_agree_time: 'int',
      pay_status: 'int',
      start_time: 'text',
      end_time: 'text',
      mobile: 'text',
      username: 'text',
      work_exp: 'int',
    })
    r.ageType = jsonInt(m.age_type)
    r.ageTypeText = ageTypeText(r.ageType)
    r.genderText = sexText(jsonInt(m.gender))
    r.on_post_time = required(m, 'on_post_time')
    r.trialSeconds = calculationTime(r.on_post_time, nowMs)
    r.statusText = ENROLL_STATUS[required(m, 'status')]
    return r
  }

  toJson(): JsonMap {
    return write(
      this,
      ['age', 'age_type', 'avatar', 'comprehensive', 'deduct_status', 'deposit_status', 'evaluate_status', 'gender', 'id', 'is_agree_time', 'on_post_time', 'pay_status', 'status', 'username', 'work_exp'],
      { age_type: 'ageTypeText', gender: 'genderText', status: 'statusText' },
    )
  }
}

/** One of the signed-in worker's enrolments, with its recruitment. */
export class WorkMyModel extends RecruitmentRecord {
  avatar?: string
  mobile?: string
  username?: string
  /** Addresses joined by ",", kept as sent. */
  work_images?: string
  work_video?: string

  static fromJson(json: unknown): WorkMyModel {
    const r = new WorkMyModel()
    readStatus(r, json, { ...RECORD_FIELDS, avatar: 'text', mobile: 'text', username: 'text', work_images: 'text', work_video: 'text' }, ENROLL_STATUS)
    return r
  }

  /** Whether the enrolment is still only signed up (the one state that may be withdrawn). */
  get isSignedUp(): boolean {
    return this.statusText === ENROLL_STATUS[EnrollStatus.signedUp]
  }

  toJson(): JsonMap {
    return write(
      this,
      ['add_time', 'avatar', 'deposit', 'end_time', 'enterprise_id', 'id', 'max_age', 'min_age', 'mobile', 'need_number', 'order_no', 'pay_amount', 'pay_status', 'recruit_name', 'salary', 'sign_up_num', 'start_time', 'status', 'update_time', 'user_id', 'username', 'work_address', 'work_day', 'work_hour', 'work_images', 'work_video'],
      { status: 'statusText' },
    )
  }
}

/** One enrolment of the signed-in worker, in detail. */
export class SignUpDetailModel extends RecruitmentRecord {
  avatar?: string
  enterprise_name?: string
  main_id?: number
  is_agree_time?: number
  /** The enrolment status code itself. */
  statusCode?: number
  deposit_status?: number
  username?: string
  mobile?: string
  dismissal_reason?: string
  work_images: string[] = []
  /** Addresses joined by ",", kept as sent. */
  work_video?: string
  content?: string

  static fromJson(json: unknown): SignUpDetailModel {
    const fields = {
      ...RECORD_FIELDS,
      avatar: 'text',
      enterprise_name: 'text',
      main_id: 'int',
      is_agree_time: 'int',
      deposit_status: 'int',
      username: 'text',
      mobile: 'text',
      dismissal_reason: 'text',
      work_images: 'list',
      work_video: 'text',
      content: 'text',
    } as const
    const r = new SignUpDetailModel()
    r.statusCode = readStatus(r, json, fields, ENROLL_STATUS)
    return r
  }

  toJson(): JsonMap {
    return write(this, DETAIL_KEYS, { status: 'statusText' })
  }
}

const DEDUCTION_FIELDS = {
  add_time: 'int',
  apply_images: 'list',
  apply_mobile: 'text',
  apply_name: 'text',
  apply_pdfs: 'list',
  deduct_money: 'int',
  enroll_id: 'int',
  id: 'int',
  main_id: 'int',
  reason: 'text',
  status: 'int',
  type: 'int',
  update_time: 'int',
} as const satisfies Record<string, Kind>

/** An employer's request to deduct wages from one enrolment. */
export class DeductionModel {
  add_time?: number
  apply_images: string[] = []
  apply_mobile?: string
  apply_name?: string
  apply_pdfs: string[] = []
  deduct_money?: number
  enroll_id?: number
  id?: number
  main_id?: number
  reason?: string
  status?: number
  type?: number
  update_time?: number

  static fromJson(json: unknown): DeductionModel {
    const r = new DeductionModel()
    fill(r, asObject(json), DEDUCTION_FIELDS)
    return r
  }

  toJson(): JsonMap {
    return write(this, Object.keys(DEDUCTION_FIELDS))
  }
}

/** A worker's deposit-refund request, as the employer reviews it. */
export class DepositModel {
  age?: number
  apply_id?: number
  avatar?: string
  comprehensive?: number
  genderText = sexText(undefined)
  id?: number
  reason?: string
  status?: number
  username?: string
  work_exp?: number

  static fromJson(json: unknown): DepositModel {
    const m = asObject(json)
    const r = new DepositModel()
    fill(r, m, { age: 'int', apply_id: 'int', avatar: 'text', comprehensive: 'realText', id: 'int', reason: 'text', status: 'int', username: 'text', work_exp: 'int' })
    r.genderText = sexText(m.gender)
    return r
  }

  toJson(): JsonMap {
    return write(this, ['age', 'apply_id', 'avatar', 'comprehensive', 'gender', 'id', 'reason', 'status', 'username', 'work_exp'], { gender: 'genderText' })
  }
}

/** The signed-in worker's own deposit-refund request. */
export class FreeDetailModel {
  apply_mobile?: string
  apply_name?: string
  id?: number
  reason?: string
  statusText?: string
  type?: number

  static fromJson(json: unknown): FreeDetailModel {
    const r = new FreeDetailModel()
    readStatus(r, json, { apply_mobile: 'text', apply_name: 'text', id: 'int', reason: 'text', type: 'int' }, DEPOSIT_APPLY_STATUS)
    return r
  }

  toJson(): JsonMap {
    return write(this, ['apply_mobile', 'apply_name', 'id', 'reason', 'status', 'type'], { status: 'statusText' })
  }
}

/** A worker's rating summary. */
export class CommentDetailModel {
  comprehensive?: number
  id?: number
  success_num?: number
  user_id?: number
  violate_num?: number

  static fromJson(json: unknown): CommentDetailModel {
    const r = new CommentDetailModel()
    fill(r, asObject(json), { comprehensive: 'real', id: 'int', success_num: 'int', user_id: 'int', violate_num: 'int' })
    return r
  }

  toJson(): JsonMap {
    return write(this, ['comprehensive', 'id', 'success_num', 'user_id', 'violate_num'])
  }
}
