import { markRaw } from 'vue'
import { askIm, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { sprintf, tr } from '@/framework/translations'
import { toast } from '@/framework/overlay'
import { ContactsInfo } from '@/models/im'
import { SelAction, isMultiChoice } from '@/models/picker_actions'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { IMAzUtil } from '@/utils/im_az'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { DialogType } from '@/widgets/dialogs/dialog_type'
import { reviewChecked } from '@/widgets/picker/picker'
import type { FriendListSource } from '@/widgets/friend_list/friend_list'

const ACTIONS: readonly string[] = Object.values(SelAction)
const ids = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : null)

/** What a single choice asks before it returns the friend. */
function confirmOf(action: string, c: ContactsInfo): Promise<boolean | undefined> {
  if (action === SelAction.forward) return showCustomDialog({ type: DialogType.FORWARD, title: tr('confirmSendTo'), url: c.faceURL, name: c.getShowName() })
  return showCustomDialog({ title: tr(action === SelAction.carte ? 'confirmSendCarte' : 'confirmRecommendFriend') })
}

/**
 * "/select_contacts": friends picked for a new group or new members (several), or for a
 * forward, a card or a recommendation (one, confirmed).
 */
export class SelectContactsLogic extends Logic implements FriendListSource {
  readonly action: SelAction
  readonly excludeUidList: string[] | null
  readonly defaultCheckedUidList: string[]
  /** Every friend, tagged and in A–Z order (not made reactive entry by entry: thousands are). */
  allFriendList: readonly ContactsInfo[] = []
  /** All friends, or the one search hit. */
  friendList: readonly ContactsInfo[] = []
  /** The friends could not be loaded: the picker shows it with its line, not as no friends. */
  loadFailed = false
  failedLine = ''
  private readonly loading = new OneAtATime({ held: false })
  /** In checking order. */
  checkedList: ContactsInfo[] = []
  index = 0
  /** The count the confirm button shows beside the checked one; nothing limits it. */
  readonly maxCount = 998

  constructor() {
    super()
    const args = navigator.arguments
    this.action = (typeof args.action === 'string' && ACTIONS.includes(args.action) ? args.action : SelAction.createGroup) as SelAction
    this.excludeUidList = ids(args.excludeUidList)
    this.defaultCheckedUidList = ids(args.defaultCheckedUidList) ?? []
  }

  get isMultiChoice(): boolean {
    return isMultiChoice(this.action)
  }

  override onReady(): void {
    void this.getFriends()
  }

  /** One load at a time: a tap on the failed view while one is out asks nothing more. */
  async getFriends(): Promise<void> {
    await this.loading.run(() => this.loadFriends())
  }

  private async loadFriends(): Promise<void> {
    const outcome = await askIm(() => imSdk().getFriendListMap({}))
    this.loadFailed = outcome.kind !== 'accepted'
    if (outcome.kind !== 'accepted') {
      this.failedLine = outcome.line
      say(outcome, this)
      return
    }
    const maps = outcome.value
    const exclude = new Set(this.excludeUidList ?? [])
    const list = IMAzUtil.convertToAZList(maps.map((m) => ContactsInfo.fromJson(m)).filter((c) => !exclude.has(c.userID ?? '')))
    this.friendList = markRaw(list)
    this.allFriendList = this.friendList
  }

  /** The exact id or nickname, first in A–Z order; each search starts from all friends. */
  searchFriends(text: string): void {
    if (text === '') {
      this.friendList = this.allFriendList
      return
    }
    const hit = this.allFriendList.find((c) => c.userID === text || c.nickname === text)
    if (hit) {
      this.friendList = markRaw([hit])
      return
    }
    this.friendList = this.allFriendList
    toast(`没有找到"${text}"相关结果`)
  }

  async selectedContacts(c: ContactsInfo): Promise<void> {
    if (this.isMultiChoice) {
      const i = this.checkedList.indexOf(c)
      if (i >= 0) this.checkedList.splice(i, 1)
      else this.checkedList.push(c)
      return
    }
    if ((await confirmOf(this.action, c)) === true) this.closeRoute({ uId: c.userID ?? null, uName: c.getShowName(), uIcon: c.faceURL ?? null })
  }

  removeContacts(c: ContactsInfo): void {
    const i = this.checkedList.indexOf(c)
    if (i >= 0) this.checkedList.splice(i, 1)
  }

  reviewChecked(): Promise<void> {
    return reviewChecked({ items: this.checkedList, nameOf: (c) => c.getShowName(), faceOf: (c) => c.faceURL, onRemove: (c) => this.removeContacts(c) })
  }

  switchTab(index: number): void {
    this.index = index
  }

  get confirmText(): string {
    return sprintf(tr('confirmNum'), [this.checkedList.length, this.maxCount])
  }

  /** A new group also takes the default-checked friends (from all friends, whatever a search shows); new members are the checked ones. */
  confirmSelected(): void {
    if (this.checkedList.length === 0) return
    if (this.action === SelAction.createGroup) {
      const locked = new Set(this.defaultCheckedUidList)
      const members = [...this.checkedList, ...this.allFriendList.filter((c) => locked.has(c.userID ?? '') && !this.checkedList.includes(c))]
      AppNavigator.startCreateGroupInChatSetup(members)
      return
    }
    if (this.action === SelAction.addMember) this.closeRoute([...this.checkedList])
  }
}
