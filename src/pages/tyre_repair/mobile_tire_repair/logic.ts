import { ApiServer } from '@/common/apis_server'
import { DemandListLogic, readDemandRow, type DemandListConfig, type DemandRow } from '@/pages/market_shared/demand_list'
import type { JsonMap } from '@/models/readers'

/** One open tyre-repair demand of the provider's list. */
export type CompanyButaiBean = DemandRow

export const TYRE_LIST: DemandListConfig = {
  request: (body) => ApiServer.offerRepairList(body),
  pictureKey: 'image',
  orderKey: 'tyre_order_id',
  quotedText: '报价详情',
  detailRoute: 'tire_repair_details',
  quoteRoute: 'receive_quotation',
  orderRoute: (row) => ['order_receiving_information', { tyre_order_id: row.order_id }],
  refreshAfterDetail: true,
}

export const readCompanyButaiBean = (m: JsonMap): CompanyButaiBean => readDemandRow(m, TYRE_LIST)

/** The tyre-repair provider's demand list (the "首页" tab of identities 4 and above, also "/mobile_tire_repair"). */
export class MobileTireRepairLogic extends DemandListLogic {
  protected readonly config = TYRE_LIST
}
