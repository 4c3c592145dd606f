import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The membership information page: "开通" leads on to the package page. */
export class MemberVipLogic extends Logic {
  serviceNavigatorToPage(): void {
    void navigator.toNamed('member_payment')
  }
}
