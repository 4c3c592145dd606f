import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import type { ImGroup } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { imStep } from '@/pages/chat_groups/group_setup/shared/im_action'

/** The groups split by their current owner: the signed-in user's, and the others. */
export function splitByOwner(groups: readonly ImGroup[], me: string | null): { created: ImGroup[]; joined: ImGroup[] } {
  const created: ImGroup[] = []
  const joined: ImGroup[] = []
  for (const g of groups) (me && g.ownerUserID === me ? created : joined).push(g)
  return { created, joined }
}

/** "/group_list": the user's groups, "我创建的" and "我加入的"; opens a chat, the search, a new group. */
export class GroupListLogic extends Logic {
  private readonly conversation = container.tryFind(ConversationLogic)
  index = 0
  createdList: ImGroup[] = []
  joinedList: ImGroup[] = []
  /** Handed to the search. */
  allGroupList: readonly ImGroup[] = []

  override onReady(): void {
    void this.getJoinedGroupList()
  }

  async getJoinedGroupList(): Promise<void> {
    const list = await imStep('getJoinedGroupList', () => imSdk().getJoinedGroupList({}), this)
    if (!list) return
    this.allGroupList = markRaw(list)
    const { created, joined } = splitByOwner(list, imSdk().currentUserID)
    this.createdList = created
    this.joinedList = joined
  }

  switchTab(index: number): void {
    this.index = index
  }

  searchGroup(): void {
    void AppNavigator.startSearchGroup([...this.allGroupList]).catch(() => undefined)
  }

  createGroup(): void {
    void AppNavigator.createGroup().catch(() => undefined)
  }

  toGroupChat(g: ImGroup): void {
    void openGroupChat(this.conversation, g, 0)
  }
}

/** A group's chat through the conversation list (the only opener of chats); `type` as `ConversationLogic.startChat` takes it. */
export async function openGroupChat(conversation: ConversationLogic | undefined, g: ImGroup, type: number): Promise<void> {
  if (!conversation) return
  await conversation.startChat(g.faceURL, g.groupName, { gid: g.groupID, type }).catch((e: unknown) => console.error(`open group chat failed: ${String(e)}`))
}
