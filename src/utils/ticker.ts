import type { Subscription } from './subject'

// One 1-second beat for every countdown on screen: a list of fifty cards runs one
// interval, not fifty. The interval runs only while someone listens. Each beat hands
// over the device time, so a countdown derives what it shows from the clock instead of
// counting beats (a throttled background tab or a slow frame never makes it drift).

export type TickListener = (nowMs: number) => void

export class Ticker {
  private readonly listeners = new Set<TickListener>()
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(readonly periodMs = 1000) {}

  /** Calls `fn` with the device time on every beat until the subscription is cancelled. */
  listen(fn: TickListener): Subscription {
    // a wrapper per call, so one function listening twice is cancelled once per listen
    const entry: TickListener = (now) => fn(now)
    this.listeners.add(entry)
    if (this.timer === null) this.timer = setInterval(() => this.beat(), this.periodMs)
    return {
      cancel: () => {
        if (!this.listeners.delete(entry)) return
        if (this.listeners.size === 0 && this.timer !== null) {
          clearInterval(this.timer)
          this.timer = null
        }
      },
    }
  }

  /** How many listeners are subscribed (a closed screen must leave none behind). */
  get listenerCount(): number {
    return this.listeners.size
  }

  get running(): boolean {
    return this.timer !== null
  }

  private beat(): void {
    const now = Date.now()
    for (const l of [...this.listeners]) {
      try {
        l(now)
      } catch (e) {
        console.error('tick listener failed:', e)
      }
    }
  }
}

/** The shared 1-second ticker of countdowns. */
export const secondTicker = new Ticker(1000)
