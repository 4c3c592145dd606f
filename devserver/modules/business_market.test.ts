// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessMarket } from './business_market'
import { orderControl } from './order_control'
import { CASES as MARKET_CASES } from './body_cases/business_market.cases'
import { lifecycleOf } from './declare'

// The markets' records as their screens read them: quotes named by the provider's owner,
// orders with the fees' exact total and the other side as their contact; qualification times in seconds.

let stub: StubServer
// One server serves the whole file, since starting it per test would be slower and the tests need
// only fresh data. `stub` is unset until this hook has finished, so anything that reads `stub.url`
// or `stub.scope()` must run inside a test or hook, not while the `describe` bodies are being
// collected.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise, businessMarket, orderControl], quiet: true })
})
afterAll(() => stub.close())
// Tests pay orders, push rows and post demands on the shared server, and they name ids outright.
// Without a reset before each one, a demand posted earlier would shift the "next" ids 287 and 295,
// and an order paid earlier would no longer be unpaid.
beforeEach(() => stub.reset())

/**
 * The number inside a token is the user id behind it: rows pushed for this user further down carry
 * `user_id` 10001. The token alone decides which side of an order a call speaks for.
 */
const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const LI_NA = 'biz-token-10002-81be40'
const LIU_YANG = 'biz-token-10004-e6a210'
const CHEN_JING = 'biz-token-10005-0b7f9c'
/**
 * `code` 0 is success. The refusals expected here fall into three groups: 1001 for a value that
 * cannot be accepted, 1002 for a record or relation that does not allow the step, and 1003 for a
 * caller who may not act. `data` is optional, so helpers read it with `?.`.
 */
type Reply = { code: number; message: string; data?: Record<string, unknown> }
/**
 * The HTTP status is not looked at: a refusal is read from `code` in the JSON body. A reply that
 * is not JSON rejects here and fails the test at the call. `stub.url` is read on each call, which
 * is why the helper can be defined before the server exists.
 */
const call = async (token: string, path: string, body: Record<string, unknown>): Promise<Reply> => {
  const res = await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
/**
 * Gives `undefined` when the reply has no data, so a refused call fails the following match
 * instead of throwing here. Some routes put an array under `Info`, hence the double casts at those
 * uses; others answer under `info` or `list` and are read directly.
 */
const info = (r: Reply) => r.data?.Info as Record<string, unknown>

describe('tyre market stub', () => {
  it('names each quote by its provider, flags refusals, and makes the chosen one an order with the fees\' exact total that each side sees with the other as contact', async () => {
    const quotes = info(await call(LI_NA, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 291 })) as unknown as Array<Record<string, unknown>>
    // `toEqual` on a one-element array fixes the number of quotes at exactly one, while
    // `objectContaining` leaves the quote free to carry further fields.
    expect(quotes).toEqual([expect.objectContaining({ id: 311, username: '刘洋', maintenance_money: 80, visits_money: 20.5, is_refused: 0 })])

    const chosen = await call(LI_NA, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 })
    // The new order's id is taken from the reply and not assumed, then passed to both sides'
    // detail calls, so both are proved to read the same record.
    const orderId = chosen.data?.order_id
    const mine = info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))
    // The total is 80 + 20.5 = 100.5. The same field names hold different people by reader: she
    // gets the provider's name and phone here, and he gets hers in the next call.
    expect(mine).toMatchObject({ order_id: orderId, total_price: 100.5, name: '刘洋', mobile: '18655556666', pay_status: 0 })
    const theirs = info(await call(LIU_YANG, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))
    expect(theirs).toMatchObject({ total_price: 100.5, name: '李娜', mobile: '13912345678' })

    // the price change is the new repair fee; the call-out fee stays and the total is both
    expect((await call(LIU_YANG, 'enterpriseOffer/updateOffe', { tyre_order_id: orderId, maintenance_money: '80.50', supplement_message: 'a', tire_shelf_life: 'b', tire_message: 'c', tire_brand: 'd' })).code).toBe(0)
    // After the change the repair fee comes back as text without its trailing zero, "80.50"
    // becoming "80.5", while the call-out fee stays a number. The total is still numeric: 80.5 +
    // 20.5 = 101.
    expect(info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))).toMatchObject({ maintenance_money: '80.5', visits_money: 20.5, total_price: 101 })
  })

  it('pays a tyre order only through its payment order', async () => {
    const orderId = (await call(LI_NA, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 })).data?.order_id
    expect((await call(LI_NA, 'enterpriseOffer/userPayTyreOrder', { order_id: orderId, type: 3 })).data).toMatchObject({ pay_price: 100.5 })
    // Asking for the payment returns a price but must leave the order unpaid; this read, placed
    // between the request and the payment, is what separates the two steps.
    expect(info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))).toMatchObject({ pay_status: 0 })
    // This control route lies outside `/api/` and takes no token, so it cannot go through `call`.
    // It needs the order's type beside its id; "butai" is the type used for tyre orders and
    // "diaoche" the one for crane orders.
    const paid = await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: orderId, type: 'butai' }) })
    expect(await paid.json()).toMatchObject({ ok: true })
    expect(info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))).toMatchObject({ pay_status: 1, is_evaluation: 0 })
  })

  it('shows each side of a crane order the other as its contact', async () => {
    // Both sides ask the same route for the same order 420, and only the token differs, so the
    // contact has to be worked out from the caller.
    const mine = info(await call(LI_NA, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))
    expect(mine).toMatchObject({ order_id: 420, username: '刘洋', mobile: '18655556666' })
    const theirs = info(await call(LIU_YANG, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))
    expect(theirs).toMatchObject({ order_id: 420, username: '李娜', mobile: '13912345678' })
  })

  it('sends the qualification times as Unix seconds', async () => {
    const q = info(await call(LIU_YANG, 'qualifications/affDetails', { enterprise_id: 341 }))
    // The explicit +08:00 offset makes the expected value the same whatever time zone the test
    // machine runs in. `Date.parse` gives milliseconds, so the division by 1000 turns them into
    // the seconds the route sends.
    expect(q).toMatchObject({ add_time: Date.parse('2025-11-02T10:00:00+08:00') / 1000, audit_time: Date.parse('2025-11-03T15:20:00+08:00') / 1000 })
    // Only the form is fixed for this time: a whole number. A date string or a fraction of a
    // second would fail.
    expect(Number.isInteger(q.cer_time)).toBe(true)
  })
})

