/*
 * Loads an attendance group's members page by page and appends them to one growing list. Opening
 * the screen takes the group id from the route arguments and asks for the first page. Further
 * pages and retries both go through the shared page cursor, which supplies the page number for the
 * request, and their outcome is turned into rows in one place. A tapped row then supplies the ids
 * for the monthly statistics screen.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, asStr, isMap } from '@/models/readers'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PageCursor } from '../paging'

/** One member as the list shows it. */
export interface MemberRow {
  avatar: string
  user_name: string
  mobile: string
  attendance_id: number | null
  user_id: number | null
}

export function readMemberRow(json: unknown): MemberRow | undefined {
  if (!isMap(json)) return undefined
  return {
    avatar: asStr(json.avatar),
    user_name: asStr(json.user_name),
    mobile: asStr(json.mobile),
    attendance_id: asIntOrNull(json.attendance_id),
    user_id: asIntOrNull(json.user_id),
  }
}

/** The members of one attendance group, page by page; each leads to the member's month. */
export class GroupAllPersonLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  memberList: MemberRow[] = []
  attendanceId: number | null = null
  readonly pages = new PageCursor()

  override onReady(): void {
    const raw = this.args.id
    // An id that is neither a number nor a string becomes null. It has to be set before nextPage,
    // because fetch reads it for the request.
    this.attendanceId = typeof raw === 'number' || typeof raw === 'string' ? asIntOrNull(raw) : null
    void this.nextPage()
  }

  async nextPage(): Promise<void> {
    this.take(await this.pages.next((page) => this.fetch(page), this))
  }

  /** The failed view's retry. */
  async retry(): Promise<void> {
    this.take(await this.pages.retry((page) => this.fetch(page), this))
  }

  private fetch(page: number) {
    return ApiServer.attendanceUserList({ enterprise_id: this.workbench.currentEnterpriseId, attendance_id: this.attendanceId, page })
  }

  private take(list: unknown[] | null): void {
    // A null list adds nothing, and entries that are not maps are dropped: two maps and a string
    // add two rows.
    if (list) for (const e of list) {
      const row = readMemberRow(e)
      if (row) this.memberList.push(row)
    }
  }

  navigatorToPage(param: Record<string, unknown>): void {
    void navigator.toNamed('/attendance_count_month', param)
  }

  /** "考勤统计 >": the member's month in this group. */
  openStatistics(row: MemberRow): void {
    // A row without its own attendance_id falls back to the group this screen was opened for.
    this.navigatorToPage({ companyId: this.workbench.currentEnterpriseId, attendanceId: row.attendance_id ?? this.attendanceId, userId: row.user_id })
  }
}
