import { refusedInBrowser } from '@/platform/device/permissions'
import type { MediaLayer, PickedFile } from './index'
import { checkedFile } from './file_check'

// A browser has no album to open: a file input stands in for both sources (the camera
// one asks the device for a photo where the browser can). It is put into the page
// while it is open, so end-to-end tests fill it like any file input.

export const MEDIA_INPUT_TESTID = 'media-file-input'

/** The open input's settle: a browser that reports no "cancel" leaves it open until the next pick. */
let open: ((files: File[]) => void) | null = null

/**
 * One file through the file input: from the camera where the device has one, from the
 * pictures (album), or any file (null). A refused camera or photo permission opens nothing.
 */
export async function pickFile(accept: string, source: 'camera' | 'album' | null): Promise<File | null> {
  return (await pickFiles(accept, source))[0] ?? null
}

/** As `pickFile`; with `multiple` the user may choose several, handed over in their order. */
export function pickFiles(accept: string, source: 'camera' | 'album' | null, opts: { multiple?: boolean } = {}): Promise<File[]> {
  open?.([])
  if (source !== null && refusedInBrowser(source === 'camera' ? 'camera' : 'photos')) return Promise.resolve([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = opts.multiple === true
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.dataset.testid = MEDIA_INPUT_TESTID
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      open = null
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    open = finish
    document.body.appendChild(input)
    input.click()
  })
}

export class WebMedia implements MediaLayer {
  async pickPicture(source: 'album' | 'camera'): Promise<PickedFile | null> {
    const file = await pickFile('image/*', source)
    return file ? checkedFile(file, file.name, 'picture') : null
  }
}
