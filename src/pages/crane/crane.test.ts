import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppBox, PrefsStore, memoryBackend } from '@/platform/storage'
import type { JsonMap } from '@/models/readers'

const api = vi.hoisted(() => ({ offerCraneList: vi.fn() }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: vi.fn() }))

const { CraneListLogic, readCraneListBean } = await import('./crane_list/logic')
const { CraneOrderBean } = await import('./crane_order/models')
const { CraneDetailBean } = await import('./crane_list_detail/models')
const { CraneDetailBean: UserCraneDetailBean } = await import('./crane_information/models')
const { QuoteFigures } = await import('./quote_figures')

async function stores(app: JsonMap, prefs: JsonMap): Promise<void> {
  const enc = (prefix: string, m: JsonMap) => Object.fromEntries(Object.entries(m).map(([k, v]) => [`${prefix}.${k}`, JSON.stringify(v)]))
  AppBox.useBackend(memoryBackend(enc('appbox', app)))
  PrefsStore.useBackend(memoryBackend(enc('prefs', prefs)))
  await Promise.all([AppBox.load(), PrefsStore.load()])
}

const page = (ids: number[], totalPage: number) => ({ code: 0, message: 'success', data: { total_page: totalPage, list: ids.map((id) => ({ id, server_name: `需求${id}` })) } })
const sentPages = () => api.offerCraneList.mock.calls.map((c) => (c[0] as JsonMap).page)
const ids = (l: InstanceType<typeof CraneListLogic>) => l.list.items.map((r) => r.id)

describe('the provider crane list', () => {
  beforeEach(async () => {
    api.offerCraneList.mockReset()
    await stores({}, {})
  })

  it('asks with the stored position and city, 0.0 and 229 when none is stored, and view_type 0', async () => {
    api.offerCraneList.mockResolvedValue(page([1], 1))
    await new CraneListLogic().nextPage()
    await stores({ lat: 30.25, lng: 120 }, { cityId: 179 })
    await new CraneListLogic().nextPage()
    const sent = api.offerCraneList.mock.calls.map((c) => c[0] as JsonMap)
    expect(sent).toEqual([
      { city_id: 229, lat: '0.0', lng: '0.0', page: 1, view_type: 0 },
      { city_id: 179, lat: '30.25', lng: '120.0', page: 1, view_type: 0 },
    ])
    // the keys go in the server's order
    expect(sent.map((b) => Object.keys(b))).toEqual([0, 1].map(() => ['city_id', 'page', 'lat', 'lng', 'view_type']))
  })

  it('pages up to total_page, then asks nothing', async () => {
    const l = new CraneListLogic()
    api.offerCraneList.mockResolvedValueOnce(page([1, 2], 2)).mockResolvedValueOnce(page([3], 2))
    await l.nextPage()
    await l.nextPage()
    await l.nextPage()
    expect(sentPages()).toEqual([1, 2])
    expect(ids(l)).toEqual([1, 2, 3])
  })

  it('a refused page ends the paging, keeping the rows, until a refresh', async () => {
    const l = new CraneListLogic()
    api.offerCraneList.mockResolvedValueOnce(page([1], 3)).mockResolvedValueOnce({ code: 50, message: '暂无数据' }).mockResolvedValue(page([7], 1))
    await l.nextPage()
    await l.nextPage()
    await l.nextPage()
    expect(sentPages()).toEqual([1, 2])
    expect(ids(l)).toEqual([1])
    await l.onRefresh()
    expect(sentPages()).toEqual([1, 2, 1])
    expect(ids(l)).toEqual([7])
  })

  it('a page lost in transport is asked nothing more at the next end; the footer\'s retry asks it again', async () => {
    const l = new CraneListLogic()
    api.offerCraneList.mockResolvedValueOnce(page([1], 2)).mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(page([2], 2))
    await l.nextPage()
    await l.nextPage()
    expect(l.list.busy).toBe(false)
    await l.nextPage()
    expect(sentPages()).toEqual([1, 2])
    await l.list.retry()
    expect(sentPages()).toEqual([1, 2, 2])
    expect(ids(l)).toEqual([1, 2])
  })

  it('a refresh drops the reply of a page asked before it', async () => {
    const l = new CraneListLogic()
    let answerOld: (v: unknown) => void = () => undefined
    api.offerCraneList.mockReturnValueOnce(new Promise((r) => (answerOld = r))).mockResolvedValueOnce(page([9], 1))
    const old = l.nextPage()
    await l.onRefresh()
    answerOld(page([1, 2], 1))
    await old
    expect(ids(l)).toEqual([9])
  })

  it('reads a row with its distance in metres and its button decided once', () => {
    const row = readCraneListBean({ id: 5, distance: 1234, is_offer: 1, choose_type: 1, is_refused: 0, crane_order_id: 421, scene_pictures: 'a.jpg' })
    expect([row.distance, row.order_id, row.picture, row.action?.text]).toEqual([1234, 421, 'a.jpg', '已接单'])
  })

  it.each<[string, unknown, string | null]>([
    ['two site photos', 'https://b/1.jpg,https://b/2.jpg', 'https://b/1.jpg'],
    ['a leading blank piece', ' ,https://b/2.jpg', 'https://b/2.jpg'],
    ['none', '', null],
    ['absent', undefined, null],
  ])('a row with %s shows one picture: %j', (_n, pictures, shown) => {
    expect(readCraneListBean({ id: 5, scene_pictures: pictures }).picture).toBe(shown)
  })
})

