import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull, isMap, type JsonMap } from '@/models/readers'
import { NewShiftReq, type MinuteKey } from '../new_shift_req'
import { SHIFT_FIELDS, isoSeconds, shiftField, pickRefusal, setTimeOf, shiftRefusal, unreadableTime, workLengthText, type TimeTarget } from '../shift_time'
import { acceptedData, hideKeyboard, pickTime, requestFailed, setMinutes, settleAllMinutes, settleMinutes } from '../shift_form'

/** The server's shift with its four date-time texts as Unix seconds; null when it carries no pair list. */
export function withSecondTimes(data: unknown): JsonMap | null {
  if (!isMap(data) || !Array.isArray(data.shift_list)) return null
  return {
    ...data,
    shift_list: data.shift_list.map((p) => (isMap(p) ? { ...p, goto_work: isoSeconds(p.goto_work), after_work: isoSeconds(p.after_work) } : p)),
    before_halfway_time: isoSeconds(data.before_halfway_time),
    after_halfway_time: isoSeconds(data.after_halfway_time),
  }
}

/**
 * One shift, loaded and sent back changed; with "readonly" only viewed. A picked time keeps
 * the new-shift form's order by its time of day; a time the server sent that could not be
 * read must be picked again.
 */
export class ShiftUpdateLogic extends Logic {
  private readonly args = navigator.arguments
  req = new NewShiftReq()
  /** View only: no "修改". */
  readonly = this.args.readonly === true
  /** The shift has arrived: "修改" has something to send. */
  loaded = false
  readonly submitting = new OneAtATime()

  override onReady(): void {
    const id = typeof this.args.id === 'number' || typeof this.args.id === 'string' ? asIntOrNull(this.args.id) : null
    if (id === null) {
      this.closeRoute()
      return
    }
    void this.load(id)
  }

  private async load(id: number): Promise<void> {
    let data: JsonMap | undefined
    try {
      data = await this.getShift(id)
    } catch (e) {
      // no reply: the screen stays, with nothing to send
      requestFailed(e, this)
      return
    }
    const req = data ? NewShiftReq.fromJson(data) : null
    if (req === null) {
      this.closeRoute()
      return
    }
    this.req = req
    this.loaded = true
  }

  /**
   * The shift with its times in seconds; undefined after a refusal (its message shown) or a
   * reply that is not a shift (a toast says so).
   */
  async getShift(id: number): Promise<JsonMap | undefined> {
    const reply = await ApiServer.getShift(id)
    const accepted = acceptedData(reply, this)
    if (!accepted) return undefined
    const data = withSecondTimes(accepted.data)
    if (data === null) toast('班次信息有误')
    return data ?? undefined
  }

  getWorkTime(req: NewShiftReq): string {
    return workLengthText(req, { timeOfDay: true })
  }

  setName(text: string): void {
    this.req.shift_name = text
  }

  setMinute(pair: number, key: MinuteKey, text: string): void {
    setMinutes(this.req, pair, key, text)
  }

  settleMinute(pair: number, key: MinuteKey): void {
    settleMinutes(this.req, pair, key)
  }

  /** Picks a time for a row; a time out of order is refused with its toast and dropped. */
  async pick(target: TimeTarget): Promise<void> {
    const req = this.req
    const value = await pickTime(req, target)
    if (value === null) return
    const refusal = pickRefusal(req, target, value, { timeOfDay: true })
    if (refusal !== null) {
      refuse(refusal, shiftField(target.pair, target.field))
      return
    }
    setTimeOf(req, target, value)
  }

  /** "" once the change is taken, null on a refusal. */
  async modShift(): Promise<string | null> {
    const reply = await ApiServer.modShift(this.req.toJson())
    return acceptedData(reply, this, SHIFT_FIELDS) ? '' : null
  }

  /** "修改": the loaded shift as changed here, once it can be worked, once at a time. */
  async submit(): Promise<void> {
    if (this.readonly || !this.loaded) return
    hideKeyboard()
    settleAllMinutes(this.req)
    const refusal = unreadableTime(this.req) ?? shiftRefusal(this.req, { timeOfDay: true })
    if (refusal !== null) {
      const { message, field } = refusal
      refuse(message, field)
      return
    }
    const done = await this.submitting.run(() => this.modShift().catch((e) => requestFailed(e, this)))
    if (done !== '') return
    toast('修改成功')
    this.closeRoute({ refresh: true })
  }
}
