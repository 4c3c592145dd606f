import { Logic } from '@/framework/logic'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asMapList } from '@/models/readers'
import { loadData } from '../request'

/** Every list asks for 3 ("page_num" 3, as the main page's notice bar does). */
export const NOTICE_PAGE_NUM = 3

export type NoticeEntry = Record<string, unknown>

/** "公告": the operator's notices, searched by keyword; one reply holds the whole list. */
export class NoticeLogic extends Logic {
  loaded = false
  /** The last load was refused or got no reply: an empty list is then no answer, and offers to ask again. */
  loadFailed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''
  list: NoticeEntry[] = []
  /** A search that a newer one overtook is dropped. */
  private readonly loads = new LatestOnly()

  override onReady(): void {
    void this.onRefresh()
  }

  /** The notices, or null on a refusal or without a reply (the user told). */
  async getNoticeList(keywords: string | null): Promise<NoticeEntry[] | null> {
    // a null keywords goes as the bare key
    const data = await loadData(() => ApiServer.getNoticeList({ page_num: NOTICE_PAGE_NUM, keywords }), this, (line) => (this.failedLine = line))
    return data ? asMapList(data.List, (m) => m) : null
  }

  async onRefresh(opts: { keywords?: string | null } = {}): Promise<void> {
    const result = await this.loads.run(() => this.getNoticeList(opts.keywords ?? null))
    if (result === SUPERSEDED) return
    // a failure ends the waiting as well: the old list, or the empty state
    this.loaded = true
    this.loadFailed = result === null
    if (result) this.list = result
    this.update()
  }

  navigatorToPage(args: RouteArgs): Promise<unknown> {
    return navigator.toNamed('/notice_detail', args).catch((e: unknown) => console.log(String(e)))
  }
}
