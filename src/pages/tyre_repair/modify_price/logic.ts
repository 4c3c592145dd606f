import { Logic } from '@/framework/logic'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { fieldNamedIn, refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { usableId } from '@/pages/market_shared/rules'
import { submitOnce } from '@/pages/market_shared/requests'
import { OneAtATime } from '@/utils/latest'
import { amountRefusal } from '@/utils/value_check'

export interface PriceChangeTexts {
  brand: string
  message: string
  shelfLife: string
  supplement: string
  price: string
}

/** The first empty text's message, in the form's order, then a price that is no amount, or null; blanks count as filled. */
export function priceChangeProblem(t: PriceChangeTexts): string | null {
  if (t.brand === '') return '请输入轮胎品牌'
  if (t.message === '') return '请输入轮胎信息'
  if (t.shelfLife === '') return '请输入质量保质期'
  if (t.supplement === '') return '请输入补充信息'
  if (t.price === '') return '请输入总价格'
  return amountRefusal(t.price, '总价格', { cents: true })
}

/** The form's fields by the words its checks name them with. */
export const PRICE_CHANGE_FIELDS: FieldNames = { brand: ['轮胎品牌'], message: ['轮胎信息'], shelfLife: ['质量保质期'], supplement: ['补充信息'], price: ['总价格'] }

/** The provider changes the repair fee and the tyre details of an unpaid tyre order. */
export class ModifyPriceLogic extends Logic implements PriceChangeTexts {
  readonly arguments: RouteArgs = routeArgs()
  brand = ''
  message = ''
  shelfLife = ''
  supplement = ''
  price = ''
  tyreOrderId = 0
  private readonly sending = new OneAtATime()

  override onReady(): void {
    this.tyreOrderId = usableId(this.arguments.tyre_order_id) ?? 0
  }

  /** Without an order to name nothing can be sent. */
  get canSubmit(): boolean {
    return this.tyreOrderId > 0
  }

  async submit(): Promise<void> {
    const problem = priceChangeProblem(this)
    if (problem) return refuse(problem, fieldNamedIn(problem, PRICE_CHANGE_FIELDS), 'error')
    if (!this.canSubmit) return
    // the price goes as the text typed; the server owns the order's total
    const body = { tyre_order_id: this.tyreOrderId, maintenance_money: this.price, supplement_message: this.supplement, tire_shelf_life: this.shelfLife, tire_message: this.message, tire_brand: this.brand }
    const reply = await submitOnce(this.sending, () => ApiServer.updateOffe(body), this, PRICE_CHANGE_FIELDS)
    if (!reply) return
    toast('修改成功')
    this.closeRoute()
  }
}
