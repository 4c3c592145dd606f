/*
 * Drives the shared navigator through a mounted view and reads back where the focus landed and
 * which route layers are inert or hidden. A test focuses and clicks a labelled button, whose
 * handler pushes the next route; after a flush it inspects the document's active element, the
 * stack and the layer's attributes. The navigator, the rows and the loading overlay outlive a
 * test, so the hooks around each one put them back. Labels built from the route name and the text
 * tell the pages' controls apart.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigator } from './navigator'
import NavigatorView from './NavigatorView.vue'
import { escapeAsBack } from './back'
import { LoadingView, pushOverlay } from './overlay'
import type { NamedRoute } from './navigator'

// The keyboard's side of opening and closing screens: the focus comes back to what opened a
// closed screen, and Escape is the back arrow of the screen on top.

const flush = async () => {
  // One timer turn is not enough: a push awaits the page's loader, then Vue renders, then the
  // focus moves. Each zero timer lets the promises settled so far, and the timers queued before
  // it, run first.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Rows of the first page; a test may take one away while a screen is open above. */
const rows = ref(['第一行', '第二行'])

/** A page with its back arrow (not on the first), its title, and a button per row that opens `next`. */
function page(name: string, next: string, withArrow = true): NamedRoute {
  // The render function reads rows itself, so a test that shortens the list redraws the mounted
  // page and takes the button out of the document.
  const component = defineComponent({
    render: () =>
      h('div', { class: 'page', 'data-page': name }, [
        withArrow ? h('div', { role: 'button', tabindex: 0, 'aria-label': '返回', onClick: () => navigator.back() }) : null,
        h('h1', { tabindex: -1, 'data-screen-title': '', 'data-label': `${name} 标题` }, name),
        ...(name === '/list' ? rows.value : ['打开']).map((label) => h('button', { 'data-label': `${name} ${label}`, onClick: () => void navigator.toNamed(next) }, label)),
      ]),
  })
  // The component is made once, outside the loader, so each load of the route yields the same one.
  // The loader has the shape of a dynamic import, which is why a push is never complete in the
  // turn that asked for it.
  return { name, page: async () => ({ default: component }) }
}

/** A sign-in form: it focuses its own field as it opens. */
const form: NamedRoute = {
  name: '/form',
  page: async () => ({
    default: defineComponent({
      setup() {
        const field = ref<HTMLInputElement>()
        // The input exists by the mounted hook, so its ref is filled. The heading carries the
        // title mark as well, which leaves the navigator a real choice between the two.
        onMounted(() => field.value?.focus())
        return () => h('div', [h('h1', { 'data-screen-title': '', tabindex: -1 }, '登录'), h('input', { ref: field, 'data-label': '/form 手机号' })])
      },
    }),
  }),
}

let view: VueWrapper
beforeEach(async () => {
  // The order matters: the leftovers of the last test go first, the routes are known before one is
  // opened by name, and the view is attached to the body because a detached element cannot take
  // the focus. With no animation a route settles at once; tests about sliding set their own
  // duration later.
  rows.value = ['第一行', '第二行']
  navigator.reset()
  navigator.animationMs = 0
  navigator.setRoutes([page('/list', '/detail', false), page('/detail', '/more'), page('/more', '/list'), form])
  view = mount(NavigatorView, { attachTo: document.body })
  void navigator.offAllNamed('/list')
  await flush()
})
afterEach(async () => {
  view.unmount()
  navigator.reset()
  // One case shows this overlay and leaves it up; as a singleton it would hold back Escape in the
  // tests after it.
  await LoadingView.singleton.dismiss()
})

/**
 * The label must match in full. One that is not on screen yields null despite the assertion, and
 * the test then fails at the first use of it.
 */
const control = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!
/**
 * Falls from the test label to the aria-label, which is all the back arrow has, and then to the
 * tag name, so a lost focus reads as BODY in a failure.
 */
const focusedLabel = () => (document.activeElement as HTMLElement | null)?.dataset.label ?? document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName
const names = () => navigator.stack.map((l) => l.resolved.name)

