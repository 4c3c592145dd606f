import { fenToYuan, mulYuanFen, yuanToFen } from '@/utils/format'

// A time worker's day: the clocked hours plus or minus the adjustment, priced per hour.
// Hours are summed in hundredths so 8 − 1.5 is exactly 6.5.

/** The adjustment kinds; a kind's position is its "operate_type" (-1 while none is chosen). */
export const OPERATE_TYPES = ['无', '增加时长', '减少时长'] as const
export const ADD_HOURS = 1
export const SUBTRACT_HOURS = 2

export interface TimeTotals {
  /** Work hours, a decimal. */
  hours: number
  /** The amount in fen. */
  fen: number
}

export function timeTotals(clockTime: unknown, operateType: number, operateTime: unknown, unitPrice: unknown): TimeTotals {
  let hundredths = yuanToFen(clockTime) ?? 0
  const adjust = yuanToFen(operateTime) ?? 0
  if (operateType === ADD_HOURS) hundredths += adjust
  else if (operateType === SUBTRACT_HOURS) hundredths -= adjust
  const hours = fenToYuan(hundredths)
  return { hours, fen: mulYuanFen(unitPrice, hours) }
}

/** The bar of a worker's hours: full above 8 hours, else hours ÷ 8 of the width. */
export function hoursFraction(hours: number): number {
  if (!Number.isFinite(hours) || hours <= 0) return 0
  return hours > 8 ? 1 : hours / 8
}
