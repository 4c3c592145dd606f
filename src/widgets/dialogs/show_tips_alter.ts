import { h, type VNodeChild } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import ShowTipsAlterWidget from './ShowTipsAlterWidget.vue'

export interface ShowTipsAlterOptions {
  title?: string
  titleElement?: () => VNodeChild
  message: string
  /** Left button ("取消" as a rule). */
  firstLabel?: string
  /** Right button ("确定" as a rule). */
  secondLabel?: string
  callback?: (label: string) => void
}

/**
 * Shows the confirmation dialog; `callback` gets the pressed button's label. The
 * promise settles with that label too, or undefined when the dialog was closed by a
 * tap outside or the back button. Callers act only on their confirm label.
 */
export function showTipsAlter(opts: ShowTipsAlterOptions): Promise<string | undefined> {
  const firstLabel = opts.firstLabel ?? '取消'
  const secondLabel = opts.secondLabel ?? '确定'
  return new Promise((resolve) => {
    let close = () => {}
    const removeBack = pushOverlay(() => close())
    const mounted = mountOverlay(
      {
        setup: () => {
          let inner: { close(): void } | null = null
          close = () => inner?.close()
          return () =>
            h(ShowTipsAlterWidget, {
              ref: (r: unknown) => (inner = r as { close(): void } | null),
              title: opts.title,
              titleElement: opts.titleElement,
              message: opts.message,
              firstLabel,
              secondLabel,
              callback: (label: string) => opts.callback?.(label),
              onSettled: (label: string | undefined) => {
                removeBack()
                resolve(label)
              },
              // once the closing animation is over: a closed dialog never lingers hidden in the page
              onGone: () => mounted.unmount(),
            })
        },
      },
      {},
    )
  })
}
