import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { JoinGroupQrText } from '@/common/qr_text'
import { groupOfArgs } from '../shared/members'

/** "/group_qrcode": the code others scan to find the group. */
export class GroupQrcodeLogic extends Logic {
  readonly info = groupOfArgs(navigator.arguments)

  buildQRContent(): string {
    return JoinGroupQrText.build(this.info.groupID ?? '')
  }
}
