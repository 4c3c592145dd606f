import type { Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import { acceptedOrThrow } from '@/framework/reply'
import type { ReplyMap } from '@/common/apis_server/call'
import { okReply } from '@/pages/single_day_hiring/request'
import { BUSY, type OneAtATime } from '@/utils/latest'
import { asInt, asList, asMap } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'

export { networkFailure, okReply } from '@/pages/single_day_hiring/request'

/** The reply's code; -1 when it has none. */
export const codeOf = (reply: ReplyMap): number => asInt(reply.code, -1)

/**
 * One submit under the loading overlay, once at a time: a second tap while it runs does
 * nothing; the guard and the overlay come down however the request ends. The reply when
 * its code is 0, else null (the refusal or the failure has been said while `owner` is open).
 */
export async function submit(guard: OneAtATime, request: () => Promise<ReplyMap>, owner?: Asker): Promise<ReplyMap | null> {
  const r = await guard.run(() => LoadingView.singleton.wrap(() => okReply(request, owner)))
  return r === BUSY ? null : r
}

/**
 * A list that every load fetches whole, under "data"."Info" (the resignation lists): one
 * page that replaces the rows; a refusal or failure throws, for the list to say and show.
 */
export async function wholeInfo<T>(request: () => Promise<ReplyMap>, read: (json: unknown) => T | undefined): Promise<ListPage<T>> {
  const { data } = await acceptedOrThrow(request)
  return { items: asList(asMap(data).Info, read), totalPage: 1 }
}
