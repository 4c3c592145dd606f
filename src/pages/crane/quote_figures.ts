import type { FieldNames } from '@/framework/refusal'
import { parseNumber, realText } from '@/utils/format'
import { productYuan, readCount, readDecimal } from '@/pages/market_shared/rules'
import { amountRefusal } from '@/utils/value_check'

// The three figures of a crane quote and of its price change: shifts, starting price per
// shift and working hours, as typed and as read; the total is price × shifts.

/** A quote's figure fields. */
export type QuoteField = 'shifts' | 'price' | 'hours'

/** A quote form's fields (as the pages mark them) by the words the server's lines name them with. */
export const CRANE_QUOTE_FIELDS: FieldNames = { shifts: ['台班'], price: ['起步价', '价格'], hours: ['工作时长', '时长'] }

/** The checks of both screens, in their order: the first failing one with its field, or null. */
export function craneQuoteRefusal(q: { price: number; shifts: number; hours: number }): { message: string; field: QuoteField } | null {
  if (q.price === 0) return { message: '请输入起步价', field: 'price' }
  if (q.shifts === 0) return { message: '请输入台班数量', field: 'shifts' }
  if (q.hours === 0) return { message: '请输入工作市场', field: 'hours' }
  return null
}

/**
 * How a text becomes a figure. "filtered": the field keeps only what it takes, so anything
 * unreadable counts as 0. "free": the field takes any text; empty is 0 and a text of the
 * wrong kind keeps the last reading.
 */
export type FigureReading = 'filtered' | 'free'

function freeReading(text: string, last: number, whole: boolean): number {
  if (text.trim() === '') return 0
  const n = parseNumber(text)
  return n === null || (whole && !Number.isSafeInteger(n)) ? last : n
}

export class QuoteFigures {
  shifts = 0
  price = 0
  hours = 0
  shiftsText = ''
  priceText = ''
  hoursText = ''

  constructor(private readonly reading: FigureReading) {}

  setShifts(text: string): void {
    this.shiftsText = text
    this.shifts = this.reading === 'filtered' ? readCount(text) : freeReading(text, this.shifts, true)
  }

  setPrice(text: string): void {
    this.priceText = text
    this.price = this.reading === 'filtered' ? readDecimal(text) : freeReading(text, this.price, false)
  }

  setHours(text: string): void {
    this.hoursText = text
    this.hours = this.reading === 'filtered' ? readDecimal(text) : freeReading(text, this.hours, false)
  }

  /** Fills the three fields from an order: the shifts whole, the two others with a decimal part (300 → "300.0"). */
  prefill(shifts: number, price: number, hours: number): void {
    Object.assign(this, { shifts, price, hours, shiftsText: String(shifts), priceText: realText(price), hoursText: realText(hours) })
  }

  /** Price per shift times shifts, in yuan, computed in fen. */
  get total(): number {
    return productYuan(this.price, this.shifts)
  }

  /** Each field as it shows: a text that is no figure is refused as typed, never sent as a reading of it. */
  get problem(): string | null {
    return this.refusal?.message ?? null
  }

  /** The problem with the field it names, as the pages mark their rows (`data-field`). */
  get refusal(): { message: string; field: QuoteField } | null {
    const typed: Array<[QuoteField, string | null]> = [
      ['shifts', amountRefusal(this.shiftsText, '台班数量', { whole: true })],
      ['price', amountRefusal(this.priceText, '起步价', { cents: true })],
      ['hours', amountRefusal(this.hoursText, '工作时长')],
    ]
    for (const [field, message] of typed) if (message !== null) return { message, field }
    return craneQuoteRefusal(this)
  }
}
