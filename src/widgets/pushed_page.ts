import { createApp, h, inject, type App, type Component, type InjectionKey } from 'vue'
import { navigator } from '@/framework/navigator'
import { pushOverlay } from '@/framework/overlay'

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

/** Pushes the component as a page; resolves with the result it closes with (undefined from back). */
export function pushPage<R = unknown>(component: Component, props: Record<string, unknown> = {}): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const el = document.createElement('div')
    el.className = 'pushed-page'
    el.style.zIndex = String(1000 + ++depth)
    host().appendChild(el)
    let app: App | null = null
    let done = false
    const close: ClosePage = (result) => {
      if (done) return
      done = true
      removeBack()
      open.delete(dismiss)
      depth--
      resolve(result as R | undefined)
      el.classList.add('pushed-page--leaving')
      const finish = () => {
        app?.unmount()
        el.remove()
      }
      if (navigator.animationMs > 0) setTimeout(finish, 250)
      else finish()
    }
    const dismiss = () => close(undefined)
    const removeBack = pushOverlay(dismiss)
    open.add(dismiss)
    app = createApp({ render: () => h(component, props) })
    app.provide(CLOSE_PAGE, close)
    app.mount(el)
  })
}

/** Closes every pushed page (tests, session end). */
export function closeAllPushedPages(): void {
  for (const d of [...open]) d()
}

const style = document.createElement('style')
style.textContent = `
.pushed-page { position: absolute; inset: 0; overflow: hidden; background: #fff; animation: pushed-page-in 250ms cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.pushed-page--leaving { animation: pushed-page-out 250ms cubic-bezier(0.2, 0.8, 0.2, 1) both; pointer-events: none; }
@keyframes pushed-page-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes pushed-page-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
`
document.head.appendChild(style)
