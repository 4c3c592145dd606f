import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asList, isMap, type JsonMap } from '@/models/readers'
import { ask, REFUSED_TEXT, say } from '@/framework/reply'
import { RECORD_KIND_FILTER, RECORD_STATE_FILTER, STATE_TEXTS, passesFilters, rowModel, type RowModel } from '../request_codes'

/** "/record": the worker's own requests of the group, in one reply, filtered on the device. */
export class RecordLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  readonly kindFilter = RECORD_KIND_FILTER
  readonly stateFilter = RECORD_STATE_FILTER
  kind = -1
  state = -1
  attendanceId: unknown = null
  all: RowModel[] = []
  shown: RowModel[] = []
  /** The list has answered once (until then the loading state shows). */
  loaded = false
  /** The last load was refused or got no reply: no rows are then no answer, and it can be asked again. */
  loadFailed = false
  /** The line it failed with, shown in the failed view. */
  failedLine = ''

  get avatar(): string | null {
    return this.workbench.avatar
  }

  override onReady(): void {
    this.attendanceId = this.args.attendanceId ?? null
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    const list = await this.listApply()
    this.loaded = true
    this.loadFailed = list === null
    if (!list) return
    this.all = list.map((r) => rowModel(r, STATE_TEXTS))
    this.refreshShowList()
  }

  /** The records of the reply; null after a refusal, a failed request or a reply without a list (its line kept for the failed view). */
  async listApply(): Promise<JsonMap[] | null> {
    const outcome = await ask(() => ApiServer.listApply({ user_id: this.workbench.id, attendance_id: this.attendanceId }))
    if (outcome.kind !== 'accepted') {
      say(outcome, this)
      this.failedLine = outcome.line
      return null
    }
    const list = outcome.data.list
    if (Array.isArray(list)) return asList(list, (e) => (isMap(e) ? e : undefined))
    this.failedLine = REFUSED_TEXT
    return null
  }

  refreshShowList(): void {
    this.shown = this.all.filter((row) => passesFilters(row.record, this.kind, this.state))
  }

  chooseFilter(filter: number, value: number): void {
    if (filter === 0) this.kind = value
    else this.state = value
    this.refreshShowList()
  }

  async open(row: RowModel): Promise<void> {
    const result = await this.navigatorToPage(row.record)
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }

  navigatorToPage(record: JsonMap): Promise<unknown> {
    return navigator.toNamed('/record_detail', record)
  }
}
