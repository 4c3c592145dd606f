/*
 * Pins down the pure helpers behind the piece and hours screens, without any server or page. Typed
 * text becomes a value with a "real" flag, which sums and display carry on; prices and counts
 * become whole fen, then text or a JSON number. The record tests fix key order, tolerant reading
 * and the independence of copies. Bar widths and worker codes are checked last.
 */
import { describe, expect, it } from 'vitest'
import { UserInfo } from '@/models/user_info'
import { amountFen, amountText, amountYuan, readTypedNumber, sumTyped, typedText } from './numbers'
import { CasualGroupInfo, CasualRuleInfo, joinedIds, priceText, readGroup, readPrice } from './records'
import { barWidth } from './statistics/stats_kind'
import { scannedUserId } from '../check_work/casual_staff'

// The arithmetic and records the piece- and time-rate screens share.

describe('typed numbers', () => {
  // A decimal point alone makes a number real, so "2." and "2.0" read the same. Hex and exponent
  // forms give null, although Number() would take them.
  it.each([
    ['3', { value: 3, real: false }],
    [' -2 ', { value: -2, real: false }],
    ['+4', { value: 4, real: false }],
    ['2.0', { value: 2, real: true }],
    ['2.', { value: 2, real: true }],
    ['.5', { value: 0.5, real: true }],
    ['', null],
    ['   ', null],
    ['3abc', null],
    ['0x10', null],
    ['1e3', null],
    ['-', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readTypedNumber(text)).toEqual(expected)
  })

  it('shows an integer as digits and a real with its decimal point', () => {
    expect([6, 2.5].map((v) => typedText({ value: v, real: false }))).toEqual(['6', '2.5'])
    // The flag matters for whole values: a real 6 keeps its point as "6.0", while 2.5 shows its
    // decimals either way.
    expect(typedText({ value: 6, real: true })).toBe('6.0')
    expect(typedText(null)).toBe('')
  })

  it('sums in order, exactly, and real as soon as one part is', () => {
    // The null between the two numbers is an unreadable entry: it adds nothing and does not spoil
    // the sum.
    expect(sumTyped([readTypedNumber('3'), null, readTypedNumber('2')])).toEqual({ value: 5, real: false })
    expect(sumTyped([readTypedNumber('2.0'), readTypedNumber('1')])).toEqual({ value: 3, real: true })
    // Plain float addition gives 0.30000000000000004, so toBe(0.3) holds only if the sum is worked
    // out in decimals.
    expect(sumTyped([readTypedNumber('0.1'), readTypedNumber('0.2')]).value).toBe(0.3)
    expect(sumTyped([readTypedNumber('5'), readTypedNumber('-1')]).value).toBe(4)
    expect(sumTyped([])).toEqual({ value: 0, real: false })
  })
})

describe('amounts in fen', () => {
  const n = (t: string) => readTypedNumber(t)
  // First row: 3 × 0.35 + 0 + 2 × 0.1 = 1.25 yuan, or 125 fen. In the fourth, 1.5 × 0.35 = 0.525
  // yuan, or 52.5 fen, which rounds up to 53. A term lacking its price or its count adds 0.
  it.each([
    // 3 × 0.35 is 1.0499999999999998 in floats
    [[{ price: 0.35, count: n('3') }, { price: 0, count: n('0') }, { price: 0.1, count: n('2') }], 125, '1.25'],
    [[{ price: 0.1, count: n('3') }], 30, '0.3'],
    [[{ price: 1.5, count: n('3') }, { price: 0.5, count: n('2') }], 550, '5.5'],
    [[{ price: '0.35', count: n('1.5') }], 53, '0.53'],
    [[{ price: undefined, count: n('7') }, { price: 2, count: null }], 0, '0.0'],
    [[{ price: 2, count: n('5') }], 1000, '10.0'],
  ])('%j is %i fen, shown %s', (terms, fen, text) => {
    expect(amountFen(terms)).toBe(fen)
    expect(amountText(fen)).toBe(text)
  })

  it('sends at most two decimals as a JSON number', () => {
    // The request carries yuan as a number, so 1000 fen goes out as 10, not as the "10.0" shown on
    // screen.
    expect(amountYuan(125)).toBe(1.25)
    expect(amountYuan(1000)).toBe(10)
    expect(JSON.stringify({ all_amount: amountYuan(0) })).toBe('{"all_amount":0}')
  })
})

