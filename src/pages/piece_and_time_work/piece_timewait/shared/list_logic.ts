import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LatestOnly } from '@/utils/latest'
import { asMapList, isMap, type JsonMap } from '@/models/readers'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { listOf, noThrow } from './reply'

// The list screens of piece- and time-rate work (rules, current and former groups): one
// request for page 1 of {"enterprise_id", "page"}, the items under data.Info, code 50 an
// empty list. A refresh drops the reply to the load before it.

export interface CasualListConfig<T> {
  /** The list request; `page` is always 1. */
  request(body: JsonMap): Promise<JsonMap>
  /** Keys sent besides "enterprise_id" and "page" ("is_history"). */
  extra?: JsonMap
  read(json: JsonMap): T | undefined
}

export abstract class CasualListLogic<T> extends Logic {
  protected readonly workbench = find(WorkbenchLogic)
  items: T[] = []
  page = 0
  /** A load answered (with entries, none, or a refusal). */
  isLoaded = false
  isLoading = false
  /** The last load was refused or got no reply: an empty list is then no answer, and offers to ask again. */
  loadFailed = false
  private readonly loads = new LatestOnly()

  protected abstract readonly list: CasualListConfig<T>

  override onReady(): void {
    void this.nextPage()
  }

  /** Runs after a load that gave no list: `answered` for a refusal or data without "Info", not for a request without reply. */
  protected onNoList(_answered: boolean): void {}

  async nextPage(): Promise<void> {
    // page 1 only: the end of the list asks nothing more
    if (this.page >= 1 || this.isLoading) return
    const current = this.loads.begin()
    this.isLoading = true
    this.page += 1
    const body = { enterprise_id: this.workbench.currentEnterpriseId, page: this.page, ...this.list.extra }
    const reply = await noThrow(() => this.list.request(body), this)
    if (!current()) return
    const raw = reply ? listOf(reply, 'Info', true, this) : null
    this.isLoading = false
    this.loadFailed = raw === null
    if (raw) this.items.push(...asMapList(raw, (m) => this.list.read(m)))
    else this.onNoList(reply !== null)
    this.isLoaded = true
  }

  onRefresh(): Promise<void> {
    this.loads.cancel()
    this.page = 0
    this.isLoading = false
    this.items = []
    return this.nextPage()
  }

  /** Opens `route`; reloads when it closes with {"refresh": true}. */
  async openAndReload(route: string, args?: Record<string, unknown>): Promise<void> {
    const result = await navigator.toNamed(route, args)
    if (isMap(result) && result.refresh === true && this.isOpen) await this.onRefresh()
  }
}
