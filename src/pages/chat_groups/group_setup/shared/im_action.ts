import type { Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import { ask, askIm, say } from '@/framework/reply'
import type { ReplyMap } from '@/common/apis_server/call'

// IM and server steps of the group screens: a failure never passes unseen or leaves the
// screen half-changed; the console names the step, and the one reply reader says the failure
// (nothing once `owner`, the screen that asked, has closed meanwhile).

/** The action's value, or null after its failure was said. */
export async function imStep<T>(what: string, action: () => Promise<T>, owner?: Asker): Promise<T | null> {
  const outcome = await askIm(action)
  if (outcome.kind === 'accepted') return outcome.value
  console.error(`${what} failed: ${outcome.kind}`)
  say(outcome, owner)
  return null
}

/** `imStep` under the loading overlay: a second tap meanwhile meets the modal layer. */
export function imWrapped<T>(what: string, action: () => Promise<T>, owner?: Asker): Promise<T | null> {
  return LoadingView.singleton.wrap(() => imStep(what, action, owner))
}

/** A business request of the group screens: true on code 0; a refusal or a failed request is said, and false. */
export async function serverStep(request: () => Promise<ReplyMap>, owner?: Asker): Promise<boolean> {
  const outcome = await ask(request)
  say(outcome, owner)
  return outcome.kind === 'accepted'
}
