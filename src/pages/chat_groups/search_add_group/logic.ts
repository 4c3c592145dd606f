import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { IMController } from '@/core/controller/im_controller'
import type { ImGroupMember } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import type { Subscription } from '@/utils/subject'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { imStep } from '@/pages/chat_groups/group_setup/shared/im_action'
import { allMembers, groupOfArgs } from '@/pages/chat_groups/group_setup/shared/members'
import { openGroupChat } from '../group_list/logic'

/** How many member avatars the page shows. */
export const SHOWN_MEMBERS = 5

/** "/search_add_group": one group found by id or QR code; into its chat for a member, else to the application. */
export class SearchAddGroupLogic extends Logic {
  private readonly conversation = container.tryFind(ConversationLogic)
  private readonly im = find(IMController)
  readonly info = groupOfArgs(navigator.arguments)
  joined = false
  memberList: readonly ImGroupMember[] = []
  private sub: Subscription | null = null
  /** The check at opening may answer after the one an accepted application started. */
  private readonly checks = markRaw(new LatestOnly())

  private get gid(): string {
    return this.info.groupID ?? ''
  }

  get shownMembers(): readonly ImGroupMember[] {
    return this.memberList.slice(0, SHOWN_MEMBERS)
  }

  override onInit(): void {
    // every application event (an accepted one above all) may have made the user a member
    this.sub = this.im.groupRequestStream.listen(() => void this._checkGroup())
    void this._getGroupInfo()
    void this._checkGroup()
    void this._getMembers()
  }

  override onClose(): void {
    this.sub?.cancel()
    this.sub = null
  }

  async _getGroupInfo(): Promise<void> {
    const g = (await imStep('getGroupsInfo', () => imSdk().getGroupsInfo({ groupIDList: [this.gid] }), this))?.[0]
    if (g) Object.assign(this.info, { groupName: g.groupName, faceURL: g.faceURL, memberCount: g.memberCount })
  }

  async _checkGroup(): Promise<void> {
    const joined = await this.checks.run(() =>
      imSdk()
        .isJoinedGroup({ groupID: this.gid })
        .catch((e: unknown) => (console.error(`isJoinedGroup failed: ${String(e)}`), null)),
    )
    if (joined !== null && joined !== SUPERSEDED) this.joined = joined
  }

  async _getMembers(): Promise<void> {
    const list = await imSdk()
      .getGroupMemberList(allMembers(this.gid))
      .catch((e: unknown) => (console.error(`getGroupMemberList failed: ${String(e)}`), null))
    if (list) this.memberList = markRaw(list)
  }

  enterGroup(): void {
    if (this.joined) void openGroupChat(this.conversation, this.info, 1)
    else AppNavigator.applyEnterGroup(this.info)
  }
}
