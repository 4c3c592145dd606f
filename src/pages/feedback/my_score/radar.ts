// The score radar's geometry: five axes from the top, clockwise, each value drawn as a
// fraction of the maximum along its axis.

export const RADAR_MAX = 10

export interface Point {
  x: number
  y: number
}

/** The end of axis `i` of `count` at distance `r` from the centre (screen coordinates: y grows downwards). */
export function axisPoint(i: number, count: number, r: number, centre: Point): Point {
  const angle = -Math.PI / 2 + (2 * Math.PI * i) / count
  return { x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) }
}

/** Where each value lies on its axis: value / max of the radius, kept between the centre and the rim. */
export function radarPoints(values: readonly number[], radius: number, centre: Point, max = RADAR_MAX): Point[] {
  return values.map((v, i) => axisPoint(i, values.length, (radius * Math.min(Math.max(Number.isFinite(v) ? v : 0, 0), max)) / max, centre))
}

/** An SVG polygon's points text. */
export const pointsText = (points: readonly Point[]): string => points.map((p) => `${round(p.x)},${round(p.y)}`).join(' ')

const round = (n: number): number => Math.round(n * 100) / 100
