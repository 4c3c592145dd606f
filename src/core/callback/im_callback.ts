import { Logic } from '@/framework/logic'
import { publishSubject, replaySubject } from '@/utils/subject'
import type { SdkJson } from '@/platform/im_sdk'

// The subjects through which IM events reach the screens. Each listener event of
// the SDK lands in one operation here.
export class IMCallback extends Logic {
  /** true once the SDK has started; kept, so a screen that subscribes late still learns it. */
  readonly sdkReadyStream = replaySubject<boolean>()
  readonly kickedOutStream = publishSubject<void>()
  readonly totalUnreadStream = publishSubject<number>()
  readonly newConversationsStream = publishSubject<SdkJson[]>()
  readonly changedConversationsStream = publishSubject<SdkJson[]>()
  readonly friendRequestStream = replaySubject<SdkJson>()
  readonly groupRequestStream = replaySubject<SdkJson>()

  kickedOffline(): void {
    this.kickedOutStream.add()
  }

  totalUnreadMsgCountChanged(count: number): void {
    this.totalUnreadStream.add(count)
  }

  newConversation(list: SdkJson[]): void {
    this.newConversationsStream.add(list)
  }

  conversationChanged(list: SdkJson[]): void {
    this.changedConversationsStream.add(list)
  }

  friendApplicationChanged(a: SdkJson): void {
    this.friendRequestStream.add(a)
  }

  groupApplicationChanged(a: SdkJson): void {
    this.groupRequestStream.add(a)
  }

  override onClose(): void {
    for (const s of [
      this.sdkReadyStream,
      this.kickedOutStream,
      this.totalUnreadStream,
      this.newConversationsStream,
      this.changedConversationsStream,
      this.friendRequestStream,
      this.groupRequestStream,
    ])
      s.close()
  }
}
