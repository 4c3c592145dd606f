// Tolerant readers for records from servers, peers and storage: a missing or
// mistyped field takes the default instead of throwing.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonMap = Record<string, unknown>

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function asMap(v: unknown): JsonMap {
  return isMap(v) ? v : {}
}

/** Integers: numbers are truncated, numeric texts ("12") are accepted, anything else gives the default. */
export function asInt(v: unknown, def = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v))
  if (typeof v === 'boolean') return v ? 1 : 0
  return def
}

export function asIntOrNull(v: unknown): number | null {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '') ? null : asInt(v, 0)
}

export function asNum(v: unknown, def = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return def
}

/** `asIntOrNull` without the cut: 1.5 stays 1.5; null when absent or empty, 0 when no number. */
export function asNumOrNull(v: unknown): number | null {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '') ? null : asNum(v, 0)
}

export function asStr(v: unknown, def = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'boolean') return String(v)
  return def
}

export function asStrOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : asStr(v)
}

export function asBool(v: unknown, def = false): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0
  if (v === 'true') return true
  if (v === 'false') return false
  return def
}

/** A list read element by element; elements the reader rejects (throws or yields undefined) are skipped. */
export function asList<T>(v: unknown, reader: (e: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const e of v) {
    try {
      const r = reader(e)
      if (r !== undefined) out.push(r)
    } catch {
      // one unreadable element must not empty the whole list
    }
  }
  return out
}

/**
 * A list of records: entries that are not maps (null, numbers, texts, lists) are skipped, so a
 * bad entry never becomes a blank card; the reader may still reject a map by yielding undefined.
 */
export function asMapList<T>(v: unknown, reader: (m: JsonMap) => T | undefined): T[] {
  return asList(v, (e) => (isMap(e) ? reader(e) : undefined))
}

export function asStrList(v: unknown): string[] {
  return asList(v, (e) => (typeof e === 'string' ? e : typeof e === 'number' ? String(e) : undefined))
}

/** Parses JSON text; yields undefined for anything that is not valid JSON. */
export function tryParseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A whole number as sent, or null: a fraction, a text or anything else is no whole number (never truncated). */
export function asWholeOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null
}
