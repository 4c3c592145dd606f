import { describe, expect, it } from 'vitest'
import { scoreStars, tappedScore } from './stars'

describe('scoreStars', () => {
  it.each([
    [3.5, [1, 1, 1, 0.5]],
    [4, [1, 1, 1, 1]],
    [0.3, [0.3]],
    [2.7, [1, 1, 0.7]],
    [0, []],
    [null, []],
    [undefined, []],
    [-2, []],
    [Number.NaN, []],
  ])('%s → %j', (score, stars) => {
    expect(scoreStars(score)).toEqual(stars)
  })
})

describe('tappedScore', () => {
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 1, 1],
    [5, 1, 1],
    [0, 4, 4],
    [4, 4, 4],
    [4, 2, 2],
    [1, 3, 3],
  ])('score %i, tap on star %i → %i', (current, star, next) => {
    expect(tappedScore(current, star)).toBe(next)
  })

  it('the first star toggles between 1 and 0', () => {
    let s = 0
    const seen = [1, 1, 1].map((star) => (s = tappedScore(s, star)))
    expect(seen).toEqual([1, 0, 1])
  })
})
