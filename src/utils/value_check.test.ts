/*
 * Feeds typed texts to the value checks and pins the exact refusal line or parsed number. The
 * tables also fix the order of the checks, since a text that breaks several rules gets only the
 * first matching message.
 */
import { describe, expect, it } from 'vitest'
import { amountRefusal, minutesRefusal, readAmount, readWhole, wholeRefusal } from './value_check'

describe('amounts as typed', () => {
  // Refusal and reading are separate: "12.345" breaks the two-decimal rule yet still reads as
  // 12.345. "-0" is called not a number rather than negative, because the sign check needs a value
  // above zero after the minus.
  it.each([
    ['12', null, 12],
    ['150.5', null, 150.5],
    [' 0.25 ', null, 0.25],
    ['12.', null, 12],
    ['.5', null, 0.5],
    ['', null, null],
    ['1e3', '加班费应为数字', null],
    ['1E3', '加班费应为数字', null],
    ['abc', '加班费应为数字', null],
    ['0x10', '加班费应为数字', null],
    ['1.2.3', '加班费应为数字', null],
    ['+5', '加班费应为数字', null],
    ['1 000', '加班费应为数字', null],
    ['.', '加班费应为数字', null],
    ['Infinity', '加班费应为数字', null],
    ['-100', '加班费不能为负数', null],
    ['-0.5', '加班费不能为负数', null],
    ['-0', '加班费应为数字', null],
    ['12.345', '加班费最多两位小数', 12.345],
  ])('"%s": %s', (text, refusal, value) => {
    expect(amountRefusal(text, '加班费', { cents: true })).toBe(refusal)
    expect(readAmount(text)).toBe(value)
  })

  it('a price may carry more decimals than money paid to the fen; a whole price none', () => {
    expect(amountRefusal('0.125', '有效价格')).toBeNull()
    expect(amountRefusal('0.125', '有效价格', { cents: true })).toBe('有效价格最多两位小数')
    expect(amountRefusal('18.5', '租金', { whole: true })).toBe('租金应为整数')
    expect(amountRefusal('18', '租金', { whole: true })).toBeNull()
    // The whole rule looks for the point itself, so "18." fails even with no decimals after it.
    expect(amountRefusal('18.', '租金', { whole: true })).toBe('租金应为整数')
  })

  it.each([
    ['200', null],
    ['201', '共几层不能大于200'],
    ['0', '共几层应大于0'],
    ['99999999999999999999', '共几层不能大于200'],
  ])('a figure within the bounds of its kind: "%s": %s', (text, refusal) => {
    expect(amountRefusal(text, '共几层', { whole: true, positive: true, max: 200 })).toBe(refusal)
  })

  // The whole check runs before the positive one, so "0.00" is refused for its point and only "0"
  // for being zero.
  it.each([
    ['0', '日工资应大于0'],
    ['0.00', '日工资应为整数'],
    ['-200', '日工资不能为负数'],
    ['200.5', '日工资应为整数'],
    ['1e3', '日工资应为数字'],
    ['200', null],
  ])('a wage that must be paid, whole: "%s": %s', (text, refusal) => {
    expect(amountRefusal(text, '日工资', { whole: true, positive: true })).toBe(refusal)
  })
})

describe('whole counts as typed', () => {
  // Without a min the lower bound counts as 0, so "-5" is refused as negative under empty bounds
  // too.
  it.each([
    ['8', {}, null],
    [' 24 ', { min: 1, max: 24 }, null],
    ['', { min: 1 }, null],
    ['0', { min: 1, max: 24 }, '工作时长不能小于1'],
    ['25', { min: 1, max: 24 }, '工作时长不能大于24'],
    ['-5', { min: 0 }, '工作时长不能为负数'],
    ['-5', {}, '工作时长不能为负数'],
    ['8.5', {}, '工作时长应为整数'],
    ['1e3', {}, '工作时长应为整数'],
    ['+8', {}, '工作时长应为整数'],
    ['八', {}, '工作时长应为整数'],
  ])('"%s" within %o: %s', (text, bounds, refusal) => {
    expect(wholeRefusal(text, '工作时长', bounds)).toBe(refusal)
  })
})

describe('minutes as typed', () => {
  // 1439 is the last minute count below a day (24 * 60 - 1); 1440 is the first one refused.
  it.each([
    ['0', null],
    ['15', null],
    ['1439', null],
    ['', null],
    ['1440', '迟到分钟数应小于1440分钟'],
    ['99999', '迟到分钟数应小于1440分钟'],
    ['-5', '迟到分钟数不能为负数'],
    ['1.5', '迟到分钟数应为整数'],
    ['abc', '迟到分钟数应为整数'],
  ])('"%s": %s', (text, refusal) => {
    expect(minutesRefusal(text, '迟到分钟数')).toBe(refusal)
  })

  // The reader keeps a minus sign, so "-3" gives -3; refusing negatives is left to the checks
  // built on it.
  it.each([
    ['15', 15],
    [' 5 ', 5],
    ['-3', -3],
    ['', null],
    ['1.5', null],
    ['五', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(readWhole(text)).toBe(value)
  })
})
