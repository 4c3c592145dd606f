import { markRaw } from 'vue'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { Logger } from '@/utils/logger'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asList, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { showDateTimePicker } from '@/widgets/pickers/date_time_picker'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { NO_REPLY, replyData } from '../../attendance_manager/clock_day_logic'
import { dateTimeOf, isDateTime, localDateOf, parseDateTime, utcDayUnix } from '../date_time'
import { RequestFormLogic } from '../request_form/request_form'
import { REMEDY_SPEC } from '../request_form/specs'

/** One clock point of the picked day. */
export interface ClockPoint {
  label: string
  clockTime: unknown
}

const readPoint = (e: unknown): ClockPoint | undefined =>
  isMap(e) ? { label: `${asStr(e.clock_name)}:${asStr(e.clock_hour)}`, clockTime: e.clock_time } : undefined

/**
 * "/remedy": a missed clock-in of a day up to today. Picking a day loads its clock points;
 * the point and the corrected time belong to that day, so a new day clears both.
 */
export class RemedyLogic extends RequestFormLogic {
  readonly spec = REMEDY_SPEC
  /** The picked day's clock points; null until they arrived for that day. */
  points: ClockPoint[] | null = null
  /** Only the reply for the day picked last applies. */
  private readonly dayLoads = markRaw(new LatestOnly())
  /** The picked day's points are on their way. */
  private pointsOut = false

  override onClose(): void {
    this.dayLoads.cancel()
  }

  override async choose(key: string): Promise<void> {
    if (key === 'patch_date') return this.chooseDay()
    if (key === 'clock_old_time') return this.choosePoint()
    if (key === 'clock_time') return this.chooseTime()
  }

  private async chooseDay(): Promise<void> {
    const v = this.values.patch_date
    const today = new Date()
    const picked = await showDatePicker({ value: isDateTime(v) ? localDateOf(v) : today, min: new Date(1900, 0, 1), max: today })
    if (!picked) return
    this.values.patch_date = dateTimeOf(picked)
    delete this.values.clock_old_time
    delete this.values.clock_time
    this.points = null
    void this.getOriginClock()
  }

  /** Loads the picked day's clock points; the reply's data, or null. A reply for a day picked before is dropped. */
  async getOriginClock(): Promise<JsonMap | null> {
    const day = this.values.patch_date
    if (!isDateTime(day)) return null
    const body = { enterprise_id: this.clock?.enterpriseId ?? null, clock_year_unix: utcDayUnix(day) }
    this.pointsOut = true
    const data = await this.dayLoads.run(() => replyData(() => ApiServer.getOriginClock(body), this))
    if (data === SUPERSEDED) return null
    this.pointsOut = false
    if (data === null || data === NO_REPLY) return null
    const map = asMap(data)
    this.points = asList(map.ClockTime, readPoint)
    Logger.print(`clockTimeList ====  ${this.points.map((p) => p.label).join(', ')}`)
    return map
  }

  /** The toast that stops the point and time rows; '' when they may open. */
  private blocker(): string {
    if (!isDateTime(this.values.patch_date)) return '请先选择补卡日期'
    if (this.points === null) return this.pointsOut ? '正在获取打卡时间，请稍后' : '获取打卡时间失败，正在重新获取'
    return this.points.length === 0 ? '当日无需打卡' : ''
  }

  /** Whether the rows may open; a day whose points could not be had is asked again. */
  private open(): boolean {
    const b = this.blocker()
    if (b) toast(b)
    if (this.points === null && !this.pointsOut && isDateTime(this.values.patch_date)) void this.getOriginClock()
    return b === ''
  }

  private async choosePoint(): Promise<void> {
    if (!this.open()) return
    const points = this.points ?? []
    const i = await showSingleChoice('补卡时间', points.map((p) => p.label))
    const point = i === null ? undefined : points[i]
    if (!point) return
    const at = parseDateTime(point.clockTime)
    if (at) this.values.clock_old_time = at
    else delete this.values.clock_old_time
  }

  private async chooseTime(): Promise<void> {
    if (!this.open()) return
    const day = this.values.patch_date
    const v = this.values.clock_time
    const picked = await showDateTimePicker({ value: isDateTime(v) ? localDateOf(v) : new Date(), columns: 'hour-minute' })
    if (!picked || !isDateTime(day)) return
    this.values.clock_time = { ...day, hour: picked.getHours(), minute: picked.getMinutes(), second: 0 }
  }
}
