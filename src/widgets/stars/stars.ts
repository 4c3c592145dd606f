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
