import { asInt, asStr, isMap, tryParseJson, type JsonMap } from '@/models/readers'
import { preferencesBackend, type StorageBackend } from '@/platform/storage'

// The browser client's share of the device's history: the server holds every message it
// accepted, so what stays here are the messages that never reached it (status 3). They are
// kept per signed-in user, across reopening a chat and a restart, until the user deletes them.

const KEY_PREFIX = 'imlocal.'

export const FAILED_STATUS = 3

/** Where a message stands in its conversation's time line. */
export const timeOf = (m: JsonMap): number => asInt(m.sendTime) || asInt(m.createTime)

export class FailedMessages {
  private uid: string | null = null
  /** Conversation id → its failed messages, oldest first. */
  private byConversation: Record<string, JsonMap[]> = {}
  private writing: Promise<void> = Promise.resolve()

  constructor(private readonly backend: StorageBackend = preferencesBackend) {}

  /** Loads what the user kept; a store that cannot be read starts empty rather than failing the sign-in. */
  async open(uid: string): Promise<void> {
    if (this.uid === uid) return
    this.uid = uid
    this.byConversation = {}
    let text: string | null = null
    try {
      text = await this.backend.get(KEY_PREFIX + uid)
    } catch (e) {
      console.warn(`IM: the kept messages could not be read: ${e instanceof Error ? e.message : String(e)}`)
    }
    if (this.uid !== uid) return
    const stored = tryParseJson(text)
    if (!isMap(stored)) return
    for (const [id, list] of Object.entries(stored)) {
      const messages = Array.isArray(list) ? list.filter(isMap).filter((m) => asStr(m.clientMsgID) !== '') : []
      if (messages.length > 0) this.byConversation[id] = messages
    }
  }

  close(): void {
    this.uid = null
    this.byConversation = {}
  }

  of(conversationID: string): JsonMap[] {
    return this.byConversation[conversationID] ?? []
  }

  latest(conversationID: string): JsonMap | undefined {
    return this.of(conversationID).at(-1)
  }

  has(clientMsgID: string): boolean {
    return this.conversationHolding(clientMsgID) !== null
  }

  conversationHolding(clientMsgID: string): string | null {
    for (const [id, list] of Object.entries(this.byConversation)) if (list.some((m) => m.clientMsgID === clientMsgID)) return id
    return null
  }

  /** Keeps a message as failed; one that failed before under the same id is replaced. */
  add(conversationID: string, message: JsonMap): Promise<void> {
    const id = asStr(message.clientMsgID)
    if (!this.uid || !id) return Promise.resolve()
    this.drop(id)
    const kept = { ...message, status: FAILED_STATUS }
    const list = [...this.of(conversationID), kept].sort((a, b) => timeOf(a) - timeOf(b))
    this.byConversation[conversationID] = list
    return this.save()
  }

  /** Forgets a message; yields the conversation it was kept in, null when it was not kept. */
  remove(clientMsgID: string): string | null {
    const id = this.drop(clientMsgID)
    if (id !== null) void this.save()
    return id
  }

  /** Forgets a conversation's messages; yields them, so a refused clear can put them back. */
  clear(conversationID: string): JsonMap[] {
    const list = this.of(conversationID)
    if (list.length === 0) return []
    delete this.byConversation[conversationID]
    void this.save()
    return list
  }

  restore(conversationID: string, list: JsonMap[]): void {
    if (list.length === 0) return
    const known = new Set(this.of(conversationID).map((m) => m.clientMsgID))
    this.byConversation[conversationID] = [...list.filter((m) => !known.has(m.clientMsgID)), ...this.of(conversationID)].sort((a, b) => timeOf(a) - timeOf(b))
    void this.save()
  }

  private drop(clientMsgID: string): string | null {
    const id = this.conversationHolding(clientMsgID)
    if (id === null) return null
    const rest = this.of(id).filter((m) => m.clientMsgID !== clientMsgID)
    if (rest.length > 0) this.byConversation[id] = rest
    else delete this.byConversation[id]
    return id
  }

