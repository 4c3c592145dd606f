/*
 * Exercises pushed and prepared pages in the real document, since mounting, stacking, inertness
 * and focus all depend on it. A page is pushed, closed through its own button or the top overlay,
 * and its promise is then checked for the result. Open pages, prepared pages and the navigator's
 * animation time are shared module state, so the hooks reset them around each case. With an
 * animation time of 0 a closed page is removed synchronously; the leaving case sets 300 to take
 * the timed path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { navigator } from '@/framework/navigator'
import { closeTopOverlay } from '@/framework/overlay'
import { closeAllPushedPages, preparePage, pushPage, useClosePage } from './pushed_page'

// A page that shows its label, closes with it on a tap, and notes whether it was in the
// document when mounted.
const mountedInDocument: boolean[] = []
const Page = defineComponent({
  props: { label: { type: String, default: '' } },
  setup(props) {
    const close = useClosePage()
    let root: HTMLElement | null = null
    // isConnected is read at mount time, which tells a page mounted on screen from one built on a
    // detached element.
    onMounted(() => mountedInDocument.push(!!root?.isConnected))
    return () => h('button', { class: 'page', ref: (el) => (root = el as HTMLElement), onClick: () => close(props.label) }, props.label)
  },
})

const shown = () => [...document.querySelectorAll('.pushed-page .page')].map((e) => e.textContent)

beforeEach(() => {
  navigator.animationMs = 0
  mountedInDocument.length = 0
})
afterEach(() => {
  // This comes before the animation time is restored: at 0 the pages are removed at once, whereas
  // at 300 their removal would wait on a timer and leak into the next case.
  closeAllPushedPages()
  navigator.animationMs = 300
})

describe('pushPage', () => {
  it('mounts the page in the document; a tap closes it with its result, back with nothing', async () => {
    const first = pushPage<string>(Page, { label: '一' })
    // No await is needed, as pushPage appends and mounts the page before it returns.
    expect(shown()).toEqual(['一'])
    expect(mountedInDocument).toEqual([true])
    ;(document.querySelector('.page') as HTMLElement).click()
    expect(await first).toBe('一')
    expect(shown()).toEqual([])

    const second = pushPage<string>(Page, { label: '二' })
    expect(closeTopOverlay()).toBe(true)
    expect(await second).toBeUndefined()
    expect(shown()).toEqual([])
  })
})

describe('a pushed page leaving', () => {
  it('shields what it uncovers and counts as moving until it has slid away', async () => {
    // Installed before the push, so that the 250 ms removal timer set on closing is a fake one
    // too.
    vi.useFakeTimers()
    try {
      navigator.animationMs = 300
      const page = pushPage<string>(Page, { label: '一' })
      ;(document.querySelector('.page') as HTMLElement).click()
      // The result arrives before the slide ends: close resolves the promise first and leaves the
      // unmounting to the timer.
      expect(await page).toBe('一')
      const shield = document.querySelector<HTMLElement>('.pushed-page-shield')
      // With equal z-index the document order decides, and the shield is inserted just before the
      // page, so it covers what lies below but not the page sliding away.
      expect(shield?.style.zIndex).toBe(document.querySelector<HTMLElement>('.pushed-page--leaving')?.style.zIndex)
      expect(navigator.moving).toBe(true)
      let settled = false
      void navigator.settled().then(() => (settled = true))
      // The removal timer is 250 ms: at 249 the navigator is still moving, and one more
      // millisecond unmounts the page, drops the shield and ends the move.
      await vi.advanceTimersByTimeAsync(249)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect([settled, navigator.moving, document.querySelector('.pushed-page-shield'), shown()]).toEqual([true, false, null, []])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('preparePage', () => {
  it('is built off the document and pushed with the props changed at the push; it closes like a pushed page', async () => {
    const page = preparePage<string>(Page, { label: '旧' })
    expect(mountedInDocument).toEqual([false])
    expect(shown()).toEqual([])
    expect(page.ready).toBe(true)

    const result = page.push({ label: '新' })
    expect(page.ready).toBe(false)
    // The changed props go into a reactive object, and Vue re-renders in a microtask, so the new
    // label shows only after this tick.
    await Promise.resolve()
    expect(shown()).toEqual(['新'])
    // mounted once: the push only puts it on screen
    expect(mountedInDocument).toEqual([false])
    expect(() => page.push()).toThrow()

    expect(closeTopOverlay()).toBe(true)
    expect(await result).toBeUndefined()
    expect(shown()).toEqual([])
  })

  it('a tap closes it with its result; a page laid out ahead in idle time is still off the document', async () => {
    vi.useFakeTimers()
    try {
      const page = preparePage<string>(Page, { label: '甲' })
      // Lets the idle slot run, in which the page is put into the document, measured and taken off
      // again within one task.
      await vi.runAllTimersAsync()
      expect(shown()).toEqual([])
      const result = page.push()
      await Promise.resolve()
      ;(document.querySelector('.page') as HTMLElement).click()
      expect(await result).toBe('甲')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a discarded page, or one dropped with the pushed pages, is unmounted and not pushed', () => {
    const unmounted: string[] = []
    const Tracked = defineComponent({
      props: { label: { type: String, default: '' } },
      setup(props) {
        return { props }
      },
      unmounted() {
        unmounted.push(this.props.label)
      },
      render() {
        return h('div', this.props.label)
      },
    })
    const a = preparePage(Tracked, { label: 'a' })
    const b = preparePage(Tracked, { label: 'b' })
    a.discard()
    closeAllPushedPages()
    // The first entry comes from discard and the second from closeAllPushedPages. A discarded page
    // also leaves the prepared set, so it is not unmounted twice.
    expect(unmounted).toEqual(['a', 'b'])
    expect([a.ready, b.ready]).toEqual([false, false])
    expect(() => b.push()).toThrow()
  })
})

describe('a pushed page opening', () => {
  const Titled = defineComponent({
    props: { prepared: { type: Boolean, default: false } },
    setup: (props) => () => h('div', [h('h1', { 'data-screen-title': '' }, props.prepared ? '城市选择' : '查看图片'), h('button', '保存')]),
  })

  it.each([
    ['pushed', () => pushPage(Titled)],
    ['built ahead and pushed', () => preparePage(Titled, { prepared: true }).push()],
  ])('%s: once painted, takes the focus onto its title, away from the route below before that is made inert', async (_case, push) => {
    document.body.insertAdjacentHTML('beforeend', '<div class="navigator-view"><div class="route-layer"><button class="opener">看大图</button></div></div>')
    const routes = document.querySelector<HTMLElement>('.navigator-view')!
    const opener = document.querySelector<HTMLElement>('.opener')!
    opener.focus()
    let focusWhenInert: Element | null = null
    // An own property on this element shadows the built-in inert, recording who has the focus at
    // the moment it is set to true. Writes of false are ignored.
    Object.defineProperty(routes, 'inert', { configurable: true, set: (v: boolean) => v && (focusWhenInert = document.activeElement), get: () => false })
    void push()
    // the page's first frame waits for neither
    expect(document.activeElement).toBe(opener)
    expect(focusWhenInert).toBe(null)
    // A timeout queued from an animation frame runs after that frame, by which time the focus has
    // moved and the routes have been made inert.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    const title = document.querySelector<HTMLElement>('.pushed-page h1')!
    expect(document.activeElement).toBe(title)
    expect(focusWhenInert).toBe(title)
    // A value of -1 lets a script focus the heading without making it a tab stop.
    expect(title.tabIndex).toBe(-1)
    routes.remove()
  })
})

describe('a pushed page closing', () => {
  it('gives the focus back to the control on the route that pushed it, and to the page it pushed from when pushed over another', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="navigator-view"><div class="route-layer"><button class="opener">看大图</button></div></div>')
    const opener = document.querySelector<HTMLElement>('.opener')!
    // Has to come before the push, which remembers the active element at that moment as the one to
    // return to.
    opener.focus()
    const first = pushPage<string>(Page, { label: '一' })
    const inFirst = document.querySelector<HTMLElement>('.page')!
    inFirst.focus()
    const second = pushPage<string>(Page, { label: '二' })
    const buttons = document.querySelectorAll<HTMLElement>('.page')
    buttons[1]!.focus()
    buttons[1]!.click()
    await second
    // The first page is now the topmost one left, and its button had the focus when the second was
    // pushed.
    expect(document.activeElement).toBe(inFirst)
    inFirst.click()
    await first
    // With no pushed page left, the focus goes back into the route layer instead.
    expect(document.activeElement).toBe(opener)
    document.querySelector('.navigator-view')!.remove()
  })
})
