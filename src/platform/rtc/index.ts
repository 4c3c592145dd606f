import { Capacitor } from '@capacitor/core'
import { NativeRtc } from './native'
import { BrowserRtc } from './web'
import type { RtcLayer } from './types'

// The WebRTC engine: peer connections, camera and microphone, video renderers. The
// browser's own objects serve on every platform (the shells' web views carry WebRTC);
// only what a web page cannot do (the loudspeaker route, the camera switch without a
// new capture) goes through the shell.

export { ElementRenderer, type RtcLayer, type VideoRenderer } from './types'

let instance: RtcLayer = Capacitor.isNativePlatform() ? new NativeRtc() : new BrowserRtc()

export function rtc(): RtcLayer {
  return instance
}

/** Installs another implementation (tests). */
export function setRtc(layer: RtcLayer): void {
  instance = layer
}
