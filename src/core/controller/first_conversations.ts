import { imSdk } from '@/platform/im_sdk'
import type { ImConversation } from '@/models/im'
import type { Subject, Subscription } from '@/utils/subject'

/** The conversation list's page size. */
export const CONVERSATION_PAGE_SIZE = 40
/** The list's first page, as the SDK orders it. */
export const askFirstConversations = (): Promise<ImConversation[]> => imSdk().getConversationListSplit({ offset: 0, count: CONVERSATION_PAGE_SIZE })
/** Past this many change reports the held page is dropped: the list asks for its own. */
const MAX_KEPT_CHANGES = 200

export interface ConversationStreams {
  readonly newConversationsStream: Subject<ImConversation[]>
  readonly changedConversationsStream: Subject<ImConversation[]>
}

/** A first page answered, with the change reports that came after it, oldest first. */
export interface HeldFirstPage {
  rows: ImConversation[]
  changes: ImConversation[][]
}

interface Held {
  userID: string
  rows: ImConversation[] | null
  changes: ImConversation[][]
  promise: Promise<ImConversation[]>
  subs: Subscription[]
}

/**
 * The first page of conversations, asked as soon as the user signs in: the home that opens
 * next builds its conversation tab with the rows already here instead of waiting a round
 * trip. Changes reported after the answer are kept beside it, so the tab that takes it
 * misses none; those reported before it are already in the answer (events and answers
 * come over one ordered connection). Taken once; a new sign-in or a sign-out drops it.
 */
export class FirstConversations {
  private held: Held | null = null

  start(userID: string, streams: ConversationStreams): void {
    this.clear()
    const promise = askFirstConversations()
    const held: Held = { userID, rows: null, changes: [], promise, subs: [] }
    this.held = held
    const keep = (list: ImConversation[]) => {
      if (this.held !== held || held.rows === null) return
      if (held.changes.length >= MAX_KEPT_CHANGES) this.clear()
      else held.changes.push(list)
    }
    held.subs.push(streams.newConversationsStream.listen(keep), streams.changedConversationsStream.listen(keep))
    promise.then(
      (rows) => {
        if (this.held === held) held.rows = rows
      },
      // the list asks again when it opens
      () => {
        if (this.held === held) this.clear()
      },
    )
  }

  /**
   * The held page for this user: answered already, or the request still on its way (the
   * taker's own subscription then sees every later change). Null when there is none.
   */
  take(userID: string | null): HeldFirstPage | Promise<ImConversation[]> | null {
    const held = this.held
    this.clear()
    if (!held || !userID || held.userID !== userID) return null
    return held.rows ? { rows: held.rows, changes: held.changes } : held.promise
  }

  clear(): void {
    const held = this.held
    this.held = null
    if (held) for (const s of held.subs) s.cancel()
  }
}
