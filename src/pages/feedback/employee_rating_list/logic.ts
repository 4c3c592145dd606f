import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { ERatingBean } from '../records'
import { rowsPage } from '../request'

/** "工人评价": the current enterprise's workers, page by page, each rated or waiting for a rating. */
export class EmployeeRatingListLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private closed = false
  // the list reads no page count: an empty page ends it (else it would ask for empty pages for ever)
  readonly list = new PagedList<ERatingBean>(
    (page) =>
      rowsPage(page, () => ApiServer.enterpriseWorkEvaluationList({ enterprise_id: this.workbench.currentEnterpriseId, page }), ERatingBean.fromJson),
    { owner: this },
  )

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.closed = true
    this.list.cancel()
  }

  /** A worker waiting for a rating opens the rating screen; however it closes, the list starts again from page 1. */
  async open(worker: ERatingBean): Promise<void> {
    if (worker.eva_id !== undefined) return
    await navigator.toNamed('/employee_rating', { bean: ERatingBean.toJson(worker) }).catch((e: unknown) => console.log(String(e)))
    if (!this.closed) void this.list.refresh()
  }
}
