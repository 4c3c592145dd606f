import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { NewShiftReq, type MinuteKey } from '../new_shift_req'
import { SHIFT_FIELDS, boundsOf, shiftField, orderRefusal, setTimeOf, shiftRefusal, timeLabel, workLengthText, type OrderBounds, type TimeTarget } from '../shift_time'
import { acceptedData, hideKeyboard, pickTime, requestFailed, setMinutes, settleAllMinutes, settleMinutes } from '../shift_form'

/** The new-shift form: one record per tab (one, two or three clock pairs); "提交" sends the tab on screen. */
export class NewShiftLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** 0, 1 or 2: one, two or three pairs. */
  tab = 0
  reqs: NewShiftReq[] = []
  readonly submitting = new OneAtATime()

  override onInit(): void {
    this.reqs = [NewShiftReq.withPairs(1), NewShiftReq.withPairs(2), NewShiftReq.withPairs(3)]
  }

  get req(): NewShiftReq {
    return this.reqs[this.tab]!
  }

  getWorkTime(req: NewShiftReq): string {
    return workLengthText(req, { timeOfDay: false })
  }

  /** The order check of a picked time; refuses with its own toast, back on the row picked. */
  checkTime(value: number, label: string, bounds: OrderBounds, field?: string): boolean {
    const refusal = orderRefusal(value, label, bounds)
    if (refusal !== null) refuse(refusal, field)
    return refusal === null
  }

  setName(tab: number, text: string): void {
    const req = this.reqs[tab]
    if (req) req.shift_name = text
  }

  setMinute(tab: number, pair: number, key: MinuteKey, text: string): void {
    const req = this.reqs[tab]
    if (req) setMinutes(req, pair, key, text)
  }

  settleMinute(tab: number, pair: number, key: MinuteKey): void {
    const req = this.reqs[tab]
    if (req) settleMinutes(req, pair, key)
  }

  /** Picks a time for a row of the tab's record; a time out of order is dropped. */
  async pick(tab: number, target: TimeTarget): Promise<void> {
    const req = this.reqs[tab]
    if (!req) return
    const value = await pickTime(req, target)
    if (value === null) return
    if (!this.checkTime(value, timeLabel(target), boundsOf(req, target), shiftField(target.pair, target.field))) return
    setTimeOf(req, target, value)
  }

  /** "" once the shift is added, null on a refusal. */
  async addShift(req: NewShiftReq): Promise<string | null> {
    req.enterprise_id = this.workbench.currentEnterpriseId
    if (req.after_halfway_time !== null && req.before_halfway_time !== null) req.is_halfway_time = 1
    const reply = await ApiServer.addShift(req.toJson())
    return acceptedData(reply, this, SHIFT_FIELDS) ? '' : null
  }

  /** "提交": the tab on screen, once it can be worked, once at a time; a success closes the form for the list to reload. */
  async submit(): Promise<void> {
    hideKeyboard()
    settleAllMinutes(this.req)
    const refusal = shiftRefusal(this.req, { timeOfDay: false })
    if (refusal !== null) {
      const { message, field } = refusal
      refuse(message, field)
      return
    }
    const done = await this.submitting.run(() => this.addShift(this.req).catch((e) => requestFailed(e, this)))
    if (done !== '') return
    toast('提交成功')
    this.closeRoute({ refresh: true })
  }
}