describe('choosing a quote', () => {
  // 李娜 posted crane demands 281 and 284 and tyre demand 291; quote 303 answers 284, 312 张伟's 292
  it.each<[string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a crane quote made on another of her demands', 'enterpriseOffer/userChooseCraneOffer', { user_crane_id: 281, enterprise_crane_offer_id: 303 }, 'enterpriseOffer/userCraneOffer', { user_crane_id: 281 }],
    ['a tyre quote made on another user\'s demand', 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 312 }, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 291 }],
  ])('%s is refused and makes no order', async (_what, choose, body, view, viewBody) => {
    // Any refusal code will do here; what matters is that the ids do not belong together. In the
    // first case both demands are hers, but quote 303 answers 284 and not the 281 she names, so
    // owning the demand is not enough.
    expect((await call(LI_NA, choose, body)).code).not.toBe(0)
    // The quote list's reply carries the demand's own `order_id` and `status` beside `Info`, so
    // reading the whole of `data` shows whether an order was made despite the refusal.
    expect((await call(LI_NA, view, viewBody)).data).toMatchObject({ order_id: 0, status: 0 })
  })

  it.each<[string, string, Record<string, unknown>, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['crane', 'enterpriseOffer/userRefusedCraneOffer', { crane_offer_id: 301, refused_reason: '价格太高' }, 'enterpriseOffer/userChooseCraneOffer', { user_crane_id: 281, enterprise_crane_offer_id: 301 }, 'enterpriseOffer/userCraneOffer', { user_crane_id: 281 }],
    ['tyre', 'enterpriseOffer/userRefusedTyreOffer', { tyre_offer_id: 311, refused_reason: '太贵' }, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 }, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 291 }],
  ])('a %s quote she refused cannot be chosen after all: no order is made on it', async (_kind, refuse, refusal, choose, body, view, viewBody) => {
    // The refusal has to succeed first; otherwise the choice below would be made on a quote that
    // is still waiting.
    expect((await call(LI_NA, refuse, refusal)).code).toBe(0)
    // The text is matched as well as the code, because 1002 also answers other refused choices,
    // such as picking one's own enterprise's quote.
    expect(await call(LI_NA, choose, body)).toMatchObject({ code: 1002, message: '该报价已拒绝' })
    expect((await call(LI_NA, view, viewBody)).data).toMatchObject({ order_id: 0, status: 0 })
  })

  it('a quote already chosen or refused cannot be refused', async () => {
    expect((await call(LI_NA, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 })).code).toBe(0)
    expect(await call(LI_NA, 'enterpriseOffer/userRefusedTyreOffer', { tyre_offer_id: 311, refused_reason: '太贵' })).toMatchObject({ code: 1002 })
    // The quote must still read as not refused after the failed attempt, which shows that the
    // refusal left no mark on it.
    expect(info(await call(LI_NA, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 291 }))).toEqual([expect.objectContaining({ id: 311, is_refused: 0 })])
  })
})

