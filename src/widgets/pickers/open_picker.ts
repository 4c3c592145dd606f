import { h, ref, watch, type Component, type Ref } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'

// The two halves every bottom wheel shares: opening it over the screen until it reports
// (the back button closes it), and, inside it, reporting once: the confirmed value, or
// null for "取消", a tap outside or the back button.

/** Mounts `component` with `props` and an `onResult`; settles with what it reports. */
export function openPicker<T>(component: Component, props: Record<string, unknown>): Promise<T | null> {
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(component, {
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            ...props,
            onResult: (value: T | null) => {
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

/** Inside a wheel: `show` drives its pop-up; `finish` reports once and closes it. */
export function usePickerResult<T>(onResult: (value: T | null) => void): { show: Ref<boolean>; finish: (value: T | null) => void } {
  const show = ref(true)
  let reported = false
  const finish = (value: T | null) => {
    if (!reported) {
      reported = true
      onResult(value)
    }
    show.value = false
  }
  watch(show, (v) => {
    if (!v) finish(null)
  })
  return { show, finish }
}
