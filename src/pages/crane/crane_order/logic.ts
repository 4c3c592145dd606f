import { readFailure, say } from '@/framework/reply'
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator, routeArgs, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { loadRefused } from '@/pages/market_shared/requests'
import { canEvaluate, canPay, usableId } from '@/pages/market_shared/rules'
import { payOrder } from '@/pages/market_shared/pay_step'
import { copyText, dialNumber, evaluateOrder, openFriendInfo } from '@/pages/market_shared/order_steps'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { asMap } from '@/models/readers'
import { CraneOrderBean } from './models'

/** One crane order, for the user who pays it and for the crane company that may change its price. */
export class CraneOrderLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly arguments: RouteArgs = routeArgs()
  order: CraneOrderBean = markRaw(new CraneOrderBean())
  orderId = 0
  /** Opened by the crane company. */
  from = false
  userId = 0
  private readonly loads = new LatestOnly()
  private readonly paying = new OneAtATime()

  override onReady(): void {
    this.orderId = usableId(this.arguments.order_id) ?? 0
    this.from = this.arguments.from === true
    this.userId = this.workbench.id ?? 0
    void this.infoDetail()
  }

  /** Loads the order again; a reload overtaken by a newer one is dropped. */
  async infoDetail(): Promise<void> {
    if (this.orderId <= 0) return
    try {
      const reply = await this.loads.run(() => ApiServer.userCraneDetails({ crane_order_id: this.orderId }))
      if (reply === SUPERSEDED) return
      if (loadRefused(reply, this)) return
      this.order = markRaw(CraneOrderBean.fromJson(asMap(asMap(reply.data).Info)))
    } catch (e) {
      say(readFailure(e), this)
    }
  }

  get showPay(): boolean {
    return !this.from && canPay(this.order.pay_status)
  }

  get showEvaluate(): boolean {
    return canEvaluate(this.order.pay_status, this.order.is_evaluation)
  }

  /** "去支付": the pre-payment check, then the cashier; the order reloads when the cashier closes. */
  async pay(): Promise<void> {
    if (await payOrder(this.paying, 'diaoche', this.order, this.userId, this)) await this.infoDetail()
  }

  /** "修改价格": the price change gets the order shown; the order reloads when it closes. */
  async changePrice(): Promise<void> {
    await navigator.toNamed('price_change_crane', { detailData: this.order })
    await this.infoDetail()
  }

  async evaluate(): Promise<void> {
    if (await evaluateOrder(1, this.order.username, this.order.order_id)) await this.infoDetail()
  }

  friend(): void {
    openFriendInfo({ mobile: this.order.mobile, name: this.order.username, avatar: this.order.avatar })
  }

  dial(): void {
    dialNumber(this.order.mobile)
  }

  copy(): Promise<void> {
    return copyText(this.order.order_no)
  }
}
