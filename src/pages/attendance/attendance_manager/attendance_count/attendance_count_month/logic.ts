import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { firstOfMonthUnix } from '@/utils/format'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull, asMap, isMap, type JsonMap } from '@/models/readers'
import { NO_REPLY, replyData } from '../../clock_day_logic'

/** The remainder of a by b between 0 and b − 1, also for negative a (JS `%` keeps a's sign). */
const mod = (a: number, b: number): number => ((a % b) + b) % b

/** Overtime minutes as "D 天 H 小时 M 分钟"; absent minutes give "". */
export function getWorkOvertimeStr(minutes: number | null): string {
  if (minutes === null) return ''
  const days = Math.trunc(minutes / 1440)
  const hours = Math.trunc(mod(minutes, 1440) / 60)
  return `${days} 天 ${hours} 小时 ${mod(minutes, 60)} 分钟`
}

/** A figure as text; absent values give `absent`. */
const figure = (v: unknown, absent: string): string => (v === undefined || v === null ? absent : typeof v === 'object' ? absent : String(v))

/** The eight lines of the month, caption and value. */
export function monthLines(info: JsonMap): Array<[string, string]> {
  return [
    ['应出勤天数', `${figure(info.should_attendance, '')}天`],
    ['实际出勤天数', `${figure(info.actual_attendance, '')}天`],
    ['迟到', `${figure(info.late, '0')}次，共${figure(info.late_time, '0')}分钟`],
    ['早退', `${figure(info.leave_early, '0')}次，共${figure(info.leave_early_time, '0')}分钟`],
    ['缺卡', `${figure(info.lack_of_card, '')}次`],
    ['请假', `${figure(info.ask_leave, '')}次`],
    ['换班', `${figure(info.shift, '')}次`],
    ['加班时长', getWorkOvertimeStr(asIntOrNull(info.work_overtime))],
  ]
}

/** "/attendance_count_month": one person's figures of a month in one attendance group. */
export class AttendanceCountMonthLogic extends Logic {
  companyId: number | null = null
  attendanceId: number | null = null
  userId: number | null = null
  shownMonth = new Date()
  monthInfo: JsonMap = {}
  private readonly args = asMap(navigator.arguments)
  /** Quick month changes overlap: only the newest month's figures apply. */
  private readonly loads = new LatestOnly()

  get lines(): Array<[string, string]> {
    return monthLines(this.monthInfo)
  }

  override onReady(): void {
    const args = this.args
    this.companyId = asIntOrNull(args.companyId)
    this.attendanceId = asIntOrNull(args.attendanceId)
    this.userId = asIntOrNull(args.userId)
    if (this.companyId === null || this.attendanceId === null || this.userId === null) {
      this.closeRoute()
      return
    }
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    const info = await this.loads.run(() => this.personalYear())
    if (info === NO_REPLY || info === SUPERSEDED) return
    this.monthInfo = info ?? {}
  }

  async personalYear(): Promise<JsonMap | null | typeof NO_REPLY> {
    const data = await replyData(
      () => ApiServer.personalYear({
        enterprise_id: this.companyId,
        attendance_id: this.attendanceId,
        user_id: this.userId,
        current_year: firstOfMonthUnix(this.shownMonth),
      }),
      this,
    )
    if (data === null || data === NO_REPLY) return data
    const info = asMap(data).Info
    return isMap(info) ? info : {}
  }

  /** The month picker's choice. */
  async chooseMonth(month: Date): Promise<void> {
    const picked = new Date(month.getFullYear(), month.getMonth(), 1)
    // the figures shown are the old month's: they leave with it
    if (picked.getTime() !== this.shownMonth.getTime()) this.monthInfo = {}
    this.shownMonth = picked
    await this.onRefresh()
  }
}
