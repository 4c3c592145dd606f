// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessPlant } from './business_plant'
import { CASES as PLANT_CASES } from './body_cases/business_plant.cases'

// Workshops: the market shows others' buildings in every status; a lease order makes one applied
// for ("2"), the publisher's decision on its application lets it ("1") or frees it ("0").

let stub: StubServer
// The plant module looks up enterprises and their owners through business_enterprise, so the stub
// runs both modules.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise, businessPlant], quiet: true })
})
afterAll(() => stub.close())
// Cases below order, decide, delete and publish, yet count on fixed ids such as 461, 463 and 472
// and on the next free one, 465. Resetting before each case keeps them independent of run order.
beforeEach(() => stub.reset())

/**
 * The three tokens play fixed parts: the first acts for enterprise 3, which publishes 461 and 463,
 * the second is an outsider to both, and the third owns enterprise 5, the applicant for 463.
 */
const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const LI_NA = 'biz-token-10002-81be40'
const WANG_FANG = 'biz-token-10003-c03d77'
type Reply = { code: number; message: string; data?: { list?: Array<Record<string, unknown>>; info?: Record<string, unknown>; total_page?: number } }
/**
 * The reply is judged by its own code and message; the HTTP status is not looked at.
 */
const call = async (token: string, action: string, body: Record<string, unknown>, method = 'POST'): Promise<Reply> => {
  const url = new URL(`${stub.url}/api/workshop/${action}`)
  // A GET carries the body as query text, so the number 0 arrives as "0" and a null would arrive
  // as the word "null". Routes given ids this way have to compare them across types.
  if (method === 'GET') for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { method, headers: { 'content-type': 'application/json', token }, ...(method === 'POST' ? { body: JSON.stringify(body) } : {}) })
  return (await res.json()) as Reply
}
/**
 * A reply without a list also yields [], so an expected [] speaks of rows and not of the reply's
 * code.
 */
const rows = async (token: string, action: string, body: Record<string, unknown>) => (await call(token, action, body, 'GET')).data?.list ?? []

