import { imRecord, recList, str } from './record'

export class DetailPlatformStatus extends imRecord({
  /** "Android", "IOS", "Windows", "Web", "MiniWeb" among others. */
  platform: str,
  status: str,
}) {}

/** A user's online state from the IM server's online-status query. */
export class OnlineStatus extends imRecord({
  userID: str,
  /** "online"; any other value means offline. */
  status: str,
  detailPlatformStatus: recList(() => DetailPlatformStatus),
}) {
  get isOnline(): boolean {
    return this.status === 'online'
  }
}
