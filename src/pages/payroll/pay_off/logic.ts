/*
 * Opens the pay-off list for a chosen payroll card, passing its kind as the route argument `type`,
 * which decides the list's requests and first period.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { errorText } from '@/utils/error_text'
import type { PayKind } from '../pay_off_list/models'

export const PAY_OFF_CARDS: { kind: PayKind; title: string; icon: string }[] = [
  { kind: 1, title: '合同工', icon: '/assets/images/cqg_icon.png' },
  { kind: 2, title: '临时工计件', icon: '/assets/images/jj_icon.png' },
  { kind: 3, title: '临时工计时', icon: '/assets/images/js_icon.png' },
]

/** The payroll menu: one pay-off list per kind. */
export class PayOffLogic extends Logic {
  open(kind: PayKind): void {
    // Nothing awaits this navigation, so its failure is caught and logged here.
    navigator.toNamed('pay_off_list', { type: kind }).catch((e: unknown) => console.log(`pay_off_list not opened: ${errorText(e)}`))
  }
}
