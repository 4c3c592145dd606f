/*
 * Sends the acceptance of a friend application to the SDK and reports the outcome by toast.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ImFriendApplication } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { StrRes } from '@/res/strings'

/** "/accept_friend_request": one received application; accepting closes with true. */
export class AcceptFriendRequestLogic extends Logic {
  /**
   * The arguments come either as a ready model or as plain JSON; both end up as an
   * ImFriendApplication.
   */
  readonly userInfo: ImFriendApplication = navigator.arguments instanceof ImFriendApplication ? navigator.arguments : ImFriendApplication.fromJson(navigator.arguments)

  async acceptFriendApplication(): Promise<void> {
    try {
      await LoadingView.singleton.wrap(() => imSdk().acceptFriendApplication({ toUserID: this.userInfo.fromUserID ?? '', handleMsg: null }))
    } catch (e) {
      console.error(`acceptFriendApplication failed: ${String(e)}`)
      // A refusal keeps the route open, so the same application can be accepted again.
      toast(StrRes.addFailed)
      return
    }
    toast(StrRes.addSuccessfully)
    this.closeRoute(true)
  }
}
