/*
 * Works out the pay and piece total of one worker's day from the typed counts and the worker's
 * record.
 */
import type { JsonMap } from '@/models/readers'
import { amountFen, sumTyped, type TypedNumber } from '../../piece_timewait/shared/numbers'

// A piece worker's day: counts times the record's prices (in fen), and the count total.

export const COUNT_KEYS = ['effective_num', 'invalid_num', 'flaw_num'] as const
export type CountKey = (typeof COUNT_KEYS)[number]
export const COUNT_LABELS: Record<CountKey, string> = { effective_num: '有效数量', invalid_num: '无效数量', flaw_num: '瑕疵数量' }
const PRICE_OF: Record<CountKey, string> = { effective_num: 'effective_price', invalid_num: 'invalid_price', flaw_num: 'flaw_price' }

/**
 * A key is absent until its field is typed in; null means the text gave no number.
 */
export type Counts = Partial<Record<CountKey, TypedNumber | null>>

/**
 * 3 effective at 0.35 and 2 flawed at 0.1 give 125 fen and a total of 5; a null count adds
 * nothing.
 */
export function pieceTotals(counts: Counts, record: JsonMap): { fen: number; total: TypedNumber } {
  return {
    fen: amountFen(COUNT_KEYS.map((k) => ({ price: record[PRICE_OF[k]], count: counts[k] }))),
    total: sumTyped(COUNT_KEYS.map((k) => counts[k])),
  }
}
