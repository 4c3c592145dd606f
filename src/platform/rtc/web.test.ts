/*
 * Runs the camera switch against a stubbed `navigator` whose captures are fake tracks, then checks
 * the sender, the stream and the old track. The stub is global, so it is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeStream, FakeTrack } from './testing'
import { BrowserRtc } from './web'

// The browser's camera switch: a capture of the other camera replaces the sent track.

afterEach(() => vi.unstubAllGlobals())

describe('BrowserRtc.switchCamera', () => {
  it('captures the other facing camera, replaces the sender’s track and the stream’s, and stops the old one', async () => {
    const captures: MediaStreamConstraints[] = []
    vi.stubGlobal('navigator', {
      mediaDevices: {
        getUserMedia: async (c: MediaStreamConstraints) => {
          captures.push(c)
          // The request is pushed first, so the tracks are named back1, then back2.
          return new FakeStream([new FakeTrack('video', `back${captures.length}`)])
        },
      },
    })
    const front = new FakeTrack('video', 'front')
    // Switched off beforehand, to show that the new track takes over the disabled state.
    front.enabled = false
    const audio = new FakeTrack('audio', 'mic')
    const stream = new FakeStream([audio, front])
    const replaced: string[] = []
    // Both senders write to one list, so picking the wrong one would show up as 'audio sender'.
    const pc = {
      getSenders: () => [
        { track: audio, replaceTrack: async () => replaced.push('audio sender') },
        { track: front, replaceTrack: async (t: FakeTrack) => replaced.push(t.id) },
      ],
    } as unknown as RTCPeerConnection
    const layer = new BrowserRtc()
    await layer.switchCamera(stream.asMediaStream(), pc)
    expect([replaced, stream.getTracks().map((t) => t.id), front.stopped, stream.getVideoTracks()[0]!.enabled]).toEqual([['back1'], ['mic', 'back1'], true, false])
    // The same layer again, without a connection: the stream is still switched, and the facing
    // goes back to 'user'.
    await layer.switchCamera(stream.asMediaStream(), null)
    expect(captures.map((c) => (c.video as MediaTrackConstraints).facingMode)).toEqual(['environment', 'user'])
  })
})
