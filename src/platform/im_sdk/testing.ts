import type { ImUser } from '@/models/im'
import { ImSdkBase, ImSdkError, type ImSdk, type InitParams, type Listeners, type SdkJson } from './types'

type Handler = (args: SdkJson) => unknown

/**
 * An SDK stand-in for unit tests: operations answer from `handlers` (JSON, read into
 * records as the real layers do), every call is recorded, and `fire` raises a
 * listener event with JSON arguments.
 */
export class FakeImSdk extends ImSdkBase implements ImSdk {
  readonly calls: Array<{ op: string; args: SdkJson }> = []
  readonly installed: string[] = []
  params: InitParams | null = null
  failInit = false
  uid: string | null = null
  self: SdkJson = {}

  constructor(public handlers: Record<string, Handler> = {}) {
    super()
  }

  get currentUserID(): string | null {
    return this.uid
  }

  protected async invoke(op: string, args: SdkJson): Promise<unknown> {
    this.calls.push({ op, args })
    const h = this.handlers[op]
    if (!h) return undefined
    return h(args)
  }

  callsOf(op: string): SdkJson[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  async initSDK(params: InitParams, connection: Listeners['connection']): Promise<unknown> {
    this.installed.push('initSDK')
    if (this.failInit) throw new ImSdkError(1, 'init failed')
    this.params = params
    this.listeners.connection = connection
    return true
  }

  private set(slot: keyof Listeners) {
    return async (l: unknown) => {
      this.installed.push(slot)
      ;(this.listeners as Record<string, unknown>)[slot] = l
    }
  }
  setUserListener = this.set('user')
  setAdvancedMsgListener = this.set('message')
  setMsgSendProgressListener = this.set('progress')
  setFriendListener = this.set('friendship')
  setConversationListener = this.set('conversation')
  setGroupListener = this.set('group')

  async login(uid: string, token: string): Promise<ImUser> {
    await this.invoke('login', { uid, token })
    this.uid = uid
    this.handlers.getSelfUserInfo ??= () => ({ userID: uid, ...this.self })
    return this.getSelfUserInfo({})
  }

  async logout(): Promise<void> {
    await this.invoke('logout', {})
    this.uid = null
  }

  /** Raises one listener event; arguments are JSON as the SDK sends them. */
  fire(listener: keyof Listeners, event: string, ...args: unknown[]): void {
    this.emit(listener, event, args)
  }
}
