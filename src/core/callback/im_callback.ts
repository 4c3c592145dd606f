import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { publishSubject, replaySubject, type Subject } from '@/utils/subject'
import { AppController } from '@/core/controller/app_controller'
import type {
  ImBlacklistEntry,
  ImConversation,
  ImFriend,
  ImFriendApplication,
  ImGroup,
  ImGroupApplication,
  ImGroupMember,
  ImMessage,
  ImReadReceipt,
} from '@/models/im'
import { addSafely } from './subject_ext'

/** The single callbacks that one screen at a time sets for itself. */
export interface ImHooks {
  onRecvNewMessage?: (msg: ImMessage) => void
  onRecvC2CReadReceipt?: (list: ImReadReceipt[]) => void
  onRecvMessageRevoked?: (clientMsgID: string) => void
  onMsgSendProgress?: (clientMsgID: string, progress: number) => void
  onBlacklistAdded?: (entry: ImBlacklistEntry) => void
  onBlacklistDeleted?: (entry: ImBlacklistEntry) => void
}

const keeps = <T>(): Subject<T> => markRaw(replaySubject<T>())
const publishes = <T>(): Subject<T> => markRaw(publishSubject<T>())

// The event part of the IM session: each SDK listener event lands in one operation
// here and goes on to a subject, a hook or the app-wide controller. Most subjects
// keep their last value, so a screen that subscribes late at once gets the latest
// event of its kind (which may concern another conversation, friend or group).
export class IMCallback extends Logic implements ImHooks {
  readonly newConversationsStream = keeps<ImConversation[]>()
  readonly changedConversationsStream = keeps<ImConversation[]>()
  readonly totalUnreadStream = publishes<number>()
  readonly friendRequestStream = keeps<ImFriendApplication>()
  readonly friendAddedStream = keeps<ImFriend>()
  readonly friendRemovedStream = keeps<ImFriend>()
  readonly friendUpdatedStream = keeps<ImFriend>()
  readonly groupUpdatedStream = keeps<ImGroup>()
  readonly groupRequestStream = keeps<ImGroupApplication>()
  /** Fires once when the SDK has started; kept, so a screen that subscribes after that still learns it. */
  readonly sdkReadyStream = keeps<boolean>()
  readonly memberJoinedStream = keeps<ImGroupMember>()
  readonly memberLeftStream = keeps<ImGroupMember>()
  readonly memberUpdatedStream = keeps<ImGroupMember>()
  /** A group the user is no longer in (removed, left, or dissolved): only what happens from now on, never a replay. */
  readonly joinedGroupDeletedStream = publishes<ImGroup>()
  /** The empty text each time the session was taken over by another device. */
  readonly kickedOutStream = publishes<string>()

  onRecvNewMessage?: ImHooks['onRecvNewMessage']
  onRecvC2CReadReceipt?: ImHooks['onRecvC2CReadReceipt']
  onRecvMessageRevoked?: ImHooks['onRecvMessageRevoked']
  onMsgSendProgress?: ImHooks['onMsgSendProgress']
  onBlacklistAdded?: ImHooks['onBlacklistAdded']
  onBlacklistDeleted?: ImHooks['onBlacklistDeleted']
  private closed = false

  /**
   * Sets one hook and returns its remover. A screen calls the remover when it closes,
   * so a later event never reaches it; the remover leaves a hook set since by another screen alone.
   */
  setHook<K extends keyof ImHooks>(name: K, fn: NonNullable<ImHooks[K]>): () => void {
    const self = this as ImHooks
    self[name] = fn as ImHooks[K]
    return () => {
      if (self[name] === fn) self[name] = undefined
    }
  }

  private get appController(): AppController | undefined {
    return container.tryFind(AppController)
  }

  private get subjects(): Subject<unknown>[] {
    return [
      this.newConversationsStream,
      this.changedConversationsStream,
      this.totalUnreadStream,
      this.friendRequestStream,
      this.friendAddedStream,
      this.friendRemovedStream,
      this.friendUpdatedStream,
      this.groupUpdatedStream,
      this.groupRequestStream,
      this.sdkReadyStream,
      this.memberJoinedStream,
      this.memberLeftStream,
      this.memberUpdatedStream,
      this.joinedGroupDeletedStream,
      this.kickedOutStream,
    ] as Subject<unknown>[]
  }

