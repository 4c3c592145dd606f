import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ask, lineOf, ReplyFailure, say } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asInt, asList, asStr, isMap, type JsonMap } from '@/models/readers'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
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
  readonly list = new PagedList<RowModel>((page) => this.enterpriseApplyList(page), { owner: this })
  /** The group list was refused: nothing is loading until a filter is chosen or the groups are asked again. */
  idle = false
  /** The line the group list failed with, shown in the failed view in the list's place. */
  groupsLine = ''
  private groupsAsking = false

  override onReady(): Promise<void> {
    return this.loadGroups()
  }

  /** The groups, then page 1 of the first; the failed view's retry asks for both again. */
  async loadGroups(): Promise<void> {
    if (this.groupsAsking) return
    this.groupsLine = ''
    this.idle = false
    this.groupsAsking = true
    const groups = await this.listGroup().finally(() => (this.groupsAsking = false))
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
    const outcome = await ask(() => ApiServer.listGroup(this.workbench.currentEnterpriseId))
    if (outcome.kind !== 'accepted') {
      say(outcome, this)
      this.groupsLine = lineOf(outcome)
      return null
    }
    return asList(outcome.data.list, (g) => (isMap(g) ? { id: asInt(g.id), attendance_name: asStr(g.attendance_name) } : undefined))
  }

  /** One page; code 50 is an empty list. A refusal or a failure is the list's to say. */
  async enterpriseApplyList(page: number): Promise<ListPage<RowModel> | null> {
    const outcome = await ask(() =>
      ApiServer.enterpriseApplyList({
        page,
        apply_type: this.kind,
        attendance_id: this.groupId,
        approval_status: this.state,
        enterprise_id: this.workbench.currentEnterpriseId,
      }),
    )
    if (outcome.kind === 'refused' && outcome.code === 50) return { items: [], totalPage: 0 }
    if (outcome.kind !== 'accepted') throw new ReplyFailure(outcome)
    const data = outcome.data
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
    this.groupsLine = ''
    return this.reload(() => this.list.restart())
  }

  private reload(load: () => Promise<void>): Promise<void> {
    if (this.list.loaded && !this.list.isEmpty) this.toTop++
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

