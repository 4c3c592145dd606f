import { Capacitor } from '@capacitor/core'
import { NativeMotion } from './motion_native'
import { WebMotion } from './motion_web'

// The accelerometer: readings in m/s² with gravity included, for as long as a screen listens.

export interface MotionReading {
  x: number
  y: number
  z: number
}

export interface MotionLayer {
  /** Starts delivering readings; the returned function stops them (safe to call twice). */
  subscribe(onReading: (r: MotionReading) => void): () => void
}

let instance: MotionLayer = Capacitor.isNativePlatform() ? new NativeMotion() : new WebMotion()

export function motion(): MotionLayer {
  return instance
}

/** Installs another implementation (tests). */
export function setMotion(layer: MotionLayer): void {
  instance = layer
}
