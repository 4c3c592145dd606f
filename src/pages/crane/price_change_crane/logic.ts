import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { CRANE_QUOTE_FIELDS, QuoteFigures } from '../quote_figures'
import { CraneOrderBean } from '@/pages/crane/crane_order/models'
import { submitOnce } from '@/pages/market_shared/requests'
import { dialNumber } from '@/pages/market_shared/order_steps'
import { OneAtATime } from '@/utils/latest'
import { isMap } from '@/models/readers'

/** The crane company changes the shifts, starting price and hours of an order of its quote. */
export class PriceChangeCraneLogic extends Logic {
  readonly arguments: RouteArgs = routeArgs()
  order: CraneOrderBean = markRaw(new CraneOrderBean())
  readonly figures = new QuoteFigures('free')
  private readonly sending = new OneAtATime()

  override onReady(): void {
    const detail = this.arguments.detailData
    // the screen catalogue opens the route without an order: nothing to prefill
    if (!isMap(detail)) return
    const data = CraneOrderBean.fromJson(detail)
    this.order = markRaw(data)
    this.figures.prefill(data.affecting ?? 0, data.visits_money ?? 0, data.work_time ?? 0)
  }

  /** The order this change names; without one nothing can be sent. */
  get canSubmit(): boolean {
    return (this.order.id ?? 0) > 0
  }

  async submit(): Promise<void> {
    const f = this.figures
    if (f.refusal) {
      const { message, field } = f.refusal
      return refuse(message, field, 'error')
    }
    if (!this.canSubmit) return
    const body = { visits_money: f.price, affecting: f.shifts, work_time: f.hours, total_price: f.total, crane_order_id: this.order.id }
    const reply = await submitOnce(this.sending, () => ApiServer.updateCraneOffer(body), this, CRANE_QUOTE_FIELDS)
    if (!reply) return
    toast('修改成功', 'success')
    this.closeRoute()
  }

  dial(): void {
    dialNumber(this.order.mobile)
  }
}
