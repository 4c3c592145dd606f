import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import BottomSheetView from './BottomSheetView.vue'
import type { SheetItem } from './sheet_item'

/** Opens the bottom sheet; settles once it is closed (a row's callback has then run). */
/** `name` names the sheet for a screen reader, where the screen's title would not say what it is for. */
export function showBottomSheet(items: SheetItem[], opts: { itemBgColor?: string; name?: string } = {}): Promise<void> {
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(BottomSheetView, {
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            items,
            itemBgColor: opts.itemBgColor,
            name: opts.name,
            onClosed: () => {
              removeBack()
              resolve()
              setTimeout(() => mounted.unmount(), 400)
            },
          }),
      },
      {},
    )
  })
}
