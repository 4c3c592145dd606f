import type { StubState } from '../state'
import { lazy, dated, find, int, newId, nowSec, num, person, str, table, type Row } from './business_kit'
import { enterpriseById } from './business_enterprise'
import { salaryRowsOf } from './business_casual'
import { onAnyOrderPaid, onOrderRefunded } from './order_control'

// The bills of persons and enterprises. Besides the fixture's, every paid order writes its
// bills when the payment completes: the payer's money out and, where a person was paid (a
// transfer, salaries), the payee's money in; a refund writes the money back to the payer.
// "bill_type" picks the row's picture, as the two bill screens read it.

/** The bill table, fixture rows dated to this month or a month before. */
export const bills = lazy((s: StubState): Row[] => dated(table(s, 'biz_mine', 'bills'), (r, month) => (r.bill_time = month + 3 * 86400 + 10 * 3600)))

const IN = 1
const OUT = 2

type Line = { owner: 'user' | 'enterprise'; id: number; item: string; yuan: number; type: number; receipt: number }
const user = (id: unknown, item: string, yuan: number, type: number, receipt = OUT): Line => ({ owner: 'user', id: int(id), item, yuan, type, receipt })
const enterprise = (id: unknown, item: string, yuan: number, type: number): Line => ({ owner: 'enterprise', id: int(id), item, yuan, type, receipt: OUT })
const nameOf = (s: StubState, userId: unknown): string => str(person(s, userId).username)
const enterpriseName = (s: StubState, id: unknown): string => str(enterpriseById(s, id)?.enterprise_name)

/** What a paid order of each kind writes. */
const LINES: Record<string, (o: Row, s: StubState) => Line[]> = {
  work: (o) => [user(o.user_id, '职位报名押金', num(o.amount), 3)],
  worry_deposit: (o) => [user(o.user_id, '报名押金', num(o.amount), 3)],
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

function write(s: StubState, order: Row, lines: Line[]): void {
  const rows = bills(s)
  for (const l of lines) {
    if (l.id <= 0 || l.yuan <= 0) continue
    rows.push({
      id: newId(rows, 381),
      owner: l.owner,
      user_id: l.owner === 'user' ? l.id : int(order.user_id),
      enterprise_id: l.owner === 'enterprise' ? l.id : 0,
      item_name: l.item,
      // the lists show whole yuan
      money: Math.round(l.yuan),
      bill_type: l.type,
      receipt_type: l.receipt,
      order_id: int(order.order_id),
      bill_time: nowSec(),
    })
  }
}

onAnyOrderPaid((order, s) => write(s, order, LINES[str(order.kind)]?.(order, s) ?? []))

onOrderRefunded((order, s) => {
  const paidBy = (LINES[str(order.kind)]?.(order, s) ?? []).find((l) => l.receipt === OUT)
  if (paidBy) write(s, order, [{ ...paidBy, item: `${paidBy.item}退回`, yuan: num(order.refund_amount), receipt: IN }])
})
