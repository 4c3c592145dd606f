import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { UserViewBean } from '../records'
import { interviewPage } from '../request'

/** The worker's interview invitations from every enterprise, page by page. */
export class CustomerInterviewInvitationLogic extends Logic {
  readonly list = new PagedList<UserViewBean>(
    (page) => interviewPage(page, () => ApiServer.userWorkInterviewList({ page }), UserViewBean.fromJson),
    { owner: this },
  )

  private closed = false

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.closed = true
    this.list.cancel()
  }

  /** A row opens its details; back from them, the list loads its first page again. */
  async openDetails(row: UserViewBean): Promise<void> {
    await navigator.toNamed('user_interview_details', { id: row.id }).catch((e: unknown) => console.log(String(e)))
    // a chat opened from the details closes this screen as well
    if (!this.closed) void this.list.refresh()
  }
}
