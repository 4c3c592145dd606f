import { ApiServer } from '@/common/apis_server'
import { DemandListLogic, readDemandRow, type DemandListConfig, type DemandRow } from '@/pages/market_shared/demand_list'
import type { JsonMap } from '@/models/readers'

/** One open crane demand of the provider's list. */
export type CraneListBean = DemandRow

export const CRANE_LIST: DemandListConfig = {
  request: (body) => ApiServer.offerCraneList(body),
  extraKeys: { view_type: 0 },
  pictureKey: 'scene_pictures',
  orderKey: 'crane_order_id',
  quotedText: '已接单',
  detailRoute: 'crane_list_detatil',
  quoteRoute: 'receiving_quotation',
  orderRoute: (row) => ['crane_order', { order_id: row.order_id, from: true }],
  refreshAfterDetail: false,
}

export const readCraneListBean = (m: JsonMap): CraneListBean => readDemandRow(m, CRANE_LIST)

/** The crane provider's demand list (the "首页" tab of identity 3, also "/crane_list"). */
export class CraneListLogic extends DemandListLogic {
  protected readonly config = CRANE_LIST
}
