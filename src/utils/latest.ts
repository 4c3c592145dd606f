import { actBegins, holdUntilDrawn, holdWhileWaiting, tapAct } from '@/framework/drawn'
import { focusBackAfter } from '@/framework/act_focus'

// The two guards every screen needs: a load whose superseded replies are dropped,
// and an action that runs one at a time and always releases.

/** What `LatestOnly.run` yields when a newer run started while this one was out. */
export const SUPERSEDED: unique symbol = Symbol('superseded')

/**
 * Each run supersedes every earlier one: a refresh, a filter or a day change makes
 * the reply to the request before it worthless, whatever order the replies come in.
 */
export class LatestOnly {
  private seq = 0

  /** Starts a run by hand; the check stays true while no newer run (or `cancel`) came. */
  begin(): () => boolean {
    const mine = ++this.seq
    return () => mine === this.seq
  }

  /** Runs `load`; its value, or `SUPERSEDED` when a newer run started meanwhile. */
  async run<T>(load: () => Promise<T> | T): Promise<T | typeof SUPERSEDED> {
    const current = this.begin()
    const value = await load()
    return current() ? value : SUPERSEDED
  }

  /** Drops whatever is out (a screen reset, say). */
  cancel(): void {
    this.seq++
  }
}

/** What `OneAtATime.run` yields for a call made while an earlier one is still running. */
export const BUSY: unique symbol = Symbol('busy')

/**
 * A submit that ignores taps while its request is out (a double tap must send once) and is
 * free again afterwards, whether the action succeeded, was refused or threw. Its result comes
 * back as the action ends; when a tap began it, the guard, and every tap, stay held until the
 * screen that follows is drawn, so a second tap cannot act on what the act moved under the
 * finger. An act whose screen reloads awaits the reload inside the run. A focus the act left
 * nowhere (its button disabled while busy) goes back where it was once the guard is free.
 */
export class OneAtATime {
  running = false

  /**
   * `held: false` for a guard of loads no tap begins (a screen's first load, a list's next page, a
   * poll): what follows them is no place a second tap of a double tap aims at, and a guard still held
   * after its reply would skip the next page a list asks for while it is drawn.
   */
  constructor(private readonly options: { held?: boolean } = {}) {}

  get busy(): boolean {
    return this.running
  }

  async run<T>(action: () => Promise<T> | T): Promise<T | typeof BUSY> {
    if (this.running) return BUSY
    this.running = true
    const act = this.options.held === false ? null : tapAct()
    const waiting = act ? holdWhileWaiting(act) : undefined
    const focusBack = focusBackAfter()
    const ended = actBegins()
    try {
      return await action()
    } finally {
      ended()
      const held = act && holdUntilDrawn(act)
      waiting?.()
      const free = held ? held.then(() => void (this.running = false)) : void (this.running = false)
      focusBack(free)
    }
  }
}
