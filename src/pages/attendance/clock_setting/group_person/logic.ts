import { toRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { UserInfo, _$UserInfoToJson } from '@/models/user_info'
import { asIntOrNull, asStr, isMap, type JsonMap } from '@/models/readers'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PageCursor } from '../paging'

/** One row: a member passed in (a user record's map) or a staff entry as the server sent it. */
export type PersonRow = JsonMap & { user_id: number | null; username: string; avatar: string; pitchOn: boolean }

/** The members passed in, in their order, checked, each with its id under `user_id` too. */
export function passedInRows(userList: unknown): PersonRow[] {
  if (!Array.isArray(userList)) return []
  return userList
    .filter((u) => u instanceof UserInfo || isMap(u))
    .map((u) => {
      const json = _$UserInfoToJson(u instanceof UserInfo ? u : UserInfo.fromJson(u))
      return { ...json, user_id: asIntOrNull(json.id), username: asStr(json.username), avatar: asStr(json.avatar), pitchOn: true }
    })
}

/** The staff entries not shown yet, unchecked; each person once, whoever listed them first. */
export function newStaffRows(shown: readonly PersonRow[], staff: readonly unknown[]): PersonRow[] {
  const seen = new Set(shown.map((r) => r.user_id))
  const out: PersonRow[] = []
  for (const e of staff) {
    if (!isMap(e)) continue
    const user_id = asIntOrNull(e.user_id)
    if (user_id === null || seen.has(user_id)) continue
    seen.add(user_id)
    out.push({ ...e, user_id, username: asStr(e.username), avatar: asStr(e.avatar), pitchOn: false })
  }
  return out
}

/** Choosing an attendance group's members among the current enterprise's staff. */
export class GroupPersonLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  rows: PersonRow[] = []
  readonly pages = new PageCursor()

  override onReady(): void {
    this.rows = passedInRows(this.args.userList)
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
    return ApiServer.getEnterpriseStaffList(this.workbench.currentEnterpriseId, page)
  }

  private take(staff: unknown[] | null): void {
    if (staff) this.rows.push(...newStaffRows(this.rows, staff))
  }

  toggle(row: PersonRow, checked: boolean): void {
    row.pitchOn = checked
  }

  /** "确认": the checked rows go back as the group's members. */
  confirm(): void {
    const chosen = this.rows.filter((r) => r.pitchOn).map((r) => ({ ...toRaw(r) }))
    if (chosen.length === 0) {
      refuse('请先选择', 'people')
      return
    }
    this.closeRoute({ userList: chosen })
  }
}
