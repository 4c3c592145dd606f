/*
 * Runs the password step that registration and reset share. The constructor copies the route's
 * arguments; nextStep checks the length and then branches on usedFor. A registration sends nothing
 * yet and carries the password on to the profile step, while a reset sends it to the server and
 * returns to the login once accepted.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { Apis } from '@/common/apis'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { asInt, asStr, asStrOrNull } from '@/models/readers'
import { ask, sayAt } from '@/framework/reply'
import { USED_FOR_REGISTER, USED_FOR_RESET } from '@/pages/account/login/logic'
import { refuse } from '@/framework/refusal'

/**
 * Both limits are inclusive: 6 and 20 pass, 5 and 21 are refused.
 */
export const PWD_MIN = 6
export const PWD_MAX = 20

/** Sets the password: the first one of a registration, or the new one of a reset. */
export class SetupPwdLogic extends Logic {
  readonly phoneNumber: string | null
  readonly areaCode: string | null
  readonly email: string | null
  readonly verifyCode: string
  readonly usedFor: number
  pwd = ''
  obscured = true

  constructor() {
    super()
    const args = navigator.arguments
    this.phoneNumber = asStrOrNull(args.phoneNumber)
    this.areaCode = asStrOrNull(args.areaCode)
    this.email = asStrOrNull(args.email)
    this.verifyCode = asStr(args.verifyCode)
    // A missing purpose reads as 0, which nextStep treats as neither registration nor reset.
    this.usedFor = asInt(args.usedFor, 0)
  }

  get hasText(): boolean {
    return this.pwd !== ''
  }

  get isRegister(): boolean {
    return this.usedFor === USED_FOR_REGISTER
  }

  toggleEye(): void {
    this.obscured = !this.obscured
  }

  async nextStep(): Promise<void> {
    // length in UTF-16 code units; no rule on the content
    if (this.pwd.length < PWD_MIN || this.pwd.length > PWD_MAX) {
      refuse(StrRes.pwdFormatError, 'pwd')
      return
    }
    if (this.usedFor === USED_FOR_REGISTER) {
      AppNavigator.startRegisterSetupSelfInfo(this.areaCode, this.email, this.pwd, this.phoneNumber, this.verifyCode)
    } else if (this.usedFor === USED_FOR_RESET) {
      await this.resetPassword()
    }
  }

  private async resetPassword(): Promise<void> {
    const outcome = await LoadingView.singleton.wrap(() => ask(() => Apis.resetPassword(this.pwd, this.phoneNumber ?? '')))
    // the form's one field: a refusal puts the focus back on the password
    if (outcome.kind !== 'accepted') return sayAt(outcome, 'pwd', this)
    // The screen may have been closed while the request ran; without this check the toast and the
    // navigation would hit whatever is open by then.
    if (!this.isOpen) return
    toast('修改成功')
    AppNavigator.backLogin()
  }
}
