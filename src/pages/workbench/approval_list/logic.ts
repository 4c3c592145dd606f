/*
 * Opens the approval details route without arguments, keeping no state.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

export class ApprovalListLogic extends Logic {
  serviceNavigatorToPage(): void {
    void navigator.toNamed('approval_details')
  }
}
