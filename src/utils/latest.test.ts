/*
 * Pins down the two guards by controlling when each reply lands. The `LatestOnly` cases settle
 * hand-held promises in a chosen order and look at which run yields its value and which
 * `SUPERSEDED`. The `OneAtATime` cases check the lock during a run, after success and after a
 * throw. The last group starts the run from a real click under fake timers, since the release then
 * also depends on the tap hold.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { installTapHold } from '@/framework/drawn'
import { BUSY, LatestOnly, OneAtATime, SUPERSEDED } from './latest'

/**
 * Hands out the promise's own settle functions, so a test decides when and in which order replies
 * land. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('LatestOnly', () => {
  it('drops an older reply that lands after a newer one, and keeps the newer one', async () => {
    const loads = new LatestOnly()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = loads.run(() => older.promise)
    // Both runs take their number before their first await, so this one has superseded `a` before
    // either promise settles.
    const b = loads.run(() => newer.promise)
    newer.resolve('new')
    older.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBe(SUPERSEDED)
  })

  it('drops an older reply that lands first, before the newer one answers', async () => {
    const loads = new LatestOnly()
    const older = deferred<number>()
    const a = loads.run(() => older.promise)
    const b = loads.run(async () => 2)
    older.resolve(1)
    expect(await a).toBe(SUPERSEDED)
    expect(await b).toBe(2)
  })

  it('cancel drops what is out; a begun check turns false once superseded', async () => {
    const loads = new LatestOnly()
    const out = deferred<number>()
    const a = loads.run(() => out.promise)
    loads.cancel()
    out.resolve(1)
    expect(await a).toBe(SUPERSEDED)
    const first = loads.begin()
    expect(first()).toBe(true)
    loads.begin()
    expect(first()).toBe(false)
  })

  it('passes a failure of the current run on', async () => {
    const loads = new LatestOnly()
    // The rejection leaves `run` at its await of the load, before the number is compared, so the
    // caller gets the original error.
    await expect(loads.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
  })
})

describe('OneAtATime', () => {
  it('ignores a second call while the first runs, then runs again', async () => {
    const submit = new OneAtATime()
    const out = deferred<string>()
    let calls = 0
    const first = submit.run(() => {
      calls++
      return out.promise
    })
    // `run` sets the flag before its first await, so the guard is busy as soon as the call returns
    // its promise.
    expect(submit.busy).toBe(true)
    expect(await submit.run(() => calls++)).toBe(BUSY)
    out.resolve('sent')
    expect(await first).toBe('sent')
    expect(submit.busy).toBe(false)
    // Pre-increment returns the new count: 1 from the first run, nothing from the dropped call, so
    // 2 here. Had the dropped call run, this would be 3.
    expect(await submit.run(() => ++calls)).toBe(2)
  })

  it('is released after a throw, also inside a reactive controller', async () => {
    // Through `reactive` the guard is reached as a proxy, so `run` takes and releases the lock by
    // way of that proxy.
    const owner = reactive({ submit: new OneAtATime() })
    await expect(owner.submit.run(() => Promise.reject(new Error('timeout')))).rejects.toThrow('timeout')
    expect(owner.submit.busy).toBe(false)
    expect(await owner.submit.run(() => 'again')).toBe('again')
  })
})

describe('OneAtATime begun by a tap', () => {
  it.each([
    // a submit's guard stays held until what follows is drawn, a double tap's interval at least
    { guard: 'a submit', make: () => new OneAtATime(), busyAfterReply: true },
    // a load's (a first load, a next page) lets go as its reply is in: the next page is not skipped
    { guard: 'a load', make: () => new OneAtATime({ held: false }), busyAfterReply: false },
  ])('$guard: busy just after its reply $busyAfterReply', async ({ make, busyAfterReply }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const uninstall = installTapHold()
    try {
      const guard = make()
      const button = document.body.appendChild(document.createElement('button'))
      let run: Promise<unknown> | undefined
      button.addEventListener('click', () => (run = guard.run(() => new Promise((r) => setTimeout(r, 20)))))
      // Dispatch is synchronous: the listener has run and `run` is assigned before the button is
      // removed.
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      button.remove()
      // small steps: the tap's own task ends first, as in a browser
      for (let t = 0; t < 20; t += 4) await vi.advanceTimersByTimeAsync(4)
      // Five steps of 4 ms reach the action's 20 ms timer. Under fake timers this await would hang
      // if the clock had not been moved that far first.
      await run
      expect(guard.busy).toBe(busyAfterReply)
      await vi.advanceTimersByTimeAsync(2000)
      expect(guard.busy).toBe(false)
    } finally {
      // In `finally`, so a failed expectation leaves neither the tap hold nor the fake clock to
      // later tests.
      uninstall()
      vi.useRealTimers()
    }
  })
})
