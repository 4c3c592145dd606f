import { asInt, asNum, asStr, isMap, type JsonMap } from '@/models/readers'

// The codes every request screen shares, and the one table each of the row and detail
// layouts is drawn from. Records are read by their snake_case keys; the worker's detail
// arrives in camelCase and is read through `snakeKeys` first.

/** "apply_type" */
export const KIND_TEXTS: Readonly<Record<number, string>> = { 0: '补卡', 1: '加班', 2: '请假', 3: '换班' }
/** "approval_status" */
export const STATE_TEXTS: Readonly<Record<number, string>> = { 0: '审批中', 1: '已通过', 2: '未通过' }
/** "leave_type": there is no type 2 */
export const LEAVE_TYPES: ReadonlyArray<{ code: number; text: string }> = [
  { code: 0, text: '事假' },
  { code: 1, text: '病假' },
  { code: 3, text: '产假' },
]
const LEAVE_TEXTS: Readonly<Record<number, string>> = Object.fromEntries(LEAVE_TYPES.map((t) => [t.code, t.text]))

/** One entry of a filter menu. */
export interface FilterOption {
  value: number
  text: string
}

/** The worker's own list filters on the device, with -1 for all. */
export const RECORD_KIND_FILTER: readonly FilterOption[] = [{ value: -1, text: '全部' }, ...codesOf(KIND_TEXTS)]
export const RECORD_STATE_FILTER: readonly FilterOption[] = [{ value: -1, text: '全部状态' }, ...codesOf(STATE_TEXTS)]
/** The enterprise's list sends its filters: kind 4 and state 2 mean all. */
export const CHECK_KIND_FILTER: readonly FilterOption[] = [{ value: 4, text: '全部' }, ...codesOf(KIND_TEXTS)]
export const CHECK_STATE_FILTER: readonly FilterOption[] = [
  { value: 2, text: '全部状态' },
  { value: 0, text: '未审批' },
  { value: 1, text: '已审批' },
]
/** How the enterprise's list rows name a state. */
export const CHECK_ROW_STATE_TEXTS: Readonly<Record<number, string>> = { 0: '未审批', 1: '已审批', 2: '未通过' }

function codesOf(texts: Readonly<Record<number, string>>): FilterOption[] {
  return Object.entries(texts).map(([value, text]) => ({ value: Number(value), text }))
}

/** A code's text; empty for a code outside the table or a missing one. */
export function textOf(texts: Readonly<Record<number, string>>, code: unknown): string {
  const c = codeOf(code)
  return c === null ? '' : (texts[c] ?? '')
}

/** An integer code as sent, or null when it is missing or not a number. */
export function codeOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = asInt(v, Number.NaN)
  return Number.isNaN(n) ? null : n
}

export const kindOf = (r: JsonMap): number | null => codeOf(r.apply_type)
export const stateOf = (r: JsonMap): number | null => codeOf(r.approval_status)

/** A number as its decimal text; 0 when absent. */
const durationText = (v: unknown): string => String(asNum(v, 0))

/** "和自己换班" when the colleague is the applicant. */
function changeKind(r: JsonMap): string {
  const to = codeOf(r.to_user_id)
  return to !== null && to === codeOf(r.user_id) ? '和自己换班' : '和同事换班'
}

export interface RowLine {
  label: string
  value: string
}

/** The three grey lines of a list row, by kind; three empty lines for a kind outside the table. */
export function rowLines(r: JsonMap): RowLine[] {
  const s = (k: string) => asStr(r[k])
  switch (kindOf(r)) {
    case 0:
      return [
        { label: '补卡时间', value: s('clock_time') },
        { label: '补卡原因', value: s('remark') },
        { label: '补卡日期', value: s('patch_date') },
      ]
    case 1:
      return [
        { label: '开始时间', value: s('start_time') },
        { label: '结束时间', value: s('end_time') },
        { label: '加班时长', value: durationText(r.duration) },
      ]
    case 2:
      return [
        { label: '请假类型', value: textOf(LEAVE_TEXTS, r.leave_type) },
        { label: '开始时间', value: s('start_time') },
        { label: '结束时间', value: s('end_time') },
      ]
    case 3:
      return [
        { label: '换班类型', value: changeKind(r) },
        { label: '开始时间', value: s('start_time') },
        { label: '结束时间', value: s('end_time') },
      ]
    default:
      return [
        { label: '', value: '' },
        { label: '', value: '' },
        { label: '', value: '' },
      ]
  }
}

export interface DetailPair {
  label: string
  /** One text per line. */
  lines: string[]
}

/** The label and value pairs of a detail card after "所属部门", by kind; none for a kind outside the table. */
export function detailPairs(r: JsonMap): DetailPair[] {
  const one = (label: string, key: string): DetailPair => ({ label, lines: [asStr(r[key])] })
  switch (kindOf(r)) {
    case 0:
      return [one('补卡日期', 'patch_date'), one('原打卡时间', 'clock_old_time'), one('补卡时间', 'clock_time'), one('补卡原因', 'remark')]
    case 1:
      return [one('开始时间', 'start_time'), one('结束时间', 'end_time'), { label: '加班时长', lines: [durationText(r.duration)] }, one('加班事由', 'remark')]
    case 2:
      return [
        { label: '请假类型', lines: [textOf(LEAVE_TEXTS, r.leave_type)] },
        one('开始时间', 'start_time'),
        one('结束时间', 'end_time'),
        { label: '请假时长', lines: [durationText(r.duration)] },
        one('请假事由', 'remark'),
      ]
    case 3:
      return [
        { label: '换班日期', lines: [asStr(r.change_start_time), asStr(r.change_end_time)] },
        one('换班同事', 'to_user_name'),
        { label: '上班日期', lines: [asStr(r.start_time), asStr(r.end_time)] },
        one('换班事由', 'remark'),
      ]
    default:
      return []
  }
}

/** A camelCase record with snake_case keys ("applyType" → "apply_type"). */
export function snakeKeys(v: unknown): JsonMap {
  if (!isMap(v)) return {}
  return Object.fromEntries(Object.entries(v).map(([k, value]) => [k.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), value]))
}

/** A picture address shown as is only when it is a web address; else the placeholder person. */
export const PLACEHOLDER_PERSON = '/assets/images/ic_my_friend.webp'
export function pictureOf(address: unknown): string {
  const a = asStr(address)
  return a.startsWith('http') ? a : PLACEHOLDER_PERSON
}

/** The state tag's colour: green for an approved request, blue for every other state. */
export const tagColourOf = (state: number | null): string => (state === 1 ? '#07C160' : '#1B72EC')

/** A list row's texts, computed once per record. */
export interface RowModel {
  record: JsonMap
  title: string
  tag: string
  tagColour: string
  lines: RowLine[]
  name: string
  time: string
}

/** The row of a record; `stateTexts` are the list's own names of the states. */
export function rowModel(record: JsonMap, stateTexts: Readonly<Record<number, string>>): RowModel {
  const state = stateOf(record)
  return {
    record,
    title: textOf(KIND_TEXTS, record.apply_type),
    tag: textOf(stateTexts, state),
    tagColour: tagColourOf(state),
    lines: rowLines(record),
    name: asStr(record.user_name),
    time: asStr(record.update_time),
  }
}

/**
 * The worker's list filters on the device: a record passes when each filter stands at
 * all (-1) or equals its code exactly, so a record without a code passes only "all".
 */
export function passesFilters(r: JsonMap, kind: number, state: number): boolean {
  const kindOk = kind === -1 || r.apply_type === kind
  const stateOk = state === -1 || r.approval_status === state
  return kindOk && stateOk
}
