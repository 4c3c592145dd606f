import { EMOJI_ALTERNATION } from '@chat_kit/util/image_util'
import { isMap, tryParseJson } from '@/models/readers'

// The chat input's text as plain text: a mention of user U is written " @U " and the
// screen keeps, beside the text, who is mentioned and by which name. These functions
// edit that text and its side tables; none touches the field or the controller.

/** An edited input: the new text and where the caret goes. */
export interface Edit {
  text: string
  caret: number
}

/** How a mention of `userID` is written into the input. */
export const mentionText = (userID: string): string => ` @${userID} `

const clamp = (n: number, text: string): number => Math.max(0, Math.min(text.length, Math.trunc(n)))

/**
 * The draft of the input: "" for an empty one, else {"text", "at"} with one entry per
 * mentioned id in mention order (its name in `names`, or null).
 */
export function encodeDraft(text: string, atIds: readonly string[], names: Readonly<Record<string, string>>): string {
  if (text === '') return ''
  const at: Record<string, string | null> = {}
  for (const id of atIds) at[id] = Object.prototype.hasOwnProperty.call(names, id) ? names[id]! : null
  return JSON.stringify({ text, at })
}

export interface DecodedDraft {
  text: string
  /** Mentioned ids in draft order, with the name the draft gave (null when it knew none). */
  at: Array<[string, string | null]>
}

/** A draft text read back; null for an empty text or anything that is not {"text", "at"}. */
export function decodeDraft(draft: unknown): DecodedDraft | null {
  if (typeof draft !== 'string' || draft === '') return null
  const json = tryParseJson(draft)
  if (!isMap(json) || typeof json.text !== 'string' || !isMap(json.at)) return null
  const at: Array<[string, string | null]> = Object.entries(json.at).map(([id, name]) => [id, typeof name === 'string' ? name : null])
  return { text: json.text, at }
}

/** The ids whose mention text still stands in the input; the others are dropped. */
export function liveMentions(text: string, atIds: readonly string[]): string[] {
  return atIds.filter((id) => text.includes(`@${id} `))
}

/**
 * The typed "@" at `at` replaced by the mentions of `picked` that are not mentioned yet
 * (an empty insertion only removes the "@"). Yields the edit and the newly mentioned ids.
 */
export function replaceTypedAt(text: string, at: number, picked: readonly string[], already: readonly string[]): Edit & { added: string[] } {
  const added: string[] = []
  for (const id of picked) if (!already.includes(id) && !added.includes(id)) added.push(id)
  const insertion = added.map(mentionText).join('')
  const c = clamp(at, text)
  // the "@" itself: only when it still stands where it was typed
  const after = text[c] === '@' ? c + 1 : c
  return { text: text.slice(0, c) + insertion + text.slice(after), caret: c + insertion.length, added }
}

/** `insertion` at `at`, kept within the text. */
export function insertAt(text: string, at: number, insertion: string): Edit {
  const c = clamp(at, text)
  return { text: text.slice(0, c) + insertion + text.slice(c), caret: c + insertion.length }
}

/** An emoji at the remembered caret of a non-empty input, else at its end. */
export function insertEmoji(text: string, lastCaret: number, emoji: string): Edit {
  if (lastCaret !== -1 && text !== '') return insertAt(text, lastCaret, emoji)
  return { text: text + emoji, caret: text.length + emoji.length }
}

const DELETABLE = `((\\s@\\S+\\s)|${EMOJI_ALTERNATION})`

/** Where the last user-perceived character before `end` begins (an emoji with its modifiers counts as one). */
function lastCharStart(text: string, end: number): number {
  const head = text.slice(0, end)
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    let start = 0
    for (const s of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(head)) start = s.index
    return start
  }
  const c = head.charCodeAt(end - 1)
  return c >= 0xdc00 && c <= 0xdfff && end >= 2 ? end - 2 : end - 1
}

/**
 * The emoji panel's delete key at the remembered caret: a whole mention (when its id was
 * mentioned) or a whole face name ending there, else one character. Yields nothing at 0.
 */
export function deleteBefore(text: string, lastCaret: number, atIds: readonly string[]): (Edit & { removedId: string | null }) | null {
  const c = clamp(lastCaret < 0 ? text.length : lastCaret, text)
  if (c === 0) return null
  const re = new RegExp(DELETABLE, 'g')
  let match: RegExpExecArray | null = null
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index + m[0].length === c) {
      match = m
      break
    }
    if (m.index >= c) break
  }
  let start = lastCharStart(text, c)
  let removedId: string | null = null
  if (match) {
    if (match[2] !== undefined) {
      const id = match[0].replace('@', '').trim()
      if (atIds.includes(id)) {
        removedId = id
        start = match.index
      }
    } else {
      start = match.index
    }
  }
  return { text: text.slice(0, start) + text.slice(c), caret: start, removedId }
}
