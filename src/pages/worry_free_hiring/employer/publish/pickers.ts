import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '@/widgets/mount'
import WheelPicker from './WheelPicker.vue'

function open(props: { mode: 'day' | 'choice'; title: string; minDate?: Date; choices?: readonly string[] }): Promise<string[] | null> {
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(WheelPicker, {
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            ...props,
            onResult: (value: string[] | null) => {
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

/** A day from today on; null when left. */
export async function pickDay(title: string): Promise<Date | null> {
  const today = new Date()
  const picked = await open({ mode: 'day', title, minDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) })
  if (!picked || picked.length < 3) return null
  const [y, m, d] = picked.map(Number)
  return new Date(y!, m! - 1, d!)
}

/** One of `choices`; null when left. */
export async function pickChoice(title: string, choices: readonly string[]): Promise<string | null> {
  const picked = await open({ mode: 'choice', title, choices })
  return picked?.[0] ?? null
}
