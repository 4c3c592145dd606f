// The photographed pages of a contract, stitched top to bottom into one JPEG: the canvas
// is as wide as the widest page (at least 100) and as high as all pages together; each
// page keeps its own pixels at the left edge, and whatever no page covers is black.

export interface PageSize {
  width: number
  height: number
}

export interface StitchLayout {
  width: number
  height: number
  /** The row at which each page starts. */
  tops: number[]
}

/** The narrowest canvas the stitched image gets. */
export const MIN_WIDTH = 100
/** Beyond these a browser (or the phone's web view) hands back an empty canvas. */
export const MAX_SIDE = 32767
export const MAX_AREA = 16384 * 16384

/** The page can not be read as an image. */
export class UnreadablePageError extends Error {
  constructor(readonly index: number) {
    super(`page ${index + 1} is not an image`)
  }
}

/** The pages together are larger than a canvas may be. */
export class CanvasTooLargeError extends Error {
  constructor(readonly width: number, readonly height: number) {
    super(`canvas ${width} x ${height} is over the limit`)
  }
}

export function stitchLayout(pages: readonly PageSize[]): StitchLayout {
  let width = MIN_WIDTH
  let height = 0
  const tops: number[] = []
  for (const p of pages) {
    tops.push(height)
    width = Math.max(width, p.width)
    height += p.height
  }
  return { width, height, tops }
}

export function fitsCanvas(width: number, height: number): boolean {
  return width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE && width * height <= MAX_AREA
}

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height)
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  return c
}

function encodeJpeg(canvas: AnyCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: 1 }).catch(() => null)
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', 1))
}

async function decode(page: Blob, index: number): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(page, { imageOrientation: 'from-image' })
  } catch {
    throw new UnreadablePageError(index)
  }
}

/**
 * Stitches the pages in their order. Each page is decoded twice (once to measure, once to
 * draw) so that besides the canvas only one decoded page is held at any moment.
 */
export async function stitchPages(pages: readonly Blob[]): Promise<Blob> {
  const sizes: PageSize[] = []
  for (let i = 0; i < pages.length; i++) {
    const bitmap = await decode(pages[i]!, i)
    sizes.push({ width: bitmap.width, height: bitmap.height })
    bitmap.close()
  }
  const layout = stitchLayout(sizes)
  if (!fitsCanvas(layout.width, layout.height)) throw new CanvasTooLargeError(layout.width, layout.height)
  const canvas = makeCanvas(layout.width, layout.height)
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
  if (!ctx) throw new CanvasTooLargeError(layout.width, layout.height)
  // what no page covers comes out black, as a JPEG of transparent pixels would
  ctx.fillStyle = '#000000'
  ctx.fillRect(0, 0, layout.width, layout.height)
  for (let i = 0; i < pages.length; i++) {
    const bitmap = await decode(pages[i]!, i)
    try {
      ctx.drawImage(bitmap, 0, layout.tops[i]!)
    } finally {
      bitmap.close()
    }
  }
  const jpeg = await encodeJpeg(canvas)
  if (typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement) {
    // let the page's canvas memory go now rather than at the next collection
    canvas.width = 0
    canvas.height = 0
  }
  // a canvas the device could not back encodes to nothing: never hand on a blank image
  if (!jpeg || jpeg.size === 0) throw new CanvasTooLargeError(layout.width, layout.height)
  return jpeg
}

/** Whether this browser can decode and draw inside a worker. */
function workerCanStitch(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined'
}

/**
 * Stitches in a worker where the browser can, so decoding, drawing and encoding full-size
 * photos keep the screen responsive; elsewhere on the main thread.
 */
export async function stitchInBackground(pages: readonly Blob[]): Promise<Blob> {
  if (!workerCanStitch()) return stitchPages(pages)
  const worker = new Worker(new URL('./stitch_worker.ts', import.meta.url), { type: 'module' })
  try {
    const reply = await new Promise<import('./stitch_worker').StitchReply>((resolve, reject) => {
      worker.onmessage = (e) => resolve(e.data)
      worker.onerror = (e) => reject(new Error(e.message || 'stitch worker failed'))
      worker.postMessage({ pages: [...pages] })
    })
    if (reply.ok) return reply.jpeg
    if (reply.kind === 'unreadable') throw new UnreadablePageError(reply.index)
    if (reply.kind === 'too large') throw new CanvasTooLargeError(reply.width, reply.height)
    throw new Error(reply.message)
  } finally {
    worker.terminate()
  }
}
