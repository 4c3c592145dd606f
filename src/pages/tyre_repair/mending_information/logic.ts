import { ApiServer } from '@/common/apis_server'
import { ReceivedQuotesLogic } from '@/pages/market_shared/received_quotes'
import { ReleaseDetailBean } from './models'

/** The quotes tyre-repair companies sent for one of the user's demands: choose one, or refuse one. */
export class MendingInformationLogic extends ReceivedQuotesLogic<ReleaseDetailBean> {
  constructor() {
    super({
      empty: () => new ReleaseDetailBean(),
      load: (id) => ApiServer.userViewEnterpriseOffer({ user_tyre_id: id }),
      read: (data) => ReleaseDetailBean.fromJson(data),
      choose: (demandId, quoteId) => ApiServer.userChooseOffer({ user_tyre_id: demandId, enterprise_tyre_offer_id: quoteId }),
      refuse: (quoteId, reason) => ApiServer.userRefusedTyreOffer({ tyre_offer_id: quoteId, refused_reason: reason }),
      // the order screen reads only "order_id"; "status" 1 says a quote was just chosen
      order: (data) => ['/my_release_details', { ...data, status: 1 }],
    })
  }
}
