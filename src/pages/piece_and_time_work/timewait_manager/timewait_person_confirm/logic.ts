import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { fenToYuan, realText } from '@/utils/format'
import { asMap, type JsonMap } from '@/models/readers'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { ConfirmLogic } from '../../piece_timewait/shared/confirm/confirm_logic'
import { readTypedNumber } from '../../piece_timewait/shared/numbers'
import { dataOf, noThrow } from '../../piece_timewait/shared/reply'
import { amountRefusal } from '@/utils/value_check'
import { OPERATE_TYPES, timeTotals } from './time_totals'

export class TimewaitPersonConfirmLogic extends ConfirmLogic {
  readonly title = '计时确认'
  // the day's hours are what the change entry sets
  protected override readonly serverFields = { operate: ['工时', '时长'] }
  readonly operateTypes = OPERATE_TYPES
  /** False until the first clocked-hours request ended: the screen keeps its first state. */
  shown = false
  operateText = ''
  workHoursText = '0'
  amountText = '0.0'
  private readonly hours = new LatestOnly()
  /** The clocked hours of the day now picked; "确认" waits for it. */
  private hoursLoad: Promise<void> = Promise.resolve()

  protected send(body: JsonMap): Promise<JsonMap> {
    return ApiServer.confirmTimeMember(body)
  }

  override get shownRecord(): JsonMap {
    return this.shown ? this.staffRecord : {}
  }

  get operateType(): number {
    const t = this.confirmBody.operate_type
    return typeof t === 'number' ? t : -1
  }

  get clockText(): string {
    const c = this.confirmBody.clock_time
    return c === null || c === undefined ? '' : String(c)
  }

  protected override async afterReady(): Promise<void> {
    this.confirmBody.operate_type = -1
    await this.loadHours()
    this.shown = true
    this.recompute()
  }

  /** Asks the picked day's clocked hours; a reply for a day no longer picked is dropped. */
  private loadHours(): Promise<void> {
    const day = this.dayText
    this.hoursLoad = (async () => {
      const got = await this.hours.run(() => this.getTimeMemberClockTime(day))
      if (got === SUPERSEDED) return
      // a refused request counts the hours from 0; a lost one leaves them as they were
      if (got === undefined) return
      this.confirmBody.clock_time = got === null ? null : (got.clockTime ?? null)
    })()
    return this.hoursLoad
  }

  /** The clocked-hours record; null when the server refused, undefined when the request was lost. */
  async getTimeMemberClockTime(day: string): Promise<JsonMap | null | undefined> {
    const body = { enterprise_id: this.workbench.currentEnterpriseId, user_id: this.staffRecord.user_id, confirm_time: day }
    const reply = await noThrow(() => ApiServer.getTimeMemberClockTime(body), this)
    if (!reply) return undefined
    const data = dataOf(reply, this)
    return data === null ? null : asMap(data.data)
  }

  onInputHours(text: string): void {
    this.operateText = text
    const n = readTypedNumber(text)
    this.confirmBody.operate_time = n ? n.value : null
  }

  async pickOperateType(): Promise<void> {
    const chosen = await showSingleChoice('增减类型', OPERATE_TYPES, Math.max(0, this.operateType))
    if (chosen === null) return
    this.confirmBody.operate_type = chosen
    this.recompute()
  }

  recompute(): void {
    const { hours, fen } = timeTotals(this.confirmBody.clock_time, this.operateType, this.confirmBody.operate_time, this.staffRecord.unit_price)
    const amount = fenToYuan(fen)
    if (this.confirmBody.work_hours === hours && this.confirmBody.all_amount === amount) return
    this.confirmBody.all_amount = amount
    this.confirmBody.work_hours = hours
    this.workHoursText = realText(hours)
    this.amountText = realText(amount)
  }

  protected override beforeDayPick(): void {
    this.recompute()
  }

  protected override async onDayChanged(): Promise<void> {
    await this.loadHours()
    this.recompute()
  }

  override async onTapConfirm(): Promise<void> {
    await this.hoursLoad
    return super.onTapConfirm()
  }

  /** The hours its field shows, while the field shows (a figure without a sign, or empty); then work hours not below 0. */
  protected override check(): { line: string; field: string } | null {
    const label = OPERATE_TYPES[this.operateType]
    const typed = this.operateType > 0 && label ? amountRefusal(this.operateText, label) : null
    if (typed !== null) return { line: typed, field: 'operate' }
    // what takes the hours below 0 is the time taken off
    return typeof this.confirmBody.work_hours === 'number' && this.confirmBody.work_hours < 0 ? { line: '工作时长不能为负数', field: 'operate' } : null
  }
}