describe('amounts a provider sends', () => {
  // A valid quote by enterprise 8 on demand 283, apart from its prices. `figures` is spread last
  // so that a case can also replace a default, as the negative working time does with `work_time`.
  const quote = (figures: Record<string, unknown>) => call(LIU_YANG, 'enterpriseOffer/enterpriseCraneOffer', { enterpriseId: 8, user_crane_id: 283, work_time: 8, view_type: 1, address: '杭州', ...figures })
  // Read as the poster of 283, not as the provider, so the check sees what was really stored for
  // the demand.
  const quotesOn283 = async () => info(await call(CHEN_JING, 'enterpriseOffer/userCraneOffer', { user_crane_id: 283 })) as unknown as Array<Record<string, unknown>>

  it('a crane total is the starting price times the shifts, exact to the fen, whatever total is sent', async () => {
    // A total of 1 is sent on purpose. The stored one must come from 300.5 × 3 = 901.5, which the
    // next check reads back.
    expect(await quote({ visits_money: 300.5, affecting: 3, total_price: 1 })).toMatchObject({ code: 0 })
    expect(await quotesOn283()).toEqual([expect.objectContaining({ visits_money: 300.5, affecting: 3, total_price: 901.5 })])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a negative starting price', { visits_money: -5, affecting: 1 }],
    ['a starting price that is no number', { visits_money: 'abc', affecting: 1 }],
    ['no starting price', { affecting: 1 }],
    ['no shift', { visits_money: 300, affecting: 0 }],
    ['part of a shift', { visits_money: 300, affecting: 1.5 }],
    ['a negative working time', { visits_money: 300, affecting: 1, work_time: -8 }],
  ])('a crane quote or price change with %s is refused and stores nothing', async (_what, figures) => {
    // The total of 900 is plausible and constant, so each refusal can only come from the one
    // figure the case spoils. Cases that leave a figure out send no such key at all.
    expect(await quote({ total_price: 900, ...figures })).toMatchObject({ code: 1001 })
    // Demand 283 starts without quotes, so an empty list proves that nothing was stored.
    expect(await quotesOn283()).toEqual([])
    // The same bad figures go through the price change, which must apply the same limits as a
    // first quote. The provider's route names the record by 321, whereas the order itself, read in
    // the next line, is 421; mixing up the two ids would address something else.
    expect(await call(LIU_YANG, 'enterpriseOffer/updateCraneOffer', { crane_order_id: 321, work_time: 8, total_price: 900, ...figures })).toMatchObject({ code: 1001 })
    // The order keeps its starting price, shifts and total together: 1500 × 2 = 3000. A partly
    // applied change would break one of the three.
    expect(info(await call(ZHANG_WEI, 'enterpriseOffer/userCraneDetails', { crane_order_id: 421 }))).toMatchObject({ visits_money: 1500, affecting: 2, total_price: 3000 })
  })

  it.each<[string, Record<string, unknown>]>([
    ['a negative repair fee', { maintenance_money: -60, visits_money: 20 }],
    ['a repair fee that is no number', { maintenance_money: 'abc', visits_money: 20 }],
    ['a negative call-out fee', { maintenance_money: 60, visits_money: -20 }],
    ['no call-out fee', { maintenance_money: 60 }],
  ])('a tyre quote with %s is refused and stores nothing', async (_what, fees) => {
    // The fees are spread last and are absent from the defaults, so the case without a call-out
    // fee really sends none.
    expect(await call(LIU_YANG, 'enterpriseOffer/educationTyreOffer', { user_tyre_id: 293, enterpriseId: 8, arrive_time: '30分钟内', maintenance_time: '30分钟内', view_type: 1, address: '杭州', ...fees })).toMatchObject({ code: 1001 })
    expect(info(await call(CHEN_JING, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 293 }))).toEqual([])
  })

  // order 331: repair fee 650, call-out fee 150
  it.each<[string, string, number]>([
    ['120.5', '120.5', 270.5],
    ['80.50', '80.5', 230.5],
    ['0.1', '0.1', 150.1],
    ['0.35', '0.35', 150.35],
    ['0.07', '0.07', 150.07],
  ])('a tyre price of "%s" is the repair fee %s, and the fees add up to the total and the payment asked', async (price, fee, total) => {
    // The price travels as text, as the form sends it. The other four fields are filled with short
    // placeholders so that only the price is under test.
    const change = { tyre_order_id: 331, maintenance_money: price, supplement_message: 'a', tire_shelf_life: 'b', tire_message: 'c', tire_brand: 'd' }
    expect((await call(LIU_YANG, 'enterpriseOffer/updateOffe', change)).code).toBe(0)
    for (const who of [ZHANG_WEI, LIU_YANG]) {
      // Both sides must read the same figures. The match is exact, so a floating-point remainder
      // in the total would fail: in JavaScript 0.07 * 100 gives 7.000000000000001, which is why
      // small fractions are among the cases. For "0.07" the total is 0.07 + 150 = 150.07.
      expect(info(await call(who, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: 331 }))).toMatchObject({ maintenance_money: fee, visits_money: 150, total_price: total })
    }
    // The payment request must ask for the same sum as the order shows, so the two cannot be
    // worked out from different fees.
    expect((await call(ZHANG_WEI, 'enterpriseOffer/userPayTyreOrder', { order_id: 331, type: 3 })).data).toMatchObject({ pay_price: total })
  })

  // The second value starts with the typographic minus sign, not the hyphen of the first. `Number`
  // cannot read it, so it stands for text that looks like an amount but is none.
  it.each(['-800', '−800', 'abc', '', '0'])('a tyre price of "%s" is refused and the order keeps its total', async (price) => {
    const change = { tyre_order_id: 331, maintenance_money: price, supplement_message: 'a', tire_shelf_life: 'b', tire_message: 'c', tire_brand: 'd' }
    expect(await call(LIU_YANG, 'enterpriseOffer/updateOffe', change)).toMatchObject({ code: 1001 })
    // The untouched total is the starting 650 + 150 = 800.
    expect(info(await call(ZHANG_WEI, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: 331 }))).toMatchObject({ total_price: 800 })
  })

  it.each<[string, string, Record<string, unknown>, string, number, number]>([
    ['crane', 'enterpriseOffer/updateCraneOffer', { crane_order_id: 321, visits_money: 1000, affecting: 2, work_time: 8, total_price: 1 }, 'userPayCraneOrder', 421, 2000],
    ['tyre', 'enterpriseOffer/updateOffe', { tyre_order_id: 331, maintenance_money: '650.35', supplement_message: 'a', tire_shelf_life: 'b', tire_message: 'c', tire_brand: 'd' }, 'userPayTyreOrder', 331, 800.35],
  ])('a %s price change after the cashier opened replaces its payment order, which the outside cashier then shows', async (kind, change, body, pay, orderId, amount) => {
    // Opening the cashier before the change is the point of the test: a payment order at the old
    // price has to exist for the change to replace it.
    const before = (await call(ZHANG_WEI, `enterpriseOffer/${pay}`, { order_id: orderId, type: 3 })).data?.pay_price
    expect((await call(LIU_YANG, change, body)).code).toBe(0)
    const after = (await call(ZHANG_WEI, `enterpriseOffer/${pay}`, { order_id: orderId, type: 3 })).data
    // The crane case gives 1000 × 2 = 2000 although a total of 1 is sent; the tyre case gives
    // 650.35 + 150 = 800.35.
    expect(after).toMatchObject({ pay_price: amount })
    // Guards the case data: if the old and new prices were equal, the test would pass without
    // anything being replaced.
    expect(before).not.toBe(amount)
    // Both addresses must carry the same query. If either were missing, `String` would yield
    // "undefined" and `new URL` would throw, so an absent address fails too.
    for (const address of [after?.full_url, after?.pay_url]) {
      const q = new URL(String(address)).searchParams
      // Query values are strings, hence the `String` calls around the id and the amount. Comparing
      // them as one array shows every mismatch at once, and a missing parameter appears as `null`.
      expect([q.get('scene'), q.get('order_id'), q.get('type'), q.get('amount'), q.get('subject')]).toEqual(['cashier', String(orderId), kind === 'crane' ? 'diaoche' : 'butai', String(amount), kind === 'crane' ? '吊车订单' : '补胎订单'])
    }
    const paid = await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: orderId, type: kind === 'crane' ? 'diaoche' : 'butai' }) })
    // The payment must settle the replaced order at the new amount; `paid_now` shows that this
    // very call made it paid.
    expect(await paid.json()).toMatchObject({ ok: true, paid_now: true, order: { amount } })
  })
})

describe('rating an order', () => {
  // crane order 420: 李娜's, paid, with 刘洋's enterprise 8; 421: 张伟's, unpaid
  const rate = (token: string, body: Record<string, unknown>) => call(token, 'enterpriseOffer/userEvaluationCraneOrder', { order_id: 420, evaluation: '准时', ...body })

  it.each<[string, string, Record<string, unknown>, number]>([
    ['a score above ten', LI_NA, { evaluation_score: 999 }, 1001],
    ['the first score above ten', LI_NA, { evaluation_score: 11 }, 1001],
    ['a score between the half stars', LI_NA, { evaluation_score: 2.5 }, 1001],
    ['no score', LI_NA, { evaluation_score: 0 }, 1001],
    ['a negative score', LIU_YANG, { evaluation_score: -3 }, 1001],
    ['an unpaid order', ZHANG_WEI, { order_id: 421, evaluation_score: 8 }, 1002],
  ])('%s is refused and rates nothing', async (_what, token, body, code) => {
    // The code tells the reasons apart: a bad score gives 1001 and an unpaid order 1002. The
    // unpaid case sends the valid score 8, so its refusal can only come from the order's state.
    expect((await rate(token, body)).code).toBe(code)
    // Both orders are read after each case, whichever one was named, so a rating stored on the
    // wrong order would show as well.
    expect(info(await call(LI_NA, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))).toMatchObject({ is_evaluation: 0 })
    expect(info(await call(ZHANG_WEI, 'enterpriseOffer/userCraneDetails', { crane_order_id: 421 }))).toMatchObject({ is_evaluation: 0 })
  })

  it('each side rates once, and each sees only its own rating as done', async () => {
    expect((await rate(LIU_YANG, { evaluation_score: 8 })).code).toBe(0)
    expect(info(await call(LIU_YANG, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))).toMatchObject({ is_evaluation: 1 })
    // The flag belongs to the reader, not to the order: his rating must not mark hers as done, or
    // she could no longer tell that hers is still open.
    expect(info(await call(LI_NA, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))).toMatchObject({ is_evaluation: 0 })
    // The second score differs from the first and is valid in itself, so 1002 means "already
    // rated" and not a bad value.
    expect((await rate(LIU_YANG, { evaluation_score: 2 })).code).toBe(1002)
    expect((await rate(LI_NA, { evaluation_score: 10 })).code).toBe(0)
    expect(await rate(LI_NA, { evaluation_score: 10 })).toMatchObject({ code: 1002, message: '您已评价该订单' })
    // The score she reads is her own 10, not the 8 he gave for the same order.
    expect(info(await call(LI_NA, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))).toMatchObject({ is_evaluation: 1, evaluation_score: 10 })
  })
})

