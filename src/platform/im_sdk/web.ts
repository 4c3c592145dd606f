import type { ImUser } from '@/models/im'
import { asInt, asStr, isMap, type JsonMap } from '@/models/readers'
import type { StorageBackend } from '@/platform/storage'
import { LocalHistory, timeOf } from './local_history'
import { ERR_CLOSED, ERR_CONNECT, ERR_NOT_INITIALISED, ERR_NOT_LOGGED_IN } from './errors'
import {
  ImSdkBase,
  ERR_TIMEOUT,
  ImSdkError,
  TIMEOUT_MESSAGE,
  imOperations,
  operationID,
  toWire,
  type ConnectionListener,
  type OpArgs,
  type OpResult,
  type ImSdk,
  type InitParams,
  type Listeners,
  type SdkJson,
} from './types'

// The browser's IM SDK client. It speaks a small JSON protocol over a WebSocket to
// the IM server's socket address:
//   request  {type: "req",   id, op, operationID, data}
//   reply    {type: "resp",  id, errCode, errMsg, data}
//   event    {type: "event", listener, event, args}
// An operation is one entry of the operation table and one handler on the server.

interface Pending {
  resolve: (v: unknown) => void
  reject: (e: Error) => void
  socket: WebSocket
  timer: ReturnType<typeof setTimeout>
}

type SocketFactory = (url: string) => WebSocket

/** How long a request waits for its reply before it fails. */
export const REQUEST_TIMEOUT_MS = 10_000

export { ERR_CLOSED, ERR_CONNECT, ERR_NOT_INITIALISED, ERR_NOT_LOGGED_IN, ERR_TIMEOUT }

export class WebImSdk extends ImSdkBase implements ImSdk {
  private params: InitParams | null = null
  private socket: WebSocket | null = null
  private opening: Promise<WebSocket> | null = null
  private pending = new Map<string, Pending>()
  private seq = 0
  private uid: string | null = null
  /** Kept for the run, so a dropped socket signs in again before anything else goes out. */
  private session: { uid: string; token: string } | null = null
  /** The device's side of the history: the messages that never reached the server. */
  private readonly local: LocalHistory

  constructor(
    private readonly makeSocket: SocketFactory = (url) => new WebSocket(url),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
    store?: StorageBackend,
  ) {
    super()
    this.local = new LocalHistory(store)
  }

  get currentUserID(): string | null {
    return this.uid
  }

  async initSDK(params: InitParams, connection: ConnectionListener): Promise<unknown> {
    if (!params.ws_addr) throw new ImSdkError(10001, 'ws_addr is empty')
    this.params = { ...params }
    this.listeners.connection = connection
    return true
  }

  private setListener(slot: keyof Listeners, l: unknown): Promise<void> {
    ;(this.listeners as Record<string, unknown>)[slot] = l
    return Promise.resolve()
  }

  setUserListener = (l: Listeners['user']) => this.setListener('user', l)
  setAdvancedMsgListener = (l: Listeners['message']) => this.setListener('message', l)
  setMsgSendProgressListener = (l: Listeners['progress']) => this.setListener('progress', l)
  setFriendListener = (l: Listeners['friendship']) => this.setListener('friendship', l)
  setConversationListener = (l: Listeners['conversation']) => this.setListener('conversation', l)
  setGroupListener = (l: Listeners['group']) => this.setListener('group', l)

  async login(uid: string, token: string): Promise<ImUser> {
    if (!this.params) throw new ImSdkError(ERR_NOT_INITIALISED, 'sdk not initialised')
    const ws = await this.connect()
    await this.send(ws, 'login', { uid, token })
    await this.local.open(uid)
    this.session = { uid, token }
    this.uid = uid
    return this.getSelfUserInfo({})
  }

  async logout(): Promise<void> {
    try {
      if (this.socket) await this.invoke('logout', {})
    } finally {
      this.session = null
      this.uid = null
      this.local.close()
      this.drop()
    }
  }

  /**
   * A media message's files go to the object store first, their progress to the progress listener.
   * A message that does not get through stays in the history as failed.
   */
  override sendMessage = async (args: OpArgs<'sendMessage'>): Promise<OpResult<'sendMessage'>> => {
    const wire = toWire(args)
    const message = isMap(wire.message) ? wire.message : null
    try {
      if (message) {
        const media = await import('./web_media')
        if (media.needsUpload(message)) {
          const id = asStr(message.clientMsgID)
          wire.message = await media.uploadMedia(message, this.session ?? { uid: '', token: '' }, (p) => this.emit('progress', 'onProgress', [id, p]))
        }
      }
      const sent = await this.invoke('sendMessage', wire)
      if (message) this.local.failed.remove(asStr(message.clientMsgID))
      return imOperations.sendMessage.read(sent)
    } catch (e) {
      if (message) await this.keepFailed(isMap(wire.message) ? wire.message : message, asStr(wire.userID), asStr(wire.groupID))
      throw e
    }
  }

