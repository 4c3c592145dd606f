import { reactive, toRaw } from 'vue'

// Controllers registered and found by class. A controller belongs to the route that
// was current when it was created and is removed (onClose) with that route, unless
// it is permanent.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T
export type RouteId = number

interface Hooks {
  onInit?: () => unknown
  onReady?: () => void
  onClose?: () => void
}

interface Entry {
  factory?: () => object
  instance?: object
  permanent: boolean
  owner: RouteId | null
  /** The registration of a route below that this one covers (per-route registrations). */
  covered?: Entry
}

export interface PutOptions {
  permanent?: boolean
  /**
   * Each route that registers the class gets its own instance (a chat opened above a chat):
   * the newest is found, and removing it uncovers the one below. Without it the earlier
   * registration is kept and shared.
   */
  perRoute?: boolean
}

export interface OwnerHost {
  /** The route that owns what is created now (the route being built, else the top route). */
  currentOwner(): RouteId | null
  /** Whether the route is on its way out (its controllers may be replaced). */
  isRemoving(owner: RouteId): boolean
  /** Runs fn once the owner's page has been shown. */
  scheduleReady(owner: RouteId | null, fn: () => void): void
}

const defaultHost: OwnerHost = {
  currentOwner: () => null,
  isRemoving: () => false,
  scheduleReady: (_o, fn) => setTimeout(fn, 0),
}

/** Where a controller the container created stands: the route it belongs to, and whether it was removed. */
export interface Membership {
  owner: RouteId | null
  removed: boolean
}

export class Container {
  private entries = new Map<Key<unknown>, Entry>()
  private made = new WeakMap<object, Entry>()
  private host: OwnerHost = defaultHost

  attach(host: OwnerHost): void {
    this.host = host
  }

  /** Registers an instance at once (its onInit runs now). An existing registration is kept. */
  put<T extends object>(instance: T, opts: PutOptions = {}): T {
    const key = instance.constructor as Key<T>
    const existing = this.entries.get(key)
    if (existing && !this.replaceable(existing)) return this.find(key)
    if (existing) this.dispose(key, existing)
    const entry: Entry = { permanent: !!opts.permanent, owner: opts.permanent ? null : this.host.currentOwner() }
    this.entries.set(key, entry)
    return this.start(entry, instance) as T
  }

  /** Registers a class to be created, without arguments, on its first find. An existing registration is kept. */
  lazyPut<T extends object>(key: Key<T>, factory?: () => T, opts: PutOptions = {}): void {
    let existing = this.entries.get(key)
    const owner = opts.permanent ? null : this.host.currentOwner()
    const covers = !!opts.perRoute && !!existing && !existing.permanent && existing.owner !== owner
    if (existing && !covers && !this.replaceable(existing)) return
    if (existing && !covers) {
      this.dispose(key, existing)
      existing = undefined
    }
    const make = factory ?? (() => new (key as unknown as new () => T)())
    this.entries.set(key, { factory: make, permanent: !!opts.permanent, owner, covered: covers ? existing : undefined })
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key)
    if (!entry) throw new Error(`"${key.name}" not found. You need to register it first.`)
    if (!entry.instance) {
      if (!entry.permanent) entry.owner = this.host.currentOwner() ?? entry.owner
      this.start(entry, entry.factory!())
    }
    return entry.instance as T
  }

  tryFind<T>(key: Key<T>): T | undefined {
    return this.entries.has(key) ? this.find(key) : undefined
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key)
  }

  /** Whether the class is registered and its instance already created. */
  isCreated(key: Key<unknown>): boolean {
    return !!this.entries.get(key)?.instance
  }

  remove(key: Key<unknown>, opts: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(key)
    if (!entry || (entry.permanent && !opts.force)) return false
    this.dispose(key, entry)
    return true
  }

  /** The route of an instance this container created; undefined for one it never made. */
  membership(instance: object): Membership | undefined {
    const raw = toRaw(instance)
    const entry = this.made.get(raw)
    if (!entry) return undefined
    return { owner: entry.owner, removed: !entry.instance || toRaw(entry.instance) !== raw }
  }

  /** Removes every controller that belongs to the route, covered ones included. */
  releaseOwner(owner: RouteId): void {
    for (const [key, top] of [...this.entries]) {
      for (let e: Entry | undefined = top; e; e = e.covered) {
        if (!e.permanent && e.owner === owner) this.dispose(key, e)
      }
    }
  }

  /** Drops everything, permanent ones included (tests). */
  reset(): void {
    for (const [key, entry] of [...this.entries]) {
      for (let e: Entry | undefined = entry; e; e = e.covered) this.dispose(key, e)
    }
  }

  private replaceable(entry: Entry): boolean {
    return !entry.permanent && entry.owner !== null && this.host.isRemoving(entry.owner)
  }

  private start(entry: Entry, raw: object): object {
    const instance = reactive(raw) as object & Hooks
    entry.instance = instance
    this.made.set(toRaw(raw), entry)
    const owner = entry.owner
    try {
      const r = instance.onInit?.()
      if (r instanceof Promise) r.catch((e) => console.error(`${raw.constructor.name}.onInit failed:`, e))
    } catch (e) {
      console.error(`${raw.constructor.name}.onInit failed:`, e)
    }
    if (instance.onReady) {
      this.host.scheduleReady(owner, () => {
        if (entry.instance === instance) instance.onReady!()
      })
    }
    return instance
  }

  private dispose(key: Key<unknown>, entry: Entry): void {
    const top = this.entries.get(key)
    if (top === entry) {
      if (entry.covered) this.entries.set(key, entry.covered)
      else this.entries.delete(key)
    } else {
      // a covered registration leaves the chain under the top one
      for (let e = top; e; e = e.covered) {
        if (e.covered === entry) {
          e.covered = entry.covered
          break
        }
      }
    }
    const instance = entry.instance as Hooks | undefined
    entry.instance = undefined
    try {
      instance?.onClose?.()
    } catch (e) {
      console.error(`${key.name}.onClose failed:`, e)
    }
  }
}

export const container = new Container()

export const find = <T>(key: Key<T>): T => container.find(key)
