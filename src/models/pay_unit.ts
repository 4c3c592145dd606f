// One rule for the unit a job's pay is quoted in, so a card, a detail and an applicant's page
// never disagree: contract work by the month, piece work by the piece, time work by its period
// (the hour or the day the posting names, the hour when it names neither).

export type PayUnit = '件' | '小时' | '天' | '月'

/**
 * `work` 1 is casual work, any other value contract work; `workType` 1 is piece pay, any other
 * time pay; `period` is the posting's time unit ("小时", "天" or "月").
 */
export function payUnit(work: number | undefined, workType: number | undefined, period?: string): PayUnit {
  if (work !== 1) return '月'
  if (workType === 1) return '件'
  return period === '天' ? '天' : '小时'
}

/** A pay amount as sent: 1.5 stays 1.5, a whole amount shows without decimals; none reads 0. */
export function payAmountText(salary: number | undefined | null): string {
  return salary === undefined || salary === null || !Number.isFinite(salary) ? '0' : String(salary)
}
