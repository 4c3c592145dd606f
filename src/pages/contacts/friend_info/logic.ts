import { askIm, say } from '@/framework/reply'
import { Logic } from '@/framework/logic'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { tr } from '@/framework/translations'
import { LoadingView, toast } from '@/framework/overlay'
import { IMController } from '@/core/controller/im_controller'
import { ImUser } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator, SelAction } from '@/routes/app_navigator'
import { isMap } from '@/models/readers'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import type { Subscription } from '@/utils/subject'

/** The route's record itself (callers see the changes in their own entry); a map is read as a user. */
export function userOfArgs(args: unknown): ImUser {
  return args instanceof ImUser ? args : ImUser.fromJson(args)
}

const text = (v: string | number | undefined | null): string => (v === undefined || v === null ? '' : String(v))

/** The read-only profile's rows: translation key and value. */
export function personalInfoRows(u: ImUser): Array<{ key: string; value: string }> {
  return [
    { key: 'nickname', value: u.getShowName() },
    { key: 'gender', value: u.gender === 1 ? tr('man') : tr('woman') },
    // a birthday the profile never set comes as 0: nothing to show
    { key: 'birthday', value: u.birth ? text(u.birth) : '' },
    { key: 'phoneNum', value: text(u.phoneNumber) },
    { key: 'email', value: text(u.email) },
  ]
}

const PROFILE_KEYS = ['nickname', 'gender', 'phoneNumber', 'birth', 'email', 'remark'] as const

/** "/friend_info": one person's card; chat, add, and for a friend remark, details, blacklist and deletion. */
export class FriendInfoLogic extends Logic {
  private readonly im = find(IMController)
  private readonly conversation = container.tryFind(ConversationLogic)
  readonly userInfo = userOfArgs(navigator.arguments)
  /** The flags as this screen knows them (the record's own come from its friend and blacklist parts). */
  isFriendship = this.userInfo.isFriendship
  isBlacklist = this.userInfo.isBlacklist
  private subscriptions: Subscription[] = []

  get uid(): string {
    return this.userInfo.userID ?? ''
  }

  override onInit(): void {
    this.subscriptions = [
      this.im.friendAddedStream.listen((f) => {
        if (f.userID === this.uid) this.setFlag('isFriendship', true)
      }),
      this.im.friendUpdatedStream.listen((f) => {
        if (f.userID !== this.uid) return
        const self = this.userInfo as unknown as Record<string, unknown>
        for (const k of PROFILE_KEYS) self[k] = (f as unknown as Record<string, unknown>)[k]
      }),
    ]
    void this.getFriendInfo()
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel()
  }

  private setFlag(flag: 'isFriendship' | 'isBlacklist', value: boolean): void {
    this[flag] = value
    this.userInfo[flag] = value
  }

  /** A failed look-up is said; the card keeps what it was opened with. */
  async getFriendInfo(): Promise<void> {
    const outcome = await askIm(() => imSdk().getUsersInfo({ userIDList: [this.uid] }))
    if (outcome.kind !== 'accepted') return say(outcome, this)
    const u: ImUser | undefined = outcome.value[0]
    if (!u) return
    Object.assign(this.userInfo, { nickname: u.nickname, faceURL: u.faceURL, remark: u.remark, gender: u.gender, phoneNumber: u.phoneNumber, birth: u.birth, email: u.email })
    this.setFlag('isBlacklist', u.isBlacklist)
    this.setFlag('isFriendship', u.isFriendship)
  }

  toChat(): void {
    const u = this.userInfo
    void this.conversation?.startChat(u.faceURL, u.getShowName(), { uid: this.uid, type: 2 }).catch((e: unknown) => console.error(`open chat failed: ${String(e)}`))
  }

  addFriend(): void {
    if (this.uid === imSdk().currentUserID) {
      toast('不能添加自己')
      return
    }
    AppNavigator.startSendFriendRequest(this.userInfo)
  }

  toCopyId(): void {
    AppNavigator.startFriendIDCode(this.userInfo)
  }

  async toSetupRemark(): Promise<void> {
    const result = await AppNavigator.startSetFriendRemarksName(this.userInfo).catch(() => undefined)
    if (typeof result === 'string') this.userInfo.remark = result
  }

  /** The read-only profile, pushed over this screen and drawn from this controller. */
  async viewPersonalInfo(): Promise<void> {
    const [{ pushPage }, { default: PersonalInfoPage }] = await Promise.all([import('@/widgets/pushed_page'), import('./PersonalInfoPage.vue')])
    await pushPage(PersonalInfoPage)
  }

  /** A friend picked in the picker gets this person's card; a failed send says so. */
  async recommendFriend(): Promise<void> {
    const picked = await AppNavigator.startSelectContacts(SelAction.recommend, null, [this.uid]).catch(() => undefined)
    if (!isMap(picked) || typeof picked.uId !== 'string' || picked.uId === '') return
    const to = picked.uId
    const u = this.userInfo
    try {
      const { CHAT_OFFLINE_PUSH } = await import('@/pages/chat/chat/logic')
      const message = await imSdk().createCardMessage({ data: { userID: this.uid, nickname: u.getShowName(), faceURL: u.faceURL ?? '' } })
      await imSdk().sendMessage({ message, userID: to, offlinePushInfo: CHAT_OFFLINE_PUSH })
    } catch (e) {
      console.error(`card send failed: ${String(e)}`)
      toast('发送失败')
    }
  }

  toggleBlacklist(): Promise<void> {
    return this.isBlacklist ? this.removeBlacklist() : this.addBlacklist()
  }

  async addBlacklist(): Promise<void> {
    if ((await showCustomDialog({ title: '确定将好友加入黑名单吗？' })) !== true) return
    if (await this.step('addBlacklist', () => imSdk().addBlacklist({ userID: this.uid }))) this.setFlag('isBlacklist', true)
  }

  async removeBlacklist(): Promise<void> {
    if (await this.step('removeBlacklist', () => imSdk().removeBlacklist({ userID: this.uid }))) this.setFlag('isBlacklist', false)
  }

  async deleteFromFriendList(): Promise<void> {
    if ((await showCustomDialog({ title: '确定删除好友吗？', rightText: '删除' })) !== true) return
    if (await this.step('deleteFriend', () => imSdk().deleteFriend({ userID: this.uid }))) this.setFlag('isFriendship', false)
  }

  // under the loading overlay, so a second tap cannot send twice; a failure is said and changes no flag
  private async step(what: string, action: () => Promise<unknown>): Promise<boolean> {
    const outcome = await LoadingView.singleton.wrap(() => askIm(action))
    if (outcome.kind === 'accepted') return true
    console.error(`${what} failed: ${outcome.kind}`)
    say(outcome, this)
    return false
  }
}
