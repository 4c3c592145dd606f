import InputDialog from './InputDialog.vue'
import { openRouteDialog, type DialogHandle } from './route_dialog'

export type { DialogHandle } from './route_dialog'

/** The soft keyboard the field asks for: a decimal number (the default), digits, a phone number or text. */
export type InputKeyboard = 'decimal' | 'number' | 'phone' | 'text'

export interface InputDialogOptions {
  /** "请输入基本工资" when absent. */
  hintText?: string
  /** A decimal-number keyboard when absent. */
  inputType?: InputKeyboard
  /** A heading above the field (an alert asking for a reason); none when absent. */
  title?: string
  /** What a tap beside the card does; nothing when absent. */
  onTapOutside?: () => void
  /** The field's `data-field` mark, for a refusal to focus it; none when absent. */
  field?: string
}

/**
 * The one-field dialog. A tap beside it does nothing and neither button closes it:
 * `onConfirm` gets the typed text (empty when nothing was typed) and closes it if it wants.
 */
export function inputDialog(onCancel: () => void, onConfirm: (text: string) => void, opts: InputDialogOptions = {}): DialogHandle {
  return openRouteDialog(InputDialog, {
    onCancel,
    onConfirm,
    hintText: opts.hintText ?? '请输入基本工资',
    keyboard: opts.inputType ?? 'decimal',
    title: opts.title ?? '',
    onTapOutside: opts.onTapOutside,
    field: opts.field,
  })
}
