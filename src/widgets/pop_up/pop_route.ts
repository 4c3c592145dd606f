import { h, watch, type Component } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { navigator } from '@/framework/navigator'
import { mountOverlay } from '../mount'
import PopUp from './PopUp.vue'

export const POP_ROUTE_DURATION_MS = 300

export interface PopUpOptions {
  content: Component
  contentProps?: Record<string, unknown>
  /** Screen position of the card's top-left corner, in logical pixels. */
  left: number
  top: number
  /** What a reader hears the card called ("押金规则"); a content that is a dialog of its own names itself. */
  label?: string
  onTap?: () => void
}

/** The card on show, if any: a second ask while it shows gets the same card, never a second one stacked. */
let showing: Promise<void> | null = null

/**
 * Shows the card over the current screen; settles when it is closed. The card is a layer of
 * that screen: it goes as soon as another screen comes on top or the screen itself closes.
 */
export function showPopUp(opts: PopUpOptions): Promise<void> {
  if (showing) return showing
  const shown = new Promise<void>((resolve) => {
    const owner = navigator.top
    let closed = false
    const close = () => {
      if (closed) return
      closed = true
      stopFollowing()
      removeBack()
      mounted.unmount()
      showing = null
      resolve()
    }
    const removeBack = pushOverlay(close)
    const stopFollowing = watch(
      () => navigator.top,
      (top) => top !== owner && close(),
    )
    const mounted = mountOverlay({ render: () => h(PopUp, { ...opts, close }) }, {})
  })
  showing = shown
  return shown
}
