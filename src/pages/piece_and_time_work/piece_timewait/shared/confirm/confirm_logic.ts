import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ask, sayAt, type Outcome } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { formatDate } from '@/utils/format'
import { isMap, type JsonMap } from '@/models/readers'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'

// The daily confirmation of one worker's pieces or hours: the worker's casual-staff record
// comes as "userStaffInfo"; the body keeps its keys in the order they were first set.

export const PICKER_MIN = new Date(1900, 0, 1)
export const PICKER_MAX = new Date(2200, 11, 31)

const today = (): Date => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

export abstract class ConfirmLogic extends Logic {
  protected readonly workbench = find(WorkbenchLogic)
  abstract readonly title: string
  staffRecord: JsonMap = {}
  confirmDay: Date = today()
  confirmBody: JsonMap = {}
  /** Set once the server took the day: the screen is closing and sends nothing more. */
  confirmed = false
  private readonly submits = new OneAtATime()

  protected abstract send(body: JsonMap): Promise<JsonMap>
  /** Brings the stored totals up to the inputs. */
  abstract recompute(): void
  /** The refusal's text and the field it names (as the page marks it) when the entries cannot be confirmed as they stand. */
  protected check(): { line: string; field: string | null } | null {
    return null
  }
  /** The fields a server's refusal may name, by their marks (or the one field of the form). */
  protected readonly serverFields: FieldNames | string = {}
  /** After the ready keys are set (the hours screen loads the clocked hours here). */
  protected afterReady(): void | Promise<void> {}

  /** The record as the frame shows it (the hours screen shows none until its hours came). */
  get shownRecord(): JsonMap {
    return this.staffRecord
  }

  get dayText(): string {
    return formatDate(this.confirmDay, 'yyyy-MM-dd')
  }

  override onReady(): void {
    const record = navigator.arguments.userStaffInfo
    if (!isMap(record)) {
      toast('没有用户信息')
      this.closeRoute()
      return
    }
    this.staffRecord = record
    this.confirmBody = {
      enterprise_id: this.workbench.currentEnterpriseId,
      user_id: record.user_id,
      attendance_id: record.attendanceId,
      confirm_time: this.dayText,
    }
    void this.afterReady()
  }

  async pickDay(): Promise<void> {
    this.beforeDayPick()
    const day = await showDatePicker({ value: this.confirmDay, min: PICKER_MIN, max: PICKER_MAX })
    if (!day) return
    this.confirmDay = day
    await this.onDayChanged()
  }

  /** Before the day picker opens (the hours screen recomputes here). */
  protected beforeDayPick(): void {}
  protected onDayChanged(): void | Promise<void> {}

  async onTapConfirm(): Promise<void> {
    this.recompute()
    const refusal = this.check()
    if (refusal) {
      refuse(refusal.line, refusal.field)
      return
    }
    await this.submits.run(async () => {
      if (this.confirmed) return
      const outcome = await LoadingView.singleton.wrap(() => this.confirmMember())
      if (outcome.kind !== 'accepted') {
        // once the overlay is down, so the field the line names takes the focus
        sayAt(outcome, this.serverFields, this)
        return
      }
      this.confirmed = true
      toast('确认成功')
      this.closeRoute({ refresh: true })
    })
  }

  /** Sends the day as the entries stand; the server's outcome. */
  confirmMember(): Promise<Outcome> {
    this.confirmBody.confirm_time = this.dayText
    const body = { ...this.confirmBody }
    return ask(() => this.send(body))
  }
}
