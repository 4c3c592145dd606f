import { Motion } from '@capacitor/motion'
import type { PluginListenerHandle } from '@capacitor/core'
import type { MotionLayer, MotionReading } from './motion'

// Inside the phone shell: the official Motion plugin's accelerometer events.

export class NativeMotion implements MotionLayer {
  subscribe(onReading: (r: MotionReading) => void): () => void {
    let handle: PluginListenerHandle | null = null
    let stopped = false
    void Motion.addListener('accel', (e) => {
      const a = e.accelerationIncludingGravity
      onReading({ x: a?.x ?? 0, y: a?.y ?? 0, z: a?.z ?? 0 })
    })
      .then((h) => {
        if (stopped) void h.remove()
        else handle = h
      })
      .catch((e: unknown) => console.log(`motion not available: ${String(e)}`))
    return () => {
      stopped = true
      void handle?.remove()
      handle = null
    }
  }
}
