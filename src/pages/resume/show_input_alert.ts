import { inputDialog } from '@/widgets/dialogs/input_dialog'

/**
 * The resume screens' one-field text dialog: the typed text on "确定" ("" when nothing was
 * typed), null on "取消" or a tap beside it. The field starts empty.
 */
export function showInputAlert(title: string, placeholder: string): Promise<string | null> {
  return new Promise((resolve) => {
    const handle = inputDialog(
      () => done(null),
      (text) => done(text),
      { title, hintText: placeholder, inputType: 'text', onTapOutside: () => done(null) },
    )
    function done(text: string | null) {
      handle.close()
      resolve(text)
    }
    void handle.closed.then(() => resolve(null))
  })
}
