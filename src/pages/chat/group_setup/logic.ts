/*
 * Holds the state of one group's settings screen and runs its actions against the IM SDK. The
 * group ID comes from the route arguments; four independent loads then fill in the record,
 * conversation, members and mute state, while stream subscriptions keep the record and members
 * current until the screen closes. SDK calls mostly go through imStep or imWrapped, which turn a
 * failure into null: most actions change local state only after another answer, and the two
 * switches flip first and go back on failure. Leaving or dissolving ends on the main screen.
 */
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { tr } from '@/framework/translations'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { AppController } from '@/core/controller/app_controller'
import { GroupMembersInfo, ImGroup, ImGroupMember, ImSessionType, type ImConversation } from '@/models/im'
import { OpAction } from '@/models/picker_actions'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ChatLogic } from '@/pages/chat/chat/logic'
import { asStr } from '@/utils/readers'
import type { Subscription } from '@/utils/subject'
import { OneAtATime } from '@/utils/latest'
import { IMWidget } from '@/widgets/im_widget'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { imStep, imWrapped, serverStep } from './shared/im_action'
import { allMembers } from './shared/members'
import { memberGrid, muteOf, statusOfMode, type GridCell } from './grid'

/** "/group_setup": a group's record, members, pin and do-not-disturb state, and every action of its settings page. */
export class GroupSetupLogic extends Logic {
  private readonly im = find(IMController)
  /**
   * Looked up with tryFind because this page can work without them; later uses go through `?.` and
   * do nothing when they are absent.
   */
  private readonly chat = container.tryFind(ChatLogic)
  private readonly app = container.tryFind(AppController)
  /**
   * Gives the page a name and picture before getGroupInfo answers. No owner is passed, so
   * isMyGroup stays false until that load succeeds.
   */
  info = ImGroup.fromJson({
    groupID: asStr(navigator.arguments.gid),
    groupName: asStr(navigator.arguments.name),
    faceURL: asStr(navigator.arguments.icon),
    memberCount: 0,
  })
  memberList: GroupMembersInfo[] = []
  topContacts = false
  noDisturb = false
  /** 0 receive without notification, 1 block the group's messages. */
  noDisturbIndex = 0
  conversationInfo: ImConversation | undefined = undefined
  private subs: Subscription[] = []
  private readonly pinning = new OneAtATime()

  get gid(): string {
    return this.info.groupID ?? ''
  }

  /**
   * Names the conversation for reading and writing the mute option and for notDisturbMap: group g1
   * becomes "group_g1".
   */
  private get conversationKey(): string {
    return `group_${this.gid}`
  }

  /**
   * The check on `me` matters: without it, an undefined user would equal an undefined owner and
   * count as the owner.
   */
  get isMyGroup(): boolean {
    const me = imSdk().currentUserID
    return !!me && this.info.ownerUserID === me
  }

  /** The member grid of the page. */
  get cells(): GridCell[] {
    return memberGrid(this.memberList, this.isMyGroup)
  }