describe('crane records', () => {
  it('an order key of the wrong type reads as absent, never as a guess', () => {
    const o = CraneOrderBean.fromJson({ id: '321', order_id: 421.5, pay_status: '1', total_price: 701.5, visits_money: '350', username: 42, mobile: '13912345678', is_evaluation: 0 })
    expect(o).toMatchObject({ id: null, order_id: null, pay_status: null, total_price: 701.5, visits_money: null, username: null, mobile: '13912345678', is_evaluation: 0 })
  })

  it('a whole order reads every kept key', () => {
    const o = CraneOrderBean.fromJson({ id: 321, order_id: 421, affecting: 2, visits_money: 1500, work_time: 8, total_price: 3000, pay_status: 0, enterprise_id: 8, order_no: 'DC1', crane_num: 'x' })
    expect(o).toMatchObject({ id: 321, order_id: 421, affecting: 2, visits_money: 1500, work_time: 8, total_price: 3000, pay_status: 0, enterprise_id: 8, order_no: 'DC1' })
  })

  it("a provider's demand without media has empty lists", () => {
    const d = CraneDetailBean.fromJson({ id: 285, order_id: 0 })
    expect([d.scene_pictures, d.scene_videos, d.enterprise_offer_id]).toEqual([[], [], null])
  })

  it('received quotes exist only when the reply carries "Info"; an unreadable quote is skipped', () => {
    expect(UserCraneDetailBean.fromJson({ server_name: '吊装' }).Info).toBeNull()
    expect(UserCraneDetailBean.fromJson({ Info: [{ id: 301, total_price: 1800 }, 'x'] }).Info?.map((q) => q.id)).toEqual([301])
  })

  it('a received quote keeps the reals its provider typed', () => {
    const [q] = UserCraneDetailBean.fromJson({ Info: [{ id: 302, affecting: 2, visits_money: 350.5, work_time: 7.5, total_price: 701 }] }).Info!
    expect([q!.affecting, q!.visits_money, q!.work_time, q!.total_price]).toEqual([2, 350.5, 7.5, 701])
  })
})

describe('quote figures as typed', () => {
  it.each([
    // reading, shifts text, price text → shifts, price (after 3 and 300 were read)
    ['filtered', '', '', 0, 0],
    ['filtered', '2', '.', 2, 0],
    ['free', '', '', 0, 0],
    ['free', '2.5', '.', 3, 300],
    ['free', '4', '1.2.3', 4, 300],
    ['free', '-1', '-20', -1, -20],
  ] as const)('%s: %j and %j read %d and %d', (reading, shifts, price, n, p) => {
    const f = new QuoteFigures(reading)
    f.setShifts('3')
    f.setPrice('300')
    f.setShifts(shifts)
    f.setPrice(price)
    expect([f.shifts, f.price]).toEqual([n, p])
  })

  it('an order prefills the whole shifts and the decimals with a point, and the hours leave the total alone', () => {
    const f = new QuoteFigures('free')
    f.prefill(3, 300, 8)
    expect([f.shiftsText, f.priceText, f.hoursText, f.total]).toEqual(['3', '300.0', '8.0', 900])
    f.setHours('6')
    expect([f.total, f.problem]).toEqual([900, null])
  })

  it.each([
    ['1e3', '8', '起步价应为数字'],
    ['abc', '8', '起步价应为数字'],
    ['-300', '8', '起步价不能为负数'],
    ['300.125', '8', '起步价最多两位小数'],
    ['300', '八', '工作时长应为数字'],
    ['300.5', '7.5', null],
  ])('a price change typed as %j and %j: %s, whatever the last reading', (price, hours, message) => {
    const f = new QuoteFigures('free')
    f.prefill(3, 300, 8)
    f.setPrice(price)
    f.setHours(hours)
    expect(f.problem).toBe(message)
  })

  it.each([
    ['free', '2.5', '300', '台班数量应为整数'],
    ['free', '1e3', '300', '台班数量应为数字'],
    ['free', '-1', '300', '台班数量不能为负数'],
    ['filtered', '3', '1.2.3', '起步价应为数字'],
    ['filtered', '3', '300.125', '起步价最多两位小数'],
    ['filtered', '3', '300.5', null],
  ] as const)('%s: shifts %j and price %j: %s', (reading, shifts, price, message) => {
    const f = new QuoteFigures(reading)
    f.setShifts(shifts)
    f.setPrice(price)
    f.setHours('8')
    expect(f.problem).toBe(message)
  })

  it.each([
    [{ price: 0, shifts: 0, hours: 0 }, '请输入起步价', 'price'],
    [{ price: 1000, shifts: 0, hours: 0 }, '请输入台班数量', 'shifts'],
    [{ price: 1000, shifts: 2, hours: 0 }, '请输入工作市场', 'hours'],
    [{ price: -5, shifts: 2, hours: 0.5 }, null, null],
  ])('the checks of %o: %s, on the field %s', (q, message, field) => {
    const f = new QuoteFigures('free')
    Object.assign(f, q)
    expect([f.problem, f.refusal?.field ?? null]).toEqual([message, field])
  })
})
