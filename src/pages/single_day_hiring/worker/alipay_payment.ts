import { toast } from '@/framework/overlay'
import { alipay, ALIPAY_SUCCESS } from '@/platform/alipay'
import { errorText } from '@/utils/error_text'

/**
 * Hands an order text to the Alipay app: its payment call, or its authorisation call for a
 * request text the server prepared. True once the app reports the payment done; the user
 * is told either way, and nothing is said when the app closed without an outcome.
 */
export async function payWithAlipay(orderText: string, call: 'pay' | 'auth' = 'pay'): Promise<boolean> {
  try {
    if (!(await alipay().isInstalled())) {
      toast('请先安装支付宝')
      return false
    }
    const answer = call === 'auth' ? await alipay().auth(orderText) : await alipay().pay(orderText)
    // only the status: the answer carries the signed order
    console.log(`alipay resultStatus = ${answer.resultStatus}`)
    if (answer.result === undefined) return false
    if (answer.resultStatus === ALIPAY_SUCCESS) {
      toast('支付宝支付成功')
      return true
    }
    toast('支付宝支付失败')
    return false
  } catch (e) {
    console.log(`alipay failed: ${errorText(e)}`)
    toast('支付宝支付失败')
    return false
  }
}
