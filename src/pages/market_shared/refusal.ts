import { refuse } from '@/framework/refusal'
import { inputDialog } from '@/widgets/dialogs/input_dialog'

// The one refusal dialog of both markets: "请输入拒绝理由", one field opened empty,
// "取消" and "确定"; "确定" with a reason closes it at once and hands the reason on. With
// none it says so and stays open, the focus in the field, so the reason is typed there.

export const REFUSAL_TITLE = '请输入拒绝理由'

const REASON_FIELD = 'refused_reason'

/** The typed reason, never empty, or null when the user cancelled. */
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
      (text) => (text === '' ? refuse(REFUSAL_TITLE, REASON_FIELD) : settle(text)),
      { title: REFUSAL_TITLE, hintText: '请输入', inputType: 'text', field: REASON_FIELD },
    )
    void handle.closed.then(() => settle(null))
  })
}
