// The two star pieces of the rating screens: a score drawn as stars, and the tap rule of
// a row of five stars that sets a score.

/** A score as stars: one full star (1) per whole point, then the fraction left over; no empty stars. */
export function scoreStars(score: number | null | undefined): number[] {
  const s = Math.max(0, Number.isFinite(score) ? (score as number) : 0)
  const whole = Math.floor(s)
  const stars: number[] = Array.from({ length: whole }, () => 1)
  const part = Math.round((s - whole) * 100) / 100
  if (part > 0) stars.push(part)
  return stars
}

/** The score after a tap on star `star` (1 to 5): that star's number, except that the first star clears a score of exactly 1. */
export function tappedScore(current: number, star: number): number {
  return star === 1 && current === 1 ? 0 : star
}

/** The score sent for a number of stars (halves allowed): twice the stars, out of 10. */
export const starsToScore = (stars: number): number => Math.round(stars * 2)

/**
 * The stars after `key` on star `star` (1 to 5) of a half-step row holding `current`: the
 * arrows step a half either way (never below a half), Home and End go to either end, Enter
 * and Space take the whole star; null for a key the row leaves alone.
 */
export function keyedStars(key: string, current: number, star: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(5, current + 0.5)
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0.5, current - 0.5)
    case 'Home':
      return 0.5
    case 'End':
      return 5
    case 'Enter':
    case ' ':
      return star
    default:
      return null
  }
}
