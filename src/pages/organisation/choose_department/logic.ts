/*
 * Walks the department tree, lets one department be chosen and sends the given people there.
 * `onReady` takes the people and their present department from the route, then `showPageByDepart`
 * shows one level at a time, from a cache or the server. `choose` records the target and `submit`
 * confirms, sends and closes the screen. The workbench, the crumbs in `scrollList` and the `shows`
 * guard come from the base class.
 */
import { markRaw } from 'vue'
import { routeArgs } from '@/framework/navigator'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asInt, asIntOrNull, asList, type JsonMap } from '@/models/readers'
import { guarded } from '../../workbench/assign_rule/models'
import { DepartInfo, NO_DEPART_ID, departName } from '../depart_info'
import { DepartWalkLogic } from '../organisation/depart_walk'
import { confirmed, departList, joinIds, refusalOf, runAction } from '../organisation/requests'

/** "请选择要转移到的部门": the department people are added to, or moved to from theirs. */
export class ChooseDepartmentLogic extends DepartWalkLogic {
  protected readonly missingKey = NO_DEPART_ID
  /**
   * Child departments by parent id. An empty list is kept too and not asked for again; a failed
   * load stores nothing, so the next visit asks anew.
   */
  private readonly departCache = new Map<number, DepartInfo[]>()
  private readonly actions = new OneAtATime()
  userIds: number[] = []
  /** The department the people are in; above 0 they are moved, else added. */
  oldDepartId = NO_DEPART_ID
  departList: DepartInfo[] = []
  currentDepart: DepartInfo = markRaw(new DepartInfo())
  /** The chosen department's id; -1 while none is chosen. */
  targetId = NO_DEPART_ID
  target: DepartInfo = markRaw(new DepartInfo())

  override onReady(): void {
    const args = routeArgs()
    // Entries that cannot be read as integers are left out.
    this.userIds = asList(args.userIds, (e) => asIntOrNull(e) ?? undefined)
    this.oldDepartId = asInt(args.departId, NO_DEPART_ID)
    void this.showPageByDepart()
  }

  async showPageByDepart(departInfo?: DepartInfo | null, opts: { isOld?: boolean } = {}): Promise<void> {
    // Taken before the wait, so that a later call can make this one out of date.
    const current = this.shows.begin()
    const info = departInfo ?? markRaw(DepartInfo.top(this.workbench.enterpriseName))
    const key = info.id ?? NO_DEPART_ID
    if (!this.departCache.has(key)) {
      const rows = await guarded(() => this.getDepartList(key), this)
      // A failed load leaves the list, the current department and the crumbs as they were; an
      // empty list is truthy and passes.
      if (!rows) return
      this.departCache.set(key, rows.map((m) => markRaw(DepartInfo.fromJson(m))))
    }
    // Checked after caching: if A is opened and then B, A's late rows are stored for the next
    // visit while B stays on show.
    if (!current()) return
    this.departList = this.departCache.get(key) ?? []
    this.currentDepart = info
    // Going back to an existing crumb (`isOld`) adds none, nor does a department without an id.
    if (!opts.isOld && key !== NO_DEPART_ID) this.scrollList.push({ id: key, name: departName(info, this.workbench.enterpriseName), info })
  }

  getDepartList(departId: number): Promise<JsonMap[]> {
    return departList(this.workbench.currentEnterpriseId, departId, this)
  }

  /** A department without an id cannot be sent as the target: choosing it keeps the choice as it was. */
  choose(d: DepartInfo): void {
    if (d.id === null || d.id === undefined) {
      refuse('该部门暂不能选择')
      return
    }
    // Walking to another level does not touch the choice, so it still stands at `submit`.
    this.targetId = d.id
    this.target = d
  }

  async addDepartStaff(): Promise<string | null> {
    return refusalOf(
      await ApiServer.addDepartStaff({ enterprise_id: this.workbench.currentEnterpriseId, depart_id: this.targetId, user_ids: joinIds(this.userIds) }),
    )
  }

  async moveDepartStaff(): Promise<string | null> {
    return refusalOf(
      await ApiServer.moveDepartStaff({
        enterprise_id: this.workbench.currentEnterpriseId,
        depart_id: this.oldDepartId,
        target_depart_id: this.targetId,
        user_ids: joinIds(this.userIds),
      }),
    )
  }

  navigateBack(result: JsonMap): void {
    this.closeRoute(result)
  }

  /** "确定": nothing is sent before a department is chosen. */
  submit(): Promise<boolean> {
    const targetId = this.targetId
    if (targetId === NO_DEPART_ID) {
      refuse('请选择部门', 'depart')
      return Promise.resolve(false)
    }
    return runAction(this.actions, {
      confirm: () => confirmed('移动确认', '确定要移动已选人员'),
      // With `oldDepartId` 12 and target 30 the people move from 12 to 30; with -1 they are added
      // to 30.
      request: () => (this.oldDepartId > 0 ? this.moveDepartStaff() : this.addDepartStaff()),
      success: '移动成功',
      // The caller gets the new department's id along with the request to refresh, for example `{
      // refresh: true, newDepartId: 30 }`.
      then: () => this.navigateBack({ refresh: true, newDepartId: targetId }),
    }, this)
  }
}
