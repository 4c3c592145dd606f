import type { PickedFile } from './index'
import { pickFile } from './web'
import type { MorePickers, PickedVideo, PickSource } from './pick_more'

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

/** The video's length and a still of its first frame; nulls where the browser cannot play it. */
function inspectVideo(file: File): Promise<{ durationSeconds: number | null; thumbnail: Blob | null }> {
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
      resolve({ durationSeconds: duration, thumbnail })
    }
    const timer = setTimeout(() => finish(null), 5000)
    video.addEventListener('loadedmetadata', () => {
      duration = Number.isFinite(video.duration) ? video.duration : null
      video.currentTime = Math.min(0.1, (duration ?? 0) / 2)
    })
    video.addEventListener('seeked', () => {
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth || 1
      canvas.height = video.videoHeight || 1
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
      void canvasBlob(canvas, 0.8).then(finish)
    })
    video.addEventListener('error', () => finish(null))
    video.src = url
  })
}

export class WebMorePickers implements MorePickers {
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
