// The scan box drawn over a QR scanner's window: a translucent rounded frame, white corner
// marks, and a band of grid lines that sweeps through the frame, brightest at the edge that
// leads its movement.

export const FRAME_RADIUS = 12
export const CORNER_MARK = 50
export const GRID_STEP = 5
/** The band's height as a share of the square. */
export const BAND_SHARE = 0.45

/** Where the band's top sits for an animation value of 0 (just above) to 1 (just below). */
export function bandTop(side: number, value: number): number {
  const band = side * BAND_SHARE
  return (side + band) * value - band
}

/** Colour with an alpha in 0..1; accepts "#rrggbb". */
function withAlpha(colour: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour)
  if (!m) return colour
  return `rgba(${parseInt(m[1]!, 16)}, ${parseInt(m[2]!, 16)}, ${parseInt(m[3]!, 16)}, ${alpha})`
}

export class QrScanBoxPainter {
  constructor(
    /** 0.0 to 1.0 */
    readonly value: number,
    /** The animation runs forward (the band moves down). */
    readonly forward: boolean,
    readonly colour: string,
  ) {}

  /** Paints into the square of `side` at the context's origin. */
  paint(ctx: CanvasRenderingContext2D, side: number): void {
    ctx.save()
    const frame = new Path2D()
    frame.roundRect(0, 0, side, side, FRAME_RADIUS)
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)'
    ctx.lineWidth = 1
    ctx.stroke(frame)

    // corner marks, drawn just inside the frame
    const w = 4
    const o = w / 2
    const m = Math.min(CORNER_MARK, side / 2)
    ctx.strokeStyle = '#FFFFFF'
    ctx.lineWidth = w
    ctx.lineCap = 'square'
    ctx.beginPath()
    for (const [x, y, dx, dy] of [
      [o, o, 1, 1],
      [side - o, o, -1, 1],
      [o, side - o, 1, -1],
      [side - o, side - o, -1, -1],
    ] as const) {
      ctx.moveTo(x, y + dy * (m - o))
      ctx.lineTo(x, y)
      ctx.lineTo(x + dx * (m - o), y)
    }
    ctx.stroke()

    // the band, clipped to the frame
    ctx.clip(frame)
    const band = side * BAND_SHARE
    const top = bandTop(side, this.value)
    const gradient = ctx.createLinearGradient(0, top, 0, top + band)
    gradient.addColorStop(this.forward ? 0 : 1, withAlpha(this.colour, 0))
    gradient.addColorStop(this.forward ? 1 : 0, withAlpha(this.colour, 1))
    ctx.strokeStyle = gradient
    ctx.lineWidth = 1
    ctx.beginPath()
    for (let x = 0; x <= side; x += GRID_STEP) {
      ctx.moveTo(x + 0.5, top)
      ctx.lineTo(x + 0.5, top + band)
    }
    for (let y = top + band; y >= top; y -= GRID_STEP) {
      ctx.moveTo(0, y + 0.5)
      ctx.lineTo(side, y + 0.5)
    }
    ctx.stroke()
    ctx.restore()
  }
}
