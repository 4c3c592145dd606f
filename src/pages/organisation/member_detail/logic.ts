import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator, routeArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asInt, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { amountRefusal, readAmount } from '@/utils/value_check'
import { guarded } from '../../workbench/assign_rule/models'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { DepartInfo, NO_DEPART_ID, departArg, isRealDepart } from '../depart_info'
import { StaffInfo, staffArg } from '../staff_info'
import { confirmed, refusalOf, runAction } from '../organisation/requests'

/** The member form's fields by the words a refusal names them with. */
const MEMBER_FIELDS: FieldNames = { position: ['职位'], salary: ['工资'] }

/** Why the salary field's text may not be saved: yuan to the fen, digits with at most one point. */
export const salaryRefusal = (text: string): string | null => amountRefusal(text, '基本工资', { cents: true })

/** "编辑员工": one staff member's position and salary, department, removal and deletion. */
export class MemberDetailLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly actions = new OneAtATime()
  departInfo: DepartInfo | null = null
  staffInfo: StaffInfo = new StaffInfo()
  staffDetail: JsonMap = {}
  /** The salary field's text: what was typed, also when it does not read as a salary. */
  salaryText = ''
  needRefresh = false

  override onReady(): void {
    const args = routeArgs()
    this.departInfo = departArg(args.departInfo)
    this.staffInfo = staffArg(args.staffInfo)
    void guarded(() => this.getStaffDetail(), this)
  }

  async getStaffDetail(): Promise<string | null> {
    const reply = await ApiServer.getStaffDetail({ need_auth: false, enterprise_id: this.workbench.currentEnterpriseId, user_id: this.staffInfo.user_id ?? null })
    const refused = refusalOf(reply)
    if (refused === null) this.setDetail(asMap(reply.data))
    return refused
  }

  private setDetail(detail: JsonMap): void {
    this.staffDetail = detail
    this.salaryText = detail.basic_salary === null || detail.basic_salary === undefined ? '' : asStr(detail.basic_salary)
  }

  setPosition(text: string): void {
    this.staffDetail.position = text
  }

  /** Every change of the salary field: kept when it reads as a salary, else a toast; the save reads the field itself. */
  setSalary(text: string): void {
    this.salaryText = text
    if (text === '' || readAmount(text) !== null) this.staffDetail.basic_salary = text
    else refuse('请填写正确工资', 'salary')
  }

  async getDepartDetail(departId: number): Promise<void> {
    const reply = await ApiServer.getDepartDetail(this.workbench.currentEnterpriseId, departId)
    if (refusalOf(reply) === null) this.departInfo = DepartInfo.fromJson(reply.data)
  }

  /** The salary sent is the text the field shows; an emptied field clears it, one never filled is asked for. */
  async editStaff(): Promise<string | null> {
    const refused = salaryRefusal(this.salaryText)
    if (refused !== null) return refused
    const held = this.staffDetail.basic_salary
    if (held === null || held === undefined) return '请填写基本工资'
    return refusalOf(
      await ApiServer.editStaff({
        enterprise_id: this.staffDetail.enterprise_id ?? null,
        user_id: this.staffDetail.user_id ?? null,
        basic_salary: readAmount(this.salaryText),
        position: this.staffDetail.position ?? null,
      }),
    )
  }

  async moveDepartStaff(): Promise<string | null> {
    return refusalOf(
      await ApiServer.moveDepartStaff({
        enterprise_id: this.workbench.currentEnterpriseId,
        depart_id: this.departInfo?.id ?? null,
        target_depart_id: 0,
        user_ids: String(this.staffInfo.user_id ?? ''),
      }),
    )
  }

  async delEnterpriseStaff(userIds: number[]): Promise<string | null> {
    return refusalOf(await ApiServer.delEnterpriseStaff(this.workbench.currentEnterpriseId, this.departInfo?.id ?? NO_DEPART_ID, userIds))
  }

  navigatorToPage(args: JsonMap): Promise<unknown> {
    return navigator.toNamed('/choose_department', args)
  }

  navigateBack(param?: JsonMap): void {
    this.closeRoute(param ?? { refresh: this.needRefresh })
  }

  private get userIds(): number[] {
    return this.staffInfo.user_id === undefined ? [] : [this.staffInfo.user_id]
  }

  // --- the page's actions ----------------------------------------------------------------

  save(): Promise<boolean> {
    // a salary that cannot go is said before the confirmation asks
    const refused = salaryRefusal(this.salaryText)
    if (refused !== null) {
      refuse(refused, 'salary')
      return Promise.resolve(false)
    }
    return runAction(this.actions, {
      confirm: () => confirmed('修改确认', '确定要修改?'),
      fields: MEMBER_FIELDS,
      request: () => this.editStaff(),
      success: '修改成功',
      then: () => this.navigateBack({ refresh: true }),
    }, this)
  }

  /** "部门": the picker moves the member; the line then shows the new department. */
  async changeDepart(): Promise<void> {
    const result = await this.navigatorToPage({ userIds: this.userIds, departId: this.departInfo?.id ?? NO_DEPART_ID })
    if (!isMap(result) || result.refresh !== true) return
    this.needRefresh = true
    const newDepartId = asInt(result.newDepartId, NO_DEPART_ID)
    await guarded(() => this.getDepartDetail(newDepartId), this)
  }

  removeFromDepart(): Promise<boolean> {
    if (!isRealDepart(this.departInfo)) {
      toast('此员工未在任何部门，无需移出')
      return Promise.resolve(false)
    }
    return runAction(this.actions, {
      request: () => this.moveDepartStaff(),
      success: '从当前部门移除成功',
      then: () => this.navigateBack({ refresh: true }),
    }, this)
  }

  deleteStaff(): Promise<boolean> {
    return runAction(this.actions, {
      confirm: () => confirmed('删除确认', '确定要删除已选人员'),
      request: () => this.delEnterpriseStaff(this.userIds),
      success: '删除成功',
      then: () => this.navigateBack({ refresh: true }),
    }, this)
  }
}
