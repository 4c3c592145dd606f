/*
 * Lists the worker's enterprises, selects the first and loads its pay summary, then the days of
 * the selected month. The pickers change the selected enterprise or month and run the same
 * onRefresh, so both requests are repeated on each pick. One LatestOnly marker covers both
 * requests of a load, which lets a newer pick stop an older load at either step. A concrete class
 * supplies the two endpoints through kind.
 */
import { Logic } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { LatestOnly } from '@/utils/latest'
import { asIntOrNull, asMapList, asStr, isMap, type JsonMap } from '@/models/readers'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { ApiServer } from '@/common/apis_server'
import { PICKER_MAX, PICKER_MIN } from '../confirm/confirm_logic'
import { dataOf, listOf, noThrow } from '../reply'
import { monthParam, type WorkerStatsKind } from './stats_kind'

export interface WorkerEnterprise {
  enterprise_id: number | null
  enterprise_name: string
}

/** The worker's own pay in one of his enterprises: a summary, and the days of a month. */
export abstract class WorkerStatsLogic extends Logic {
  abstract readonly kind: WorkerStatsKind
  enterpriseList: WorkerEnterprise[] = []
  enterpriseNames: string[] = []
  chosenEnterpriseId: number | null = null
  chosenEnterpriseName: string | null = null
  statistics: JsonMap = {}
  dayList: JsonMap[] = []
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false
  selectedMonth = new Date()
  /** A later pick makes the replies to an earlier one worthless. */
  private readonly loads = new LatestOnly()

  /** "2024-3": the label writes the month without a leading zero. */
  get monthLabel(): string {
    return `${this.selectedMonth.getFullYear()}-${this.selectedMonth.getMonth() + 1}`
  }

  override async onReady(): Promise<void> {
    const reply = await noThrow(() => ApiServer.getUserEnterpriseList(), this)
    this.loadFailed = !reply
    // The page may have been closed during the wait; then neither the toast nor the way back may
    // run.
    if (!reply || !this.isOpen) return
    const raw = listOf(reply, 'list', false, this)
    if (raw === null) return this.navigateBack()
    const list = asMapList(raw, (m) => ({ enterprise_id: asIntOrNull(m.enterprise_id), enterprise_name: asStr(m.enterprise_name) }))
    // Past this check list[0] exists, which the selection below relies on.
    if (list.length === 0) {
      toast('用户未在企业中')
      return this.navigateBack()
    }
    this.enterpriseList = list
    this.enterpriseNames = list.map((e) => e.enterprise_name)
    this.chosenEnterpriseId = list[0].enterprise_id
    this.chosenEnterpriseName = list[0].enterprise_name
    // Not awaited: onReady ends once the enterprise is selected, while the figures are still
    // loading.
    void this.onRefresh(this.chosenEnterpriseId, this.selectedMonth)
  }

  async onRefresh(enterpriseId: number | null, month: Date): Promise<void> {
    if (enterpriseId === null) return
    const current = this.loads.begin()
    const summaryReply = await noThrow(() => this.kind.summary({ enterprise_id: enterpriseId }), this)
    // A newer load ends this one here, before its month request is sent.
    if (!current()) return
    this.loadFailed = !summaryReply
    // Without a summary the month is not asked, and the earlier statistics and days stay.
    if (!summaryReply) return
    const summary = dataOf(summaryReply, this)?.data
    // A reply whose data is no map leaves the page instead of setting loadFailed.
    if (!isMap(summary)) return this.navigateBack()
    this.statistics = summary
    const monthReply = await noThrow(() => this.kind.month({ enterprise_id: enterpriseId, confirm_time: monthParam(month) }), this)
    // Checked again because a pick can also come during this second wait.
    if (!current()) return
    const days = monthReply ? listOf(monthReply, 'list', true, this) : null
    // The flag now speaks for the month request: null means failed, while an empty list is a month
    // without days.
    this.loadFailed = days === null
    if (days) this.dayList = asMapList(days, (m) => m)
    this.update()
  }

  /** The failed view's retry: the enterprises when they never came, else the month shown. */
  retry(): Promise<void> {
    return this.chosenEnterpriseId === null ? this.onReady() : this.onRefresh(this.chosenEnterpriseId, this.selectedMonth)
  }

  async pickEnterprise(): Promise<void> {
    if (this.enterpriseNames.length === 0) return
    // With no match findIndex gives -1, raised to 0 so the picker starts on the first enterprise.
    // Names and enterprises share their order, so the index serves both.
    const i = await showSingleChoice('企业', this.enterpriseNames, Math.max(0, this.enterpriseList.findIndex((e) => e.enterprise_id === this.chosenEnterpriseId)))
    const e = i === null ? undefined : this.enterpriseList[i]
    if (!e) return
    this.chosenEnterpriseId = e.enterprise_id
    this.chosenEnterpriseName = e.enterprise_name
    void this.onRefresh(this.chosenEnterpriseId, this.selectedMonth)
  }

  async pickMonth(): Promise<void> {
    const d = await showDatePicker({ value: this.selectedMonth, min: PICKER_MIN, max: PICKER_MAX, columns: 'year-month' })
    if (!d) return
    // Keeps year and month and sets the day to 1; the request sends only "yyyy-MM".
    this.selectedMonth = new Date(d.getFullYear(), d.getMonth(), 1)
    void this.onRefresh(this.chosenEnterpriseId, this.selectedMonth)
  }

  navigateBack(): void {
    this.closeRoute()
  }
}
