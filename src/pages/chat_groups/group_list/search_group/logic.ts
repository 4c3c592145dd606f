import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ImGroup } from '@/models/im'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { searchByName } from '@/widgets/highlight_text/highlight'
import { recordsOfArgs } from '@/pages/chat_groups/group_setup/shared/members'
import { openGroupChat } from '../logic'

/** "/search_group": the user's own groups found by name as the user types. */
export class SearchGroupLogic extends Logic {
  private readonly conversation = container.tryFind(ConversationLogic)
  readonly allGroupList = recordsOfArgs(navigator.arguments, ImGroup)
  keyword = ''

  /** A group without a name never matches. */
  get resultList(): ImGroup[] {
    return searchByName(this.allGroupList, this.keyword, (g) => g.groupName)
  }

  /** A hit opens its chat, as a row of the group list does. */
  open(g: ImGroup): void {
    void openGroupChat(this.conversation, g, 0)
  }
}
