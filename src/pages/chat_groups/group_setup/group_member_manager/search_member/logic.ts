import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { GroupMembersInfo } from '@/models/im'
import { searchByName } from '@/widgets/highlight_text/highlight'
import { recordsOfArgs } from '../../shared/members'

/** "/search_member": the opener's members found by nickname as the user types; closes with the very entry tapped. */
export class SearchMemberLogic extends Logic {
  readonly memberList = recordsOfArgs(navigator.arguments, GroupMembersInfo)
  keyword = ''

  get resultList(): GroupMembersInfo[] {
    return searchByName(this.memberList, this.keyword, (m) => m.nickname)
  }

  selected(m: GroupMembersInfo): void {
    this.closeRoute(m)
  }
}
