import { LoadingView, toast } from '@/framework/overlay'
import { errorText } from '@/utils/error_text'

// IM actions of the group screens: a failure never passes unseen or leaves the screen
// half-changed; the console names the step, the user sees the SDK's message.

/** The action's value, or null after its failure was shown. */
export async function imStep<T>(what: string, action: () => Promise<T>): Promise<T | null> {
  try {
    return await action()
  } catch (e) {
    console.error(`${what} failed: ${errorText(e)}`)
    toast(errorText(e) || '操作失败')
    return null
  }
}

/** `imStep` under the loading overlay: a second tap meanwhile meets the modal layer. */
export function imWrapped<T>(what: string, action: () => Promise<T>): Promise<T | null> {
  return LoadingView.singleton.wrap(() => imStep(what, action))
}
