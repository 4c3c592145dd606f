import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { tr } from '@/framework/translations'
import { imSdk } from '@/platform/im_sdk'
import { IMWidget } from '@/widgets/im_widget'
import { groupOfArgs } from '@/pages/chat_groups/group_setup/shared/members'

/** "/apply_enter_group": a reason and the application to join the group. */
export class ApplyEnterGroupLogic extends Logic {
  readonly info = groupOfArgs(navigator.arguments)
  reason = ''

  /** The reason as typed (it may be empty); a failure keeps it for another try. */
  async sendApply(): Promise<void> {
    const sent = await LoadingView.singleton.wrap(async () => {
      try {
        await imSdk().joinGroup({ groupID: this.info.groupID ?? '', reason: this.reason })
        return true
      } catch (e) {
        console.error(`joinGroup failed: ${String(e)}`)
        return false
      }
    })
    if (!sent) return IMWidget.showToast(tr('sendFailed'))
    IMWidget.showToast(tr('sendSuccessfully'))
    this.closeRoute()
  }
}
