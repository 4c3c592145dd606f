import { asInt, asStrOrNull, isMap } from '@/models/readers'

// The resume records share one shape: a fixed list of keys, each an integer or a text that
// may be absent (null). Reading tolerates outside input: a missing key stays absent, a value
// of the wrong kind is read as the shared readers read it, or left absent when it cannot be.

export type FieldKind = 'int' | 'text'
export type Fields = Record<string, FieldKind>

/** An integer, or null when the value holds none (absent, null, a word, a map). */
export function intOrAbsent(v: unknown): number | null {
  const n = asInt(v, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** Each key of `fields` read from `json`, in table order. */
export function readFields(fields: Fields, json: unknown): Record<string, number | string | null> {
  const m = isMap(json) ? json : {}
  const out: Record<string, number | string | null> = {}
  for (const [key, kind] of Object.entries(fields)) out[key] = kind === 'int' ? intOrAbsent(m[key]) : typeof m[key] === 'object' ? null : asStrOrNull(m[key])
  return out
}

/** The period of an entry ("2019.3-至今") as its two parts: an absent period is an open start and "至今". */
export function periodParts(text: string | null): { start: string; end: string } {
  if (!text) return { start: '', end: PRESENT }
  const cut = text.indexOf('-')
  if (cut < 0) return { start: text, end: PRESENT }
  return { start: text.slice(0, cut), end: text.slice(cut + 1) }
}

export const PRESENT = '至今'

/** A month written as the period writes it: 2019.3. */
export function monthText(d: Date): string {
  return `${d.getFullYear()}.${d.getMonth() + 1}`
}

/** The first day of a period part's month, or null for "至今", an empty part or anything unreadable. */
export function monthOf(part: string): Date | null {
  const m = /^(\d{4})\.(\d{1,2})$/.exec(part.trim())
  if (!m) return null
  const month = Number(m[2])
  if (month < 1 || month > 12) return null
  return new Date(Number(m[1]), month - 1, 1)
}
