import { askIm, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { sprintf, tr } from '@/framework/translations'
import { GroupMembersInfo } from '@/models/im'
import { OpAction } from '@/models/picker_actions'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { IMAzUtil } from '@/utils/im_az'
import { isMap } from '@/models/readers'
import type { AzItem } from '@/utils/pinyin_index'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { reviewChecked } from '@/widgets/picker/picker'
import { allMembers, toMembersInfo } from '../../shared/members'

const ACTIONS: readonly string[] = Object.values(OpAction)

/** The members handed over: the A–Z member records, or maps with their keys. */
function membersOfArg(v: unknown): GroupMembersInfo[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((e) => (e instanceof GroupMembersInfo ? [e] : isMap(e) ? [GroupMembersInfo.fromJson(e)] : []))
}

/**
 * "/group_member_list": a group's members to pick from, for a removal, a group call, a
 * mention (several) or a new owner (one). It closes with the pick; the opener acts on it.
 */
export class GroupMemberListLogic extends Logic {
  memberList: (GroupMembersInfo & AzItem)[] = []
  /** The members could not be loaded: the list shows it with its line, not as a group without members. */
  loadFailed = false
  failedLine = ''
  private readonly loading = new OneAtATime({ held: false })
  /** In checking order; the very entries of `memberList`. */
  checkedList: GroupMembersInfo[] = []
  defaultCheckedUidList: string[] = []
  action: OpAction = OpAction.DELETE
  gid = ''
  /** Only shown in the confirm button of a call and a mention. */
  readonly maxCount = 7

  get checkedCount(): number {
    return this.checkedList.length
  }

  get isMultiChoice(): boolean {
    return this.action !== OpAction.ADMIN_TRANSFER
  }

  override onInit(): void {
    const args = navigator.arguments
    this.gid = typeof args.gid === 'string' ? args.gid : ''
    const action = args.action
    if (typeof action === 'string' && ACTIONS.includes(action)) this.action = action as OpAction
    if (Array.isArray(args.defaultCheckedUidList)) this.defaultCheckedUidList = args.defaultCheckedUidList.map(String)
    const given = membersOfArg(args.list)
    if (given.length > 0) this.memberList = IMAzUtil.convertToAZList(given)
    else void this._queryGroupMembers()
  }

  /** One load at a time: a tap on the failed view while one is out asks nothing more. */
  async _queryGroupMembers(): Promise<void> {
    await this.loading.run(async () => {
      const outcome = await askIm(() => imSdk().getGroupMemberList(allMembers(this.gid)))
      this.loadFailed = outcome.kind !== 'accepted'
      if (outcome.kind === 'accepted') {
        this.memberList = IMAzUtil.convertToAZList(toMembersInfo(outcome.value))
        return
      }
      this.failedLine = outcome.line
      say(outcome, this)
    })
  }

  isLocked(m: GroupMembersInfo): boolean {
    return this.defaultCheckedUidList.includes(m.userID ?? '')
  }

  isChecked(m: GroupMembersInfo): boolean {
    return this.isLocked(m) || this.checkedList.includes(m)
  }

  async selectedMember(index: number): Promise<void> {
    const m = this.memberList[index]
    if (!m || this.isLocked(m)) return
    if (!this.isMultiChoice) return this.confirmTransfer(m)
    const i = this.checkedList.indexOf(m)
    if (i >= 0) this.checkedList.splice(i, 1)
    else this.checkedList.push(m)
  }

  /** A pick on the search screen checks (never unchecks), or asks for the new owner. */
  async search(): Promise<void> {
    const m = await AppNavigator.startSearchMember(this.memberList)
    if (!(m instanceof GroupMembersInfo)) return
    if (!this.isMultiChoice) return this.confirmTransfer(m)
    if (!this.checkedList.includes(m)) this.checkedList.push(m)
  }

  private async confirmTransfer(m: GroupMembersInfo): Promise<void> {
    if ((await showCustomDialog({ title: sprintf(tr('confirmTransferGroupToUser'), [m.nickname ?? '']) })) === true) this.closeRoute(m)
  }

  async confirmSelected(): Promise<void> {
    if (this.action === OpAction.DELETE) {
      if ((await showCustomDialog({ title: tr('confirmDelMember'), rightText: tr('sure') })) === true) this.closeRoute([...this.checkedList])
      return
    }
    if (this.action === OpAction.GROUP_CALL || this.action === OpAction.AT) this.closeRoute(this.checkedList.map((m) => m.userID ?? ''))
  }

  removeContacts(m: GroupMembersInfo): void {
    const i = this.checkedList.indexOf(m)
    if (i >= 0) this.checkedList.splice(i, 1)
  }

  reviewChecked(): Promise<void> {
    return reviewChecked({ items: this.checkedList, nameOf: (m) => m.nickname ?? '', faceOf: (m) => m.faceURL, onRemove: (m) => this.removeContacts(m) })
  }

  /** "确定（n/7）" for a call or a mention, "删除" for a removal. */
  get confirmText(): string {
    return this.action === OpAction.DELETE ? tr('delete') : sprintf(tr('confirmNum'), [this.checkedCount, this.maxCount])
  }
}
