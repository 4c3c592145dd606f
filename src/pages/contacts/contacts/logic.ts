/*
 * Keeps the frequent contacts in step with conversation and friend events, stores their ids, polls
 * their online status and opens the tab's other screens. Events are subscribed to in onInit(),
 * while onReady() loads the stored ids and looks the users up. When that load ends, with or
 * without success, the waiting events are applied in arrival order, and later ones act directly on
 * the list. onClose() ends the subscriptions and the poll.
 */
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { IMController } from '@/core/controller/im_controller'
import type { ImConversation, ImFriend, ImUser } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { Apis } from '@/common/apis'
import { DataPersistence } from '@/utils/data_persistence'
import { OneAtATime } from '@/utils/latest'
import type { Subscription } from '@/utils/subject'
import { AppNavigator } from '@/routes/app_navigator'
import { mergeChangedConversations, storedIds } from './frequent'

const ONLINE_POLL_MS = 10_000

/** The contacts tab ("好友"): its menu and the frequent contacts; one instance while "/home" lives. */
export class ContactsLogic extends Logic {
  private readonly im = container.find(IMController)
  /** Most recent first. */
  frequentContacts: ImUser[] = []
  /** User id → the last status text received. */
  onlineTexts: Record<string, string> = {}
  private pollTimer: ReturnType<typeof setInterval> | null = null
  private readonly poll = new OneAtATime()
  private subscriptions: Subscription[] = []
  // events that come before the stored list is loaded wait here, so that they neither
  // overwrite the stored ids nor get overwritten by the load
  private held: Array<() => void> | null = []

  /**
   * Listening starts before the load, so a change that arrives in between is held rather than
   * missed.
   */
  override onInit(): void {
    this.subscriptions = [
      this.im.changedConversationsStream.listen((list) => this.whenLoaded(() => this.conversationsChanged(list))),
      this.im.friendUpdatedStream.listen((f) => this.whenLoaded(() => this.friendUpdated(f))),
      this.im.friendRemovedStream.listen((f) => this.whenLoaded(() => this.friendRemoved(f))),
    ]
  }

  override onReady(): void {
    void this.getFrequentContacts()
  }

  override onClose(): void {
    if (this.pollTimer) clearInterval(this.pollTimer)
    this.pollTimer = null
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  /**
   * An array means the load is still open; null means it has ended and changes apply at once.
   */
  private whenLoaded(apply: () => void): void {
    if (this.held) this.held.push(apply)
    else apply()
  }

  /**
   * The list in memory keeps all merged peers, while the store takes the first 15: a sixteenth
   * shows but is not stored.
   */
  private conversationsChanged(list: readonly ImConversation[]): void {
    const merged = mergeChangedConversations(this.frequentContacts, list)
    if (!merged) return
    this.frequentContacts = merged
    this.putFrequentContacts()
  }

  /**
   * Only ids are stored and an update changes none, so there is no write. All four fields are
   * overwritten, even with empty values.
   */
  private friendUpdated(f: ImFriend): void {
    const entry = this.frequentContacts.find((u) => u.userID === f.userID)
    if (!entry) return
    Object.assign(entry, { nickname: f.nickname, faceURL: f.faceURL, remark: f.remark, phoneNumber: f.phoneNumber })
    // The entry was changed in place; the copy gives the list a new identity, so the change shows
    // to whatever compares references.
    this.frequentContacts = [...this.frequentContacts]
  }

  /**
   * The list is written even if the friend was not in it; the same ids are then stored again.
   */
  private friendRemoved(f: ImFriend): void {
    this.frequentContacts = this.frequentContacts.filter((u) => u.userID !== f.userID)
    this.putFrequentContacts()
  }

  async getFrequentContacts(): Promise<void> {
    try {
      const ids = DataPersistence.getFrequentContacts()
      if (ids.length === 0) return
      try {
        // Replacing the whole list works only because events are held; a peer added during the
        // lookup would be lost here.
        this.frequentContacts = await imSdk().getUsersInfo({ userIDList: ids })
      } catch (e) {
        console.error(`frequent contacts' info failed: ${String(e)}`)
        return
      }
      // Asked once right away, since the interval first fires after ten seconds.
      this._checkOnlineStatus()
      this._startOnlineStatusTimer()
    } finally {
      // Runs on the early returns too; otherwise an empty store or a failed lookup would leave
      // events waiting for good. A repeated load finds null here and replays nothing.
      const held = this.held ?? []
      this.held = null
      for (const apply of held) apply()
    }
  }

  putFrequentContacts(): void {
    // Not awaited: a failed write is logged and the list in memory stays as it is.
    void DataPersistence.putFrequentContacts(storedIds(this.frequentContacts)).catch((e: unknown) => console.error(`storing frequent contacts failed: ${String(e)}`))
  }

  /**
   * Tells by the length whether the user was listed: 2 entries down to 1 gives true, an unchanged
   * length false. The store is written either way.
   */
  removeFrequentContacts(user: ImUser): boolean {
    const before = this.frequentContacts.length
    this.frequentContacts = this.frequentContacts.filter((u) => u.userID !== user.userID)
    const removed = this.frequentContacts.length !== before
    this.putFrequentContacts()
    return removed
  }

  _checkOnlineStatus(): void {
    // Entries without an id cannot be asked about; if none remain, no query goes out.
    const ids = this.frequentContacts.map((u) => u.userID ?? '').filter((id) => id)
    if (ids.length === 0) return
    // a slow answer must not pile up queries behind it
    void this.poll.run(
      () =>
        new Promise<void>((settled) => {
          // Both the settled callback and a rejection resolve the promise, so a failed query does
          // not block later polls. New texts are laid over the old ones, and ids absent from an
          // answer keep their last text.
          Apis.queryOnlineStatus((texts) => (this.onlineTexts = { ...this.onlineTexts, ...texts }), ids, { onSettled: settled }).catch(() => settled())
        }),
    )
  }

  _startOnlineStatusTimer(): void {
    // A second load replaces the running interval instead of adding another.
    if (this.pollTimer) clearInterval(this.pollTimer)
    this.pollTimer = setInterval(() => this._checkOnlineStatus(), ONLINE_POLL_MS)
  }

  viewContactsInfo(user: ImUser): void {
    void AppNavigator.startFriendInfo(user).catch(() => undefined)
  }

  toAddFriend(): void {
    AppNavigator.startAddContacts()
  }

  toSearchLocal(): void {
    AppNavigator.startSearchLocal()
  }

  /** The received friend applications; completes when that screen closes. */
  toFriendApplicationList(): Promise<void> {
    return AppNavigator.startFriendApplicationList().catch(logged)
  }

  toMyFriendList(): Promise<void> {
    return AppNavigator.startFriendList().catch(logged)
  }

  toMyGroupList(): Promise<void> {
    return AppNavigator.startGroupList().catch(logged)
  }

  /** The received group-join applications; completes when that screen closes. */
  viewGroupApplication(): Promise<void> {
    return AppNavigator.startGroupApplication().catch(logged)
  }

  toPhoneBook(): void {
    navigator.toNamed('/contacts_view').catch(logged)
  }

  /** The call history, where a call is placed again. */
  toCallRecords(): void {
    navigator.toNamed('/call_records').catch(logged)
  }
}

/**
 * As a catch handler it turns a failed navigation into a normal completion, so callers awaiting
 * these methods see no rejection.
 */
function logged(e: unknown): void {
  console.debug(`navigation failed: ${String(e)}`)
}
