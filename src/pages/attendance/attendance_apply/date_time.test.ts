/*
 * Checks that date-times are read, compared and written by their fields alone, whatever zone the
 * machine runs in.
 */
import { describe, expect, it } from 'vitest'
import { formatAs, parseDateTime, utcDayUnix, wholeHours, type DateTimeValue } from './date_time'

/**
 * The assertion hides a null: an unreadable text in a row would fail later, inside the function
 * under test.
 */
const at = (text: string): DateTimeValue => parseDateTime(text)!

describe('wholeHours', () => {
  // The negative rows pin truncation: 10:30 back to 09:00 is -1.5 hours, which gives -1 where
  // rounding down would give -2.
  it.each([
    ['2024-05-01 09:00', '2024-05-03 09:00', 48],
    ['2024-05-06 09:00', '2024-05-06 17:30', 8],
    ['2024-05-06 18:00', '2024-05-06 21:45', 3],
    ['2024-05-06 09:00', '2024-05-06 09:59', 0],
    ['2024-05-06 10:30', '2024-05-06 09:00', -1],
    ['2024-05-06 18:00', '2024-05-06 15:30', -2],
    // the fields alone count: a night that a daylight-saving zone would shorten is still 24 hours
    ['2024-03-30 12:00', '2024-03-31 12:00', 24],
  ])('%s to %s is %d', (start, end, hours) => {
    expect(wholeHours(at(start), at(end))).toBe(hours)
  })
})

describe('reading and writing', () => {
  it.each([
    ['2024-03-05 09:00:00', '2024-03-05 09:00:00'],
    ['2024-03-05T09:00:07+08:00', '2024-03-05 09:00:07'],
    ['2024-3-5 9:05', '2024-03-05 09:05:00'],
  ])('%s reads by its written fields', (text, written) => {
    expect(formatAs(at(text), 'date-time')).toBe(written)
  })

  // 30 February fits the pattern, but Date.UTC rolls it over to 1 March, so the day no longer
  // matches.
  it.each([['09:00:00'], ['2024-02-30 09:00:00'], ['2024-03-05 25:00:00'], [''], [null]])('%s reads as nothing', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })

  it('the day of a remedy is sent as 00:00 UTC of its fields', () => {
    expect(utcDayUnix(at('2024-03-05 00:00'))).toBe(Date.UTC(2024, 2, 5) / 1000)
    expect(formatAs(at('2024-03-05 09:00:00'), 'date')).toBe('2024-03-05')
    expect(formatAs(at('2024-03-05 09:00:30'), 'time')).toBe('09:00:30')
  })
})
