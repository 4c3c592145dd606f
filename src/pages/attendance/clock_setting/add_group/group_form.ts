import { Logic } from '@/framework/logic'
import type { FieldNames } from '@/framework/refusal'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { UserInfo } from '@/models/user_info'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { Logger } from '@/utils/logger'
import { asIntOrNull, asNum, asStr, asStrOrNull, isMap } from '@/models/readers'
import { amountRefusal, readWhole } from '@/utils/value_check'
import { coordinateText, GroupReq } from './group_req'
import { WEEK_MAP } from './group_shift_req'
import { GroupUserReq } from './group_user_req'

// What the new-group form and the group edit form share: the record, the name and range
// typed in, the place picked on the map, the members picked and their clock-in status.

/** The member status choices, by position: 0 exempt, 1 must clock in. */
export const STATUS_LABELS = ['无需考勤', '需要考勤'] as const

export const statusLabel = (status: number): string => (status === 1 ? STATUS_LABELS[1] : STATUS_LABELS[0])

/** An avatar address as the rows show it: a web address, else the local picture. */
export const avatarOf = (url: string | null | undefined): string => (url && url.startsWith('http') ? url : '/assets/images/ic_my_friend.webp')

/** The members as the picker takes them: a user record of id, name and avatar each. */
export function memberUserInfos(members: readonly GroupUserReq[]): UserInfo[] {
  return members.map((m) => Object.assign(new UserInfo(), { id: m.user_id, username: m.user_name, avatar: m.avatar }))
}

/**
 * The picker's result as the new member list; null when it gave none. A member who was
 * already in the form keeps the status chosen for them; a new one must clock in.
 */
export function membersFromPicked(result: unknown, current: readonly GroupUserReq[]): GroupUserReq[] | null {
  if (!isMap(result) || !Array.isArray(result.userList)) return null
  const statusOf = new Map(current.filter((m) => m.user_id !== null).map((m) => [m.user_id, m.status]))
  return result.userList.filter(isMap).map((e) => {
    const user_id = asIntOrNull(e.user_id)
    return Object.assign(new GroupUserReq(), {
      user_id,
      user_name: asStrOrNull(e.username),
      avatar: asStrOrNull(e.avatar),
      status: statusOf.get(user_id) ?? 1,
    })
  })
}

/** Puts the location picker's place into the record; false (and the place kept) when it gave none. */
export function applyPickedPlace(req: GroupReq, result: unknown): boolean {
  if (!isMap(result)) return false
  const lat = asNum(result.latitude, Number.NaN)
  const lng = asNum(result.longitude, Number.NaN)
  if (Number.isNaN(lat) || Number.isNaN(lng)) return false
  req.location = asStr(result.address)
  req.lat = coordinateText(lat)
  req.lng = coordinateText(lng)
  return true
}

/**
 * The fields of both group forms, by their `data-field` mark, as the server's refusals name
 * them ("考勤组名称不能为空", "考勤范围应为整数"): such a refusal focuses its field.
 */
export const GROUP_FIELDS: FieldNames = {
  attendance_name: ['考勤组名称'],
  location: ['考勤地点'],
  radius: ['考勤范围', '考勤半径'],
  attendance_user_list: ['考勤人员'],
}

export abstract class GroupFormLogic extends Logic {
  protected readonly workbench = find(WorkbenchLogic)
  protected readonly args = navigator.arguments
  readonly weekMap = WEEK_MAP
  groupReq = new GroupReq()

  setName(text: string): void {
    this.groupReq.attendance_name = text
  }

  /** The range field's text as typed; null while it shows the range held. */
  radiusText: string | null = null

  get shownRadius(): string {
    return this.radiusText ?? (this.groupReq.radius === null ? '' : String(this.groupReq.radius))
  }

  /** A whole number of metres, or no range. */
  setRadius(text: string): void {
    this.radiusText = text
    this.groupReq.radius = readWhole(text)
  }

  /** The range as its field shows it: whole metres, or empty (no range). */
  radiusRefusal(): string | null {
    return amountRefusal(this.shownRadius, '考勤半径', { whole: true })
  }

  navigatorToPage(route: string, param?: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed(route, param)
  }

  async pickPlace(): Promise<void> {
    const res = await this.navigatorToPage('/map_show')
    Logger.print(`res = ${JSON.stringify(res ?? null)}`)
    applyPickedPlace(this.groupReq, res)
  }

  async pickMembers(): Promise<void> {
    const res = await this.navigatorToPage('/group_person', { userList: memberUserInfos(this.groupReq.attendance_user_list) })
    const members = membersFromPicked(res, this.groupReq.attendance_user_list)
    if (members) this.groupReq.attendance_user_list = members
  }

  async chooseStatus(member: GroupUserReq): Promise<void> {
    const i = await showSingleChoice(member.user_name ? `${member.user_name}的考勤状态` : '考勤状态', STATUS_LABELS, member.status === 1 ? 1 : 0)
    if (i !== null) member.status = i
  }
}
