// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'
import type { Row } from './business_kit'
import { createOrder, refundOrder } from './order_control'

// Memberships are priced by the server and granted only once their order is paid; the
// order bills of a crane or tyre company are its own paid orders of the month asked.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true })
})
afterAll(() => stub.close())
// The tests pay orders and edit the stub's state in place, so each needs a fresh start; order 421,
// for one, is paid in two of them.
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const LIU_YANG = 'biz-token-10004-e6a210'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * The HTTP status is not looked at: callers judge success by code, where 0 means done. Without a
 * token argument the call is made as ZHANG_WEI.
 */
const post = async (path: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
/**
 * Reports a payment through the stub's test control, as no real cashier takes part. An undefined
 * type is dropped by JSON.stringify, so it is sent for the crane orders alone.
 */
const pay = async (order_id: unknown, type?: string) =>
  (await (await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id, type }) })).json()) as { ok: boolean }
/**
 * A function, so that every call looks the row up again in the current state; a row kept from
 * before a reset could be stale.
 */
const enterprise3 = (): Row => (stub.scope().state.biz_org as { enterprises: Row[] }).enterprises.find((e) => e.id === 3)!

describe('the VIP membership', () => {
  // The last value is the number of months the payment must add. The per-person row sends no
  // duration and still gets 12 months; its price is 4 × 30 = 120.
  it.each<[string, Record<string, unknown>, number]>([
    ['package 2 (3 months)', { type: 1, meal_id: 2, price: 499, unit_price: 499, duration_month: 3 }, 3],
    ['package 3 (a year)', { type: 1, meal_id: 3, price: 1680, unit_price: 1680, duration_month: 12 }, 12],
    ['4 persons at the configured 30', { type: 2, price: 120, unit_price: 30, person_num: 4 }, 12],
  ])('%s: ordered unpaid, extended only when paid', async (_name, body, months) => {
    // Copied as a number before ordering, because the row itself may be changed in place by the
    // payment.
    const before = Number(enterprise3().member_end_time)
    const reply = await post('meal/enterpriseBuyVip', { enterprise_id: 3, ...body })
    expect(reply).toMatchObject({ code: 0, data: { aliPayRes: expect.any(String) } })
    expect(enterprise3().member_end_time).toBe(before)
    await pay(reply.data!.order_id)
    // The extension counts from the later of the present end and now: a running membership keeps
    // its remaining time, a lapsed one starts today.
    const end = new Date(Math.max(before, Date.now() / 1000) * 1000)
    end.setMonth(end.getMonth() + months)
    // A precision of -2 allows a difference under 10² / 2 = 50 seconds, which covers the time
    // between the server's clock reading and this one.
    expect(Number(enterprise3().member_end_time)).toBeCloseTo(end.getTime() / 1000, -2)
  })

  // Each body breaks one rule. The 80 of the second row agrees with its own 4 × 20, so checking
  // the client's sum alone would let it through; the third has the right amount, but as text.
  it.each<[string, Record<string, unknown>]>([
    ['a package price the client lowered', { type: 1, meal_id: 2, price: 1, unit_price: 1, duration_month: 3 }],
    ['a per-person total of its own', { type: 2, price: 80, unit_price: 20, person_num: 4 }],
    ['a price sent as text', { type: 2, price: '120', unit_price: 30, person_num: 4 }],
    ['no persons', { type: 2, price: 0, unit_price: 30, person_num: 0 }],
    ['an unknown package', { type: 1, meal_id: 99, price: 1, unit_price: 1, duration_month: 1 }],
  ])('refuses %s and makes no order', async (_name, body) => {
    const reply = await post('meal/enterpriseBuyVip', { enterprise_id: 3, ...body })
    expect(reply.code).not.toBe(0)
    // A refusal must leave nothing behind that could be paid later, so the stored orders are
    // checked as well as the reply.
    expect((stub.scope().state.biz_mine as { vip_orders: Row[] }).vip_orders).toEqual([])
  })
})

describe('the through-train membership', () => {
  it('lists the packages, prices the order from the package and runs only once it is paid', async () => {
    const list = await post('enterprise/getThroughMemberList', {})
    expect((list.data!.list as Row[])[0]).toEqual({ id: 1, duration_text: '1个月', original_price: 399, real_price: 299 })
    const reply = await post('enterprise/enterpriseBuyThroughMember', { enterprise_id: 3, id: 1, pay_method: 3 })
    expect(reply.code).toBe(0)
    // The enterprise starts without this field, and ordering alone must not create it.
    expect(enterprise3().through_end_time).toBeUndefined()
    await pay(reply.data!.order_id)
    // One calendar month is at least 28 days, so a bound of 27 days holds in February too, with a
    // day to spare.
    expect(Number(enterprise3().through_end_time)).toBeGreaterThan(Date.now() / 1000 + 27 * 86400)
    expect(await post('enterprise/enterpriseBuyThroughMember', { enterprise_id: 3, id: 9, pay_method: 3 })).toMatchObject({ code: 1001 })
  })
})

