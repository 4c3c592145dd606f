import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator, routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { craneQuoteProblem } from '@/pages/crane/receiving_quotation/logic'
import { CraneOrderBean } from '@/pages/crane/crane_order/models'
import { submitOnce } from '@/pages/market_shared/requests'
import { productYuan } from '@/pages/market_shared/rules'
import { dialNumber } from '@/pages/market_shared/order_steps'
import { parseNumber, realText } from '@/utils/format'
import { OneAtATime } from '@/utils/latest'
import { isMap } from '@/utils/readers'

/** A figure as typed: empty is 0, text of the wrong kind keeps the last reading. */
function reading(text: string, last: number, whole: boolean): number {
  if (text.trim() === '') return 0
  const n = parseNumber(text)
  if (n === null || (whole && !Number.isSafeInteger(n))) return last
  return n
}

/** The crane company changes the shifts, starting price and hours of an order of its quote. */
export class PriceChangeCraneLogic extends Logic {
  readonly arguments: RouteArgs = routeArgs()
  order: CraneOrderBean = markRaw(new CraneOrderBean())
  shifts = 0
  price = 0
  hours = 0
  shiftsText = ''
  priceText = ''
  hoursText = ''
  private readonly sending = new OneAtATime()

  override onReady(): void {
    const detail = this.arguments.detailData
    // the screen catalogue opens the route without an order: nothing to prefill
    if (!isMap(detail)) return
    const data = CraneOrderBean.fromJson(detail)
    this.order = markRaw(data)
    this.shifts = data.affecting ?? 0
    this.price = data.visits_money ?? 0
    this.hours = data.work_time ?? 0
    this.shiftsText = String(this.shifts)
    this.priceText = realText(this.price)
    this.hoursText = realText(this.hours)
  }

  setShifts(text: string): void {
    this.shiftsText = text
    this.shifts = reading(text, this.shifts, true)
  }

  setPrice(text: string): void {
    this.priceText = text
    this.price = reading(text, this.price, false)
  }

  setHours(text: string): void {
    this.hoursText = text
    this.hours = reading(text, this.hours, false)
  }

  get total(): number {
    return productYuan(this.price, this.shifts)
  }

  /** The order this change names; without one nothing can be sent. */
  get canSubmit(): boolean {
    return (this.order.id ?? 0) > 0
  }

  async submit(): Promise<void> {
    const problem = craneQuoteProblem(this)
    if (problem) return toast(problem, 'error')
    if (!this.canSubmit) return
    const body = { visits_money: this.price, affecting: this.shifts, work_time: this.hours, total_price: this.total, crane_order_id: this.order.id }
    const reply = await submitOnce(this.sending, () => ApiServer.updateCraneOffer(body))
    if (!reply) return
    toast('修改成功', 'success')
    navigator.back()
  }

  dial(): void {
    dialNumber(this.order.mobile)
  }
}