describe('quoting', () => {
  // The quotes leave out `enterpriseId`, since the enterprise acting is what the tests vary; each
  // adds its own when calling.
  const CRANE_QUOTE = { user_crane_id: 283, visits_money: 300, affecting: 1, work_time: 8, total_price: 300, view_type: 1, address: '杭州' }
  const TYRE_QUOTE = { user_tyre_id: 293, maintenance_money: 60, visits_money: 20, arrive_time: '30分钟内', maintenance_time: '一小时内', view_type: 1, address: '杭州' }
  // 张伟's enterprise 3 holds no crane or tyre qualification; 刘洋's 8 holds both
  it.each<[string, string, Record<string, unknown>, string]>([
    ['crane', 'enterpriseOffer/enterpriseCraneOffer', CRANE_QUOTE, '没有吊车资质，暂不能报价'],
    ['tyre', 'enterpriseOffer/educationTyreOffer', TYRE_QUOTE, '没有流动补胎资质，暂不能报价'],
  ])('a %s quote needs an approved qualification', async (_kind, path, body, message) => {
    // The same body is sent for both enterprises. Its success for enterprise 8 in the next line
    // shows that the refusal for 3 comes from the qualification and not from a faulty quote.
    expect(await call(ZHANG_WEI, path, { ...body, enterpriseId: 3 })).toMatchObject({ code: 1003, message })
    expect((await call(LIU_YANG, path, { ...body, enterpriseId: 8 })).code).toBe(0)
  })

  it('a crane demand gives its poster\'s phone only to a provider: the list has none, the detail is refused to others', async () => {
    const rows = ((await call(LI_NA, 'enterpriseOffer/offerCraneList', { city_id: 0, page: 1 })).data?.list ?? []) as Array<Record<string, unknown>>
    // Needed because the loop below checks nothing on an empty list, and `?? []` would turn a
    // failed call into one.
    expect(rows.length).toBeGreaterThan(0)
    // The key itself must be absent; an empty value would still fail this check.
    for (const r of rows) expect(r).not.toHaveProperty('link_mobile')
    expect(await call(LI_NA, 'enterpriseOffer/enterpriseCraneDetail', { user_crane_id: 283 })).toMatchObject({ code: 1003 })
    // This route answers under lower-case `info`, so the `info` helper, which reads `Info`, cannot
    // be used.
    expect((await call(LIU_YANG, 'enterpriseOffer/enterpriseCraneDetail', { user_crane_id: 283 })).data?.info).toMatchObject({ link_mobile: expect.any(String) })
  })

  // 王芳 (10003) owns enterprise 5, which holds no qualification; each case gives it one
  const WANG_FANG = 'biz-token-10003-c03d77'
  // Writes the qualification straight into the server's state, because the states needed here,
  // such as refused, are not ones an applicant can send. `q` supplies the type and state. The id
  // is the same in each case, which works because the reset before each test takes the row out
  // again.
  const holds = (q: Record<string, unknown>) =>
    (stub.scope().state.biz_market as { qualifications: Array<Record<string, unknown>> }).qualifications.push({ id: 349, user_id: 10003, enterprise_id: 5, username: '王芳', ...q })
  // Holds what differs between the two markets so that one test body serves both. The differences
  // are easy to miss: the crane detail takes `user_crane_id` and answers under `info`, the tyre
  // detail takes `id` and answers under `Info`, so each entry brings its own `read`.
  const KINDS = {
    crane: { cer_type: 2, quote: 'enterpriseOffer/enterpriseCraneOffer', body: CRANE_QUOTE, refusal: '没有吊车资质，暂不能报价', detail: 'enterpriseOffer/enterpriseCraneDetail', of: { user_crane_id: 283 }, read: (r: Reply) => r.data?.info, quotes: 'enterpriseOffer/userCraneOffer', on: { user_crane_id: 283 } },
    tyre: { cer_type: 1, quote: 'enterpriseOffer/educationTyreOffer', body: TYRE_QUOTE, refusal: '没有流动补胎资质，暂不能报价', detail: 'enterpriseOffer/educationOfferDetails', of: { id: 293 }, read: info, quotes: 'enterpriseOffer/userViewEnterpriseOffer', on: { user_tyre_id: 293 } },
  } as const
  // Each entry is a function of the market's type because the last one needs the opposite type: 3
  // - 2 gives 1 for crane, and 3 - 1 gives 2 for tyre. That case is approved, so only its type can
  // be the reason for the refusal.
  const QUALIFICATIONS: Array<[string, (kind: number) => Record<string, unknown>]> = [
    ['under review', (kind) => ({ cer_type: kind, cer_state: 0 })],
    ['refused', (kind) => ({ cer_type: kind, cer_state: -1 })],
    ['approved for the other market', (kind) => ({ cer_type: 3 - kind, cer_state: 1 })],
  ]

  // Two markets times three qualifications make six cases. Each holds the market's name rather
  // than its entry in `KINDS`, so the test title stays readable.
  it.each((['crane', 'tyre'] as const).flatMap((k) => QUALIFICATIONS.map(([what, q]) => [k, what, q] as const)))(
    'a %s quote with a qualification %s is refused, stores nothing, and the detail keeps the poster\'s phone',
    async (kind, _what, qualification) => {
      const k = KINDS[kind]
      holds(qualification(k.cer_type))
      // The line is the same as for an enterprise without any qualification: one that is waiting,
      // refused or of the other type counts as none.
      expect(await call(WANG_FANG, k.quote, { ...k.body, enterpriseId: 5 })).toMatchObject({ code: 1003, message: k.refusal })
      expect(info(await call(CHEN_JING, k.quotes, k.on))).toEqual([])
      // The detail is still answered for the owner of an enterprise, unlike the outright refusal a
      // user without one gets above; what the missing approval changes is the phone field.
      expect(k.read(await call(WANG_FANG, k.detail, { ...k.of, enterprise_id: 5 }))).toMatchObject({ link_mobile: '' })
    },
  )

  it.each(['crane', 'tyre'] as const)('a %s provider approved for the market gets the poster\'s phone and quotes', async (kind) => {
    const k = KINDS[kind]
    holds({ cer_type: k.cer_type, cer_state: 1 })
    // Requires eleven digits starting with 1, the form of a mainland mobile number, so a masked or
    // shortened phone would fail.
    expect(k.read(await call(WANG_FANG, k.detail, { ...k.of, enterprise_id: 5 }))).toMatchObject({ link_mobile: expect.stringMatching(/^1\d{10}$/) })
    expect((await call(WANG_FANG, k.quote, { ...k.body, enterpriseId: 5 })).code).toBe(0)
  })

  it('a chosen tyre quote with a fractional repair fee makes the exact total', async () => {
    expect((await call(LIU_YANG, 'enterpriseOffer/educationTyreOffer', { ...TYRE_QUOTE, enterpriseId: 8, maintenance_money: 120.5, visits_money: 50 })).code).toBe(0)
    // Demand 293 starts without quotes, so the first entry is the one just made. Its id comes from
    // the list because nothing else in the test knows it.
    const quote = (info(await call(CHEN_JING, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 293 })) as unknown as Array<Record<string, unknown>>)[0]!
    const orderId = (await call(CHEN_JING, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 293, enterprise_tyre_offer_id: quote.id })).data?.order_id
    // 120.5 + 50 = 170.5, worked out when the order is made from the quote and not by a later
    // price change.
    expect(info(await call(CHEN_JING, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))).toMatchObject({ total_price: 170.5 })
  })
})

