import {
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
// An operation is one `request(op, data)` here and one handler on the server.

interface Pending {
  resolve: (v: unknown) => void
  reject: (e: Error) => void
}

type SocketFactory = (url: string) => WebSocket

export class WebImSdk implements ImSdk {
  private params: InitParams | null = null
  private socket: WebSocket | null = null
  private opening: Promise<WebSocket> | null = null
  private pending = new Map<string, Pending>()
  private seq = 0
  private uid: string | null = null
  protected listeners: Listeners = {}

  constructor(private readonly makeSocket: SocketFactory = (url) => new WebSocket(url)) {}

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

  async login(uid: string, token: string): Promise<SdkJson> {
    if (!this.params) throw new ImSdkError(10002, 'sdk not initialised')
    await this.request('login', { uid, token })
    this.uid = uid
    return this.getSelfUserInfo()
  }

  async logout(): Promise<void> {
    try {
      if (this.socket) await this.request('logout', {})
    } finally {
      this.uid = null
      this.drop()
    }
  }

  getSelfUserInfo(): Promise<SdkJson> {
    return this.request<SdkJson>('getSelfUserInfo', {})
  }

  /** Sends one operation and waits for its reply; an errCode other than 0 fails it. */
  protected async request<T = unknown>(op: string, data: SdkJson): Promise<T> {
    const ws = await this.connect()
    const id = `${++this.seq}`
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject })
      ws.send(JSON.stringify({ type: 'req', id, op, operationID: operationID(), data }))
    })
  }

  private connect(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === 1) return Promise.resolve(this.socket)
    if (this.opening) return this.opening
    const url = this.params!.ws_addr
    this.listeners.connection?.onConnecting?.()
    this.opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = this.makeSocket(url)
      ws.onopen = () => {
        this.socket = ws
        this.opening = null
        this.listeners.connection?.onConnectSuccess?.()
        resolve(ws)
      }
      ws.onerror = () => {
        if (this.opening) {
          this.opening = null
          this.listeners.connection?.onConnectFailed?.(10003, 'connect failed')
          reject(new ImSdkError(10003, 'connect failed'))
        }
      }
      ws.onclose = () => {
        if (this.socket === ws) this.drop()
      }
      ws.onmessage = (e) => this.onFrame(typeof e.data === 'string' ? e.data : '')
    })
    return this.opening
  }

  private drop(): void {
    const ws = this.socket
    this.socket = null
    for (const p of this.pending.values()) p.reject(new ImSdkError(10004, 'connection closed'))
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
      this.dispatch(String(frame.listener), String(frame.event), Array.isArray(frame.args) ? frame.args : [])
    }
  }

  protected dispatch(listener: string, event: string, args: unknown[]): void {
    const target = this.listeners[listener as keyof Listeners] as Record<string, ((...a: unknown[]) => void) | undefined> | undefined
    try {
      target?.[event]?.(...args)
    } catch (e) {
      console.error(`im listener ${listener}.${event} failed:`, e)
    }
    if (listener === 'connection' && event === 'onKickedOffline') {
      this.uid = null
      this.drop()
    }
  }
}
