import { ref, type Ref } from 'vue'
import type { Size } from './sizing'

const positive = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0

/**
 * The dimensions a picture view is drawn from: the message's own once it gives them, else
 * those of the local file as it loaded (an own picture is known before its upload ends).
 */
export function useNaturalSize(): { natural: Ref<Size | null>; onLoad: (e: Event) => void; dimensions: (width: number | null | undefined, height: number | null | undefined) => Partial<Size> } {
  const natural = ref<Size | null>(null)
  const onLoad = (e: Event) => {
    const img = e.target as HTMLImageElement
    if (img.naturalWidth > 0 && img.naturalHeight > 0) natural.value = { width: img.naturalWidth, height: img.naturalHeight }
  }
  const dimensions = (width: number | null | undefined, height: number | null | undefined): Partial<Size> =>
    positive(width) && positive(height) ? { width, height } : (natural.value ?? {})
  return { natural, onLoad, dimensions }
}
