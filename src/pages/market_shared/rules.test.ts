import { describe, expect, it } from 'vitest'
import { detailAction, listAction, productYuan, readCount, readDecimal, figureText, invoiceText, canPay, canEvaluate } from './rules'
import { videoCovers } from './media'

describe('a provider list row offers', () => {
  it.each([
    // is_offer, choose_type, is_refused → button
    [0, null, 1, { text: '接单报价', opens: 'quote' }],
    [0, 3, 0, { text: '接单报价', opens: 'quote' }],
    [1, 0, 1, null],
    [1, 1, 0, { text: '已接单', opens: 'order' }],
    [1, null, 1, { text: '已拒绝', opens: 'order' }],
    [null, 0, 0, { text: '已接单', opens: 'order' }],
    [2, 0, 1, { text: '已拒绝', opens: 'order' }],
  ] as const)('is_offer %s, choose_type %s, is_refused %s', (is_offer, choose_type, is_refused, expected) => {
    expect(listAction({ is_offer, choose_type, is_refused }, '已接单')).toEqual(expected)
  })

  it("the market's own word once quoted", () => {
    expect(listAction({ is_offer: 1, choose_type: 1, is_refused: 0 }, '报价详情')?.text).toBe('报价详情')
  })
})

describe('a demand detail offers', () => {
  it.each([
    [12, 5, '查看订单'],
    [12, null, '查看订单'],
    [0, 0, '接单报价'],
    [0, 5, null],
    [null, 0, null],
    [0, null, null],
    [-1, 0, null],
  ] as const)('order %s, own quote %s: %s', (orderId, offerId, text) => {
    expect(detailAction(orderId, offerId)?.text ?? null).toBe(text)
  })
})

describe('an order offers', () => {
  it.each([
    // pay_status, is_evaluation → pay, evaluate
    [null, null, true, false],
    [0, 0, true, false],
    [2, 0, true, false],
    [1, 0, false, true],
    [1, null, false, false],
    [1, 1, false, false],
  ] as const)('pay_status %s, is_evaluation %s', (payStatus, isEvaluation, pay, evaluate) => {
    expect([canPay(payStatus), canEvaluate(payStatus, isEvaluation)]).toEqual([pay, evaluate])
  })

  it('"否" only for an invoice flag of 0', () => {
    expect([0, 1, 2, null].map(invoiceText)).toEqual(['否', '是', '是', '是'])
  })
})

describe('quote figures', () => {
  it.each([
    ['3', 3],
    ['', 0],
    ['12a', 0],
    ['99999999999999999999', 0],
  ])('the shift count %j reads %d', (text, n) => expect(readCount(text)).toBe(n))

  it.each([
    ['350.5', 350.5],
    ['', 0],
    ['.', 0],
    ['1.2.3', 0],
  ])('an amount %j reads %d', (text, n) => expect(readDecimal(text)).toBe(n))

  it.each([
    // price, shifts → total text
    [350.5, 2, '701.0'],
    [0.35, 3, '1.05'],
    [0.1, 7, '0.7'],
    [1500, 3, '4500.0'],
    [0, 5, '0.0'],
  ])('%d × %d shows %s, computed in fen', (price, shifts, text) => {
    expect(figureText(productYuan(price, shifts))).toBe(text)
  })

  it('the total goes out as a JSON number with at most two decimals', () => {
    expect(JSON.stringify({ total_price: productYuan(0.35, 3) })).toBe('{"total_price":1.05}')
    expect(JSON.stringify({ total_price: productYuan(350.5, 2) })).toBe('{"total_price":701}')
  })
})

describe('video covers', () => {
  it('a blank address gets no cover, and each cover plays the address it stands for', () => {
    expect(videoCovers(['a.mp4', ' ', 'b.mp4'], true).map((c) => c.video)).toEqual(['a.mp4', 'b.mp4'])
  })

  it('one cover per video where the market keeps blanks', () => {
    expect(videoCovers(['a.mp4', ''], false)).toHaveLength(2)
  })
})
