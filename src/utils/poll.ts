// A check repeated until it passes: one request at a time, a pause after each answer,
// a bound on the number of checks, and a stop once its screen is gone.

export type PollOutcome = 'ready' | 'gave up' | 'stopped'

export interface PollOptions {
  /** Pause between an answer and the next check. */
  intervalMs: number
  /** Checks made at most before giving up. */
  maxChecks: number
  /** False once the screen that waits has closed. */
  alive: () => boolean
}

/** Runs `check` until it yields true; a check that throws ends the wait with its error. */
export async function pollUntil(check: () => Promise<boolean>, opts: PollOptions): Promise<PollOutcome> {
  for (let n = 0; n < opts.maxChecks; n++) {
    if (n > 0) await new Promise((r) => setTimeout(r, opts.intervalMs))
    if (!opts.alive()) return 'stopped'
    if (await check()) return 'ready'
  }
  return opts.alive() ? 'gave up' : 'stopped'
}
