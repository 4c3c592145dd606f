import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ask, sayAt } from '@/framework/reply'
import { Apis } from '@/common/apis'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { IMUtil } from '@/utils/im_util'
import { asStr } from '@/models/readers'
import { USED_FOR_RESET } from '@/pages/account/login/logic'
import { refuse } from '@/framework/refusal'

/** The first step of a reset: the mobile number, to which the reset code is sent. */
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

  /**
   * "获取验证码": the code is asked for here, so the code screen opens only once one was sent; a
   * refused request ("该手机号未注册") is said with the focus on the number to correct.
   */
  async nextStep(): Promise<void> {
    if (!IMUtil.isMobile(this.phone)) {
      refuse(StrRes.plsInputRightPhone, 'phone')
      return
    }
    const phone = this.phone
    const outcome = await LoadingView.singleton.wrap(() => ask(() => Apis.requestVerificationCode(phone, USED_FOR_RESET)))
    if (outcome.kind !== 'accepted') return sayAt(outcome, 'phone', this)
    if (!this.isOpen) return
    AppNavigator.startRegisterVerifyPhoneOrEmail(this.dialCode, null, phone, USED_FOR_RESET, true)
  }
}
