import { markRaw } from 'vue'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { tr } from '@/framework/translations'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { GroupMembersInfo, ImGroup, ImGroupMember, ImSessionType, type ImConversation } from '@/models/im'
import { OpAction } from '@/models/picker_actions'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ChatLogic } from '@/pages/chat/chat/logic'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { asStr } from '@/models/readers'
import type { Subscription } from '@/utils/subject'
import { IMWidget } from '@/widgets/im_widget'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { imStep, imWrapped, serverStep } from './shared/im_action'
import { allMembers } from './shared/members'
import { memberGrid, type GridCell } from './grid'
import { ConversationSwitchesLogic } from './shared/conversation_switches'

/** "/group_setup": a group's record, members, pin and do-not-disturb state, and every action of its settings page. */
export class GroupSetupLogic extends ConversationSwitchesLogic {
  private readonly im = find(IMController)
  private readonly chat = container.tryFind(ChatLogic)
  info = ImGroup.fromJson({
    groupID: asStr(navigator.arguments.gid),
    groupName: asStr(navigator.arguments.name),
    faceURL: asStr(navigator.arguments.icon),
    memberCount: 0,
  })
  memberList: GroupMembersInfo[] = []
  conversationInfo: ImConversation | undefined = undefined
  protected readonly isGroupSheet = true
  private subs: Subscription[] = []

  get gid(): string {
    return this.info.groupID ?? ''
  }

  protected get conversationKey(): string {
    return `group_${this.gid}`
  }

  get isMyGroup(): boolean {
    const me = imSdk().currentUserID
    return !!me && this.info.ownerUserID === me
  }

  /**
   * False once the user is out of the group (removed, or the group dissolved), as the chat below
   * learnt it: the page then offers only what concerns her own copy of the conversation.
   */
  get isMember(): boolean {
    return !this.chat?.leftGroupText
  }

  /** The member grid of the page. */
  get cells(): GridCell[] {
    return memberGrid(this.memberList, this.isMyGroup)
  }

  override onInit(): void {
    this.subs = [
      this.im.groupUpdatedStream.listen((g) => {
        if (g.groupID !== this.gid) return
        Object.assign(this.info, { groupName: g.groupName, faceURL: g.faceURL, notification: g.notification, introduction: g.introduction, memberCount: g.memberCount })
      }),
      this.im.memberJoinedStream.listen((m) => {
        // a member the list holds already (one the member manager reported, an event replayed) is not counted twice
        if (m.groupID !== this.gid || this.memberList.some((e) => e.userID === m.userID)) return
        this.memberList.push(GroupMembersInfo.fromJson(m.toJson()))
        this.info.memberCount = this.memberList.length
      }),
      this.im.memberLeftStream.listen((m) => {
        if (m.groupID !== this.gid) return
        this.memberList = this.memberList.filter((e) => e.userID !== m.userID)
        this.info.memberCount = this.memberList.length
      }),
    ]
  }

  override onReady(): void {
    void this.getGroupInfo()
    void this.getConversationInfo()
    // the members and the receive option are a member's to read
    if (!this.isMember) return
    void this.getGroupMembers()
    void this.getConversationRecvMessageOpt()
  }

  override onClose(): void {
    for (const s of this.subs) s.cancel()
    this.subs = []
  }

  // ---- loads: each changes only its own part ---------------------------------------

  async getGroupInfo(): Promise<void> {
    const list = await imStep('getGroupsInfo', () => imSdk().getGroupsInfo({ groupIDList: [this.gid] }), this)
    const g = list?.[0]
    if (!g) return
    console.log(`group owner: ${g.ownerUserID ?? ''}`)
    Object.assign(this.info, {
      groupName: g.groupName,
      faceURL: g.faceURL,
      notification: g.notification,
      introduction: g.introduction,
      memberCount: g.memberCount,
      ownerUserID: g.ownerUserID,
    })
  }

  async getConversationInfo(): Promise<void> {
    const c = await imStep('getOneConversation', () => imSdk().getOneConversation({ sourceID: this.gid, sessionType: ImSessionType.group }), this)
    if (!c) return
    this.conversationInfo = markRaw(c)
    this.topContacts = c.isPinned === true
  }

  async getGroupMembers(): Promise<void> {
    const maps = await imStep('getGroupMemberListMap', () => imSdk().getGroupMemberListMap(allMembers(this.gid)), this)
    if (!maps) return
    this.memberList = maps.map((m) => GroupMembersInfo.fromJson(m))
    this.info.memberCount = this.memberList.length
  }

