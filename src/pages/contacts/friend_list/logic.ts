import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { IMController } from '@/core/controller/im_controller'
import { ContactsInfo } from '@/models/im'
import type { ImBlacklistEntry, ImFriend } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { Apis } from '@/common/apis'
import { IMAzUtil } from '@/utils/im_az'
import type { Subscription } from '@/utils/subject'
import { AppNavigator } from '@/routes/app_navigator'
import { askIm, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { insertTagged, removeUser, type AzContact } from './az_insert'

const recordOf = (r: ImFriend | ImBlacklistEntry): ContactsInfo => ContactsInfo.fromJson(r.toJson())

/** "/friend_list": the friends (blacklisted ones left out) in letter order, kept current by the friendship events. */
export class MyFriendListLogic extends Logic {
  private readonly im = container.find(IMController)
  friends: AzContact[] = []
  onlineStates: Record<string, string> = {}
  /** The last load failed: the list shows it with its line, not as a user without friends. */
  loadFailed = false
  failedLine = ''
  private readonly loading = new OneAtATime({ held: false })
  private subscriptions: Subscription[] = []
  private unhook: Array<() => void> = []

  override onInit(): void {
    this.subscriptions = [
      this.im.friendRemovedStream.listen((f) => (this.friends = removeUser(this.friends, f.userID))),
      this.im.friendAddedStream.listen((f) => this._addUser(recordOf(f))),
      this.im.friendUpdatedStream.listen((f) => this._addUser(recordOf(f))),
    ]
    this.unhook = [
      this.im.setHook('onBlacklistAdded', (b) => (this.friends = removeUser(this.friends, b.userID))),
      this.im.setHook('onBlacklistDeleted', (b) => void this.returnIfFriend(b.userID)),
    ]
  }

  override onReady(): void {
    void this.getFriendList()
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    for (const u of this.unhook) u()
  }

  /** One load at a time: a tap on the failed view while one is out asks nothing more. */
  async getFriendList(): Promise<void> {
    await this.loading.run(() => this.load())
  }

  private async load(): Promise<void> {
    const outcome = await askIm(() => imSdk().getFriendListMap({}))
    if (outcome.kind !== 'accepted') {
      this.loadFailed = true
      this.failedLine = outcome.line
      say(outcome, this)
      return
    }
    this.loadFailed = false
    const kept = outcome.value.filter((m) => m.blackInfo === undefined || m.blackInfo === null)
    const seen = new Set<string>()
    const list: ContactsInfo[] = []
    for (const m of kept) {
      const c = ContactsInfo.fromJson(m)
      if (!c.userID || seen.has(c.userID)) continue
      seen.add(c.userID)
      list.push(c)
    }
    this.queryOnlineStatus(list.map((c) => c.userID!))
    this.friends = IMAzUtil.convertToAZList(list)
  }

  queryOnlineStatus(ids: string[]): void {
    void Apis.queryOnlineStatus((texts) => (this.onlineStates = { ...this.onlineStates, ...texts }), ids).catch(() => undefined)
  }

  /** One entry per user: an update replaces the user's entry. */
  _addUser(c: ContactsInfo): void {
    this.friends = insertTagged(removeUser(this.friends, c.userID), c)
  }

  // a user taken off the blacklist comes back only while still a friend
  private async returnIfFriend(userID: string | undefined): Promise<void> {
    if (!userID) return
    try {
      const [u] = await imSdk().getUsersInfo({ userIDList: [userID] })
      if (u?.isFriendship && !u.isBlacklist) this._addUser(ContactsInfo.fromJson(u.toJson()))
    } catch (e) {
      console.error(`user info failed: ${String(e)}`)
    }
  }

  searchFriend(): void {
    void AppNavigator.startSearchFriend([...this.friends]).catch(() => undefined)
  }

  async viewFriendInfo(index: number): Promise<void> {
    const entry = this.friends[index]
    if (!entry) return
    const remark = entry.remark
    await AppNavigator.startFriendInfo(entry).catch(() => undefined)
    if (entry.remark !== remark && this.friends.includes(entry)) this._addUser(entry)
  }
}
