import type { PickedFile } from './index'
import { pickFile, pickFiles } from './web'
import { checkedFile } from './file_check'
import type { MorePickers, PickedAsset, PickedVideo, PickSource } from './pick_more'

// The browser's pickers: a hidden file input; every file passes the media layer's check of
// type and size first. A picture is drawn on a canvas and written again as a JPEG at the
// asked quality (a picture the browser cannot decode stays as it is); a video's length and
// first frame come from a <video> element.

const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality))
}

async function reencode(picked: PickedFile, quality: number): Promise<PickedFile> {
  try {
    const bitmap = await createImageBitmap(picked.file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    bitmap.close()
    const blob = await canvasBlob(canvas, Math.min(1, Math.max(0, quality / 100)))
    if (blob) return { file: blob, name: jpegName(picked.name), size: blob.size }
  } catch {
    // a picture the browser cannot draw (HEIC in most browsers): it goes as it is, typed by its content
  }
  return picked
}

/** The video's length, size and a still of its first frame (at `still` pixels, else its own size); nulls where the browser cannot play it. */
function inspectVideo(
  file: Blob,
  still?: { width: number; height: number },
): Promise<{ durationSeconds: number | null; thumbnail: Blob | null; width: number; height: number }> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.muted = true
    video.preload = 'auto'
    video.playsInline = true
    let duration: number | null = null
    const finish = (thumbnail: Blob | null) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      resolve({ durationSeconds: duration, thumbnail, width: video.videoWidth, height: video.videoHeight })
    }
    const timer = setTimeout(() => finish(null), 5000)
    video.addEventListener('loadedmetadata', () => {
      duration = Number.isFinite(video.duration) ? video.duration : null
      video.currentTime = Math.min(0.1, (duration ?? 0) / 2)
    })
    video.addEventListener('seeked', () => {
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.trunc(still?.width ?? video.videoWidth))
      canvas.height = Math.max(1, Math.trunc(still?.height ?? video.videoHeight))
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
      void canvasBlob(canvas, 0.8).then(finish)
    })
    video.addEventListener('error', () => finish(null))
    video.src = url
  })
}

async function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

const kindOf = (f: Blob): PickedAsset['kind'] =>
  f.type.startsWith('image/') ? 'image' : f.type.startsWith('video/') ? 'video' : f.type.startsWith('audio/') ? 'audio' : 'other'

/** A picked picture or video as an asset; null, after the check's toast, for anything else. */
async function toAsset(picked: File): Promise<PickedAsset | null> {
  const checked = await checkedFile(picked, picked.name, 'media')
  if (!checked) return null
  const f = checked.file
  const kind = kindOf(f)
  const base = { file: f, name: checked.name, size: checked.size, kind, mimeType: f.type || null }
  if (kind === 'video') {
    const v = await inspectVideo(f)
    return { ...base, width: v.width, height: v.height, durationSeconds: v.durationSeconds, thumbnail: async (w, h) => (await inspectVideo(f, { width: w, height: h })).thumbnail }
  }
  const size = kind === 'image' ? await imageSize(f) : { width: 0, height: 0 }
  return { ...base, ...size, durationSeconds: null, thumbnail: async () => null }
}

export class WebMorePickers implements MorePickers {
  async pickAssets(max: number): Promise<PickedAsset[]> {
    const files = (await pickFiles('image/*,video/*', 'album', { multiple: true })).slice(0, Math.max(0, max))
    const assets: PickedAsset[] = []
    // one at a time, so a refused file's toast names one file, and the rest still come
    for (const f of files) {
      const a = await toAsset(f)
      if (a) assets.push(a)
    }
    return assets
  }

  async captureAsset(): Promise<PickedAsset | null> {
    const f = await pickFile('image/*,video/*', 'camera')
    return f ? toAsset(f) : null
  }

  async pickFiles(): Promise<PickedFile[]> {
    const out: PickedFile[] = []
    for (const f of await pickFiles('*/*', null, { multiple: true })) {
      const checked = await checkedFile(f, f.name, 'any')
      if (checked) out.push(checked)
    }
    return out
  }

  async pickCompressedPicture(source: PickSource, quality: number): Promise<PickedFile | null> {
    const f = await pickFile('image/*', source)
    const checked = f ? await checkedFile(f, f.name, 'picture') : null
    return checked ? reencode(checked, quality) : null
  }

  async pickVideo(source: PickSource): Promise<PickedVideo | null> {
    const f = await pickFile('video/*', source)
    const checked = f ? await checkedFile(f, f.name, 'video') : null
    if (!f || !checked) return null
    return { ...checked, ...(await inspectVideo(f)) }
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const f = await pickFile(extensions.map((e) => `.${e}`).join(','), null)
    if (!f) return null
    const ok = extensions.some((e) => f.name.toLowerCase().endsWith(`.${e.toLowerCase()}`))
    if (!ok) return null
    // a document must also be what its name says: a "contract.pdf" holding HTML is refused
    return checkedFile(f, f.name, extensions.every((e) => e.toLowerCase() === 'pdf') ? 'pdf' : 'any')
  }
}