describe('nobody stands on both sides', () => {
  // Neither quote says who offers it or on which demand; the cases add both, since those two facts
  // are what puts one person on both sides.
  const CRANE_QUOTE = { visits_money: 300, affecting: 1, work_time: 8, total_price: 300, view_type: 1, address: '杭州' }
  const TYRE_QUOTE = { maintenance_money: 60, visits_money: 20, arrive_time: '30分钟内', maintenance_time: '一小时内', view_type: 1, address: '杭州' }
  // 刘洋 owns provider 8; his own demands get the next ids, 287 and 295
  it.each<[string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['crane demand, for his enterprise 8', 'crane/release', { ...CRANE_QUOTE, enterpriseId: 8, user_crane_id: 287 }, 'enterpriseOffer/enterpriseCraneOffer', { user_crane_id: 287 }],
    ['crane demand, for the enterprise he set up', 'crane/release', { ...CRANE_QUOTE, enterpriseId: 0, user_crane_id: 287 }, 'enterpriseOffer/enterpriseCraneOffer', { user_crane_id: 287 }],
    ['tyre demand', 'tyre/release', { ...TYRE_QUOTE, enterpriseId: 8, user_tyre_id: 295 }, 'enterpriseOffer/educationTyreOffer', { user_tyre_id: 295 }],
  ])('a provider quoting on his own %s is refused and stores no quote', async (_what, release, quote, path, demand) => {
    // The demand must really be posted, as the quote names its id in advance: 287 for crane, 295
    // for tyre. Those ids hold only on freshly reset data, with this as the first demand of its
    // kind.
    expect((await call(LIU_YANG, release, MARKET_CASES[release]!.body)).code).toBe(0)
    // The line is the same for enterprise 8 and for `enterpriseId` 0, so leaving the enterprise
    // out is no way around the rule.
    expect(await call(LIU_YANG, path, quote)).toMatchObject({ code: 1002, message: '不能对自己发布的需求报价' })
    // The two markets list their quotes on different routes; the release path tells which one
    // applies.
    const view = release === 'crane/release' ? 'enterpriseOffer/userCraneOffer' : 'enterpriseOffer/userViewEnterpriseOffer'
    expect(info(await call(LIU_YANG, view, demand))).toEqual([])
  })

  it('the enterprises a provider may apply to leave out his own', async () => {
    const list = (await call(LIU_YANG, 'qualifications/userAffList', { page: 1 })).data!.list as Array<{ enterprise_id: number; cer_state: number }>
    // Enterprise 8 is missing from the exact list because he owns it. The second number is his
    // standing with each enterprise: 0 for enterprise 3 fits his application there, which is still
    // waiting. `toEqual` fixes the order as well.
    expect(list.map((e) => [e.enterprise_id, e.cer_state])).toEqual([[3, 0], [5, -1], [12, -2]])
  })

  // An application to join an enterprise goes to the same route as a qualification of one's own,
  // but is stored among the affiliations. The cases add the `enterprise_id` it is aimed at.
  const AFFILIATION = { cer_type: 1, username: '刘洋', id_images: 'https://bucket.example/front.png,https://bucket.example/back.png', id_cer: '320302199007010035', mobile: '18655556666' }
  const affiliations = () => (stub.scope().state.biz_market as { affiliations: Array<Record<string, unknown>> }).affiliations.length
  // 351 is his application to enterprise 3, waiting; 8 is his own
  it.each<[string, number, string, (() => Promise<unknown>)?]>([
    ['to enterprise 3 while his application there waits', 3, '已申请挂靠该企业，请等待审核'],
    ['to enterprise 3 once it agreed', 3, '已挂靠该企业', () => call(ZHANG_WEI, 'qualifications/enterpriseAggerAff', { enterpriseId: 3, affiliated_agr: 'https://bucket.example/agr.png', id: 351 })],
    ['to his own enterprise 8', 8, '不能挂靠自己的企业'],
  ])('an affiliation %s is refused and adds none', async (_what, enterprise_id, message, before) => {
    // Runs before the count is taken, so whatever the preparation changes is not mistaken for an
    // effect of the refused call. In the second case enterprise 3's owner agrees to 351 first, and
    // the refusal's line changes from waiting to joined.
    await before?.()
    const count = affiliations()
    expect(await call(LIU_YANG, 'qualifications/qualifications', { ...AFFILIATION, enterprise_id })).toMatchObject({ code: 1002, message })
    // The count covers everyone's affiliations, so a row added under another user or enterprise
    // would be noticed too.
    expect(affiliations()).toBe(count)
  })
})

