import { askIm, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { Apis } from '@/common/apis'
import { ApiServer } from '@/common/apis_server'
import { ContactsInfo, GroupMembersInfo, ImUser } from '@/models/im'
import { OpAction, SelAction } from '@/models/picker_actions'
import { imSdk, type GroupMemberResult } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { IMAzUtil } from '@/utils/im_az'
import { DeepCopy } from '@/utils/deep_copy'
import type { AzItem } from '@/utils/pinyin_index'
import { errorText } from '@/utils/error_text'
import { CustomPopupMenuController } from '@chat_kit/util/controllers'
import { GroupSetupLogic } from '../logic'
import { imWrapped } from '../shared/im_action'
import { allMembers, groupOfArgs, toMembersInfo } from '../shared/members'

/** Owners and administrators: pinned above the letters, with their role tag. */
export const PINNED_TAG = '↑'

type Row = GroupMembersInfo & AzItem

/** The members the SDK took: a result of 0. */
const accepted = (results: readonly GroupMemberResult[]): Set<string> => new Set(results.filter((r) => r.result === 0).map((r) => r.userID))

/** The owner first, then the administrators as the SDK gave them, then the others by letter. */
export function sortMembers(owners: readonly GroupMembersInfo[], admins: readonly GroupMembersInfo[], normal: GroupMembersInfo[]): Row[] {
  return [...(owners as Row[]), ...(admins as Row[]), ...IMAzUtil.convertToAZList(normal)]
}

/** "/group_member_manager": every member with role and online state; invitations, removals, a member's page. */
export class GroupMemberManagerLogic extends Logic {
  memberList: Row[] = []
  /** The members could not be loaded: the list shows it with its line, not as a group without members. */
  loadFailed = false
  failedLine = ''
  private readonly loading = new OneAtATime({ held: false })
  private ownerList: GroupMembersInfo[] = []
  private normalList: GroupMembersInfo[] = []
  private adminList: GroupMembersInfo[] = []
  private readonly groupSetupLogic = container.tryFind(GroupSetupLogic)
  private readonly _groupInfo = groupOfArgs(navigator.arguments)
  private userIDList: string[] = []
  onlineStatus: Record<string, string> = {}
  readonly popCtrl = markRaw(new CustomPopupMenuController())

  private get gid(): string {
    return this._groupInfo.groupID ?? ''
  }

  get isMyGroup(): boolean {
    const me = imSdk().currentUserID
    return !!me && this._groupInfo.ownerUserID === me
  }

  override onReady(): void {
    void this.getGroupMembers()
  }

  /** One load at a time: a tap on the failed view while one is out asks nothing more. */
  async getGroupMembers(): Promise<void> {
    await this.loading.run(() => this.loadMembers())
  }

  private async loadMembers(): Promise<void> {
    const outcome = await askIm(() => imSdk().getGroupMemberList(allMembers(this.gid)))
    this.loadFailed = outcome.kind !== 'accepted'
    if (outcome.kind !== 'accepted') {
      this.failedLine = outcome.line
      say(outcome, this)
      return
    }
    const list = outcome.value
    for (const m of toMembersInfo(list)) {
      if (m.roleLevel === 1) this.normalList.push(m)
      else {
        m.tagIndex = PINNED_TAG
        m.isShowSuspension = false
        ;(m.roleLevel === 2 ? this.ownerList : this.adminList).push(m)
      }
      this.userIDList.push(m.userID ?? '')
    }
    this._sortList()
    this._queryOnlineStatus()
  }

  _sortList(): void {
    this.memberList = sortMembers(this.ownerList, this.adminList, this.normalList)
  }

  _queryOnlineStatus(): void {
    Apis.queryOnlineStatus((texts) => Object.assign(this.onlineStatus, texts), [...this.userIDList]).catch((e: unknown) =>
      console.error(`online status failed: ${errorText(e)}`),
    )
  }

  /** Contacts picked, invited, and listed and reported for attendance only as far as the SDK took them. */
  async addMember(): Promise<void> {
    const picked = await AppNavigator.startSelectContacts(SelAction.addMember, this.memberList.map((m) => m.userID ?? ''))
    if (!Array.isArray(picked) || picked.length === 0) return
    const contacts = picked.filter((c): c is ContactsInfo => c instanceof ContactsInfo)
    const results = await imWrapped(
      'inviteUserToGroup',
      () => imSdk().inviteUserToGroup({ groupID: this.gid, reason: 'Come on baby', userIDList: contacts.map((c) => c.userID ?? '') }),
      this,
    )
    if (!results) return
    const joined = accepted(results)
    for (const c of contacts) {
      const userID = c.userID ?? ''
      if (!joined.has(userID)) continue
      this.normalList.push(GroupMembersInfo.fromJson({ groupID: this.gid, userID, faceURL: c.faceURL, nickname: c.getShowName(), roleLevel: 1 }))
      this.userIDList.unshift(userID)
      void this.addUserAttendance(this.gid, userID)
    }
    this._sortList()
    this._queryOnlineStatus()
    this.groupSetupLogic?.memberListChanged(this.memberList)
  }

  /** Registers a new member with the chat group's free-attendance group; the reply changes nothing here. */
  async addUserAttendance(groupID: string, uid: string): Promise<void> {
    await ApiServer.addUserAttendance({ im_group_id: groupID, uid }).catch((e: unknown) => console.error(`addUserAttendance failed: ${errorText(e)}`))
  }

  /** Members picked (never the owner), removed, and dropped from the lists as far as the SDK removed them. */
  async deleteMember(): Promise<void> {
    const owner = this._groupInfo.ownerUserID
    const copy = DeepCopy.copy(this.memberList, (j) => GroupMembersInfo.fromJson(j)).filter((m) => m.userID !== owner)
    const picked = await AppNavigator.startGroupMemberList(this.gid, copy, OpAction.DELETE)
    if (!Array.isArray(picked) || picked.length === 0) return
    const ids = picked.filter((m): m is GroupMembersInfo => m instanceof GroupMembersInfo).map((m) => m.userID ?? '')
    const results = await imWrapped('kickGroupMember', () => imSdk().kickGroupMember({ groupID: this.gid, reason: 'Get out baby', userIDList: ids }), this)
    if (!results) return
    const gone = accepted(results)
    const stays = (m: GroupMembersInfo) => !gone.has(m.userID ?? '')
    this.normalList = this.normalList.filter(stays)
    this.adminList = this.adminList.filter(stays)
    this.userIDList = this.userIDList.filter((id) => !gone.has(id))
    this._sortList()
    this.groupSetupLogic?.memberListChanged(this.memberList)
  }

  async search(): Promise<void> {
    const m = await AppNavigator.startSearchMember(this.memberList)
    if (m instanceof GroupMembersInfo) this.openInfo(m)
  }

  viewUserInfo(index: number): void {
    const m = this.memberList[index]
    if (m) this.openInfo(m)
  }

  private openInfo(m: GroupMembersInfo): void {
    AppNavigator.startFriendInfo(ImUser.fromJson({ userID: m.userID, nickname: m.nickname, faceURL: m.faceURL })).catch(() => undefined)
  }
}
