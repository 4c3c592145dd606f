import { toastFor, type Asker } from '@/framework/logic'
import { codeOf, messageOf, printRefusal } from '@/pages/enterprise/shared'
import { asList, asMap } from '@/models/readers'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The interview lists' page reader. The server sends no usable page count: a page with
// rows lets the list ask for the next one when pulled up; an empty page ends the pulling
// until the next refresh (otherwise a short list would ask page after page on its own).

/**
 * Page `page` read from "data"."list" (an unreadable row skipped), or null when the server
 * refused it (its message printed, and shown while `owner` is open). A request that got no
 * reply throws.
 */
export async function interviewPage<T>(page: number, request: () => Promise<Record<string, unknown>>, read: (json: unknown) => T | undefined, owner?: Asker): Promise<ListPage<T> | null> {
  const reply = await request()
  if (codeOf(reply) !== 0) {
    printRefusal(reply)
    toastFor(owner, messageOf(reply))
    return null
  }
  const items = asList(asMap(reply.data).list, read)
  if (import.meta.env.DEV) console.log(`interview list page ${page}: ${items.length} rows`)
  return { items, totalPage: items.length > 0 ? page + 1 : page }
}
