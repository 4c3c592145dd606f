import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { ask, REFUSED_TEXT, say } from '@/framework/reply'
import { find } from '@/framework/container'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { LatestOnly, OneAtATime } from '@/utils/latest'
import { asList, isMap } from '@/models/readers'
import { readPersonRow, type PersonRow } from '../models'
import { submit } from '../request'

/** A page that was refused or not answered: the line it failed with. */
interface PageFailed {
  line: string
}

/** One tab of the screen: its kind (0 on-job, 1 talent pool, 2 blacklist) and its pages. */
export class PageConfig {
  /** The pages the tab may hold: one more while the last page came back full. */
  pageCount = 1
  /** The last page fetched; 0 = none yet. */
  page = 0
  items: PersonRow[] = []
  /** The tab's last page was refused or got no reply: its line was said, no empty list stands for
   * it, and the tab asks nothing more by itself until the retry or a refresh. */
  loadFailed = false
  /** The line the tab's last page failed with, shown in its failed view. */
  failedLine = ''

  constructor(
    readonly type: number,
    readonly title: string,
  ) {}
}

export type MembershipButton = 'pool' | 'blacklist'

/** What a row's two buttons read, by tab: whether the person is in the talent pool and on the blacklist. */
export function membership(type: number, row: PersonRow): { inPool: boolean; onBlacklist: boolean } {
  if (type === 1) return { inPool: true, onBlacklist: false }
  if (type === 2) return { inPool: false, onBlacklist: true }
  return { inPool: row.is_personnel === 1, onBlacklist: row.is_blacklist === 1 }
}

export const EMPTY_TEXTS = ['暂无在职人员', '暂无人才库人员', '暂无黑名单人员'] as const

/** "我的用工": the current enterprise's on-job staff, talent pool and blacklist. */
export class MyEmploymentLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly tabConfigs = [new PageConfig(0, '在职人员'), new PageConfig(1, '人才库'), new PageConfig(2, '黑名单')]
  /** The first full refresh has ended: until then the screen shows its loading text. */
  isLoaded = false
  /** A page request is out; further page requests wait. */
  isLoading = false
  readonly pageSize = 10
  private readonly refreshes = new LatestOnly()
  /** Whether the refresh that pages belong to is still the newest. */
  private current: () => boolean = () => true
  private readonly acting = new OneAtATime()

  override async onReady(): Promise<void> {
    await this.onRefresh()
  }

  override onClose(): void {
    this.refreshes.cancel()
  }

  /** All three tabs from page 1, one request after another; the lists change once, at the end. */
  async onRefresh(): Promise<void> {
    const current = this.refreshes.begin()
    this.current = current
    this.isLoading = false
    const fresh: PersonRow[][] = []
    const failed: (PageFailed | null)[] = []
    for (const tab of this.tabConfigs) {
      const rows = await this.fetchPage(tab, 1, current)
      if (!current()) return
      fresh.push(Array.isArray(rows) ? rows : [])
      failed.push(Array.isArray(rows) ? null : rows)
      tab.page = 1
      tab.pageCount = Array.isArray(rows) && rows.length >= this.pageSize ? 2 : 1
    }
    this.tabConfigs.forEach((tab, i) => {
      tab.items = markRaw(fresh[i] ?? [])
      const failure = failed[i] ?? null
      tab.loadFailed = failure !== null
      tab.failedLine = failure?.line ?? ''
    })
    this.isLoaded = true
  }

  /** The tab's next page, when its last page came back full and no other page request is out. */
  async nextPage(tab: PageConfig): Promise<void> {
    console.log(`进入next：${tab.page}  ${tab.pageCount}`)
    if (!this.isLoaded || tab.page >= tab.pageCount || this.isLoading || tab.loadFailed) return
    const current = this.current
    const page = tab.page + 1
    const rows = await this.fetchPage(tab, page, current)
    if (!current()) return
    tab.loadFailed = !Array.isArray(rows)
    if (!Array.isArray(rows)) {
      tab.failedLine = rows.line
      return
    }
    tab.page = page
    tab.items = markRaw([...tab.items, ...rows])
    tab.pageCount = rows.length >= this.pageSize ? page + 1 : page
  }

  /** The failed view's retry: a tab whose first page failed refreshes; a later page is asked again. */
  async retry(tab: PageConfig): Promise<void> {
    if (!tab.loadFailed) return
    if (tab.items.length === 0) return this.onRefresh()
    tab.loadFailed = false
    await this.nextPage(tab)
  }

  /** One page of a tab, or the line it failed with (said while the refresh is current). Holds `isLoading` while out. */
  private async fetchPage(tab: PageConfig, page: number, current: () => boolean): Promise<PersonRow[] | PageFailed> {
    const body = { enterprise_id: this.workbench.currentEnterpriseId, page_num: this.pageSize, page_start: page }
    this.isLoading = true
    try {
      const outcome = await ask(() => (tab.type === 0 ? ApiServer.getEnterpriseUserList(body) : ApiServer.getEnterprisePersonnel({ ...body, status: tab.type })))
      if (outcome.kind !== 'accepted') {
        if (current()) say(outcome, this)
        return { line: outcome.line }
      }
      const data = outcome.reply.data
      // an accepted reply without its rows is no answer the tab can show
      return isMap(data) ? asList(data.List, readPersonRow) : { line: REFUSED_TEXT }
    } finally {
      if (current()) this.isLoading = false
    }
  }

  /** Puts the person into the talent pool (1) or on the blacklist (2): "" on success, null otherwise. */
  async setEnterprisePersonnel(userId: number, status: number): Promise<string | null> {
    const reply = await submit(this.acting, () => ApiServer.setEnterprisePersonnel({ enterprise_id: this.workbench.currentEnterpriseId, user_id: userId, status }), this)
    return reply ? '' : null
  }

  /** Takes out the talent-pool or blacklist entry: "" on success, null otherwise. */
  async delEnterprisePersonnel(id: number): Promise<string | null> {
    const reply = await submit(this.acting, () => ApiServer.delEnterprisePersonnel({ id }), this)
    return reply ? '' : null
  }

  /** A row's button: in or out by the row's flag, then the success toast and all three tabs again. */
  async press(tab: PageConfig, row: PersonRow, button: MembershipButton): Promise<void> {
    const flags = membership(tab.type, row)
    const member = button === 'pool' ? flags.inPool : flags.onBlacklist
    const done = member ? await this.delEnterprisePersonnel(row.personnel_id) : await this.setEnterprisePersonnel(row.user_id, button === 'pool' ? 1 : 2)
    if (done === null) return
    toast(button === 'pool' ? (member ? '移出人才库成功' : '加入人才库成功') : member ? '移出黑名单成功' : '加入黑名单成功')
    await this.onRefresh()
  }
}
