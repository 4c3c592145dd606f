/*
 * Loads the groups of the workbench's current enterprise, selects the first and shows its rows for
 * the current month. onReady fetches the groups and hands over to onRefresh; the pickers write the
 * group and month fields first, then reload from them. The concrete class supplies the kind, which
 * holds the endpoints, and the route a tapped day opens.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LatestOnly } from '@/utils/latest'
import { asInt, asIntOrNull, asMapList, asStr, type JsonMap } from '@/models/readers'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PICKER_MAX, PICKER_MIN } from '../confirm/confirm_logic'
import { listOf, noThrow } from '../reply'
import { monthParam, type GroupStatsKind } from './stats_kind'

export interface GroupSource {
  attendance_id: number | null
  attendance_name: string
}

/** A group's confirmed days of one month; a day opens its statistics. */
export abstract class GroupMonthLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  abstract readonly kind: GroupStatsKind
  sourceList: GroupSource[] = []
  sourceNameList: string[] = []
  groupId: number | null = null
  groupName: string | null = null
  showMonth = new Date()
  statisticsList: JsonMap[] = []
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false
  /** A group or month chosen later makes the reply to an earlier choice worthless. */
  private readonly loads = new LatestOnly()

  get monthText(): string {
    // getMonth counts from 0, so May is 4: plus one and padded it reads "05".
    return `${this.showMonth.getFullYear()}年${String(this.showMonth.getMonth() + 1).padStart(2, '0')}月`
  }

  override async onReady(): Promise<void> {
    const reply = await noThrow(() => this.kind.source({ enterprise_id: this.workbench.currentEnterpriseId }), this)
    this.loadFailed = !reply
    if (!reply) return
    const raw = listOf(reply, 'list', false, this)
    // A null list closes the page; an empty one goes on and ends with no group selected.
    if (raw === null) {
      this.closeRoute()
      return
    }
    this.sourceList = asMapList(raw, (m) => ({ attendance_id: asIntOrNull(m.attendance_id), attendance_name: asStr(m.attendance_name) }))
    this.sourceNameList = this.sourceList.map((s) => s.attendance_name)
    // no group: the empty hint stays and nothing is asked
    const first = this.sourceList[0]
    if (!first) return
    this.groupId = first.attendance_id
    this.groupName = first.attendance_name
    this.showMonth = new Date()
    await this.onRefresh(this.groupId, this.showMonth)
  }

  async onRefresh(groupId: number | null, month: Date): Promise<void> {
    // A group without an id asks nothing, and the rows already held stay.
    if (groupId === null) return
    const current = this.loads.begin()
    const reply = await noThrow(() => this.kind.month({ enterprise_id: this.workbench.currentEnterpriseId, attendance_id: groupId, confirm_time: monthParam(month) }), this)
    // Checked right after the wait, before a field is written: if April is picked while March is
    // loading, the late March reply changes neither the rows nor loadFailed.
    if (!current()) return
    const rows = reply ? listOf(reply, 'list', true, this) : null
    // No reply and an unusable list both count as failed; an empty list is a valid answer and
    // clears the flag.
    this.loadFailed = rows === null
    if (rows) this.statisticsList = asMapList(rows, (m) => m)
    this.update()
  }

  /** The failed view's retry: the groups when they never came, else the month shown. */
  retry(): Promise<void> {
    return this.groupId === null ? this.onReady() : this.onRefresh(this.groupId, this.showMonth)
  }

  async pickMonth(): Promise<void> {
    const d = await showDatePicker({ value: this.showMonth, min: PICKER_MIN, max: PICKER_MAX, columns: 'year-month' })
    if (!d) return
    this.showMonth = new Date(d.getFullYear(), d.getMonth(), 1)
    void this.onRefresh(this.groupId, this.showMonth)
  }

  async pickGroup(): Promise<void> {
    if (this.sourceNameList.length === 0) return
    // findIndex gives -1 when no group matches, and Math.max turns that into the first entry. The
    // names are mapped from sourceList in order, so the chosen index fits both lists.
    const i = await showSingleChoice('考勤组', this.sourceNameList, Math.max(0, this.sourceList.findIndex((s) => s.attendance_id === this.groupId)))
    const s = i === null ? undefined : this.sourceList[i]
    if (!s) return
    this.groupId = s.attendance_id
    this.groupName = s.attendance_name
    void this.onRefresh(this.groupId, this.showMonth)
  }

  navigatorToPage(args: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed(this.kind.dayRoute, args)
  }

  openDay(row: JsonMap): void {
    // A row without a whole-number time has no day to open, so the tap does nothing.
    if (typeof row.confirm_time !== 'number' || !Number.isInteger(row.confirm_time)) return
    // confirm_time counts seconds while Date takes milliseconds: 86400 becomes 86400000.
    void this.navigatorToPage({ id: this.groupId, showDate: new Date(asInt(row.confirm_time) * 1000) })
  }
}
