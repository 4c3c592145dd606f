import { createApp, h, inject, shallowReactive, type App, type Component, type InjectionKey } from 'vue'
import { navigator } from '@/framework/navigator'
import { giveFocusBack, takeFocus } from '@/framework/focus_return'
import { pushOverlay } from '@/framework/overlay'
import { afterPaintOrKey, whenIdle } from '@/utils/idle'

// Pages that are pushed as they are, without a route name (photo and video pages,
// the city picker, the map of a place): a full-screen layer above the routes that
// the back button and the title bar's back arrow close first.

/** Closes the page the caller sits in, with an optional result. */
export type ClosePage = (result?: unknown) => void

export const CLOSE_PAGE: InjectionKey<ClosePage> = Symbol('closePage')

/** What "back" means where a widget is drawn: its pushed page, else the top route. */
export function useClosePage(): ClosePage {
  const close = inject(CLOSE_PAGE, null)
  return close ?? ((result?: unknown) => void navigator.back(result))
}

function host(): HTMLElement {
  return (document.querySelector('.app-root') as HTMLElement | null) ?? document.body
}

let depth = 0
const open = new Set<() => void>()
/** The pushed pages on screen, lowest first. */
const shown: HTMLElement[] = []

// Only the top page is there for a screen reader and a keyboard: the routes and the pages below it are inert.
function markInert(): void {
  const routes = host().querySelector<HTMLElement>('.navigator-view')
  if (routes) routes.inert = shown.length > 0
  shown.forEach((el, i) => (el.inert = i < shown.length - 1))
}
const preparedPages = new Set<() => void>()

interface PageApp {
  el: HTMLElement
  app: App
  /** Where the page's close goes: the push names it. */
  bind(close: ClosePage): void
}

function pageApp(component: Component, props: Record<string, unknown>): PageApp {
  const el = document.createElement('div')
  el.className = 'pushed-page'
  let target: ClosePage = () => undefined
  const app = createApp({ render: () => h(component, props) })
  app.provide(CLOSE_PAGE, (result?: unknown) => target(result))
  return { el, app, bind: (close) => (target = close) }
}

/** Puts the page above the routes (mounting it there unless it is built); resolves with the result it closes with. */
function show<R>({ el, app, bind }: PageApp, built: boolean): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    // the control that pushed the page gets the focus back when it closes
    const opener = document.activeElement
    el.style.zIndex = String(1000 + ++depth)
    host().appendChild(el)
    shown.push(el)
    let done = false
    const close: ClosePage = (result) => {
      if (done) return
      done = true
      cover()
      removeBack()
      open.delete(dismiss)
      depth--
      shown.splice(shown.indexOf(el), 1)
      // a leaving page is out of reach at once: the page below is the one in use
      el.inert = true
      markInert()
      const below = shown[shown.length - 1] ?? [...host().querySelectorAll<HTMLElement>('.navigator-view > .route-layer:not(.st-leaving)')].pop()
      if (below) giveFocusBack(below, opener)
      resolve(result as R | undefined)
      el.classList.add('pushed-page--leaving')
      // what the page uncovers takes no tap until it has slid away, and a guard waits for it
      const endMoving = navigator.beginMoving()
      const shield = document.createElement('div')
      shield.className = 'pushed-page-shield'
      shield.style.zIndex = el.style.zIndex
      el.before(shield)
      const finish = () => {
        app.unmount()
        el.remove()
        shield.remove()
        endMoving()
      }
      if (navigator.animationMs > 0) setTimeout(finish, 250)
      else finish()
    }
    const dismiss = () => close(undefined)
    const removeBack = pushOverlay(dismiss)
    open.add(dismiss)
    bind(close)
    // mounted in the document: a page may measure itself when mounted
    if (!built) app.mount(el)
    // Once the page has been painted, or at once when a key comes first: the focus comes in,
    // onto its title, and then the routes below are made inert. Focusing lays the page out, and
    // inert restyles every route, work the page's first frame would otherwise wait for.
    const cover = afterPaintOrKey(() => {
      takeFocus(el)
      markInert()
    })
  })
}

/** Pushes the component as a page; resolves with the result it closes with (undefined from back). */
export function pushPage<R = unknown>(component: Component, props: Record<string, unknown> = {}): Promise<R | undefined> {
  return show<R>(pageApp(component, props), false)
}

/** A page built ahead of its push: pushing it only puts it on screen. */
export interface PreparedPage<R> {
  /** False once pushed or discarded. */
  readonly ready: boolean
  /** Pushes the page with these props changed; resolves as pushPage does. */
  push(changed?: Record<string, unknown>): Promise<R | undefined>
  /** Drops the page if it was not pushed. */
  discard(): void
}

/**
 * Builds the component as a page for a later push (work for idle time). It is mounted off
 * the document, so it must not measure itself when mounted; its props may change at the push.
 * In a later idle slot it is also laid out once in the document and taken off again in the
 * same task (never painted, never seen): the browser keeps its text shaped, which is most
 * of the layout of the first frame after the push.
 */
export function preparePage<R = unknown>(component: Component, props: Record<string, unknown> = {}): PreparedPage<R> {
  const live = shallowReactive({ ...props })
  const page = pageApp(component, live)
  page.app.mount(page.el)
  let ready = true
  const discard = () => {
    if (!ready) return
    ready = false
    preparedPages.delete(discard)
    page.app.unmount()
  }
  preparedPages.add(discard)
  whenIdle(() => {
    if (!ready) return
    host().appendChild(page.el)
    void page.el.offsetHeight
    page.el.remove()
  }, null)
  return {
    get ready() {
      return ready
    },
    push(changed = {}) {
      if (!ready) throw new Error('a prepared page is pushed once')
      ready = false
      preparedPages.delete(discard)
      Object.assign(live, changed)
      return show<R>(page, true)
    },
    discard,
  }
}

/** Closes every pushed page and drops the prepared ones (tests, session end). */
export function closeAllPushedPages(): void {
  for (const d of [...open]) d()
  for (const d of [...preparedPages]) d()
}

const style = document.createElement('style')
style.textContent = `
.pushed-page { position: absolute; inset: 0; overflow: hidden; background: #fff; animation: pushed-page-in 250ms cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.pushed-page-shield { position: absolute; inset: 0; }
.pushed-page--leaving { animation: pushed-page-out 250ms cubic-bezier(0.2, 0.8, 0.2, 1) both; pointer-events: none; }
@keyframes pushed-page-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes pushed-page-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
`
document.head.appendChild(style)
