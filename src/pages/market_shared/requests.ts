import { toastFor, type Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import type { ReplyMap } from '@/common/apis_server/call'
import { networkFailure } from '@/pages/single_day_hiring/request'
import { BUSY, type OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { asInt, asStr } from '@/models/readers'
import { refusalText } from '@/utils/error_text'

// The submit pattern of the market screens: one request at a time under the loading
// overlay; a refusal shows the server's message (and the console line), a request that
// got no reply the network notice (neither once `owner`, the screen that asked, has closed);
// the overlay always comes down.

/** The reply when its code is 0; null after a refusal, a failed request, or a tap while one is out. */
export async function submitOnce(guard: OneAtATime, request: () => Promise<ReplyMap>, owner?: Asker): Promise<ReplyMap | null> {
  const outcome = await guard.run(() =>
    LoadingView.singleton.wrap(async () => {
      try {
        return await request()
      } catch (e) {
        networkFailure(e, owner)
        return null
      }
    }),
  )
  if (outcome === BUSY || outcome === null) return null
  if (asInt(outcome.code, -1) === 0) return outcome
  refused(outcome, owner)
  return null
}

/** A refusal: the console line and the server's message as a toast. */
export function refused(reply: ReplyMap, owner?: Asker): void {
  const message = asStr(reply.message)
  Logger.print(`send message err : ${message}`)
  toastFor(owner, refusalText(message))
}

/** Whether a load was refused (its code not 0); a refusal logs and shows the server's message. */
export function loadRefused(reply: ReplyMap, owner?: Asker): boolean {
  if (asInt(reply.code, -1) === 0) return false
  const message = asStr(reply.message)
  Logger.print(message)
  toastFor(owner, refusalText(message))
  return true
}
