import type { ImUser } from '@/models/im'
import {
  ImSdkBase,
  ImSdkError,
  operationID,
  type ConnectionListener,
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
}

type SocketFactory = (url: string) => WebSocket

export const ERR_NOT_INITIALISED = 10002
export const ERR_CONNECT = 10003
export const ERR_CLOSED = 10004
export const ERR_NOT_LOGGED_IN = 10005

export class WebImSdk extends ImSdkBase implements ImSdk {
  private params: InitParams | null = null
  private socket: WebSocket | null = null
  private opening: Promise<WebSocket> | null = null
  private pending = new Map<string, Pending>()
  private seq = 0
  private uid: string | null = null
  /** Kept for the run, so a dropped socket signs in again before anything else goes out. */
  private session: { uid: string; token: string } | null = null

  constructor(private readonly makeSocket: SocketFactory = (url) => new WebSocket(url)) {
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

  protected async invoke(op: string, data: SdkJson): Promise<unknown> {
    if (!this.params) throw new ImSdkError(ERR_NOT_INITIALISED, 'sdk not initialised')
    return this.send(await this.connect(), op, data)
  }

  private send(ws: WebSocket, op: string, data: SdkJson): Promise<unknown> {
    const id = `${++this.seq}`
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      ws.send(JSON.stringify({ type: 'req', id, op, operationID: operationID(), data }))
    })
  }

  private connect(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === 1) return Promise.resolve(this.socket)
    if (this.opening) return this.opening
    const url = this.params!.ws_addr
    this.listeners.connection?.onConnecting?.()
    const opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = this.makeSocket(url)
      ws.onopen = () => {
        const session = this.session
        const ready = () => {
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
            this.opening = null
            this.session = null
            this.uid = null
            ws.close()
            reject(e instanceof Error ? e : new ImSdkError(ERR_CONNECT, String(e)))
          })
      }
      ws.onerror = () => {
        if (this.opening === opening) {
          this.opening = null
          this.listeners.connection?.onConnectFailed?.(ERR_CONNECT, 'connect failed')
          reject(new ImSdkError(ERR_CONNECT, 'connect failed'))
        }
      }
      ws.onclose = () => {
        if (this.socket === ws) this.drop()
      }
      ws.onmessage = (e) => this.onFrame(typeof e.data === 'string' ? e.data : '')
    })
    this.opening = opening
    return opening
  }

  private drop(): void {
    const ws = this.socket
    this.socket = null
    for (const p of this.pending.values()) p.reject(new ImSdkError(ERR_CLOSED, 'connection closed'))
    this.pending.clear()
    if (ws && ws.readyState <= 1) ws.close()
  }

  private onFrame(text: string): void {
    let frame: SdkJson
    try {
      frame = JSON.parse(text) as SdkJson
    } catch {
      return
    }
    if (frame.type === 'resp') {
      const p = this.pending.get(String(frame.id))
      if (!p) return
      this.pending.delete(String(frame.id))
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
