/*
 * Runs the resend countdown of AddBankCardLogic on fake timers and a set clock. Both tests read
 * the shared secondTicker's listener count, so each closes its logic to leave no listener behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secondTicker } from '@/utils/ticker'
import { AddBankCardLogic, YZM_AGAIN, YZM_IDLE } from './logic'

describe('the verification-code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('keeps its text for a second, counts 59 to 0, then offers "重新获取" and starts again on a tap', () => {
    const logic = new AddBankCardLogic()
    logic.getYzm()
    vi.advanceTimersByTime(999)
    expect(logic.yzmText).toBe(YZM_IDLE)
    vi.advanceTimersByTime(1)
    expect(logic.yzmText).toBe('59秒后重新获取')
    // a tap while it counts changes nothing
    logic.getYzm()
    vi.advanceTimersByTime(59_000)
    expect([logic.yzmText, logic.yzmEnabled]).toEqual(['0秒后重新获取', false])
    // The 0 stays up for a full second: 1 s to reach 59, 59 s down to 0, then this last one, 61 s
    // from the tap.
    vi.advanceTimersByTime(1000)
    expect([logic.yzmText, logic.yzmSeconds, logic.yzmEnabled, secondTicker.listenerCount]).toEqual([YZM_AGAIN, 60, true, 0])
    logic.getYzm()
    vi.advanceTimersByTime(1000)
    expect(logic.yzmText).toBe('59秒后重新获取')
    logic.onClose()
  })

  it('follows the device clock when beats are late, and ends with the screen', () => {
    const logic = new AddBankCardLogic()
    logic.getYzm()
    // the tab was throttled: the clock moved 30 s while one beat came
    vi.setSystemTime(Date.now() + 30_000)
    // Moving the clock fires no timer, so this single beat sees 31 s gone and shows 60 - 31 = 29;
    // counting beats would show 59.
    vi.advanceTimersByTime(1000)
    expect(logic.yzmText).toBe('29秒后重新获取')
    logic.onClose()
    expect(secondTicker.listenerCount).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(logic.yzmText).toBe('29秒后重新获取')
  })
})
