/*
 * Pins down the pure parts of the tyre screens: which action a list row offers, how fees are added
 * and shown, how server records are read and written back, and which form check fails first. Most
 * cases are tables whose rows hold input and expected result. The modules are imported dynamically
 * under a stubbed ApiServer, so a case that reached for a request would find no method to call.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/apis_server', () => ({ ApiServer: {} }))

const { readCompanyButaiBean } = await import('./mobile_tire_repair/logic')
const { OfferDetailBean } = await import('./tire_repair_details/models')
const { tyreQuoteProblem, tyreTotal } = await import('./receive_quotation/logic')
const { figureText } = await import('@/pages/market_shared/rules')

describe('the tyre list row', () => {
  // An open offer (is_offer 0) wins over is_refused 1. A missing flag is not a zero: choose_type 0
  // removes the action, while leaving choose_type out, or sending no flags, still gives '报价详情'.
  it.each([
    [{ is_offer: 0, is_refused: 1 }, '接单报价', 'quote'],
    [{ is_offer: 1, choose_type: 0 }, null, null],
    [{ is_offer: 1, choose_type: 1, is_refused: 1 }, '已拒绝', 'order'],
    [{ is_offer: 1, choose_type: 1, is_refused: 0 }, '报价详情', 'order'],
    [{ is_offer: 1 }, '报价详情', 'order'],
    [{}, '报价详情', 'order'],
  ])('%j → %s', (flags, text, opens) => {
    // The flags are spread last, so a table row could also override the base record.
    const row = readCompanyButaiBean({ id: 5, image: 'a.jpg', tyre_order_id: 331, ...flags })
    // A row without an action compares as null, matching the table.
    expect(row.action?.text ?? null).toBe(text)
    expect(row.action?.opens ?? null).toBe(opens)
    expect(row.picture).toBe('a.jpg')
    expect(row.order_id).toBe(331)
  })
})

describe('the tyre quote', () => {
  // Adding in fen avoids float drift: 0.1 + 0.2 becomes 10 + 20 = 30 fen, shown as 0.3 and not
  // 0.30000000000000004. A whole sum keeps one decimal here, '100.0'.
  it.each([
    [80, 20, '100.0'],
    [0.1, 0.2, '0.3'],
    [12.35, 0.1, '12.45'],
  ])('%s + %s shows %s', (a, b, shown) => {
    expect(figureText(tyreTotal(a, b))).toBe(shown)
  })

  // Zero counts as not entered, and the repair fee is asked for first, so 0 and 0 name only that
  // one.
  it.each([
    [0, 0, '请输入维修费'],
    [50, 0, '请输入出诊费'],
    [0, 20, '请输入维修费'],
    [50, 20, null],
  ])('repair %s, call-out %s: %s', (a, b, problem) => {
    expect(tyreQuoteProblem(a, b)).toBe(problem)
  })
})

describe('OfferDetailBean', () => {
  it('reads the media as lists and leaves absent or wrong-typed keys at their defaults', () => {
    const d = OfferDetailBean.fromJson({ id: '291', image: ['a.jpg', 7, null], tyre_pictures: 'x.jpg', link_person: 12, lat: 30.5, lng: '120.1', tyre_order_id: 'x', is_refused: 1 })
    // The number 7 becomes text and null is dropped; a bare string, as in tyre_pictures, is not
    // wrapped into a list.
    expect(d.image).toEqual(['a.jpg', '7'])
    expect(d.tyre_pictures).toEqual([])
    expect(d.tyre_videos).toEqual([])
    expect(d.lat).toBe(30.5)
    expect(d.lng).toBeNull()
    // Present but unreadable gives 0, absent gives null; the next line holds the other half.
    expect(d.tyre_order_id).toBe(0)
    expect(OfferDetailBean.fromJson({}).tyre_order_id).toBeNull()
    expect(d.is_refused).toBe(1)
    // is_refused was read as 1 above, so its absence here shows that writing leaves it out on
    // purpose.
    expect(Object.keys(d.toJson())).not.toContain('is_refused')
    expect(Object.keys(d.toJson())).not.toContain('refused_reason')
  })
})

const { quoteTotalText, ReleaseDetailBean } = await import('./mending_information/models')
const { MyReleaseDetailBean } = await import('./my_release_details/models')
const { PRICE_CHANGE_FIELDS, priceChangeProblem } = await import('./modify_price/logic')
const { fieldNamedIn } = await import('@/framework/refusal')

describe('a received quote', () => {
  // An absent fee counts as 0. Two whole fees show no decimals (80 + 20 is ¥100), but a fractional
  // fee keeps one even when the sum is whole: 99.9 + 0.1 is ¥100.0.
  it.each([
    [80, 20, '¥100'],
    [80, 20.5, '¥100.5'],
    [0.1, 0.2, '¥0.3'],
    [80, null, '¥80'],
    [null, null, '¥0'],
    [99.9, 0.1, '¥100.0'],
  ])('%s + %s: "合计" %s', (maintenance_money, visits_money, shown) => {
    expect(quoteTotalText({ maintenance_money, visits_money })).toBe(shown)
  })

  it('reads the demand and its quotes in order; a missing list stays absent, a wrong-typed fee reads as absent', () => {
    // The stray 'x' is dropped without disturbing the order of the quotes around it, and the
    // number 2 in places_num is read as the text '2'.
    const d = ReleaseDetailBean.fromJson({ server_name: '江淮骏铃', places_num: 2, user_places: '5', Info: [{ id: 311, username: '刘洋', maintenance_money: '80', visits_money: 20.5, is_refused: 1 }, 'x', { id: 312 }] })
    expect([d.server_name, d.places_num, d.user_places, d.image]).toEqual(['江淮骏铃', '2', '5', null])
    // The fee '80' is text and reads as null, whereas MyReleaseDetailBean below keeps a text fee.
    expect(d.Info!.map((q) => [q.id, q.maintenance_money, q.visits_money, q.is_refused])).toEqual([
      [311, null, 20.5, 1],
      [312, null, null, null],
    ])
    expect(Object.keys(d.Info![0]!.toJson())).not.toContain('is_refused')
    // Null means the reply had no list; an empty list means it had one without quotes.
    expect(ReleaseDetailBean.fromJson({}).Info).toBeNull()
    expect(ReleaseDetailBean.fromJson({ Info: [] }).Info).toEqual([])
  })
})

describe('MyReleaseDetailBean', () => {
  const full = {
    add_time: '2025-12-14 08:05:00', address: '机场大道', if_arrive: 1, is_invoice: 0, maintenance_money: '650', name: '刘洋', order_no: 'BT1', order_id: 331,
    portrait: 'a.png', supplement_message: '补', tire_brand: '朝阳', tire_message: '11R22.5', tire_shelf_life: '三个月', total_price: 800, visits_money: 150.5,
    mobile: '18655556666', enterprise_id: 8, enterprise_name: '鼎力', arrive_time: '一小时内', pay_status: 1, is_evaluation: 0,
  }

  it('reads every key of its type and writes the twenty in order without "is_evaluation"', () => {
    const r = MyReleaseDetailBean.fromJson(full)
    expect(r.toJson()).toEqual(Object.fromEntries(Object.entries(full).filter(([k]) => k !== 'is_evaluation')))
    // toEqual ignores key order, so the order is checked apart: order_id comes eighth in the
    // fixture but is written after arrive_time.
    expect(Object.keys(r.toJson())).toEqual(['add_time', 'address', 'if_arrive', 'is_invoice', 'maintenance_money', 'name', 'order_no', 'portrait', 'supplement_message', 'tire_brand', 'tire_message', 'tire_shelf_life', 'total_price', 'visits_money', 'mobile', 'enterprise_id', 'enterprise_name', 'arrive_time', 'order_id', 'pay_status'])
    expect([r.is_evaluation, r.hasTyres]).toEqual([0, true])
  })

  // total_price takes numbers only, while the two fees take a number or a text and keep it as it
  // came: '150' stays '150'. Nothing is converted between types; a numeric mobile reads as null.
  it.each([
    ['total_price', 170.5, 170.5],
    ['total_price', '800', null],
    ['order_id', '331', null],
    ['pay_status', true, null],
    ['mobile', 18655556666, null],
    ['tire_brand', 1, null],
    ['maintenance_money', 650.5, 650.5],
    ['maintenance_money', { a: 1 }, null],
    ['visits_money', '150', '150'],
  ])('%s = %j reads as %j', (key, value, read) => {
    // One key is overwritten in an otherwise good record, so the result depends on that value
    // alone.
    expect(MyReleaseDetailBean.fromJson({ ...full, [key]: value })[key as keyof typeof full]).toEqual(read)
  })

  // Only a non-empty brand shows the card; absent and empty count alike.
  it.each([
    [undefined, false],
    ['', false],
    ['朝阳', true],
  ])('tire_brand %j: tyre card %s', (tire_brand, shown) => {
    expect(MyReleaseDetailBean.fromJson({ tire_brand }).hasTyres).toBe(shown)
  })
})

describe('the price change checks', () => {
  // Passes every check; the rows below spoil single fields of it.
  const filled = { brand: '朝阳', message: '11R22.5', shelfLife: '三个月', supplement: '含拆装', price: '80' }
  // The first failing check wins: with shelfLife and supplement both empty, shelfLife is named.
  // Blanks pass as a brand, since only an empty text is refused. '1e3' is refused although Number
  // would read it as 1000, and 80.125 has one decimal too many.
  it.each([
    [{ brand: '', message: '', shelfLife: '', supplement: '', price: '' }, '请输入轮胎品牌', 'brand'],
    [{ ...filled, message: '' }, '请输入轮胎信息', 'message'],
    [{ ...filled, shelfLife: '', supplement: '' }, '请输入质量保质期', 'shelfLife'],
    [{ ...filled, supplement: '' }, '请输入补充信息', 'supplement'],
    [{ ...filled, price: '' }, '请输入总价格', 'price'],
    [{ ...filled, brand: '  ' }, null, null],
    [{ ...filled, price: '1e3' }, '总价格应为数字', 'price'],
    [{ ...filled, price: '八十' }, '总价格应为数字', 'price'],
    [{ ...filled, price: '-80' }, '总价格不能为负数', 'price'],
    [{ ...filled, price: '80.125' }, '总价格最多两位小数', 'price'],
    [{ ...filled, price: '80.5' }, null, null],
    [filled, null, null],
  ])('%j → %s, on the field %s', (texts, problem, field) => {
    const found = priceChangeProblem(texts)
    // The field is found from the words of the message, so rewording a message can lose its field.
    expect([found, found === null ? null : fieldNamedIn(found, PRICE_CHANGE_FIELDS)]).toEqual([problem, field])
  })
})
