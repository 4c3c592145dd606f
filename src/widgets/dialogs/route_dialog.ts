import { createApp, effectScope, h, watch, type Component } from 'vue'
import { navigator, type Layer } from '@/framework/navigator'
import { pushOverlay } from '@/framework/overlay'

// A dialog that belongs to the screen it was opened on: it is drawn inside that route's
// layer, so a screen opened from one of its buttons covers it and going back shows it
// again; the back button closes it only while its screen is on top; it goes with its screen.

export interface DialogHandle {
  /** Takes the dialog away (its buttons never do it themselves). */
  close(): void
  /** Settles once the dialog is gone, by `close`, the back button or its screen closing. */
  readonly closed: Promise<void>
}

/** The element of the top route's page; the document when no route is drawn (unit tests). */
function hostOf(layer: Layer | undefined): HTMLElement {
  if (layer) {
    const layers = [...document.querySelectorAll<HTMLElement>('.navigator-view > .route-layer:not(.st-leaving)')]
    const el = layers.at(-1)
    if (el) return el
  }
  return document.body
}

export function openRouteDialog(component: Component, props: Record<string, unknown>): DialogHandle {
  const layer = navigator.top
  const el = document.createElement('div')
  el.className = 'route-dialog'
  hostOf(layer).appendChild(el)
  const app = createApp({ render: () => h(component, props) })
  const scope = effectScope(true)
  let removeBack: (() => void) | null = null
  let done = () => {}
  const closed = new Promise<void>((r) => (done = r))
  let gone = false
  const close = () => {
    if (gone) return
    gone = true
    removeBack?.()
    removeBack = null
    scope.stop()
    app.unmount()
    el.remove()
    done()
  }
  scope.run(() => {
    // the back button reaches the dialog only while its own screen is the top one
    watch(
      () => navigator.top === layer,
      (onTop) => {
        if (onTop && !removeBack) removeBack = pushOverlay(close)
        else if (!onTop && removeBack) {
          removeBack()
          removeBack = null
        }
      },
      { immediate: true },
    )
    if (layer) watch(() => navigator.stack.includes(layer), (alive) => alive || close())
  })
  app.mount(el)
  // the dialog takes the focus as it opens, unless it put it on a field of its own
  const box = el.querySelector<HTMLElement>('[role="dialog"]')
  if (box && !box.contains(document.activeElement)) {
    if (!box.hasAttribute('tabindex')) box.tabIndex = -1
    box.focus({ preventScroll: true })
  }
  return { close, closed }
}
