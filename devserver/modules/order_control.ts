import type { StubState } from '../state'
import type { StubModule } from '../types'
import { dateTime, int, newId, same, str, table, type Row } from './business_kit'

// Payment orders of the business stub. An order starts unpaid; only its payment (the test
// control below, standing in for the Alipay app or an outside cashier) marks it paid and
// settles what it pays for, through the handler that the owning module registered for the
// order's kind.

/** Settles what a paid order pays for (a sign-up, salaries, a crane order…). */
export type OrderPaidHandler = (order: Row, state: StubState) => void

const handlers = new Map<string, Set<OrderPaidHandler>>()
const anyPaid = new Set<OrderPaidHandler>()
const refunds = new Set<OrderPaidHandler>()

/**
 * Registers what paying an order of `kind` settles. Register at module load (a handler
 * registered twice runs once); it runs once per order, when the order becomes paid.
 */
export function onOrderPaid(kind: string, handler: OrderPaidHandler): void {
  let set = handlers.get(kind)
  if (!set) handlers.set(kind, (set = new Set()))
  set.add(handler)
}

/** Registers what paying an order of any kind settles too (its bills). */
export function onAnyOrderPaid(handler: OrderPaidHandler): void {
  anyPaid.add(handler)
}

/** Registers what refunding a paid order settles (its bills). */
export function onOrderRefunded(handler: OrderPaidHandler): void {
  refunds.add(handler)
}

export const orders = (s: StubState): Row[] => table(s, 'biz_org', 'orders')

const namers = new Set<(s: StubState) => number[]>()

/** Registers where records name payment orders by id (bills, packages), so no new order takes an id one of them names. */
export function namesOrders(ids: (s: StubState) => number[]): void {
  namers.add(ids)
}

/** The first id past every order id the table or a record names. */
function firstFreeOrderId(s: StubState): number {
  let top = 90000
  for (const o of orders(s)) top = Math.max(top, int(o.id), int(o.order_id))
  for (const ids of namers) for (const id of ids(s)) top = Math.max(top, id)
  return top + 1
}

/**
 * A new unpaid order. `kind` names what it pays for (the key of `onOrderPaid`); `type` is
 * the status request type the app asks with ("5", "6", "diaoche", "butai"). `extra` may
 * carry the id the app knows the order by (`order_id`, e.g. a crane order's own id).
 */
export function createOrder(s: StubState, type: string, amount: number, extra: Row & { kind?: string } = {}): Row {
  const rows = orders(s)
  const id = newId(rows, firstFreeOrderId(s))
  const order: Row = {
    id,
    order_id: id,
    order_no: `YF${new Date().getFullYear()}${String(id).padStart(8, '0')}`,
    type,
    amount,
    order_type: 0,
    pay_time: '',
    ...extra,
  }
  rows.push(order)
  return order
}

export const isPaid = (order: Row | undefined): boolean => int(order?.order_type) === 1

/**
 * The order the app knows by `orderId` (and status type, when given): the latest one, since
 * a retry may make a new order under the same id.
 */
export function findOrder(s: StubState, orderId: unknown, type?: unknown): Row | undefined {
  const rows = orders(s)
  for (let i = rows.length - 1; i >= 0; i--) {
    const o = rows[i]!
    if (same(o.order_id, orderId) && (type === undefined || type === null || type === '' || same(o.type, type))) return o
  }
  return undefined
}

/** An unpaid order whose amount no longer holds (the price changed): it can no longer be paid, and a new one takes its place. */
export function closeOrder(order: Row | undefined): void {
  if (order && !isPaid(order)) order.closed = 1
}

/** An order that can still be paid at its amount. */
export const isOpen = (order: Row | undefined): order is Row => !!order && !isPaid(order) && int(order.closed) !== 1

/** Marks the order paid and settles it; false when it was paid already or was closed (nothing runs twice). */
export function payOrder(s: StubState, order: Row): boolean {
  if (isPaid(order) || int(order.closed) === 1) return false
  order.order_type = 1
  order.pay_time = dateTime()
  for (const h of handlers.get(str(order.kind)) ?? []) h(order, s)
  for (const h of anyPaid) h(order, s)
  return true
}

/** Refunds a paid order in full; its yuan, or 0 when it was not paid or was refunded already. */
export function refundOrder(s: StubState, order: Row): number {
  if (!isPaid(order) || int(order.refunded) === 1) return 0
  Object.assign(order, { refunded: 1, refund_amount: order.amount, refund_time: dateTime() })
  for (const h of refunds) h(order, s)
  return Number(order.amount) || 0
}

/** What a record no longer owes: each of its paid orders refunded (once), each still open closed; the yuan that went back. */
export function settleOrders(s: StubState, owed: Row[]): number {
  let refunded = 0
  for (const o of owed) {
    if (isPaid(o)) refunded += refundOrder(s, o)
    else closeOrder(o)
  }
  return refunded
}

/**
 * Test control: "/__test/order/pay" {order_id, type?} pays the latest order of that id as
 * the Alipay app or the outside cashier would. Answers {ok, order}.
 */
export const orderControl: StubModule = {
  name: 'order_control',
  setup({ route }) {
    route('POST', '/__test/order/pay', ({ body, state }) => {
      const req = (body ?? {}) as Row
      const order = findOrder(state, req.order_id, req.type)
      if (!order) return { ok: false, message: 'no such order' }
      const paidNow = payOrder(state, order)
      return { ok: true, paid_now: paidNow, order }
    })
  },
}
