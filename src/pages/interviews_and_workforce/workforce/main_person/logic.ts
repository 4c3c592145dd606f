import { Logic } from '@/framework/logic'
import { acceptedOrThrow } from '@/framework/reply'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { MainPersonBean } from '@/pages/shell/main/models'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asList } from '@/models/readers'
import { pagesAfter } from '@/pages/jobs/request'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'

/** The workers the server recommends for the workbench's city. */
export class MainPersonListLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly list: PagedList<MainPersonBean> = new PagedList<MainPersonBean>((page) => this.loadPage(page), { owner: this })

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.list.cancel()
  }

  getList(): Promise<void> {
    return this.list.refresh()
  }

  /** A row: the worker's resume. */
  openResume(p: MainPersonBean): void {
    navigator.toNamed('/resume_view', { id: p.resume_id ?? 0, isSee: true }).catch((e: unknown) => console.log(String(e)))
  }

  private async loadPage(page: number): Promise<ListPage<MainPersonBean>> {
    // the city as the workbench holds it now, 0 included: no default city stands in for it
    const { data } = await acceptedOrThrow(() => ApiServer.recommendedUserList({ enterprise_id: this.workbench.currentEnterpriseId, city_id: this.workbench.cityId, page }))
    const items = asList(data.list, MainPersonBean.fromJson)
    // the last page the reply names ends the list; without a count, a page with rows may have a next one
    return { items, totalPage: pagesAfter(page, items.length, data.total_page) }
  }
}
