// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessCasual } from './business_casual'
import { businessEnterprise } from './business_enterprise'
import { orderControl } from './order_control'

// The payroll side of the casual stub: the day's confirmed pay is the stub's own, from the
// group's rule; the pay check recomputes the claimed total from the rows it names, and the rows
// keep the types their readers take.

let stub: StubServer
// The tests below call salary, temporaryWorkers, enterprise and __test/order routes, so the three
// modules run on one stub and share its state: a confirmation can close a salary order, and a
// payment can settle a wage row.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessCasual, businessEnterprise, orderControl], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const CHEN_JING = 'biz-token-10005-0b7f9c'
const WANG_FANG = 'biz-token-10003-c03d77' // acts for enterprise 5 only
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const call = async (path: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
const post = (path: string, body: unknown, token?: string) => call(`salary/${path}`, body, token)

const entry = (id: number, amount: number) => ({ id, user_id: 0, amount, seller_id: '' })
interface Claim {
  count?: number
  enterprise?: number
  token?: string
}
/**
 * The rows travel as JSON text inside the JSON body. The total and the count are claims that may
 * disagree with the rows: suborder_num is the number of entries unless claim.count sets another.
 */
const payBody = (type: number, entries: unknown[], total: number, claim: Claim = {}) => ({
  need_auth: true,
  enterprise_id: claim.enterprise ?? 3,
  type,
  pay_method: 3,
  pay_all_amount: total,
  suborder_num: claim.count ?? entries.length,
  suborder_list: JSON.stringify(entries),
  time_text: '2026-11',
})
/**
 * claim is used twice: its enterprise and count go into the body, its token says who is asking, so
 * the two can be made to disagree.
 */
const check = (type: number, entries: unknown[], total: number, claim: Claim = {}) => post('enterpriseIsPayUser', payBody(type, entries, total, claim), claim.token)

describe('the pay check', () => {
  it.each<[string, number, unknown[], number, number, string, Claim?]>([
    ['the two unpaid contract rows at their total', 1, [entry(151, 6075), entry(152, 4590)], 10665, 0, ''],
    ['casual decimals summed in fen', 2, [entry(132, 226), entry(133, 317.65)], 543.65, 0, ''],
    ['a total that differs from the rows', 1, [entry(151, 6075), entry(152, 4590)], 10666, 1002, '发放金额与所选工资不符'],
    ['a paid row', 1, [entry(151, 6075), entry(153, 7560)], 13635, 1003, '所选工资中有已发放的记录'],
    ['a row named twice', 1, [entry(151, 6075), entry(151, 6075)], 12150, 1002, '工资记录重复'],
    ['a row of another kind', 1, [entry(132, 226)], 226, 1004, '工资记录不存在'],
    ['more than 200 rows', 2, Array.from({ length: 201 }, (_, i) => entry(i + 1, 1)), 201, 1001, '当前选中201条,最多200条'],
    ['a count above the rows named', 1, [entry(151, 6075), entry(152, 4590)], 10665, 1002, '发放金额与所选工资不符', { count: 3 }],
    ['a count below the rows named', 1, [entry(151, 6075), entry(152, 4590)], 10665, 1002, '发放金额与所选工资不符', { count: 1 }],
    ["rows of another enterprise, named by one who acts for his own", 1, [entry(151, 6075), entry(152, 4590)], 10665, 1004, '工资记录不存在', { enterprise: 5, token: WANG_FANG }],
    ["rows named for an enterprise the caller does not act for", 1, [entry(151, 6075), entry(152, 4590)], 10665, 1003, '无权操作该企业', { token: WANG_FANG }],
  ])('%s', async (_name, type, entries, total, code, message, claim) => {
    // In the refused cases the rest of the claim holds, so one fault explains the code: 151 twice
    // is sent with 6075 + 6075 = 12150, a paid row with 6075 + 7560 = 13635. Row 132 comes with
    // its right amount but is a piece day, and type 1 looks among contract rows. The accepted
    // decimals are 22600 + 31765 = 54365 fen.
    const reply = await check(type, entries, total, claim)
    expect(reply.code).toBe(code)
    if (code !== 0) expect(reply.message).toBe(message)
  })
})

describe('the payment order', () => {
  const settled = async () =>
    ((await post('longTimeWage', { year_unix: 0, page: 1, enterprise_id: 3, is_batch: 2 })).data!.list as Array<Record<string, unknown>>).filter((r) => [151, 152].includes(r.id as number)).map((r) => r.is_settle)

  it.each<[string, Claim, number]>([
    ['another enterprise\'s rows, named by one who acts for his own', { enterprise: 5, token: WANG_FANG }, 1004],
    ['rows named for an enterprise the caller does not act for', { token: WANG_FANG }, 1003],
  ])('is refused for %s, and the rows stay unpaid', async (_what, claim, code) => {
    // The two refusals differ in what is wrong: with enterprise 5 the caller is entitled but the
    // rows are not that enterprise's (1004); with enterprise 3 the rows fit but the caller does
    // not act for it (1003).
    expect(await post('payUserSalary', payBody(1, [entry(151, 6075), entry(152, 4590)], 10665, claim), claim.token)).toMatchObject({ code })
    expect(await settled()).toEqual([0, 0])
  })

  const order = (type: number, entries: unknown[], total: number) => post('payUserSalary', payBody(type, entries, total))
  // An order counts as open while order_type is 0 and closed is not 1, so one with no closed mark
  // at all is open. The result is the list of row ids that each such order covers.
  const openOrders = () =>
    (stub.scope().state.biz_org as { orders: Array<Record<string, unknown>> }).orders.filter((o) => o.kind === 'salary' && o.order_type === 0 && o.closed !== 1).map((o) => o.salary_ids)
  // Plays the payment of an order by its id, through a __test route called without a token.
  // paid_now tells whether this very call paid it, so a closed or already paid order gives false.
  const payAt = async (order_id: unknown) =>
    (await (await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id }) })).json()) as { paid_now: boolean }

  it('a selection gets its own open order again; one that takes a row of an open order closes that order', async () => {
    const alone = await order(2, [entry(132, 226)], 226)
    expect(alone).toMatchObject({ code: 0, data: { pay_price: 226 } })
    // The same selection leads back to the same order instead of a second one. Row 133 alone
    // shares nothing with it, so afterwards both orders are open.
    expect((await order(2, [entry(132, 226)], 226)).data).toMatchObject({ order_id: alone.data!.order_id })
    expect((await order(2, [entry(133, 317.65)], 317.65)).data).toMatchObject({ pay_price: 317.65 })
    expect(openOrders()).toEqual([[132], [133]])
    // This selection overlaps both open orders without being equal to either, so both close and
    // one order for 226 + 317.65 = 543.65 is left.
    const both = await order(2, [entry(132, 226), entry(133, 317.65)], 543.65)
    expect(both).toMatchObject({ code: 0, data: { pay_price: 543.65 } })
    expect(both.data!.order_id).not.toBe(alone.data!.order_id)
    expect(openOrders()).toEqual([[132, 133]])
  })

  it('a cashier left unpaid does not lock its row: 152 alone, then 151 and 152 together, pays both once; the older order pays nothing', async () => {
    const alone = await order(1, [entry(152, 4590)], 4590)
    expect(alone).toMatchObject({ code: 0 })
    expect(await check(1, [entry(151, 6075), entry(152, 4590)], 10665)).toMatchObject({ code: 0 })
    const both = await order(1, [entry(151, 6075), entry(152, 4590)], 10665)
    expect(both).toMatchObject({ code: 0, data: { pay_price: 10665 } })
    // Opening the order for both rows closed the one for 152 alone, so paying the older one has no
    // effect and neither row is settled. Otherwise 152 could be paid twice, 4590 by each order.
    expect(await payAt(alone.data!.order_id)).toMatchObject({ paid_now: false })
    expect(await settled()).toEqual([0, 0])
    expect(await payAt(both.data!.order_id)).toMatchObject({ paid_now: true })
    expect(await settled()).toEqual([1, 1])
    expect(await payAt(both.data!.order_id)).toMatchObject({ paid_now: false })
    expect(await order(1, [entry(152, 4590)], 4590)).toMatchObject({ code: 1002, message: '该工资已发放' })
  })

  // each: the rows a cashier is left unpaid for, and the change to one of them. 132 is 吴敏's
  // piece day and 142 黄俊's hour day in group 121, both confirmed before.
  const daysAgo = (n: number) => {
    const d = new Date(Date.now() - n * 86_400_000)
    // Built from local date parts: toISOString would give the UTC day, which near midnight can be
    // a different one.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // The change is a function so that it runs after the cashier has been opened, not while the
  // table is built. Its figures follow the rules of the groups: 600 good pieces at 0.35 are 210,
  // and 10 hours at 22 are 220, in place of the 187 for 8.5 hours.
  it.each<[string, number, unknown[], number, () => Promise<Reply>]>([
    ['an adjustment of a contract month', 1, [entry(151, 6075), entry(152, 4590)], 10665, () =>
      post('salaryAdjust', { salary_id: 151, overtime_pay: '150.5', personal_tax: '45', social_security_deduction: '680', salary_deducted: '0', deducted_reason: '' })],
    ['a piece day confirmed again', 2, [entry(132, 226), entry(133, 317.65)], 543.65, () =>
      call('temporaryWorkers/confirmPieceMember', { enterprise_id: 3, user_id: 10009, attendance_id: 111, confirm_time: daysAgo(2), effective_num: 600, invalid_num: 0, flaw_num: 0, all_amount: 210, all_num: 600 })],
    ['an hour day confirmed again', 3, [entry(142, 187)], 187, () =>
      call('temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10011, attendance_id: 121, confirm_time: daysAgo(1), operate_type: 1, clock_time: 9, operate_time: 1, work_hours: 10, all_amount: 220 })],
  ])('a cashier left unpaid does not lock its rows: %s goes through, and the order can no longer be paid', async (_what, type, entries, total, change) => {
    const cashier = await order(type, entries, total)
    expect(cashier).toMatchObject({ code: 0 })
    expect(await change()).toMatchObject({ code: 0 })
    // The order was made for the old amount, so an accepted change to one of its rows closes it,
    // even where its other row (152 or 133) is unchanged.
    expect(openOrders()).toEqual([])
    expect(await payAt(cashier.data!.order_id)).toMatchObject({ paid_now: false })
    const rows = salaryRowsAt(type, entries)
    expect(rows.map((r) => r.is_settle)).toEqual(entries.map(() => 0))
  })

  // each: a change to a row of the open cashier that its own checks refuse; the refusal changes
  // nothing, the cashier included (142: 黄俊's hour day in group 121, clocked the day before)
  const hourDay = (operate_type: number, operate_time: number) => () =>
    call('temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10011, attendance_id: 121, confirm_time: daysAgo(1), operate_type, clock_time: 9, operate_time, work_hours: 9, all_amount: 0 })
  // From the 9 hours sent as clocked, taking 24 off gives -15 and adding 24 gives 33, outside 0 to
  // 24 on either side. For the contract row the basic salary is 6500, far below the 1000000
  // deducted.
  it.each<[string, number, unknown[], number, () => Promise<Reply>, string]>([
    ['an adjustment deducting more than the pay', 1, [entry(151, 6075), entry(152, 4590)], 10665, () =>
      post('salaryAdjust', { salary_id: 151, overtime_pay: '0', personal_tax: '0', social_security_deduction: '0', salary_deducted: '1000000', deducted_reason: '' }), '扣除金额不能超过应发工资'],
    ['an hour day confirmed again below 0 hours', 3, [entry(142, 187)], 187, hourDay(2, 24), '工时不能为负数'],
    ['an hour day confirmed again over 24 hours', 3, [entry(142, 187)], 187, hourDay(1, 24), '一天的工时不能超过24小时'],
  ])('a refused change leaves the cashier open: %s', async (_what, type, entries, total, change, message) => {
    const cashier = await order(type, entries, total)
    expect(cashier).toMatchObject({ code: 0 })
    const before = openOrders()
    expect(before).toHaveLength(1)
    expect(await change()).toMatchObject({ code: 1001, message })
    expect(openOrders()).toEqual(before)
    // Paying shows that the cashier survived: a handler that closed orders before running its own
    // checks would give false here.
    expect(await payAt(cashier.data!.order_id)).toMatchObject({ paid_now: true })
    expect(salaryRowsAt(type, entries).map((r) => r.is_settle)).toEqual(entries.map(() => 1))
  })
})

/** The stored rows of a kind that the entries name. */
function salaryRowsAt(type: number, entries: unknown[]): Array<Record<string, unknown>> {
  const casual = stub.scope().state.biz_casual as Record<string, Array<Record<string, unknown>>>
  // Each kind of pay has its own table, so an id has to be read together with the type: 1 is
  // contract, 2 is piece, anything else hours. An id that is not found leaves undefined in the
  // result, and the tests then fail on reading is_settle.
  const table = casual[type === 1 ? 'long_wages' : type === 2 ? 'piece_confirms' : 'time_confirms']!
  return (entries as Array<{ id: number }>).map((e) => table.find((r) => r.id === e.id)!)
}

describe('the rows', () => {
  const list = async () => (await post('longTimeWage', { year_unix: 0, page: 1, enterprise_id: 3, is_batch: 2 })).data!.list as Record<string, unknown>[]

  it('contract amounts are numbers, hours texts; an adjustment keeps them so and refuses a paid row', async () => {
    expect((await list()).find((r) => r.id === 151)).toMatchObject({ real_salary: 6075, overtime_pay: 300, leave_time: '8', work_overtime: '180', username: '李娜' })
    const adjust = (salary_id: number, overtime_pay: string) =>
      post('salaryAdjust', { salary_id, overtime_pay, personal_tax: '45', social_security_deduction: '680', salary_deducted: '0', deducted_reason: '0' })
    expect(await adjust(151, '150.5')).toMatchObject({ code: 0 })
    // 6500 basic + 150.5 overtime - 45 tax - 680 social security = 5925.5. With the 300 of
    // overtime seen before, the same sum gives the 6075 above.
    expect((await list()).find((r) => r.id === 151)).toMatchObject({ real_salary: 5925.5, overtime_pay: 150.5 })
    expect(await adjust(151, 'abc')).toMatchObject({ code: 1001 })
    expect(await adjust(153, '0')).toMatchObject({ code: 1002, message: '该工资已发放' })
  })

  // 151: 李娜's basic salary 6500
  it.each<[string, Record<string, string>, string]>([
    ['a negative overtime pay', { overtime_pay: '-1000' }, '加班费不能为负数'],
    ['a negative tax', { personal_tax: '-45' }, '个人所得税不能为负数'],
    ['a negative social security', { social_security_deduction: '-680' }, '社保扣除不能为负数'],
    ['a negative deduction', { salary_deducted: '-1' }, '扣除工资不能为负数'],
    ['deductions beyond the pay', { salary_deducted: '1000000' }, '扣除金额不能超过应发工资'],
    ['an overtime pay in exponent form', { overtime_pay: '1e9' }, '请填写正确的加班费'],
    ['a tax in hexadecimal', { personal_tax: ' 0x10' }, '请填写正确的个人所得税'],
    ['a deduction with three decimals', { salary_deducted: '1.005' }, '请填写正确的扣除工资'],
    ['an overtime pay beyond any pay', { overtime_pay: '10000000' }, '加班费不能超过9999999.99元'],
  ])('an adjustment with %s is refused and the row keeps its pay', async (_what, figures, message) => {
    const before = (await list()).find((r) => r.id === 151)
    // figures is spread last and replaces one of the zeros, so one field is wrong in each case.
    // Texts such as '1e9' and ' 0x10' are ones Number() would accept, as 1000000000 and 16, so the
    // form of the text has to be checked and not just the converted value.
    expect(await post('salaryAdjust', { salary_id: 151, overtime_pay: '0', personal_tax: '0', social_security_deduction: '0', salary_deducted: '0', deducted_reason: '', ...figures })).toMatchObject({ code: 1001, message })
    expect((await list()).find((r) => r.id === 151)).toEqual(before)
  })

  it('an adjustment takes an amount as a JSON number, and an empty text as 0', async () => {
    expect(await post('salaryAdjust', { salary_id: 151, overtime_pay: 120.5, personal_tax: '', social_security_deduction: '680', salary_deducted: '0.5', deducted_reason: '' })).toMatchObject({ code: 0 })
    // 6500 + 120.5 - 0 - 680 - 0.5 = 5940. The empty tax is held as the number 0 and not as ''.
    expect((await list()).find((r) => r.id === 151)).toMatchObject({ overtime_pay: 120.5, personal_tax: 0, salary_deducted: 0.5, real_salary: 5940 })
  })

  it("the worker's own contract row carries its settle time as text, absent while unpaid", async () => {
    const mine = (await post('getUserSalaryList', { page: 1 }, CHEN_JING)).data!.list as Record<string, unknown>[]
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ id: 152, enterprise_name: expect.any(String), real_salary: 4590 })
    expect(mine[0]).not.toHaveProperty('settle_time')
  })
})

