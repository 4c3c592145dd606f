import { toastFor, type Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import { errorText } from '@/utils/error_text'
import { imFailureText } from '@/platform/im_sdk/failure_text'
import type { ReplyMap } from '@/common/apis_server/call'
import { codeOf, refused, requestFailed } from '@/pages/jobs/request'

// IM and server steps of the group screens: a failure never passes unseen or leaves the
// screen half-changed; the console names the step and the SDK's words, the user sees the app's
// text for the refusal, or the server's message (unless `owner`, the screen that asked, has
// closed meanwhile).

/** The action's value, or null after its failure was shown. */
export async function imStep<T>(what: string, action: () => Promise<T>, owner?: Asker): Promise<T | null> {
  try {
    return await action()
  } catch (e) {
    console.error(`${what} failed: ${errorText(e)}`)
    toastFor(owner, imFailureText(e))
    return null
  }
}

/** `imStep` under the loading overlay: a second tap meanwhile meets the modal layer. */
export function imWrapped<T>(what: string, action: () => Promise<T>, owner?: Asker): Promise<T | null> {
  return LoadingView.singleton.wrap(() => imStep(what, action, owner))
}

/** A business request of the group screens: true on code 0; a refusal or a failed request is shown, and false. */
export async function serverStep(request: () => Promise<ReplyMap>, owner?: Asker): Promise<boolean> {
  try {
    const reply = await request()
    if (codeOf(reply) === 0) return true
    refused(reply, true, owner)
    return false
  } catch (e) {
    requestFailed(e, owner)
    return false
  }
}
