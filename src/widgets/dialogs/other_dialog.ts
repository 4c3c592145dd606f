import OtherDialog from './OtherDialog.vue'
import { openRouteDialog, type DialogHandle } from './route_dialog'

export type { DialogHandle } from './route_dialog'

/**
 * The rules dialog "用户规则" with the caller's message. A tap beside it does nothing and
 * neither button closes it: a caller that wants it gone calls `close()` in its callback.
 */
export function otherDialog(message: string, onCancel: () => void, onConfirm: () => void): DialogHandle {
  return openRouteDialog(OtherDialog, { message, onCancel, onConfirm })
}