describe('workshop stub', () => {
  it('lists the market by city without the own enterprise, rows typed as the app reads them', async () => {
    // The presence of city_id is what selects the market. There release_enterprise_id names the
    // enterprise to leave out, so 0 drops the buildings of the personal space and keeps those of
    // enterprise 3.
    const market = await rows(LI_NA, 'getWorkshopList', { lat: '30.27', lng: '120.15', type: 1, city_id: 179, release_enterprise_id: 0 })
    expect(market.map((r) => [r.id, r.status])).toEqual([[463, '2'], [461, '0']])
    // A list row carries its pictures as one comma-joined string, so the comma after 461-1.jpg
    // shows that another picture follows. The detail gives an array instead.
    expect(market[1]).toMatchObject({ price: 28, total_area: 1200, nature: '标准厂房', images: expect.stringContaining('461-1.jpg,') })
    // The row's distance has its "km" cut off. If the key were left out, the text would be
    // "undefined" and fail the pattern.
    expect(String(market[1].distance)).toMatch(/^\d+\.\d$/)
    expect((await rows(ZHANG_WEI, 'getWorkshopList', { type: 1, city_id: 179, release_enterprise_id: 3 })).map((r) => r.id)).toEqual([])
    // Without city_id the same parameter turns round: it now names the enterprise whose buildings
    // are wanted. The row's enterprise_id is the id of the application holding the building, 472
    // for 463, and is absent from 461, which nobody has applied for.
    const own = await rows(ZHANG_WEI, 'getWorkshopList', { type: 1, release_enterprise_id: 3 })
    expect(own.map((r) => [r.id, r.enterprise_id ?? null])).toEqual([[463, 472], [461, null]])
  })

  it('shows a waiting application\'s name and phone to the publisher and the applicant, to no one else', async () => {
    // 王芳 applied for 张伟's 463; 李娜 only browses the market
    const shown = (list: Array<Record<string, unknown>>) => list.filter((r) => r.id === 463).map((r) => [r.apply_nickname ?? null, r.apply_mobile ?? null])
    // A pair of nulls means the row is there with both keys withheld; a missing row would give []
    // and fail.
    expect(shown(await rows(LI_NA, 'getWorkshopList', { type: 1, city_id: 179, release_enterprise_id: 0 }))).toEqual([[null, null]])
    // City 0 stands for every city and is still the market, so the applicant stays hidden.
    expect(shown(await rows(LI_NA, 'getWorkshopList', { type: 1, city_id: 0, release_enterprise_id: 0 }))).toEqual([[null, null]])
    expect(shown(await rows(ZHANG_WEI, 'getWorkshopList', { type: 1, release_enterprise_id: 3 }))).toEqual([['王芳', '15011112222']])
    // Type 2 takes no enterprise from the request: the route finds the caller's own and lists its
    // buildings as a publisher's list.
    expect(shown(await rows(ZHANG_WEI, 'getWorkshopList', { type: 2 }))).toEqual([['王芳', '15011112222']])
    expect(shown(await rows(WANG_FANG, 'getWorkshopListToEnterprise', { enterprise_id: 5 }))).toEqual([['王芳', '15011112222']])
  })

  it('gives the detail its label, a picture list and the lessee only once let', async () => {
    const info = (await call(ZHANG_WEI, 'getWorkshopInfo', { id: 461 })).data?.info ?? {}
    expect(info).toMatchObject({ nature: '标准厂房', images: [expect.stringContaining('461-1.jpg'), expect.stringContaining('461-2.jpg')], lat: '30.3652' })
    // 461 is still for rent, and the lessee's keys are added to a detail only at status "1".
    expect(info).not.toHaveProperty('user_nickname')
    // The decision names application 472, not building 463, and moves the building from "2" to
    // "1".
    expect((await call(ZHANG_WEI, 'setEnterpriseStatus', { id: 472, status: 1 })).message).toBe('同意成功')
    expect((await call(ZHANG_WEI, 'getWorkshopInfo', { id: 463 })).data?.info).toMatchObject({ user_nickname: '王芳', user_mobile: '15011112222' })
  })

  it('takes a personal lease order, lists it for the person, and the publisher decides on its application', async () => {
    // Enterprise 0 makes this the person's own lease, which is why it later shows in the user list
    // and not in an enterprise's.
    expect((await call(LI_NA, 'setEnterpriseId', { id: 461, lessee_enterprise_id: 0 })).message).toBe('下单成功')
    // The first order already moved 461 to "2", and an order is taken only from "0", even when the
    // same person repeats it.
    expect((await call(LI_NA, 'setEnterpriseId', { id: 461, lessee_enterprise_id: 0 })).code).not.toBe(0)
    const mine = await rows(LI_NA, 'getWorkshopListToUser', { page_start: 1, page_num: 12 })
    expect(mine.map((r) => [r.id, r.statusText])).toEqual([[461, '申请中']])
    // One row fits on page 1 of 12, so page 2 is empty.
    expect(await rows(LI_NA, 'getWorkshopListToUser', { page_start: 2, page_num: 12 })).toEqual([])
    // The publisher learns the new application's id from his own list, as the order's reply is
    // checked only for its message.
    const applied = (await rows(ZHANG_WEI, 'getWorkshopList', { type: 1, release_enterprise_id: 3 })).find((r) => r.id === 461)
    expect(applied).toMatchObject({ status: '2', apply_nickname: '李娜', apply_mobile: '13912345678' })
    // the workshop's own id names no application
    expect((await call(ZHANG_WEI, 'setEnterpriseStatus', { id: 461, status: 2 })).code).not.toBe(0)
    expect((await call(ZHANG_WEI, 'setEnterpriseStatus', { id: applied?.enterprise_id, status: 2 })).message).toBe('拒绝成功')
    // Refusing frees the building: status returns to "0" and the lessee is cleared, so the
    // applicant's list below loses the row too.
    expect((await rows(ZHANG_WEI, 'getWorkshopList', { type: 1, release_enterprise_id: 3 })).find((r) => r.id === 461)).toMatchObject({ status: '0' })
    expect(await rows(LI_NA, 'getWorkshopListToUser', { page_start: 1, page_num: 12 })).toEqual([])
  })

  it('a decision names one application for good: a refused one\'s id is not given to the next, and nothing is decided twice', async () => {
    // 王芳's application 472 for 张伟's 463 is refused; 李娜 then applies for the freed building
    expect((await call(ZHANG_WEI, 'setEnterpriseStatus', { id: 472, status: 2 })).message).toBe('拒绝成功')
    expect((await call(LI_NA, 'setEnterpriseId', { id: 463, lessee_enterprise_id: 0 })).message).toBe('下单成功')
    const row = (await rows(ZHANG_WEI, 'getWorkshopList', { type: 1, release_enterprise_id: 3 })).find((r) => r.id === 463)
    expect(row).toMatchObject({ status: '2', apply_nickname: '李娜' })
    // The refused application stays in the table, so a new one cannot take over its id. Were 472
    // reused, an old screen's decision would fall on the new applicant.
    expect(row?.enterprise_id).not.toBe(472)
    // the "同意" still on a screen that shows 王芳's row leases nothing
    expect(await call(ZHANG_WEI, 'setEnterpriseStatus', { id: 472, status: 1 })).toMatchObject({ code: 1002, message: '该租赁申请已拒绝' })
    // The late decision must leave the new application waiting, so the building is still "2",
    // neither let nor freed.
    expect((await call(ZHANG_WEI, 'getWorkshopInfo', { id: 463 })).data?.info).toMatchObject({ status: '2' })
    // 李娜's own application is decided once
    expect((await call(ZHANG_WEI, 'setEnterpriseStatus', { id: row?.enterprise_id, status: 1 })).message).toBe('同意成功')
    expect(await call(ZHANG_WEI, 'setEnterpriseStatus', { id: row?.enterprise_id, status: 2 })).toMatchObject({ code: 1002 })
    expect((await call(ZHANG_WEI, 'getWorkshopInfo', { id: 463 })).data?.info).toMatchObject({ status: '1', user_nickname: '李娜' })
  })

  it('lists what the enterprise leases', async () => {
    expect((await rows(ZHANG_WEI, 'getWorkshopListToEnterprise', { enterprise_id: 3 })).map((r) => [r.id, r.statusText])).toEqual([[462, '申请中']])
  })
})

