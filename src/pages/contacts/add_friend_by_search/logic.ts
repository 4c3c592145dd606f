import { askIm, say } from '@/framework/reply'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import type { ImGroup, ImUser } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator, SearchType } from '@/routes/app_navigator'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { isMap } from '@/models/readers'

export type SearchKind = (typeof SearchType)[keyof typeof SearchType]

export function searchKindOf(args: unknown): SearchKind {
  return isMap(args) && args.searchType === SearchType.group ? SearchType.group : SearchType.user
}

/** "/add_friend_by_search": one user or group looked up by its exact id, opened from its row. */
export class AddFriendBySearchLogic extends Logic {
  readonly searchType = searchKindOf(navigator.arguments)
  private textValue = ''
  /** The id found, "" for nothing found, null before any answer. */
  result: string | null = null
  userInfo: ImUser | null = null
  groupInfo: ImGroup | null = null
  /** Raised when the emptied field takes the focus back. */
  focusRequests = 0
  private readonly lookups = new LatestOnly()
  private closed = false

  get text(): string {
    return this.textValue
  }

  set text(v: string) {
    this.textValue = v
    if (v !== '') return
    // an emptied field hides the result and takes the focus again; an answer still out is dropped
    this.lookups.cancel()
    this.result = ''
    this.focusRequests++
  }

  /** What the result area shows: nothing while the field is empty or before an answer. */
  get shown(): { kind: 'none' } | { kind: 'missing' } | { kind: 'hit'; id: string } {
    if (this.textValue === '' || this.result === null) return { kind: 'none' }
    return this.result === '' ? { kind: 'missing' } : { kind: 'hit', id: this.result }
  }

  override onClose(): void {
    this.closed = true
    this.lookups.cancel()
  }

  /** The text is looked up exactly as typed; only the newest lookup's answer shows. */
  async search(): Promise<void> {
    const id = this.textValue
    const outcome = await this.lookups.run(() =>
      askIm(async (): Promise<ImGroup | ImUser | null> => {
        if (this.searchType === SearchType.group) return (await imSdk().getGroupsInfo({ groupIDList: [id] }))[0] ?? null
        return (await imSdk().getUsersInfo({ userIDList: [id] }))[0] ?? null
      }),
    )
    if (outcome === SUPERSEDED || this.closed) return
    // a failed look-up is said, and is no "not found"
    if (outcome.kind !== 'accepted') return say(outcome, this)
    const found = outcome.value
    if (!found) {
      this.result = ''
      return
    }
    if (this.searchType === SearchType.group) {
      this.groupInfo = found as ImGroup
      this.result = this.groupInfo.groupID ?? ''
    } else {
      this.userInfo = found as ImUser
      this.result = this.userInfo.userID ?? ''
    }
  }

  viewInfo(): void {
    if (this.searchType === SearchType.group) {
      if (this.groupInfo) void AppNavigator.startSearchAddGroup(this.groupInfo).catch(() => undefined)
    } else if (this.userInfo) void AppNavigator.startFriendInfo(this.userInfo).catch(() => undefined)
  }
}
