import { navigator, type RouteArgs } from '@/framework/navigator'
import { isMap } from '@/models/readers'
import { DepartStaffChoiceLogic } from '../organisation/staff_choice'

/** "请选择成员": the chosen people of a department go to the department picker. */
export class StaffBatchMoveLogic extends DepartStaffChoiceLogic {
  navigatorToPage(args: RouteArgs): Promise<unknown> {
    return navigator.toNamed('/choose_department', args)
  }

  /** The picker moves them; this screen closes once it did, and stays when it was left. */
  async confirm(): Promise<void> {
    const ids = this.idsOrHint()
    if (!ids) return
    await this.actions.run(async () => {
      const result = await this.navigatorToPage({ userIds: ids, departId: this.departId })
      if (isMap(result) && result.refresh === true) this.navigateBack({ refresh: true })
    })
  }
}
