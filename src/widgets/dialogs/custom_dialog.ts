import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import CustomDialog from './CustomDialog.vue'
import { DialogType } from './dialog_type'

export interface CustomDialogOptions {
  title?: string
  type?: DialogType
  /** FORWARD: the recipient's avatar and name. */
  url?: string
  name?: string
  rightText?: string
}

/** Shows the dialog and settles with true (right button), false ("取消") or undefined (closed otherwise). */
export function showCustomDialog(opts: CustomDialogOptions = {}): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let inner: { dismiss(): void } | null = null
    const removeBack = pushOverlay(() => inner?.dismiss())
    const mounted = mountOverlay(
      {
        render: () =>
          h(CustomDialog, {
            ref: (r: unknown) => (inner = r as { dismiss(): void } | null),
            ...opts,
            type: opts.type ?? DialogType.BASE,
            onResult: (v: boolean | undefined) => {
              removeBack()
              resolve(v)
            },
            // once the closing animation is over: a closed dialog never lingers hidden in the page
            onGone: () => mounted.unmount(),
          }),
      },
      {},
    )
  })
}
