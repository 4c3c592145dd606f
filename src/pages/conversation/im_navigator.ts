import { navigator } from '@/framework/navigator'
import { imSdk } from '@/platform/im_sdk'

// The messaging routes the conversation tab opens, with their argument maps. A route
// that this build does not have yet leaves the user where they are.

export const SearchType = { user: 'user', group: 'group' } as const
export const SelAction = { createGroup: 'CRATE_GROUP' } as const

function settle<T>(p: Promise<T>): Promise<T | undefined> {
  return p.catch((e: unknown) => {
    console.debug(`navigation failed: ${String(e)}`)
    return undefined
  })
}

export class ImNavigator {
  private constructor() {}

  /** Opens "/chat": type 0 pushes it, 1 replaces the top screen, 2 removes every screen above "/home" first. Completes when the chat closes. */
  static startChat(o: { uid?: string; gid?: string; name?: string; icon?: string; draftText?: string; type?: number }): Promise<unknown> {
    const args = { uid: o.uid, gid: o.gid, name: o.name, icon: o.icon, draftText: o.draftText }
    const type = o.type ?? 0
    if (type === 1) return settle(navigator.offNamed('/chat', args))
    if (type === 2) return settle(navigator.offNamedUntil('/chat', '/home', args))
    return settle(navigator.toNamed('/chat', args))
  }

  static startSearchLocal(): void {
    void settle(navigator.toNamed('/search_local'))
  }

  static startAddFriend(): void {
    void settle(navigator.toNamed('/add_friend'))
  }

  static startAddGroupBySearch(): void {
    void settle(navigator.toNamed('/add_friend_by_search', { searchType: SearchType.group }))
  }

  static createGroup(): Promise<unknown> {
    const me = imSdk().currentUserID
    return settle(navigator.toNamed('/select_contacts', { action: SelAction.createGroup, defaultCheckedUidList: me ? [me] : [], excludeUidList: [] }))
  }

  /** The QR scanner page (the contacts feature installs it). */
  static scanPage: (() => void) | null = null

  static startScanQrcode(): void {
    ImNavigator.scanPage?.()
  }
}
