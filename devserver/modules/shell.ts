import { raw, type StubModule } from '../types'

// The administration host's message ring ("/resource/wechat_round.mp3"): half a second of
// silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono), enough for a player to load
// and play.

const FRAME_BYTES = 417
const FRAMES = 20

function silentMp3(): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES, 0)
  frame.set([0xff, 0xfb, 0x90, 0xc0], 0)
  return Buffer.concat(Array.from({ length: FRAMES }, () => frame))
}

export const RING_PATH = '/resource/wechat_round.mp3'
const RING = silentMp3()

export const shell: StubModule = {
  name: 'shell',
  setup({ route }) {
    route('GET', RING_PATH, () => raw(200, RING, { 'content-type': 'audio/mpeg', 'cache-control': 'max-age=3600' }))
  },
}
