/*
 * Forwards each call to the JPush plugin and hands the plugin's events to the handlers installed
 * last. A single plugin listener serves the whole object and looks up the handler by event name
 * when an event arrives. Both alias calls draw on one shared counter.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { PushEventHandlers, PushJson, PushService, PushSetup } from './index'

// Bridge to the JPush SDK inside the phone shell; its events arrive as "pushEvent" plugin events.

interface JPushPlugin {
  setup(options: PushSetup): Promise<void>
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>
  getRegistrationID(): Promise<{ rid: string }>
  setAlias(options: { alias: string; sequence: number }): Promise<PushJson>
  deleteAlias(options: { sequence: number }): Promise<PushJson>
  addListener(event: 'pushEvent', fn: (e: { event: keyof PushEventHandlers; data: PushJson }) => void): Promise<PluginListenerHandle>
}

const Plugin = registerPlugin<JPushPlugin>('JPush')

export class NativePush implements PushService {
  private handlers: PushEventHandlers = {}
  private listening = false
  private sequence = 0

  addEventHandler(handlers: PushEventHandlers): void {
    // Replaced before the check: a second call swaps the whole handler set, without merging, and
    // adds no second listener that would deliver events twice.
    this.handlers = handlers
    if (this.listening) return
    this.listening = true
    void Plugin.addListener('pushEvent', ({ event, data }) => this.handlers[event]?.(data)).catch(() => {
      // A failed registration clears the flag, so the next `addEventHandler` tries again.
      this.listening = false
    })
  }

  setup(opts: PushSetup): Promise<void> {
    return Plugin.setup(opts)
  }

  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    return Plugin.applyPushAuthority(opts)
  }

  async getRegistrationID(): Promise<string> {
    return (await Plugin.getRegistrationID()).rid ?? ''
  }

  setAlias(alias: string): Promise<PushJson> {
    // Incremented before use and shared with `deleteAlias`: a set followed by a delete sends 1,
    // then 2.
    return Plugin.setAlias({ alias, sequence: ++this.sequence })
  }

  deleteAlias(): Promise<PushJson> {
    return Plugin.deleteAlias({ sequence: ++this.sequence })
  }
}
