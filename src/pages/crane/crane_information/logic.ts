import { ApiServer } from '@/common/apis_server'
import { ReceivedQuotesLogic } from '@/pages/market_shared/received_quotes'
import { CraneDetailBean } from './models'

/** The quotes crane companies sent for one of the user's demands: choose one, or refuse one. */
export class CraneInformationLogic extends ReceivedQuotesLogic<CraneDetailBean> {
  constructor() {
    super({
      empty: () => new CraneDetailBean(),
      load: (id) => ApiServer.userCraneOffer({ user_crane_id: id }),
      read: (data) => CraneDetailBean.fromJson(data),
      choose: (demandId, quoteId) => ApiServer.userChooseCraneOffer({ user_crane_id: demandId, enterprise_crane_offer_id: quoteId }),
      refuse: (quoteId, reason) => ApiServer.userRefusedCraneOffer({ crane_offer_id: quoteId, refused_reason: reason }),
      order: (data) => ['/crane_order', data],
    })
  }
}
