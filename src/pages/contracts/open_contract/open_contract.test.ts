import { describe, expect, it } from 'vitest'
import { durationMonth, readMeal, validDate } from './logic'

describe('contract packages', () => {
  it.each([
    [6, 1, '6个月', 6],
    [3, 1, '3个月', 3],
    [1, 2, '1年', 12],
    [2, 2, '2年', 24],
    [2, 0, '2年', 24],
  ])('duration %i in unit %i reads %j and buys %i months', (duration, unit, text, months) => {
    expect(validDate({ duration, unit })).toBe(text)
    expect(durationMonth({ duration, unit })).toBe(months)
  })

  it.each([
    [99, 99],
    [0, 0],
    [null, null],
    [99.5, null],
    ['99', null],
  ])('a price of %j counts as %j', (price, read) => {
    expect(readMeal({ id: 1, copies: 10, price, unit: 1, duration: 6 })?.price).toBe(read)
  })
})
