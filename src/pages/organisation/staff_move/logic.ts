import { markRaw } from 'vue'
import type { RouteArgs } from '@/framework/navigator'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { DepartInfo, NO_DEPART_ID, departArg, isRealDepart } from '../depart_info'
import { confirmed, joinIds, refusalOf, runAction } from '../organisation/requests'
import { StaffChoiceLogic } from '../organisation/staff_choice'

/** "批量移动成员": the chosen people are added to the department handed over. */
export class StaffMoveLogic extends StaffChoiceLogic {
  departInfo: DepartInfo = markRaw(new DepartInfo())

  protected readArgs(args: RouteArgs): void {
    this.departInfo = departArg(args.departInfo) ?? markRaw(new DepartInfo())
  }

  /** The list is always the enterprise's whole staff (as the server lists it for -1). */
  protected get listDepartId(): number {
    return NO_DEPART_ID
  }

  async addDepartStaff(ids: number[]): Promise<string | null> {
    return refusalOf(
      await ApiServer.addDepartStaff({ enterprise_id: this.workbench.currentEnterpriseId, depart_id: this.departInfo.id, user_ids: joinIds(ids) }),
    )
  }

  confirm(): Promise<boolean> {
    const ids = this.idsOrHint()
    if (!ids) return Promise.resolve(false)
    // a department not saved yet (or none at all) has nowhere to put them; this page has no
    // control that picks one, so the focus stays on the submit
    if (!isRealDepart(this.departInfo)) {
      refuse('请选择部门')
      return Promise.resolve(false)
    }
    return runAction(this.actions, {
      confirm: () => confirmed('移动确认', '确定要移动已选人员'),
      request: () => this.addDepartStaff(ids),
      success: '批量移动成功',
      then: () => this.navigateBack({ refresh: true }),
    }, this)
  }
}
