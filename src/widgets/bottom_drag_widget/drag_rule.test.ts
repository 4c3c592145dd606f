/*
 * Checks the sheet rules with plain numbers and no rendering: where a release settles, how offsets
 * are clamped, and when a movement counts as a fling. The fling cases pass the result of
 * estimateVelocity straight into isFling, so a limit in either one can reject a movement.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, estimateVelocity, isFling, settleTarget, type Sample } from './drag_rule'

// The sheet of the company profile on an 812-high screen: peek 81.2, sheet 649.6,
// collapsed at 568.4, half line at 365.4.
const g = { peekHeight: 81.2, sheetHeight: 649.6 }
/**
 * Sheet height minus peek: 649.6 - 81.2 = 568.4. The half line is half their sum: 730.8 / 2 =
 * 365.4.
 */
const COLLAPSED = 568.4
const HALF = 365.4

describe('where a released sheet settles', () => {
  it.each([
    ['on the half line', HALF, false, 0, 0],
    ['just below the half line', HALF + 0.1, false, 0, COLLAPSED],
    ['just above it', HALF - 0.1, false, 0, 0],
    ['near the bottom', 550, false, 0, COLLAPSED],
    ['a quick upward flick below the half line', 500, true, -900, 0],
    ['a quick downward flick above the half line', 100, true, 900, 0],
    ['a quick downward flick below it', 450, true, 900, COLLAPSED],
    ['an upward movement too slow for a fling', 500, false, -40, COLLAPSED],
  ])('%s', (_case, offset, fling, velocity, target) => {
    expect(settleTarget(offset, g, fling, velocity)).toBeCloseTo(target)
  })

  it('is clamped between fully raised and collapsed', () => {
    expect([clampOffset(-30, g), clampOffset(900, g), clampOffset(Number.NaN, g), clampOffset(g.sheetHeight + g.peekHeight, g)]).toEqual([0, expect.closeTo(COLLAPSED), expect.closeTo(COLLAPSED), expect.closeTo(COLLAPSED)])
  })
})

describe('what counts as a fling', () => {
  // Evenly spaced samples: moves(60, -120) steps by 15 ms and -30 px, which gives -2000 px/s.
  const moves = (dt: number, dy: number, n = 5): Sample[] => Array.from({ length: n }, (_, i) => ({ time: 1000 + (i * dt) / (n - 1), y: 600 + (i * dy) / (n - 1) }))

  it.each([
    ['fast and far', moves(60, -120), 1060, true],
    ['fast but 18 or less', moves(20, -18), 1020, false],
    ['far but 50 px/s or less', moves(100, -5), 1100, false],
    ['held still before the release', moves(60, -120), 1160, false],
    ['a single sample', [{ time: 1000, y: 600 }], 1000, false],
  ])('%s', (_case, samples, release, fling) => {
    expect(isFling(estimateVelocity(samples, release))).toBe(fling)
  })

  it('estimates from the last 100 ms only', () => {
    // The sample at 490 is 110 ms older than the last and is dropped, leaving (350 - 400) / 50 *
    // 1000 = -1000.
    const samples: Sample[] = [{ time: 0, y: 0 }, { time: 490, y: 400 }, { time: 550, y: 400 }, { time: 600, y: 350 }]
    expect(estimateVelocity(samples, 600)).toEqual({ velocityY: -1000, offsetY: -50 })
  })
})
