import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import type { ReplyMap } from '@/common/apis_server/call'
import { asIntOrNull } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { monthOf, monthText, periodParts } from './record_fields'
import { saveOnce } from './resume_requests'

/** One row of the entry form. */
export type FormRow =
  | { kind: 'input'; label: string; key: string }
  | { kind: 'label'; label: string }
  | { kind: 'note'; label: string }
  | { kind: 'period'; startLabel: string }
  | { kind: 'frame'; key: string }
  | { kind: 'divider' }

/** An entry record as the two editors need it. */
export interface Entry {
  id: number | null
  resume_id: number | null
  toJson(): Record<string, unknown>
  copy(): Entry
}

/** What tells the work editor from the education editor. */
export interface EntryKind<E extends Entry> {
  make(): E
  is(v: unknown): v is E
  periodKey: 'work_time' | 'education_time'
  idKey: 'work_experience_id' | 'education_experience_id'
  save(body: Record<string, unknown>): Promise<ReplyMap>
  remove(id: number): Promise<ReplyMap>
  /** The toast of a start later than the end. */
  orderText: string
  deleteMessage: string
}

/**
 * The work and education editors: one entry of a resume, added, changed or deleted. The
 * entry handed in is copied, so leaving without saving changes nothing elsewhere.
 */
export abstract class EntryEditorLogic<E extends Entry> extends Logic {
  resumeId: number | null = null
  info: E
  private readonly saving = new OneAtATime()

  constructor(private readonly kind: EntryKind<E>) {
    super()
    this.info = kind.make()
  }

  override onReady(): void {
    const args = navigator.arguments
    this.resumeId = asIntOrNull(args.id)
    this.info = this.kind.is(args.info) ? (args.info.copy() as E) : this.kind.make()
  }

  get period(): { start: string; end: string } {
    return periodParts(this.periodText)
  }

  private get periodText(): string | null {
    return (this.info as unknown as Record<string, string | null>)[this.kind.periodKey] ?? null
  }

  private set periodText(text: string) {
    ;(this.info as unknown as Record<string, string | null>)[this.kind.periodKey] = text
  }

  setField(key: string, text: string): void {
    ;(this.info as unknown as Record<string, unknown>)[key] = text
  }

  /** A start later than the end (to the millisecond) is refused with a toast. */
  checkWorkDate(start: Date | null, end: Date): boolean {
    if (start === null || start.getTime() <= end.getTime()) return true
    toast(this.kind.orderText)
    return false
  }

  /** A picked start: checked against the end (now while it runs on), then written. */
  applyStart(pick: Date): boolean {
    const { end } = this.period
    const until = monthOf(end) ?? new Date()
    if (!this.checkWorkDate(pick, until)) return false
    this.periodText = `${monthText(pick)}-${end}`
    return true
  }

  /** A picked end: checked against the start when there is one, then written. */
  applyEnd(pick: Date): boolean {
    const { start } = this.period
    if (!this.checkWorkDate(monthOf(start), pick)) return false
    this.periodText = `${start}-${monthText(pick)}`
    return true
  }

  /** The year-month picker from January 1900 to today, open on the month the part holds (today for none or "至今"). */
  async pickMonth(which: 'start' | 'end'): Promise<void> {
    const now = new Date()
    const picked = await showDatePicker({ value: monthOf(this.period[which]) ?? now, min: new Date(1900, 0, 1), max: now, columns: 'year-month' })
    if (!picked) return
    const first = new Date(picked.getFullYear(), picked.getMonth(), 1)
    if (which === 'start') this.applyStart(first)
    else this.applyEnd(first)
  }

  /** The request: every key of the entry, the resume's id, and the entry's own id last when stored. */
  request(): Record<string, unknown> {
    this.info.resume_id = this.resumeId
    const body = this.info.toJson()
    if (this.info.id !== null) body[this.kind.idKey] = this.info.id
    return body
  }

  async save(): Promise<void> {
    const body = this.request()
    if (!(await saveOnce(this.saving, () => this.kind.save(body), this))) return
    toast('保存成功')
    this.closeRoute({ refresh: true })
  }

  async remove(): Promise<void> {
    const id = this.info.id
    if (id === null) return
    if ((await showTipsAlter({ title: '删除确认', message: this.kind.deleteMessage, firstLabel: '确定', secondLabel: '取消' })) !== '确定') return
    if (!(await saveOnce(this.saving, () => this.kind.remove(id), this))) return
    toast('删除成功')
    this.closeRoute({ refresh: true })
  }
}
