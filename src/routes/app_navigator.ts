import { defineAsyncComponent, watch, type Component } from 'vue'
import { navigator, type RouteArgs } from '@/framework/navigator'
import type { ContactsInfo, GroupMembersInfo, ImFriendApplication, ImGroup, ImGroupApplication, ImUser } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { OpAction, SelAction } from '@/models/picker_actions'

// Typed navigation helpers. The starts replace the whole stack; their promise settles once
// the new route is the only one (the route's own promise settles only when it closes).

/** What the add-by-search screen looks for. */
export const SearchType = { user: 'user', group: 'group' } as const
export { OpAction, SelAction } from '@/models/picker_actions'

export class AppNavigator {
  /** The identity choice, alone on the stack. */
  static startLogin(): Promise<void> {
    return AppNavigator.replaceAll('/login_type')
  }

  /** The home tabs, alone on the stack. */
  static startMain(): Promise<void> {
    return AppNavigator.replaceAll('/home')
  }

  /** The company-information form, alone on the stack. */
  static startCompanyBasics(): Promise<void> {
    return AppNavigator.replaceAll('/company_basics')
  }

  // account: each opens its screen on top; the screen's result is not used

  static startRegister(registerWay: string): void {
    AppNavigator.push('/register', { registerWay })
  }

  /** `codeSent`: the screen before has had the code sent, so the step asks for none on opening. */
  static startRegisterVerifyPhoneOrEmail(areaCode: string | null, email: string | null, phoneNumber: string | null, usedFor: number, codeSent = false): void {
    AppNavigator.push('/register_verify_phone', { phoneNumber, areaCode, email, usedFor, ...(codeSent ? { codeSent } : {}) })
  }

  static startSetupPwd(areaCode: string | null, email: string | null, phoneNumber: string | null, usedFor: number, verifyCode: string): void {
    AppNavigator.push('/setup_pwd', { phoneNumber, areaCode, email, verifyCode, usedFor })
  }

  static startRegisterSetupSelfInfo(
    areaCode: string | null,
    email: string | null,
    password: string | null,
    phoneNumber: string | null,
    verifyCode: string | null,
  ): void {
    AppNavigator.push('/register_setup_selfinfo', { phoneNumber, areaCode, email, verifyCode, password })
  }

  static startForgetPassword(): void {
    AppNavigator.push('/forget_password', { accountType: 'phone' })
  }

  /** Closes screens until the identity choice is on top. */
  static backLogin(): void {
    navigator.until('/login_type')
  }

  // messaging and settings: records of the IM part go whole as the route's arguments

  static startGroupCall(gid: string, senderUid: string, receiverIds: string[], type: 'voice' | 'video', state: string): void {
    AppNavigator.push('/group_call', { gid, senderUid, receiverIds, type, state })
  }

  static startAddFriendBySearch(): void {
    AppNavigator.push('/add_friend_by_search', { searchType: SearchType.user })
  }

  static startAddGroupBySearch(): void {
    AppNavigator.push('/add_friend_by_search', { searchType: SearchType.group })
  }

  static startSearchAddGroup(info: ImGroup): Promise<unknown> {
    return navigator.toNamed('/search_add_group', whole(info))
  }

  /** From the QR scanner, which has closed its own page: the group opens above the scanner's opener. */
  static startSearchAddGroup2(info: ImGroup): Promise<unknown> {
    return navigator.toNamed('/search_add_group', whole(info), { preventDuplicates: false })
  }

  static startFriendInfo(info: ImUser): Promise<unknown> {
    return navigator.toNamed('/friend_info', whole(info))
  }

  /** From the QR scanner, which has closed its own page: the card opens above the scanner's opener. */
  static startFriendInfo2(info: ImUser): Promise<unknown> {
    return navigator.toNamed('/friend_info', whole(info), { preventDuplicates: false })
  }

