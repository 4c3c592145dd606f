import { createApp, h, type Component } from 'vue'

// Mounts an overlay component of a function API (dialogs, sheets, pop-ups) in its
// own element; unmount() takes it away again.
export function mountOverlay(component: Component, props: Record<string, unknown>): { unmount(): void } {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(component, props) })
  app.mount(el)
  let gone = false
  return {
    unmount() {
      if (gone) return
      gone = true
      app.unmount()
      el.remove()
    },
  }
}
