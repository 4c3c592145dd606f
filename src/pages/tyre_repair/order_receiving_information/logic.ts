import { navigator } from '@/framework/navigator'
import { usableId } from '@/pages/market_shared/rules'
import { TyreOrderLogic } from '../my_release_details/tyre_order'

/** The provider's view of a tyre order of its quote: it may change the price until the order is paid. */
export class OrderReceivingInformationLogic extends TyreOrderLogic {
  override onReady(): void {
    this.orderId = usableId(this.arguments.tyre_order_id) ?? 0
    void this.infoDetail()
  }

  get showChangePrice(): boolean {
    return this.order.pay_status !== 1
  }

  /** Without an order to name the change cannot be sent. */
  get canChangePrice(): boolean {
    return this.orderId > 0
  }

  /** "修改价格": the order reloads whenever the price change closes, changed or not. */
  async changePrice(): Promise<void> {
    if (!this.canChangePrice) return
    await navigator.toNamed('modify_price', { tyre_order_id: this.orderId })
    await this.infoDetail()
  }
}