describe('deleting a demand', () => {
  // Reads the ids from the server's state on each call and not from a route, so a demand that was
  // merely hidden from a list would still count as present.
  const demands = (key: 'crane_demands' | 'tyre_demands') => (stub.scope().state.biz_market as Record<string, Array<{ id: number }>>)[key]!.map((d) => d.id)
  // 286 and 292 have orders (320, 331); 281 and 291 none
  it.each<[string, string, 'crane_demands' | 'tyre_demands', string, number]>([
    ['a crane demand with its paid order', 'crane/delete', 'crane_demands', LI_NA, 286],
    ['a tyre demand with its order', 'tyre/delete', 'tyre_demands', ZHANG_WEI, 292],
  ])('%s is refused and stays', async (_what, path, key, token, id) => {
    expect(await call(token, path, { id })).toMatchObject({ code: 1002, message: '该需求已有订单，不能删除' })
    // The demand has to remain in the store, since its order still refers to it.
    expect(demands(key)).toContain(id)
  })

  it('a demand without an order goes', async () => {
    expect((await call(LI_NA, 'crane/delete', { id: 281 })).code).toBe(0)
    expect(demands('crane_demands')).not.toContain(281)
  })
})

describe('one record of a kind', () => {
  // One person's complete application; `who` or a single field replaces parts of it for others. It
  // names no enterprise, and its effect is counted among the qualifications, not the affiliations.
  const QUALIFICATION = { cer_type: 2, username: '李娜', id_images: 'https://bucket.example/front.png,https://bucket.example/back.png', id_cer: '330106199203153328', mobile: '13912345678', certification_type: 1, affiliated_agr: '', business_license: '' }
  const qualifications = () => (stub.scope().state.biz_market as { qualifications: unknown[] }).qualifications.length

  // 刘洋's crane qualification 341 is approved; 陈静's 342 refused
  it.each<[string, string, Record<string, unknown>, string, (() => Promise<unknown>)?]>([
    ['while one of the type is approved', LIU_YANG, { username: '刘洋', id_cer: '320302199007010035', mobile: '18655556666' }, '该认证申请已通过'],
    ['while one of the type waits', LI_NA, {}, '该认证申请审核中', () => call(LI_NA, 'qualifications/qualifications', QUALIFICATION)],
  ])('a new crane qualification %s is refused with its line and adds none', async (_when, token, who, message, before) => {
    // In the second case this sends the same application once, successfully, so that one is
    // waiting. The count follows it and therefore includes that first row; only a second row would
    // raise it.
    await before?.()
    const count = qualifications()
    expect(await call(token, 'qualifications/qualifications', { ...QUALIFICATION, ...who })).toMatchObject({ code: 1002, message })
    expect(qualifications()).toBe(count)
  })

  it('a new qualification goes where none of the type waits or stands: another type, or after a refusal', async () => {
    // He already holds both qualifications, so changing to type 1 opens nothing for him.
    expect((await call(LIU_YANG, 'qualifications/qualifications', { ...QUALIFICATION, cer_type: 1, username: '刘洋' })).code).toBe(1002)
    // Her earlier crane application 342 was refused, and a refused one does not block a new
    // application of the same type.
    expect((await call(CHEN_JING, 'qualifications/qualifications', { ...QUALIFICATION, username: '陈静' })).code).toBe(0)
    expect((await call(LI_NA, 'qualifications/qualifications', { ...QUALIFICATION, cer_type: 1 })).code).toBe(0)
  })

  // Address, city and plate are set to values that can be recognised afterwards. The `id` in the
  // borrowed body is replaced at each call.
  const TYRE_CHANGE = { ...MARKET_CASES['tyre/modify']!.body, address: '浙江省杭州市滨江区长河路1号', city_id: 180, carPlateNo: '浙B·00000' }
  // Reads order 331 as its customer. In the case of demand 291 that order belongs to another
  // demand, so there it shows that the refused change touched nothing else.
  const ordered = async () => info(await call(ZHANG_WEI, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: 331 }))
  // 张伟's 292 has quote 312 chosen and order 331; 李娜's 291 has quote 311 waiting
  it.each<[string, number, string, (() => void)?]>([
    ['with its order', 292, ZHANG_WEI],
    ['with a chosen quote, however it came to be', 291, LI_NA, () => Object.assign((stub.scope().state.biz_market as { tyre_offers: Array<Record<string, unknown>> }).tyre_offers.find((o) => o.id === 311)!, { status: 1 })],
  ])('a tyre demand %s is not changed: its order keeps the address, city and plate it was chosen on', async (_what, id, token, before) => {
    // For demand 291 this marks quote 311 as chosen directly in the state, with no order made
    // through the route. The change must therefore be refused on the chosen quote alone, not only
    // on an existing order.
    before?.()
    const order = await ordered()
    expect(await call(token, 'tyre/modify', { ...TYRE_CHANGE, id })).toMatchObject({ code: 1002, message: '该需求已有订单，不能修改' })
    // The whole record is compared, so a change to any field of the order would fail, not only to
    // the three named in the title.
    expect(await ordered()).toEqual(order)
    // Checks the demand itself as well as the order, since the change could have been stored there
    // before the refusal.
    expect((await call(token, 'tyre/info', { id })).data).not.toMatchObject({ carPlateNo: '浙B·00000' })
  })

  it('a tyre demand without a chosen quote is changed', async () => {
    expect((await call(LI_NA, 'tyre/modify', { ...TYRE_CHANGE, id: 291 })).code).toBe(0)
    // The same three fields that must stay unchanged above are read back here, which proves that
    // the body used for the refusals is one the route accepts.
    expect((await call(LI_NA, 'tyre/info', { id: 291 })).data).toMatchObject({ address: '浙江省杭州市滨江区长河路1号', city_id: 180, carPlateNo: '浙B·00000' })
  })
})

