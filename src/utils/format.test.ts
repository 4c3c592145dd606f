/*
 * Checks the conversions of ./format on fixed inputs: dates and Unix seconds, yuan and fen,
 * distances, reals and typed numbers. Computed Unix seconds are formatted back to text before they
 * are compared, so those cases lean on formatUnixSeconds being right and on the local time zone.
 * The money cases use amounts whose third decimal or binary form decides the last fen. Unreadable
 * or absent input is covered too, and gives empty text, null or 0 depending on the function.
 */
import { describe, expect, it } from 'vitest'
import {
  distanceText,
  fenToYuanText,
  firstOfMonthUnix,
  formatDate,
  formatUnixSeconds,
  kmText,
  midnightUnix,
  moneyText,
  mulYuanFen,
  parseNumber,
  readDay,
  realText,
  sumYuanFen,
  timeOfDayUnix,
  yuanToFen,
} from './format'

// TZ=Asia/Shanghai (vitest env): 2024-01-05 08:09:07 local is 1704413347.
const T = 1704413347

describe('dates', () => {
  it.each([
    ['yyyy-MM-dd', '2024-01-05'],
    ['yyyy-MM-dd HH:mm', '2024-01-05 08:09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-01-05 08:09:07'],
    ['yyyy年MM月dd日', '2024年01月05日'],
  ])('Unix seconds with %s', (pattern, want) => {
    expect(formatUnixSeconds(T, pattern)).toBe(want)
  })

  it('unreadable server values show as empty text, numeric texts are read', () => {
    // Number('') would be 0, a valid instant in 1970, so a blank text skips the conversion and
    // fails the number check; 'abc' becomes NaN and fails the finite check.
    expect([formatUnixSeconds(undefined), formatUnixSeconds(''), formatUnixSeconds('abc'), formatUnixSeconds(String(T), 'yyyy-MM-dd')]).toEqual(['', '', '', '2024-01-05'])
    expect(formatDate('not a date')).toBe('')
  })

  it('midnight, first of month and a time of day are local', () => {
    const d = new Date(2024, 0, 5, 8, 9, 7)
    expect(formatUnixSeconds(midnightUnix(d), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-01-05 00:00:00')
    expect(formatUnixSeconds(firstOfMonthUnix(d), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-01-01 00:00:00')
    expect(formatUnixSeconds(timeOfDayUnix('17:30', d)!, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-01-05 17:30:00')
    // '25:00' has the right shape and is stopped by the hour limit of 23; the other text never
    // matches the pattern.
    expect([timeOfDayUnix('25:00', d), timeOfDayUnix('请选择', d)]).toEqual([null, null])
  })

  // '1996-02-30' matches the pattern, but Date rolls it over to 1 March, and comparing the parts
  // read back turns it into null. '19960' fits neither the separated form nor the eight-digit one.
  it.each([
    ['1996-3-8', '1996-03-08'],
    ['1996-03-08', '1996-03-08'],
    ['1996/3/8', '1996-03-08'],
    ['20300607', '2030-06-07'],
    ['1996-03-08 12:30:00', '1996-03-08'],
    ['1996-02-30', null],
    ['1996-13-01', null],
    ['19960', null],
    ['', null],
    ['请选择', null],
    [null, null],
  ])('a stored day %j reads as %s', (text, day) => {
    const d = readDay(text)
    expect(d && formatDate(d, 'yyyy-MM-dd HH:mm')).toBe(day && `${day} 00:00`)
  })
})

describe('money in fen', () => {
  it('adds without the float error and shows at most two decimals', () => {
    expect(sumYuanFen(0.1, 0.2)).toBe(30)
    expect(fenToYuanText(sumYuanFen(0.1, 0.2))).toBe('0.3')
    expect(moneyText(sumYuanFen('80', '20.5') / 100)).toBe('¥100.5')
    expect(sumYuanFen('abc', undefined, 3)).toBe(300)
  })

  // The third decimal rounds the fen before the sign is applied, so '-1.005' goes 100, 101, -101
  // and rounds away from zero.
  it.each([
    ['1.005', 101],
    [1.005, 101],
    ['0.29', 29],
    ['-1.005', -101],
    ['12', 1200],
    ['.5', 50],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
  ])('yuanToFen(%j) = %j', (v, want) => {
    expect(yuanToFen(v)).toBe(want)
  })

  // amounts whose float product is off (0.35 × 3 = 1.0499999999999998, 1.005 × 100 = 100.49999999999999),
  // so a product computed in floats, truncated or rounded, fails here
  it.each([
    [0.35, 3, 105, '1.05'],
    [0.1, 3, 30, '0.3'],
    ['0.35', 3, 105, '1.05'],
    [4.35, 100, 43500, '435'],
    [1.005, 1, 101, '1.01'],
    [2.675, 1, 268, '2.68'],
    ['12.5', 1.5, 1875, '18.75'],
    [0.07, 0.5, 4, '0.04'],
  ])('mulYuanFen(%j, %j) = %j fen, shown as %s', (price, count, fen, text) => {
    // Price and count are both scaled by 100, and the product is divided by 100 once: 0.07 × 0.5
    // is 7 × 50 / 100 = 3.5, rounded to 4 fen.
    expect(mulYuanFen(price, count)).toBe(fen)
    expect(fenToYuanText(mulYuanFen(price, count))).toBe(text)
  })

  it.each([
    [12300, {}, '123'],
    [12350, {}, '123.5'],
    [5, {}, '0.05'],
    [-250, {}, '-2.5'],
    [50000, { fixed2: true }, '500.00'],
  ])('fenToYuanText(%j, %j) = %s', (fen, opts, want) => {
    expect(fenToYuanText(fen, opts)).toBe(want)
  })

  it('moneyText takes the sign it is given and counts an absent amount as 0', () => {
    expect([moneyText(99, '￥'), moneyText(undefined), moneyText('500', '¥', { fixed2: true })]).toEqual(['￥99', '¥0', '¥500.00'])
  })
})

describe('distances and reals', () => {
  // Rounding happens on whole tens of metres: 1005 gives 100.5, then 101 and "1.01", while 1004.9
  // gives 100.49, then 100 and "1.00".
  it.each([
    [1234, '1.23'],
    [1005, '1.01'],
    [1004.9, '1.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['2500', '2.50'],
    [123456789, '123456.79'],
  ])('kmText(%j) = %s', (m, want) => {
    expect(kmText(m)).toBe(want)
  })

  it('distanceText reads 距离…km', () => {
    expect(distanceText(3456)).toBe('距离3.46km')
  })

  it('a whole real ends in .0, others in their shortest form', () => {
    expect([realText(100), realText(8), realText(39.915119), realText(0.25), realText(-3)]).toEqual(['100.0', '8.0', '39.915119', '0.25', '-3.0'])
  })

  it('typed text becomes a number only when it reads as one', () => {
    expect([parseNumber(''), parseNumber('  '), parseNumber('abc'), parseNumber('12.5'), parseNumber(' 3 '), parseNumber(undefined)]).toEqual([null, null, null, 12.5, 3, null])
  })
})
