import type { Asker } from '@/framework/logic'
import { acceptedOrThrow, readFailure, readReply, say } from '@/framework/reply'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asMap, asMapList, type JsonMap } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// Requests of the worker's job screens. What a reply means and how it is said is the reply
// reader's; what is left here is where the rows are and how these lists count their pages.

export const codeOf = (reply: ReplyMap): number => asInt(reply.code, -1)

/** A request that got no reply: said by the reader while `owner` is open. */
export function requestFailed(e: unknown, owner?: Asker): void {
  say(readFailure(e), owner)
}

/** A refusal: said while `owner` is open, unless the screen keeps quiet (it shows the line itself). */
export function refused(reply: ReplyMap, show = true, owner?: Asker): void {
  const outcome = readReply(reply)
  if (show) say(outcome, owner)
  else if (outcome.kind !== 'accepted') console.log(`request ${outcome.kind}: ${outcome.line}`)
}

/**
 * The page count after page `page` arrived with `rows` rows: the server's count where the reply
 * carries one (page 1 of 1 asks nothing further, not even after a retry), else one more page
 * while pages bring rows. An empty page ends the list: pulling up past it would ask again and again.
 */
export function pagesAfter(page: number, rows: number, totalPage: unknown): number {
  if (rows === 0) return page
  const total = asInt(totalPage, 0)
  return total > 0 ? total : page + 1
}

export interface JobsPageOptions {
  /** Where the rows are under "data" ("list", or "Info" for the keyword search). */
  key?: 'list' | 'Info'
}

/**
 * Page `page` of a job list. These lists read no page count: each pull-up asks for the next
 * page, and a page without rows ends the list (else a short list would keep asking for empty
 * pages). A refused or failed request throws, for the list to say and show.
 */
// `_owner`: the list that asked says the failure for its screen; callers still hand theirs
export async function jobsPage<T>(page: number, request: () => Promise<ReplyMap>, read: (m: JsonMap) => T | undefined, opts: JobsPageOptions = {}, _owner?: Asker): Promise<ListPage<T>> {
  const { data } = await acceptedOrThrow(request)
  const items = asMapList(asMap(data)[opts.key ?? 'list'], read)
  return { items, totalPage: items.length === 0 ? page : Number.POSITIVE_INFINITY }
}
