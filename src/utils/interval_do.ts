/** Runs an action at most once per interval: a run within `intervalMs` of the last one that ran is dropped. */
export class IntervalDo {
  private last: number | null = null

  constructor(
    private readonly intervalMs = 2000,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when the action ran. */
  run(action: () => void): boolean {
    const t = Math.trunc(this.now())
    if (this.last !== null && t - this.last <= this.intervalMs) return false
    this.last = t
    action()
    return true
  }
}
