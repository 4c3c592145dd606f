import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ImUser } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { StrRes } from '@/res/strings'
import { isMap } from '@/models/readers'

/** The route's user record, or null when it carried none. */
export function targetOfArgs(args: unknown): ImUser | null {
  if (args instanceof ImUser) return args
  return isMap(args) && typeof args.userID === 'string' ? ImUser.fromJson(args) : null
}

/** "/send_friend_request": a request message to one user, sent through the IM SDK. */
export class SendFriendRequestLogic extends Logic {
  readonly info = targetOfArgs(navigator.arguments)
  reqMsg = ''
  /** Kept on the screen only: the request carries the message alone. */
  remarkName = ''

  async addFriend(): Promise<void> {
    const target = this.info
    if (!target) return
    console.log(`addFriend:${target.userID ?? ''}`)
    try {
      // under the overlay: a second tap while the request is out sends nothing
      await LoadingView.singleton.wrap(() => imSdk().addFriend({ toUserID: target.userID ?? '', reqMsg: this.reqMsg }))
    } catch (e) {
      console.error(`addFriend failed: ${String(e)}`)
      this._sendFail()
      return
    }
    this._sendSuc()
  }

  _sendSuc(): void {
    toast(StrRes.sendSuccessfully)
    this.closeRoute()
  }

  _sendFail(): void {
    toast(StrRes.sendFailed)
  }
}
