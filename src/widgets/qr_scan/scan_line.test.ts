import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REST_MS, RUN_MS, ScanLineAnimation } from './scan_line'

// The scan band sweeps for a second, rests for a second at each end, and leaves nothing
// pending once disposed, whether it is moving or resting.

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
})
afterEach(() => vi.useRealTimers())

describe('scan line', () => {
  it('runs down, rests, runs up, rests; disposing during a rest leaves no timer', () => {
    const seen: Array<[number, boolean]> = []
    const anim = new ScanLineAnimation((a) => seen.push([a.value, a.forward]))
    anim.start()
    vi.advanceTimersByTime(RUN_MS + 20)
    expect(anim.value).toBe(1)
    expect(anim.forward).toBe(true)
    // resting at the bottom: nothing moves
    const ticks = seen.length
    vi.advanceTimersByTime(REST_MS - 50)
    expect(seen.length).toBe(ticks)
    vi.advanceTimersByTime(50 + RUN_MS / 2)
    expect(anim.forward).toBe(false)
    expect(anim.value).toBeGreaterThan(0.4)
    expect(anim.value).toBeLessThan(0.6)
    vi.advanceTimersByTime(RUN_MS / 2 + 20)
    expect(anim.value).toBe(0)
    expect(vi.getTimerCount()).toBe(1)
    anim.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('disposing while it moves cancels the next frame', () => {
    const anim = new ScanLineAnimation(() => {})
    anim.start()
    vi.advanceTimersByTime(RUN_MS / 3)
    anim.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