describe('order bills of a provider', () => {
  // Date carries months outside 0 to 11 over into the neighbouring year: in December an offset of
  // 1 gives month 12, which is the first of January. The result is in seconds, at local midnight.
  const monthStart = (offset: number) => {
    const now = new Date()
    return Math.floor(new Date(now.getFullYear(), now.getMonth() + offset, 1).getTime() / 1000)
  }
  // Keeps the order ids in the order the list gives them, since one test below depends on the
  // sequence.
  const craneBills = async (yearUnix: number, token = LIU_YANG) => ((await post('enterpriseOffer/userCraneOrderBill', { page: 1, year_unix: yearUnix }, token)).data!.list as Row[]).map((b) => b.order_id)

  it('lists the paid orders of the asked month only, and only to their provider', async () => {
    expect(await craneBills(monthStart(0))).toEqual([])
    // Asked for with the default token, so ZHANG_WEI is the payer while LIU_YANG is the provider
    // who looks at the bills.
    await post('enterpriseOffer/userPayCraneOrder', { order_id: 421, type: 3 })
    await pay(421, 'diaoche')
    expect(await craneBills(monthStart(0))).toEqual([421])
    // Last month is checked just for the absence of 421, so that older bills there do not matter;
    // this month and next month are compared whole.
    expect(await craneBills(monthStart(-1))).not.toContain(421)
    expect(await craneBills(monthStart(1))).toEqual([])
    // the payer is no provider of it
    expect(await craneBills(monthStart(0), ZHANG_WEI)).toEqual([])
  })

  it('lists the newest payment first', async () => {
    const earlier = new Date(Date.now() - 60_000)
    const two = (n: number) => String(n).padStart(2, '0')
    // Builds local time as "YYYY-MM-DD HH:MM:SS", with each part padded to two digits, for example
    // 2030-03-05 07:04:09.
    const text = `${earlier.getFullYear()}-${two(earlier.getMonth() + 1)}-${two(earlier.getDate())} ${two(earlier.getHours())}:${two(earlier.getMinutes())}:${two(earlier.getSeconds())}`
    // 420 paid a minute ago (still this month, unless the month began within it)
    Object.assign((stub.scope().state.biz_market as { crane_orders: Row[] }).crane_orders.find((o) => o.order_id === 420)!, { pay_time: text })
    // Paid now, so about a minute after the time written on 420; the two payments cannot tie even
    // at a resolution of one second.
    await post('enterpriseOffer/userPayCraneOrder', { order_id: 421, type: 3 })
    await pay(421, 'diaoche')
    const listed = await craneBills(monthStart(0))
    expect(listed[0]).toBe(421)
    // In the first minute of a month, a minute ago belongs to the previous month and 420 is
    // rightly missing from this list. The full order is therefore checked only when both fall in
    // the same month.
    if (earlier.getMonth() === new Date().getMonth()) expect(listed).toEqual([421, 420])
  })
})

