import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { asStr, type JsonMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'

/** What a chat transfer hands the success screen as its origin. */
export const FROM_CHAT_TRANSFER = 'chat_transfer'

/** The payment-success screen: the order's number and time of payment. */
export class PaymentSuccessfulLogic extends Logic {
  private readonly args: JsonMap = navigator.arguments
  orderNo = '0'
  payTime = ''
  payFrom: string | null = null

  override onInit(): void {
    this.payFrom = this.args.pay_from === undefined || this.args.pay_from === null ? null : asStr(this.args.pay_from)
    this.orderNo = asStr(this.args.order_no, '0')
    this.payTime = asStr(this.args.pay_time)
  }

  /** "首页" is not offered after a chat transfer, which goes back to its chat. */
  get showsHome(): boolean {
    return this.payFrom !== FROM_CHAT_TRANSFER
  }

  home(): void {
    void navigator.offAllNamed('/home').catch((e: unknown) => console.log(`home not opened: ${errorText(e)}`))
  }
}
