import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { firstOfMonthUnix, midnightUnix } from '@/utils/format'
import { isMap, type JsonMap } from '@/models/readers'
import { attendanceIdOf } from '../clock_day'
import { ClockDayLogic, NO_REPLY, replyData } from '../clock_day_logic'
import { AttendanceClockLogic } from '../attendance_clock/logic'

/**
 * The "统计" tab: the user's counters and the clock-in rows of the day chosen on the
 * calendar, in the enterprise and attendance group of the clock-in tab.
 */
export class AttendanceCountLogic extends ClockDayLogic {
  readonly clockLogic = find(AttendanceClockLogic)
  statisticsInfo: JsonMap = {}

  override onReady(): void {
    void this.onRefresh()
  }

  async personalStatistical(enterpriseId: number): Promise<JsonMap | null | typeof NO_REPLY> {
    const data = await replyData(
      () => ApiServer.personalStatistical({
        attendance_id: attendanceIdOf(this.clockLogic.clockData),
        enterprise_id: enterpriseId,
        user_id: this.workbenchLogic.id,
        current_year: firstOfMonthUnix(this.selectedDay),
        current_date: midnightUnix(this.selectedDay),
      }),
      this,
    )
    if (data === null || data === NO_REPLY) return data
    const info = isMap(data) ? data.Info : undefined
    return isMap(info) ? info : {}
  }

  /** The counters, then the day, then the position and the range. */
  async onRefresh(): Promise<void> {
    const enterpriseId = this.clockLogic.enterpriseId
    if (enterpriseId === null) return
    const current = this.loads.begin()
    const info = await this.personalStatistical(enterpriseId)
    if (!current() || info === NO_REPLY) return
    if (info === null) {
      // the day was not asked: its entries (and their clock_id) must not stay under the counters
      this.statisticsInfo = {}
      this.clockData = {}
      this.isLoaded = true
      return
    }
    this.statisticsInfo = info
    await this.loadDay(enterpriseId, current)
  }

  protected override reload(): Promise<void> {
    return this.onRefresh()
  }

  /** A tap on a calendar day (its midnight); the chosen day again changes nothing. */
  selectDay(day: Date): boolean {
    if (day.getTime() === this.selectedDay.getTime()) return false
    this.selectedDay = day
    this.clearDay()
    void this.onRefresh()
    return true
  }

  /** "考勤": the month figures of the user. */
  navigatorToPage(args: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed('/attendance_count_month', args)
  }
}
