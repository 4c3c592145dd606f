import type { ImUser } from '@/models/im'
import { asStr, isMap } from '@/models/readers'
import {
  ImSdkBase,
  ERR_TIMEOUT,
  ImSdkError,
  TIMEOUT_TEXT,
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

export const ERR_NOT_INITIALISED = 10002
export const ERR_CONNECT = 10003
export const ERR_CLOSED = 10004
export const ERR_NOT_LOGGED_IN = 10005
export { ERR_TIMEOUT }

export class WebImSdk extends ImSdkBase implements ImSdk {
  private params: InitParams | null = null
  private socket: WebSocket | null = null
  private opening: Promise<WebSocket> | null = null
  private pending = new Map<string, Pending>()
  private seq = 0
  private uid: string | null = null
  /** Kept for the run, so a dropped socket signs in again before anything else goes out. */
  private session: { uid: string; token: string } | null = null

  constructor(
    private readonly makeSocket: SocketFactory = (url) => new WebSocket(url),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {
    super()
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
      this.drop()
    }
  }

  /** A media message's files go to the object store first, their progress to the progress listener. */
  override sendMessage = async (args: OpArgs<'sendMessage'>): Promise<OpResult<'sendMessage'>> => {
    const wire = toWire(args)
    const message = isMap(wire.message) ? wire.message : null
    if (message) {
      const media = await import('./web_media')
      if (media.needsUpload(message)) {
        const id = asStr(message.clientMsgID)
        wire.message = await media.uploadMedia(message, this.session ?? { uid: '', token: '' }, (p) => this.emit('progress', 'onProgress', [id, p]))
      }
    }
    return imOperations.sendMessage.read(await this.invoke('sendMessage', wire))
  }

  protected async invoke(op: string, data: SdkJson): Promise<unknown> {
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
        if (this.pending.delete(id)) reject(new ImSdkError(ERR_TIMEOUT, TIMEOUT_TEXT))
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
        this.listeners.connection?.onConnectFailed?.(ERR_TIMEOUT, TIMEOUT_TEXT)
        reject(new ImSdkError(ERR_TIMEOUT, TIMEOUT_TEXT))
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
      this.emit(listener, event, Array.isArray(frame.args) ? frame.args : [])
      if (listener === 'connection' && event === 'onKickedOffline') this.drop()
    }
  }
}