describe('a demand\'s city', () => {
  const demands = (key: 'crane_demands' | 'tyre_demands') => (stub.scope().state.biz_market as Record<string, Array<Record<string, unknown>>>)[key]!
  // Each form is crossed with three cities, nine cases in all: 181 and 0 are accepted, 999999 is
  // refused with 1001.
  const sends: Array<[string, 'crane_demands' | 'tyre_demands', Record<string, unknown>]> = [
    ['crane/release', 'crane_demands', MARKET_CASES['crane/release']!.body],
    ['tyre/release', 'tyre_demands', MARKET_CASES['tyre/release']!.body],
    ['tyre/modify', 'tyre_demands', MARKET_CASES['tyre/modify']!.body],
  ]
  // the form sends 0 for a place the picker found no city for
  it.each(sends.flatMap(([path, key, form]) => ([[181, 0], [0, 0], [999999, 1001]] as const).map(([city, code]) => [path, city, code, key, form] as const)))(
    '%s with city %i: code %i, and a demand keeps only a city it can name',
    async (path, city_id, code, key, form) => {
      // Kept as text because `demands` hands out the server's own rows: a reference would change
      // along with them and then compare equal to itself.
      const before = JSON.stringify(demands(key))
      const reply = await call(LI_NA, path, { ...form, city_id })
      expect(reply).toMatchObject(code === 0 ? { code } : { code, message: '城市不存在' })
      // On a refusal the whole list must be unchanged. On success the row is looked up by the
      // form's id for a change, and taken from the end of the list for a new demand.
      if (code !== 0) expect(JSON.stringify(demands(key))).toBe(before)
      else expect(path === 'tyre/modify' ? demands(key).find((d) => d.id === form.id) : demands(key).at(-1)).toMatchObject({ city_id })
    },
  )
})

describe('a provider and his own demands', () => {
  // Returns the ids on the first page only. The coordinates go to both routes so that one helper
  // serves the crane and the tyre list.
  const list = async (token: string, path: string) => (((await call(token, path, { city_id: 0, page: 1, lat: '30.27', lng: '120.15' })).data?.list ?? []) as Array<{ id: number }>).map((r) => r.id)
  // 刘洋 owns provider 8; what he posts gets the next ids, 287 and 295
  it.each<[string, string, string, number]>([
    ['crane', 'crane/release', 'enterpriseOffer/offerCraneList', 287],
    ['tyre', 'tyre/release', 'enterpriseOffer/offerRepairList', 295],
  ])('a %s demand he posted is not offered to him as a provider, and stays offered to others', async (_kind, release, path, id) => {
    expect((await call(LIU_YANG, release, MARKET_CASES[release]!.body)).code).toBe(0)
    expect(await list(LIU_YANG, path)).not.toContain(id)
    // Makes sure he still gets other demands; an empty list would satisfy the check before it
    // without proving that only his own was left out.
    expect((await list(LIU_YANG, path)).length).toBeGreaterThan(0)
    expect(await list(ZHANG_WEI, path)).toContain(id)
  })

  it('the demands of the owner of the provider acted for are left out, others\' stay', async () => {
    // 张伟 owns enterprise 3: his 282 and 292 are not offered to it
    expect(await list(ZHANG_WEI, 'enterpriseOffer/offerCraneList')).toEqual(expect.not.arrayContaining([282]))
    // The counterpart of the exclusion: demands by others, including 283, whose poster is a member
    // of enterprise 3, stay in the list. Ownership is what counts, not membership.
    expect(await list(ZHANG_WEI, 'enterpriseOffer/offerCraneList')).toEqual(expect.arrayContaining([281, 283]))
    // `expect.not.arrayContaining` passes as soon as one of the listed ids is missing. With a
    // single id that means "absent"; with several it would no longer mean that all of them are.
    expect(await list(ZHANG_WEI, 'enterpriseOffer/offerRepairList')).toEqual(expect.not.arrayContaining([292]))
  })

  // The two sides as different persons: the poster for an enterprise he does not own, a member of
  // the poster's own enterprise for it. Enterprise 3 is given both qualifications, so nothing but
  // the sides stands in the way.
  const CRANE_QUOTE = { visits_money: 300, affecting: 1, work_time: 8, total_price: 300, view_type: 1, address: '杭州', enterpriseId: 3 }
  const TYRE_QUOTE = { maintenance_money: 60, visits_money: 20, arrive_time: '30分钟内', maintenance_time: '一小时内', view_type: 1, address: '杭州', enterpriseId: 3 }
  // The last entry is the demand's poster, who is needed apart from the caller because the quotes
  // are read through the poster's view. In the first case the two are the same person.
  it.each<[string, string, string, Record<string, unknown>, string, Record<string, unknown>, string]>([
    // 陈静 (a member of 3) posted 283
    ['the poster quoting for an enterprise he does not own', CHEN_JING, 'enterpriseOffer/enterpriseCraneOffer', { ...CRANE_QUOTE, user_crane_id: 283 }, 'enterpriseOffer/userCraneOffer', { user_crane_id: 283 }, CHEN_JING],
    // 李娜 is a member of 张伟's 3; he posted 282 and 292
    ['a member quoting for the poster\'s own enterprise on a crane demand', LI_NA, 'enterpriseOffer/enterpriseCraneOffer', { ...CRANE_QUOTE, user_crane_id: 282 }, 'enterpriseOffer/userCraneOffer', { user_crane_id: 282 }, ZHANG_WEI],
    ['a member quoting for the poster\'s own enterprise on a tyre demand', LI_NA, 'enterpriseOffer/educationTyreOffer', { ...TYRE_QUOTE, user_tyre_id: 292 }, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 292 }, ZHANG_WEI],
  ])('%s is refused and stores no quote', async (_who, token, path, quote, view, demand, poster) => {
    const rows = (stub.scope().state.biz_market as { qualifications: Array<Record<string, unknown>> }).qualifications
    // One approved crane and one approved tyre qualification for enterprise 3. Without them the
    // call could be refused for the missing qualification, which is also 1003, and the rule under
    // test would not be reached.
    rows.push({ id: 348, user_id: 10001, enterprise_id: 3, cer_type: 2, cer_state: 1 }, { id: 349, user_id: 10001, enterprise_id: 3, cer_type: 1, cer_state: 1 })
    const before = info(await call(poster, view, demand))
    // the market's business is the owner's: one who does not own the enterprise is refused as not acting for it
    expect(await call(token, path, quote)).toMatchObject({ code: 1003, message: '无权操作该企业' })
    // Compared with the earlier list and not with an empty one, because demand 292 already has
    // quote 312.
    expect(info(await call(poster, view, demand))).toEqual(before)
  })

  // 刘洋's own demands, 287 and 295, with a quote of his enterprise 8 on each, however it came to be
  it.each<[string, string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['crane', 'crane/release', 'crane_offers', { id: 309, user_crane_id: 287, enterprise_id: 8, visits_money: 300, affecting: 1, work_time: 8, total_price: 300 }, 'enterpriseOffer/userChooseCraneOffer', { user_crane_id: 287, enterprise_crane_offer_id: 309 }],
    ['tyre', 'tyre/release', 'tyre_offers', { id: 319, user_tyre_id: 295, enterprise_id: 8, maintenance_money: 60, visits_money: 20 }, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 295, enterprise_tyre_offer_id: 319 }],
  ])('a poster choosing his own enterprise\'s quote on his %s demand is refused and makes no order', async (_kind, release, offers, offer, choose, body) => {
    expect((await call(LIU_YANG, release, MARKET_CASES[release]!.body)).code).toBe(0)
    // The server's own state object, so the push below takes effect at once and the later counts
    // see whatever the route adds.
    const market = stub.scope().state.biz_market as Record<string, Array<Record<string, unknown>>>
    // Written directly because the quoting route refuses a provider's quote on his own demand.
    // Status 0 leaves it waiting, so the choice is not refused for a quote already settled.
    market[offers]!.push({ ...offer, status: 0, refused_reason: '', add_time: '2026-12-20 09:00:00' })
    // Counts crane and tyre orders together, so an order made in the wrong market would be noticed
    // too.
    const orders = () => market.crane_orders!.length + market.tyre_orders!.length
    const count = orders()
    expect(await call(LIU_YANG, choose, body)).toMatchObject({ code: 1002, message: '不能选择自己企业的报价' })
    expect(orders()).toBe(count)
  })
})

