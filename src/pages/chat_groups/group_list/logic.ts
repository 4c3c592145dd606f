import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import type { ImGroup } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { askIm, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'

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
  /** The last load failed: both tabs show it with its line, not as a user without groups. */
  loadFailed = false
  failedLine = ''
  private readonly loading = new OneAtATime({ held: false })

  override onReady(): void {
    void this.getJoinedGroupList()
  }

  /** One load at a time: a tap on the failed view while one is out asks nothing more. */
  async getJoinedGroupList(): Promise<void> {
    await this.loading.run(() => this.load())
  }

  private async load(): Promise<void> {
    const outcome = await askIm(() => imSdk().getJoinedGroupList({}))
    if (outcome.kind !== 'accepted') {
      this.loadFailed = true
      this.failedLine = outcome.line
      say(outcome, this)
      return
    }
    this.loadFailed = false
    const list = outcome.value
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
