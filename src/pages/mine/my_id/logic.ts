import { Logic } from '@/framework/logic'
import { imSdk } from '@/platform/im_sdk'
import { IMUtil } from '@/utils/im_util'

/** "/my_id": the signed-in IM user id, copied on a tap. */
export class MyIDLogic extends Logic {
  readonly userID = imSdk().currentUserID ?? ''

  copy(): Promise<void> {
    return IMUtil.copy(this.userID)
  }
}
