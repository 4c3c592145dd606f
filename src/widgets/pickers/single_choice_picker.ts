import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import SingleChoicePicker from './SingleChoicePicker.vue'

export interface SingleChoiceOptions {
  /** The choices, in the order shown. */
  items: readonly string[]
  /** The position selected when the wheel opens (the first when absent or out of range). */
  selected?: number | null
  title?: string
}

/**
 * Opens the single-choice wheel; settles with the confirmed position, or null when the
 * user cancelled, tapped outside or pressed back. An empty list opens nothing and yields null.
 */
export function pickSingle(opts: SingleChoiceOptions): Promise<number | null> {
  if (opts.items.length === 0) return Promise.resolve(null)
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(SingleChoicePicker, {
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            title: opts.title,
            items: [...opts.items],
            selected: opts.selected ?? 0,
            onResult: (value: number | null) => {
              removeBack()
              resolve(value)
              // the closing animation runs out first
              setTimeout(() => mounted.unmount(), 400)
            },
          }),
      },
      {},
    )
  })
}
