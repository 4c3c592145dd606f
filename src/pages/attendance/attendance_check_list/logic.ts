import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { Logger } from '@/utils/logger'
import { LatestOnly } from '@/utils/latest'
import { asInt, asList, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
import { NETWORK_ERROR, NO_REPLY, replyData } from '../attendance_manager/clock_day_logic'
import { CHECK_KIND_FILTER, CHECK_ROW_STATE_TEXTS, CHECK_STATE_FILTER, rowModel, type RowModel } from '../attendance_apply/request_codes'

/** An attendance group of the enterprise; the placeholder "暂无" has no id. */
export interface GroupEntry {
  id: number | null
  attendance_name: string
}

const PLACEHOLDER: GroupEntry = { id: null, attendance_name: '暂无' }

/**
 * "/attendance_check_list": the enterprise's requests, filtered by group, kind and state,
 * page by page. A refresh asks page 1 and drops whatever was on its way, so the rows of
 * an old filter never join the new ones.
 */
export class AttendanceCheckListLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly kindFilter = CHECK_KIND_FILTER
  readonly stateFilter = CHECK_STATE_FILTER
  kind = 4
  state = 2
  groups: GroupEntry[] = [PLACEHOLDER]
  groupIndex = 0
  groupId: number | null = null
  /** Bumped by each refresh after the first page: the page jumps to the top. */
  toTop = 0
  readonly list = new PagedList<RowModel>(
    (page) => this.enterpriseApplyList(page),
    { onFailure: () => toast(NETWORK_ERROR) },
  )
  /** Each refresh starts a run: a refusal answering an older one stops nothing. */
  private readonly runs = new LatestOnly()
  private currentRun = this.runs.begin()
  /** The group list was refused: nothing is loading until a filter is chosen. */
  idle = false

  override async onReady(): Promise<void> {
    const groups = await this.listGroup()
    if (!groups) {
      this.idle = true
      return
    }
    if (groups.length > 0) {
      this.groups = groups
      this.groupId = groups[0]!.id
    }
    await this.onRefresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  async listGroup(): Promise<GroupEntry[] | null> {
    const data = await replyData(() => ApiServer.listGroup(this.workbench.currentEnterpriseId), this)
    if (data === null || data === NO_REPLY) return null
    return asList(asMap(data).list, (g) => (isMap(g) ? { id: asInt(g.id), attendance_name: asStr(g.attendance_name) } : undefined))
  }

  /** One page; code 50 is an empty list. Null after a refusal (its message shown). */
  async enterpriseApplyList(page: number): Promise<ListPage<RowModel> | null> {
    const current = this.currentRun
    const reply = asMap(
      await ApiServer.enterpriseApplyList({
        page,
        apply_type: this.kind,
        attendance_id: this.groupId,
        approval_status: this.state,
        enterprise_id: this.workbench.currentEnterpriseId,
      }),
    )
    const code = asInt(reply.code, -1)
    if (code === 50) return { items: [], totalPage: 0 }
    if (code !== 0) {
      const message = asStr(reply.message)
      Logger.print(`send message err : ${message}`, { isError: true })
      if (!current()) return null
      // the list asks no further page until a refresh or the footer's retry
      toast(message)
      return null
    }
    const data = asMap(reply.data)
    const records = asList(data.list, (e) => (isMap(e) ? e : undefined))
    const total = data.total_page === undefined || data.total_page === null ? 1 : asInt(data.total_page, 1)
    return { items: records.map((r) => rowModel(r, CHECK_ROW_STATE_TEXTS)), totalPage: total }
  }

  /** Page 1 under the current filters, at the top of the list. */
  onRefresh(): Promise<void> {
    return this.reload(() => this.list.refresh())
  }

  /** A filter change: the old filter's rows go at once, then page 1 of the new one. */
  private refilter(): Promise<void> {
    this.idle = false
    return this.reload(() => this.list.restart())
  }

  private reload(load: () => Promise<void>): Promise<void> {
    if (this.list.loaded && !this.list.isEmpty) this.toTop++
    this.currentRun = this.runs.begin()
    return load()
  }

  /** The end of the list was reached. */
  nextPage(): Promise<void> {
    return this.list.loadMore()
  }

  chooseGroup(index: number): Promise<void> {
    const g = this.groups[index]
    if (g) {
      this.groupIndex = index
      this.groupId = g.id
    }
    return this.refilter()
  }

  chooseKind(value: number): Promise<void> {
    this.kind = value
    return this.refilter()
  }

  chooseState(value: number): Promise<void> {
    this.state = value
    return this.refilter()
  }

  async open(row: RowModel): Promise<void> {
    const result = await this.navigatorToPage(row.record)
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }

  navigatorToPage(record: JsonMap): Promise<unknown> {
    return navigator.toNamed('/attendance_check_detail', record)
  }
}

