import type { StubState } from '../state'
import { lazy, dated, find, int, newId, nowSec, num, person, str, table, type Row } from './business_kit'
import { enterpriseById } from './business_enterprise'
import { salaryRowsOf } from './business_casual'
import { namesOrders, onAnyOrderPaid, onOrderRefunded } from './order_control'

// The bills of persons and enterprises. Besides the fixture's, every paid order writes its
// bills when the payment completes: the payer's money out and, where a person or an enterprise
// was paid (a transfer, salaries, a deposit the enterprise holds), the payee's money in; a refund
// writes each of them back. Amounts keep their fen: a line is never rounded on its own, so the
// lines of one payment add up to what was paid. "bill_type" picks the row's picture, as the two
// bill screens read it.

/** The bill table, fixture rows dated to this month or a month before (never after now: early in a month, at its start). */
export const bills = lazy((s: StubState): Row[] =>
  dated(table(s, 'biz_mine', 'bills'), (r, month) => (r.bill_time = Math.min(month + 3 * 86400 + 10 * 3600, Math.max(month, nowSec() - 60)))),
)

const IN = 1
const OUT = 2

type Line = { owner: 'user' | 'enterprise'; id: number; item: string; yuan: number; type: number; receipt: number }
const user = (id: unknown, item: string, yuan: number, type: number, receipt = OUT): Line => ({ owner: 'user', id: int(id), item, yuan, type, receipt })
const enterprise = (id: unknown, item: string, yuan: number, type: number, receipt = OUT): Line => ({ owner: 'enterprise', id: int(id), item, yuan, type, receipt })
const nameOf = (s: StubState, userId: unknown): string => str(person(s, userId).username)
const enterpriseName = (s: StubState, id: unknown): string => str(enterpriseById(s, id)?.enterprise_name)

/** What a paid order of each kind writes. */
const LINES: Record<string, (o: Row, s: StubState) => Line[]> = {
  // a deposit is held by the enterprise that asked it
  work: (o) => [user(o.user_id, '职位报名押金', num(o.amount), 3), enterprise(o.enterprise_id, '职位报名押金', num(o.amount), 3, IN)],
  worry_deposit: (o) => [user(o.user_id, '报名押金', num(o.amount), 3), enterprise(o.enterprise_id, '报名押金', num(o.amount), 3, IN)],
  transfer: (o, s) => [
    user(o.user_id, `转账-${nameOf(s, o.payee_id)}`, num(o.amount), 12),
    user(o.payee_id, `收到转账-${nameOf(s, o.user_id)}`, num(o.amount), 13, IN),
  ],
  salary: (o, s) => [
    enterprise(o.enterprise_id, '发放工资', num(o.amount), 6),
    ...salaryRowsOf(s, o).map(({ row, yuan }) => user(row.user_id, `工资收入-${enterpriseName(s, o.enterprise_id)}`, yuan, 9, IN)),
  ],
  through_member: (o) => [enterprise(o.enterprise_id, '购买直通车会员', num(o.amount), 7)],
  vip: (o) => [enterprise(o.enterprise_id, '购买VIP会员', num(o.amount), 7)],
  meal: (o, s) => {
    // a package bought for an enterprise is the enterprise's bill, else the buyer's own
    const bought = find(table(s, 'biz_mine', 'contract_orders'), 'order_id', o.order_id)
    return int(bought?.enterprise_id) > 0 ? [enterprise(bought!.enterprise_id, '购买合同套餐', num(o.amount), 8)] : [user(o.user_id, '购买合同套餐', num(o.amount), 8)]
  },
  diaoche: (o) => [user(o.user_id, '吊车订单', num(o.amount), 6)],
  butai: (o) => [user(o.user_id, '补胎订单', num(o.amount), 5)],
}

/** The bills an order has written: a paid order's lines, and each turned back once it was refunded. */
export function billsOf(s: StubState, order: Row): Row[] {
  if (int(order.order_type) !== 1) return []
  const paid = LINES[str(order.kind)]?.(order, s) ?? []
  return [...paid, ...(int(order.refunded) === 1 ? paid.map(refunded) : [])].filter(written).map((l) => billRow(order, l))
}

const written = (l: Line): boolean => l.id > 0 && l.yuan > 0

function billRow(order: Row, l: Line): Row {
  return {
    owner: l.owner,
    user_id: l.owner === 'user' ? l.id : int(order.user_id),
    enterprise_id: l.owner === 'enterprise' ? l.id : 0,
    item_name: l.item,
    money: Math.round(l.yuan * 100) / 100,
    bill_type: l.type,
    receipt_type: l.receipt,
    order_id: int(order.order_id),
  }
}

function write(s: StubState, order: Row, lines: Line[]): void {
  const rows = bills(s)
  for (const l of lines.filter(written)) rows.push({ id: newId(rows, 381), ...billRow(order, l), bill_time: nowSec() })
}

onAnyOrderPaid((order, s) => write(s, order, LINES[str(order.kind)]?.(order, s) ?? []))

/** What a payment wrote, turned back: the payer's money in again, the payee's out. */
function refunded(l: Line): Line {
  return l.receipt === OUT ? { ...l, item: `${l.item}退回`, receipt: IN } : { ...l, item: `退还${l.item}`, receipt: OUT }
}

// refunds are whole (`refundOrder`), so each line goes back as it was paid
onOrderRefunded((order, s) => write(s, order, (LINES[str(order.kind)]?.(order, s) ?? []).map(refunded)))

/** The order ids the bills name, fixture bills included: a new order never takes one of them. */
namesOrders((s) => bills(s).map((b) => int(b.order_id)))
