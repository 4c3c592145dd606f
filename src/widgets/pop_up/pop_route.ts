import { h, type Component } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import PopUp from './PopUp.vue'

export const POP_ROUTE_DURATION_MS = 300

export interface PopUpOptions {
  content: Component
  contentProps?: Record<string, unknown>
  /** Screen position of the card's top-left corner, in logical pixels. */
  left: number
  top: number
  onTap?: () => void
}

/** Shows the card over the current screen; settles when it is closed. */
export function showPopUp(opts: PopUpOptions): Promise<void> {
  return new Promise((resolve) => {
    let closed = false
    const close = () => {
      if (closed) return
      closed = true
      removeBack()
      mounted.unmount()
      resolve()
    }
    const removeBack = pushOverlay(close)
    const mounted = mountOverlay({ render: () => h(PopUp, { ...opts, close }) }, {})
  })
}
