import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { DATE, formatDate } from '@/utils/format'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { UserInterviewBean } from '../records'
import { interviewPage } from '../request'

/** The day picker's last day. */
export const LAST_DAY = new Date(2100, 5, 7)
/** The day picker sets no earliest day of its own; its wheel starts here. */
export const FIRST_DAY = new Date(1970, 0, 1)

/** "面试邀约": the current enterprise's interview invitations of one day, page by page. */
export class InterviewInvitationLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** The chosen day, "yyyy-MM-dd". */
  date = formatDate(new Date(), DATE)
  list = this.dayList()

  private closed = false

  override onReady(): void {
    this.date = formatDate(new Date(), DATE)
    void this.list.refresh()
  }

  override onClose(): void {
    this.closed = true
    this.list.cancel()
  }

  /** A list of the day in `date`: another day starts an empty one, its loading state showing. */
  private dayList(): PagedList<UserInterviewBean> {
    const day = this.date
    return new PagedList<UserInterviewBean>(
      (page) =>
        interviewPage(
          page,
          () => ApiServer.enterpriseInviteList({ page, need_auth: true, enterprise_id: this.workbench.currentEnterpriseId, interview_time: day }),
          UserInterviewBean.fromJson,
        ),
      { owner: this },
    )
  }

  /** The day row: another day shows that day's first page only. */
  async chooseDay(): Promise<void> {
    const shown = new Date(`${this.date}T00:00:00`)
    const picked = await showDatePicker({ value: Number.isNaN(shown.getTime()) ? new Date() : shown, min: FIRST_DAY, max: LAST_DAY })
    if (!picked) return
    this.changeDay(formatDate(picked, DATE))
  }

  changeDay(day: string): void {
    this.list.cancel()
    this.date = day
    this.list = this.dayList()
    void this.list.refresh()
  }

  /** A row opens its details; back from them, the list loads its first page again. */
  async openDetails(row: UserInterviewBean): Promise<void> {
    await navigator.toNamed('/interview_details', { id: row.id }).catch((e: unknown) => console.log(String(e)))
    // a chat opened from the details closes this screen as well
    if (!this.closed) void this.list.refresh()
  }
}