  override onInit(): void {
    this.subs = [
      this.im.groupUpdatedStream.listen((g) => {
        if (g.groupID !== this.gid) return
        // Fields are copied into the existing object, so `info` stays the same object that was
        // given to the screens opened from here.
        Object.assign(this.info, { groupName: g.groupName, faceURL: g.faceURL, notification: g.notification, introduction: g.introduction, memberCount: g.memberCount })
      }),
      this.im.memberJoinedStream.listen((m) => {
        // a member the list holds already (one the member manager reported, an event replayed) is not counted twice
        if (m.groupID !== this.gid || this.memberList.some((e) => e.userID === m.userID)) return
        // The event's member is rebuilt through its JSON so that the list holds GroupMembersInfo
        // instances, the type that transferGroup tests for.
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

  /**
   * The loads are started together and none waits for another. Their SDK calls go through imStep,
   * so a failed one is shown and leaves the other parts of the page to load.
   */
  override onReady(): void {
    void this.getGroupInfo()
    void this.getConversationInfo()
    void this.getGroupMembers()
    void this.getConversationRecvMessageOpt()
  }

  /**
   * Stops events from writing into a closed screen; emptying the list makes a second close
   * harmless.
   */
  override onClose(): void {
    for (const s of this.subs) s.cancel()
    this.subs = []
  }

  // ---- loads: each changes only its own part ---------------------------------------

  async getGroupInfo(): Promise<void> {
    const list = await imStep('getGroupsInfo', () => imSdk().getGroupsInfo({ groupIDList: [this.gid] }))
    const g = list?.[0]
    // A failed request and an empty list both end here, leaving the values the opener passed.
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
    const c = await imStep('getOneConversation', () => imSdk().getOneConversation({ sourceID: this.gid, sessionType: ImSessionType.group }))
    if (!c) return
    // markRaw keeps Vue from making the SDK's object deeply reactive. A change inside it redraws
    // nothing, which is why the pin state is copied into topContacts.
    this.conversationInfo = markRaw(c)
    this.topContacts = c.isPinned === true
  }

  async getGroupMembers(): Promise<void> {
    const maps = await imStep('getGroupMemberListMap', () => imSdk().getGroupMemberListMap(allMembers(this.gid)))
    if (!maps) return
    this.memberList = maps.map((m) => GroupMembersInfo.fromJson(m))
    this.info.memberCount = this.memberList.length
  }

  async getConversationRecvMessageOpt(): Promise<void> {
    const list = await imStep('getConversationRecvMessageOpt', () => imSdk().getConversationRecvMessageOpt({ conversationIDList: [this.conversationKey] }))
    const first = list?.[0]
    if (!first) return
    const mute = muteOf(first.result)
    this.noDisturb = mute.noDisturb
    // With a null mode, the one already held stays.
    if (mute.noDisturbIndex !== null) this.noDisturbIndex = mute.noDisturbIndex
  }

  /** The member manager's list after it added or removed members. */
  memberListChanged(list: GroupMembersInfo[]): void {
    // Copied, so a later push from memberJoinedStream does not alter the caller's array.
    this.memberList = [...list]
    this.info.memberCount = list.length
  }

  // ---- the group's own fields -------------------------------------------------------

  modifyGroupName(): void {
    if (this.isMyGroup) AppNavigator.startGroupNameSet(this.info)
    else IMWidget.showToast(tr('onlyTheOwnerCanModify'))
  }

  modifyAvatar(): void {
    // Without an uploaded URL there is nothing to send, so the avatar stays as it is.
    void IMWidget.openPhotoSheet((_path, url) => {
      if (url) void this.updateFace(url)
    })
  }

  /** Only the avatar goes to the SDK. */
  async updateFace(url: string): Promise<void> {
    const done = await imWrapped('setGroupInfo', () => imSdk().setGroupInfo({ groupID: this.gid, faceURL: url }))
    // Null alone marks a failure. An SDK call that resolves to undefined has succeeded, so a plain
    // truthiness test would be wrong here.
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
    // The empty catch keeps a rejected navigation from becoming an unhandled rejection, since
    // nobody awaits this call.
    void AppNavigator.startGroupMemberManager(this.info).catch(() => undefined)
  }

  lookHistory(): void {
    void navigator.toNamed('/chat_history_search', { conversationInfo: this.conversationInfo }).catch(() => undefined)
  }

  // ---- ownership, leaving, ending ---------------------------------------------------

  async transferGroup(): Promise<void> {
    const owner = this.info.ownerUserID
    // The present owner is not offered as a candidate.
    const others = this.memberList.filter((m) => m.userID !== owner)
    const picked = await AppNavigator.startGroupMemberList(this.gid, others, OpAction.ADMIN_TRANSFER, null)
    // Closing the list without a choice gives neither member type, and the transfer ends quietly.
    if (!(picked instanceof ImGroupMember) && !(picked instanceof GroupMembersInfo)) return
    const userID = picked.userID ?? ''
    const done = await imWrapped('transferGroupOwner', () => imSdk().transferGroupOwner({ groupID: this.gid, userID }))
    // Once another member is stored as owner, isMyGroup turns false and the page follows without a
    // reload.
    if (done !== null) this.info.ownerUserID = userID
  }

  /**
   * An owner is only offered the transfer and does not leave in the same call; after a successful
   * transfer, a second quit takes the ordinary path below. Any dialog answer other than true
   * cancels.
   */
  async quitGroup(): Promise<void> {
    if (this.isMyGroup) {
      if ((await showCustomDialog({ title: tr('quitGroupTransferPermissionHint') })) === true) await this.transferGroup()
      return
    }
    if ((await showCustomDialog({ title: tr('quitGroupHint') })) !== true) return
    const left = await imWrapped('quitGroup', () => imSdk().quitGroup({ groupID: this.gid }))
    if (left === null) return
    await this.leaveConversation()
  }

  /**
   * The server must agree before the SDK dismisses the group. Agreement arrives as '' and refusal
   * as null, so the answer has to be compared with null: a truthiness test would take the
   * agreement for a refusal.
   */
  async dissolveGroup(): Promise<void> {
    const answer = await LoadingView.singleton.wrap(() => this.judgeFreeAttendance())
    console.log(`解散群服务器消息：${answer ?? 'null'}`)
    if (answer === null) return
    const dismissed = await imWrapped('dismissGroup', () => imSdk().dismissGroup({ groupID: this.gid }))
    if (dismissed === null) return
    await this.leaveConversation()
  }

  /** "" when the group may be dissolved; null after the server's refusal or a failed request, both shown. */
  async judgeFreeAttendance(): Promise<string | null> {
    return (await serverStep(() => ApiServer.judgeFreeAttendance({ im_group_id: this.gid }))) ? '' : null
  }

  /** After leaving or ending the group: its conversation goes, and the tab host comes back. */
  private async leaveConversation(): Promise<void> {
    // the group is already left: a conversation that cannot be removed does not keep the user here
    await LoadingView.singleton.wrap(async () => {
      // The ID lookup is inside the try as well, so a failure of either call is logged and the
      // user still reaches the main screen.
      try {
        const id = await imSdk().getConversationIDBySessionType({ sourceID: this.gid, sessionType: ImSessionType.group })
        await imSdk().deleteConversation({ conversationID: id })
      } catch (e) {
        console.error(`delete group conversation failed: ${String(e)}`)
      }
    })
    AppNavigator.startBackMain()
  }

  // ---- the conversation's settings -------------------------------------------------

  async clearChatHistory(): Promise<void> {
    const done = await imWrapped('clearGroupHistoryMessage', () => imSdk().clearGroupHistoryMessage({ groupID: this.gid }))
    if (done === null) return
    // The open chat is emptied only after the SDK has cleared the history; otherwise messages
    // would vanish from view while still stored.
    this.chat?.clearAllMessage()
    IMWidget.showToast(tr('clearSuccess'))
  }

  /** Flips at once; a failed pin flips back. */
  async toggleTopContacts(): Promise<void> {
    await this.pinning.run(async () => {
      // The target value is fixed before the request, so a failure can restore its opposite: from
      // off, topContacts becomes true, and a failed pin sets it to false. This relies on no other
      // toggle flipping it meanwhile, hence the run through `pinning`.
      const pinned = !this.topContacts
      this.topContacts = pinned
      const conversationID = this.conversationInfo?.conversationID
      if (!conversationID) return
      const done = await imStep('pinConversation', () => imSdk().pinConversation({ conversationID, isPinned: pinned }))
      if (done === null) this.topContacts = !pinned
    })
  }

  /** On starts in the silent mode; a failure puts the switch and the mode back. */
  async toggleNotDisturb(): Promise<void> {
    // Both fields are saved before either changes. With the switch on in mode 1, a failed
    // switch-off goes from true and 1 to false and 0, then back to true and 1.
    const before = { noDisturb: this.noDisturb, noDisturbIndex: this.noDisturbIndex }
    this.noDisturb = !this.noDisturb
    // off forgets the mode; on always starts receiving silently
    this.noDisturbIndex = 0
    if (!(await this.setConversationRecvMessageOpt(this.noDisturb ? 2 : 0))) Object.assign(this, before)
  }

  noDisturbSetting(): void {
    void IMWidget.openNoDisturbSettingSheet(true, (index) => {
      void (async () => {
        // The mode is stored only after the SDK took it, so unlike the switch there is nothing to
        // put back.
        if (await this.setConversationRecvMessageOpt(statusOfMode(index))) this.noDisturbIndex = index
      })()
    })
  }

  /** Under the overlay; the ring's cache follows only a status the SDK took. */
  async setConversationRecvMessageOpt(status: number): Promise<boolean> {
    // Read once, so the request and the cache entry name the same conversation.
    const key = this.conversationKey
    const done = await imWrapped('setConversationRecvMessageOpt', () => imSdk().setConversationRecvMessageOpt({ conversationIDList: [key], status }))
    if (done === null) return false
    // Status 0 is cached as false; 2, sent when the switch goes on, is cached as true.
    this.app?.notDisturbMap.set(key, status !== 0)
    return true
  }
}
