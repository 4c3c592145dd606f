/*
 * Deletes the ticked staff of one department as a single guarded action: the ids are collected,
 * the dialog asks, the request goes out, and success closes the page with a refresh mark.
 */
import { ApiServer } from '@/common/apis_server'
import { confirmed, refusalOf, runAction } from '../organisation/requests'
import { DepartStaffChoiceLogic } from '../organisation/staff_choice'

/** "请选择成员": deletes the chosen people of a department from the enterprise. */
export class StaffBatchDeleteLogic extends DepartStaffChoiceLogic {
  async delEnterpriseStaff(ids: number[]): Promise<string | null> {
    return refusalOf(await ApiServer.delEnterpriseStaff(this.workbench.currentEnterpriseId, this.departId, ids))
  }

  confirm(): Promise<boolean> {
    // Collected before the dialog opens, so a tick changed later does not alter what is deleted.
    const ids = this.idsOrHint()
    if (!ids) return Promise.resolve(false)
    return runAction(this.actions, {
      confirm: () => confirmed('删除确认', '确定要删除已选人员'),
      request: () => this.delEnterpriseStaff(ids),
      success: '删除成功',
      then: () => this.navigateBack({ refresh: true }),
    }, this)
  }
}
