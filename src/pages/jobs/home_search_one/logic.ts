import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { HomeSearchBean } from '../models'
import { jobsPage } from '../request'

/** The search behind the main page's search bar: jobs in the personal space, workers for an organisation. */
export class HomeSearchOneLogic extends Logic {
  private readonly workbench = container.tryFind(WorkbenchLogic)
  keyWord = ''
  /** Nothing is asked until a keyword is submitted or the list pulled. */
  searched = false

  readonly list = new PagedList<HomeSearchBean>((page) => this.getList(page), { owner: this })

  override onClose(): void {
    this.list.cancel()
  }

  /** Workers are searched while an organisation role is chosen (its name is set). */
  get searchesWorkers(): boolean {
    return (this.workbench?.enterpriseName ?? '') !== ''
  }

  getList(page: number) {
    const w = this.workbench
    return jobsPage(
      page,
      () =>
        ApiServer.homeSearch({
          enterprise_id: w?.currentEnterpriseId ?? 0,
          page,
          city_id: w?.cityId ?? 0,
          search_type: this.searchesWorkers ? 2 : 1,
          key_word: this.keyWord,
        }),
      (m) => HomeSearchBean.fromJson(m),
      { key: 'Info' },
      this,
    )
  }

  /** The keyboard's search key: page 1 of the new keyword (an empty one too). */
  submit(text: string): void {
    this.keyWord = text
    this.searched = true
    void this.list.refresh()
  }

  open(row: HomeSearchBean): void {
    const go = this.searchesWorkers ? navigator.toNamed('/resume_view', { id: row.resume_id ?? null, isSee: true }) : navigator.toNamed('/profession_detail', { id: row.id ?? null })
    void go.catch((e: unknown) => console.log(String(e)))
  }
}
