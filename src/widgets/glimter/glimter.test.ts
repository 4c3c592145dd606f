/*
 * Feeds GlimterState a sequence of visibility fractions and lifecycle states and compares the
 * full, ordered log of its callbacks.
 */
import { describe, expect, it } from 'vitest'
import { GlimterState, type LifecycleState } from './glimter'

type Step = number | LifecycleState

/**
 * Each callback writes its own word, so the log also fixes the order: focus is reported before the
 * visibility or foreground change that caused it.
 */
function run(steps: Step[]): string[] {
  const log: string[] = []
  const s = new GlimterState({
    onFocusGained: () => log.push('focus+'),
    onFocusLost: () => log.push('focus-'),
    onVisibilityGained: () => log.push('visible+'),
    onVisibilityLost: () => log.push('visible-'),
    onForegroundGained: () => log.push('fore+'),
    onForegroundLost: () => log.push('fore-'),
  })
  for (const step of steps) typeof step === 'number' ? s.visibilityChanged(step) : s.lifecycleChanged(step)
  return log
}

describe('Glimter', () => {
  // In `[1, 'paused', 0, 'resumed']` the 0 arrives in the background and is dropped, so `visible`
  // stays true and resuming reports focus again.
  it.each<[string, Step[], string[]]>([
    ['fully visible, then fully hidden', [1, 0], ['focus+', 'visible+', 'focus-', 'visible-']],
    ['only ever partly visible reports nothing', [0.5, 0.99, 0.2], []],
    ['from fully to partly visible reports nothing until fully hidden', [1, 0.4, 0.1, 0], ['focus+', 'visible+', 'focus-', 'visible-']],
    ['background and back while visible', [1, 'paused', 'resumed'], ['focus+', 'visible+', 'focus-', 'fore-', 'focus+', 'fore+']],
    ['visibility changes in the background are neither reported nor kept', [1, 'paused', 0, 'resumed'], ['focus+', 'visible+', 'focus-', 'fore-', 'focus+', 'fore+']],
    ['pausing while not visible reports nothing, so the next resume reports nothing', ['paused', 'resumed', 1], ['focus+', 'visible+']],
    ['going only to inactive reports nothing', [1, 'inactive', 'hidden', 'resumed'], ['focus+', 'visible+']],
  ])('%s', (_label, steps, want) => {
    expect(run(steps)).toEqual(want)
  })
})
