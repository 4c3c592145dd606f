import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { AppController } from '@/core/controller/app_controller'
import { isAndroid } from '@/platform/system'
import { asMap, asStr, type JsonMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { OneAtATime } from '@/utils/latest'
import type { Subscription } from '@/utils/subject'
import { ask, sayAt } from '@/framework/reply'
import { askOrderStatus } from '../order_status'
import { openOutside } from '../hand_off'
import { FROM_CHAT_TRANSFER } from '../payment/payment_successful/logic'
import { refuse } from '@/framework/refusal'

export const BAD_AMOUNT = '请输入正确的金额!'

/** A transfer takes a whole number of yuan above 0, as typed ("007" included). */
export const isTransferAmount = (text: string | null | undefined): text is string => typeof text === 'string' && /^\d+$/.test(text) && /[1-9]/.test(text)

/** The payee's number as shown: its first 3 characters, "******", then its 10th and 11th. */
export function maskMobile(mobile: string): string {
  if (mobile === '') return ''
  return `${mobile.slice(0, 3)}******${mobile.slice(9, 11)}`
}

/**
 * Money to a chat peer through Alipay: the server makes the transfer, its Alipay address
 * takes the user out of the app, and on the return the transfer's status is asked; a paid
 * one puts the success screen in this screen's place.
 */
export class TransferLogic extends Logic {
  private readonly args: JsonMap = navigator.arguments
  readonly mobile = asStr(this.args.mobile)
  readonly name = asStr(this.args.name)
  readonly avatar = asStr(this.args.avatar)
  /** As typed; null before the first keystroke. */
  amount: string | null = null
  authUrl: string | null = null
  orderId: string | null = null

  private readonly road = markRaw(new OneAtATime())
  private readonly statusCheck = markRaw(new OneAtATime())
  private resumed: Subscription | null = null
  private succeeded = false

  get maskedMobile(): string {
    return maskMobile(this.mobile)
  }

  override onInit(): void {
    if (container.isRegistered(AppController)) this.resumed = container.find(AppController).resumed.listen(() => void this.onResumed())
  }

  override onClose(): void {
    this.resumed?.cancel()
    this.resumed = null
  }

  /** "立即转账": one transfer at a time, until its address was opened or its refusal shown. */
  userAliTransferAccounts(): Promise<unknown> {
    return this.road.run(async () => {
      if (!isTransferAmount(this.amount)) {
        refuse(BAD_AMOUNT, 'amount')
        return
      }
      const body = { trans_amount: this.amount, payee_mobile: this.mobile }
      const outcome = await LoadingView.singleton.wrap(() => ask(() => ApiServer.userAliTransferAccounts(body)))
      // the form's one field: a refusal puts the focus back on the amount
      if (outcome.kind !== 'accepted') return sayAt(outcome, 'amount', this)
      const data = outcome.data
      this.authUrl = asStr(data.auth_url)
      this.orderId = asStr(data.order_id)
      await openOutside(this, isAndroid() ? asStr(data.pay_url) : this.authUrl)
    })
  }

  private async onResumed(): Promise<void> {
    if (this.succeeded) return
    await this.statusCheck.run(async () => {
      const paid = await askOrderStatus('6', this.orderId ?? '')
      if (!paid || this.succeeded) return
      this.succeeded = true
      void navigator
        .offNamed('payment_successful', { order_no: paid.orderNo, pay_time: paid.payTime, pay_from: FROM_CHAT_TRANSFER })
        .catch((e: unknown) => console.log(`success not opened: ${errorText(e)}`))
    })
  }
}