const today = () => Math.floor(Date.now() / 1000)
/** Today as the confirmation screens send it. */
const day = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/** The amount stored for a worker today, as the enterprise's pay-off list shows it. */
async function stored(kind: 'Piece' | 'Time', userId: number): Promise<unknown> {
  const list = (await post(`getCasual${kind}SalaryList`, { sel_time: today(), page: 1, enterprise_id: 3, is_batch: 2 })).data!.list as Array<Record<string, unknown>>
  // A worker without a row today gives undefined, which the refusal tests below take as the sign
  // that nothing was stored.
  return list.find((r) => r.user_id === userId)?.amount
}

// group 111 pays by rule 91 (0.35 a good piece, 0.1 a flawed one, 0 an invalid one); group 121 by rule 95 (22 an hour)
const piece = (counts: Record<string, unknown>, claimed: number) =>
  call('temporaryWorkers/confirmPieceMember', { enterprise_id: 3, user_id: 10009, attendance_id: 111, confirm_time: day(), ...counts, all_amount: claimed, all_num: 0 })
// 周强 (10008) clocked 8 hours today
const hours = (work_hours: unknown, claimed: number, change: Record<string, unknown> = {}) =>
  call('temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: day(), operate_type: -1, clock_time: 8, work_hours, all_amount: claimed, ...change })
/** The hours and the amount stored for 周强 on a day, as his own list shows them. */
async function confirmedDay(date: string): Promise<unknown> {
  const list = (await post('getUserCasualTimeSalaryList', { page: 1 }, 'biz-token-10008-a94e02')).data!.list as Array<Record<string, unknown>>
  const r = list.find((x) => x.confirm_time === date)
  return r && { clock_time: r.clock_time, work_hours: r.work_hours, amount: r.amount }
}

describe('the confirmed pay', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['good pieces at a price floats get wrong', { effective_num: 3, invalid_num: 0, flaw_num: 0 }, 1.05],
    ['good, invalid and flawed pieces together', { effective_num: 3, invalid_num: 5, flaw_num: 2 }, 1.25],
    ['no pieces', {}, 0],
  ])('piece work: %s', async (_what, counts, amount) => {
    expect(await piece(counts, 9999)).toMatchObject({ code: 0 })
    // toBe asks for the exact number. In floating point 3 * 0.35 is 1.0499999999999998, so a plain
    // product would fail. The mixed case is 3 * 0.35 + 5 * 0 + 2 * 0.1 = 1.25, and the 9999
    // claimed has no influence.
    expect(await stored('Piece', 10009)).toBe(amount)
  })

  it('hour work: the hours at the rule\'s hourly price, not the claimed amount', async () => {
    expect(await hours(0.7, 1, { operate_type: 2, operate_time: 7.3 })).toMatchObject({ code: 0 })
    // 8 clocked hours less 7.3 are 0.7, and 0.7 * 22 = 15.4, where the claim was 1. The plain
    // subtraction gives 0.7000000000000002, so this too needs rounding to match exactly.
    expect(await stored('Time', 10008)).toBe(15.4)
  })

  // each: the change sent with claimed figures, and what the day then holds
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['a day he clocked nothing, claimed as 24 hours clocked 1', '2026-01-05', { clock_time: 1, work_hours: 24 }, { clock_time: 0, work_hours: 0, amount: 0 }],
    ['his clocked day with 1.5 hours taken off, claimed as 10 clocked', 'today', { clock_time: 10, operate_type: 2, operate_time: 1.5, work_hours: 8.5 }, { clock_time: 8, work_hours: 6.5, amount: 143 }],
    ['his clocked day with 2 hours added', 'today', { operate_type: 1, operate_time: 2, work_hours: 8 }, { clock_time: 8, work_hours: 10, amount: 220 }],
    ['his clocked day with hours typed but no change chosen', 'today', { operate_type: 0, operate_time: 2, work_hours: 10 }, { clock_time: 8, work_hours: 8, amount: 176 }],
  ])('hour work on %s: the clocked hours are the stub\'s, with the change', async (_what, date, change, held) => {
    const confirm_time = date === 'today' ? day() : date
    expect(await hours(8, 9999, { confirm_time, ...change })).toMatchObject({ code: 0 })
    // The 10 hours claimed as clocked give way to the 8 on record: 8 - 1.5 = 6.5, times 22 = 143.
    // Type 1 adds, so 8 + 2 = 10 hours and 220; type 0 leaves operate_time unused, so 8 hours and
    // 176. A day without clocking pays 0 whatever hours are claimed.
    expect(await confirmedDay(confirm_time)).toEqual(held)
  })

  it('hour work taking off more than was clocked is refused and stores nothing', async () => {
    // 8 clocked less 9 is -1. The work_hours of 0 in the body is not negative, so the refusal
    // comes from the stub's own sum.
    expect(await hours(0, 0, { operate_type: 2, operate_time: 9 })).toMatchObject({ code: 1001, message: '工时不能为负数' })
    expect(await stored('Time', 10008)).toBeUndefined()
  })

  it.each<[string, () => Promise<Reply>]>([
    ['a negative piece count', () => piece({ effective_num: 3, invalid_num: -1, flaw_num: 0 }, 1)],
    ['negative hours', () => hours(-2, 0)],
  ])('%s is refused and nothing is stored', async (_what, confirm) => {
    // The invalid count of -1 is refused although invalid pieces pay 0, so the counts themselves
    // are checked and not just the pay that results.
    expect(await confirm()).toMatchObject({ code: 1001 })
    expect(await stored('Piece', 10009)).toBeUndefined()
    expect(await stored('Time', 10008)).toBeUndefined()
  })

  it('a group of another enterprise is not one to confirm for', async () => {
    const body = { enterprise_id: 5, user_id: 10009, attendance_id: 111, confirm_time: day(), effective_num: 1, all_amount: 0.35, all_num: 1 }
    // The caller acts for enterprise 5, so that part of the body is allowed; group 111 belongs to
    // enterprise 3, and the refusal is about the group.
    expect(await call('temporaryWorkers/confirmPieceMember', body, WANG_FANG)).toMatchObject({ code: 1003, message: '无权操作该考勤组' })
    expect(await stored('Piece', 10009)).toBeUndefined()
  })
})

