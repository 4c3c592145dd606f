import { stitchInBackground, stitchPages } from '../../src/pages/contracts/contract_file_info/stitch'

// Makes full-size "photos" (JPEG, with enough detail to weigh like a camera's) and stitches
// them as the contract screen does, in its worker and on the main thread, timing each and the
// longest stretch the main thread was kept from drawing a frame.

async function photo(width: number, height: number, seed: number): Promise<Blob> {
  const c = new OffscreenCanvas(width, height)
  const ctx = c.getContext('2d')!
  ctx.fillStyle = '#f4f1ea'
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = '#222'
  ctx.font = '48px sans-serif'
  for (let y = 80; y < height; y += 70) ctx.fillText(`第${seed}页 劳务合同条款 ${y} `.repeat(6), 40, y)
  // grain, as a photo has
  const grain = ctx.getImageData(0, 0, 512, 512)
  for (let i = 0; i < grain.data.length; i++) grain.data[i] = (grain.data[i]! + ((i * 2654435761 + seed) >>> 27)) & 255
  for (let y = 0; y < height; y += 512) for (let x = 0; x < width; x += 512) ctx.putImageData(grain, x, y)
  return c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
}

/** Runs `work` while a frame loop measures the longest gap between frames. */
async function timed(work: () => Promise<Blob>): Promise<{ ms: number; longestFrameGapMs: number; bytes: number }> {
  let last = performance.now()
  let longest = 0
  let on = true
  const tick = (t: number) => {
    longest = Math.max(longest, t - last)
    last = t
    if (on) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  const start = performance.now()
  const jpeg = await work()
  const ms = performance.now() - start
  on = false
  return { ms, longestFrameGapMs: longest, bytes: jpeg.size }
}

;(window as unknown as { __stitchBench: unknown }).__stitchBench = {
  async run(count: number, width: number, height: number) {
    const pages: Blob[] = []
    for (let i = 0; i < count; i++) pages.push(await photo(width, height, i + 1))
    const input = pages.reduce((t, p) => t + p.size, 0)
    const worker = await timed(() => stitchInBackground(pages))
    const main = await timed(() => stitchPages(pages))
    return { input, worker, main }
  },
}
