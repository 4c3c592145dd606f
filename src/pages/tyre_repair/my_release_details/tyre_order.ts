import { readFailure, say } from '@/framework/reply'
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { loadRefused } from '@/pages/market_shared/requests'
import { copyText, dialNumber } from '@/pages/market_shared/order_steps'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asMap } from '@/models/readers'
import { MyReleaseDetailBean } from './models'

/** One tyre order, for either side: loaded by its id, a reload overtaken by a newer one dropped. */
export abstract class TyreOrderLogic extends Logic {
  readonly arguments: RouteArgs = routeArgs()
  order: MyReleaseDetailBean = markRaw(new MyReleaseDetailBean())
  /** The order's id; 0 while the screen has none it can use. */
  orderId = 0
  private readonly loads = new LatestOnly()

  async infoDetail(): Promise<void> {
    if (this.orderId <= 0) return
    try {
      const reply = await this.loads.run(() => ApiServer.tyreOrderDetail({ tyre_order_id: this.orderId }))
      if (reply === SUPERSEDED) return
      if (loadRefused(reply, this)) return
      this.order = markRaw(MyReleaseDetailBean.fromJson(asMap(asMap(reply.data).Info)))
    } catch (e) {
      say(readFailure(e), this)
    }
  }

  dial(): void {
    dialNumber(this.order.mobile)
  }

  copy(): Promise<void> {
    return copyText(this.order.order_no)
  }
}
