import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { Apis } from '@/common/apis'
import { ask, say } from '@/framework/reply'
import { AppNavigator } from '@/routes/app_navigator'
import { asBool, asInt, asStrOrNull } from '@/models/readers'
import { publishSubject } from '@/utils/subject'
import { USED_FOR_DEVICE } from '@/pages/account/login/logic'
import { OneAtATime } from '@/utils/latest'

/** Proves the user holds the number: sends an SMS code at once and checks the six digits typed. */
export class VerifyPhoneLogic extends Logic {
  readonly phoneNumber: string | null
  readonly areaCode: string | null
  readonly email: string | null
  /** 1 registration, 2 password reset, 3 a device the server wants confirmed. */
  readonly usedFor: number
  /** A code went out for this step (the screen before may have had it sent): the resend counts down only then. */
  codeSent: boolean
  /** "shake" when a check could not be made. */
  readonly errorEvents = markRaw(publishSubject<'shake'>())
  /** A complete code is checked once at a time. */
  private readonly checking = new OneAtATime()

  constructor() {
    super()
    const args = navigator.arguments
    this.phoneNumber = asStrOrNull(args.phoneNumber)
    this.areaCode = asStrOrNull(args.areaCode)
    this.email = asStrOrNull(args.email)
    this.usedFor = asInt(args.usedFor, 0)
    this.codeSent = asBool(args.codeSent, false)
  }

  override onReady(): void {
    // a refused first request shows nothing as sent: its line, no countdown, the resend offered
    if (!this.codeSent) void this.requestVerificationCode()
  }

  override onClose(): void {
    this.errorEvents.close()
  }

  /** Asks the server to send a code; yes when one was sent, else its failure said. */
  async requestVerificationCode(): Promise<boolean> {
    const outcome = await ask(() => Apis.requestVerificationCode(this.phoneNumber ?? '', this.usedFor))
    if (outcome.kind === 'accepted') {
      this.codeSent = true
      return true
    }
    say(outcome, this)
    return false
  }

  /** The resend control's action, under the loading overlay like every request the user starts. */
  resend(): Promise<boolean> {
    return LoadingView.singleton.wrap(() => this.requestVerificationCode())
  }

  /** Checks a complete code under the loading overlay, then goes on by purpose. */
  async onCompleted(code: string): Promise<void> {
    await this.checking.run(async () => {
      const outcome = await LoadingView.singleton.wrap(() => ask(() => Apis.checkVerificationCode(this.phoneNumber ?? '', this.usedFor, code)))
      if (outcome.kind !== 'accepted') {
        // a code the server refused is said as it words it; a check that got no reply shakes the cells
        if (outcome.kind !== 'refused') this.shake()
        say(outcome, this)
        return
      }
      if (this.usedFor === USED_FOR_DEVICE) this.closeRoute(code)
      else AppNavigator.startSetupPwd(this.areaCode, this.email, this.phoneNumber, this.usedFor, code)
    })
  }

  shake(): void {
    this.errorEvents.add('shake')
  }
}
