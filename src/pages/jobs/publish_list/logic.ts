import { Logic } from '@/framework/logic'
import { acceptedOrThrow } from '@/framework/reply'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { AppNavigator } from '@/routes/app_navigator'
import { isMap } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
import { readRecords } from '@/pages/single_day_hiring/models'
import { configText, okReply } from '@/pages/single_day_hiring/request'
import { pagesAfter } from '../request'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PublishBean } from './models'

/** The current enterprise's postings: shelf on and off, edit, delete, add. */
export class Publish_listLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly list = new PagedList<PublishBean>((page) => this.getList(page), { owner: this })
  private readonly actions = new OneAtATime()

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** One page; a refusal is thrown for the list to say, keeping what is shown and ending the paging until a pull or a retry. */
  async getList(page: number): Promise<ListPage<PublishBean>> {
    const { data } = await acceptedOrThrow(() => ApiServer.companyPublishList({ enterpriseId: this.workbench.currentEnterpriseId, page, need_auth: '1' }))
    const items = readRecords(data.list, PublishBean.fromJson)
    return { items, totalPage: pagesAfter(page, items.length, data.total_page) }
  }

  reload(): Promise<void> {
    return this.list.refresh()
  }

  async getConfigInfo(): Promise<string | null> {
    return configText('title_explain')
  }

  async explain(): Promise<void> {
    const text = await this.getConfigInfo()
    if (text !== null) void showTipsAlter({ title: '提示', message: text, firstLabel: '取消', secondLabel: '确定' })
  }

  /** A confirmed change, one at a time under the overlay; done, page 1 again. */
  private async act(title: string, rightText: string, request: () => Promise<Record<string, unknown>>): Promise<void> {
    if ((await showCustomDialog({ title, rightText })) !== true) return
    await this.actions.run(async () => {
      const reply = await LoadingView.singleton.wrap(() => okReply(request, this))
      if (reply) void this.reload()
    })
  }

  enterpriseShelfWork(id: number): Promise<void> {
    return this.act('确定上架', '上架', () => ApiServer.enterpriseShelfWork({ enterprise_id: this.workbench.currentEnterpriseId, id, status: '1' }))
  }

  enterpriseShelfWork2(id: number): Promise<void> {
    return this.act('确定下架', '下架', () => ApiServer.enterpriseShelfWork({ enterprise_id: this.workbench.currentEnterpriseId, id, status: '0' }))
  }

  del(id: number): Promise<void> {
    return this.act('确定删除', '删除', () => ApiServer.delPublist({ enterpriseId: this.workbench.currentEnterpriseId, id, need_auth: '1' }))
  }

  /** A new posting: the list reloads however the form closes. */
  async add(): Promise<void> {
    await navigator.toNamed('use_worker', { isEdit: false, id: 0 })
    void this.reload()
  }

  /** An edit: the list reloads only when the form saved. */
  async edit(id: number): Promise<void> {
    const result = await navigator.toNamed('/use_worker', { isEdit: true, id })
    if (isMap(result) && result.refresh === true) void this.reload()
  }

  back(): void {
    AppNavigator.startBackMain()
  }
}
