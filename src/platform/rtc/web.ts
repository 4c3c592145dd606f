/*
 * Uses the browser's own WebRTC objects directly. Only `switchCamera` has steps of its own: it
 * captures from the other side, then swaps the track in the sender and in the stream. The layer
 * remembers which side is in use between calls.
 */
import { ElementRenderer, type RtcLayer, type VideoRenderer } from './types'

// A browser has no earpiece route: the loudspeaker is a flag the call screens show. The
// camera switch captures the other facing camera and replaces the sent track.

export class BrowserRtc implements RtcLayer {
  speakerphoneOn = true
  /**
   * Starts from the assumption that the first capture uses the front camera.
   */
  private facing: 'user' | 'environment' = 'user'

  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection {
    return new RTCPeerConnection(configuration)
  }

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia(constraints)
  }

  createRenderer(): VideoRenderer {
    return new ElementRenderer()
  }

  async setSpeakerphoneOn(_track: MediaStreamTrack, on: boolean): Promise<void> {
    this.speakerphoneOn = on
  }

  async switchCamera(stream: MediaStream, pc: RTCPeerConnection | null): Promise<void> {
    const old = stream.getVideoTracks()[0]
    if (!old) return
    const facing = this.facing === 'user' ? 'environment' : 'user'
    // The old size and frame rate go into the new request, so the picture keeps its format where
    // the other camera allows it.
    const settings = old.getSettings()
    const captured = await navigator.mediaDevices.getUserMedia({
      video: { width: settings.width, height: settings.height, frameRate: settings.frameRate, facingMode: facing },
    })
    const next = captured.getVideoTracks()[0]
    if (!next) return
    // A camera the user turned off stays off after the switch.
    next.enabled = old.enabled
    const sender = pc?.getSenders().find((s) => s.track?.id === old.id)
    await sender?.replaceTrack(next)
    stream.removeTrack(old)
    stream.addTrack(next)
    // Stopped only after the sender has the new track. A rejected capture never gets this far,
    // leaving the old track running and `facing` unchanged.
    old.stop()
    this.facing = facing
  }
}
