/*
 * Drives pollUntil on vitest's fake timers, so minutes of polling take no real waiting. Most tests
 * start a poll without awaiting it, move the clock with the async advance, which also lets pending
 * promises run, and await the outcome at the end. The scripted checker serves the plain sequences,
 * while the overlap and failure tests build their own mocks. Fake timers go in before each test
 * and real ones come back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pollUntil } from './poll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A check answering in turn from `answers` (the last one repeats), counting its calls. */
function checker(answers: boolean[]) {
  let calls = 0
  // The index stops at the last answer, so with [false] calls 0, 1 and 2 all read index 0 and a
  // poll may outlast its script.
  const check = vi.fn(async () => answers[Math.min(calls++, answers.length - 1)]!)
  return { check, calls: () => calls }
}

describe('pollUntil', () => {
  it('asks at once, then once per pause after each answer, until a check passes', async () => {
    const { check } = checker([false, false, true])
    const done = pollUntil(check, { intervalMs: 2000, maxChecks: 10, alive: () => true })
    // The first check is called synchronously; advancing by zero lets its false answer arrive and
    // the pause begin, so the 1999 + 1 ms below are counted from here.
    await vi.advanceTimersByTimeAsync(0)
    expect(check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(check).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    await expect(done).resolves.toBe('ready')
    expect(check).toHaveBeenCalledTimes(3)
    // nothing left running
    await vi.advanceTimersByTimeAsync(10_000)
    expect(check).toHaveBeenCalledTimes(3)
  })

  it('never overlaps itself: the pause starts only once the slow answer came', async () => {
    let release!: (v: boolean) => void
    const check = vi.fn(() => new Promise<boolean>((r) => (release = r)))
    const done = pollUntil(check, { intervalMs: 100, maxChecks: 3, alive: () => true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(check).toHaveBeenCalledTimes(1)
    // `release` belongs to the newest promise, here the first one. The second check overwrites it,
    // which is why it is called again below.
    release(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(check).toHaveBeenCalledTimes(2)
    release(true)
    await expect(done).resolves.toBe('ready')
  })

  it('gives up after its bound', async () => {
    const { check } = checker([false])
    const done = pollUntil(check, { intervalMs: 2000, maxChecks: 4, alive: () => true })
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(done).resolves.toBe('gave up')
    expect(check).toHaveBeenCalledTimes(4)
  })

  it('stops asking once its screen closed', async () => {
    const { check } = checker([false])
    let alive = true
    const done = pollUntil(check, { intervalMs: 2000, maxChecks: 30, alive: () => alive })
    await vi.advanceTimersByTimeAsync(2000)
    expect(check).toHaveBeenCalledTimes(2)
    alive = false
    // The pause already running is not cancelled: it ends, alive() is read before the next check,
    // and the poll stops at two calls.
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(done).resolves.toBe('stopped')
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('ends with the error of a check that failed', async () => {
    const check = vi.fn(async () => {
      throw new Error('network down')
    })
    await expect(pollUntil(check, { intervalMs: 10, maxChecks: 5, alive: () => true })).rejects.toThrow('network down')
    expect(check).toHaveBeenCalledTimes(1)
  })
})
