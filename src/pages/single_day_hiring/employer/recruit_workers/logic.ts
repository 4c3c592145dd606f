import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { AppNavigator } from '@/routes/app_navigator'
import { isMap } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { WorkFreeModel } from '../../models'
import { listPage } from '../../request'
import { MineAccess } from '../mine'

/** The recruitments of the user's own enterprise, with "发布". */
export class RecruitWorkersLogic extends Logic {
  private readonly access = new MineAccess()
  readonly list = new PagedList<WorkFreeModel>(
    async (page) => {
      const enterpriseId = await this.access.enterpriseId()
      return listPage(() => ApiServer.getEnterpriseWorryList({ enterprise_id: enterpriseId, page }), WorkFreeModel.fromJson)
    },
    { owner: this },
  )

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** Page 1 again; what is shown stays until it arrives, and anything on its way is dropped. */
  getList(): Promise<void> {
    return this.list.refresh()
  }

  /** "发布": the form; a publication reloads the list from page 1. */
  async publish(): Promise<void> {
    const result = await navigator.toNamed('/publish_recruit_info').catch((e: unknown) => console.log(String(e)))
    if (isMap(result) && result.refresh === true) await this.getList()
  }

  /** A card: the recruitment's detail; a deletion there reloads the list. */
  async openDetail(item: WorkFreeModel): Promise<void> {
    const result = await navigator.toNamed('recruit_detail', { id: item.id ?? null }).catch((e: unknown) => console.log(String(e)))
    if (isMap(result) && result.refresh === true) await this.getList()
  }

  back(): void {
    AppNavigator.startBackMain()
  }
}
