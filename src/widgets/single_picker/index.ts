import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import SinglePicker from './SinglePicker.vue'

/** The single-choice picker over `labels`, named by what it picks; settles with the confirmed position, or null when left without a choice. */
export function showSinglePicker(name: string, labels: string[], initial = 0): Promise<number | null> {
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(SinglePicker, {
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            name,
            labels,
            initial,
            onSettled: (index: number | null) => {
              removeBack()
              resolve(index)
              // the sheet slides away first
              setTimeout(() => mounted.unmount(), 400)
            },
          }),
      },
      {},
    )
  })
}
