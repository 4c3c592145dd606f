import { describe, expect, it } from 'vitest'
import { hoursFraction, timeTotals } from './time_totals'

describe('a time worker\'s day', () => {
  // clocked, kind (-1 none chosen, 0 无, 1 add, 2 subtract), typed adjustment, price → hours, fen
  it.each([
    [8, -1, null, 22, 8, 17600],
    [8, 2, 1.5, 22, 6.5, 14300],
    [8.0, 2, 1.5, 20, 6.5, 13000],
    [8, 1, 2, 22, 10, 22000],
    [8, 0, 2, 22, 8, 17600], // "无" keeps a typed number out of the sum
    [7.5, 2, 0.1, 26.5, 7.4, 19610],
    [8, 2, 9, 22, -1, -2200], // below 0: computed as is, refused at "确认"
    [null, 1, 2, 22, 2, 4400], // refused clocked hours count from 0
    [8, 2, 'x', 22, 8, 17600],
    [8, -1, null, '18.5', 8, 14800], // a price that came as text
    [8, -1, null, undefined, 8, 0],
  ])('clock %s, kind %s, adjust %s at %s → %s h, %s fen', (clock, kind, adjust, price, hours, fen) => {
    expect(timeTotals(clock, kind, adjust, price)).toEqual({ hours, fen })
  })

  it.each([
    [4, 0.5],
    [8, 1],
    [8.5, 1],
    [0, 0],
    [-2, 0],
    [2, 0.25],
  ])('the hours bar of %s hours fills %s', (h, f) => {
    expect(hoursFraction(h)).toBe(f)
  })
})
