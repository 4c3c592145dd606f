import { EMOJI_ALTERNATION, ImageUtil } from './image_util'

// How message text is cut into its special stretches: @-mentions, e-mail and web
// addresses, mobile and telephone numbers, and the 16 face tags. Pure, so a text is
// matched once and its spans kept.

export enum PatternType {
  AT = 'AT',
  EMAIL = 'EMAIL',
  EMOJI = 'EMOJI',
  MOBILE = 'MOBILE',
  TEL = 'TEL',
  URL = 'URL',
}

export type TextStyle = Record<string, string>

export interface MatchPattern {
  type: PatternType
  style?: TextStyle
  onTap?: (text: string, type: PatternType) => void
}

export const PATTERN_EXPRESSIONS: Readonly<Record<PatternType, string>> = {
  [PatternType.AT]: '(\\s@\\S+\\s)',
  [PatternType.EMAIL]: '\\b[\\w\\.-]+@[\\w\\.-]+\\.\\w{2,4}\\b',
  [PatternType.MOBILE]: '^(\\+?86)?((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\\d{8}$',
  [PatternType.TEL]: '^0\\d{2,3}[-]?\\d{7,8}',
  [PatternType.URL]: '[(http(s)?):\\/\\/(www\\.)?a-zA-Z0-9@:._\\+-~#=]{2,256}\\.[a-z]{2,6}\\b([-a-zA-Z0-9@:_\\+.~#?&\\/\\/=]*)',
  [PatternType.EMOJI]: EMOJI_ALTERNATION,
}

const MARKUP = /<[^>]*>|&[^;]+;/g

/** Each markup tag and each character entity becomes one space; the result is still only text. */
export function stripHtmlIfNeeded(text: string): string {
  return text.replace(MARKUP, ' ')
}

export type TextSpan =
  | { kind: 'text'; text: string; style?: TextStyle }
  | { kind: 'link'; text: string; type: PatternType; value: string; style?: TextStyle; onTap?: MatchPattern['onTap'] }
  | { kind: 'emoji'; tag: string; src: string }

/** The text a tap hands on: the address with its scheme, the bare id of a mention. */
export function getUrl(text: string, type: PatternType): string {
  switch (type) {
    case PatternType.URL:
      return text.startsWith('http') ? text : `http://${text}`
    case PatternType.EMAIL:
      return text.startsWith('mailto:') ? text : `mailto:${text}`
    case PatternType.MOBILE:
    case PatternType.TEL:
      return text.startsWith('tel:') ? text : `tel:${text}`
    default:
      return text
  }
}

/** The user id of a mention stretch: its first "@" removed, blanks at both ends trimmed. */
export const mentionId = (stretch: string): string => stretch.replace('@', '').trim()

const compiled = new Map<string, RegExp>()
function re(source: string, flags = ''): RegExp {
  const key = `${flags}/${source}`
  let r = compiled.get(key)
  if (!r) compiled.set(key, (r = new RegExp(source, flags)))
  r.lastIndex = 0
  return r
}

/** Cuts the text into spans by the caller's patterns (in order) and the faces. */
export function matchSpans(text: string, patterns: readonly MatchPattern[], atNames: Readonly<Record<string, string>>, baseStyle?: TextStyle): TextSpan[] {
  const map = new Map<string, MatchPattern>()
  for (const p of patterns) map.set(PATTERN_EXPRESSIONS[p.type], p)
  map.set(PATTERN_EXPRESSIONS[PatternType.EMOJI], { type: PatternType.EMOJI })
  const keys = [...map.keys()]
  const search = keys.length > 1 ? `(${keys.join('|')})` : keys[0]!

  const source = stripHtmlIfNeeded(text)
  const spans: TextSpan[] = []
  const plain = (t: string) => {
    if (t) spans.push({ kind: 'text', text: t, style: baseStyle })
  }
  const all = re(search, 'g')
  let at = 0
  for (let m = all.exec(source); m; m = all.exec(source)) {
    const stretch = m[0]
    if (stretch === '') {
      all.lastIndex++
      continue
    }
    plain(source.slice(at, m.index))
    at = m.index + stretch.length
    const key = keys.find((k) => re(k).test(stretch))
    const pattern = key ? map.get(key)! : undefined
    if (!pattern) {
      plain(stretch)
      continue
    }
    const style = pattern.style ?? baseStyle
    switch (pattern.type) {
      case PatternType.AT: {
        const id = mentionId(stretch)
        const name = atNames[id]
        spans.push({ kind: 'link', text: name !== undefined ? `@${name} ` : stretch, type: PatternType.AT, value: id, style, onTap: pattern.onTap })
        break
      }
      case PatternType.EMOJI: {
        const src = ImageUtil.emojiImage(stretch)
        if (src) spans.push({ kind: 'emoji', tag: stretch, src })
        else plain(stretch)
        break
      }
      default:
        spans.push({ kind: 'link', text: stretch, type: pattern.type, value: getUrl(stretch, pattern.type), style, onTap: pattern.onTap })
    }
  }
  plain(source.slice(at))
  return spans
}
