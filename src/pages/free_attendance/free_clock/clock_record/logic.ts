import { Logic } from '@/framework/logic'
import { routeArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { dayLabel, midnightSeconds, pickedDayLabel, readAttendanceRecord, type AttendanceRecord } from '../../models'
import { listPage } from '../../request'

/** "/clock_record": each member's clock-ins of one day in a free-attendance group. */
export class ClockRecordLogic extends Logic {
  readonly groupId: number | null = asIntOrNull(routeArgs().id)
  dayLabel = dayLabel(new Date())
  /** Local midnight of the shown day, Unix seconds; sent as "clock_day". */
  day = midnightSeconds(new Date())
  /** The shown day's records; a new day starts a new list, so nothing of the old day stays. */
  list = this.dayList(this.day)

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  private dayList(day: number): PagedList<AttendanceRecord> {
    return new PagedList<AttendanceRecord>(
      (page) => listPage(() => ApiServer.attendanceRecordList({ free_attendance_id: this.groupId, clock_day: day, page }), readAttendanceRecord),
      { owner: this },
    )
  }

  /** A date confirmed in the picker (month 1–12): its records from page 1. */
  pickDay(year: number, month: number, date: number): Promise<void> {
    this.list.cancel()
    this.dayLabel = pickedDayLabel(year, month, date)
    this.day = midnightSeconds(new Date(year, month - 1, date))
    this.list = this.dayList(this.day)
    return this.list.refresh()
  }
}