  private async keepFailed(message: JsonMap, userID: string, groupID: string): Promise<void> {
    // the server puts a message with both ids into the group
    const conversationID = groupID ? `group_${groupID}` : userID ? `single_${userID}` : ''
    if (!conversationID || !this.uid) return
    await this.local.failed.add(conversationID, {
      ...message,
      sendID: asStr(message.sendID) || this.uid,
      recvID: groupID ? '' : userID,
      groupID,
      sessionType: groupID ? 2 : 1,
      sendTime: timeOf(message) || Date.now(),
    })
    void this.announce(conversationID)
  }

  /** The conversation's row takes what the device now holds; offline, the next list load shows it. */
  private async announce(conversationID: string): Promise<void> {
    const m = /^(single|group)_(.+)$/.exec(conversationID)
    if (!m) return
    try {
      const c = await this.invoke('getOneConversation', { sourceID: m[2]!, sessionType: m[1] === 'single' ? 1 : 2 })
      this.emit('conversation', 'onConversationChanged', [[c]])
    } catch {
      // nothing to tell until the next load
    }
  }

  /** The operations that read or change history also see the device's own messages. */
  protected async invoke(op: string, data: SdkJson): Promise<unknown> {
    switch (op) {
      case 'getHistoryMessageList': {
        const groupID = asStr(data.groupID)
        const userID = asStr(data.userID)
        const conversationID = asStr(data.conversationID) || (groupID ? `group_${groupID}` : userID ? `single_${userID}` : '')
        const count = asInt(data.count, 20)
        return this.local.page(conversationID, asStr(data.startClientMsgID), count, async (anchor) => {
          const page = await this.request(op, { ...data, startClientMsgID: anchor })
          return Array.isArray(page) ? page.filter(isMap) : []
        })
      }
      case 'getConversationListSplit': {
        const list = await this.request(op, data)
        return Array.isArray(list) ? list.map((c) => this.local.conversation(c)) : list
      }
      case 'getOneConversation':
        return this.local.conversation(await this.request(op, data))
      case 'createFileMessageFromFullPath':
        return (await import('./web_media')).sizedFileMessage(await this.request(op, data))
      case 'createImageMessageFromFullPath':
        return (await import('./web_media')).sizedImageMessage(await this.request(op, data))
      case 'deleteMessageFromLocalStorage':
        return this.deleteMessage(data)
      case 'clearC2CHistoryMessage':
        return this.clearing(`single_${asStr(data.userID)}`, () => this.request(op, data))
      case 'clearGroupHistoryMessage':
        return this.clearing(`group_${asStr(data.groupID)}`, () => this.request(op, data))
      case 'deleteConversation':
        return this.clearing(asStr(data.conversationID), () => this.request(op, data))
    }
    return this.request(op, data)
  }

  /** A failed message is the device's alone: it goes even when the server cannot be asked. */
  private async deleteMessage(data: SdkJson): Promise<unknown> {
    const id = isMap(data.message) ? asStr(data.message.clientMsgID) : ''
    const conversationID = id ? this.local.failed.remove(id) : null
    if (conversationID === null) return this.request('deleteMessageFromLocalStorage', data)
    await this.local.failed.flushed()
    await this.request('deleteMessageFromLocalStorage', data).catch(() => undefined)
    void this.announce(conversationID)
    return null
  }

  /** The device's messages go first, so the server's news of the change does not bring them back; a refusal puts them back. */
  private async clearing(conversationID: string, ask: () => Promise<unknown>): Promise<unknown> {
    const kept = this.local.failed.clear(conversationID)
    try {
      return await ask()
    } catch (e) {
      this.local.failed.restore(conversationID, kept)
      throw e
    }
  }

  private async request(op: string, data: SdkJson): Promise<unknown> {
    if (!this.params) throw new ImSdkError(ERR_NOT_INITIALISED, 'sdk not initialised')
    // on an open socket the request goes out at once, not after whatever the caller runs next
    const open = this.socket && this.socket.readyState === 1 ? this.socket : null
    return this.send(open ?? (await this.connect()), op, data)
  }

  private send(ws: WebSocket, op: string, data: SdkJson): Promise<unknown> {
    const id = `${++this.seq}`
    return new Promise((resolve, reject) => {
      // a server that never answers must not hold the caller (and its overlay) forever
      const timer = setTimeout(() => {
        if (this.pending.delete(id)) reject(new ImSdkError(ERR_TIMEOUT, TIMEOUT_MESSAGE))
      }, this.timeoutMs)
      this.pending.set(id, { resolve, reject, socket: ws, timer })
      try {
        ws.send(JSON.stringify({ type: 'req', id, op, operationID: operationID(), data }))
      } catch (e) {
        this.settle(id)?.reject(new ImSdkError(ERR_CLOSED, e instanceof Error ? e.message : String(e)))
      }
    })
  }

