import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { GroupMembersInfo } from '@/models/im'
import { searchByName } from '@/widgets/highlight_text/highlight'

/** "/search_member": the opener's members found by nickname as the user types; closes with the very entry tapped. */
export class SearchMemberLogic extends Logic {
  readonly memberList: GroupMembersInfo[] = Array.isArray(navigator.arguments)
    ? (navigator.arguments as unknown[]).filter((e): e is GroupMembersInfo => e instanceof GroupMembersInfo)
    : []
  keyword = ''

  get resultList(): GroupMembersInfo[] {
    return searchByName(this.memberList, this.keyword, (m) => m.nickname)
  }

  selected(m: GroupMembersInfo): void {
    navigator.back(m)
  }
}
