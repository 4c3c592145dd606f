import type { PickedFile } from './index'
import { pickFile, pickFiles } from './web'
import type { MorePickers, PickedAsset, PickedVideo, PickSource } from './pick_more'

// The browser's pickers: a hidden file input; a picture is drawn on a canvas and written
// again as a JPEG at the asked quality (a file the browser cannot decode stays as it is);
// a video's length and first frame come from a <video> element.

const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality))
}

async function reencode(file: File, quality: number): Promise<PickedFile> {
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    bitmap.close()
    const blob = await canvasBlob(canvas, Math.min(1, Math.max(0, quality / 100)))
    if (blob) return { file: blob, name: jpegName(file.name), size: blob.size }
  } catch {
    // not a picture the browser can draw: it goes as it is
  }
  return { file, name: file.name, size: file.size }
}

/** The video's length, size and a still of its first frame (at `still` pixels, else its own size); nulls where the browser cannot play it. */
function inspectVideo(
  file: File,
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

const kindOf = (f: File): PickedAsset['kind'] =>
  f.type.startsWith('image/') ? 'image' : f.type.startsWith('video/') ? 'video' : f.type.startsWith('audio/') ? 'audio' : 'other'

async function toAsset(f: File): Promise<PickedAsset> {
  const kind = kindOf(f)
  const base = { file: f, name: f.name, size: f.size, kind, mimeType: f.type || null }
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
    return Promise.all(files.map(toAsset))
  }

  async captureAsset(): Promise<PickedAsset | null> {
    const f = await pickFile('image/*,video/*', 'camera')
    return f ? toAsset(f) : null
  }

  async pickFiles(): Promise<PickedFile[]> {
    return (await pickFiles('*/*', null, { multiple: true })).map((f) => ({ file: f, name: f.name, size: f.size }))
  }

  async pickCompressedPicture(source: PickSource, quality: number): Promise<PickedFile | null> {
    const f = await pickFile('image/*', source)
    return f ? reencode(f, quality) : null
  }

  async pickVideo(source: PickSource): Promise<PickedVideo | null> {
    const f = await pickFile('video/*', source)
    if (!f) return null
    return { file: f, name: f.name, size: f.size, ...(await inspectVideo(f)) }
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const f = await pickFile(extensions.map((e) => `.${e}`).join(','), null)
    if (!f) return null
    const ok = extensions.some((e) => f.name.toLowerCase().endsWith(`.${e.toLowerCase()}`))
    return ok ? { file: f, name: f.name, size: f.size } : null
  }
}
