import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { asMapList, isMap, type JsonMap } from '@/models/readers'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { dataOf, noThrow } from '../reply'
import type { GroupStatsKind } from './stats_kind'

/** One group's day: the money settled and to settle, the kind's totals and one row per worker. */
export abstract class GroupDayLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  abstract readonly kind: GroupStatsKind
  statistics: JsonMap = {}
  memberList: JsonMap[] = []
  groupId: number | null = null
  showDate = new Date()

  override async onReady(): Promise<void> {
    const args = navigator.arguments
    this.groupId = typeof args.id === 'number' ? args.id : null
    if (args.showDate instanceof Date && !Number.isNaN(args.showDate.getTime())) this.showDate = args.showDate
    const body = { enterprise_id: this.workbench.currentEnterpriseId, attendance_id: this.groupId, confirm_time: Math.floor(this.showDate.getTime() / 1000) }
    const reply = await noThrow(() => this.kind.day(body), this)
    const data = reply ? dataOf(reply, this) : null
    const stats = data?.data
    // a day without its member list is no day to show: keep what is shown
    if (!isMap(stats) || !Array.isArray(stats.memberList)) return
    this.statistics = stats
    this.memberList = asMapList(stats.memberList, (m) => m)
  }
}
