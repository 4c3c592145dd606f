import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import BottomSheetView from './BottomSheetView.vue'
import type { SheetItem } from './sheet_item'

/** Opens the bottom sheet; settles once it is closed (a row's callback has then run). */
export function showBottomSheet(items: SheetItem[], opts: { itemBgColor?: string } = {}): Promise<void> {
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
