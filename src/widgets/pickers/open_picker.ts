import { h, type Component } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'

// Opens a picker sheet of this folder; settles with its choice, or null when it was
// dismissed (cancel, a tap beside it, the back button).
export function openPicker<T>(sheet: Component, props: Record<string, unknown>): Promise<T | null> {
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    let result: T | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(sheet, {
            ...props,
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            onPick: (v: T) => (result = v),
            onClosed: () => {
              removeBack()
              resolve(result)
              setTimeout(() => mounted.unmount(), 400)
            },
          }),
      },
      {},
    )
  })
}
