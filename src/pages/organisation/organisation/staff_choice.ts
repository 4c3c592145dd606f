import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { refuse } from '@/framework/refusal'
import { OneAtATime } from '@/utils/latest'
import { asInt, type JsonMap } from '@/models/readers'
import { guarded } from '../../workbench/assign_rule/models'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { NO_DEPART_ID } from '../depart_info'
import { StaffInfo } from '../staff_info'
import { departStaffList } from './requests'

/** A chosen person in the bottom strip, drawn `index` × 15 from its start. */
export interface StripHead {
  staff: StaffInfo
  index: number
}

/** The first two chosen people, in list order, with their row index. */
export function stripHeads(staff: readonly StaffInfo[], chosen: readonly boolean[]): StripHead[] {
  const heads: StripHead[] = []
  for (let i = 0; i < staff.length && heads.length < 2; i++) if (chosen[i]) heads.push({ staff: staff[i]!, index: i })
  return heads
}

/**
 * The three screens that choose people of a department (batch delete, batch move, add to a
 * department): the first page of a staff list with a tick per person, and one action.
 */
export abstract class StaffChoiceLogic extends Logic {
  protected readonly workbench = find(WorkbenchLogic)
  protected readonly actions = new OneAtATime()
  staffList: StaffInfo[] = []
  /** One flag per person, at the same index. */
  chosen: boolean[] = []
  /** The list has answered (until then it shows its loading state). */
  loaded = false

  /** Reads the route's arguments. */
  protected abstract readArgs(args: RouteArgs): void
  /** The department whose staff are listed. */
  protected abstract get listDepartId(): number
  /** The bottom bar's "确定". */
  abstract confirm(): Promise<unknown>

  override onReady(): void {
    this.readArgs(routeArgs())
    void this.getStaffList()
  }

  async getStaffList(): Promise<void> {
    const rows = await guarded(() => this.getEnterpriseDepartStaffList(this.listDepartId), this)
    if (rows) {
      const staff = rows.map((m) => markRaw(StaffInfo.fromJson(m)))
      this.chosen.push(...staff.map(() => false))
      this.staffList.push(...staff)
    }
    this.loaded = true
  }

  getEnterpriseDepartStaffList(departId: number): Promise<JsonMap[]> {
    return departStaffList(this.workbench.currentEnterpriseId, departId, this)
  }

  toggle(index: number): void {
    this.chosen[index] = !this.chosen[index]
  }

  /** The chosen people's user ids, in list order. */
  get chosenIds(): number[] {
    const ids: number[] = []
    this.staffList.forEach((s, i) => {
      if (this.chosen[i] && s.user_id !== undefined) ids.push(s.user_id)
    })
    return ids
  }

  get heads(): StripHead[] {
    return stripHeads(this.staffList, this.chosen)
  }

  /** The chosen ids, or null (after the hint) when nobody is chosen. */
  protected idsOrHint(): number[] | null {
    const ids = this.chosenIds
    if (ids.length > 0) return ids
    refuse('请先选择人员', 'staff')
    return null
  }

  navigateBack(result?: JsonMap): void {
    this.closeRoute(result)
  }
}

/** Choosing among one department's staff: the department is the route's "departId". */
export abstract class DepartStaffChoiceLogic extends StaffChoiceLogic {
  departId = NO_DEPART_ID

  protected readArgs(args: RouteArgs): void {
    this.departId = asInt(args.departId, NO_DEPART_ID)
  }

  protected get listDepartId(): number {
    return this.departId
  }
}