describe('rule records', () => {
  const keys = ['effective_price', 'flaw_price', 'invalid_price']
  // The factory hands each record its price keys; these three follow four fixed fields, which
  // makes the seven keys tested below.
  const read = (json: unknown) => CasualRuleInfo.read(() => new CasualRuleInfo(keys), json)

  it('reads a price from a JSON number or a numeric text, anything else as null', () => {
    // Empty text must give null and not 0, so that an unknown price is never taken for a free one.
    expect([3, 0.35, '1.2', ' 4 ', '', 'abc', true, null, undefined, {}].map(readPrice)).toEqual([3, 0.35, 1.2, 4, null, null, null, null, null, null])
    expect([3, 2.5, 12.35, null].map(priceText)).toEqual(['3.0', '2.5', '12.35', '未知'])
  })

  it('writes its seven keys in order, nulls kept; a copy is its own record', () => {
    const r = read({ id: 91, enterprise_id: 3, rule_name: '电子元件装配', add_time: 1764547200, effective_price: 0.35, invalid_price: 'x' })!
    expect(Object.keys(r.toJson())).toEqual(['id', 'enterprise_id', 'rule_name', 'add_time', 'effective_price', 'flaw_price', 'invalid_price'])
    expect(r.toJson()).toMatchObject({ effective_price: 0.35, flaw_price: null, invalid_price: null })
    const c = r.copy()
    // Changing a price inside the copy shows that the prices object is copied too, not just the
    // reference to it.
    c.prices.effective_price = 9
    c.rule_name = 'B'
    expect(r.prices.effective_price).toBe(0.35)
    expect(r.rule_name).toBe('电子元件装配')
    expect(c).toBeInstanceOf(CasualRuleInfo)
  })

  it('skips what is no record; a mistyped field takes its default', () => {
    expect(read('rule')).toBeUndefined()
    // An unreadable id becomes null, while a numeric name is kept as text.
    expect(read({ id: 'x', rule_name: 7 })).toMatchObject({ id: null, rule_name: '7' })
  })
})

describe('group records', () => {
  it('read tolerantly: a missing count is 0, bad members are skipped, not a map is undefined', () => {
    const g = readGroup({ id: 111, attendance_name: '装配一组', user_list: [{ id: 5, avatar: 'http://a' }, 'bad', null, { id: 9 }] })!
    // The given list has four entries; the text and the null drop out, leaving 5 and 9 in their
    // order. The count comes from its own field, so it stays 0 despite two members.
    expect(g.count).toBe(0)
    expect(g.user_list.map((u) => u.id)).toEqual([5, 9])
    expect(readGroup({ count: '12', user_list: 'none' })).toMatchObject({ count: 12, user_list: [] })
    expect(readGroup(null)).toBeUndefined()
    // Unlike readGroup, fromJson always yields a record, with defaults where the input is no map.
    expect(CasualGroupInfo.fromJson(42)).toMatchObject({ id: null, count: 0, user_list: [] })
  })

  it('writes its keys in order with the member records; a copy has its own member list', () => {
    const g = readGroup({ enterprise_id: 3, id: 111, rule_id: 91, attendance_name: 'A', count: 2, user_list: [{ id: 1 }] })!
    expect(Object.keys(g.toJson())).toEqual(['enterprise_id', 'id', 'rule_id', 'attendance_name', 'count', 'user_list'])
    // toJson passes on the group's own array, so changing that array through the JSON would change
    // the group.
    expect(g.toJson().user_list).toBe(g.user_list)
    const c = g.copy()
    // The copy's array is separate, which lets an editor add members without touching the group it
    // was given.
    c.user_list.push(UserInfo.fromJson({ id: 2 }))
    c.attendance_name = 'B'
    expect(g.user_list).toHaveLength(1)
    expect(g.attendance_name).toBe('A')
  })

  it('joins member ids with "," and leaves out members without id', () => {
    expect(joinedIds([5, null, 9, 12].map((id) => UserInfo.fromJson({ id })))).toBe('5,9,12')
    expect(joinedIds([])).toBe('')
  })
})

describe('bars', () => {
  // The width is count / total × 200: 30 of 40 gives 150. 50 of 40 would give 250 and is held at
  // 200; a negative or NaN count gives 0, as do the totals 0 and 0.5.
  it.each([
    [30, 40, 150],
    [0, 40, 0],
    [10, 40, 50],
    [5, 0, 0],
    [5, 0.5, 0],
    // counts from a bad reply never draw beyond the track or below it
    [50, 40, 200],
    [-10, 40, 0],
    [Number.NaN, 40, 0],
  ])('%d of %d fills %d of 200', (count, total, width) => {
    expect(barWidth(count, total)).toBe(width)
  })
})

describe('a worker code', () => {
  // The id must be a JSON integer inside an object: quoted digits, a fraction, an array or a bare
  // number all give null.
  it.each([
    ['{"user_id":10009}', 10009],
    ['{"user_id":10009,"name":"吴敏"}', 10009],
    ['{"user_id":"10009"}', null],
    ['{"user_id":10009.5}', null],
    ['{"id":10009}', null],
    ['[10009]', null],
    ['10009', null],
    ['not json', null],
  ])('%s gives %j', (text, id) => {
    expect(scannedUserId(text)).toBe(id)
  })
})
