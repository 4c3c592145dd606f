import { LatestOnly } from '@/utils/latest'
import type { Asker } from '@/framework/logic'
import { lineOf, REFUSED_TEXT, say, readFailure } from '@/framework/reply'

// The state of one paged list: pull-to-refresh asks for page 1, pulling up for the page
// after the last one that arrived. Page 1 replaces the list only when its reply lands,
// a reply that a newer load overtook is dropped, and a failed load keeps what is shown. A
// refused or failed page ends the asking: pulling up asks nothing more until the person pulls
// to refresh or taps the footer's retry (a view that asked again at once would ask without end).

/** One page as the screen read it from its reply. */
export interface ListPage<T> {
  items: T[]
  /** The server's page count; the list is complete once the page number reaches it. */
  totalPage: number
  /** These items stand for the whole list, whichever page was asked (a refusal that empties it). */
  replace?: boolean
}

/**
 * Asks for one page. A refused or failed page is a throw (`acceptedOrThrow` of the reply
 * reader): the list says its line and shows it in its failed view. Null is a refusal the
 * loader has said itself; its failed view then shows the general line.
 */
export type PageLoader<T> = (page: number) => Promise<ListPage<T> | null>

export interface PagedListOptions {
  /** Says a failed load in place of the list's own toast of its line. */
  onFailure?: (error: unknown) => void
  /** The screen that asked: nothing is said once it closed. */
  owner?: Asker
}

export class PagedList<T> {
  items: T[] = []
  /** The last page that arrived; 0 before the first. */
  page = 0
  /** The first load has ended, answered or not: until then the list shows its loading state. */
  loaded = false
  /** Page 1 is on its way. */
  refreshing = false
  /** A further page is on its way. */
  loadingMore = false
  /** The last page has arrived: the footer reads "无更多数据" and pulling up loads nothing. */
  finished = false
  /** The last load was refused or failed: nothing more is asked by itself; the footer offers to try again. */
  failed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''
  /** Whether the last page-1 load succeeded (the pull header's closing text). */
  refreshOk = true
  /** When page 1 last arrived (ms), for the header's "更新于". */
  updatedAt = 0
  /** Counts the times the list was emptied to start again: the view then returns to its top. */
  restarts = 0

  private readonly latest = new LatestOnly()
  /** The page the last failed load asked for. */
  private failedPage = 0

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {}

  /** A load is out, or the first has not ended: pulling up must wait. */
  get busy(): boolean {
    return this.refreshing || this.loadingMore || !this.loaded
  }

  get isEmpty(): boolean {
    return this.items.length === 0
  }

  /** Loads page 1; whatever was on its way is dropped. */
  refresh(): Promise<void> {
    return this.load(1)
  }

  /**
   * Starts again from nothing (another tab, filter or day): the rows go at once, the view
   * returns to its top and shows its loading state, and nothing further is asked before
   * page 1 has answered. A position left from the old rows would otherwise page the new
   * ones on by itself.
   */
  restart(): Promise<void> {
    this.items = []
    this.page = 0
    this.finished = false
    this.failed = false
    this.loaded = false
    this.restarts++
    return this.load(1)
  }

  /** Loads the page after the last one that arrived; nothing after a refused or failed page. */
  loadMore(): Promise<void> {
    if (this.busy || this.finished || this.failed) return Promise.resolve()
    return this.load(this.page + 1)
  }

  /** The footer's retry: the page that was refused or failed, asked again. */
  retry(): Promise<void> {
    if (!this.failed || this.refreshing || this.loadingMore) return Promise.resolve()
    return this.load(this.failedPage)
  }

  /** Drops whatever is on its way (the screen closed). */
  cancel(): void {
    this.latest.cancel()
    this.refreshing = false
    this.loadingMore = false
  }

  private async load(page: number): Promise<void> {
    const current = this.latest.begin()
    const first = page === 1
    this.refreshing = first
    this.loadingMore = !first
    // the footer shows the load under way, not the failure before it
    this.failed = false
    let reply: ListPage<T> | null = null
    let threw = false
    try {
      reply = await this.loader(page)
    } catch (e) {
      threw = true
      if (current()) {
        this.failedLine = lineOf(e)
        if (this.options.onFailure) this.options.onFailure(e)
        else say(readFailure(e), this.options.owner)
      }
    }
    if (!current()) return
    this.refreshing = false
    this.loadingMore = false
    this.loaded = true
    if (threw || reply === null) {
      if (!threw) this.failedLine = REFUSED_TEXT
      if (first) this.refreshOk = false
      this.failed = true
      this.failedPage = page
      return
    }
    this.items = first || reply.replace ? [...reply.items] : [...this.items, ...reply.items]
    this.page = page
    this.finished = page >= reply.totalPage
    this.failed = false
    if (first) {
      this.refreshOk = true
      this.updatedAt = Date.now()
    }
  }
}
