import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { ApiServer } from '@/common/apis_server'
import { asInt, asList, isMap } from '@/models/readers'
import { WorkbenchLogic } from '../../workbench/logic'
import { StaffInfo } from '../../../organisation/staff_info'
import { guarded, replyData } from '../models'
import { atScrollEnd } from '@/utils/scroll_end'

/** The current enterprise's staff, page by page; the tapped member goes back to the caller. */
export class AssignRulePersonLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  staffList: StaffInfo[] = []
  /** Pages the server reported; -1 after a refusal, which stops paging. */
  pagesTotal = 1
  /** The last page asked for. */
  loadedPage = 0
  pageBusy = false
  /** The last page request failed in transport; only the user's next scroll retries it. */
  loadFailed = false

  override onReady(): void {
    void this.nextPage()
  }

  async nextPage(): Promise<void> {
    if (this.loadedPage >= this.pagesTotal || this.pageBusy) return
    this.pageBusy = true
    this.loadedPage += 1
    try {
      const list = await guarded(() => this.getEnterpriseStaffList(), this)
      // a page lost to the network is asked for again on the next scroll to the end
      this.loadFailed = list === null
      if (list === null) this.loadedPage -= 1
      else this.staffList.push(...list.map((m) => markRaw(StaffInfo.fromJson(m))))
    } finally {
      this.pageBusy = false
    }
  }

  /** One page; a refusal shows its message and ends paging. */
  async getEnterpriseStaffList(): Promise<unknown[]> {
    const data = replyData(await ApiServer.getEnterpriseStaffList(this.workbench.currentEnterpriseId, this.loadedPage), this)
    if (!data) {
      this.pagesTotal = -1
      return []
    }
    this.pagesTotal = asInt(data.total_page, this.loadedPage)
    return asList(data.list, (e) => (isMap(e) ? e : undefined))
  }

  /** The scroll listener: the end of the list asks for the next page. */
  onScroll(offset: number, maxExtent: number): void {
    if (atScrollEnd(offset, maxExtent)) void this.nextPage()
  }

  navigateBack(result?: unknown): void {
    void this.closeRoute(result)
  }
}
