import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { ApiServer } from '@/common/apis_server'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { readUserAttendance, type UserAttendanceModel } from '../../../../models'
import { listPage } from '../../../../request'
import { ClockDetailLogic } from '../../logic'

/** 0 all, 1 this week, 2 this month: sent as "type". */
export type StatisticsRange = 0 | 1 | 2

export const RANGES: ReadonlyArray<{ range: StatisticsRange; label: string }> = [
  { range: 0, label: '全部' },
  { range: 1, label: '本周' },
  { range: 2, label: '本月' },
]

/** The statistics tab of "/clock_detail": the worker's clock-ins of the group, day by day. */
export class FreeStatisticsLogic extends Logic {
  private readonly detail = find(ClockDetailLogic)
  range: StatisticsRange = 0
  readonly list = new PagedList<UserAttendanceModel>((page) => this.getList(page), { owner: this })

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** One page of the current range; the week is always one page. A refusal or a failure is the list's to say and show. */
  async getList(page: number): Promise<{ items: UserAttendanceModel[]; totalPage: number } | null> {
    const range = this.range
    const reply = await listPage(() => ApiServer.getUserAttendanceList({ type: range, free_attendance_id: this.detail.freeId, page }), readUserAttendance)
    return { items: reply.items, totalPage: range === 1 ? 1 : reply.totalPage }
  }

  /** Page 1 again: a pill, a pull, the "统计" tab, another group. */
  getNewData(): Promise<void> {
    return this.list.refresh()
  }

  /** A pill: the old range's days go at once, none stands under the new pill, refused or not. */
  setRange(range: StatisticsRange): Promise<void> {
    this.range = range
    return this.list.restart()
  }
}