describe('nobody stands on both sides of a lease', () => {
  // The detail route asks for no tie to the building, so one token can read the status of any of
  // them.
  const status = async (id: number) => (await call(ZHANG_WEI, 'getWorkshopInfo', { id })).data?.info?.status
  // This reaches the stub's live tables, so a row pushed here is seen by the next request. It is a
  // function because the stub does not exist until beforeAll has run.
  const plant = () => stub.scope().state.biz_plant as { workshops: Array<Record<string, unknown>>; applications: Array<Record<string, unknown>> }

  // The columns are label, token, building, lessee enterprise and an optional preparation. The
  // preparation is wrapped in a function since the table is built before the server starts.
  it.each<[string, string, number, number, (() => Promise<unknown>)?]>([
    ['张伟 for enterprise 3, of its own 461', ZHANG_WEI, 461, 3],
    // the owner as a person is still the enterprise's side
    ['张伟 for himself, of his enterprise\'s 461', ZHANG_WEI, 461, 0],
    // 王芳 owns enterprise 5: her enterprise's lease of her own personal building (465) has her on both sides
    ['王芳 for her enterprise 5, of her own personal building', WANG_FANG, 465, 5, () => call(WANG_FANG, 'setWorkshopInfo', { ...PLANT_CASES['workshop/setWorkshopInfo']!.body, release_enterprise_id: 0 })],
    // her building of the personal space gets the next id, 465
    ['李娜 for herself, of her own personal building', LI_NA, 465, 0, () => call(LI_NA, 'setWorkshopInfo', { ...PLANT_CASES['workshop/setWorkshopInfo']!.body, release_enterprise_id: 0 })],
  ])('a lease order by %s is refused and the building stays for rent', async (_who, token, id, lessee_enterprise_id, before) => {
    await before?.()
    // The building is for rent at this point, so its state cannot be the ground for refusal. For
    // 461 leased to enterprise 3 the enterprises match; with enterprise 0 it is the persons behind
    // the two sides that match.
    expect(await call(token, 'setEnterpriseId', { id, lessee_enterprise_id })).toMatchObject({ code: 1002, message: '不能租赁自己发布的厂房' })
    expect(await status(id)).toBe('0')
  })

  it.each<[string, number]>([
    ['for his enterprise 3', 3],
    ['for himself', 0],
  ])('an application of the publisher\'s own, %s, however it came to be, is not his to decide', async (_how, lessee_enterprise_id) => {
    // The row is written straight into the table because the order route refuses such a lease.
    plant().applications.push({ id: 479, workshop_id: 461, lessee_enterprise_id, lessee_user_id: 10001, nickname: '张伟', mobile: '13800138000', status: 0, add_time: '2026-12-20 09:00:00', decide_time: '' })
    // Building and application must point at each other, one at "2" and the other waiting. Then
    // every other condition for a decision holds, and only the shared side is left to refuse it.
    Object.assign(plant().workshops.find((w) => w.id === 461)!, { status: '2', apply_id: 479, lessee_enterprise_id, lessee_user_id: 10001 })
    expect(await call(ZHANG_WEI, 'setEnterpriseStatus', { id: 479, status: 1 })).toMatchObject({ code: 1002, message: '不能处理自己的租赁申请' })
    expect(await status(461)).toBe('2')
  })
})

