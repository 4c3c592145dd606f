import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { Apis } from '@/common/apis'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { asInt, asStrOrNull } from '@/models/readers'
import { publishSubject } from '@/utils/subject'
import { IMWidget } from '@/widgets/im_widget'
import { errorText, replyCode, replyMessage } from '@/pages/account/account_reply'
import { USED_FOR_DEVICE } from '@/pages/account/login/logic'
import { OneAtATime } from '@/utils/latest'

/** Proves the user holds the number: sends an SMS code at once and checks the six digits typed. */
export class VerifyPhoneLogic extends Logic {
  readonly phoneNumber: string | null
  readonly areaCode: string | null
  readonly email: string | null
  /** 1 registration, 2 password reset, 3 a device the server wants confirmed. */
  readonly usedFor: number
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
  }

  override onReady(): void {
    // the countdown runs whatever the first request answers
    this.requestVerificationCode().catch(() => undefined)
  }

  override onClose(): void {
    this.errorEvents.close()
  }

  /** Asks the server to send a code; yes when one was sent. A failed request fails. */
  async requestVerificationCode(): Promise<boolean> {
    const reply = await Apis.requestVerificationCode(this.phoneNumber ?? '', this.usedFor)
    if (replyCode(reply) === 0) return true
    const message = replyMessage(reply)
    console.log(`send message err : ${message}`)
    IMWidget.showToast(message)
    return false
  }

  /** The resend control's action, under the loading overlay like every request the user starts. */
  resend(): Promise<boolean> {
    return LoadingView.singleton.wrap(() => this.requestVerificationCode())
  }

  /** Checks a complete code under the loading overlay, then goes on by purpose. */
  async onCompleted(code: string): Promise<void> {
    await this.checking.run(async () => {
      try {
        const reply = await LoadingView.singleton.wrap(() => Apis.checkVerificationCode(this.phoneNumber ?? '', this.usedFor, code))
        if (replyCode(reply) !== 0) {
          const message = replyMessage(reply)
          console.log(`send message err : ${message}`)
          IMWidget.showToast(message)
          return
        }
        if (this.usedFor === USED_FOR_DEVICE) this.closeRoute(code)
        else AppNavigator.startSetupPwd(this.areaCode, this.email, this.phoneNumber, this.usedFor, code)
      } catch (e) {
        this.shake()
        IMWidget.showToast(`${StrRes.verifyCodeError}:${errorText(e)}`)
      }
    })
  }

  shake(): void {
    this.errorEvents.add('shake')
  }
}
