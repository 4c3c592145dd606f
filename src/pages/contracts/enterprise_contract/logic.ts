import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { asInt } from '@/models/readers'
import { ask } from '@/framework/reply'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { ContractActions, SIGN_PAGE, VIEW_PAGE, acceptedText, listPage, overlayShowing, pageAddress } from '@/pages/contracts/shared'
import { isInitiator, needShowButton, readContactBeans, unviewableText, type ContactBean } from '@/pages/contracts/contract_bean'

export const ENTERPRISE_TABS = ['待审批', '已审批', '已签署']
export const PERSONAL_TABS = ['待签署', '已签署']

/** The contracts of the current enterprise (with approval) or the user's own, and what can be done with them. */
export class EnterpiseContractLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  enterpriseMode = false
  /** The selected tab's index plus 1: the lists' "req_type". */
  tabType = 1
  remainingNum = 0
  batchMode = false
  selectedRows: ContactBean[] = []
  /** One list per tab, so a page of one tab never lands in another. */
  lists: PagedList<ContactBean>[] = []
  private readonly actions = new ContractActions()

  override onInit(): void {
    this.enterpriseMode = this.workbench.currentEnterpriseId > 0
    this.lists = this.tabs.map((_t, i) => new PagedList((page) => this.loadPage(i + 1, page), { owner: this }))
  }

  override onReady(): void {
    void this.onRefresh()
  }

  override onClose(): void {
    for (const l of this.lists) l.cancel()
  }

  get tabs(): string[] {
    return this.enterpriseMode ? ENTERPRISE_TABS : PERSONAL_TABS
  }

  get list(): PagedList<ContactBean> {
    return this.lists[this.tabType - 1]!
  }

  private get enterpriseId(): number {
    return this.workbench.currentEnterpriseId
  }

  private async loadPage(tab: number, page: number) {
    const reply = await listPage(() =>
      this.enterpriseMode
        ? ApiServer.contractList({ need_auth: true, page, enterprise_id: this.enterpriseId, req_type: tab })
        : ApiServer.userContractList({ page, req_type: tab }),
    )
    return { items: readContactBeans(reply.list), totalPage: reply.totalPage }
  }

  /** The remaining signings; null after a failure (the count is the list's extra: on the console only, the list says its own). */
  async getcontractNum(): Promise<number | null> {
    const outcome = await ask(() =>
      ApiServer.getcontractNum(this.enterpriseMode ? { type: 1, enterprise_id: this.enterpriseId } : { type: 2, enterprise_id: null }),
    )
    if (outcome.kind === 'accepted') return asInt(outcome.data.contract_num)
    console.log(`contract count not loaded: ${outcome.line}`)
    return null
  }

  /** The count and the first page of the current tab. */
  async onRefresh(): Promise<void> {
    const list = this.list
    this.remainingNum = (await this.getcontractNum()) ?? 0
    await list.refresh()
  }

  nextPage(): Promise<void> {
    return this.list.loadMore()
  }

  async onTapType(tab: number): Promise<void> {
    if (tab === this.tabType) return
    this.tabType = tab
    await this.onRefresh()
  }

  /** A tap on a tab: refused while rows are being picked for approval. */
  tapTab(index: number): void {
    if (this.batchMode) return toast('请先退出批量操作模式')
    void this.onTapType(index + 1)
  }

  /** "批量操作" / "取消": only on the first tab. */
  toggleBatch(): void {
    if (this.tabType !== 1) return toast(`仅${this.tabs[0]}可批量操作`)
    this.batchMode = !this.batchMode
    this.selectedRows = []
  }

  isSelected(row: ContactBean): boolean {
    return this.selectedRows.includes(row)
  }

  toggleRow(row: ContactBean): void {
    const i = this.selectedRows.indexOf(row)
    if (i >= 0) this.selectedRows.splice(i, 1)
    else this.selectedRows.push(row)
  }

  isInitiator(row: ContactBean): boolean {
    return isInitiator(this.enterpriseMode, row)
  }

  needShowButton(row: ContactBean): boolean {
    return needShowButton(this.enterpriseMode, row)
  }

  getExecuteUrl(flowId: string, urlType: number): Promise<string | null> {
    return pageAddress(
      () => ApiServer.getExecuteUrl({
        req_type: this.enterpriseMode ? 2 : 1,
        url_type: urlType,
        flow_id: flowId,
        enterprise_id: this.enterpriseMode ? this.enterpriseId : null,
      }),
      this,
    )
  }

  getCustomContractExecuteUrl(flowId: string): Promise<string | null> {
    return pageAddress(() => ApiServer.getCustomContractExecuteUrl({ url_type: 0, flow_id: flowId }), this)
  }

  /** A tap on the row: its viewing page; nothing reloads afterwards. */
  async view(row: ContactBean): Promise<void> {
    const refused = unviewableText(row.status)
    if (refused) {
      if (!overlayShowing()) toast(refused)
      return
    }
    const flowId = row.flow_id
    if (!flowId) return
    await this.actions.openPage(() => this.getExecuteUrl(flowId, VIEW_PAGE))
  }

  /** "签署": its signing page; once closed the count and the first page reload. */
  async sign(row: ContactBean): Promise<void> {
    const flowId = row.flow_id
    if (!flowId) return
    const custom = !this.enterpriseMode && row.type === 2
    const opened = await this.actions.openPage(() => (custom ? this.getCustomContractExecuteUrl(flowId) : this.getExecuteUrl(flowId, SIGN_PAGE)))
    if (opened) void this.onRefresh()
  }

  /** The first button: the enterprise revokes; in person, the initiator revokes and the other party refuses. */
  async revokeOrRefuse(row: ContactBean): Promise<void> {
    const id = row.id ?? 0
    const initiator = this.isInitiator(row)
    const done = await this.actions.change(() =>
      this.enterpriseMode
        ? acceptedText(() => ApiServer.revokeContract({ need_auth: true, enterprise_id: this.enterpriseId, id }), this)
        : initiator
          ? acceptedText(() => ApiServer.revokeCustomContract({ id }), this)
          : acceptedText(() => ApiServer.userRejectContract({ id }), this),
    )
    if (!done) return
    toast(this.enterpriseMode || initiator ? '撤销成功' : '拒绝成功')
    void this.onRefresh()
  }

  /** "同意": one signing page for every selected row, flow ids in the order they were picked. */
  async approveSelected(): Promise<void> {
    if (this.selectedRows.length === 0) return refuse('请先选择', 'rows')
    const flowIds = this.selectedRows.map((r) => r.flow_id ?? '').join(',')
    const opened = await this.actions.openPage(() => this.getExecuteUrl(flowIds, SIGN_PAGE))
    if (opened) void this.onRefresh()
  }
}

