import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { AppNavigator } from '@/routes/app_navigator'
import { HomeLogic } from '@/pages/shell/home/logic'
import { MainLogic } from '@/pages/shell/main/logic'
import { AppBox } from '@/platform/storage'
import { isMap } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { WorkFreeModel } from '../../models'
import { listPage } from '../../request'
import { startChatWith } from '../chat'

/** The city the main page starts with. */
const DEFAULT_CITY_ID = 179

export type SortKey = 'work_day_type' | 'salary_type' | 'distance_type'

/** The worker's single-day job list near the chosen city, with its three sort toggles. */
export class WorkFreeLogic extends Logic {
  private readonly home = container.tryFind(HomeLogic)
  private readonly main = container.tryFind(MainLogic)

  /** Each value is 1 or 2; all three go with every request. */
  sorts: Record<SortKey, number> = { work_day_type: 1, salary_type: 1, distance_type: 1 }

  readonly list = new PagedList<WorkFreeModel>((page) => this.getWorryList(page), { owner: this })

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  getWorryList(page: number) {
    const box = this.home?.box ?? AppBox
    return listPage(
      () =>
        ApiServer.userEnterpriseWorryList({
          work_day_type: this.sorts.work_day_type,
          salary_type: this.sorts.salary_type,
          distance_type: this.sorts.distance_type,
          city_id: this.main?.cityId ?? DEFAULT_CITY_ID,
          lat: box.getNum('lat') ?? 0,
          lng: box.getNum('lng') ?? 0,
          page,
        }),
      WorkFreeModel.fromJson,
    )
  }

  /** Flips one sort value and reloads from page 1. */
  toggle(key: SortKey): void {
    this.sorts[key] = this.sorts[key] === 1 ? 2 : 1
    void this.list.refresh()
  }

  /** Opens the recruitment; a paid deposit there reloads the list. */
  async openDetail(item: WorkFreeModel): Promise<void> {
    const result = await navigator.toNamed('work_free_detail', { worryId: item.id }).catch((e: unknown) => console.log(String(e)))
    if (isMap(result) && result.success === true) void this.list.refresh()
  }

  chat(item: WorkFreeModel): void {
    startChatWith(item.avatar, item.username, item.mobile)
  }

  openMine(): void {
    void navigator.toNamed('work_free_my').catch((e: unknown) => console.log(String(e)))
  }

  back(): void {
    AppNavigator.startBackMain()
  }
}
