import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { AppBox } from '@/platform/storage'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { networkFailure } from '@/pages/worry_free_hiring/request'
import { Logger } from '@/utils/logger'
import { errorText } from '@/utils/error_text'
import { asInt, asStr, type JsonMap } from '@/utils/readers'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
import { workshopPage } from '../logic'
import { PlantLeasingInfo, plantRowView, type PlantRowView } from '../plant_leasing_info'
import { findIfAny, natureDictionary } from '../shared'

/** A leased row: the record and its texts; the chip shows the server's own status text. */
export interface PlantLeasedRow extends PlantRowView {
  statusText: string
}

const leasedRow = (r: PlantLeasingInfo): PlantLeasedRow => markRaw({ ...plantRowView(r), statusText: r.statusText ?? '' })

/** "/plant_leasing_finish" and "/plant2_leasing_finish": what is leased, opened read-only. */
abstract class LeasedListLogic extends Logic {
  readonly list = new PagedList<PlantLeasedRow>(async (page) => {
    const reply = await this.request(page)
    // a refusal is told here; the paging stops until a refresh (page 1 replaces, so nothing to skip)
    if (asInt(reply.code, -1) !== 0) toast(asStr(reply.message))
    const got: ListPage<PlantLeasingInfo> = workshopPage(reply, page === 1 ? [] : this.list.items)
    return { ...got, items: got.items.map(leasedRow) }
  }, { onFailure: networkFailure })

  protected abstract request(page: number): Promise<JsonMap>

  override async onReady(): Promise<void> {
    try {
      await natureDictionary()
    } catch (e) {
      Logger.print(`nature dictionary failed: ${errorText(e)}`)
    }
    await this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  nextPage(): Promise<void> {
    return this.list.loadMore()
  }

  open(row: PlantLeasedRow): void {
    Logger.print(`lineObj.id  = ${row.id}`)
    void navigator.toNamed('/plant_leasing_detail', { id: row.id, onlyShow: true })
  }
}

/** The current enterprise's leases (0 in the personal space). */
export class PlantLeasingFinishLogic extends LeasedListLogic {
  private readonly workbench = findIfAny(WorkbenchLogic)
  protected request(): Promise<JsonMap> {
    return ApiServer.getWorkshopListToEnterprise({ enterprise_id: this.workbench?.currentEnterpriseId ?? 0 })
  }
}

/** The signed-in person's leases, 12 to a page; without a stored position no lat/lng go. */
export class Plant2LeasingFinishLogic extends LeasedListLogic {
  protected request(page: number): Promise<JsonMap> {
    const map: JsonMap = { page_start: page, page_num: 12 }
    const [lat, lng] = [AppBox.get('lat'), AppBox.get('lng')]
    if (lat !== undefined && lat !== null) map.lat = String(lat)
    if (lng !== undefined && lng !== null) map.lng = String(lng)
    return ApiServer.getWorkshopListToUser(map)
  }

  onRefresh(): Promise<void> {
    return this.list.restart()
  }
}
