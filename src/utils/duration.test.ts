/*
 * Checks zero-filling, pattern formatting and the unit accessors. The format rows show that a unit
 * runs past its natural bound when the next larger one is absent from the pattern.
 */
import { describe, expect, it } from 'vitest'
import { Duration, fillZero } from './duration'

describe('fillZero', () => {
  it.each([
    [7, 2, '07'],
    [123, 2, '123'],
    [-5, 2, '-5'],
    [7, 3, '007'],
    [0, 2, '00'],
  ])('fillZero(%i, %i) = %s', (n, len, want) => {
    expect(fillZero(n, len)).toBe(want)
  })
})

describe('toStringWithFormat', () => {
  it.each([
    [Duration.of({ minutes: 75, seconds: 3 }), 'mm:ss', '75:03'],
    [Duration.of({ hours: 26, minutes: 5, seconds: 9 }), 'HH:mm:ss', '26:05:09'],
    [Duration.of({ days: 1, hours: 2, minutes: 5 }), 'dd天HH:mm', '01天02:05'],
    [new Duration(0), 'HH:mm:ss', '00:00:00'],
    [Duration.of({ seconds: 5, milliseconds: 678 }), 'ss.SSS', '05.678'],
    // "SS" without "s" still shows the hundredths within the current second
    [Duration.of({ seconds: 65, milliseconds: 678 }), 'SS', '67'],
    [Duration.of({ seconds: 65, milliseconds: 678 }), 'S', '65678'],
    [Duration.of({ minutes: 3 }), 'm分', '3分'],
  ])('%o with %s', (d, pattern, want) => {
    expect(d.toStringWithFormat(pattern)).toBe(want)
  })

  it('unit accessors never go negative', () => {
    // -61 seconds truncates to -1 minute, and the modulo lifts it to 59; the seconds go from -61
    // to -1 to 59 likewise.
    const d = Duration.of({ seconds: -61 })
    expect([d.minute, d.second, d.hour]).toEqual([59, 59, 0])
  })
})
