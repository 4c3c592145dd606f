// The scan band's movement: down for 1 s, a 1 s rest, up for 1 s, a 1 s rest, and again.
// The value is derived from the clock on each frame; one frame request or one rest timer is
// pending at a time, and `dispose` cancels whichever it is.

export const RUN_MS = 1000
export const REST_MS = 1000

export class ScanLineAnimation {
  value = 0
  forward = true
  private startedAt = 0
  private frameId: number | null = null
  private restTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(private readonly onTick: (anim: ScanLineAnimation) => void) {}

  start(): void {
    this.run(true)
  }

  private run(forward: boolean): void {
    if (this.disposed) return
    this.forward = forward
    this.startedAt = performance.now()
    this.frame()
  }

  private readonly frame = (): void => {
    this.frameId = null
    if (this.disposed) return
    const t = Math.min(1, Math.max(0, (performance.now() - this.startedAt) / RUN_MS))
    this.value = this.forward ? t : 1 - t
    this.onTick(this)
    if (t < 1) {
      this.frameId = requestAnimationFrame(this.frame)
      return
    }
    this.restTimer = setTimeout(() => {
      this.restTimer = null
      this.run(!this.forward)
    }, REST_MS)
  }

  dispose(): void {
    this.disposed = true
    if (this.restTimer !== null) clearTimeout(this.restTimer)
    if (this.frameId !== null) cancelAnimationFrame(this.frameId)
    this.restTimer = null
    this.frameId = null
  }
}
