import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asStrOrNull } from '@/models/readers'
import { replyCode, replyMessage, transportFailureText } from '../account_reply'

/** Confirms the sign-in of the enterprise's web console whose QR code was scanned. */
export class LoginPCLogic extends Logic {
  /** The console session's mark from the QR code. */
  readonly pcMark: string | null = asStrOrNull(navigator.arguments.uniqueMark)
  readonly pcEnterpriseId: string | null = asStrOrNull(navigator.arguments.enterpriseId)
  /** The enterprise the console signs in for, as the screen names it. */
  readonly enterpriseName: string = asStrOrNull(navigator.arguments.enterpriseName) ?? ''

  /** "登录", under the loading overlay so a second tap sends nothing. */
  async scanLoginEnterprise(): Promise<void> {
    try {
      const reply = await LoadingView.singleton.wrap(() =>
        ApiServer.scanLoginEnterprise({ unique_mark: this.pcMark, enterprise_id: this.pcEnterpriseId }),
      )
      if (replyCode(reply) === 0) {
        toast('PC端已登录')
        this.closeRoute()
        return
      }
      toast(replyMessage(reply))
    } catch (e) {
      toast(transportFailureText(e))
    }
  }

  close(): void {
    this.closeRoute()
  }
}
