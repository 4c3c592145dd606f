import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/apis_server', () => ({ ApiServer: {} }))

const { readCompanyButaiBean } = await import('./mobile_tire_repair/logic')
const { OfferDetailBean } = await import('./tire_repair_details/models')
const { tyreQuoteProblem, tyreTotal } = await import('./receive_quotation/logic')
const { figureText } = await import('@/pages/market_shared/rules')

describe('the tyre list row', () => {
  it.each([
    [{ is_offer: 0, is_refused: 1 }, '接单报价', 'quote'],
    [{ is_offer: 1, choose_type: 0 }, null, null],
    [{ is_offer: 1, choose_type: 1, is_refused: 1 }, '已拒绝', 'order'],
    [{ is_offer: 1, choose_type: 1, is_refused: 0 }, '报价详情', 'order'],
    [{ is_offer: 1 }, '报价详情', 'order'],
    [{}, '报价详情', 'order'],
  ])('%j → %s', (flags, text, opens) => {
    const row = readCompanyButaiBean({ id: 5, image: 'a.jpg', tyre_order_id: 331, ...flags })
    expect(row.action?.text ?? null).toBe(text)
    expect(row.action?.opens ?? null).toBe(opens)
    expect(row.picture).toBe('a.jpg')
    expect(row.order_id).toBe(331)
  })
})

describe('the tyre quote', () => {
  it.each([
    [80, 20, '100.0'],
    [0.1, 0.2, '0.3'],
    [12.35, 0.1, '12.45'],
  ])('%s + %s shows %s', (a, b, shown) => {
    expect(figureText(tyreTotal(a, b))).toBe(shown)
  })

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
    expect(d.image).toEqual(['a.jpg', '7'])
    expect(d.tyre_pictures).toEqual([])
    expect(d.tyre_videos).toEqual([])
    expect(d.lat).toBe(30.5)
    expect(d.lng).toBeNull()
    expect(d.tyre_order_id).toBe(0)
    expect(OfferDetailBean.fromJson({}).tyre_order_id).toBeNull()
    expect(d.is_refused).toBe(1)
    expect(Object.keys(d.toJson())).not.toContain('is_refused')
    expect(Object.keys(d.toJson())).not.toContain('refused_reason')
  })
})