  /**
   * At a session's end: the replaying subjects forget the session's last events, so a screen of
   * the next session (another user, maybe) is not handed them. The SDK's readiness stays.
   */
  resetSessionEvents(): void {
    for (const s of this.subjects) if (s !== this.sdkReadyStream) s.reset()
  }

  newConversation(list: ImConversation[]): void {
    addSafely(this.newConversationsStream, list)
  }

  conversationChanged(list: ImConversation[]): void {
    addSafely(this.changedConversationsStream, list)
  }

  totalUnreadMsgCountChanged(count: number): void {
    if (this.closed) return
    this.appController?.showBadge(count)
    addSafely(this.totalUnreadStream, count)
  }

  private friendApplicationChanged(a: ImFriendApplication): void {
    addSafely(this.friendRequestStream, a)
  }
  friendApplicationAdded(a: ImFriendApplication): void {
    this.friendApplicationChanged(a)
  }
  friendApplicationDeleted(a: ImFriendApplication): void {
    this.friendApplicationChanged(a)
  }
  friendApplicationAccepted(a: ImFriendApplication): void {
    this.friendApplicationChanged(a)
  }
  friendApplicationRejected(a: ImFriendApplication): void {
    this.friendApplicationChanged(a)
  }

  friendAdded(f: ImFriend): void {
    addSafely(this.friendAddedStream, f)
  }
  friendDeleted(f: ImFriend): void {
    addSafely(this.friendRemovedStream, f)
  }
  friendInfoChanged(f: ImFriend): void {
    addSafely(this.friendUpdatedStream, f)
  }

  blacklistAdded(entry: ImBlacklistEntry): void {
    if (!this.closed) this.onBlacklistAdded?.(entry)
  }
  blacklistDeleted(entry: ImBlacklistEntry): void {
    if (!this.closed) this.onBlacklistDeleted?.(entry)
  }

  groupInfoChanged(g: ImGroup): void {
    addSafely(this.groupUpdatedStream, g)
  }

  private groupApplicationChanged(a: ImGroupApplication): void {
    addSafely(this.groupRequestStream, a)
  }
  groupApplicationAdded(a: ImGroupApplication): void {
    this.groupApplicationChanged(a)
  }
  groupApplicationDeleted(a: ImGroupApplication): void {
    this.groupApplicationChanged(a)
  }
  groupApplicationAccepted(a: ImGroupApplication): void {
    this.groupApplicationChanged(a)
  }
  groupApplicationRejected(a: ImGroupApplication): void {
    this.groupApplicationChanged(a)
  }

  groupMemberAdded(m: ImGroupMember): void {
    addSafely(this.memberJoinedStream, m)
  }
  groupMemberDeleted(m: ImGroupMember): void {
    addSafely(this.memberLeftStream, m)
  }
  groupMemberInfoChanged(m: ImGroupMember): void {
    addSafely(this.memberUpdatedStream, m)
  }

  joinedGroupAdded(_g: ImGroup): void {}
  joinedGroupDeleted(g: ImGroup): void {
    addSafely(this.joinedGroupDeletedStream, g)
  }

  kickedOffline(): void {
    addSafely(this.kickedOutStream, '')
    this.resetSessionEvents()
  }

  recvNewMessage(msg: ImMessage): void {
    if (this.closed) return
    const app = this.appController
    if (app) void app.showNotification(msg).catch(() => undefined)
    this.onRecvNewMessage?.(msg)
  }

  recvC2CReadReceipt(list: ImReadReceipt[]): void {
    if (this.closed) return
    this.onRecvC2CReadReceipt?.(list)
  }

  recvMessageRevoked(clientMsgID: string): void {
    if (this.closed) return
    this.onRecvMessageRevoked?.(clientMsgID)
  }

  progressCallback(clientMsgID: string, progress: number): void {
    if (this.closed) return
    this.onMsgSendProgress?.(clientMsgID, progress)
  }

  /** Closes every subject; later events are dropped. */
  close(): void {
    this.closed = true
    for (const s of this.subjects) s.close()
  }

  override onClose(): void {
    this.close()
    super.onClose()
  }
}