describe('a building someone holds', () => {
  // 463 is applied for by 王芳's enterprise 5 (application 472)
  it.each<[string, string, (() => Promise<unknown>)?]>([
    ['applied for', '该厂房已被申请'],
    ['let', '该厂房已出租', () => call(ZHANG_WEI, 'setEnterpriseStatus', { id: 472, status: 1 })],
  ])('is not deleted while %s, and stays with its lessee', async (_what, message, before) => {
    await before?.()
    expect(await call(ZHANG_WEI, 'delWorkshopInfo', { id: 463 })).toMatchObject({ code: 1002, message })
    // This list leaves out buildings at "0", so finding 463 shows both that it still exists and
    // that it was not freed.
    expect((await rows(WANG_FANG, 'getWorkshopListToEnterprise', { enterprise_id: 5 })).map((r) => r.id)).toEqual([463])
  })
})

describe('a building\'s city', () => {
  const buildings = () => (stub.scope().state.biz_plant as { workshops: Array<Record<string, unknown>> }).workshops
  // the form sends 0 for a place the picker found no city for, null before any place is known
  it.each<[number | null, number]>([
    [181, 0],
    [0, 0],
    [null, 0],
    [999999, 1001],
  ])('city %s: code %i, and a building keeps only a city it can name', async (city_id, code) => {
    const count = buildings().length
    const reply = await call(ZHANG_WEI, 'setWorkshopInfo', { ...PLANT_CASES['workshop/setWorkshopInfo']!.body, city_id })
    expect(reply).toMatchObject(code === 0 ? { code } : { code, message: '城市不存在' })
    // Counting the rows shows that a refused city stores nothing, not even a partial building.
    expect(buildings().length).toBe(code === 0 ? count + 1 : count)
    // A new building is pushed to the end of the table, so the last row is the one just published.
    // Null and 0 are each kept as sent.
    if (code === 0) expect(buildings().at(-1)).toMatchObject({ city_id })
  })
})

