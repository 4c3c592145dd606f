import { describe, expect, it } from 'vitest'
import { wheelTarget } from './wheel'

// five options, the second and the last disabled
const SOME_OFF = [true, false, true, true, false]

describe('where a key moves a wheel', () => {
  it.each([
    // [key, from, options enabled, to]
    ['ArrowDown', 0, SOME_OFF, 2],
    ['ArrowUp', 2, SOME_OFF, 0],
    ['ArrowDown', 3, SOME_OFF, 3],
    ['End', 0, SOME_OFF, 3],
    ['Home', 3, [false, false, true, true], 2],
    ['Home', 3, SOME_OFF, 0],
    ['PageDown', 0, Array(30).fill(true), 10],
    ['PageDown', 25, Array(30).fill(true), 29],
    ['PageUp', 4, Array(30).fill(true), 0],
    // nothing chosen yet: the first enabled option
    ['ArrowDown', -1, SOME_OFF.slice(1), 1],
    ['ArrowUp', -1, [false, true], 1],
    // nothing to choose
    ['ArrowDown', -1, [false, false], null],
    ['Enter', 1, SOME_OFF, null],
    ['a', 1, SOME_OFF, null],
  ] as const)('%s from %i over %j', (key, from, enabled, to) => {
    expect(wheelTarget(key, from, enabled)).toBe(to)
  })
})
