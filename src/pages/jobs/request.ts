import { toastFor, type Asker } from '@/framework/logic'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asMap, asMapList, asStr, type JsonMap } from '@/models/readers'
import { errorText, transportFailureText } from '@/utils/error_text'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// Requests of the worker's job screens: code 0 counts; a refusal's message goes to the
// console (and to the user where the screen shows it); a request without a reply tells the
// user, and the screen keeps what it shows. Nothing is shown once `owner`, the screen that
// asked, has closed.

export const codeOf = (reply: ReplyMap): number => asInt(reply.code, -1)

/** A request that got no reply. */
export function requestFailed(e: unknown, owner?: Asker): void {
  console.log(`request failed: ${errorText(e)}`)
  toastFor(owner, transportFailureText(e))
}

/** A refusal: its message on the console, and as a toast unless the screen keeps quiet. */
export function refused(reply: ReplyMap, show = true, owner?: Asker): void {
  const message = asStr(reply.message)
  console.log(`send message err : ${message}`)
  if (show) toastFor(owner, message)
}

export interface JobsPageOptions {
  /** Where the rows are under "data" ("list", or "Info" for the keyword search). */
  key?: 'list' | 'Info'
}

/**
 * Page `page` of a job list. These lists read no page count: each pull-up asks for the next
 * page, and a page without rows ends the list (else a short list would keep asking for empty
 * pages). Null when refused; a failed request throws.
 */
export async function jobsPage<T>(page: number, request: () => Promise<ReplyMap>, read: (m: JsonMap) => T | undefined, opts: JobsPageOptions = {}, owner?: Asker): Promise<ListPage<T> | null> {
  const reply = await request()
  if (codeOf(reply) !== 0) {
    // said, not shown as an empty list
    refused(reply, true, owner)
    return null
  }
  const items = asMapList(asMap(reply.data)[opts.key ?? 'list'], read)
  return { items, totalPage: items.length === 0 ? page : Number.POSITIVE_INFINITY }
}
