import { container } from './container'
import { navigator, type RouteArgs } from './navigator'
import { toast } from './overlay'

// Base class of every controller. The container calls the hooks:
// onInit when the instance is created, onReady after its route's page is first
// shown, onClose when it is removed.
export abstract class Logic {
  /** Bumped by update(); templates that read `rev` rebuild on an explicit update. */
  rev = 0
  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}
  update(): void {
    this.rev++
  }

  /**
   * Whether the route this controller belongs to is still on the stack. A reply that
   * arrives after the user left acts on nothing: check it before toasting, reloading or
   * navigating after an await.
   */
  get isOpen(): boolean {
    const m = container.membership(this)
    if (!m) return true
    return !m.removed && (m.owner === null || navigator.isLive(m.owner))
  }

  /**
   * Closes this controller's own route with the result, only while it is the top one:
   * a late reply never closes the screen the user went on to, nor the one below.
   */
  closeRoute(result?: unknown): boolean {
    const m = container.membership(this)
    if (m?.removed) return false
    // made outside any route (start-up, a controller built on its own): the top route is the one it sits in
    if (!m || m.owner === null) return navigator.back(result)
    return navigator.closeRoute(m.owner, result)
  }

  /**
   * Opens `name` in place of this controller's own route, only while it is the top one: a late
   * reply never replaces the screen the user went back or on to. False when nothing opened.
   */
  replaceRoute(name: string, args: RouteArgs = {}): boolean {
    const m = container.membership(this)
    if (m?.removed) return false
    if (m && m.owner !== null && navigator.top?.id !== m.owner) return false
    void navigator.offNamed(name, args).catch((e: unknown) => console.log(`${name} not opened: ${String(e)}`))
    return true
  }
}

/** Who asked for a request: a shared reply helper toasts on its behalf only while it is open. */
export interface Asker {
  readonly isOpen: boolean
}

/** A helper's toast for the screen that asked; skipped once that screen closed (none named: always shown). */
export function toastFor(owner: Asker | undefined, message: string): void {
  if (!owner || owner.isOpen) toast(message)
}
