import { Logic } from '@/framework/logic'
import { hideKeyboard } from '@/utils/keyboard'

/** The recharge form: nothing typed is read, nothing is sent. */
export class RechargeLogic extends Logic {
  hideKeyboard(): void {
    hideKeyboard()
  }
}
