import type { Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import { acceptedOrThrow, ask, readFailure, readReply, say } from '@/framework/reply'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asList, asMap } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The payroll screens' requests. The reply reader says what an answer means, for the screen
// that asked while it is open; this file keeps where the rows are and how pages count.

/** A request without a reply, said by the reader. */
export function networkFailure(e: unknown, owner?: Asker): void {
  say(readFailure(e), owner)
}

/** Whether the reply is code 0; otherwise its line is said. */
export function accepted(reply: ReplyMap, owner?: Asker): boolean {
  const outcome = readReply(reply)
  say(outcome, owner)
  return outcome.kind === 'accepted'
}

/** A submit under the loading overlay: whether the server took it (a refusal or no reply told the user). */
export function submitted(request: () => Promise<ReplyMap>, owner?: Asker): Promise<boolean> {
  return LoadingView.singleton.wrap(async () => {
    const outcome = await ask(request)
    say(outcome, owner)
    return outcome.kind === 'accepted'
  })
}

/** One page of rows read by `read` (an unreadable row is skipped); a refusal or failure throws for the list to show. */
export async function salaryPage<T>(request: () => Promise<ReplyMap>, read: (json: unknown) => T): Promise<ListPage<T>> {
  const { data } = await acceptedOrThrow(request)
  const items = asList(data.list, read)
  // without a page count the list ends at the first page that brings nothing
  const total = asInt(asMap(data).total_page, -1)
  return { items, totalPage: total >= 0 ? total : items.length === 0 ? 0 : Number.POSITIVE_INFINITY }
}
