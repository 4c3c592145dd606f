// One picture from the album or the camera. In a browser: a hidden file input.

export interface PickedFile {
  file: Blob
  name: string
  size: number
}

interface MediaLayer {
  pickPicture(source: 'album' | 'camera'): Promise<PickedFile | null>
}

class WebMedia implements MediaLayer {
  pickPicture(source: 'album' | 'camera'): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (picked: PickedFile | null) => {
        input.remove()
        resolve(picked)
      }
      input.addEventListener('change', () => {
        const f = input.files?.[0]
        done(f ? { file: f, name: f.name, size: f.size } : null)
      })
      input.addEventListener('cancel', () => done(null))
      document.body.appendChild(input)
      input.click()
    })
  }
}

let instance: MediaLayer = new WebMedia()

export function media(): MediaLayer {
  return instance
}

export function setMedia(layer: MediaLayer): void {
  instance = layer
}