/** Focuses the control and opens its screen, as Enter on it does. */
async function press(label: string): Promise<void> {
  // A scripted click does not move the focus, so without this line the navigator would find no
  // opener to give the focus back to.
  control(label).focus()
  control(label).click()
  await flush()
}

/**
 * Queried anew at each call, so an assertion reads the layer as it stands in the document then.
 */
const list = () => document.querySelector('.route-layer[data-route="/list"]')!

describe('the pages under the one on top are out of the keyboard\'s reach', () => {
  it('a page covered is inert until it is on top again', async () => {
    await press('/list 第二行')
    expect(list().hasAttribute('inert')).toBe(true)
    void navigator.back()
    await flush()
    expect(list().hasAttribute('inert')).toBe(false)
  })

  // covering restyles the whole page below, and focusing lays out the new one: the frame that
  // shows the new page waits for neither
  it.each([
    ['the frame is painted', (frames: FrameRequestCallback[]) => frames.splice(0).forEach((f) => f(0))],
    ['a key comes first', () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('the page below is covered, and the focus on the new title, once %s', async (_case, then) => {
    const frames: FrameRequestCallback[] = []
    // Frames are held in an array and run when the test says so; push returns the new length,
    // which serves as a nonzero handle. In the key case the held frames are never run, so the
    // keydown alone has to bring the covering about.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    onTestFinished(() => void vi.restoreAllMocks())
    await press('/list 第二行')
    expect(names()).toEqual(['/list', '/detail'])
    // The new page is already on the stack here while the old one is still untouched and focused:
    // opening and covering are two separate steps.
    expect(list().hasAttribute('inert')).toBe(false)
    expect(list().hasAttribute('aria-hidden')).toBe(false)
    expect(focusedLabel()).toBe('/list 第二行')
    then(frames)
    await flush()
    expect(focusedLabel()).toBe('/detail 标题')
    expect(list().hasAttribute('inert')).toBe(true)
    expect(list().getAttribute('aria-hidden')).toBe('true')
  })

  it('a page under a route still entering is inert already', async () => {
    // Far longer than the few zero timers a flush waits, so the route is still sliding when it is
    // checked.
    navigator.animationMs = 300
    await press('/list 第二行')
    expect(navigator.top?.state).toBe('entering')
    expect(list().hasAttribute('inert')).toBe(true)
    expect(list().getAttribute('aria-hidden')).toBe('true')
  })
})

describe('a screen that opens takes the focus', () => {
  /** Where the focus was each time a route layer was hidden from a screen reader. */
  function focusWhenHidden(): string[] {
    const seen: string[] = []
    const setAttribute = Element.prototype.setAttribute
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      // Noted before the real call below, so the entry holds the focus as it was just before the
      // attribute was set.
      if (name === 'aria-hidden' && this.classList.contains('route-layer')) seen.push(`${(this as HTMLElement).dataset.route} hidden, focus on ${focusedLabel()}`)
      setAttribute.call(this, name, value)
    }
    // The patch sits on the prototype all elements share, so it has to come off even when an
    // assertion fails.
    onTestFinished(() => void (Element.prototype.setAttribute = setAttribute))
    return seen
  }

  // Chromium refuses to hide a page whose control holds the focus, and a screen reader stays on it
  it.each([
    ['a screen that settles at once', 0],
    ['a screen that slides in', 300],
  ])('%s: the focus is on its title before the page below is hidden', async (_case, ms) => {
    navigator.animationMs = ms
    const hidden = focusWhenHidden()
    await press('/list 第二行')
    expect(focusedLabel()).toBe('/detail 标题')
    // Comparing the whole list also proves the layer was hidden exactly once; a first hiding with
    // the focus still on the row would add an entry of its own.
    expect(hidden).toEqual(['/list hidden, focus on /detail 标题'])
  })

  it('a screen that replaces the whole stack takes it as well, though its opener went with the old pages', async () => {
    // Focused but not clicked: the row stands in for an opener that leaves the document together
    // with its page.
    control('/list 第二行').focus()
    void navigator.offAllNamed('/detail')
    await flush()
    expect(names()).toEqual(['/detail'])
    expect(focusedLabel()).toBe('/detail 标题')
  })

  it('a screen that focuses its own field as it opens keeps the focus there', async () => {
    control('/list 第一行').focus()
    void navigator.toNamed('/form')
    await flush()
    expect(focusedLabel()).toBe('/form 手机号')
  })

  it('a screen without a title takes the focus on its page', async () => {
    navigator.setRoutes([page('/list', '/detail', false), { name: '/bare', page: async () => ({ default: defineComponent({ render: () => h('p', '没有标题') }) }) }])
    control('/list 第一行').focus()
    void navigator.toNamed('/bare')
    await flush()
    // Compared by identity, since the layer carries no test label to read.
    expect(document.activeElement).toBe(document.querySelector('.route-layer[data-route="/bare"]'))
  })
})

describe('closing a screen gives the focus back to what opened it', () => {
  // Each case starts from the list with the detail page above it and has to end on the list alone.
  // Replacing gives list and more, then back leaves list; the double close goes from list, detail
  // and more straight down to list.
  it.each<[string, () => Promise<void>, string]>([
    ['back from the screen it opened', async () => void navigator.back(), '/list 第二行'],
    ['back from a screen that replaced the one it opened', async () => (void navigator.offNamed('/more'), await flush(), void navigator.back()), '/list 第二行'],
    ['two screens closed at once', async () => (await press('/detail 打开'), navigator.until('/list')), '/list 第二行'],
    // the row that opened it went while the screen was up: the page's first tab stop
    ['back once the opener went', async () => ((rows.value = ['第一行']), await flush(), void navigator.back()), '/list 第一行'],
  ])('%s', async (_case, close, expected) => {
    await press('/list 第二行')
    expect(names()).toEqual(['/list', '/detail'])
    await close()
    await flush()
    expect(names()).toEqual(['/list'])
    expect(focusedLabel()).toBe(expected)
  })

  it('a close that left the focus where the page below put it moves nothing', async () => {
    await press('/list 第二行')
    await press('/detail 打开')
    // the detail page focuses its own control as it is uncovered
    control('/detail 打开').focus()
    void navigator.back()
    await flush()
    expect(focusedLabel()).toBe('/detail 打开')
  })
})

describe('Escape is the back arrow of the screen on top', () => {
  // The handler is added for a single event, so calls do not pile up listeners on the document.
  // The event must bubble to get there from the body, and be cancelable, or defaultPrevented could
  // never turn true.
  const escape = () => {
    const e = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    document.addEventListener('keydown', escapeAsBack, { once: true })
    document.body.dispatchEvent(e)
    return e
  }

  it('closes a pushed screen, and the focus is back on its opener', async () => {
    await press('/list 第二行')
    // Dispatching is synchronous, so the verdict can be read at once; the closing itself needs the
    // flush.
    expect(escape().defaultPrevented).toBe(true)
    await flush()
    expect(names()).toEqual(['/list'])
    expect(focusedLabel()).toBe('/list 第二行')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['on the first screen, which has no arrow', async () => void navigator.back()],
    ['while the loading overlay holds back', () => LoadingView.singleton.show()],
    ['while a panel or menu is open on the screen', async () => pushOverlay(() => undefined)],
    [
      'while a modal layer is open',
      async () => {
        document.body.insertAdjacentHTML('beforeend', '<div class="test-dialog" role="dialog" aria-modal="true"><button>取消</button></div>')
        // The dialog is put straight into the body, outside the mounted view, so unmounting would
        // leave it there to block Escape in later tests.
        onTestFinished(() => document.querySelector('.test-dialog')?.remove())
      },
    ],
  ])('does nothing %s', async (_case, before) => {
    await press('/list 第二行')
    await before()
    await flush()
    // Taken after the setup because the first case has already gone back by then: the stack is
    // compared with itself, not with a fixed list.
    const stack = names()
    expect(escape().defaultPrevented).toBe(false)
    await flush()
    expect(names()).toEqual(stack)
  })
})
