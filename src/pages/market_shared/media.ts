// The site or damage media of a demand as its detail shows them.

/** The picture that stands for a video in the carousels (the app's own). */
export const VIDEO_COVER = 'assets/images/ic_video_bg.jpg'

/** One carousel entry: the picture shown and, for a video, the address it plays. */
export interface MediaItem {
  picture: string
  video?: string
}

/**
 * One cover per video; with `skipBlank`, addresses that are blank after trimming get none,
 * so each cover still plays the address it stands for.
 */
export function videoCovers(videos: readonly string[], skipBlank: boolean): MediaItem[] {
  return videos.filter((v) => !skipBlank || v.trim() !== '').map((v) => ({ picture: VIDEO_COVER, video: v }))
}

export const pictureItems = (pictures: readonly string[]): MediaItem[] => pictures.map((p) => ({ picture: p }))

/** A cover text from the server is a web address; anything else names an asset of the app. */
export const pictureSrc = (picture: string): string => (/^https?:/i.test(picture) || picture.startsWith('/') ? picture : `/${picture}`)

/** The first address of a comma-joined list (a demand's site photos), or null when it names none. */
export function firstPicture(joined: string | null): string | null {
  const first = (joined ?? '')
    .split(',')
    .map((p) => p.trim())
    .find((p) => p !== '')
  return first ?? null
}