describe('a staff member\'s basic salary', () => {
  // 李娜 (10002) earns 6500 at enterprise 3
  const detail = async () => (await call('enterprise/getStaffDetail', { enterprise_id: 3, user_id: 10002 })).data!
  const edit = (basic_salary: unknown) => call('enterprise/editStaff', { enterprise_id: 3, user_id: 10002, basic_salary, position: '人事主管' })

  it.each<[unknown, string]>([
    [-5000, '基本工资不能为负数'],
    ['-5000', '基本工资不能为负数'],
    ['abc', '请填写正确的基本工资'],
    ['1e4', '请填写正确的基本工资'],
    [6500.123, '请填写正确的基本工资'],
    [1e9, '基本工资不能超过9999999.99元'],
  ])('%j is refused, and neither the salary nor the position changes', async (salary, message) => {
    // The limits hold for numbers and texts alike: -5000 fails in either form. The number 1e9 is
    // sent as 1000000000 and meets the upper limit, whereas the text '1e4' is refused for its
    // form, though 10000 would be within the limit.
    expect(await edit(salary)).toMatchObject({ code: 1001, message })
    expect(await detail()).toMatchObject({ basic_salary: 6500, position: '人事专员' })
  })

  it.each<[unknown, number]>([
    [7200.5, 7200.5],
    ['7200.50', 7200.5],
  ])('%j is stored as the number %d', async (salary, stored) => {
    expect(await edit(salary)).toMatchObject({ code: 0 })
    expect(await detail()).toMatchObject({ basic_salary: stored, position: '人事主管' })
  })

  it('null clears the salary (the detail then has none); a body without it keeps the salary', async () => {
    // A body without the key and a body with null are different requests: the first keeps 6500
    // while changing the position, the second clears the salary. The order matters, since after
    // the null there would be no salary left to show as kept.
    expect(await call('enterprise/editStaff', { enterprise_id: 3, user_id: 10002, position: '人事主管' })).toMatchObject({ code: 0 })
    expect(await detail()).toMatchObject({ basic_salary: 6500 })
    expect(await edit(null)).toMatchObject({ code: 0 })
    expect(await detail()).toMatchObject({ basic_salary: null, position: '人事主管' })
  })
})

