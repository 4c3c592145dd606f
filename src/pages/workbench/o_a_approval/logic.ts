/*
 * Opens the approval list route, without waiting for its result.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

export class OAApprovalLogic extends Logic {
  serviceNavigatorToPage(): void {
    void navigator.toNamed('approval_list')
  }
}
