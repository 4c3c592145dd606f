import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ask, sayAt } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { IMUtil } from '@/utils/im_util'
import { asStr } from '@/models/readers'
import { USED_FOR_REGISTER } from '@/pages/account/login/logic'
import { refuse } from '@/framework/refusal'

/** The first step of a registration: the mobile number, which the server must accept. */
export class RegisterLogic extends Logic {
  /** "phone" from both callers: the account is a mobile number. */
  readonly registerWay: string = asStr(navigator.arguments.registerWay, 'phone')
  phone = ''
  agreed = false
  readonly areaCode = '+86'

  get hasText(): boolean {
    return this.phone !== ''
  }

  toggleProtocol(): void {
    this.agreed = !this.agreed
  }

  /**
   * Yes when the number may be registered; otherwise the failure is said, a refusal ("请输入正确的
   * 手机号", "该手机号已注册") with the focus on the number, the form's one field.
   */
  async mobileIsExist(): Promise<boolean> {
    const outcome = await ask(() => ApiServer.mobileIsExist({ mobile: this.phone }))
    if (outcome.kind === 'accepted') return true
    sayAt(outcome, 'phone', this)
    return false
  }

  /** "立即注册": the server is asked first, then the number's form; the tick is not consulted. */
  async nextStep(): Promise<void> {
    if (!(await LoadingView.singleton.wrap(() => this.mobileIsExist()))) return
    if (!IMUtil.isMobile(this.phone)) {
      refuse(StrRes.plsInputRightPhone, 'phone')
      return
    }
    AppNavigator.startRegisterVerifyPhoneOrEmail(this.areaCode, null, this.phone, USED_FOR_REGISTER)
  }
}
