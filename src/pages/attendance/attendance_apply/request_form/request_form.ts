import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import type { ReplyMap, ReqMap } from '@/common/apis_server/call'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { OneAtATime } from '@/utils/latest'
import { asList, isMap, type JsonMap } from '@/models/readers'
import { showDateTimePicker } from '@/widgets/pickers/date_time_picker'
import { NO_REPLY, replyData } from '../../attendance_manager/clock_day_logic'
import { clockLogicIfOpen } from '../clock_logic'
import { dateTimeOf, fieldsMs, formatAs, isDateTime, localDateOf, wholeHours, type DateTimeForm, type DateTimeValue } from '../date_time'
import { refuse, type FieldNames } from '@/framework/refusal'

// The request-form frame: a value map filled by the rows, presence checks in their order,
// the body in its key order, and one submit. Leave, overtime, remedy and shift change are
// this frame configured by a `FormSpec` each.

export const PLACEHOLDER_PERSON_ASSET = 'assets/images/ic_my_friend.webp'

export type FormRow =
  | { kind: 'gap' }
  | { kind: 'separator' }
  | { kind: 'heading'; label: string }
  /** A row with its value (or "请选择") and the chevron; a tap calls `choose(key)`. */
  | { kind: 'choice'; key: string; label: string; shows?: string }
  | { kind: 'reason'; title: string }
  | { kind: 'person'; role: 'approver' | 'copy' }

export interface FormSpec {
  title: string
  /** The title row's left icon: the attendance home, or a back arrow. */
  leftIcon: 'home' | 'back'
  rows: readonly FormRow[]
  /** In order: the key that must hold a value, and the toast when it does not. */
  checks: ReadonlyArray<readonly [key: string, message: string]>
  /** Periods whose end must lie after their start, checked after the presence checks. */
  periods?: ReadonlyArray<{ start: string; end: string; message: string }>
  /** The body's keys in their wire order. */
  body: readonly string[]
  /** How a date-time key is shown and sent; "yyyy-MM-dd HH:mm:ss" when not named. */
  forms?: Readonly<Record<string, DateTimeForm>>
  send(body: ReqMap): Promise<ReplyMap>
}

/** A person entry as the pickers take and return it. */
export interface PersonEntry extends JsonMap {
  id: unknown
  username: unknown
  avatar: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null

/** A form's rows by the words a server's line names them with: each choice by its label, the reason by its title. */
export function fieldsOf(spec: Pick<FormSpec, 'rows'>): FieldNames {
  const names: Record<string, string[]> = {}
  for (const row of spec.rows) {
    if (row.kind === 'choice') names[row.key] = [row.label]
    else if (row.kind === 'reason') names.remark = [row.title, '原因', '事由']
  }
  return names
}

export abstract class RequestFormLogic extends Logic {
  abstract readonly spec: FormSpec
  /** What the rows chose so far; a key is absent until its value is set. */
  values: JsonMap = {}
  readonly args = navigator.arguments
  protected readonly workbench = find(WorkbenchLogic)
  /** The attendance screen's clock-in tab: the copy-to picker lists its enterprise's staff. */
  protected readonly clock = clockLogicIfOpen()
  private readonly submits = markRaw(new OneAtATime())

  override onReady(): void {
    this.values.attendance_id = this.args.attendanceId ?? null
    this.values.attendance_name = this.args.attendanceName ?? null
  }

  /** The text a choice row shows: its value, or "请选择" while it has none. */
  valueText(row: { key: string; shows?: string }): string {
    const v = this.values[row.shows ?? row.key]
    if (!present(v)) return '请选择'
    if (isDateTime(v)) return formatAs(v, this.formOf(row.shows ?? row.key))
    return String(v)
  }

  private formOf(key: string): DateTimeForm {
    return this.spec.forms?.[key] ?? 'date-time'
  }

  /** A tap on the choice row of `key`; the frame's rows pick a date-time. */
  async choose(key: string): Promise<void> {
    await this.chooseDateTime(key)
  }

  /** The date-time picker on the row's value or now; `maxDay` bounds the last day offered. */
  protected async chooseDateTime(key: string, maxDay?: Date): Promise<void> {
    const v = this.values[key]
    const picked = await showDateTimePicker({ value: isDateTime(v) ? localDateOf(v) : new Date(), maxDay })
    if (picked) this.values[key] = dateTimeOf(picked)
  }

  setRemark(text: string): void {
    this.values.remark = text
  }

  // ---- people

