import type { RouteArgs } from '@/framework/navigator'
import { navigator } from '@/framework/navigator'
import { asInt, isMap } from '@/utils/readers'
import { NO_DEPART_ID } from '../depart_info'
import { StaffChoiceLogic } from '../organisation/staff_choice'

/** "请选择成员": the chosen people of a department go to the department picker. */
export class StaffBatchMoveLogic extends StaffChoiceLogic {
  departId = NO_DEPART_ID

  protected readArgs(args: RouteArgs): void {
    this.departId = asInt(args.departId, NO_DEPART_ID)
  }

  protected get listDepartId(): number {
    return this.departId
  }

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