  static startGroupSetup(gid: string, name: string, icon: string): void {
    AppNavigator.push('/group_setup', { gid, name, icon })
  }

  static startChatSetup(uid: string, name: string, icon: string): void {
    AppNavigator.push('/chat_setup', { uid, name, icon })
  }

  static applyEnterGroup(info: ImGroup): void {
    AppNavigator.push('/apply_enter_group', whole(info))
  }

  static startSetUserName(): void {
    AppNavigator.push('/set_username', {})
  }

  static startUserInfoDetail(): void {
    AppNavigator.push('/user_info', {})
  }

  static startMyID(): void {
    AppNavigator.push('/my_id', {})
  }

  /** Closes screens until the home tabs are on top. */
  static startBackMain(): void {
    navigator.until('/home')
  }

  /** `action`: the contact picker's purpose; a list not given goes as null. Yields the picker's result. */
  static startSelectContacts(action: SelAction, defaultCheckedUidList: string[] | null = null, excludeUidList: string[] | null = null): Promise<unknown> {
    return navigator.toNamed('/select_contacts', { action, defaultCheckedUidList, excludeUidList })
  }

  /** The contact picker for a new group, with the signed-in user checked. */
  static createGroup(): Promise<unknown> {
    const me = imSdk().currentUserID
    return AppNavigator.startSelectContacts(SelAction.createGroup, me ? [me] : [])
  }

  static startCreateGroupInChatSetup(members: ContactsInfo[]): void {
    navigator.offNamed('/create_group_in_chat_setup', { members }).catch(logFailure)
  }

  /** Yields the picker's result: members or their ids by `action`, none when it was closed without one. */
  static startGroupMemberList(gid: string, list: GroupMembersInfo[] | null, action: OpAction, defaultCheckedUidList: string[] | null = null): Promise<unknown> {
    return navigator.toNamed('/group_member_list', { gid, list, action, defaultCheckedUidList })
  }

  static startGroupMemberManager(info: ImGroup): Promise<unknown> {
    return navigator.toNamed('/group_member_manager', whole(info))
  }

  static startSearchMember(list: GroupMembersInfo[]): Promise<unknown> {
    return navigator.toNamed('/search_member', whole(list))
  }

  static startSearchFriend(list: ContactsInfo[]): Promise<unknown> {
    return navigator.toNamed('/search_friend', whole(list))
  }

  static startSearchGroup(list: ImGroup[]): Promise<unknown> {
    return navigator.toNamed('/search_group', whole(list))
  }

  static startSearchLocal(): void {
    AppNavigator.push('/search_local', {})
  }

  static startMyQrcode(): void {
    AppNavigator.push('/my_qrcode', {})
  }

  /** The add-friend and join-group scanner, pushed as a page without a route (tests may put another). */
  static scanPage: Component | null = defineAsyncComponent(() => import('@/widgets/qr_scan/QrcodeView.vue'))

  static startScanQrcode(): void {
    const page = AppNavigator.scanPage
    if (page) void import('@/widgets/pushed_page').then(({ pushPage }) => pushPage(page))
  }

  static startAddFriend(): void {
    AppNavigator.push('/add_friend', {})
  }

  static startAddContacts(): void {
    AppNavigator.push('/add_contacts', {})
  }

  /**
   * Opens a chat. Mode 0 pushes it; 1 removes every screen above the home first, so closing
   * the chat returns there; any other mode replaces the top screen. Completes when the chat closes.
   */
  static startChat(o: { uid?: string; gid?: string; name?: string; icon?: string; draftText?: string }, mode = 0): Promise<unknown> {
    const args = { uid: o.uid, gid: o.gid, name: o.name, icon: o.icon, draftText: o.draftText }
    if (mode === 0) return navigator.toNamed('/chat', args)
    if (mode === 1) return navigator.offNamedUntil('/chat', '/home', args)
    return navigator.offNamed('/chat', args)
  }

