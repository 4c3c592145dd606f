import { inputDialog } from '@/widgets/dialogs/input_dialog'

// The one refusal dialog of both markets: "请输入拒绝理由", one field opened empty,
// "取消" and "确定"; "确定" closes it at once and hands the reason on.

export const REFUSAL_TITLE = '请输入拒绝理由'

/** The typed reason ("" when nothing was typed), or null when the user cancelled. */
export function askRefusalReason(): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (v: string | null) => {
      if (settled) return
      settled = true
      handle.close()
      resolve(v)
    }
    const handle = inputDialog(
      () => settle(null),
      (text) => settle(text),
      { title: REFUSAL_TITLE, hintText: '请输入', inputType: 'text' },
    )
    void handle.closed.then(() => settle(null))
  })
}
