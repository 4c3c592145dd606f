import { find } from '@/framework/container'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { canEvaluate, canPay, usableId } from '@/pages/market_shared/rules'
import { payOrder } from '@/pages/market_shared/pay_step'
import { evaluateOrder, openFriendInfo } from '@/pages/market_shared/order_steps'
import { OneAtATime } from '@/utils/latest'
import { TyreOrderLogic } from './tyre_order'

/** The user's tyre order: pay it, then evaluate it; reach the provider's contact. */
export class MyReleaseDetailsLogic extends TyreOrderLogic {
  private readonly workbench = find(WorkbenchLogic)
  /** The signed-in user's business id, handed to the cashier. */
  userId = 0
  private readonly paying = new OneAtATime()

  override onReady(): void {
    this.orderId = usableId(this.arguments.order_id) ?? 0
    this.userId = this.workbench.id ?? 0
    void this.infoDetail()
  }

  get showPay(): boolean {
    return canPay(this.order.pay_status)
  }

  get showEvaluate(): boolean {
    return canEvaluate(this.order.pay_status, this.order.is_evaluation)
  }

  /** "支付": the pre-payment check, then the cashier; the order reloads when the cashier closes. */
  async pay(): Promise<void> {
    if (await payOrder(this.paying, 'butai', this.order, this.userId, this)) await this.infoDetail()
  }

  async evaluate(): Promise<void> {
    if (await evaluateOrder(0, this.order.name, this.order.order_id)) await this.infoDetail()
  }

  friend(): void {
    openFriendInfo({ mobile: this.order.mobile, name: this.order.name, avatar: this.order.portrait })
  }
}
