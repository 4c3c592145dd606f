import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { ServiceApi } from '@/common/service_api'
import { MainLogic } from '@/pages/main/logic'
import { MineAccess } from '@/pages/worry_free_hiring/employer/mine'
import { networkFailure } from '@/pages/worry_free_hiring/request'
import type { IpLocation } from '@/models/ip_location'
import { Logger } from '@/utils/logger'
import { errorText } from '@/utils/error_text'
import { asInt, asList, asMap, asStr, isMap, type JsonMap } from '@/utils/readers'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
import { PlantLeasingInfo, plantRowView, plantStatusText, type PlantRowView } from './plant_leasing_info'
import { findIfAny, natureDictionary } from './shared'

/** A market row: the record and its texts, computed once. */
export interface PlantMarketRow extends PlantRowView {
  info: PlantLeasingInfo
  statusText: string
}

const IP_ATTEMPTS = 3

export function plantMarketRow(info: PlantLeasingInfo): PlantMarketRow {
  return markRaw({ ...plantRowView(info), info, statusText: plantStatusText(info.status) })
}

/**
 * One list reply of workshops, or a refusal (console only, paging stops). The same keys go
 * with every request; a workshop a reply repeats is not appended twice.
 */
export function workshopPage(reply: JsonMap, shown: readonly { id: number | null }[]): ListPage<PlantLeasingInfo> {
  if (asInt(reply.code, -1) !== 0) {
    Logger.print(`send message err : ${asStr(reply.message)}`)
    return { items: [], totalPage: -1 }
  }
  const data = asMap(reply.data)
  const seen = new Set(shown.map((r) => r.id).filter((id) => id !== null))
  const items = asList(data.list, (e) => (isMap(e) ? PlantLeasingInfo.fromJson(e) : undefined)).filter((r) => {
    if (r.id === null) return true
    if (seen.has(r.id)) return false
    seen.add(r.id)
    return true
  })
  return { items, totalPage: asInt(data.total_page) }
}

/** "/plant_leasing": the workshop market near the device's IP location in the main page's city. */
export class PlantLeasingLogic extends Logic {
  private readonly main = findIfAny(MainLogic)
  private readonly mine = new MineAccess()
  private ipLocation: IpLocation | null = null
  nature = new Map<number, string>()

  readonly list = new PagedList<PlantMarketRow>(async (n) => {
    const page = workshopPage(await this.getWorkshopList(), n === 1 ? [] : this.list.items.map((r) => r.info))
    return { ...page, items: page.items.map(plantMarketRow) }
  }, { onFailure: networkFailure })

  override async onReady(): Promise<void> {
    try {
      for (const e of await natureDictionary()) this.nature.set(e.id, e.label)
    } catch (e) {
      Logger.print(`nature dictionary failed: ${errorText(e)}`)
    }
    await this.nextPage()
  }

  override onClose(): void {
    this.list.cancel()
  }

  nextPage(): Promise<void> {
    if (!this.list.loaded && !this.list.refreshing) return this.list.refresh()
    return this.list.loadMore()
  }

  onRefresh(): Promise<void> {
    return this.list.restart()
  }

  /** The five keys in their order; no page key. */
  async requestMap(): Promise<JsonMap> {
    for (let i = 0; !this.ipLocation && i < IP_ATTEMPTS; i++) {
      this.ipLocation = await ServiceApi.ipLocationRequest().catch(() => null)
    }
    const point = this.ipLocation?.content?.point
    const own = await this.mine.enterpriseId()
    const map: JsonMap = {}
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
    const result = await navigator.toNamed<RouteArgs>('/plant_leasing_detail', { id: row.id, onlyShow: row.info.status !== '0' })
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }
}
