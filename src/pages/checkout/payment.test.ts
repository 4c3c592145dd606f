/*
 * Drives OrderPoll through fake time with an injected ask function, so no server is called, and
 * checks two text rules of the transfer page by table. Each poll test advances the clock to a tick
 * and then looks at what was asked, paid or given up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OrderPoll, type PaidOrder } from './order_status'
import { isTransferAmount, maskMobile } from './transfer/logic'

// The cashier's status poll, and the transfer's amount rule and number mask.

type Ask = (type: string, id: string) => Promise<PaidOrder | null>

function poll(ask: Ask) {
  const paid: PaidOrder[] = []
  let gaveUp = 0
  const p = new OrderPoll({ onPaid: (o) => paid.push(o), onGiveUp: () => gaveUp++, ask: vi.fn(ask) })
  // gaveUp is a function because a plain number would be copied here, before any tick; asked is
  // the mock the poll holds in its private field.
  return { p, paid, gaveUp: () => gaveUp, asked: (p as unknown as { ask: ReturnType<typeof vi.fn> }).ask }
}

const PAID = { orderNo: 'YF202600090001', payTime: '2026-12-27 10:00:00' }

describe('the order status poll', () => {
  // The fake clock also moves Date.now(), which the poll's bound is measured with.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks every 2 s for the order last handed over, and stops once the server has it paid', async () => {
    const paidIds = new Set<string>()
    const { p, paid, asked } = poll(async (_t, id) => (paidIds.has(id) ? PAID : null))
    p.watch('5', '90001')
    await vi.advanceTimersByTimeAsync(1999)
    expect(asked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toHaveBeenLastCalledWith('5', '90001')
    // a second order while the poll runs: the poll asks for that one from then on
    p.watch('5', '90002')
    // The second watch keeps the running interval, so its first request comes at 4 s, on the old
    // rhythm.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toHaveBeenLastCalledWith('5', '90002')
    expect(asked).toHaveBeenCalledTimes(2)
    paidIds.add('90002')
    await vi.advanceTimersByTimeAsync(2000)
    expect(paid).toEqual([PAID])
    expect(p.running).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    // Three in all: the first order at 2 s, the second at 4 s and 6 s, then none.
    expect(asked).toHaveBeenCalledTimes(3)
    expect(paid).toHaveLength(1)
  })

  it('waits for a slow reply instead of overlapping it, and drops a reply about a replaced order', async () => {
    // Holds the pending request's resolver, so the test decides when the reply lands.
    let answer: (v: PaidOrder | null) => void = () => {}
    const { p, paid, asked } = poll(() => new Promise((r) => (answer = r)))
    p.watch('5', '90001')
    await vi.advanceTimersByTimeAsync(2000)
    // The ticks at 4, 6 and 8 s find a request still out and return without asking.
    await vi.advanceTimersByTimeAsync(6000)
    expect(asked).toHaveBeenCalledTimes(1)
    p.watch('5', '90002')
    // The reply says paid, yet it belongs to the earlier order object, so it is dropped.
    answer(PAID)
    // Advancing by nothing lets the reply's continuation run and free the poll for its next tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(paid).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toHaveBeenLastCalledWith('5', '90002')
  })

  it('stops on close: no tick after it, and a reply still out is dropped', async () => {
    let answer: (v: PaidOrder | null) => void = () => {}
    const { p, paid, asked } = poll(() => new Promise((r) => (answer = r)))
    p.watch('5', '90001')
    await vi.advanceTimersByTimeAsync(2000)
    // Clearing the order is what makes the late reply fail the same identity check.
    p.stop()
    answer(PAID)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(paid).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives up after its bound, once; a new order starts the bound again', async () => {
    const { p, gaveUp, asked } = poll(async () => null)
    p.watch('5', '90001')
    await vi.advanceTimersByTimeAsync(OrderPoll.BOUND_MS - 60_000)
    p.watch('5', '90002')
    // 240 s for the first order plus 298 s for the second is well past one bound, but the second
    // watch restarted the count.
    await vi.advanceTimersByTimeAsync(OrderPoll.BOUND_MS - 2000)
    expect(gaveUp()).toBe(0)
    expect(p.running).toBe(true)
    // Reaches exactly 300 s for the second order; the bound is inclusive and is tested before
    // asking.
    await vi.advanceTimersByTimeAsync(2000)
    expect(gaveUp()).toBe(1)
    expect(p.running).toBe(false)
    const calls = asked.mock.calls.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(asked.mock.calls.length).toBe(calls)
    expect(gaveUp()).toBe(1)
  })
})

describe('the transfer', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['0', false],
    ['00', false],
    ['-5', false],
    ['1.5', false],
    ['abc', false],
    [' 100', false],
    ['1e3', false],
    ['１００', false],
    ['100', true],
    ['007', true],
  ])('the amount %j passes: %s', (amount, passes) => {
    // ASCII digits alone pass, with at least one that is not zero: leading zeros are fine,
    // full-width digits and spaces are not.
    expect(isTransferAmount(amount)).toBe(passes)
  })

  it.each([
    ['13912345678', '139******78'],
    ['1391234567', '139******7'],
    ['139', '139******'],
    ['13', '13******'],
    ['', ''],
  ])('masks %j as %j', (mobile, masked) => {
    // Up to three leading characters, six stars, then whatever follows the ninth character: '78'
    // of eleven digits, '7' of ten. An empty number gets no stars.
    expect(maskMobile(mobile)).toBe(masked)
  })
})
