import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull, asMap, asStr } from '@/models/readers'
import { okReply } from '../../request'
import { payWithAlipay } from '@/pages/checkout/hand_off'
import { signUpTermsOf, userSignWorry, type SignUpTerms } from '../sign_up'

/** The sign-up that asks for a deposit: one tap signs up, asks for the payment text and pays it. */
export class PayDepositLogic extends Logic {
  readonly terms: SignUpTerms = signUpTermsOf(navigator.arguments)

  /** From the sign-up: kept, so a retry pays the same enrolment instead of signing up again. */
  enterpriseEnrollId: number | null = null
  isPayment: number | null = null
  aliPayRes: string | null = null

  private readonly road = new OneAtATime()

  /** "支付宝支付". */
  pay(): Promise<unknown> {
    return this.road.run(async () => {
      if (this.enterpriseEnrollId === null && !(await this.userSignWorry())) return
      await this.userPayEnroll()
    })
  }

  /** True when a payment is to follow; a sign-up with nothing to pay ends the road as done. */
  private async userSignWorry(): Promise<boolean> {
    const reply = await okReply(() => userSignWorry(this.terms), this)
    // answered after the worker left: the screen she is on now is not this one's to pay from
    if (!reply || !this.isOpen) return false
    const data = asMap(reply.data)
    this.isPayment = asIntOrNull(data.is_payment)
    this.enterpriseEnrollId = asIntOrNull(data.enterprise_enroll_id)
    if (this.isPayment === 1 && this.enterpriseEnrollId !== null) return true
    toast('报名成功!')
    this.closeRoute({ success: true })
    return false
  }

  private async userPayEnroll(): Promise<void> {
    const reply = await okReply(() => ApiServer.userPayEnroll({ enterprise_enroll_id: this.enterpriseEnrollId }), this)
    if (!reply || !this.isOpen) return
    this.aliPayRes = asStr(asMap(reply.data).aliPayRes)
    if (this.aliPayRes === 'success') {
      toast('支付成功!')
      this.closeRoute({ success: true })
      return
    }
    // the server's text goes to the authorisation call, as the cashier's does
    if (await payWithAlipay(this, this.aliPayRes, 'auth')) this.closeRoute({ success: true })
  }
}
