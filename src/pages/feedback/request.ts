import { toastFor, type Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import type { ReplyMap } from '@/common/apis_server/call'
import { codeOf, printRefusal, transportFailed } from '@/pages/enterprise/shared'
import { submitted } from '@/pages/payroll/request'
import { OneAtATime } from '@/utils/latest'
import { asMap, asStr } from '@/models/readers'
import { refusalText } from '@/utils/error_text'

// The feedback screens' requests: a load yields its reply's data on code 0; a refusal is
// printed (and shown unless the screen keeps quiet); no reply at all is shown and yields
// nothing, so the screen keeps what it had and never waits for good. Nothing is shown once
// `owner`, the screen that asked, has closed.

export interface LoadOptions {
  /** Show a refusal's message as a toast (the score screens only print it). */
  showRefusal?: boolean
}

/** The reply's "data" on code 0, else null (the user told as above). */
export async function loadData(request: () => Promise<ReplyMap>, opts: LoadOptions = {}, owner?: Asker): Promise<Record<string, unknown> | null> {
  let reply: ReplyMap
  try {
    reply = await request()
  } catch (e) {
    transportFailed(e, owner)
    return null
  }
  if (codeOf(reply) === 0) return asMap(reply.data)
  printRefusal(reply)
  if (opts.showRefusal ?? true) toastFor(owner, refusalText(asStr(reply.message)))
  return null
}

/**
 * One send per tap: the request runs under the loading overlay, a tap while it is out sends
 * nothing, and the overlay goes however it ends. True when the server took it (a refusal
 * or no reply told the user).
 */
export class OneSend {
  private readonly guard = new OneAtATime()

  async run(request: () => Promise<ReplyMap>, owner?: Asker): Promise<boolean> {
    if (LoadingView.singleton.isShowing) return false
    return (await this.guard.run(() => submitted(request, owner))) === true
  }
}
