/*
 * Checks the pure half of the bill lists: how raw bill records become signed amounts, pictures,
 * month headings and pages. Most cases feed plain JSON-like maps through the exported functions
 * and compare the result, so no server or screen takes part. Only the identity cases build a logic
 * object, and only the refused replies look at the overlay log, to prove that reading a page
 * reports nothing by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayLog } from '@/common/test_overlay'
import {
  billAmount,
  billPage,
  BillListModel,
  CRANE_PICTURE,
  currentBillMonth,
  ENTERPRISE_BILL_PICTURES,
  MONEY_PICTURE,
  pickedBillMonth,
  pictureByType,
  TYRE_PICTURE,
  USER_BILL_PICTURES,
} from './bill_list'
import { BillRecordOtherLogic } from './record/logic'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

const bill = (m: Record<string, unknown>) => BillListModel.fromJson(m)
const img = (name: string) => `/assets/images/${name}.png`
/**
 * Takes a month counted from 1 and gives Unix seconds at local midnight, so local(2026, 3) is 1
 * March 2026, whatever the time zone.
 */
const local = (y: number, m: number, d = 1) => new Date(y, m - 1, d).getTime() / 1000

describe('a bill row', () => {
  // Only receipt type 1 gives a plus; a missing type falls to the minus. The last case goes
  // through whole fen: 0.30000000000000004 becomes 30 fen and reads 0.3.
  it.each<[string, Record<string, unknown>, string]>([
    ['money in', { receipt_type: 1, money: 4590 }, '+4590'],
    ['money out', { receipt_type: 2, money: 50 }, '-50'],
    ['no receipt type', { money: 7 }, '-7'],
    ['no money: the sign alone', { receipt_type: 1, money: null }, '+'],
    ['a fraction keeps two decimals, without float error', { receipt_type: 1, money: 0.1 + 0.2 }, '+0.3'],
  ])('%s shows %s', (_name, json, text) => {
    expect(billAmount(bill(json))).toBe(text)
  })

  // The two tables disagree on purpose-built rows such as 4 and 5. Type 7 is absent from the user
  // table and 10 to 13 from the enterprise one, so those fall back to the money picture, as do 1
  // and null on both sides.
  it.each<[number | null, string, string]>([
    [3, 'ic_money', 'ic_chongzhi'],
    [4, 'ic_money', 'ic_dongjie'],
    [5, 'ic_butai', 'ic_jiedong'],
    [6, 'ic_diaoche', 'ic_gongzi'],
    [7, 'ic_money', 'ic_record_vip'],
    [8, 'ic_hetong', 'ic_hetong'],
    [9, 'ic_gongzi', 'ic_gongzi'],
    [10, 'ic_butai', 'ic_money'],
    [11, 'ic_diaoche', 'ic_money'],
    [12, 'ic_transfer_bill', 'ic_money'],
    [13, 'ic_transfer_bill', 'ic_money'],
    [1, 'ic_money', 'ic_money'],
    [null, 'ic_money', 'ic_money'],
  ])('bill type %j: %s for the user, %s for the enterprise', (type, user, enterprise) => {
    expect(pictureByType(USER_BILL_PICTURES, type)).toBe(img(user))
    expect(pictureByType(ENTERPRISE_BILL_PICTURES, type)).toBe(img(enterprise))
  })

  it.each([
    [3, CRANE_PICTURE],
    [4, TYRE_PICTURE],
    [1, TYRE_PICTURE],
  ])('identity %i shows %s on every order bill', (identity, picture) => {
    const logic = new BillRecordOtherLogic()
    // Set directly because onInit, which would read the identity from storage, is not run here.
    logic.loginType = identity
    expect(logic.pictureOf()).toBe(picture)
  })

  it('reads mistyped fields as absent and writes the seven keys back', () => {
    // A numeric string still counts as a number, so money '12' becomes 12, while 'x' becomes null
    // and the number 5 becomes the text '5'.
    const b = bill({ add_time: '2026-12-04 10:00:00', bill_type: 'x', id: 381, item_name: 5, money: '12', order_id: null, receipt_type: 1 })
    expect(b.toJson()).toEqual({ add_time: '2026-12-04 10:00:00', bill_type: null, id: 381, item_name: '5', money: 12, order_id: null, receipt_type: 1 })
  })
})

describe('the month of a bill list', () => {
  it.each<[string, Date, string, number]>([
    ['March opens without a leading zero', new Date(2026, 2, 31, 23, 59), '2026年3月', local(2026, 3)],
    ['January at midnight', new Date(2027, 0, 1, 0, 0), '2027年1月', local(2027, 1)],
    ['December', new Date(2026, 11, 27, 13, 5), '2026年12月', local(2026, 12)],
  ])('%s', (_name, now, title, start) => {
    expect(currentBillMonth(now)).toEqual({ title, start })
  })

  it.each<[Date, string, number]>([
    [new Date(2026, 2, 1), '2026年03月', local(2026, 3)],
    [new Date(2026, 11, 1), '2026年12月', local(2026, 12)],
    [new Date(1900, 0, 1), '1900年01月', local(1900, 1)],
  ])('a pick of %s reads %s', (picked, title, start) => {
    // Unlike the opening month, a picked one is padded to two digits; the start is worked out the
    // same way for both.
    expect(pickedBillMonth(picked)).toEqual({ title, start })
  })

  it('starts at 00:00 Shanghai time', () => {
    // Month index 10 is November: 16:00 UTC on 30 November is 00:00 on 1 December at UTC+8. The
    // start uses local time, so this holds only when the tests run in that zone.
    expect(currentBillMonth(new Date(2026, 11, 27)).start).toBe(Date.UTC(2026, 10, 30, 16) / 1000)
  })
})

describe('a bill page', () => {
  const pic = () => MONEY_PICTURE

  it('skips what cannot be read and keeps the rest in order', () => {
    const page = billPage({ code: 0, data: { list: [{ id: 1, money: 5 }, null, 'x', { id: 2, money: 6, receipt_type: 1 }], total_page: 2 } }, pic)
    expect(page!.items.map((r) => [r.bill.id, r.amount])).toEqual([
      [1, '-5'],
      [2, '+6'],
    ])
    expect([page!.totalPage, page!.replace]).toEqual([2, undefined])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 1003, message: '无权操作该企业' }, '无权操作该企业'],
    ['a refusal without a line', { code: 7 }, '请求未成功，请稍后重试'],
    ['an unreadable code', { data: { list: [{ id: 1 }] } }, '请求未成功，请稍后重试'],
  ])('%s is no page: it fails with its line for the list to say, no empty month stands for it', (_name, reply, line) => {
    overlayLog.clear()
    // The third reply carries a readable bill, yet without a code it is refused before its list is
    // looked at.
    expect(() => billPage(reply, pic)).toThrow(line)
    expect(overlayLog.toasts).toEqual([])
  })

  it.each<[string, unknown, number]>([
    ['without a page count, an empty page ends the list', [], 0],
    ['without a page count, a full page does not', [{ id: 1 }], Number.POSITIVE_INFINITY],
  ])('%s', (_name, list, total) => {
    // An absent total_page reads as -1, so the item count decides: none gives 0, one or more gives
    // infinity and the list keeps asking.
    expect(billPage({ code: 0, data: { list } }, pic)!.totalPage).toBe(total)
  })
})