describe('the states each market route acts from', () => {
  // Each route from each state of the record it names: from the states written here it passes,
  // from any other it is refused with that state's line and changes nothing.
  const ROUTES: Array<[string, string, Record<string, unknown>, string, number, string[]]> = [
    ['enterpriseOffer/userChooseCraneOffer', LI_NA, { user_crane_id: 281, enterprise_crane_offer_id: 301 }, 'crane_quote', 301, ['waiting']],
    ['enterpriseOffer/userRefusedCraneOffer', LI_NA, { crane_offer_id: 301, refused_reason: '价格太高' }, 'crane_quote', 301, ['waiting']],
    ['enterpriseOffer/userChooseOffer', LI_NA, { user_tyre_id: 291, enterprise_tyre_offer_id: 311 }, 'tyre_quote', 311, ['waiting']],
    ['enterpriseOffer/userRefusedTyreOffer', LI_NA, { tyre_offer_id: 311, refused_reason: '到达太晚' }, 'tyre_quote', 311, ['waiting']],
    ['enterpriseOffer/updateCraneOffer', LIU_YANG, { visits_money: 350.5, affecting: 2, work_time: 6, total_price: 701, crane_order_id: 321 }, 'crane_order', 421, ['unpaid']],
    ['enterpriseOffer/updateOffe', LIU_YANG, { tyre_order_id: 331, maintenance_money: '80.50', supplement_message: '含上门拆装', tire_shelf_life: '一年', tire_message: '前右胎', tire_brand: '玲珑' }, 'tyre_order', 331, ['unpaid']],
    ['enterpriseOffer/userPayCraneOrder', ZHANG_WEI, { order_id: 421, type: 3 }, 'crane_order', 421, ['unpaid']],
    ['enterpriseOffer/userPayTyreOrder', ZHANG_WEI, { order_id: 331, type: 3 }, 'tyre_order', 331, ['unpaid']],
    ['enterpriseOffer/userEvaluationCraneOrder', ZHANG_WEI, { order_id: 421, evaluation: '准时', evaluation_score: 6 }, 'crane_order', 421, ['paid']],
    ['enterpriseOffer/userEvaluationTyreOrder', ZHANG_WEI, { order_id: 331, evaluation: '补胎很快', evaluation_score: 8 }, 'tyre_order', 331, ['paid']],
    ['qualifications/qualificationsUpdate', CHEN_JING, { ...MARKET_CASES['qualifications/qualificationsUpdate']!.body }, 'qualification', 342, ['refused']],
    ['qualifications/enterpriseAggerAff', ZHANG_WEI, { enterpriseId: 3, affiliated_agr: 'https://bucket.example/agr.png', id: 352 }, 'affiliation', 352, ['waiting']],
    ['qualifications/enterpriseRefusedAff', ZHANG_WEI, { enterpriseId: 3, refused_reply: '资质材料不全', id: 351 }, 'affiliation', 351, ['waiting']],
  ]

  // Each row gives the route, the caller, the body, then the kind and id of the record whose state
  // is varied, and the states it may act from. The id can differ from the one in the body: the
  // crane price change sends 321, but the record put into each state is order 421.
  it.each(ROUTES)('%s', async (path, token, body, kind, id, from) => {
    // The lifecycle supplies `lines`, the refusal text for each state, and `write`, which puts a
    // record into a state. An unknown kind would fail at the first use of `life`.
    const life = lifecycleOf(kind)!
    // Mismatches are gathered instead of asserted one by one, so a single run reports all the
    // states in which a route goes wrong.
    const failed: string[] = []
    // The states come from the lifecycle and not from a list here. A state added there is tried on
    // each route of that kind at once, and must be named in `ROUTES` if the route may act from it.
    for (const to of Object.keys(life.lines)) {
      // `beforeEach` runs once per test, not once per state. Without this reset a call that passed
      // would leave its changes behind for the next state.
      stub.reset()
      // Fetched after the reset, so that the write and both snapshots concern the data the next
      // call will work on.
      const state = stub.scope().state
      life.write(id, state, to)
      // Taken after `write`, so that the prepared state itself does not count as a change made by
      // the route.
      const held = JSON.stringify(state.biz_market)
      const r = await call(token, path, body)
      // From an allowed state only success is asked for; the effects are checked by the tests
      // above. From any other state three things must hold together: code 1002, that state's own
      // line, and market data identical to the snapshot.
      if (from.includes(to)) {
        if (r.code !== 0) failed.push(`from ${to}: ${r.code} ${r.message}`)
      } else if (r.code !== 1002 || r.message !== life.lines[to] || JSON.stringify(state.biz_market) !== held) failed.push(`from ${to}: ${r.code} ${r.message}`)
    }
    // Compared with an empty list rather than by length, so that a failure prints each state with
    // the code and message it got.
    expect(failed).toEqual([])
  })
})
