import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asInt, isMap } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { MyJobBean } from '../models'
import { jobsPage } from '../request'

/** The tabs; tab i asks for "req_type" i. */
export const MY_JOB_TABS = ['全部', '已报名', '工作中', '已完成', '已取消'] as const

/** The worker's own jobs under five tabs, and the way into rating a finished one. */
export class MyJobLogic extends Logic {
  /** The tab chosen by the route argument "index". */
  readonly tabIndex: number = Math.min(Math.max(asInt(navigator.arguments.index), 0), MY_JOB_TABS.length - 1)
  reqType = this.tabIndex

  // a refusal stays on the console: the rows stay as they were
  readonly list = new PagedList<MyJobBean>(
    (page) => jobsPage(page, () => ApiServer.userWorkList({ page, req_type: this.reqType }), (m) => MyJobBean.fromJson(m), {}, this),
    { owner: this },
  )

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** A tab: page 1 of its filter. */
  selectTab(index: number): void {
    this.reqType = index
    void this.list.refresh()
  }

  /** "评价": the rating; once it succeeded, page 1 of the current tab again. */
  async rate(job: MyJobBean): Promise<void> {
    const result = await navigator
      .toNamed('/my_job_appraise', { enterprise_id: job.enterprise_work_id ?? null, user_work_id: job.id ?? null })
      .catch((e: unknown) => console.log(String(e)))
    if (isMap(result) && result.success === true) void this.list.refresh()
  }
}