  /** The member manager's list after it added or removed members. */
  memberListChanged(list: GroupMembersInfo[]): void {
    this.memberList = [...list]
    this.info.memberCount = list.length
  }

  // ---- the group's own fields -------------------------------------------------------

  modifyGroupName(): void {
    if (this.isMyGroup) AppNavigator.startGroupNameSet(this.info)
    else IMWidget.showToast(tr('onlyTheOwnerCanModify'))
  }

  modifyAvatar(): void {
    void IMWidget.openPhotoSheet((_path, url) => {
      if (url) void this.updateFace(url)
    })
  }

  /** Only the avatar goes to the SDK. */
  async updateFace(url: string): Promise<void> {
    const done = await imWrapped('setGroupInfo', () => imSdk().setGroupInfo({ groupID: this.gid, faceURL: url }), this)
    if (done !== null) this.info.faceURL = url
  }

  editGroupAnnouncement(): void {
    AppNavigator.startEditAnnouncement(this.info)
  }

  modifyMyGroupNickname(): void {
    AppNavigator.startModifyMyNicknameInGroup(imSdk().currentUserID ?? '', this.gid)
  }

  viewGroupQrcode(): void {
    AppNavigator.startViewGroupQrcode(this.info)
  }

  copyGroupID(): void {
    AppNavigator.startViewGroupId(this.info)
  }

  viewGroupMembers(): void {
    console.log(`group owner: ${this.info.ownerUserID ?? ''}`)
    void AppNavigator.startGroupMemberManager(this.info).catch(() => undefined)
  }

  lookHistory(): void {
    void navigator.toNamed('/chat_history_search', { conversationInfo: this.conversationInfo }).catch(() => undefined)
  }

  // ---- ownership, leaving, ending ---------------------------------------------------

  async transferGroup(): Promise<void> {
    const owner = this.info.ownerUserID
    const others = this.memberList.filter((m) => m.userID !== owner)
    const picked = await AppNavigator.startGroupMemberList(this.gid, others, OpAction.ADMIN_TRANSFER, null)
    if (!(picked instanceof ImGroupMember) && !(picked instanceof GroupMembersInfo)) return
    const userID = picked.userID ?? ''
    const done = await imWrapped('transferGroupOwner', () => imSdk().transferGroupOwner({ groupID: this.gid, userID }), this)
    if (done !== null) this.info.ownerUserID = userID
  }

  async quitGroup(): Promise<void> {
    if (this.isMyGroup) {
      if ((await showCustomDialog({ title: tr('quitGroupTransferPermissionHint') })) === true) await this.transferGroup()
      return
    }
    if ((await showCustomDialog({ title: tr('quitGroupHint') })) !== true) return
    const left = await imWrapped('quitGroup', () => imSdk().quitGroup({ groupID: this.gid }), this)
    if (left === null) return
    await this.leaveConversation()
  }

  async dissolveGroup(): Promise<void> {
    const answer = await LoadingView.singleton.wrap(() => this.judgeFreeAttendance())
    console.log(`解散群服务器消息：${answer ?? 'null'}`)
    if (answer === null) return
    const dismissed = await imWrapped('dismissGroup', () => imSdk().dismissGroup({ groupID: this.gid }), this)
    if (dismissed === null) return
    await this.leaveConversation()
  }

  /** "" when the group may be dissolved; null after the server's refusal or a failed request, both shown. */
  async judgeFreeAttendance(): Promise<string | null> {
    return (await serverStep(() => ApiServer.judgeFreeAttendance({ im_group_id: this.gid }), this)) ? '' : null
  }

  /** After leaving or ending the group: its conversation goes, and the tab host comes back. */
  private async leaveConversation(): Promise<void> {
    // the group is already left: a conversation that cannot be removed does not keep the user here
    await LoadingView.singleton.wrap(async () => {
      try {
        const id = await imSdk().getConversationIDBySessionType({ sourceID: this.gid, sessionType: ImSessionType.group })
        await imSdk().deleteConversation({ conversationID: id })
        // the SDK tells the list nothing of a deletion
        container.tryFind(ConversationLogic)?.forget(id)
      } catch (e) {
        console.error(`delete group conversation failed: ${String(e)}`)
      }
    })
    AppNavigator.startBackMain()
  }

  // ---- the conversation's settings -------------------------------------------------

  clearChatHistory(): Promise<void> {
    return this.clearHistory('clearGroupHistoryMessage', () => imSdk().clearGroupHistoryMessage({ groupID: this.gid }), this.chat)
  }

  toggleNotDisturb(): Promise<void> {
    return this.toggleNoDisturb()
  }
}
