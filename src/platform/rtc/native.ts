import { registerPlugin } from '@capacitor/core'
import { ElementRenderer, type RtcLayer, type VideoRenderer } from './types'

// The shells' web views run WebRTC themselves; the shell adds the audio route and the
// camera switch of the capture it already holds.

interface CallAudioPlugin {
  setSpeakerphoneOn(options: { on: boolean }): Promise<void>
  switchCamera(options: { trackId: string }): Promise<void>
}

const Plugin = registerPlugin<CallAudioPlugin>('CallAudio')

export class NativeRtc implements RtcLayer {
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection {
    return new RTCPeerConnection(configuration)
  }

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia(constraints)
  }

  createRenderer(): VideoRenderer {
    return new ElementRenderer()
  }

  setSpeakerphoneOn(_track: MediaStreamTrack, on: boolean): Promise<void> {
    return Plugin.setSpeakerphoneOn({ on })
  }

  async switchCamera(stream: MediaStream): Promise<void> {
    const track = stream.getVideoTracks()[0]
    if (track) await Plugin.switchCamera({ trackId: track.id })
  }
}
