/*
 * Drives a Ticker on fake timers, checking that one interval serves its listeners and ends with
 * the last of them, and that a throwing listener is contained.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Ticker } from './ticker'

afterEach(() => vi.useRealTimers())

describe('Ticker', () => {
  it('runs one interval for all its listeners, hands each beat the device time, and stops with the last listener', () => {
    vi.useFakeTimers({ now: 1_766_109_000_000 })
    // Installed after the fake timers, so it wraps the fake setInterval and still lets it run.
    const spy = vi.spyOn(globalThis, 'setInterval')
    const ticker = new Ticker(1000)
    const a: number[] = []
    const b: number[] = []
    const subA = ticker.listen((now) => a.push(now))
    const subB = ticker.listen((now) => b.push(now))
    expect(spy).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(2000)
    expect(a).toEqual([1_766_109_001_000, 1_766_109_002_000])
    subA.cancel()
    // The repeated cancel finds its entry already deleted and returns early, so b keeps its beat.
    subA.cancel()
    vi.advanceTimersByTime(1000)
    expect([a.length, b.length, ticker.running]).toEqual([2, 3, true])

    subB.cancel()
    expect([ticker.listenerCount, ticker.running, vi.getTimerCount()]).toEqual([0, false, 0])
    // a later listener starts the beat again
    ticker.listen(() => undefined).cancel()
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('a listener that throws does not silence the others', () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ticker = new Ticker(1000)
    const seen: number[] = []
    // Subscribed first, so the beat hits the error before it reaches the listener that must still
    // run.
    ticker.listen(() => {
      throw new Error('boom')
    })
    ticker.listen((now) => seen.push(now))
    vi.advanceTimersByTime(1000)
    expect(seen).toHaveLength(1)
  })
})
