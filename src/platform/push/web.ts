import type { PushEventHandlers, PushJson, PushService, PushSetup } from './index'

// The browser has no push service: this stand-in keeps the same contract in memory (a
// registration id, the bound alias) and records every call, so screens and tests can see it.

export interface PushCall {
  op: 'addEventHandler' | 'setup' | 'applyPushAuthority' | 'getRegistrationID' | 'setAlias' | 'deleteAlias'
  arg?: unknown
}

type Op = PushCall['op']

export class WebPush implements PushService {
  readonly calls: PushCall[] = []
  /** The alias bound to this device, or null. */
  alias: string | null = null
  registrationID = `web${Math.floor(Math.random() * 16 ** 10).toString(16).padStart(10, '0')}`
  handlers: PushEventHandlers = {}
  private failing = new Map<Op, Error>()
  private sequence = 0

  /** Makes the next call of `op` fail with `error` (tests). */
  failNext(op: Op, error = new Error(`${op} failed`)): void {
    this.failing.set(op, error)
  }

  private record(op: Op, arg?: unknown): void {
    this.calls.push(arg === undefined ? { op } : { op, arg })
    const err = this.failing.get(op)
    if (err) {
      this.failing.delete(op)
      throw err
    }
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.record('addEventHandler')
    this.handlers = handlers
  }

  async setup(opts: PushSetup): Promise<void> {
    this.record('setup', { channel: opts.channel, production: opts.production, debug: opts.debug })
  }

  async applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.record('applyPushAuthority', opts)
  }

  async getRegistrationID(): Promise<string> {
    this.record('getRegistrationID')
    return this.registrationID
  }

  async setAlias(alias: string): Promise<PushJson> {
    this.record('setAlias', alias)
    this.alias = alias
    return { alias, code: 0, sequence: ++this.sequence }
  }

  async deleteAlias(): Promise<PushJson> {
    this.record('deleteAlias')
    this.alias = null
    return { code: 0, sequence: ++this.sequence }
  }
}
