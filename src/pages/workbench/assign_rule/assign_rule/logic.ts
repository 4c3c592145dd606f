import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { asList, isMap } from '@/models/readers'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { WorkbenchLogic } from '../../workbench/logic'
import { StaffInfo } from '../../../organisation/staff_info'
import { guarded, readPermissionGroup, replyData, savedAt, type PermissionGroup } from '../models'
import type { FieldNames } from '@/framework/refusal'

export const PRESET_POSITIONS: readonly string[] = ['人事主管', '行政主管', '运营主管', '销售主管', '财务主管', 'IT主管', '部门主管']

/** Makes a staff member of the current enterprise a manager with a position and permission groups. */
/** The form's fields as the server's lines name them. */
export const RULE_FIELDS: FieldNames = { staff: ['人员', '员工', '成员'], position: ['职位'], groups: ['权限', '管理组'] }

export class AssignRuleLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** No member is chosen while its `user_id` is absent. */
  chosenStaff: StaffInfo = new StaffInfo()
  positionTitle = ''
  assignedGroups: PermissionGroup[] = []
  /** The chosen member's groups: a later member or the administrator's own pick overtakes them. */
  private readonly memberGroups = new LatestOnly()

  /** The groups the member holds now; null on a refusal. */
  async getRuleByUserId(userId: number): Promise<PermissionGroup[] | null> {
    const data = replyData(await ApiServer.getRuleByUserId(this.workbench.currentEnterpriseId, userId), this)
    return data ? asList(data.list, readPermissionGroup) : null
  }

  async initUserAssignList(userId: number): Promise<void> {
    const list = await this.memberGroups.run(() => guarded(() => this.getRuleByUserId(userId), this))
    if (list !== SUPERSEDED && list) this.assignedGroups = list
  }

  navigatorToPage(route: string, param?: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed(route, param)
  }

  async chooseStaff(): Promise<void> {
    const result = await this.navigatorToPage('/assign_rule_person')
    if (!isMap(result) || result.staffInfo == null) return
    const staff = result.staffInfo instanceof StaffInfo ? result.staffInfo : StaffInfo.fromJson(result.staffInfo)
    // the groups shown are the previous member's: never let them go out under the new one
    const previous = this.chosenStaff.user_id
    if (previous != null && previous !== staff.user_id) this.assignedGroups = []
    this.chosenStaff = staff
    if (staff.user_id != null) await this.initUserAssignList(staff.user_id)
    else this.memberGroups.cancel()
  }

  async chooseGroups(): Promise<void> {
    const result = await this.navigatorToPage('/assign_rule_list', { list: this.assignedGroups.map((g) => ({ ...g })) })
    if (!isMap(result) || result.list == null) return
    this.memberGroups.cancel()
    this.assignedGroups = asList(result.list, readPermissionGroup)
  }

  setPosition(text: string): void {
    this.positionTitle = text
  }

  checkData(): boolean {
    if (this.workbench.currentEnterpriseId <= 0) {
      toast('请先在工作台选择企业')
      return false
    }
    if (this.chosenStaff.user_id == null) {
      refuse('请选择人员', 'staff')
      return false
    }
    if (this.positionTitle.length === 0) {
      refuse('请填写职位名称', 'position')
      return false
    }
    if (this.assignedGroups.length === 0) {
      refuse('请添加管理权限', 'groups')
      return false
    }
    return true
  }

  /** "" when the server accepted, null when a check failed or the server refused. */
  async assignStaffRule(): Promise<string | null> {
    if (!this.checkData()) return null
    const body = {
      enterprise_id: this.workbench.currentEnterpriseId,
      user_id: this.chosenStaff.user_id,
      position: this.positionTitle,
      group_ids: this.assignedGroups.map((g) => String(g.id)).join(','),
    }
    return LoadingView.singleton.wrap(async () => ((await savedAt(() => ApiServer.assignStaffRule(body), RULE_FIELDS, this)) ? '' : null))
  }

  async onTapDone(): Promise<void> {
    if ((await this.assignStaffRule()) !== '') return
    toast('设置成功')
    this.navigateBack({ refresh: true })
  }

  navigateBack(result?: unknown): void {
    this.closeRoute(result)
  }
}
