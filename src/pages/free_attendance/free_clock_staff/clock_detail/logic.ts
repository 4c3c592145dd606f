import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { routeArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, asMapList } from '@/models/readers'
import { AttendanceDetailsModel } from '../../models'
import { reach } from '../../request'
import { CheckInFreeLogic } from './page/check_in_free/logic'
import { FreeStatisticsLogic } from './page/free_statistics/logic'

/** "/clock_detail": the worker's free attendance in one of their groups, on two tabs. */
export class ClockDetailLogic extends Logic {
  /** 0 "打卡", 1 "统计". */
  tabIndex = 0
  groups: AttendanceDetailsModel[] = markRaw([])
  groupNames: string[] = []
  currentGroup: AttendanceDetailsModel = new AttendanceDetailsModel()
  /** The position of the current group in `groups`; -1 before the list arrived. */
  currentIndex = -1
  /** The group whose clock-ins and statistics the tabs load, read at each of their requests. */
  freeId: number | null = null

  override onInit(): void {
    this.freeId = asIntOrNull(routeArgs().free_id)
  }

  override onReady(): void {
    void this.getAttendanceDetails()
  }

  async getAttendanceDetails(): Promise<void> {
    const reply = await reach(() => ApiServer.getAttendanceDetails({}), this)
    if (!reply) return
    const groups = asMapList(reply.data.list, (m) => AttendanceDetailsModel.fromJson(m))
    this.groups = markRaw(groups)
    this.groupNames = groups.map((g) => g.attendanceName ?? '')
    const first = groups[0]
    if (first) {
      this.currentGroup = first
      this.currentIndex = 0
    }
  }

  changePage(index: number): void {
    this.tabIndex = index
  }

  /** The "统计" entry: the tab, then the statistics again from page 1. */
  openStatistics(): void {
    this.changePage(1)
    void container.tryFind(FreeStatisticsLogic)?.getNewData()
  }

  /**
   * Another group picked at `position`. Groups are told apart by position, so two groups of
   * the same name stay two choices; picking the current one changes nothing.
   */
  pickGroup(position: number): void {
    const group = this.groups[position]
    if (!group || position === this.currentIndex) return
    this.currentGroup = group
    this.currentIndex = position
    this.freeId = group.id ?? null
    void container.tryFind(CheckInFreeLogic)?.getUserClockList()
    void container.tryFind(FreeStatisticsLogic)?.getNewData()
  }
}
