import { Logic, toastFor } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { payWithAlipay } from '../hand_off'
import { readFailure, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'
import { asInt, asStr, isMap } from '@/models/readers'

/** Fetches the order to pay: a map whose "aliPayRes" is the Alipay order text, or nothing when it was refused. */
export type AuthFunction = () => Promise<unknown>

/** The Alipay page: an amount, and the caller's function that makes the order. */
export class PayLogic extends Logic {
  /** In yuan. */
  readonly money: number = asInt(navigator.arguments.money)
  private readonly getAuthFunction: AuthFunction | null =
    typeof navigator.arguments.getAuthFunction === 'function' ? (navigator.arguments.getAuthFunction as AuthFunction) : null

  private readonly road = new OneAtATime()

  /**
   * "去支付": the order first, then the Alipay app's authorisation call with the order's
   * request text; the page closes with {"success": true} once the app reports success.
   * One tap at a time until its outcome is handled; no loading layer of its own (the job
   * detail's order function shows one and yields nothing under another).
   */
  pay(): Promise<unknown> {
    return this.road.run(async () => {
      if (!this.getAuthFunction) return
      let order: unknown
      try {
        order = await this.getAuthFunction()
      } catch (e) {
        say(readFailure(e), this)
        return
      }
      if (!isMap(order)) return
      const text = asStr(order.aliPayRes)
      if (text === '') {
        toastFor(this, '支付宝支付失败')
        return
      }
      if (await payWithAlipay(this, text, 'auth')) this.closeRoute({ success: true })
    })
  }
}
