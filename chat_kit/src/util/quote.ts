import { ImContentType, type ImMessage } from '@/models/im'
import { tryParseJson, isMap } from '@/models/readers'

// What the quote strip shows of a quoted message: a text and, for pictures, videos and
// places, one picture.

export interface QuotePicture {
  url: string
  /** A network address (with load progress), else a local file. */
  remote: boolean
}

export interface Quote {
  text: string
  picture: QuotePicture | null
  play: boolean
}

const present = (s: string | undefined | null): s is string => typeof s === 'string' && s !== ''

export function quoteOf(m: ImMessage): Quote {
  switch (m.contentType) {
    case ImContentType.text:
      return { text: m.content ?? '', picture: null, play: false }
    case ImContentType.picture: {
      const p = m.pictureElem
      const url = present(p?.snapshotPicture?.url) ? p.snapshotPicture.url : present(p?.sourcePicture?.url) ? p.sourcePicture.url : null
      if (url) return { text: '', picture: { url, remote: true }, play: false }
      return { text: '', picture: present(p?.sourcePath) ? { url: p.sourcePath, remote: false } : null, play: false }
    }
    case ImContentType.video: {
      const v = m.videoElem
      if (present(v?.snapshotUrl)) return { text: '', picture: { url: v.snapshotUrl, remote: true }, play: true }
      if (present(v?.snapshotPath)) return { text: '', picture: { url: v.snapshotPath, remote: false }, play: true }
      return { text: '', picture: null, play: false }
    }
    case ImContentType.location: {
      if (!m.locationElem) return { text: '', picture: null, play: false }
      // a description that cannot be read quotes as an empty place without a picture
      const d = tryParseJson(m.locationElem.description ?? '')
      const get = (k: string) => (isMap(d) && typeof d[k] === 'string' ? (d[k] as string) : '')
      const url = get('url')
      return { text: `${get('name')}(${get('addr')})`, picture: url ? { url, remote: true } : null, play: false }
    }
    default:
      return { text: '', picture: null, play: false }
  }
}
