// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessMarket } from './business_market'
import { orderControl } from './order_control'

// The markets' records as their screens read them: quotes named by the provider's owner,
// orders with the fees' exact total and the other side as their contact; qualification times in seconds.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise, businessMarket, orderControl], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const LI_NA = 'biz-token-10002-81be40'
const LIU_YANG = 'biz-token-10004-e6a210'
type Reply = { code: number; message: string; data?: Record<string, unknown> }
const call = async (token: string, path: string, body: Record<string, unknown>): Promise<Reply> => {
  const res = await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
const info = (r: Reply) => r.data?.Info as Record<string, unknown>

describe('tyre market stub', () => {
  it('names each quote by its provider, flags refusals, and makes the chosen one an order with the fees\' exact total that each side sees with the other as contact', async () => {
    const quotes = info(await call(LI_NA, 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 291 })) as unknown as Array<Record<string, unknown>>
    expect(quotes).toEqual([expect.objectContaining({ id: 311, username: '刘洋', maintenance_money: 80, visits_money: 20.5, is_refused: 0 })])

    const chosen = await call(LI_NA, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 })
    const orderId = chosen.data?.order_id
    const mine = info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))
    expect(mine).toMatchObject({ order_id: orderId, total_price: 100.5, name: '刘洋', mobile: '18655556666', pay_status: 0 })
    const theirs = info(await call(LIU_YANG, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))
    expect(theirs).toMatchObject({ total_price: 100.5, name: '李娜', mobile: '13912345678' })

    // the price change makes the total the new repair fee, to the fen
    expect((await call(LIU_YANG, 'enterpriseOffer/updateOffe', { tyre_order_id: orderId, maintenance_money: '80.50', supplement_message: 'a', tire_shelf_life: 'b', tire_message: 'c', tire_brand: 'd' })).code).toBe(0)
    expect(info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))).toMatchObject({ maintenance_money: '80.50', total_price: 80.5 })
  })

  it('pays a tyre order only through its payment order', async () => {
    const orderId = (await call(LI_NA, 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 })).data?.order_id
    expect((await call(LI_NA, 'enterpriseOffer/userPayTyreOrder', { order_id: orderId, type: 3 })).data).toMatchObject({ pay_price: 100.5 })
    expect(info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))).toMatchObject({ pay_status: 0 })
    const paid = await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: orderId, type: 'butai' }) })
    expect(await paid.json()).toMatchObject({ ok: true })
    expect(info(await call(LI_NA, 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: orderId }))).toMatchObject({ pay_status: 1, is_evaluation: 0 })
  })

  it('shows each side of a crane order the other as its contact', async () => {
    const mine = info(await call(LI_NA, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))
    expect(mine).toMatchObject({ order_id: 420, username: '刘洋', mobile: '18655556666' })
    const theirs = info(await call(LIU_YANG, 'enterpriseOffer/userCraneDetails', { crane_order_id: 420 }))
    expect(theirs).toMatchObject({ order_id: 420, username: '李娜', mobile: '13912345678' })
  })

  it('sends the qualification times as Unix seconds', async () => {
    const q = info(await call(LIU_YANG, 'qualifications/affDetails', { enterprise_id: 341 }))
    expect(q).toMatchObject({ add_time: Date.parse('2025-11-02T10:00:00+08:00') / 1000, audit_time: Date.parse('2025-11-03T15:20:00+08:00') / 1000 })
    expect(Number.isInteger(q.cer_time)).toBe(true)
  })
})