  /** One write at a time, each of the whole state, so the last one left stands. */
  private save(): Promise<void> {
    const uid = this.uid
    if (!uid) return Promise.resolve()
    const text = JSON.stringify(this.byConversation)
    const empty = Object.keys(this.byConversation).length === 0
    const next = this.writing.then(async () => {
      try {
        if (empty) await this.backend.remove(KEY_PREFIX + uid)
        else await this.backend.set(KEY_PREFIX + uid, text)
      } catch (e) {
        console.warn(`IM: the kept messages could not be written: ${e instanceof Error ? e.message : String(e)}`)
      }
    })
    this.writing = next
    return next
  }

  /** Settles once every write started so far has. */
  flushed(): Promise<void> {
    return this.writing
  }
}

/** Where a page of older messages continues: the server message to ask from, and the bound in time. */
interface Cursor {
  anchor: string
  time: number
  local: boolean
}

/**
 * The history the browser client shows: the server's pages with the kept failed messages
 * woven in by time. A page keeps the operation's promise of at most `count` messages, so
 * each message it yields remembers where the next older page starts on the server.
 */
export class LocalHistory {
  readonly failed: FailedMessages
  private cursors = new Map<string, Cursor>()

  constructor(backend?: StorageBackend) {
    this.failed = new FailedMessages(backend)
  }

  open(uid: string): Promise<void> {
    this.cursors.clear()
    return this.failed.open(uid)
  }

  close(): void {
    this.cursors.clear()
    this.failed.close()
  }

  /**
   * Up to `count` messages older than `start` ("" the newest), oldest first. `fetch` asks the
   * server for the page older than a server message id.
   */
  async page(conversationID: string, start: string, count: number, fetch: (anchor: string) => Promise<JsonMap[]>): Promise<JsonMap[]> {
    const from = start === '' ? null : this.cursors.get(start)
    // a start this client did not yield (a message that arrived live) is the server's own
    const anchor = from ? from.anchor : start
    const server = await fetch(anchor)
    // a kept message the server has after all (a send that timed out but arrived) is no longer failed
    for (const m of server) if (this.failed.has(asStr(m.clientMsgID))) this.failed.remove(asStr(m.clientMsgID))
    const kept = this.failed.of(conversationID)
    let locals: JsonMap[]
    let older = server
    if (start === '') locals = kept
    else if (from?.local) {
      const i = kept.findIndex((m) => m.clientMsgID === start)
      locals = i < 0 ? kept.filter((m) => timeOf(m) < from.time) : kept.slice(0, i)
      // on a tie the server's message is the older one
      older = server.filter((m) => timeOf(m) <= from.time)
    } else {
      const bound = from ? from.time : server.length > 0 ? timeOf(server.at(-1)!) + 1 : -Infinity
      locals = kept.filter((m) => timeOf(m) < bound)
    }
    // a full server page may have more before it: kept messages older than its first wait for that page
    if (server.length >= count && server.length > 0) {
      const first = timeOf(server[0]!)
      locals = locals.filter((m) => timeOf(m) >= first)
    }
    const merged = [...older.map((m) => ({ m, local: false })), ...locals.map((m) => ({ m, local: true }))]
      .sort((a, b) => timeOf(a.m) - timeOf(b.m) || Number(a.local) - Number(b.local))
      .slice(-Math.max(0, count))
    let next = anchor
    for (let i = merged.length - 1; i >= 0; i--) {
      const { m, local } = merged[i]!
      const id = asStr(m.clientMsgID)
      if (!local) next = id
      this.cursors.set(id, { anchor: next, time: timeOf(m), local })
    }
    return merged.map((e) => ({ ...e.m }))
  }

  /** A conversation whose kept failed message is newer than its last one shows that message. */
  conversation(c: unknown): unknown {
    if (!isMap(c)) return c
    const kept = this.failed.latest(asStr(c.conversationID))
    if (!kept) return c
    const latest = c.latestMsg
    const hasLatest = (typeof latest === 'string' && latest !== '') || isMap(latest)
    if (hasLatest && asInt(c.latestMsgSendTime) > timeOf(kept)) return c
    return { ...c, latestMsg: JSON.stringify(kept), latestMsgSendTime: timeOf(kept) }
  }
}
