import { Logic } from '@/framework/logic'
import { AddFriendQrText } from '@/common/qr_text'
import type { IMController } from '@/core/controller/im_controller'

/** "/my_qrcode": the signed-in user's card with the code others scan to add them. */
export class MyQrcodeLogic extends Logic {
  constructor(readonly imLogic: IMController) {
    super()
  }

  /** The application tag, "/addFriend/" and the IM user id, as the contacts' scanner reads it. */
  buildQRContent(): string {
    return AddFriendQrText.build(this.imLogic.userInfo?.userID ?? '')
  }
}
