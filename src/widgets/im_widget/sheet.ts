import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '@/widgets/mount'
import ImSheet from './ImSheet.vue'

export interface ImSheetRow {
  text: string
  icon?: string
  /** Top corners rounded with this radius. */
  radius?: number
  height?: number
  color?: string
  fontSize?: number
  alignStart?: boolean
  onTap?: () => void
}

/** Shows the sheet; resolves once it has closed (after the chosen row's action has started). */
export function openSheet(rows: ImSheetRow[], opts: { itemBackground?: string } = {}): Promise<void> {
  return new Promise((resolve) => {
    let removeBack = () => {}
    let mounted: { unmount(): void } | null = null
    let done = false
    const onDone = (run?: () => void) => {
      if (done) return
      done = true
      removeBack()
      // let the sheet slide away, then take it out of the page
      setTimeout(() => mounted?.unmount(), 300)
      try {
        run?.()
      } finally {
        resolve()
      }
    }
    mounted = mountOverlay(ImSheet, { rows, itemBackground: opts.itemBackground, onDone })
    removeBack = pushOverlay(() => onDone())
  })
}
