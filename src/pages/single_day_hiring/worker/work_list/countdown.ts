import { Duration } from '@/utils/duration'

// The withdrawal window of a sign-up: it opens at the sign-up ("add_time") and lasts the
// configured minutes. A card counts down what is left, always from the device time: the
// seconds left when the card appeared, less one, less the whole seconds since then. So
// the first second shows "--:--", then the count (a card shown 10 minutes into a
// 30-minute window reads 19:58, 19:57, ...), and the pill goes at the last second.

export interface WithdrawalCount {
  /** The pill is offered. */
  counting: boolean
  /** "--:--" in the card's first second, then "mm:ss". */
  text: string
  /** Nothing more will show: the card may stop listening to the clock. */
  over: boolean
}

const IDLE: WithdrawalCount = { counting: false, text: '--:--', over: false }
const OVER: WithdrawalCount = { counting: false, text: '--:--', over: true }

/** Whole Unix seconds of a device time, rounded up. */
const ceilSeconds = (ms: number): number => Math.ceil(Math.trunc(ms) / 1000)

/**
 * What a card shows at `nowMs`. `windowMinutes` null: the setting has not arrived yet.
 * A window that is whole at the card's creation (same second as the sign-up) or already
 * gone, or a sign-up that lies ahead of the device clock, offers no withdrawal.
 */
export function withdrawalCount(addTime: number | undefined, windowMinutes: number | null, createdMs: number, nowMs: number): WithdrawalCount {
  if (windowMinutes === null) return IDLE
  const window = windowMinutes * 60
  if (window <= 0) return OVER
  const start = addTime ?? 0
  const createdAt = ceilSeconds(createdMs)
  const total = createdAt < start ? 0 : window - (createdAt - start)
  if (!(total > 0 && total < window)) return OVER
  const ticks = Math.floor((nowMs - createdMs) / 1000)
  if (ticks < 1) return { counting: true, text: '--:--', over: false }
  const remaining = total - 1 - ticks
  if (remaining <= 0) return OVER
  return { counting: true, text: new Duration(remaining * 1_000_000).toStringWithFormat('mm:ss'), over: false }
}
