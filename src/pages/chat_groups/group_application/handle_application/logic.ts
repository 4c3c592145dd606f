/*
 * Takes one join application from the route arguments and answers it through the IM SDK. Both
 * answers run under the loading overlay and close the route with true only once the SDK took them;
 * a null from imStep keeps the screen open for another try. Approval has a second step, which
 * registers the applicant with the app's server.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { ImGroupApplication } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { errorText } from '@/utils/error_text'
import { imStep } from '@/pages/chat_groups/group_setup/shared/im_action'
import { groupOfArgs } from '@/pages/chat_groups/group_setup/shared/members'


/** "/handle_group_application": one application, approved or refused; closes with true once handled. */
export class HandleGroupApplicationLogic extends Logic {
  readonly gInfo = groupOfArgs(navigator.arguments.gInfo)
  /**
   * An instance is used as it is; anything else is parsed as JSON.
   */
  readonly aInfo: ImGroupApplication =
    navigator.arguments.aInfo instanceof ImGroupApplication ? navigator.arguments.aInfo : ImGroupApplication.fromJson(navigator.arguments.aInfo)

  private get ids() {
    return { groupID: this.aInfo.groupID ?? '', userID: this.aInfo.userID ?? '' }
  }

  /** The applicant joins, then is registered with the group's free attendance; a refusal of the SDK keeps the screen. */
  async approve(): Promise<void> {
    const { groupID, userID } = this.ids
    const done = await LoadingView.singleton.wrap(async () => {
      const accepted = await imStep('acceptGroupApplication', () => imSdk().acceptGroupApplication({ groupID, userID, handleMsg: 'reason' }), this)
      if (accepted === null) return false
      // Reached only after the SDK accepted. A rejected request is caught inside, so it cannot
      // keep an already accepted application on screen.
      await this.addUserAttendance(groupID, userID)
      return true
    })
    if (done) this.closeRoute(true)
  }

  async reject(): Promise<void> {
    const { groupID, userID } = this.ids
    const done = await LoadingView.singleton.wrap(() => imStep('refuseGroupApplication', () => imSdk().refuseGroupApplication({ groupID, userID, handleMsg: 'reason' }), this))
    if (done !== null) this.closeRoute(true)
  }

  /** Whatever the server answers changes nothing here. */
  async addUserAttendance(groupID: string, uid: string): Promise<void> {
    await ApiServer.addUserAttendance({ im_group_id: groupID, uid }).catch((e: unknown) => console.error(`addUserAttendance failed: ${errorText(e)}`))
  }
}
