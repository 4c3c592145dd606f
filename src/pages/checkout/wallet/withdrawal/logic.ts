import { Logic } from '@/framework/logic'
import { hideKeyboard } from '@/utils/keyboard'

/** The withdrawal form: nothing typed is read, nothing is sent. */
export class WithdrawalLogic extends Logic {
  hideKeyboard(): void {
    hideKeyboard()
  }
}
