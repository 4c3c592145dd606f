/*
 * Deletes the chosen staff of one department, adding the department argument, the request and the
 * confirmation to the selection that StaffChoiceLogic keeps. `readArgs` sets the department id
 * that both the list and the delete request use.
 */
import type { RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asInt } from '@/utils/readers'
import { NO_DEPART_ID } from '../depart_info'
import { confirmed, refusalOf, runAction } from '../organisation/requests'
import { StaffChoiceLogic } from '../organisation/staff_choice'

/** "请选择成员": deletes the chosen people of a department from the enterprise. */
export class StaffBatchDeleteLogic extends StaffChoiceLogic {
  departId = NO_DEPART_ID

  protected readArgs(args: RouteArgs): void {
    this.departId = asInt(args.departId, NO_DEPART_ID)
  }

  protected get listDepartId(): number {
    return this.departId
  }

  async delEnterpriseStaff(ids: number[]): Promise<string | null> {
    return refusalOf(await ApiServer.delEnterpriseStaff(this.workbench.currentEnterpriseId, this.departId, ids))
  }

  /**
   * Resolves to false without asking when `idsOrHint` yields no ids. The ids are fixed before the
   * confirmation, and success closes the screen with `refresh: true` for the caller.
   */
  confirm(): Promise<boolean> {
    const ids = this.idsOrHint()
    if (!ids) return Promise.resolve(false)
    return runAction(this.actions, {
      confirm: () => confirmed('删除确认', '确定要删除已选人员'),
      request: () => this.delEnterpriseStaff(ids),
      success: '删除成功',
      then: () => this.navigateBack({ refresh: true }),
    })
  }
}
