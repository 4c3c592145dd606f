import { fenToYuan, realText, yuanToFen } from '@/utils/format'

// Counts typed on the confirmation screens. A count keeps whether it was written with a
// decimal point: "2.0" stays a real (shown "2.0") and makes a total it enters real too.

export interface TypedNumber {
  value: number
  real: boolean
}

const NUMBER = /^[+-]?(?:\d+(\.\d*)?|\.\d+)$/

/** An integer or a decimal, optionally signed, blanks around ignored; anything else (also "") is null. */
export function readTypedNumber(text: unknown): TypedNumber | null {
  if (typeof text === 'number') return Number.isFinite(text) ? { value: text, real: !Number.isInteger(text) } : null
  if (typeof text !== 'string') return null
  const t = text.trim()
  if (!NUMBER.test(t)) return null
  const value = Number(t)
  return Number.isFinite(value) ? { value, real: t.includes('.') } : null
}

/** Digits for an integer, the shortest real form with at least one decimal for a real. */
export function typedText(n: TypedNumber | null | undefined): string {
  if (!n) return ''
  return n.real ? realText(n.value) : String(n.value)
}

const decimals = (v: number): number => {
  const s = String(v)
  const i = s.indexOf('.')
  return i < 0 || /e/i.test(s) ? 0 : s.length - i - 1
}

/** The sum in the order given, exact in decimals (0.1 + 0.2 is 0.3); real when any part is. */
export function sumTyped(parts: Array<TypedNumber | null | undefined>): TypedNumber {
  const present = parts.filter((p): p is TypedNumber => !!p)
  const scale = 10 ** Math.min(8, Math.max(0, ...present.map((p) => decimals(p.value))))
  const scaled = present.reduce((s, p) => s + Math.round(p.value * scale), 0)
  return { value: scaled / scale, real: present.some((p) => p.real) }
}

/** price × count summed in fen; prices read as numbers or numeric texts, absent ones as 0. */
export function amountFen(terms: Array<{ price: unknown; count: TypedNumber | null | undefined }>): number {
  return terms.reduce((s, t) => s + (t.count ? mulFen(t.price, t.count.value) : 0), 0)
}

function mulFen(price: unknown, count: number): number {
  const fen = yuanToFen(price) ?? 0
  // the count in thousandths keeps 1.5 or 0.125 exact
  const milli = Math.round(count * 1000)
  return Math.round((fen * milli) / 1000)
}

/** An amount in fen as the yuan number sent and shown ("1.25", a whole amount as "5.0"). */
export const amountYuan = (fen: number): number => fenToYuan(fen)
export const amountText = (fen: number): string => realText(fenToYuan(fen))
