// One rule for the unit a job's pay is quoted in, so a card, a detail and an applicant's page
// never disagree: contract work by the month, casual work by the piece or by the hour.

export type PayUnit = '件' | '小时' | '月'

/** `work` 1 is casual work, any other value contract work; `workType` 1 is piece pay, any other time pay. */
export function payUnit(work: number | undefined, workType: number | undefined): PayUnit {
  if (work !== 1) return '月'
  return workType === 1 ? '件' : '小时'
}

/** A pay amount as sent: 1.5 stays 1.5, a whole amount shows without decimals; none reads 0. */
export function payAmountText(salary: number | undefined | null): string {
  return salary === undefined || salary === null || !Number.isFinite(salary) ? '0' : String(salary)
}
