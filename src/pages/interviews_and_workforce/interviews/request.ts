import { acceptedOrThrow } from '@/framework/reply'
import { asList } from '@/models/readers'
import { pagesAfter } from '@/pages/jobs/request'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The interview lists' page reader. A reply's page count ends the list at its last page; a
// reply without one lets a page with rows ask for the next one, and an empty page ends the
// pulling until the next refresh (otherwise a short list would ask page after page on its own).

/**
 * Page `page` read from "data"."list" (an unreadable row skipped). A refused or failed
 * request throws, for the list to say and show.
 */
export async function interviewPage<T>(page: number, request: () => Promise<Record<string, unknown>>, read: (json: unknown) => T | undefined): Promise<ListPage<T>> {
  const { data } = await acceptedOrThrow(request)
  const items = asList(data.list, read)
  return { items, totalPage: pagesAfter(page, items.length, data.total_page) }
}
