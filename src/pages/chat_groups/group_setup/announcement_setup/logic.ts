import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { tr } from '@/framework/translations'
import { imSdk } from '@/platform/im_sdk'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { imWrapped } from '../shared/im_action'
import { groupOfArgs } from '../shared/members'

/** "/group_announcement_setup": a group's announcement, which its owner edits and publishes. */
export class GroupAnnouncementSetupLogic extends Logic {
  /** The settings' own record: a published text shows there too. */
  readonly info = groupOfArgs(navigator.arguments)
  text = this.info.notification ?? ''
  /** Only the owner edits; the record names no administrators (their role is in the member records). */
  readonly onlyRead = !(imSdk().currentUserID && this.info.ownerUserID === imSdk().currentUserID)

  get enabled(): boolean {
    return this.text.trim() !== ''
  }

  /** Asks first; only the announcement goes to the SDK, as typed. */
  async setAnnouncement(): Promise<void> {
    if (this.onlyRead || !this.enabled) return
    if ((await showCustomDialog({ title: tr('announcementHint'), rightText: tr('publish') })) !== true) return
    const text = this.text
    const done = await imWrapped('setGroupInfo', () => imSdk().setGroupInfo({ groupID: this.info.groupID ?? '', notification: text }), this)
    if (done === null) return
    this.info.notification = text
    this.closeRoute()
  }
}
