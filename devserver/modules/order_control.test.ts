// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'

// Payment orders start unpaid; only their payment (the test control) marks them paid, once,
// and settles what they pay for.

let stub: StubServer
// One server serves the whole file. It is started with the full module list because the tests
// cross several modules: salary, crane and tyre offers, transfers and the order control.
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true })
})
afterAll(() => stub.close())
// Cases reuse fixed ids (salary rows 151 and 152, orders 421 and 331) and pay them, so each case
// has to begin from the reset state and not from what an earlier one settled.
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
/**
 * A refusal is told by `code`, not by an HTTP status, and `data` can be null; the tests write
 * `data!` only where they rely on a filled reply.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (path: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
/**
 * The control sits outside /api and takes no token. `paid_now` is what `payOrder` returned, and it
 * is absent when no order was found.
 */
const pay = async (body: unknown) =>
  (await (await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { ok: boolean; paid_now?: boolean }
const status = (type: string, order_id: unknown) => post('enterprise/viewOrderStatus', { type, order_id: String(order_id) })

/**
 * Only the row id and the amount vary between cases; the person and seller fields are the same
 * filler in each entry.
 */
const entry = (id: number, amount: number) => ({ id, user_id: 0, amount, seller_id: '' })
/**
 * `suborder_list` is JSON text inside the JSON body, so it is encoded twice. `total` is passed
 * apart from the entries so that a case can send one that disagrees with them.
 */
const salary = (entries: unknown[], total: number) =>
  post('salary/payUserSalary', { need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: total, suborder_num: entries.length, suborder_list: JSON.stringify(entries), time_text: '2026-12' })
/**
 * The settle flags of rows 151 and 152, in list order: [0, 0] while unpaid, [1, 1] once paid. A
 * row missing from the list shortens the array, so the comparison fails then too.
 */
const contractRows = async () =>
  ((await post('salary/longTimeWage', { year_unix: 0, page: 1, enterprise_id: 3, is_batch: 2 })).data!.list as Array<Record<string, unknown>>).filter((r) => r.id === 151 || r.id === 152).map((r) => r.is_settle)

describe('a salary order', () => {
  it('is priced from the rows, made once per selection, and settles the rows only when paid (once)', async () => {
    // a client total that is off by a fen does not set the price
    const first = await salary([entry(151, 6075), entry(152, 4590)], 0.01)
    // 6075 + 4590 = 10665, although the request said 0.01.
    expect(first).toMatchObject({ code: 0, data: { pay_price: 10665 } })
    // The same two rows in the other order and with another total still give the first order's id.
    const again = await salary([entry(152, 4590), entry(151, 6075)], 10665)
    expect(again.data!.order_id).toBe(first.data!.order_id)
    // Two requests have been made by now and neither has settled a row.
    expect(await contractRows()).toEqual([0, 0])
    expect((await status('5', first.data!.order_id)).data).toEqual({ order_type: 0, order_no: first.data!.order_no, pay_time: '' })

    expect(await pay({ order_id: first.data!.order_id })).toMatchObject({ ok: true, paid_now: true })
    expect(await contractRows()).toEqual([1, 1])
    const paid = (await status('5', first.data!.order_id)).data!
    expect(paid).toMatchObject({ order_type: 1, order_no: first.data!.order_no })
    expect(paid.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The order is still found, hence `ok`, but `payOrder` returns false for a paid order before
    // it reaches any handler.
    expect(await pay({ order_id: first.data!.order_id })).toMatchObject({ ok: true, paid_now: false })
    // the rows are paid now: the same selection makes no new order
    expect(await salary([entry(151, 6075), entry(152, 4590)], 10665)).toMatchObject({ code: 1002, message: '该工资已发放' })
  })

  it.each<[string, unknown[], number, string]>([
    ['an empty selection', [], 1001, '发放笔数不能小于1'],
    ['a paid row', [entry(153, 7560)], 1002, '该工资已发放'],
    ['a row of another enterprise or kind', [entry(132, 226)], 1004, '工资记录不存在'],
  ])('refuses %s', async (_name, entries, code, message) => {
    // The total of 1 fits none of these selections, yet the expected refusals are about the rows.
    expect(await salary(entries, 1)).toMatchObject({ code, message })
  })
})

describe('crane and tyre orders', () => {
  // `kind` serves both as the status type and as the control's `type`. The detail routes each want
  // the id under a key of their own, so the whole body is in the table.
  it.each([
    ['userPayCraneOrder', 'diaoche', 421, 'userCraneDetails', { crane_order_id: 421 }],
    ['userPayTyreOrder', 'butai', 331, 'tyreOrderDetail', { tyre_order_id: 331 }],
  ])('%s leaves order %s unpaid until its payment, which settles it', async (path, kind, id, detail, key) => {
    const price = await post(`enterpriseOffer/${path}`, { order_id: id, type: 3 })
    expect(price).toMatchObject({ code: 0, data: { pay_price: expect.any(Number), pay_url: expect.stringContaining('http'), full_url: expect.stringContaining('http') } })
    await post(`enterpriseOffer/${path}`, { order_id: id, type: 3 })
    // Read afresh from the detail route on each call, so it shows the crane or tyre record itself
    // and not the payment order.
    const payStatus = async () => ((await post(`enterpriseOffer/${detail}`, key)).data!.Info as Record<string, unknown>).pay_status
    expect(await payStatus()).toBe(0)
    expect((await status(kind, id)).data!.order_type).toBe(0)
    // another kind's status under the same id is not this order
    expect((await status(kind === 'diaoche' ? 'butai' : 'diaoche', id)).data!.order_type).toBe(0)
    // The type goes along because these orders are known by the record's own id, which a different
    // kind may share; `findOrder` then matches both.
    expect(await pay({ order_id: id, type: kind })).toMatchObject({ ok: true, paid_now: true })
    expect((await status(kind, id)).data!.order_type).toBe(1)
    // The order being paid and the record being settled are separate facts: this one shows that
    // the handler of the kind ran.
    expect(await payStatus()).toBe(1)
    expect(await post(`enterpriseOffer/${path}`, { order_id: id, type: 3 })).toMatchObject({ code: 1002 })
  })
})

describe('transfers and the Alipay agreement', () => {
  it('a transfer is an unpaid order of type "6" for the payee found by mobile, recorded once paid', async () => {
    const t = await post('user/userAliTransferAccounts', { trans_amount: '100', payee_mobile: '13912345678' })
    expect(t).toMatchObject({ code: 0, data: { order_id: expect.any(Number), pay_url: expect.any(String), auth_url: expect.any(String) } })
    expect((await status('6', t.data!.order_id)).data!.order_type).toBe(0)
    await pay({ order_id: t.data!.order_id })
    expect((await status('6', t.data!.order_id)).data!.order_type).toBe(1)
    expect(await post('user/userAliTransferAccounts', { trans_amount: '100', payee_mobile: '13655550199' })).toMatchObject({ code: 1004 })
  })

  // %j prints the amount quoted, so the empty string stays visible in the test's name.
  it.each(['', '0', '-5', '1.5', 'abc'])('refuses the amount %j', async (amount) => {
    expect(await post('user/userAliTransferAccounts', { trans_amount: amount, payee_mobile: '13912345678' })).toMatchObject({ code: 1001 })
  })

  it('asking for the signing address signs nobody; the page\'s "签约" signs the user it was made for', async () => {
    const LIU_YANG = 'biz-token-10004-e6a210'
    expect((await post('user/alipayInviteIsSign', {}, LIU_YANG)).code).not.toBe(0)
    const url = String((await post('user/GetAlipayInviteCreateUrl', {}, LIU_YANG)).data!.auth_url)
    // Asked again after the address was made, since making it must not count as signing.
    expect((await post('user/alipayInviteIsSign', {}, LIU_YANG)).code).not.toBe(0)
    const html = await (await fetch(url)).text()
    expect(html).toContain('签约')
    const form = /action="([^"]+)"/.exec(html)![1]!
    // Rebuilds the form's submission from the page. The pattern needs `name` directly before
    // `value`, both in double quotes; a change to the page's markup would drop fields here.
    const fields = [...html.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((m) => `${m[1]}=${encodeURIComponent(m[2]!)}`).join('&')
    expect(await (await fetch(`${stub.url}${form}?${fields}`)).text()).toContain('签约成功')
    expect((await post('user/alipayInviteIsSign', {}, LIU_YANG)).code).toBe(0)
    expect(await (await fetch(`${stub.url}/alipay/agreement?ticket=forged`)).text()).toContain('链接已失效')
  })
})
