// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'
import type { Row } from './business_kit'

// Memberships are priced by the server and granted only once their order is paid; the
// order bills of a crane or tyre company are its own paid orders of the month asked.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const LIU_YANG = 'biz-token-10004-e6a210'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (path: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
const pay = async (order_id: unknown, type?: string) =>
  (await (await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id, type }) })).json()) as { ok: boolean }
const enterprise3 = (): Row => (stub.scope().state.biz_org as { enterprises: Row[] }).enterprises.find((e) => e.id === 3)!

describe('the VIP membership', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['package 2 (3 months)', { type: 1, meal_id: 2, price: 499, unit_price: 499, duration_month: 3 }, 3],
    ['package 3 (a year)', { type: 1, meal_id: 3, price: 1680, unit_price: 1680, duration_month: 12 }, 12],
    ['4 persons at the configured 30', { type: 2, price: 120, unit_price: 30, person_num: 4 }, 12],
  ])('%s: ordered unpaid, extended only when paid', async (_name, body, months) => {
    const before = Number(enterprise3().member_end_time)
    const reply = await post('meal/enterpriseBuyVip', { enterprise_id: 3, ...body })
    expect(reply).toMatchObject({ code: 0, data: { aliPayRes: expect.any(String) } })
    expect(enterprise3().member_end_time).toBe(before)
    await pay(reply.data!.order_id)
    const end = new Date(Math.max(before, Date.now() / 1000) * 1000)
    end.setMonth(end.getMonth() + months)
    expect(Number(enterprise3().member_end_time)).toBeCloseTo(end.getTime() / 1000, -2)
  })

  it.each<[string, Record<string, unknown>]>([
    ['a package price the client lowered', { type: 1, meal_id: 2, price: 1, unit_price: 1, duration_month: 3 }],
    ['a per-person total of its own', { type: 2, price: 80, unit_price: 20, person_num: 4 }],
    ['a price sent as text', { type: 2, price: '120', unit_price: 30, person_num: 4 }],
    ['no persons', { type: 2, price: 0, unit_price: 30, person_num: 0 }],
    ['an unknown package', { type: 1, meal_id: 99, price: 1, unit_price: 1, duration_month: 1 }],
  ])('refuses %s and makes no order', async (_name, body) => {
    const reply = await post('meal/enterpriseBuyVip', { enterprise_id: 3, ...body })
    expect(reply.code).not.toBe(0)
    expect((stub.scope().state.biz_mine as { vip_orders: Row[] }).vip_orders).toEqual([])
  })
})

describe('the through-train membership', () => {
  it('lists the packages, prices the order from the package and runs only once it is paid', async () => {
    const list = await post('enterprise/getThroughMemberList', {})
    expect((list.data!.list as Row[])[0]).toEqual({ id: 1, duration_text: '1个月', original_price: 399, real_price: 299 })
    const reply = await post('enterprise/enterpriseBuyThroughMember', { enterprise_id: 3, id: 1, pay_method: 3 })
    expect(reply.code).toBe(0)
    expect(enterprise3().through_end_time).toBeUndefined()
    await pay(reply.data!.order_id)
    expect(Number(enterprise3().through_end_time)).toBeGreaterThan(Date.now() / 1000 + 27 * 86400)
    expect(await post('enterprise/enterpriseBuyThroughMember', { enterprise_id: 3, id: 9, pay_method: 3 })).toMatchObject({ code: 1001 })
  })
})

describe('order bills of a provider', () => {
  const monthStart = (offset: number) => {
    const now = new Date()
    return Math.floor(new Date(now.getFullYear(), now.getMonth() + offset, 1).getTime() / 1000)
  }
  const craneBills = async (yearUnix: number, token = LIU_YANG) => ((await post('enterpriseOffer/userCraneOrderBill', { page: 1, year_unix: yearUnix }, token)).data!.list as Row[]).map((b) => b.order_id)

  it('lists the paid orders of the asked month only, and only to their provider', async () => {
    expect(await craneBills(monthStart(0))).toEqual([])
    await post('enterpriseOffer/userPayCraneOrder', { order_id: 421, type: 3 })
    await pay(421, 'diaoche')
    expect(await craneBills(monthStart(0))).toEqual([421])
    expect(await craneBills(monthStart(-1))).not.toContain(421)
    expect(await craneBills(monthStart(1))).toEqual([])
    // the payer is no provider of it
    expect(await craneBills(monthStart(0), ZHANG_WEI)).toEqual([])
  })
})
