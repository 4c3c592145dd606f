import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { ChooseMemberLogic } from '../choose_member/logic'

/** The sketch's department list; its one row only moves the sub-path. */
export class SettingDepartmentManagerLogic extends Logic {
  private readonly chooseMember = find(ChooseMemberLogic)

  navigatorToPage(): void {
    this.chooseMember.navigatorAnother()
  }
}