// The checks run in a set order and the first failure answers: with nature, area and phone all
// missing, the reply is about the nature. Limits are inclusive, so floor 3 of 3 and an area of
// 1000000 pass while floor 4 of 3 does not.
describe('what a building is published with', () => {
  const buildings = () => (stub.scope().state.biz_plant as { workshops: Array<Record<string, unknown>> }).workshops
  // the form as it stands when nothing but the stored place was filled in, and each part the rows need left out
  it.each<[string, Record<string, unknown>, string | null]>([
    ['everything the rows need', {}, null],
    ['no nature', { nature: -1 }, '请选择房屋性质'],
    ['no area', { total_area: null }, '请填写面积'],
    ['an area of 0', { total_area: 0 }, '请填写面积'],
    ['no phone', { mobile: null }, '请填写手机号'],
    ['an empty phone', { mobile: '' }, '请填写手机号'],
    ['the place alone', { nature: -1, total_area: null, subject: null, elevator: null, nickname: '', mobile: '' }, '请选择房屋性质'],
    // the bounds the form keeps
    ['an area of 1e308', { total_area: 1e308 }, '面积不能大于1000000'],
    ['10^12 floors', { layer: 1e12 }, '共几层不能大于200'],
    ['the 4th floor let of 3', { layer: 3, lease_layer: 4 }, '出租层位不能大于共几层'],
    ['the 3rd floor let of 3, in a million square metres', { layer: 3, lease_layer: 3, total_area: 1_000_000 }, null],
  ])('%s: %s', async (_what, change, line) => {
    const count = buildings().length
    const reply = await call(ZHANG_WEI, 'setWorkshopInfo', { ...PLANT_CASES['workshop/setWorkshopInfo']!.body, ...change })
    expect(reply).toMatchObject(line === null ? { code: 0 } : { message: line })
    expect(buildings().length).toBe(line === null ? count + 1 : count)
  })

  it('an edit that clears the phone leaves the building as it was', async () => {
    // The row is copied as text because the table hands out the live object; a kept reference
    // would change along with an edit and compare equal to itself.
    const before = JSON.stringify(buildings().find((w) => w.id === 461))
    // An id turns publishing into an edit, which passes through the same body checks before any
    // field is assigned.
    const reply = await call(ZHANG_WEI, 'setWorkshopInfo', { ...PLANT_CASES['workshop/setWorkshopInfo']!.body, id: 461, mobile: '' })
    expect(reply).toMatchObject({ message: '请填写手机号' })
    expect(JSON.stringify(buildings().find((w) => w.id === 461))).toBe(before)
  })
})

describe('the states each lease route acts from', () => {
  // 461 is for rent; 463 is applied for by application 472, which waits
  const agree472 = () => call(ZHANG_WEI, 'setEnterpriseStatus', { id: 472, status: 1 })
  const refuse472 = () => call(ZHANG_WEI, 'setEnterpriseStatus', { id: 472, status: 2 })
  // Each row gives the route, its body and the refusal expected, with null for acceptance. The
  // optional last step brings the building or application into the state named.
  it.each<[string, string, string, Record<string, unknown>, string | null, (() => Promise<unknown>)?]>([
    ['a lease order', 'a building for rent', 'setEnterpriseId', { id: 461, lessee_enterprise_id: 0 }, null],
    ['a lease order', 'a building applied for', 'setEnterpriseId', { id: 463, lessee_enterprise_id: 0 }, '该厂房已被申请'],
    ['a lease order', 'a let building', 'setEnterpriseId', { id: 463, lessee_enterprise_id: 0 }, '该厂房已出租', agree472],
    ['a decision', 'a waiting application', 'setEnterpriseStatus', { id: 472, status: 2 }, null],
    ['a decision', 'an agreed application', 'setEnterpriseStatus', { id: 472, status: 2 }, '该租赁申请已同意', agree472],
    ['a decision', 'a refused application', 'setEnterpriseStatus', { id: 472, status: 1 }, '该租赁申请已拒绝', refuse472],
    ['a deletion', 'a building for rent', 'delWorkshopInfo', { id: 461 }, null],
    ['a deletion', 'a let building', 'delWorkshopInfo', { id: 463 }, '该厂房已出租', agree472],
  ])('%s on %s', async (_what, _state, action, body, line, before) => {
    await before?.()
    // Orders come from the outsider, since the publisher would be refused for leasing his own
    // building; decisions and deletions need the publisher.
    const token = action === 'setEnterpriseId' ? LI_NA : ZHANG_WEI
    // Taken after the preparation, so only the call under test can make a difference.
    const held = JSON.stringify(stub.scope().state.biz_plant)
    const r = await call(token, action, body)
    if (line === null) return expect(r.code).toBe(0)
    expect(r).toMatchObject({ code: 1002, message: line })
    // The text covers buildings and applications together, so a refused order may not leave a
    // stray application behind either.
    expect(JSON.stringify(stub.scope().state.biz_plant)).toBe(held)
  })
})