describe('what a casual body names', () => {
  // rules 91 (piece) and 95 (hour) and the groups 111 and 121 are enterprise 3's; 王芳 acts for enterprise 5
  const groups = async (kind: 'Piece' | 'TimePiece') => (await call(`temporaryWorkers/enterprise${kind}List`, { enterprise_id: 5, page: 1, is_history: 0 }, WANG_FANG)).code

  it.each<['Piece' | 'TimePiece', number]>([
    ['Piece', 91],
    ['TimePiece', 95],
  ])('a group of enterprise 5 on enterprise 3\'s rule is refused (enterpriseAdd%s, rule %d), and none is made', async (kind, rule_id) => {
    const group = { enterprise_id: 5, id: null, rule_id, attendance_name: '王芳的组', count: 0, user_list: '' }
    // id null goes with a new group. The caller may act for enterprise 5; what is refused is
    // building on a rule of enterprise 3.
    expect(await call(`temporaryWorkers/enterpriseAdd${kind}`, group, WANG_FANG)).toMatchObject({ code: 1003, message: '无权操作该规则' })
    // 50 is the code of a list with nothing in it, so the refused group was not kept.
    expect(await groups(kind)).toBe(50)
  })

  it.each<[string, 'Piece' | 'Time', number, string]>([
    ['a piece worker outside group 111 (李娜)', 'Piece', 10002, '该人员不在此考勤组'],
    ['a piece worker who is no user', 'Piece', 999999, '人员不存在'],
    ['an hour worker outside group 121 (吴敏, a piece worker)', 'Time', 10009, '该人员不在此考勤组'],
    ['an hour worker who is no user', 'Time', 999999, '人员不存在'],
  ])('a confirmation for %s is refused and paid into no list', async (_who, kind, user_id, message) => {
    const body =
      kind === 'Piece'
        ? { enterprise_id: 3, user_id, attendance_id: 111, confirm_time: day(), effective_num: 10, all_amount: 3.5, all_num: 10 }
        : { enterprise_id: 3, user_id, attendance_id: 121, confirm_time: day(), operate_type: -1, clock_time: 8, work_hours: 8, all_amount: 176 }
    // The claimed figures fit the rules, 10 pieces at 0.35 being 3.5 and 8 hours at 22 being 176,
    // which leaves the worker as the fault. A user outside the group and an id that is no user are
    // told apart by the message.
    expect(await call(`temporaryWorkers/confirm${kind}Member`, body)).toMatchObject({ code: 1001, message })
    expect(await stored(kind, user_id)).toBeUndefined()
  })
})
