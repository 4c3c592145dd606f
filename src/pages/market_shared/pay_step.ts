import { readFailure, say } from '@/framework/reply'
import type { Asker } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { BUSY, type OneAtATime } from '@/utils/latest'

// Paying an order of either market: the pre-payment check first (its own dialogs lead to
// real-name verification or the Alipay agreement), then the cashier of the order's kind.

export interface PayableOrder {
  order_id: number | null
  total_price: number | null
  enterprise_id: number | null
}

/** True once the cashier was opened and has closed again (the order may have been paid meanwhile). */
export async function payOrder(guard: OneAtATime, type: 'diaoche' | 'butai', order: PayableOrder, userId: number, owner?: Asker): Promise<boolean> {
  const orderId = order.order_id
  // no cashier for an order without its id or a whole total (a fractional one reads as absent)
  if (orderId === null || orderId <= 0 || order.total_price === null) return false
  const outcome = await guard.run(async () => {
    try {
      const { CheckPayEnvironment } = await import('@/pages/checkout/check_pay_environment')
      if (!(await new CheckPayEnvironment(owner).alipayInviteIsSign())) return false
    } catch (e) {
      say(readFailure(e), owner)
      return false
    }
    await navigator.toNamed('/payment', { type, order_id: orderId, pay_price: order.total_price, enterprise_id: order.enterprise_id, user_id: userId })
    return true
  })
  return outcome !== BUSY && outcome
}
