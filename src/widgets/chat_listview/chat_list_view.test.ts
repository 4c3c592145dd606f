import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChatListView from './ChatListView.vue'

/** The list's scroller laid out as a browser would: `height` of content in a 500-pixel view. */
function layOut(el: HTMLElement, height: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
}

/** Scrolls the bottom-up list to its oldest end (the top) and lets the load it starts answer. */
async function toOldestEnd(el: HTMLElement, height: number): Promise<void> {
  el.scrollTop = -(height - 500)
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/** Back towards the newest rows, away from the oldest end. */
async function awayFromEnd(el: HTMLElement): Promise<void> {
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('ChatListView at its oldest end', () => {
  it.each([
    // a full page may have older ones: each arrival at the end asks again
    { full: true, asks: 3, end: false },
    // a short page was the oldest: arriving again asks nothing, the end text stays
    { full: false, asks: 2, end: true },
  ])('the first older page full $full: $asks asks after two arrivals', async ({ full, asks, end }) => {
    // the newest page is full; the older one is full or short
    const onLoadMore = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(true).mockResolvedValue(full)
    const w = mount(ChatListView, { props: { itemCount: 3, onLoadMore }, slots: { default: '<div>row</div>' } })
    await flushPromises()
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    const el = w.find('[data-testid="chat-list"]').element as HTMLElement
    layOut(el, 2000)
    await toOldestEnd(el, 2000)
    await awayFromEnd(el)
    await toOldestEnd(el, 2000)
    expect(onLoadMore).toHaveBeenCalledTimes(asks)
    // (the rows held are few: the row above the oldest is built once the view is back among them)
    await awayFromEnd(el)
    expect(w.find('[data-testid="list-end"]').exists()).toBe(end)
  })
})

describe('ChatListView keeps the reading place', () => {
  // messages m1 (oldest) … mN (newest); row 0 is the newest, every row 72 px as first guessed
  const keys = (n: number) => (i: number) => `m${n - i}`

  it.each([
    // scrolled up ten rows: the rows in view stay where they are, the newcomer lies below
    { scrolledBy: 720, after: -792 },
    // at the newest end the list follows what arrives
    { scrolledBy: 0, after: 0 },
  ])('scrolled up $scrolledBy px when a message arrives: scrollTop $after', async ({ scrolledBy, after }) => {
    const onLoadMore = vi.fn<() => Promise<boolean>>().mockResolvedValue(true)
    const w = mount(ChatListView, { props: { itemCount: 100, itemKey: keys(100), onLoadMore }, slots: { default: '<div>row</div>' } })
    await flushPromises()
    const el = w.find('[data-testid="chat-list"]').element as HTMLElement
    layOut(el, 7300)
    el.scrollTop = scrolledBy ? -scrolledBy : 0
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    await w.setProps({ itemCount: 101, itemKey: keys(101) })
    await flushPromises()
    expect(el.scrollTop).toBe(after)
    // an older page arriving above moves nothing
    await w.setProps({ itemCount: 141, itemKey: keys(101) })
    await flushPromises()
    expect(el.scrollTop).toBe(after)
  })
})

describe('ChatListView arriving at its oldest end while a load is out', () => {
  function deferred() {
    let resolve!: (more: boolean) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<boolean>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }
  type Deferred = ReturnType<typeof deferred>

  it.each([
    // the load out answers that more may exist: the arrival it kept waiting asks once it is in
    { name: 'a full page', settle: (d: Deferred) => d.resolve(true), asks: 2, afterNextArrival: 3 },
    // the oldest message is held: nothing more to ask, then or later
    { name: 'the last page', settle: (d: Deferred) => d.resolve(false), asks: 1, afterNextArrival: 1 },
    // the person went back down before it answered: the list is no longer at its end
    { name: 'a full page, left meanwhile', settle: (d: Deferred) => d.resolve(true), leave: true, asks: 1, afterNextArrival: 2 },
    // a failed page asks nothing by itself; the next arrival asks again
    { name: 'a failure', settle: (d: Deferred) => d.reject(new Error('down')), asks: 1, afterNextArrival: 2 },
  ])('$name: $asks asks once it is in, $afterNextArrival after the next arrival', async ({ settle, leave, asks, afterNextArrival }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const first = deferred()
    const onLoadMore = vi.fn<() => Promise<boolean>>().mockReturnValueOnce(first.promise).mockResolvedValue(true)
    const w = mount(ChatListView, { props: { itemCount: 3, onLoadMore }, slots: { default: '<div>row</div>' } })
    await flushPromises()
    const el = w.find('[data-testid="chat-list"]').element as HTMLElement
    layOut(el, 2000)
    await toOldestEnd(el, 2000)
    if (leave) await awayFromEnd(el)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    settle(first)
    // (the page the settle asked for, full too, asks nothing more by itself while no one scrolls)
    await flushPromises()
    await flushPromises()
    expect(onLoadMore).toHaveBeenCalledTimes(asks)
    await awayFromEnd(el)
    await toOldestEnd(el, 2000)
    expect(onLoadMore).toHaveBeenCalledTimes(afterNextArrival)
  })
})

describe('ChatListView revealing a row by key', () => {
  // (the browser's scroll event, which the test environment does not send, follows each move)
  it.each([
    // Home, or Up onto the oldest row held: the list goes to its oldest end, which asks the next older page
    { row: 'the oldest', index: 2, scrollTop: -1500, asks: 2 },
    // any other row only comes into view: no page is asked
    { row: 'the middle', index: 1, scrollTop: 0, asks: 1 },
  ])('$row row at the top edge: scrollTop $scrollTop, $asks asks', async ({ index, scrollTop, asks }) => {
    const onLoadMore = vi.fn<() => Promise<boolean>>().mockResolvedValue(true)
    const w = mount(ChatListView, { props: { itemCount: 3, onLoadMore }, slots: { default: '<div>row</div>' } })
    await flushPromises()
    const el = w.find('[data-testid="chat-list"]').element as HTMLElement
    layOut(el, 2000)
    await (w.vm as unknown as { reveal(i: number, align: 'top' | 'bottom'): Promise<void> }).reveal(index, 'top')
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect([el.scrollTop, onLoadMore.mock.calls.length]).toEqual([scrollTop, asks])
  })
})
