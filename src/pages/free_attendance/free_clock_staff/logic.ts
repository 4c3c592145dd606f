import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asMapList } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { AttendanceDetailsModel } from '../models'
import { reach } from '../request'

/** "/clock_check": the worker's choice between free and rule-based attendance. */
export class ClockCheckLogic extends Logic {
  /** The worker's free-attendance groups, in reply order. */
  groups: AttendanceDetailsModel[] = markRaw([])
  firstGroup: AttendanceDetailsModel | null = null

  override onReady(): void {
    void this.getAttendanceDetails()
  }

  async getAttendanceDetails(): Promise<void> {
    const reply = await reach(() => ApiServer.getAttendanceDetails({}), this)
    if (!reply) return
    this.groups = markRaw(asMapList(reply.data.list, (m) => AttendanceDetailsModel.fromJson(m)))
    this.firstGroup = this.groups[0] ?? null
  }

  /** "自由考勤": the first group's clock-in, or a notice for a worker in none (also before the reply). */
  openFree(): void {
    const first = this.firstGroup
    if (!first) {
      toast('您还未加入考勤组')
      return
    }
    void navigator.toNamed('clock_detail', { free_id: first.id ?? null }).catch((e: unknown) => console.log(errorText(e)))
  }

  /** "规则考勤": the rule-based attendance screen. */
  openRule(): void {
    void navigator.toNamed('attendance_manager').catch((e: unknown) => console.log(errorText(e)))
  }
}
