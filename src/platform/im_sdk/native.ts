/*
 * Carries IM operations to a Capacitor plugin and brings the plugin's events back. Calls go
 * through invoke, which limits the waiting time of session calls and turns failures into
 * ImSdkError. Events arrive over a single subscription, made during initSDK before the native
 * start-up call, and are passed on by listener name. The signed-in user id is set by a successful
 * login and cleared by a logout or a kick.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { ImUser } from '@/models/im'
import { ERR_TIMEOUT, ImSdkBase, TIMEOUT_MESSAGE, ImSdkError, operationID, type ImSdk, type InitParams, type Listeners, type SdkJson } from './types'

// Bridge to the IM SDK inside the phone shell: one plugin method call per operation
// (JSON arguments with an "operationID"), listener events as "imEvent" plugin events.

interface ImSdkPlugin {
  call(options: { method: string; operationID: string; args: SdkJson }): Promise<{ data?: unknown }>
  addListener(event: 'imEvent', fn: (e: { listener: string; event: string; args: unknown[] }) => void): Promise<PluginListenerHandle>
}

const Plugin = registerPlugin<ImSdkPlugin>('ImSdk')

/** Start-up and sign-in calls give up after this; a stuck SDK must not hold the splash or the login. */
const SESSION_CALL_TIMEOUT_MS = 20_000
/**
 * Methods not named here wait for the plugin without a limit.
 */
const SESSION_CALLS = new Set(['initSDK', 'login', 'logout', 'getSelfUserInfo'])

function inTime<T>(call: Promise<T>, method: string): Promise<T> {
  if (!SESSION_CALLS.has(method)) return call
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ImSdkError(ERR_TIMEOUT, TIMEOUT_MESSAGE)), SESSION_CALL_TIMEOUT_MS)
  })
  // Losing the race does not stop the native call; its late result is ignored. Clearing the timer
  // keeps it from running on after an early answer.
  return Promise.race([call, late]).finally(() => clearTimeout(timer))
}

export class NativeImSdk extends ImSdkBase implements ImSdk {
  private uid: string | null = null
  private subscribed = false

  get currentUserID(): string | null {
    return this.uid
  }

  protected async invoke(method: string, args: SdkJson): Promise<unknown> {
    try {
      const r = await inTime(Plugin.call({ method, operationID: operationID(), args }), method)
      return r.data
    } catch (e) {
      // The timeout raised by inTime already has its code and passes through unwrapped.
      if (e instanceof ImSdkError) throw e
      const err = e as { code?: unknown; message?: unknown }
      // A code of "1507" becomes 1507; a missing, zero or non-numeric one becomes -1.
      throw new ImSdkError(Number(err.code) || -1, String(err.message ?? e))
    }
  }

  private async subscribe(): Promise<void> {
    if (this.subscribed) return
    // Set before the await, so a second initSDK in the meantime does not add another listener and
    // deliver each event twice.
    this.subscribed = true
    await Plugin.addListener('imEvent', ({ listener, event, args }) => {
      // Cleared before the event is passed on, so a handler that reads currentUserID during the
      // kick already sees null.
      if (listener === 'connection' && event === 'onKickedOffline') this.uid = null
      this.emit(listener, event, Array.isArray(args) ? args : [])
    })
  }

  async initSDK(params: InitParams, connection: Listeners['connection']): Promise<unknown> {
    this.listeners.connection = connection
    await this.subscribe()
    return this.invoke('initSDK', { ...params })
  }

  private async setListener(slot: keyof Listeners, l: unknown, method: string): Promise<void> {
    ;(this.listeners as Record<string, unknown>)[slot] = l
    await this.invoke(method, {})
  }

  setUserListener = (l: Listeners['user']) => this.setListener('user', l, 'setUserListener')
  setAdvancedMsgListener = (l: Listeners['message']) => this.setListener('message', l, 'setAdvancedMsgListener')
  setMsgSendProgressListener = (l: Listeners['progress']) => this.setListener('progress', l, 'setMsgSendProgressListener')
  setFriendListener = (l: Listeners['friendship']) => this.setListener('friendship', l, 'setFriendListener')
  setConversationListener = (l: Listeners['conversation']) => this.setListener('conversation', l, 'setConversationListener')
  setGroupListener = (l: Listeners['group']) => this.setListener('group', l, 'setGroupListener')

  async login(uid: string, token: string): Promise<ImUser> {
    await this.invoke('login', { uid, token })
    // Reached only when the plugin accepted the login; a refusal or timeout leaves the previous id
    // as it was.
    this.uid = uid
    return this.getSelfUserInfo({})
  }

  async logout(): Promise<void> {
    await this.invoke('logout', {})
    this.uid = null
  }
}
