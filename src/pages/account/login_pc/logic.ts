import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asStrOrNull } from '@/models/readers'
import { acceptedReply } from '@/framework/reply'

/** Confirms the sign-in of the enterprise's web console whose QR code was scanned. */
export class LoginPCLogic extends Logic {
  /** The console session's mark from the QR code. */
  readonly pcMark: string | null = asStrOrNull(navigator.arguments.uniqueMark)
  readonly pcEnterpriseId: string | null = asStrOrNull(navigator.arguments.enterpriseId)
  /** The enterprise the console signs in for, as the screen names it. */
  readonly enterpriseName: string = asStrOrNull(navigator.arguments.enterpriseName) ?? ''

  /** "登录", under the loading overlay so a second tap sends nothing. */
  async scanLoginEnterprise(): Promise<void> {
    const accepted = await LoadingView.singleton.wrap(() =>
      acceptedReply(() => ApiServer.scanLoginEnterprise({ unique_mark: this.pcMark, enterprise_id: this.pcEnterpriseId }), this),
    )
    if (!accepted || !this.isOpen) return
    toast('PC端已登录')
    this.closeRoute()
  }

  close(): void {
    this.closeRoute()
  }
}
