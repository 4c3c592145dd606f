import type { Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import type { FieldNames } from '@/framework/refusal'
import { ask, readReply, say, sayAt } from '@/framework/reply'
import type { ReplyMap } from '@/common/apis_server/call'
import { BUSY, type OneAtATime } from '@/utils/latest'

// The submit pattern of the market screens: one request at a time under the loading
// overlay, the overlay always coming down; what a refusal or a failure says is the reply
// reader's (nothing once `owner`, the screen that asked, has closed).

/**
 * The reply once accepted; null after a refusal, a failed request, or a tap while one is out.
 * A form passes its `fields` (or its one field's mark): a refusal then focuses the field its line names.
 */
export async function submitOnce(guard: OneAtATime, request: () => Promise<unknown>, owner?: Asker, fields?: FieldNames | string): Promise<ReplyMap | null> {
  const outcome = await guard.run(() => LoadingView.singleton.wrap(() => ask(request)))
  if (outcome === BUSY) return null
  if (outcome.kind === 'accepted') return outcome.reply
  if (fields) sayAt(outcome, fields, owner)
  else say(outcome, owner)
  return null
}

/** Whether a load's reply was not accepted; one that was not is said. */
export function loadRefused(reply: unknown, owner?: Asker): boolean {
  const outcome = readReply(reply)
  if (outcome.kind === 'accepted') return false
  say(outcome, owner)
  return true
}
