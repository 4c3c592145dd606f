// Draws the job-search pictures (our own artwork, simple vector shapes) into
// public/assets/images: the shake picture, still and animated (a phone rocking between two
// motion arcs), the video tile's placeholder and the blacklist badge. Files that exist
// already are kept. The GIF frames are rendered as PNG and written with a small GIF encoder.
// Run: node --import tsx tools/draw_job_images.ts [--out DIR]   (needs Chromium, as the e2e tests do)
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { drawIcons, outputDir, run, type Icon } from './lib/png'

const W = 111
const H = 104

/** The phone rocked by `angle` degrees, with the two arcs of motion beside it. */
const shakeSvg = (angle: number) =>
  `<g transform="translate(55.5 52) rotate(${angle})">` +
  `<rect x="-19" y="-35" width="38" height="70" rx="7" fill="#3D8BFF" stroke="#FFFFFF" stroke-width="3"/>` +
  `<rect x="-13" y="-27" width="26" height="46" rx="2" fill="#FFFFFF" opacity="0.9"/>` +
  `<circle cx="0" cy="27" r="3" fill="#FFFFFF"/></g>` +
  `<g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round">` +
  `<path d="M22 32 Q12 52 22 72"/><path d="M12 24 Q-1 52 12 80"/><path d="M89 32 Q99 52 89 72"/><path d="M99 24 Q112 52 99 80"/></g>`

const ANGLES = [-16, -8, 0, 8, 16, 8, 0, -8]

const icons: Icon[] = [
  { file: 'shake.png', w: W, h: H, scale: 2, svg: shakeSvg(0) },
  {
    file: 'ic_video_bg.jpg',
    w: 375,
    h: 220,
    scale: 2,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A3F47"/><stop offset="1" stop-color="#1C1F24"/></linearGradient></defs><rect width="375" height="220" fill="url(#g)"/>`,
  },
  {
    file: 'blackList.png',
    w: 60,
    h: 18,
    svg: `<rect width="60" height="18" rx="4" fill="#333333"/><text x="30" y="13" text-anchor="middle" font-size="11" fill="#FFFFFF" font-family="Noto Sans CJK SC, sans-serif">黑名单</text>`,
  },
]

// ---- GIF89a -------------------------------------------------------------------------------

/** The palette: 0 transparent, then the colours the shake picture is drawn with. */
const PALETTE: ReadonlyArray<[number, number, number]> = [
  [0, 0, 0],
  [0x3d, 0x8b, 0xff],
  [0xff, 0xff, 0xff],
  [0x9c, 0xc3, 0xff],
]

function indexOf(r: number, g: number, b: number, a: number): number {
  if (a < 128) return 0
  let best = 1
  let dist = Infinity
  for (let i = 1; i < PALETTE.length; i++) {
    const [pr, pg, pb] = PALETTE[i]!
    const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2
    if (d < dist) {
      dist = d
      best = i
    }
  }
  return best
}

/** LZW of the frame's palette indices, as GIF packs them (variable code width, no early change). */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  let size = minCodeSize + 1
  const emit = (code: number) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  let table = new Map<number, number>()
  let next = eoi + 1
  emit(clear)
  let prefix = indices[0]!
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = eoi + 1
      size = minCodeSize + 1
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) bytes.push(acc & 0xff)
  return bytes
}

function gif(frames: Uint8Array[], w: number, h: number, delayCs: number): Buffer {
  const out: number[] = []
  const u16 = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff)
  out.push(...Buffer.from('GIF89a'))
  u16(w)
  u16(h)
  out.push(0xf1, 0, 0) // global table of 4 colours
  for (const [r, g, b] of PALETTE) out.push(r, g, b)
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop for ever
  for (const f of frames) {
    out.push(0x21, 0xf9, 4, 0x09) // restore to background, transparent index
    u16(delayCs)
    out.push(0, 0)
    out.push(0x2c)
    u16(0)
    u16(0)
    u16(w)
    u16(h)
    out.push(0)
    const min = 2
    out.push(min)
    const data = lzw(f, min)
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255)
      out.push(chunk.length, ...chunk)
    }
    out.push(0)
  }
  out.push(0x3b)
  return Buffer.from(out)
}

async function drawShakeGif(out: string): Promise<void> {
  const target = join(out, 'shake_on.gif')
  if (existsSync(target)) return
  const tmp = mkdtempSync(join(tmpdir(), 'shake-'))
  try {
    await drawIcons(
      ANGLES.map((a, i) => ({ file: `f${i}.png`, w: W, h: H, scale: 2, svg: shakeSvg(a) })),
      { out: tmp },
    )
    let size = { w: 0, h: 0 }
    const frames = ANGLES.map((_, i) => {
      const png = PNG.sync.read(readFileSync(join(tmp, `f${i}.png`)))
      size = { w: png.width, h: png.height }
      const idx = new Uint8Array(png.width * png.height)
      for (let p = 0; p < idx.length; p++) idx[p] = indexOf(png.data[p * 4]!, png.data[p * 4 + 1]!, png.data[p * 4 + 2]!, png.data[p * 4 + 3]!)
      return idx
    })
    const bytes = gif(frames, size.w, size.h, 8)
    writeFileSync(target, bytes)
    console.log(`${'shake_on.gif'.padEnd(32)} ${size.w}×${size.h}  ${bytes.length} bytes`)
  } finally {
    rmSync(tmp, { recursive: true, force: true })
  }
}

run(async () => {
  const out = outputDir()
  await drawIcons(icons, { out, keepExisting: true })
  await drawShakeGif(out)
})
