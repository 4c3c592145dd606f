import { markRaw } from 'vue'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { AppBox } from '@/platform/storage'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { Logger } from '@/utils/logger'
import type { JsonMap } from '@/models/readers'
import { plantRowView, type PlantLeasingInfo, type PlantRowView } from '../plant_leasing_info'
import { findIfAny } from '../shared'
import { WorkshopListLogic } from '../workshop_list'

/** A leased row: the record and its texts; the chip shows the server's own status text. */
export interface PlantLeasedRow extends PlantRowView {
  statusText: string
}

const leasedRow = (r: PlantLeasingInfo): PlantLeasedRow => markRaw({ ...plantRowView(r), statusText: r.statusText ?? '' })

/** "/plant_leasing_finish" and "/plant2_leasing_finish": what is leased, opened read-only. */
abstract class LeasedListLogic extends WorkshopListLogic<PlantLeasedRow> {
  protected row(r: PlantLeasingInfo): PlantLeasedRow {
    return leasedRow(r)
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
}
