import { fenToYuan, mulYuanFen, parseNumber, realText } from '@/utils/format'

// The rules both equipment markets (crane hire, tyre repair) decide their buttons and
// figures by: which step a provider's list row or demand detail offers, what an order
// offers its two sides, and how the typed quote figures read.

/** What a provider's list row offers beside the row itself. */
export interface ListAction {
  text: string
  /** "quote": the quotation form; "order": the order made from this provider's quote. */
  opens: 'quote' | 'order'
}

export interface QuoteFlags {
  is_offer: number | null
  choose_type: number | null
  is_refused: number | null
}

/**
 * The row's button: "接单报价" before this provider quoted; none while the user has not
 * decided on a quote; else the order, named "已拒绝" or the market's own word.
 */
export function listAction(row: QuoteFlags, quotedText: string): ListAction | null {
  if (row.is_offer === 0) return { text: '接单报价', opens: 'quote' }
  if (row.is_offer === 1 && row.choose_type === 0) return null
  return { text: row.is_refused === 1 ? '已拒绝' : quotedText, opens: 'order' }
}

/** The demand detail's one button: the order once there is one, a quote while neither exists, else none. */
export function detailAction(orderId: number | null, enterpriseOfferId: number | null): { text: string; opens: 'quote' | 'order' } | null {
  if (orderId !== null && orderId > 0) return { text: '查看订单', opens: 'order' }
  if (orderId === 0 && enterpriseOfferId === 0) return { text: '接单报价', opens: 'quote' }
  return null
}

/** "否" only for 0: an absent flag reads "是", as the server's records mean it. */
export const invoiceText = (isInvoice: number | null): string => (isInvoice === 0 ? '否' : '是')

/** Payment is offered until the order is paid. */
export const canPay = (payStatus: number | null): boolean => payStatus !== 1

/** Evaluation is offered for a paid order not evaluated yet. */
export const canEvaluate = (payStatus: number | null, isEvaluation: number | null): boolean => payStatus === 1 && isEvaluation === 0

// ---- typed figures -------------------------------------------------------------------

/** A shift count as typed: digits only; empty, unreadable or too large counts as 0. */
export function readCount(text: string): number {
  const n = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN
  return Number.isSafeInteger(n) ? n : 0
}

/** An amount or duration as typed; empty or unreadable text counts as 0. */
export const readDecimal = (text: string): number => parseNumber(text) ?? 0

/** Keeps only the characters a money or hours field takes. */
export const decimalChars = (text: string): string => text.replace(/[^0-9.]/g, '')
/** Keeps only the characters a count field takes. */
export const digitChars = (text: string): string => text.replace(/[^0-9]/g, '')

/** Price per shift times shifts, in yuan, computed in fen (0.35 × 3 is 1.05, not 1.0499…). */
export const productYuan = (price: number, count: number): number => fenToYuan(mulYuanFen(price, count))

/** A figure the phone computed, as the screens show it (900 → "900.0"). */
export const figureText = (yuan: number): string => realText(yuan)

/** An id from route arguments or a record that can name something: a whole number above 0, else null. */
export function usableId(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null
}
