import type { ImConversation } from '@/models/im'
import { ImUser } from '@/models/im'

/** How many frequent-contact ids are kept across runs; the tab shows all it holds. */
export const FREQUENT_STORED_MAX = 15

/**
 * The frequent contacts after a conversation change: the one-to-one peers of the event
 * move to the front in event order, each once (its first place); null when the event
 * names no one-to-one conversation, so nothing is written.
 */
export function mergeChangedConversations(list: readonly ImUser[], changed: readonly ImConversation[]): ImUser[] | null {
  const batch: ImUser[] = []
  for (const c of changed) {
    if (c.conversationType !== 1 || !c.userID) continue
    batch.push(ImUser.fromJson({ userID: c.userID, nickname: c.showName, faceURL: c.faceURL }))
  }
  if (batch.length === 0) return null
  const seen = new Set<string>()
  const out: ImUser[] = []
  for (const u of [...batch, ...list]) {
    const id = u.userID ?? ''
    if (seen.has(id)) continue
    seen.add(id)
    out.push(u)
  }
  return out
}

/** The ids stored for the next run: the first ones, in list order. */
export function storedIds(list: readonly ImUser[]): string[] {
  return list.slice(0, FREQUENT_STORED_MAX).map((u) => u.userID ?? '')
}
