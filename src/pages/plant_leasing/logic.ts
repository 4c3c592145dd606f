/*
 * Shows the workshop market as a paged list of rows whose texts are prepared once. onReady loads
 * the nature dictionary and then the first page; each page request builds its body from the IP
 * location, the main page's city and the user's own enterprise. Opening a row leads to its detail
 * page, whose result may restart the list.
 */
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { ServiceApi } from '@/common/service_api'
import { MainLogic } from '@/pages/shell/main/logic'
import { MineAccess } from '@/pages/single_day_hiring/employer/mine'
import type { IpLocation } from '@/models/ip_location'
import { isMap, type JsonMap } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { PlantLeasingInfo, plantRowView, plantStatusText, type PlantRowView } from './plant_leasing_info'
import { findIfAny, natureDictionary, workshopPage } from './shared'

export { workshopPage }

/** A market row: the record and its texts, computed once. */
export interface PlantMarketRow extends PlantRowView {
  info: PlantLeasingInfo
  statusText: string
}

const IP_ATTEMPTS = 3

export function plantMarketRow(info: PlantLeasingInfo): PlantMarketRow {
  // markRaw keeps Vue from making the row reactive, so a changed field would not redraw it; put a
  // new row in the list instead.
  return markRaw({ ...plantRowView(info), info, statusText: plantStatusText(info.status) })
}

/** "/plant_leasing": the workshop market near the device's IP location in the main page's city. */
export class PlantLeasingLogic extends Logic {
  private readonly main = findIfAny(MainLogic)
  private readonly mine = new MineAccess()
  private ipLocation: IpLocation | null = null
  nature = new Map<number, string>()

  /**
   * The first page starts from no known records; later pages hand workshopPage the records already
   * listed.
   */
  readonly list = new PagedList<PlantMarketRow>(async (n) => {
    // a refusal is said, never shown as an empty market
    const page = workshopPage(await this.getWorkshopList(), n === 1 ? [] : this.list.items.map((r) => r.info))
    return { ...page, items: page.items.map(plantMarketRow) }
  }, { owner: this })

  override async onReady(): Promise<void> {
    // The labels are in place before the first rows arrive.
    for (const e of await natureDictionary(this)) this.nature.set(e.id, e.label)
    await this.nextPage()
  }

  override onClose(): void {
    this.list.cancel()
  }

  nextPage(): Promise<void> {
    // Until a first load has succeeded this starts one, unless a refresh is already running.
    if (!this.list.loaded && !this.list.refreshing) return this.list.refresh()
    return this.list.loadMore()
  }

  onRefresh(): Promise<void> {
    return this.list.restart()
  }

  /** The five keys in their order; no page key. */
  async requestMap(): Promise<JsonMap> {
    // Tries at most three times, a failed try counting as null. A location once found is kept, so
    // later pages skip the loop.
    for (let i = 0; !this.ipLocation && i < IP_ATTEMPTS; i++) {
      this.ipLocation = await ServiceApi.ipLocationRequest().catch(() => null)
    }
    const point = this.ipLocation?.content?.point
    const own = await this.mine.enterpriseId()
    const map: JsonMap = {}
    // y is the latitude and x the longitude; an unknown one is left out of the body.
    if (point?.y !== undefined) map.lat = point.y
    if (point?.x !== undefined) map.lng = point.x
    map.type = 1
    map.city_id = this.main?.cityId ?? 0
    map.release_enterprise_id = own >= 1 ? own : 0
    return map
  }

  async getWorkshopList(): Promise<JsonMap> {
    return ApiServer.getWorkshopList(await this.requestMap())
  }

  async openRow(row: PlantMarketRow): Promise<void> {
    // status is compared as text: only '0' opens the detail with onlyShow false.
    const result = await navigator.toNamed<RouteArgs>('/plant_leasing_detail', { id: row.id, onlyShow: row.info.status !== '0' })
    // The list restarts only when the detail page returns refresh as true; a plain way back keeps
    // the rows.
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }
}
