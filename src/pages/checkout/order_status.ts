import { ApiServer } from '@/common/apis_server'
import { asInt, asMap, asStr } from '@/models/readers'
import { errorText } from '@/utils/error_text'

// Whether the server has an order as paid, asked once or every 2 seconds while the Alipay
// app has it. Only the server's "order_type" 1 counts: what the Alipay app says is a claim.

/** Status request types: job sign-ups and salaries, chat transfers, crane and tyre orders. */
export type OrderStatusType = '5' | '6' | 'diaoche' | 'butai'

export interface PaidOrder {
  orderNo: string
  payTime: string
}

/** One status request: the paid order's number and time, or null while unpaid, on a refusal or without a reply. */
export async function askOrderStatus(type: OrderStatusType, orderId: string): Promise<PaidOrder | null> {
  try {
    const reply = await ApiServer.viewOrderStatus({ type, order_id: orderId })
    const data = asMap(reply.data)
    if (asInt(reply.code, -1) !== 0 || asInt(data.order_type) !== 1) return null
    return { orderNo: asStr(data.order_no), payTime: asStr(data.pay_time) }
  } catch (e) {
    console.log(`order status not read: ${errorText(e)}`)
    return null
  }
}

export interface OrderPollOptions {
  onPaid(order: PaidOrder): void
  /** The bound passed without the order paid. */
  onGiveUp(): void
  ask?: typeof askOrderStatus
}

/**
 * The status poll of the order last handed to the Alipay app: a tick every 2 seconds, one
 * request at a time (a slow reply makes the next tick wait, and a reply about an order
 * that a newer one replaced is dropped); it stops once the order is paid, on `stop`, or
 * after `BOUND_MS` without a payment.
 */
export class OrderPoll {
  static readonly PERIOD_MS = 2000
  static readonly BOUND_MS = 5 * 60 * 1000

  private timer: ReturnType<typeof setInterval> | null = null
  private order: { type: OrderStatusType; id: string; since: number } | null = null
  private asking = false
  private readonly ask: typeof askOrderStatus

  constructor(private readonly opts: OrderPollOptions) {
    this.ask = opts.ask ?? askOrderStatus
  }

  get running(): boolean {
    return this.timer !== null
  }

  /** Polls this order from now on, in place of any earlier one; the first tick comes a period later. */
  watch(type: OrderStatusType, orderId: string): void {
    this.order = { type, id: orderId, since: Date.now() }
    this.timer ??= setInterval(() => void this.tick(), OrderPoll.PERIOD_MS)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.order = null
  }

  private async tick(): Promise<void> {
    const order = this.order
    if (!order) return
    if (Date.now() - order.since >= OrderPoll.BOUND_MS) {
      this.stop()
      this.opts.onGiveUp()
      return
    }
    if (this.asking) return
    this.asking = true
    let paid: PaidOrder | null
    try {
      paid = await this.ask(order.type, order.id)
    } finally {
      this.asking = false
    }
    if (this.order !== order || !paid) return
    this.stop()
    this.opts.onPaid(paid)
  }
}
