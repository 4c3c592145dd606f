import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The membership package page: "开通" leads on to the through-train page. */
export class MemberPaymentLogic extends Logic {
  serviceNavigatorToPage(): void {
    void navigator.toNamed('through_train')
  }
}
