import { onUpdated, type Ref } from 'vue'
import type { Asker } from '@/framework/logic'
import { asInt, asMap, type JsonMap } from '@/models/readers'
import { acceptedData, requestFailed } from './shift_management/shift_form'
import { elementAtEnd } from '@/utils/scroll_end'
import { useArrivalAtEnd } from '@/utils/page_end'

// Page-by-page loading of the member picker and the members list: the page counter only
// grows, a refusal stops paging until the person asks again (`retry`), a request without a
// reply is asked for again on the user's next scroll to the end.

export interface PageReply {
  list: unknown[]
  totalPage: number
}

/** Code 0 as its list (empty when absent) and page count (one when absent); a refusal is logged, shown and null. */
export function readPage(reply: JsonMap, owner?: Asker, failed?: (line: string) => void): PageReply | null {
  const accepted = acceptedData(reply, owner, {}, failed)
  if (!accepted) return null
  const data = asMap(accepted.data)
  return { list: Array.isArray(data.list) ? data.list : [], totalPage: asInt(data.total_page, 1) }
}

export class PageCursor {
  /** The last page asked for. */
  page = 0
  /** Pages the server reported; -1 after a refusal. */
  total = 1
  loading = false
  /** The last request got no reply. */
  failed = false
  /** The line the last page failed with, shown in the failed view. */
  failedLine = ''

  /** Nothing has answered yet (a first page without a reply has ended its waiting). */
  get firstPending(): boolean {
    return (this.page === 0 && !this.failed) || (this.page === 1 && this.loading)
  }

  get hasMore(): boolean {
    return this.page < this.total
  }

  /** The last page asked was refused or got no reply. */
  get loadFailed(): boolean {
    return this.failed || this.total < 0
  }

  /** The page that was refused or got no reply, asked again. */
  retry(fetch: (page: number) => Promise<JsonMap>, owner?: Asker): Promise<unknown[] | null> {
    if (this.loading || !this.loadFailed) return Promise.resolve(null)
    if (this.total < 0) {
      this.page -= 1
      this.total = this.page + 1
    }
    return this.next(fetch, owner)
  }

  /** The next page's entries; null when there is none to ask for, it was refused or it got no reply (told to `owner` while open). */
  async next(fetch: (page: number) => Promise<JsonMap>, owner?: Asker): Promise<unknown[] | null> {
    if (!this.hasMore || this.loading) return null
    this.loading = true
    this.page += 1
    try {
      const reply = readPage(await fetch(this.page), owner, (line) => (this.failedLine = line))
      this.failed = false
      if (reply === null) {
        this.total = -1
        return null
      }
      this.total = reply.totalPage
      return reply.list
    } catch (e) {
      this.page -= 1
      this.failed = true
      requestFailed(e, owner, (line) => (this.failedLine = line))
      return null
    } finally {
      this.loading = false
    }
  }
}

/**
 * Asks for the next page when the list is scrolled to its end (once the page out is in, for an
 * arrival while it was out), and at once when what has arrived does not fill the list (it could
 * never be scrolled to its end).
 */
export function usePageEnd(list: Ref<HTMLElement | null>, cursor: () => PageCursor, next: () => unknown): { onScroll(): void } {
  onUpdated(() => {
    const el = list.value
    const c = cursor()
    if (el && el.scrollHeight <= el.clientHeight && c.hasMore && !c.loading && !c.failed) void next()
  })
  const arrived = useArrivalAtEnd(
    () => cursor().loading,
    () => list.value !== null && elementAtEnd(list.value),
    next,
  )
  return {
    onScroll() {
      const el = list.value
      if (el && elementAtEnd(el)) arrived()
    },
  }
}
