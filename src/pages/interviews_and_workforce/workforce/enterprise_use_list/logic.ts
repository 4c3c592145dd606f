import { Logic } from '@/framework/logic'
import { acceptedOrThrow } from '@/framework/reply'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asList } from '@/models/readers'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
import { WorksBean } from '../models'

/** Request kinds of the two tabs: pending, handled. */
export const REQ_TYPES = [1, 2] as const

/** The applications to the current enterprise's postings, "待处理" and "已处理". */
export class EnterpriseUserListLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** The request kind of the tab shown: 1 pending, 2 handled. */
  reqType = 1
  readonly list: PagedList<WorksBean> = new PagedList<WorksBean>((page) => this.loadPage(page), { owner: this })

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** Page 1 of the tab shown; a reply that a newer load overtook is dropped. */
  getList(): Promise<void> {
    return this.list.refresh()
  }

  /** A tab tap: its rows from page 1, the old ones gone at once. */
  changeTap(reqType: number): Promise<void> {
    this.reqType = reqType
    return this.list.restart()
  }

  /** A row: its detail; whatever it closes with, the list shows page 1 again. */
  async openDetail(row: WorksBean): Promise<void> {
    await navigator.toNamed('/enterprise_use_detail', { id: row.id ?? null }).catch((e: unknown) => console.log(String(e)))
    await this.getList()
  }

  private async loadPage(page: number): Promise<ListPage<WorksBean>> {
    // a refusal is no empty list: the list says its line, what is shown stays, and the paging ends until a pull or a retry
    const { data } = await acceptedOrThrow(() => ApiServer.enterpriseUserWorkList({ enterpriseId: this.workbench.currentEnterpriseId, page, req_type: this.reqType }))
    const items = asList(data.list, WorksBean.fromJson)
    // the reply carries no page count the screen reads: a page with rows may have a next one
    return { items, totalPage: items.length > 0 ? page + 1 : page }
  }
}
