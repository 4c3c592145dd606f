/*
 * Mounts the sign-up card under fake time and checks how it uses the shared second ticker: when it
 * subscribes, what it displays on each beat and when it unsubscribes. The later groups cover a
 * replaced record and the button's accessible name, which follows the count differently while
 * focused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { secondTicker } from '@/utils/ticker'
import { WorkMyModel } from '../../../models'
import WorkFreeMyItem from './WorkFreeMyItem.vue'

/**
 * A whole second in milliseconds, so dividing by 1000 gives an integer sign-up time and the
 * expected counts need no rounding.
 */
const NOW = 1_766_109_000_000
const signUp = (status: number, secondsAgo: number) => WorkMyModel.fromJson({ status, id: 281, recruit_name: '超市理货员', add_time: NOW / 1000 - secondsAgo })
/**
 * Null means the pill is not rendered at all, which differs from a pill reading "--:--".
 */
const pill = (w: ReturnType<typeof mount>) => (w.find('[data-testid="work-my-countdown"]').exists() ? w.find('[data-testid="work-my-countdown"]').text() : null)

afterEach(() => vi.useRealTimers())

describe('a sign-up card and its clock', () => {
  it('counts on the shared ticker while shown and leaves it when the card goes', async () => {
    vi.useFakeTimers({ now: NOW })
    const card = mount(WorkFreeMyItem, { props: { model: signUp(0, 600), hesitateMinutes: 30 } })
    expect([pill(card), secondTicker.listenerCount]).toEqual(['--:--', 1])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(pill(card)).toBe('19:58')
    card.unmount()
    // With its last listener gone the shared ticker must stop as well, not just drop the card.
    expect([secondTicker.listenerCount, secondTicker.running]).toEqual([0, false])
  })

  it('a card of another state, or whose window is over, does not listen at all', () => {
    vi.useFakeTimers({ now: NOW })
    const hired = mount(WorkFreeMyItem, { props: { model: signUp(1, 600), hesitateMinutes: 30 } })
    const late = mount(WorkFreeMyItem, { props: { model: signUp(0, 3600), hesitateMinutes: 30 } })
    // Status 1 offers no withdrawal, and 3600 s exceeds the 1800 s window, so neither card
    // subscribes.
    expect([pill(hired), pill(late), secondTicker.listenerCount]).toEqual([null, null, 0])
  })

  it('a window that arrives after the card is used from then on; the count ends the clock', async () => {
    vi.useFakeTimers({ now: NOW })
    // Signed up 1797 s ago, the card has 3 s left: the first beat shows 3 - 1 - 1 = 1, the second
    // reaches 0 and ends the count.
    const card = mount(WorkFreeMyItem, { props: { model: signUp(0, 1797), hesitateMinutes: null } })
    expect(pill(card)).toBeNull()
    await card.setProps({ hesitateMinutes: 30 })
    expect(pill(card)).toBe('--:--')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(pill(card)).toBe('00:01')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect([pill(card), secondTicker.listenerCount]).toEqual([null, 0])
  })
})

describe('a card handed a record again', () => {
  it('keeps its count for the same sign-up and starts afresh for another', async () => {
    vi.useFakeTimers({ now: NOW })
    const card = mount(WorkFreeMyItem, { props: { model: signUp(0, 600), hesitateMinutes: 30 } })
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(pill(card)).toBe('19:57')
    // This is a new object with the same id and sign-up time, so the count must not depend on
    // object identity; a restart would show "--:--" again.
    await card.setProps({ model: signUp(0, 600) })
    expect(pill(card)).toBe('19:57')
    // The fake clock has moved 2 s, so this sign-up is 300 s old, and its new id starts a fresh
    // first second.
    await card.setProps({ model: WorkMyModel.fromJson({ status: 0, id: 290, add_time: NOW / 1000 + 2 - 300 }) })
    expect(pill(card)).toBe('--:--')
  })
})

describe('what a screen reader hears of 撤销报名', () => {
  const button = (w: ReturnType<typeof mount>) => w.find('[data-testid="work-my-withdraw"]')
  /** The button's name: its text less what is hidden from a reader. */
  const name = (w: ReturnType<typeof mount>) => {
    // Works on a copy, because removing the hidden nodes from the live element would damage the
    // mounted card.
    const el = button(w).element.cloneNode(true) as HTMLElement
    el.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove())
    return el.textContent?.trim()
  }
  const tick = async (seconds: number) => {
    vi.advanceTimersByTime(seconds * 1000)
    // Vue renders asynchronously, so the new count is in the DOM only after this wait.
    await nextTick()
  }

  it('the name, then the time left; the count is no live region, and its digits are not read a second time', async () => {
    vi.useFakeTimers({ now: NOW })
    const card = mount(WorkFreeMyItem, { props: { model: signUp(0, 600), hesitateMinutes: 30 } })
    // During the first second there is no count yet, so the name carries no time.
    expect(name(card)).toBe('撤销报名 超市理货员')
    await tick(1)
    expect(name(card)).toBe('撤销报名 超市理货员, 剩余 19:58')
    expect(card.find('[data-testid="work-my-countdown"]').attributes('aria-hidden')).toBe('true')
    expect(card.findAll('[aria-live], [role="status"], [role="timer"], [role="alert"]')).toHaveLength(0)
  })

  it('while it holds the focus the name moves on the minute only; once left, it follows the count again', async () => {
    vi.useFakeTimers({ now: NOW })
    const card = mount(WorkFreeMyItem, { props: { model: signUp(0, 600), hesitateMinutes: 30 }, attachTo: document.body })
    await tick(1)
    await button(card).trigger('focus')
    const names: string[] = []
    // Sixty beats run from 19:57 down to 18:58; the 59th shows 18:59 and is the only one that
    // changes the name.
    for (let i = 0; i < 60; i++) {
      await tick(1)
      names.push(name(card)!)
    }
    // 19:57 … 19:00 keep the name it had, 18:59 is a new minute
    expect([...new Set(names)]).toEqual(['撤销报名 超市理货员, 剩余 19:58', '撤销报名 超市理货员, 剩余 18:59'])
    expect(pill(card)).toBe('18:58')
    await button(card).trigger('blur')
    // Blur alone brings the name up to date, without waiting for the next beat.
    expect(name(card)).toBe('撤销报名 超市理货员, 剩余 18:58')
    await tick(1)
    expect(name(card)).toBe('撤销报名 超市理货员, 剩余 18:57')
    // The card was attached to document.body, so it has to be removed explicitly.
    card.unmount()
  })
})
