/*
 * Drives two tabs of contracts, each with its own paged list, so switching tabs changes which list
 * is read and refreshed. Row actions go through one shared ContractActions, which lets one run at
 * a time. Signing, revoking and refusing refresh the current tab once they succeed, while viewing
 * leaves it alone.
 */
import { Logic } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { ContractActions, SIGN_PAGE, VIEW_PAGE, acceptedText, listPage, pageAddress } from '../shared'
import { readContactBeans, receiveButtons, type ContactBean, type ReceiveButtons } from '../contract_bean'

export const RECEIVE_TABS = ['待签署', '已签署']

/** The user's own contracts in two tabs, with revoking, refusing, viewing and signing. */
export class ContractReceiveLogic extends Logic {
  /** The selected tab's index plus 1: the list's "req_type". */
  tabType = 1
  /**
   * Each loader is bound to its own tab number, so index 0 asks for req_type 1 whatever tab is
   * selected when the reply arrives.
   */
  readonly lists = RECEIVE_TABS.map((_t, i) => new PagedList((page) => this.getList(i + 1, page), { owner: this }))
  private readonly actions = new ContractActions()
  /** Each row's buttons, worked out once per record. */
  private readonly buttons = new WeakMap<ContactBean, ReceiveButtons>()

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    for (const l of this.lists) l.cancel()
  }

  get list(): PagedList<ContactBean> {
    return this.lists[this.tabType - 1]!
  }

  private async getList(tab: number, page: number) {
    const reply = await listPage(() => ApiServer.userContractList({ page, req_type: tab }))
    return { items: readContactBeans(reply.list), totalPage: reply.totalPage }
  }

  tapTab(index: number): void {
    this.tabType = index + 1
    void this.list.refresh()
  }

  buttonsOf(row: ContactBean): ReceiveButtons {
    let b = this.buttons.get(row)
    // The key is the row object itself, so a new object for the same contract gets its buttons
    // worked out afresh.
    if (!b) this.buttons.set(row, (b = receiveButtons(row)))
    return b
  }

  private address(row: ContactBean, urlType: number): Promise<string | null> {
    const flowId = row.flow_id ?? ''
    // Type 1 rows use the general endpoint with a null enterprise; any other type, even a missing
    // one, uses the custom contract endpoint.
    return pageAddress(
      () => row.type === 1
        ? ApiServer.getExecuteUrl({ req_type: 1, url_type: urlType, flow_id: flowId, enterprise_id: null })
        : ApiServer.getCustomContractExecuteUrl({ url_type: urlType, flow_id: flowId }),
      this,
    )
  }

  async view(row: ContactBean): Promise<void> {
    if (!row.flow_id) return
    await this.actions.openPage(() => this.address(row, VIEW_PAGE))
  }

  async sign(row: ContactBean): Promise<void> {
    if (!row.flow_id) return
    // openPage yields true after the page has closed, so the refresh can pick up the signing.
    if (await this.actions.openPage(() => this.address(row, SIGN_PAGE))) void this.list.refresh()
  }

  async revoke(row: ContactBean): Promise<void> {
    // A refusal yields null instead of the empty string, so change() gives false and neither toast
    // nor refresh follows.
    if (!(await this.actions.change(() => acceptedText(() => ApiServer.revokeCustomContract({ id: row.id ?? 0 }), this)))) return
    toast('已撤销')
    void this.list.refresh()
  }

  async refuse(row: ContactBean): Promise<void> {
    if (!(await this.actions.change(() => acceptedText(() => ApiServer.userRejectContract({ id: row.id ?? 0 }), this)))) return
    toast('拒绝成功')
    void this.list.refresh()
  }
}
