import { acceptedOrThrow } from '@/framework/reply'
import { asList } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The interview lists' page reader. The server sends no usable page count: a page with
// rows lets the list ask for the next one when pulled up; an empty page ends the pulling
// until the next refresh (otherwise a short list would ask page after page on its own).

/**
 * Page `page` read from "data"."list" (an unreadable row skipped). A refused or failed
 * request throws, for the list to say and show.
 */
export async function interviewPage<T>(page: number, request: () => Promise<Record<string, unknown>>, read: (json: unknown) => T | undefined): Promise<ListPage<T>> {
  const { data } = await acceptedOrThrow(request)
  const items = asList(data.list, read)
  return { items, totalPage: items.length > 0 ? page + 1 : page }
}
