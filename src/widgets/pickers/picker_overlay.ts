import { h, type Component } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'

/**
 * Mounts a picker that reports once through its `onResult` prop and exposes `close()`;
 * settles with what it reported (null when closed by the back button). The back button
 * closes it first; it is unmounted once its closing animation has run.
 */
export function openPicker<T>(component: Component, props: Record<string, unknown>): Promise<T | null> {
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(component, {
            ...props,
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            onResult: (value: T | null) => {
              removeBack()
              resolve(value)
              setTimeout(() => mounted.unmount(), 400)
            },
          }),
      },
      {},
    )
  })
}
