/*
 * Follows a score record through both steps to the drawing: radarValues fixes the axis order and
 * fills gaps with 0, then radarPoints turns each index into an angle, so both must agree with
 * RADAR_LABELS.
 */
import { describe, expect, it } from 'vitest'
import { radarPoints } from './radar'
import { RADAR_LABELS, radarValues } from './logic'

const C = { x: 100, y: 100 }
/**
 * toEqual compares numbers exactly, so both sides are rounded to three decimals to absorb
 * floating-point error.
 */
const near = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 })
const sin72 = Math.sin((2 * Math.PI) / 5)
const cos72 = Math.cos((2 * Math.PI) / 5)
const sin36 = Math.sin(Math.PI / 5)
const cos36 = Math.cos(Math.PI / 5)

describe('the score radar', () => {
  it('puts 守时 at the top, then 态度, 能力, 协作, 守约 clockwise, each value / 10 of the radius', () => {
    expect(RADAR_LABELS).toEqual(['守时', '态度', '能力', '协作', '守约'])
    const values = radarValues({ punctual_score: 8, attitude_score: 6, ability_score: 7, cooperation_score: 5, promise_score: 9 })
    expect(values).toEqual([8, 6, 7, 5, 9])
    const r = 90
    // 态度 6 of 10 on radius 90 lies 54 out, 72° clockwise from the top; y is subtracted because it
    // grows downwards.
    expect(radarPoints(values, r, C).map(near)).toEqual(
      [
        { x: 100, y: 100 - 72 },
        { x: 100 + 54 * sin72, y: 100 - 54 * cos72 },
        { x: 100 + 63 * sin36, y: 100 + 63 * cos36 },
        { x: 100 - 45 * sin36, y: 100 + 45 * cos36 },
        { x: 100 - 81 * sin72, y: 100 - 81 * cos72 },
      ].map(near),
    )
  })

  it.each([
    [{}, [0, 0, 0, 0, 0]],
    [{ punctual_score: 10, promise_score: 3 }, [10, 0, 0, 0, 3]],
  ])('absent scores count as 0: %j → %j', (score, values) => {
    expect(radarValues(score)).toEqual(values)
  })

  it('keeps a value outside 0 to 10 on its axis between the centre and the rim', () => {
    // 12 is held at 10, giving y = 100 - 90 = 10; -3 is held at 0, the centre.
    const [top, right] = radarPoints([12, -3, 0, 0, 0], 90, C).map(near)
    expect(top).toEqual({ x: 100, y: 10 })
    expect(right).toEqual({ x: 100, y: 100 })
  })
})
