import { EMOJI_ALTERNATION, ImageUtil } from './image_util'
import { mentionId } from './patterns'

// The input field's stored text and what it shows: mentions " @id " drawn as "@name ",
// faces drawn as pictures. Each shown part knows the stretch of stored text it stands
// for, so the caret maps between the two and a deletion removes a mention or face whole.

export interface TextSelection {
  start: number
  end: number
}

export interface TextValue {
  text: string
  selection: TextSelection
}

export type FieldPart =
  | { kind: 'text'; text: string; start: number }
  /** A mention or face: `raw` is its stored text at `start`. */
  | { kind: 'mention'; text: string; raw: string; start: number }
  | { kind: 'face'; tag: string; src: string; raw: string; start: number }

const FIELD_PATTERN = `((\\s@\\S+\\s)|${EMOJI_ALTERNATION})`

export class AtSpecialTextSpanBuilder {
  constructor(private readonly mentionNames: Readonly<Record<string, string>>) {}

  build(text: string): FieldPart[] {
    const parts: FieldPart[] = []
    const re = new RegExp(FIELD_PATTERN, 'g')
    let at = 0
    const plain = (start: number, end: number) => {
      if (end <= start) return
      const last = parts[parts.length - 1]
      if (last?.kind === 'text' && last.start + last.text.length === start) last.text += text.slice(start, end)
      else parts.push({ kind: 'text', text: text.slice(start, end), start })
    }
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const raw = m[0]
      plain(at, m.index)
      at = m.index + raw.length
      try {
        if (m[2] !== undefined) {
          const name = this.mentionNames[mentionId(raw)]
          if (name !== undefined) parts.push({ kind: 'mention', text: `@${name} `, raw, start: m.index })
          else plain(m.index, at)
        } else {
          parts.push({ kind: 'face', tag: raw, src: ImageUtil.emojiImage(raw), raw, start: m.index })
        }
      } catch (e) {
        console.error(`error: ${String(e)}`)
        plain(m.index, at)
      }
    }
    plain(at, text.length)
    return parts
  }
}

/** The atoms (mentions and faces) a stretch of stored text touches. */
function atomsOf(parts: readonly FieldPart[]) {
  return parts.filter((p): p is Exclude<FieldPart, { kind: 'text' }> => p.kind !== 'text').map((p) => ({ start: p.start, end: p.start + p.raw.length }))
}

/** A caret inside an atom moves to its end. */
export function snapOffset(parts: readonly FieldPart[], offset: number): number {
  for (const a of atomsOf(parts)) if (offset > a.start && offset < a.end) return a.end
  return offset
}

/** A range widened so that it holds every atom it touches whole. */
function widen(parts: readonly FieldPart[], start: number, end: number): [number, number] {
  for (const a of atomsOf(parts)) {
    if (a.end > start && a.start < end) {
      start = Math.min(start, a.start)
      end = Math.max(end, a.end)
    }
  }
  return [start, end]
}

function prevCodePoint(text: string, i: number): number {
  if (i <= 0) return 0
  const c = text.charCodeAt(i - 1)
  return c >= 0xdc00 && c <= 0xdfff && i >= 2 ? i - 2 : i - 1
}

function nextCodePoint(text: string, i: number): number {
  if (i >= text.length) return text.length
  const c = text.charCodeAt(i)
  return c >= 0xd800 && c <= 0xdbff && i + 1 < text.length ? i + 2 : i + 1
}

/** Replaces the selection by `insert`; the caret lands after it. */
export function insertText(v: TextValue, insert: string): TextValue {
  const { start, end } = v.selection
  const text = v.text.slice(0, start) + insert + v.text.slice(end)
  const caret = start + insert.length
  return { text, selection: { start: caret, end: caret } }
}

/** Backspace (or delete forward): a selection goes, else one character; a mention or face always whole. */
export function deleteText(v: TextValue, parts: readonly FieldPart[], forward: boolean): TextValue {
  let { start, end } = v.selection
  if (start === end) {
    if (forward) end = nextCodePoint(v.text, end)
    else start = prevCodePoint(v.text, start)
  }
  if (start === end) return v
  ;[start, end] = widen(parts, start, end)
  return { text: v.text.slice(0, start) + v.text.slice(end), selection: { start, end: start } }
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue
}

/** Reports each "@" the user types; what the callback yields replaces it, the caret after it. */
export class AtTextInputFormatter implements TextInputFormatter {
  constructor(private readonly onAtTyped?: () => string | null | undefined) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text.length < oldValue.text.length) return newValue
    const from = oldValue.selection.start
    const to = newValue.selection.end
    if (from < 0 || to < from || newValue.text.slice(from, to) !== '@') return newValue
    const yielded = this.onAtTyped?.()
    if (yielded === null || yielded === undefined) return newValue
    const text = newValue.text.slice(0, from) + yielded + newValue.text.slice(to)
    const caret = from + yielded.length
    return { text, selection: { start: caret, end: caret } }
  }
}
