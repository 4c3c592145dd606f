import type { MotionLayer, MotionReading } from './motion'

// In a browser: the window's "devicemotion" events. Tests hand readings in with `deliver`,
// which reaches the same listeners as a real event would.

export class WebMotion implements MotionLayer {
  private readonly listeners = new Set<(r: MotionReading) => void>()

  /** How many screens listen now. */
  get listening(): number {
    return this.listeners.size
  }

  subscribe(onReading: (r: MotionReading) => void): () => void {
    const onEvent = (e: DeviceMotionEvent) => {
      const a = e.accelerationIncludingGravity
      onReading({ x: a?.x ?? 0, y: a?.y ?? 0, z: a?.z ?? 0 })
    }
    this.listeners.add(onReading)
    if (typeof window !== 'undefined') window.addEventListener('devicemotion', onEvent)
    return () => {
      this.listeners.delete(onReading)
      if (typeof window !== 'undefined') window.removeEventListener('devicemotion', onEvent)
    }
  }

  /** One reading to every listener. */
  deliver(reading: MotionReading): void {
    for (const l of [...this.listeners]) l(reading)
  }
}