  static startEditAnnouncement(info: ImGroup): void {
    AppNavigator.push('/group_announcement_setup', whole(info))
  }

  static startViewGroupId(info: ImGroup): void {
    AppNavigator.push('/group_id', whole(info))
  }

  static startGroupNameSet(info: ImGroup): void {
    AppNavigator.push('/group_name_setup', whole(info))
  }

  static startViewGroupQrcode(info: ImGroup): void {
    AppNavigator.push('/group_qrcode', whole(info))
  }

  static startModifyMyNicknameInGroup(userId: string, groupId: string): void {
    AppNavigator.push('/my_group_nickname', { userId, groupId })
  }

  static startHandleGroupApplication(aInfo: ImGroupApplication, gInfo: ImGroup): Promise<unknown> {
    return navigator.toNamed('/handle_group_application', { aInfo, gInfo })
  }

  /** Completes when the screen closes. */
  static startGroupApplication(): Promise<void> {
    return AppNavigator.pushAndWait('/group_application')
  }

  static startGroupList(): Promise<void> {
    return AppNavigator.pushAndWait('/group_list')
  }

  static startFriendList(): Promise<void> {
    return AppNavigator.pushAndWait('/friend_list')
  }

  static startFriendApplicationList(): Promise<void> {
    return AppNavigator.pushAndWait('/new_friend_application')
  }

  static startAcceptFriendRequest(apply: ImFriendApplication): Promise<unknown> {
    return navigator.toNamed('/accept_friend_request', whole(apply))
  }

  static startSendFriendRequest(info: ImUser): void {
    AppNavigator.push('/send_friend_request', whole(info))
  }

  static startSetFriendRemarksName(info: ImUser): Promise<unknown> {
    return navigator.toNamed('/friend_remark', whole(info))
  }

  static startFriendIDCode(info: ImUser): void {
    AppNavigator.push('/friend_id', whole(info))
  }

  static startJoinGroup(): void {
    AppNavigator.push('/join_group', {})
  }

  static startSetting(): void {
    AppNavigator.push('/setting', {})
  }

  static startBlacklist(): void {
    AppNavigator.push('/blacklist', {})
  }

  static startAddMyMethod(): void {
    AppNavigator.push('/add_my_method', {})
  }

  static startLanguageSetup(): Promise<unknown> {
    return navigator.toNamed('/language_setup')
  }

  static startUserResumeDetail(): void {
    AppNavigator.push('/resume_list', {})
  }

  static startChoosePost(): void {
    AppNavigator.push('/choose_post', {})
  }

  static startChooseCity(): void {
    AppNavigator.push('/choose_city', {})
  }

  private static async pushAndWait(name: string): Promise<void> {
    await navigator.toNamed(name)
  }

  private static push(name: string, args: Record<string, unknown>): void {
    navigator.toNamed(name, args).catch(logFailure)
  }

  private static replaceAll(name: string): Promise<void> {
    const target = navigator.match(name)
    if (!target) return Promise.reject(new Error(`route not found: ${name}`))
    return new Promise<void>((resolve, reject) => {
      let finished = false
      let stop: (() => void) | undefined
      const done = (e?: unknown) => {
        if (finished) return
        finished = true
        stop?.()
        if (e) reject(e instanceof Error ? e : new Error(String(e)))
        else resolve()
      }
      const before = new Set(navigator.layers)
      navigator.offAllNamed(name).catch(done)
      stop = watch(
        () => navigator.stack,
        (stack) => {
          if (stack.length === 1 && stack[0]!.resolved === target && !before.has(stack[0]!)) done()
        },
        { immediate: true },
      )
      if (finished) stop()
    })
  }
}

/** A record or list handed over whole as a route's arguments (the screen reads it as it is). */
function whole(value: object): RouteArgs {
  return value as RouteArgs
}

function logFailure(e: unknown): void {
  console.log(`e:${e instanceof Error ? e.message : String(e)}`)
}
