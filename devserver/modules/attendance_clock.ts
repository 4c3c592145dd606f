import { ok, fail, type StubModule } from '../types'
import type { StubState } from '../state'

// The attendance stub's own clock: a test pins a scope's "now" to its page's pinned clock,
// so that "today" and the punch times of that scope follow the page. The clock runs on
// from the pinned moment; a reset puts the real time back.

const KEY = 'attendance_clock'

/** Milliseconds of the scope's present moment. */
export function scopeNowMs(state: StubState): number {
  const c = state[KEY] as { offsetMs?: number } | undefined
  return Date.now() + (c?.offsetMs ?? 0)
}

export const scopeNowSec = (state: StubState): number => Math.floor(scopeNowMs(state) / 1000)

export const attendanceClock: StubModule = {
  name: 'attendance_clock',
  setup({ route }) {
    // {"time": ms since the epoch}
    route('POST', '/__test/attendance/clock', ({ body, state }) => {
      const time = (body as { time?: unknown } | undefined)?.time
      if (typeof time !== 'number' || !Number.isFinite(time)) return fail(400, '"time" must be milliseconds since the epoch')
      state[KEY] = { offsetMs: time - Date.now() }
      return ok({ now: scopeNowMs(state) })
    })
  },
}
