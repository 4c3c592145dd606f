import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { IMUtil } from '@/utils/im_util'
import { asStr } from '@/models/readers'
import { IMWidget } from '@/widgets/im_widget'
import { USED_FOR_RESET } from '@/pages/account/login/logic'
import { refuse } from '@/framework/refusal'

/** The first step of a reset: the mobile number, handed to the SMS check. */
export class ForgetPasswordLogic extends Logic {
  readonly accountType: string = asStr(navigator.arguments.accountType, 'phone')
  phone = ''
  readonly dialCode = '+86'

  get showClear(): boolean {
    return this.phone !== ''
  }

  get canProceed(): boolean {
    return this.phone !== ''
  }

  nextStep(): void {
    if (!IMUtil.isMobile(this.phone)) {
      refuse(StrRes.plsInputRightPhone, 'phone')
      return
    }
    AppNavigator.startRegisterVerifyPhoneOrEmail(this.dialCode, null, this.phone, USED_FOR_RESET)
  }
}
