import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ContactsInfo } from '@/models/im'
import { AppNavigator } from '@/routes/app_navigator'
import { searchByName } from '@/widgets/highlight_text/highlight'
import { recordsOfArgs } from '@/pages/chat_groups/group_setup/shared/members'

/** "/search_friend": the friends handed over, found by show name as the user types (its own copy of the list). */
export class SearchFriendLogic extends Logic {
  readonly allFriends = [...recordsOfArgs(navigator.arguments, ContactsInfo)]
  keyword = ''

  get results(): ContactsInfo[] {
    return searchByName(this.allFriends, this.keyword, (c) => c.getShowName())
  }

  /** A hit opens the person's card, as a row of my friends does. */
  open(c: ContactsInfo): void {
    void AppNavigator.startFriendInfo(c)
  }
}
