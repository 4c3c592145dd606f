import { pushPage } from '../pushed_page'
import PhotoPreview from './PhotoPreview.vue'
import VideoPage from './VideoPage.vue'

export { PhotoPreview, VideoPage }

export interface PhotoPreviewOptions {
  title: string
  items: ReadonlyArray<Uint8Array | string>
  initialIndex?: number
  inMemory?: boolean
  onPageChanged?: (index: number) => void
  scrollDirection?: 'horizontal' | 'vertical'
}

/** Pushes the photo gallery; settles when it is closed (it returns nothing). */
export async function openPhotoPreview(opts: PhotoPreviewOptions): Promise<void> {
  await pushPage(PhotoPreview, { ...opts })
}

/** Pushes the video page for one address. */
export async function openVideoPage(url: string | null | undefined): Promise<void> {
  await pushPage(VideoPage, { url: url ?? '' })
}
