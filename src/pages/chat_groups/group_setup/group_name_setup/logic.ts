import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { IMController } from '@/core/controller/im_controller'
import { addSafely } from '@/core/callback/subject_ext'
import { imSdk } from '@/platform/im_sdk'
import { imWrapped } from '../shared/im_action'
import { groupOfArgs } from '../shared/members'

/** "/group_name_setup": the owner renames the group (the settings' own record). */
export class GroupNameSetupLogic extends Logic {
  private readonly im = find(IMController)
  readonly info = groupOfArgs(navigator.arguments)
  name = this.info.groupName ?? ''

  /** The field is not empty: "完成" shows at full strength. */
  get hasName(): boolean {
    return this.name !== ''
  }

  clear(): void {
    this.name = ''
  }

  /**
   * Only the name goes to the SDK, as it stands, the dimmed "完成" too: whether an empty or blank
   * name is taken is the SDK's answer. The settings and the open chat take it from the
   * group-updated event.
   */
  async modifyGroupName(): Promise<void> {
    const name = this.name
    const done = await imWrapped('setGroupInfo', () => imSdk().setGroupInfo({ groupID: this.info.groupID ?? '', groupName: name }), this)
    if (done === null) return
    this.info.groupName = name
    addSafely(this.im.groupUpdatedStream, this.info)
    this.closeRoute()
  }
}
