import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { IMController } from '@/core/controller/im_controller'
import { ImFriendApplication, ImUser } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { askIm, say } from '@/framework/reply'
import type { Subscription } from '@/utils/subject'

/** Rows shown before "查看全部好友请求". */
export const FOLDED_ROWS = 4

/** "/new_friend_application": the friend applications received, accepted here or opened once accepted. */
export class NewFriendLogic extends Logic {
  private readonly im = find(IMController)
  applicationList: ImFriendApplication[] = []
  isMoreThanFour = false
  isExpanded = false
  private sub: Subscription | null = null
  /** The last load failed: an empty list then shows it with its line, not as no applications. */
  loadFailed = false
  failedLine = ''
  private readonly loads = new LatestOnly()
  private readonly retrying = new OneAtATime({ held: false })

  /** The rows shown: all once expanded or when few, else the first four. */
  get shown(): ImFriendApplication[] {
    return this.isExpanded || this.applicationList.length <= FOLDED_ROWS ? this.applicationList : this.applicationList.slice(0, FOLDED_ROWS)
  }

  override onInit(): void {
    this.sub = this.im.friendRequestStream.listen(() => void this.getFriendApplicationList())
  }

  override onReady(): void {
    void this.getFriendApplicationList()
  }

  override onClose(): void {
    this.sub?.cancel()
    this.sub = null
    this.loads.cancel()
  }

  /** A failed load keeps the list and is said; an overtaken one is dropped. */
  async getFriendApplicationList(): Promise<void> {
    const outcome = await this.loads.run(() => askIm(() => imSdk().getFriendApplicationListAsRecipient({})))
    if (outcome === SUPERSEDED) return
    if (outcome.kind !== 'accepted') {
      this.loadFailed = true
      this.failedLine = outcome.line
      say(outcome, this)
      return
    }
    const list = outcome.value
    this.loadFailed = false
    this.applicationList = list
    this.isMoreThanFour = list.length > FOLDED_ROWS
  }

  /** The failed view's retry: one tap asks once. */
  retry(): Promise<unknown> {
    return this.retrying.run(() => this.getFriendApplicationList())
  }

  expandedAll(): void {
    this.isExpanded = true
  }

  onClickItem(index: number): void {
    const a = this.applicationList[index]
    if (!a) return
    if (a.handleResult === 0) void this.acceptFriendApplication(index)
    else if (a.handleResult === 1) void AppNavigator.startFriendInfo(ImUser.fromJson({ userID: a.fromUserID, nickname: a.fromNickname, faceURL: a.fromFaceURL })).catch(() => undefined)
  }

  async acceptFriendApplication(index: number): Promise<void> {
    const a = this.applicationList[index]
    if (!a) return
    const result = await AppNavigator.startAcceptFriendRequest(a).catch(() => undefined)
    if (result !== true) return
    a.handleResult = 1
    this.applicationList = [...this.applicationList]
  }

  toSearchPage(): void {
    AppNavigator.startAddFriendBySearch()
  }
}