  /** The row's picture: the add picture while none is set, a web address as is, else the placeholder. */
  personPicture(role: 'approver' | 'copy'): string {
    const head = this.values[`${role}_head`]
    if (!present(head)) return '/assets/images/ic_member_add.webp'
    return String(head).startsWith('http') ? String(head) : `/${PLACEHOLDER_PERSON_ASSET}`
  }

  /** The chosen person's name under the picture, so a picture alone never has to say who it is; empty before a choice. */
  personName(role: 'approver' | 'copy'): string {
    const name = this.values[`${role}_name`]
    return present(name) ? String(name) : ''
  }

  protected chosen(role: 'approver' | 'copy' | 'to_user'): PersonEntry[] {
    const id = this.values[`${role}_id`]
    if (!present(id)) return []
    const head = role === 'to_user' ? null : this.values[`${role}_head`]
    return [{ id, username: this.values[`${role}_name`] ?? null, avatar: head ?? null }]
  }

  /** The one person a picker returned, or null for no result or a list of another length. */
  protected async pickOne(route: string, args: JsonMap): Promise<PersonEntry | null> {
    const result = await this.navigatorToPage(route, args)
    const list = isMap(result) ? asList(result.userList, (e) => (isMap(e) ? e : undefined)) : []
    if (!isMap(result) || !Array.isArray(result.userList) || list.length !== 1) return null
    return list[0] as PersonEntry
  }

  async chooseApprover(): Promise<void> {
    const p = await this.pickOne('/person_duty', { userList: this.chosen('approver'), isOne: true })
    if (!p) return
    this.values.approver_id = p.id ?? null
    this.values.approver_name = p.username ?? null
    this.values.approver_head = present(p.avatar) && p.avatar !== '' ? p.avatar : PLACEHOLDER_PERSON_ASSET
  }

  /** The copy-to picker over the staff of the clock-in tab's enterprise. */
  protected staffPickerArgs(role: 'copy' | 'to_user'): JsonMap {
    return { userList: this.chosen(role), isOne: true, companyId: this.clock?.enterpriseId ?? null }
  }

  async chooseCopy(): Promise<void> {
    const p = await this.pickOne('/person', this.staffPickerArgs('copy'))
    if (!p) return
    this.values.copy_id = p.id ?? null
    this.values.copy_name = p.username ?? null
    this.values.copy_head = p.avatar ?? null
  }

  // ---- submit

  /** The presence checks in order, then the periods; the first failure refused onto its row (a period onto its end). */
  checkData(): boolean {
    for (const [key, message] of this.spec.checks) {
      if (!present(this.values[key])) {
        refuse(message, key)
        return false
      }
    }
    for (const { start: startKey, end: endKey, message } of this.spec.periods ?? []) {
      const start = this.values[startKey]
      const end = this.values[endKey]
      // a period that ends at or before its start would go out with a duration of zero or below
      if (isDateTime(start) && isDateTime(end) && fieldsMs(end) <= fieldsMs(start)) {
        refuse(message, endKey)
        return false
      }
    }
    return true
  }

  /** The body in the form's configured key order; an absent value goes as null. */
  buildBody(): ReqMap {
    const body: ReqMap = {}
    for (const key of this.spec.body) body[key] = this.bodyValue(key)
    return body
  }

  private bodyValue(key: string): unknown {
    if (key === 'user_id') return this.workbench.id
    if (key === 'user_name') return this.workbench.username
    if (key === 'duration') {
      const [start, end] = [this.values.start_time, this.values.end_time]
      return isDateTime(start) && isDateTime(end) ? wholeHours(start as DateTimeValue, end as DateTimeValue) : null
    }
    const v = this.values[key]
    if (isDateTime(v)) return formatAs(v, this.formOf(key))
    return v ?? null
  }

  /** "" once the server took the request; null after a failed check, a refusal or a failed request. */
  async sendRequest(): Promise<string | null> {
    if (!this.checkData()) return null
    const body = this.buildBody()
    const data = await replyData(() => this.spec.send(body), this, fieldsOf(this.spec))
    return data === null || data === NO_REPLY ? null : ''
  }

  /** "提交": once at a time under the loading layer; a success closes this form only. */
  async submit(): Promise<void> {
    const done = await this.submits.run(() => LoadingView.singleton.wrap(() => this.sendRequest()))
    if (done !== '') return
    toast('提交成功')
    this.navigateBack({ refresh: true })
  }

  navigatorToPage(route: string, args: JsonMap): Promise<unknown> {
    return navigator.toNamed(route, args)
  }

  navigateBack(param?: unknown): void {
    this.closeRoute(param)
  }
}