  /** Takes a request out of the pending table and stops its clock. */
  private settle(id: string): Pending | undefined {
    const p = this.pending.get(id)
    if (!p) return undefined
    this.pending.delete(id)
    clearTimeout(p.timer)
    return p
  }

  /** Fails every request still waiting on `ws`: no reply can come over a closed socket. */
  private rejectPendingOn(ws: WebSocket | null): void {
    for (const [id, p] of [...this.pending]) {
      if (ws === null || p.socket === ws) this.settle(id)?.reject(new ImSdkError(ERR_CLOSED, 'connection closed'))
    }
  }

  private connect(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === 1) return Promise.resolve(this.socket)
    if (this.opening) return this.opening
    const url = this.params!.ws_addr
    this.listeners.connection?.onConnecting?.()
    const opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = this.makeSocket(url)
      // a socket that neither opens nor fails (a black-holed address) gives up like a request
      const timer = setTimeout(() => {
        if (this.opening !== opening) return
        this.opening = null
        this.listeners.connection?.onConnectFailed?.(ERR_TIMEOUT, TIMEOUT_MESSAGE)
        reject(new ImSdkError(ERR_TIMEOUT, TIMEOUT_MESSAGE))
        ws.close()
      }, this.timeoutMs)
      ws.onopen = () => {
        const session = this.session
        const ready = () => {
          clearTimeout(timer)
          this.socket = ws
          this.opening = null
          this.listeners.connection?.onConnectSuccess?.()
          resolve(ws)
        }
        if (!session) return ready()
        // the server forgot this socket's user: sign in again first
        this.send(ws, 'login', { ...session })
          .then(ready)
          .catch((e: unknown) => {
            clearTimeout(timer)
            if (this.opening === opening) this.opening = null
            // a refusal ends the session; a lost or silent connection leaves it for the next try
            const transient = e instanceof ImSdkError && (e.code === ERR_TIMEOUT || e.code === ERR_CLOSED)
            if (!transient) {
              this.session = null
              this.uid = null
            }
            ws.close()
            reject(e instanceof Error ? e : new ImSdkError(ERR_CONNECT, String(e)))
          })
      }
      ws.onerror = () => {
        clearTimeout(timer)
        if (this.opening === opening) {
          this.opening = null
          this.listeners.connection?.onConnectFailed?.(ERR_CONNECT, 'connect failed')
          reject(new ImSdkError(ERR_CONNECT, 'connect failed'))
        }
      }
      ws.onclose = () => {
        clearTimeout(timer)
        this.rejectPendingOn(ws)
        if (this.socket === ws) this.drop()
        else if (this.opening === opening) {
          // closed while it was still signing in again
          this.opening = null
          reject(new ImSdkError(ERR_CLOSED, 'connection closed'))
        }
      }
      ws.onmessage = (e) => this.onFrame(typeof e.data === 'string' ? e.data : '')
    })
    this.opening = opening
    return opening
  }

  private drop(): void {
    const ws = this.socket
    this.socket = null
    this.rejectPendingOn(null)
    if (ws && ws.readyState <= 1) ws.close()
  }

  private onFrame(text: string): void {
    let frame: SdkJson
    try {
      frame = JSON.parse(text) as SdkJson
    } catch {
      console.warn('IM: a frame that is not JSON was ignored')
      return
    }
    if (frame === null || typeof frame !== 'object') return
    if (frame.type === 'resp') {
      // an unknown id: a reply that came after its time-out, or was never asked for
      const p = this.settle(String(frame.id))
      if (!p) return
      const code = Number(frame.errCode ?? 0)
      if (code !== 0) p.reject(new ImSdkError(code, String(frame.errMsg ?? '')))
      else p.resolve(frame.data)
    } else if (frame.type === 'event') {
      const listener = String(frame.listener)
      const event = String(frame.event)
      if (listener === 'connection' && event === 'onKickedOffline') {
        // the server has ended this session; a later login starts a new one
        this.session = null
        this.uid = null
      }
      const args = Array.isArray(frame.args) ? frame.args : []
      // a conversation's news from the server does not hide the failed message the device shows as its last
      if (listener === 'conversation' && (event === 'onNewConversation' || event === 'onConversationChanged') && Array.isArray(args[0]))
        args[0] = args[0].map((c: unknown) => this.local.conversation(c))
      this.emit(listener, event, args)
      if (listener === 'connection' && event === 'onKickedOffline') this.drop()
    }
  }
}
