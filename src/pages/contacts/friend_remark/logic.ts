import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { imSdk } from '@/platform/im_sdk'
import { userOfArgs } from '../friend_info/logic'

/** "/friend_remark": sets a friend's remark; closes with the saved, trimmed text. */
export class FriendRemarkLogic extends Logic {
  readonly info = userOfArgs(navigator.arguments)
  text = this.info.remark ?? ''

  async save(): Promise<void> {
    const remark = this.text.trim()
    try {
      await LoadingView.singleton.wrap(() => imSdk().setFriendRemark({ userID: this.info.userID ?? '', remark }))
    } catch (e) {
      console.error(`setFriendRemark failed: ${String(e)}`)
      toast('保存失败')
      return
    }
    toast('保存成功')
    this.closeRoute(remark)
  }
}

/** "/friend_id": a user's id with a copy button. */
export class FriendIdCodeLogic extends Logic {
  readonly info = userOfArgs(navigator.arguments)
}
