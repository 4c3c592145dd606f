import { tr } from '@/framework/translations'
import { ImContentType, type ImMessage } from '@/models/im'
import { isMap, tryParseJson } from '@/models/readers'

// A merged message's line in the merged-records page: its text, a bracketed kind, or
// (for a nested merged record) nothing, since that row draws the merged bubble.

const KIND_KEYS: Partial<Record<number, string>> = {
  [ImContentType.picture]: 'picture',
  [ImContentType.voice]: 'voice',
  [ImContentType.video]: 'video',
  [ImContentType.file]: 'file',
  [ImContentType.card]: 'carte',
  [ImContentType.location]: 'location',
}

export function mergeRowText(m: ImMessage): string {
  switch (m.contentType) {
    case ImContentType.text:
      return m.content ?? ''
    case ImContentType.atText: {
      const json = tryParseJson(m.content ?? '')
      return isMap(json) && typeof json.text === 'string' ? json.text : ''
    }
    case ImContentType.quote:
      return m.quoteElem?.text ?? ''
    default: {
      const key = KIND_KEYS[m.contentType ?? -1]
      return key ? `[${tr(key)}]` : ''
    }
  }
}
