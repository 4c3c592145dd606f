// Amounts in yuan as clients send them: a plain decimal text as typed ("6500", "150.5", ".5")
// or a JSON number. Exponents, hexadecimal, signs, spaces and more than two decimals are no
// amount, whatever `Number()` makes of them.

/** The largest amount taken, 9,999,999.99 yuan. */
export const MAX_AMOUNT_FEN = 999_999_999

const PLAIN = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/

export type AmountRead = { fen: number } | { refusal: string }

function plainFen(text: string): number {
  const [whole = '', part = ''] = text.split('.')
  return Number(whole || '0') * 100 + Number(part.padEnd(2, '0'))
}

/** Whole fen of an amount, or the refusal to answer with, naming the amount as `name`. */
export function readAmount(v: unknown, name = '金额'): AmountRead {
  let fen: number | null = null
  if (typeof v === 'number' && Number.isFinite(v)) {
    if (v < 0) return { refusal: `${name}不能为负数` }
    const f = Math.round(v * 100)
    // a number the float of a two-decimal amount stands for (0.1 + 0.2 is 30 fen), not 1.005
    if (Math.abs(f - v * 100) < 1e-6) fen = f
  } else if (typeof v === 'string') {
    if (PLAIN.test(v)) fen = plainFen(v)
    else if (v.startsWith('-') && PLAIN.test(v.slice(1))) return { refusal: `${name}不能为负数` }
  }
  if (fen === null) return { refusal: `请填写正确的${name}` }
  if (fen > MAX_AMOUNT_FEN) return { refusal: `${name}不能超过9999999.99元` }
  return { fen }
}