describe('bills follow payments', () => {
  const LI_NA = 'biz-token-10002-81be40'
  const CHEN_JING = 'biz-token-10005-0b7f9c'
  const thisMonth = () => {
    const now = new Date()
    return Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000)
  }
  // Leaves out ids and times, which differ from run to run, so that lines can be compared by
  // content. In receipt_type, 1 is money in and 2 is money out.
  const pick = (b: Row) => ({ item_name: b.item_name, money: b.money, bill_type: b.bill_type, receipt_type: b.receipt_type })
  // Reads the first page alone, so the comparisons below need a user's old and new lines of the
  // month to fit on it.
  const userBills = async (token: string) => ((await post('user/userBillList', { page: 1, bill_time: thisMonth() }, token)).data!.list as Row[]).map(pick)
  const enterpriseBills = async (): Promise<Row[]> => {
    const all: Row[] = []
    // The page count is known only after the first reply, so it starts at 1 to get that request
    // made and is then taken from each reply's total_page.
    for (let page = 1, pages = 1; page <= pages; page++) {
      const data = (await post('user/enterpriseBillList', { page, enterprise_id: 3, bill_time: thisMonth() })).data!
      all.push(...(data.list as Row[]).map(pick))
      pages = Number(data.total_page)
    }
    return all
  }
  /** The lines a payment added: the newest first, above the older lines, which keep their order. */
  const added = (after: Row[], before: Row[]): Row[] => {
    // With 3 lines before and 5 after, the last 3 must equal the old ones and the first 2 are
    // returned. A payment that changed or reordered an older line fails here.
    expect(after.slice(after.length - before.length)).toEqual(before)
    return after.slice(0, after.length - before.length)
  }
  const control = (path: string, body: unknown) => fetch(`${stub.url}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

  it('a job deposit: the payer\'s money out once it is paid, once however often the payment is reported', async () => {
    const before = await userBills(LI_NA)
    const signUp = await post('work/userSignUpWork', { work_id: 201, price: 50, pay_method: 3 }, LI_NA)
    // Signing up creates the order, but an unpaid order must not show as a bill.
    expect(await userBills(LI_NA)).toEqual(before)
    // One payment is reported twice, first by the sign-up's id and then by its order's id. The
    // single line expected below shows that the second report adds nothing.
    await control('work/pay', { user_work_id: signUp.data!.user_work_id })
    await pay(signUp.data!.order_id)
    expect(added(await userBills(LI_NA), before)).toEqual([{ item_name: '职位报名押金', money: 50, bill_type: 3, receipt_type: 2 }])
  })

  it('a single-day deposit paid and then withdrawn shows the payment and its refund', async () => {
    const before = await userBills(LI_NA)
    const worry = (path: string, body: unknown) => post(`enterpriseWorry/${path}`, body, LI_NA)
    const id = (await worry('userSignWorry', { enterprise_worry_id: 241, is_agree_time: '1', start_time: '08:30', end_time: '17:30', salary: 220, deposit: 50 })).data!.enterprise_enroll_id
    // The steps must keep this order: sign up, ask to pay, report the payment, withdraw. The
    // enrolment id from the first step ties them together.
    await worry('userPayEnroll', { enterprise_enroll_id: id })
    await control('worry/pay', { enterprise_enroll_id: id })
    await worry('userWorryCancelEnroll', { enterprise_enroll_id: id })
    // Newest first, so the refund stands above the payment it returns. Both lines stay: a refund
    // is a line of its own and does not erase the payment.
    expect(added(await userBills(LI_NA), before)).toEqual([
      { item_name: '报名押金退回', money: 50, bill_type: 3, receipt_type: 1 },
      { item_name: '报名押金', money: 50, bill_type: 3, receipt_type: 2 },
    ])
  })

  it('an agreed deposit refund returns the paid deposit', async () => {
    const worry = (path: string, body: unknown, token = LI_NA) => post(`enterpriseWorry/${path}`, body, token)
    const before = await userBills(LI_NA)
    const id = (await worry('userSignWorry', { enterprise_worry_id: 241, is_agree_time: '1', start_time: '08:30', end_time: '17:30', salary: 220, deposit: 50 })).data!.enterprise_enroll_id
    await worry('userPayEnroll', { enterprise_enroll_id: id })
    await control('worry/pay', { enterprise_enroll_id: id })
    // The control sets the enrolment's status directly, so the worker can apply for the refund
    // without the enterprise's own steps being played through.
    await control('worry/enroll', { id, status: -2 })
    expect(await worry('userApplyDeposit', { enterprise_enroll_id: id, apply_name: '', apply_mobile: '', reason: '未能到岗' })).toMatchObject({ code: 0 })
    // Agreeing takes the id of the application, not of the enrolment, so it is read from the
    // details first, with the enterprise's token.
    const apply = (await worry('enterpriseDepositDetails', { enterprise_enroll_id: id }, ZHANG_WEI)).data!.Info as Row
    expect(await worry('enterpriseDeposit', { user_apply_id: apply.apply_id }, ZHANG_WEI)).toMatchObject({ code: 0 })
    expect(added(await userBills(LI_NA), before).map((b) => [b.item_name, b.receipt_type])).toEqual([['报名押金退回', 1], ['报名押金', 2]])
  })

  it('a contract package and a through-train membership bought for the enterprise are its bills, once paid', async () => {
    const before = await enterpriseBills()
    const meal = await post('meal/enterpriseBuyMeal', { type: 1, meal_id: 1, copies: 10, price: 99, enterprise_id: 3, duration_month: 6 })
    const member = await post('enterprise/enterpriseBuyThroughMember', { enterprise_id: 3, id: 1, pay_method: 3 })
    // Two orders are open at this point and neither may show until it is paid.
    expect(await enterpriseBills()).toEqual(before)
    await pay(meal.data!.order_id)
    await pay(member.data!.order_id)
    // The membership was paid second, so it comes first. Its 299 is the package's real_price; the
    // buy request sent no amount.
    expect(added(await enterpriseBills(), before)).toEqual([
      { item_name: '购买直通车会员', money: 299, bill_type: 7, receipt_type: 2 },
      { item_name: '购买合同套餐', money: 99, bill_type: 8, receipt_type: 2 },
    ])
    // The buyer acted for enterprise 3, so the cost belongs to the enterprise and the buyer's
    // personal list stays empty.
    expect(await userBills(ZHANG_WEI)).toEqual([])
  })

  it('a transfer is the payer\'s money out and the payee\'s money in', async () => {
    // The amount goes out as text, as '12', and must come back on both bills as the number 12.
    const t = await post('user/userAliTransferAccounts', { trans_amount: '12', payee_mobile: '13912345678' })
    await pay(t.data!.order_id)
    expect(await userBills(ZHANG_WEI)).toEqual([{ item_name: '转账-李娜', money: 12, bill_type: 12, receipt_type: 2 }])
    // Just the newest line is compared, because the payee already has older bills this month.
    expect((await userBills(LI_NA))[0]).toEqual({ item_name: '收到转账-张伟', money: 12, bill_type: 13, receipt_type: 1 })
  })

  it('paid salaries are the enterprise\'s money out and each worker\'s own pay in', async () => {
    const before = await enterpriseBills()
    // The list travels as JSON text inside the JSON body, hence the separate stringify. Its
    // amounts must add up to pay_all_amount: 6075 + 4590 = 10665.
    const entries = JSON.stringify([{ id: 151, user_id: 0, amount: 6075, seller_id: '' }, { id: 152, user_id: 0, amount: 4590, seller_id: '' }])
    const order = await post('salary/payUserSalary', { need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: 10665, suborder_num: 2, suborder_list: entries, time_text: '2026-11' })
    await pay(order.data!.order_id)
    // The enterprise gets one line for the whole payment, while each worker gets a line with their
    // own share.
    expect(added(await enterpriseBills(), before)).toEqual([{ item_name: '发放工资', money: 10665, bill_type: 6, receipt_type: 2 }])
    expect((await userBills(LI_NA))[0]).toEqual({ item_name: '工资收入-杭州云帆人力资源有限公司', money: 6075, bill_type: 9, receipt_type: 1 })
  })

  // Rounding each day to whole yuan would give 182 + 182 = 364 and no longer match the 363
  // ordered; the half yuan shows up such a slip.
  it('salaries keep their fen: two days of 181.5 paid as 363 are 363 out and 181.5 in for each worker', async () => {
    const days = (stub.scope().state.biz_casual as { time_confirms: Row[] }).time_confirms
    const other = days.find((c) => c.id === 142)!
    Object.assign(other, { work_hours: 8.25, all_amount: 181.5 })
    // Copied after the edit above, so the second day carries the same 8.25 hours and 181.5, under
    // its own id and for another worker.
    days.push({ ...other, id: 143, user_id: 10005 })
    const before = await enterpriseBills()
    const chen = await userBills(CHEN_JING)
    const entries = JSON.stringify([{ id: 142, user_id: 10011, amount: 181.5, seller_id: '' }, { id: 143, user_id: 10005, amount: 181.5, seller_id: '' }])
    const order = await post('salary/payUserSalary', { need_auth: true, enterprise_id: 3, type: 3, pay_method: 3, pay_all_amount: 363, suborder_num: 2, suborder_list: entries, time_text: '2026-12' })
    expect(order).toMatchObject({ code: 0, data: { pay_price: 363 } })
    await pay(order.data!.order_id)
    expect(added(await enterpriseBills(), before)).toEqual([{ item_name: '发放工资', money: 363, bill_type: 6, receipt_type: 2 }])
    expect(added(await userBills(CHEN_JING), chen)).toEqual([{ item_name: '工资收入-杭州云帆人力资源有限公司', money: 181.5, bill_type: 9, receipt_type: 1 }])
    // Both workers are read from the stored bills by order id. The filter on receipt_type 1 leaves
    // out the enterprise's own line, which names the same order.
    const paidTo = (stub.scope().state.biz_mine as { bills: Row[] }).bills.filter((b) => b.order_id === order.data!.order_id && b.receipt_type === 1)
    expect(paidTo.map((b) => [b.user_id, b.money])).toEqual([[10011, 181.5], [10005, 181.5]])
  })

  it('a new order takes an id no bill or package names, so each bill names one payment', async () => {
    // Collected before the transfer is ordered; afterwards the new id could be among them for the
    // right reason.
    const named = (stub.scope().state.biz_mine as { bills: Row[] }).bills.map((b) => b.order_id)
    const t = await post('user/userAliTransferAccounts', { trans_amount: '12', payee_mobile: '17722223333' })
    expect(named).not.toContain(t.data!.order_id)
    await pay(t.data!.order_id)
    // A repeated order id would make the set smaller than the list, so equal sizes mean no two of
    // this user's bills share one.
    const ids = (stub.scope().state.biz_mine as { bills: Row[] }).bills.filter((b) => b.owner === 'user' && b.user_id === 10005).map((b) => b.order_id)
    expect(ids.length).toBe(new Set(ids).size)
  })

  it('an agreed refund request writes its bills once: the worker\'s refund in, the enterprise\'s out', async () => {
    const WANG_FANG = 'biz-token-10003-c03d77'
    // Reads the stored bills, which stand oldest first, unlike the lists the service sends. The
    // second column is the user or the enterprise, depending on the owner. paidFor259 is declared
    // below, which works because this function is not called before then.
    const forOrder = () => (stub.scope().state.biz_mine as { bills: Row[] }).bills.filter((b) => b.order_id === paidFor259()).map((b) => [b.owner, b.owner === 'user' ? b.user_id : b.enterprise_id, b.item_name, b.money, b.receipt_type])
    const paidFor259 = () => (stub.scope().state.biz_org as { orders: Row[] }).orders.find((o) => o.kind === 'worry_deposit' && o.enroll_id === 259)!.order_id
    expect(await post('enterpriseWorry/enterpriseDeposit', { user_apply_id: 262 }, WANG_FANG)).toMatchObject({ code: 0 })
    // The same request again gets code 1002, and the four lines below show that it wrote no second
    // refund.
    expect(await post('enterpriseWorry/enterpriseDeposit', { user_apply_id: 262 }, WANG_FANG)).toMatchObject({ code: 1002 })
    expect(forOrder()).toEqual([
      ['user', 10005, '报名押金', 30, 2],
      ['enterprise', 5, '报名押金', 30, 1],
      ['user', 10005, '报名押金退回', 30, 1],
      ['enterprise', 5, '退还报名押金', 30, 2],
    ])
  })
})

describe('bills of every kind of payment', () => {
  type Scope = { biz_org: { orders: Row[] }; biz_mine: { bills: Row[] }; biz_casual: { time_confirms: Row[] } }
  const state = () => stub.scope().state as unknown as Scope
  // Gives an order's bills in stored order, payment before refund, as short tuples. Reading the
  // state directly shows both sides at once, without a token for each owner.
  const linesOf = (orderId: unknown) =>
    state().biz_mine.bills.filter((b) => b.order_id === orderId).map((b) => [b.owner, b.owner === 'user' ? b.user_id : b.enterprise_id, b.item_name, b.money, b.receipt_type])
  // Unlike pay above, this hands back the raw response, so a test can read paid_now from it.
  const payControl = (order_id: unknown) =>
    fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id }) })

  // each payment of 12.34, as its order names it; the lines keep the fen
  it.each<[string, Row, unknown[][]]>([
    ['a job deposit', { kind: 'work', user_id: 10002, enterprise_id: 3 }, [['user', 10002, '职位报名押金', 12.34, 2], ['enterprise', 3, '职位报名押金', 12.34, 1]]],
    ['a single-day deposit', { kind: 'worry_deposit', user_id: 10002, enterprise_id: 3 }, [['user', 10002, '报名押金', 12.34, 2], ['enterprise', 3, '报名押金', 12.34, 1]]],
    ['a transfer', { kind: 'transfer', user_id: 10001, payee_id: 10002 }, [['user', 10001, '转账-李娜', 12.34, 2], ['user', 10002, '收到转账-张伟', 12.34, 1]]],
    ['a salary payment', { kind: 'salary', enterprise_id: 3, salary_type: 3, salary_ids: [142] }, [['enterprise', 3, '发放工资', 12.34, 2], ['user', 10011, '工资收入-杭州云帆人力资源有限公司', 12.34, 1]]],
    ['a through-train membership', { kind: 'through_member', enterprise_id: 3, months: 1 }, [['enterprise', 3, '购买直通车会员', 12.34, 2]]],
    ['a VIP membership', { kind: 'vip', user_id: 10001, enterprise_id: 3 }, [['enterprise', 3, '购买VIP会员', 12.34, 2]]],
    ['a contract package of his own', { kind: 'meal', user_id: 10002 }, [['user', 10002, '购买合同套餐', 12.34, 2]]],
    ['a crane order', { kind: 'diaoche', user_id: 10002 }, [['user', 10002, '吊车订单', 12.34, 2]]],
    ['a tyre order', { kind: 'butai', user_id: 10002 }, [['user', 10002, '补胎订单', 12.34, 2]]],
  ])('%s of 12.34 writes its lines in fen', async (_what, extra, lines) => {
    // A worker's line takes its amount from the confirmed day, not from the order, so day 142 is
    // set to the same 12.34.
    if (extra.kind === 'salary') Object.assign(state().biz_casual.time_confirms.find((c) => c.id === 142)!, { all_amount: 12.34 })
    // Creates the order directly, past the routes and their price checks, so that every kind can
    // carry an amount with fen.
    const order = createOrder(stub.scope().state, '5', 12.34, extra)
    // Creating an order writes no bill; the lines must come from the payment that follows.
    expect(linesOf(order.order_id)).toEqual([])
    await payControl(order.order_id)
    expect(linesOf(order.order_id)).toEqual(lines)
  })

  it('a second refund of one order writes nothing', async () => {
    const order = createOrder(stub.scope().state, '5', 12.34, { kind: 'work', user_id: 10002, enterprise_id: 3 })
    await payControl(order.order_id)
    // refundOrder returns the amount it gave back: 12.34 the first time, and 0 once the order has
    // been refunded.
    expect(refundOrder(stub.scope().state, order)).toBe(12.34)
    const once = linesOf(order.order_id)
    // The first two lines are the payment's, one for each side; the refund's pair follows them.
    expect(once.slice(2)).toEqual([['user', 10002, '职位报名押金退回', 12.34, 1], ['enterprise', 3, '退还职位报名押金', 12.34, 2]])
    expect(refundOrder(stub.scope().state, order)).toBe(0)
    expect(linesOf(order.order_id)).toEqual(once)
  })

  it('a new order takes an id past one a bill names above the orders table', async () => {
    const top = Math.max(...state().biz_org.orders.map((o) => Number(o.order_id)))
    // The order id named here is not in the orders table. If the highest order were 600, this bill
    // would name 1100, and an id taken from the table alone would be 601, below it.
    state().biz_mine.bills.push({ id: 999, owner: 'user', user_id: 10002, enterprise_id: 0, item_name: '转账-张伟', money: 1, bill_type: 12, receipt_type: 2, order_id: top + 500, bill_time: 0 })
    const t = await post('user/userAliTransferAccounts', { trans_amount: '12', payee_mobile: '13912345678' })
    expect(t.data!.order_id).toBeGreaterThan(top + 500)
  })

  it("a refused paid sign-up gives its deposit back on both sides, once, and its posting can then go: 吴敏's 221 on 201", async () => {
    const paid = state().biz_org.orders.find((o) => o.kind === 'work' && o.user_work_id === 221)!
    // Kept as a function because the same deletion is tried twice: refused with 1003 while a
    // deposit is held, accepted once the sign-ups are settled.
    const del = () => post('work/delete', { enterpriseId: 3, id: 201, need_auth: '1' })
    expect(await del()).toMatchObject({ code: 1003, message: '该职位有未退还押金的报名，不能删除' })
    expect(await post('work/enterpriseRefuseUserWork', { id: 221, need_auth: true, enterprise_id: 3 })).toMatchObject({ code: 0, message: '已拒绝' })
    expect(linesOf(paid.order_id)).toEqual([
      ['user', 10009, '职位报名押金', 50, 2],
      ['enterprise', 3, '职位报名押金', 50, 1],
      ['user', 10009, '职位报名押金退回', 50, 1],
      ['enterprise', 3, '退还职位报名押金', 50, 2],
    ])
    // A second refusal gets code 1002, and the count of four below shows that the deposit was not
    // returned again.
    expect(await post('work/enterpriseRefuseUserWork', { id: 221, need_auth: true, enterprise_id: 3 })).toMatchObject({ code: 1002 })
    expect(linesOf(paid.order_id)).toHaveLength(4)
    // the posting's other sign-ups are answered too before it goes
    for (const id of [251, 257, 263, 269]) expect(await post('work/enterpriseRefuseUserWork', { id, need_auth: true, enterprise_id: 3 })).toMatchObject({ code: 0 })
    expect(await del()).toMatchObject({ code: 0 })
  })

  it('a refused sign-up whose deposit is unpaid can no longer be paid', async () => {
    const LI_NA = 'biz-token-10002-81be40'
    const signUp = await post('work/userSignUpWork', { work_id: 201, price: 50, pay_method: 3 }, LI_NA)
    expect(signUp).toMatchObject({ code: 0 })
    const u = (stub.scope().state.biz_work as { user_works: Row[] }).user_works.find((x) => x.id === signUp.data!.user_work_id)!
    // the applicants list shows paid sign-ups only; refused by its id, an unpaid one's cashier closes
    expect(await post('work/enterpriseRefuseUserWork', { id: u.id, need_auth: true, enterprise_id: 3 })).toMatchObject({ code: 0 })
    // The payment is reported after the refusal. The control must answer that nothing was paid,
    // and no bill may appear.
    expect(await (await payControl(signUp.data!.order_id)).json()).toMatchObject({ paid_now: false })
    expect(linesOf(signUp.data!.order_id)).toEqual([])
  })

  // a sign-up that ends before its deposit is owed, and an arrival the detail promises it back for
  const WU_MIN = 'biz-token-10009-5c6b18'
  const LI_NA = 'biz-token-10002-81be40'
  // For example, orderOf('work', 'user_work_id', 221) finds the deposit order of sign-up 221. The
  // key differs by kind: single-day deposits are tied by enroll_id.
  const orderOf = (kind: string, key: string, id: unknown) => state().biz_org.orders.find((o) => o.kind === kind && o[key] === id)!
  /** 张伟 invites the sign-up to an interview the day after tomorrow; the invitation's id. */
  const invite = async (signUp: unknown): Promise<unknown> => {
    // interview_time is in seconds, 2 × 86400 = 172800 from now, so the interview still lies ahead
    // whenever the test runs.
    const body = { need_auth: true, enterpriseId: 3, id: signUp, work_name: '普工', salary: '200', address: '杭州市钱塘区', link_name: '李娜', link_mobile: '13912345678', interview_time: Math.floor(Date.now() / 1000) + 2 * 86400, tips: '带身份证' }
    expect(await post('work/enterpriseInviteUser', body)).toMatchObject({ code: 0 })
    // The invite reply is not used for the id; it is looked up as this sign-up's interview in
    // status 0, which passes over those already in another status.
    return (stub.scope().state.biz_work as { interviews: Row[] }).interviews.find((i) => i.user_work_id === signUp && i.status === 0)!.id
  }
  /** The scope's clock at noon today, past the start of 241, today's work from 08:30, so an arrival can be told. */
  const pastTodaysStart = async () => {
    // Noon of the real day, so the date stays today's and the 08:30 start is past at any hour the
    // tests run. The clock control takes milliseconds, unlike interview_time.
    const noon = new Date()
    noon.setHours(12, 0, 0, 0)
    await fetch(`${stub.url}/__test/attendance/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: noon.getTime() }) })
  }
  // Returns a function instead of calling at once. The table rows are built while tests are being
  // collected, before beforeAll has started the server, so stub must not be touched until the test
  // runs.
  const worry = (path: string, id: unknown) => () => post(`enterpriseWorry/${path}`, { enterprise_enroll_id: id })
  // The id comes as a function too, because the invitation does not exist until the row's first
  // step has made it.
  const decideInvite = (path: string, id: () => unknown, token = ZHANG_WEI) => () => post(`work/${path}`, { id: id(), enterprise_id: 3, need_auth: true }, token)
  // Carries the invitation's id from a row's first step to its last. The rows share it, which
  // works because they run one after another and each sets it anew.
  let interview: unknown
  it.each<[string, [kind: string, key: string, id: number], [worker: number, item: string, yuan: number], () => Promise<unknown>, () => Promise<Reply>]>([
    // the single-day enrolments of 241, each paid 50 to enterprise 3
    ['忽略 of 陈静\'s sign-up 251', ['worry_deposit', 'enroll_id', 251], [10005, '报名押金', 50], async () => {}, worry('enterpriseIgnoreSing', 251)],
    ['不同意 to the hours of 吴敏\'s sign-up 252', ['worry_deposit', 'enroll_id', 252], [10009, '报名押金', 50], async () => {}, worry('enterpriseRefusedUserTime', 252)],
    ['到岗 of 孙丽, hired on 253', ['worry_deposit', 'enroll_id', 253], [10007, '报名押金', 50], pastTodaysStart, worry('enterpriseUserjobs', 253)],
    // 吴敏's sign-up 221 to posting 201, her 50 paid, invited to an interview
    ['吴敏 refusing the interview', ['work', 'user_work_id', 221], [10009, '职位报名押金', 50], async () => { interview = await invite(221) }, () => post('work/userRefuseInvite', { id: interview }, WU_MIN)],
    ['张伟 withdrawing the invitation', ['work', 'user_work_id', 221], [10009, '职位报名押金', 50], async () => { interview = await invite(221) }, decideInvite('enterpriseCancelInvite', () => interview)],
    ['不合适 after the interview she accepted', ['work', 'user_work_id', 221], [10009, '职位报名押金', 50], async () => {
      interview = await invite(221)
      // The worker accepts with her own token; the enterprise's decision that ends this row comes
      // after that.
      expect(await post('work/userAcceptInvite', { id: interview }, WU_MIN)).toMatchObject({ code: 0 })
    }, decideInvite('enterpriseImproper', () => interview)],
  ])('%s gives the paid deposit back on both sides, once', async (what, [kind, key, id], [worker, item, yuan], before, end) => {
    await before()
    const order = orderOf(kind, key, id)
    // Taken before the ending step, so the comparison below also proves that the two payment lines
    // remain unchanged.
    const paid = linesOf(order.order_id)
    expect(paid).toEqual([['user', worker, item, yuan, 2], ['enterprise', 3, item, yuan, 1]])
    expect(await end()).toMatchObject({ code: 0 })
    // The refund mirrors the payment, with in and out swapped. The names come from the item: 报名押金
    // becomes 报名押金退回 for the worker and 退还报名押金 for the enterprise.
    expect(linesOf(order.order_id)).toEqual([...paid, ['user', worker, `${item}退回`, yuan, 1], ['enterprise', 3, `退还${item}`, yuan, 2]])
    // the same call again is refused and writes nothing more
    expect((await end()).code).not.toBe(0)
    expect(linesOf(order.order_id)).toHaveLength(4)
    // nor does the deposit keep its posting any longer
    if (kind === 'work') expect((await post('work/delete', { enterpriseId: 3, id: 201, need_auth: '1' })).message, what).not.toBe('该职位有未退还押金的报名，不能删除')
  })

  it.each<[string, () => Promise<{ order: unknown; end: () => Promise<Reply> }>]>([
    // 李娜's sign-up 281 to 244, asked for payment and not paid
    ['忽略 of a single-day sign-up', async () => {
      // Asking to pay creates the order and gives its id, but no payment is reported, so the
      // deposit is still unpaid when the sign-up ends.
      const asked = await post('enterpriseWorry/userPayEnroll', { enterprise_enroll_id: 281 }, LI_NA)
      return { order: asked.data!.order_id, end: worry('enterpriseIgnoreSing', 281) }
    }],
    ['a withdrawn invitation', async () => {
      const signUp = await post('work/userSignUpWork', { work_id: 201, price: 50, pay_method: 3 }, LI_NA)
      const id = await invite(signUp.data!.user_work_id)
      // The id is known by now, yet decideInvite expects a function, so it is wrapped.
      return { order: signUp.data!.order_id, end: decideInvite('enterpriseCancelInvite', () => id) }
    }],
  ])('%s before its deposit is paid closes the deposit order', async (_what, make) => {
    const { order, end } = await make()
    expect(await end()).toMatchObject({ code: 0 })
    // The late payment must find the order closed: paid_now is false and, as the next line checks,
    // neither side gets a bill.
    expect(await (await payControl(order)).json()).toMatchObject({ paid_now: false })
    expect(linesOf(order)).toEqual([])
  })

  it('a no-show keeps the deposit for the refund request: 孙丽 not arriving on 253', async () => {
    // Whether someone arrived can be told only after the work has begun, so the clock is moved
    // before the no-show is reported.
    await pastTodaysStart()
    const order = orderOf('worry_deposit', 'enroll_id', 253)
    expect(await worry('enterpriseRefusedUserjobs', 253)()).toMatchObject({ code: 0 })
    // Just the two payment lines: a no-show by itself returns nothing, in contrast to the arrival
    // on the same enrolment tested above.
    expect(linesOf(order.order_id)).toHaveLength(2)
  })
})
