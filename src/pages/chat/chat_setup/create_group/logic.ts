/*
 * Collects the new group's members, name and picture, asks the SDK to create the group and hands
 * the result to the conversation logic, which opens the chat. The member list is fixed when the
 * screen starts, with the signed-in user ahead of the contacts from the route arguments, and both
 * the grid and the creation call read it.
 */
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { tr } from '@/framework/translations'
import { IMController } from '@/core/controller/im_controller'
import { ContactsInfo } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { imWrapped } from '@/pages/chat_groups/group_setup/shared/im_action'
import { IMWidget } from '@/widgets/im_widget'
import { createGroupGrid, type CreateGroupCell } from './grid'
import { refuse } from '@/framework/refusal'

/** "/create_group_in_chat_setup": names the group made of the signed-in user and the picked contacts, and opens its chat. */
export class CreateGroupInChatSetupLogic extends Logic {
  /**
   * May be absent when this screen is built; `completeCreation` then looks it up again.
   */
  private readonly conversation = container.tryFind(ConversationLogic)
  groupName = ''
  memberList: ContactsInfo[] = []
  avatarUrl = ''

  override onInit(): void {
    const me = container.tryFind(IMController)?.userInfo
    const self = me ? [ContactsInfo.fromJson(me.toJson())] : []
    const members = navigator.arguments.members
    // Anything but an array counts as no picks, and plain objects are parsed into contacts.
    const picked = (Array.isArray(members) ? members : []).map((m: unknown) => (m instanceof ContactsInfo ? m : ContactsInfo.fromJson(m)))
    this.memberList = [...self, ...picked].map((m) => markRaw(m))
  }

  get cells(): CreateGroupCell[] {
    return createGroupGrid(this.memberList)
  }

  setAvatar(): void {
    void IMWidget.openPhotoSheet((_path, url) => {
      // An empty url keeps the picture chosen before.
      if (url) this.avatarUrl = url
    })
  }

  /** The name goes as typed; a blank one is refused. The group's chat then takes this screen's place. */
  async completeCreation(): Promise<void> {
    const name = this.groupName
    if (name.trim() === '') {
      refuse(tr('createGroupNameHint'), 'groupName')
      return
    }
    const memberList = this.memberList.map((m) => ({ userID: m.userID ?? '', roleLevel: 1 }))
    const group = await imWrapped('createGroup', () => imSdk().createGroup({ groupInfo: { groupName: name, faceURL: this.avatarUrl }, memberList }), this)
    // A refused creation has no group to open, so the screen stays with what was entered.
    if (!group) return
    const conversation = this.conversation ?? container.find(ConversationLogic)
    // Not awaited, because the promise of `startChat` completes when the opened chat closes.
    void conversation.startChat(this.avatarUrl, name, { gid: group.groupID ?? '', type: 1 })
  }
}
