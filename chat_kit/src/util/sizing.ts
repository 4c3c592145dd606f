// How big the picture, video and voice bubbles draw, in logical pixels.

export interface Size {
  width: number
  height: number
}

const side = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1)

/** A picture at its own size under the limit, else the limit's width; a very tall one becomes a square. */
export function pictureSize(width: number | null | undefined, height: number | null | undefined, maxWidth: number, screen: Size): Size {
  const w0 = side(width)
  const h0 = side(height)
  let size: Size = maxWidth > w0 ? { width: w0, height: h0 } : { width: maxWidth, height: (maxWidth * h0) / w0 }
  if (size.height > 2 * maxWidth * (screen.height / screen.width)) size = { width: size.width, height: size.width }
  return size
}

/** A video is always as wide as the limit, as high as its thumbnail's ratio says. */
export function videoSize(width: number | null | undefined, height: number | null | undefined, maxWidth: number): Size {
  return { width: maxWidth, height: (maxWidth * side(height)) / side(width) }
}

/** The voice bubble's extra length in design units: 1.2 per second, at most 60 (50 s on). */
export function voiceExtraLength(duration: number | null | undefined): number {
  const d = typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0
  return Math.min((d / 5) * 6, 60)
}

/** A custom face's picture and size from its JSON; null when the JSON cannot be read. */
export function customEmojiSize(data: string | null | undefined, maxWidth: number): { url: string; width: number; height: number } | null {
  if (!data) return null
  try {
    const json: unknown = JSON.parse(data)
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('not an object')
    const m = json as Record<string, unknown>
    if (typeof m.url !== 'string') throw new Error('url is not a text')
    const num = (v: unknown) => {
      if (v === undefined || v === null) return 1
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error('size is not a number')
      return v
    }
    let w = num(m.width)
    let h = num(m.height)
    if (maxWidth < w) {
      h = (maxWidth * h) / w
      w = maxWidth
    }
    return { url: m.url, width: w, height: h }
  } catch (e) {
    console.debug(`e:${String(e)}`)
    return null
  }
}
