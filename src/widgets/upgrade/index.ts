import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import UpgradeViewV2 from './UpgradeViewV2.vue'
import type { UpgradeViewProps } from './types'

export { UpgradeViewV2 }
export * from './types'

export interface UpgradeDialogHandle {
  close(): void
  /** Settles once the dialog is gone, however it closed. */
  readonly closed: Promise<void>
}

/**
 * Shows the update dialog over everything. Neither the back button nor a tap beside the
 * card closes it: only its own actions do, through `close`.
 */
export function showUpgradeDialog(props: Omit<UpgradeViewProps, 'onClose'>): UpgradeDialogHandle {
  let done: () => void = () => {}
  const closed = new Promise<void>((r) => (done = r))

  // The back button closes the top overlay first: this one swallows the press and stays on top.
  let removeBlock: () => void = () => {}
  const block = () => {
    removeBlock = pushOverlay(block)
  }
  block()

  let open = true
  const close = () => {
    if (!open) return
    open = false
    removeBlock()
    mounted.unmount()
    done()
  }
  const mounted = mountOverlay(UpgradeViewV2, { ...props, onClose: close })
  return { close, closed }
}
