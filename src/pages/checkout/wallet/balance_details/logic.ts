import { Logic } from '@/framework/logic'
import { showDatePicker } from '@/widgets/pickers/date_picker'

/** "2021年12月": four-digit year, two-digit month. */
export const monthText = (d: Date): string => `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`

const PICKER_MIN = new Date(1900, 0, 1)
const PICKER_MAX = new Date(2100, 11, 31)

/** The balance details: only the month bar follows a pick; the entries are fixed. */
export class BalanceDetailsLogic extends Logic {
  month = monthText(new Date())

  onConfirmTap(picked: Date): void {
    console.log(picked.getFullYear())
    this.month = monthText(new Date(picked.getFullYear(), picked.getMonth(), 1))
  }

  /** The picker opens on the current month every time. */
  async pickMonth(): Promise<void> {
    const picked = await showDatePicker({ value: new Date(), min: PICKER_MIN, max: PICKER_MAX, columns: 'year-month' })
    if (picked) this.onConfirmTap(picked)
  }
}
