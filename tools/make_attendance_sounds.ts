// Synthesises the two punch chimes of the attendance screen (our own sounds: a rising
// two-note chime for the start of work, a falling one for the end) and writes them as
// MP3 into public/assets/sound.
// Run: node --import tsx tools/make_attendance_sounds.ts [--out DIR]
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 44100
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))

interface Note {
  /** Hz */
  freq: number
  /** seconds from the start */
  at: number
  /** seconds */
  length: number
}

/** Bell-like notes: a fundamental with two soft overtones and an exponential decay. */
function render(notes: readonly Note[], seconds: number): Int16Array {
  const out = new Float32Array(Math.round(RATE * seconds))
  for (const n of notes) {
    const start = Math.round(n.at * RATE)
    const len = Math.round(n.length * RATE)
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / RATE
      const attack = Math.min(1, t / 0.008)
      const env = attack * Math.exp(-t * 5.5)
      const w = 2 * Math.PI * n.freq * t
      out[start + i]! += env * (0.62 * Math.sin(w) + 0.22 * Math.sin(2 * w) + 0.08 * Math.sin(3 * w))
    }
  }
  const pcm = new Int16Array(out.length)
  for (let i = 0; i < out.length; i++) pcm[i] = Math.max(-1, Math.min(1, out[i]! * 0.7)) * 32767
  return pcm
}

function encode(pcm: Int16Array): Buffer {
  const enc = new Mp3Encoder(1, RATE, 96)
  const parts: Uint8Array[] = []
  const block = 1152
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)))
  parts.push(enc.flush())
  return Buffer.concat(parts.map((p) => Buffer.from(p)))
}

const sounds: Record<string, Note[]> = {
  // E5 then A5
  'on_duty.mp3': [
    { freq: 659.25, at: 0, length: 0.9 },
    { freq: 880, at: 0.16, length: 1.0 },
  ],
  // A5 then E5
  'off_duty.mp3': [
    { freq: 880, at: 0, length: 0.9 },
    { freq: 659.25, at: 0.16, length: 1.0 },
  ],
}

const i = process.argv.indexOf('--out')
const out = i >= 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]!) : join(root, 'public', 'assets', 'sound')
mkdirSync(out, { recursive: true })
for (const [file, notes] of Object.entries(sounds)) {
  const bytes = encode(render(notes, 1.2))
  writeFileSync(join(out, file), bytes)
  console.log(`${file.padEnd(16)} ${bytes.length} bytes`)
}
