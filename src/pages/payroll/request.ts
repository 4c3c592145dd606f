import { toastFor, type Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asList, asMap, asStr } from '@/models/readers'
import { errorText, refusalText } from '@/utils/error_text'
import { Logger } from '@/utils/logger'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The payroll screens' request-and-toast pattern: code 0 counts, any other code shows
// its message, a request without a reply shows the network notice; neither is shown once
// `owner`, the screen that asked, has closed.

export const NETWORK_FAILURE = '网络异常，请稍后重试'

export function networkFailure(e: unknown, owner?: Asker): void {
  console.log(`request failed: ${errorText(e)}`)
  toastFor(owner, NETWORK_FAILURE)
}

/** Whether the reply is code 0; otherwise its message is logged and shown (one without a line gets the general one). */
export function accepted(reply: ReplyMap, owner?: Asker): boolean {
  if (asInt(asMap(reply).code, -1) === 0) return true
  const message = asStr(asMap(reply).message)
  Logger.print(`send message err : ${message}`, { isError: true })
  toastFor(owner, refusalText(message))
  return false
}

/** A submit under the loading overlay: whether the server took it (a refusal or no reply told the user). */
export function submitted(request: () => Promise<ReplyMap>, owner?: Asker): Promise<boolean> {
  return LoadingView.singleton.wrap(async () => {
    try {
      return accepted(await request(), owner)
    } catch (e) {
      networkFailure(e, owner)
      return false
    }
  })
}

/** One page of rows read by `read` (an unreadable row is skipped), or null on a refusal. */
export async function salaryPage<T>(request: () => Promise<ReplyMap>, read: (json: unknown) => T, owner?: Asker): Promise<ListPage<T> | null> {
  const reply = await request()
  if (!accepted(reply, owner)) return null
  const data = asMap(reply.data)
  const items = asList(data.list, read)
  // without a page count the list ends at the first page that brings nothing
  const total = asInt(data.total_page, -1)
  return { items, totalPage: total >= 0 ? total : items.length === 0 ? 0 : Number.POSITIVE_INFINITY }
}
