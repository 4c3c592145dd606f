/*
 * Shows the staff of a department and makes the chosen one its director. The department and the
 * crumbs come from the caller; `showPageByDepart` loads or recalls the staff and preselects the
 * present director, and `submit` confirms, sends and closes. Visits to other screens can reload
 * the list and set `needRefresh`, which `navigateBack` passes on to the caller.
 */
import { markRaw } from 'vue'
import { navigator, routeArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asInt, asList, asStr, isMap, type JsonMap } from '@/models/readers'
import { guarded } from '../../workbench/assign_rule/models'
import { DepartInfo, NO_DEPART_ID, departArg, departName } from '../depart_info'
import { StaffInfo } from '../staff_info'
import type { Crumb } from '../organisation/breadcrumb'
import { DepartWalkLogic } from '../organisation/depart_walk'
import { confirmed, departStaffList, refusalOf, runAction } from '../organisation/requests'

/** The crumbs a caller handed over, as copies: what this screen does to them stays here. */
export function readCrumbs(v: unknown): Crumb[] {
  // An entry that is no map is left out, while a map without a readable id stays in with
  // `NO_DEPART_ID`.
  return asList(v, (e) => (isMap(e) ? { id: asInt(e.id, NO_DEPART_ID), name: asStr(e.name), info: departArg(e.info) } : undefined))
}

/** "设置部门主管": one staff member of a department becomes its director. */
export class DepartDirectorLogic extends DepartWalkLogic {
  protected readonly missingKey = NO_DEPART_ID
  private staffCache = new Map<number, StaffInfo[]>()
  private readonly actions = new OneAtATime()
  staffList: StaffInfo[] = []
  currentDepart: DepartInfo | null = null
  /** Index of the chosen row in `staffList`; -1 while none is. */
  chosen = -1
  /** The department whose list `chosen` points into. */
  private chosenIn: number | null = null
  /**
   * Once true it stays true, so a change made on an early visit is still reported when the screen
   * closes.
   */
  needRefresh = false

  override onReady(): void {
    const args = routeArgs()
    this.currentDepart = departArg(args.departInfo)
    this.scrollList = readCrumbs(args.scrollList)
    // `isOld` keeps the crumbs as they were handed over, without adding another for this
    // department.
    void this.showPageByDepart(this.currentDepart, { isOld: true })
  }

  async showPageByDepart(depart: DepartInfo | null | undefined, opts: { isOld?: boolean } = {}): Promise<void> {
    const current = this.shows.begin()
    const id = depart?.id ?? NO_DEPART_ID
    const name = departName(depart, this.workbench.enterpriseName)
    // A department without an id is never asked for or cached, so the call ends at the check below
    // with the screen unchanged.
    if (!this.staffCache.has(id) && id !== NO_DEPART_ID) {
      const rows = await guarded(() => this.getEnterpriseDepartStaffList(id), this)
      if (!rows) return
      const staff = rows.map((m) => markRaw(StaffInfo.fromJson(m)))
      // Names are noted only when a list is loaded; a visit served from the cache adds none.
      for (const s of staff) this.nameIndex.note(s.username, depart ?? markRaw(new DepartInfo()))
      this.staffCache.set(id, staff)
    }
    const list = this.staffCache.get(id)
    // A list that arrives after a newer show has begun stays in the cache but is not put on
    // screen.
    if (!list || !current()) return
    this.staffList = list
    // Has to come before `choose`, which reads the current department's id to record where the
    // choice was made.
    this.currentDepart = depart ?? null
    const director = depart?.director
    // With director 7 in the third row this gives 2. A department without a director gives -1
    // without comparing any row.
    const at = director === null || director === undefined ? -1 : list.findIndex((s) => s.user_id === director)
    // A director found in the list is chosen on each show, replacing a choice made by hand;
    // without one, a choice made in this same department is kept.
    if (at >= 0) this.choose(at)
    // a choice made in another department's list points at nobody here
    else if (this.chosenIn !== id) this.choose(-1)
    if (!opts.isOld) this.scrollList.push({ id, name, info: depart ?? null })
  }

  choose(index: number): void {
    this.chosen = index
    // Clearing with -1 also forgets the department, so the two fields are set and emptied
    // together.
    this.chosenIn = index >= 0 ? (this.currentDepart?.id ?? NO_DEPART_ID) : null
  }

  get chosenRow(): StaffInfo | undefined {
    // An index past the end of the list gives undefined as well, which `submit` treats as no
    // choice.
    return this.chosen >= 0 ? this.staffList[this.chosen] : undefined
  }

  isDirector(s: StaffInfo): boolean {
    const director = this.currentDepart?.director
    return director !== null && director !== undefined && s.user_id === director
  }

  getEnterpriseDepartStaffList(departId: number): Promise<JsonMap[]> {
    return departStaffList(this.workbench.currentEnterpriseId, departId)
  }

  async setDepartDirector(userId: number): Promise<string | null> {
    return refusalOf(
      await ApiServer.setDepartDirector({ enterprise_id: this.workbench.currentEnterpriseId, depart_id: this.currentDepart?.id ?? null, user_id: userId }),
    )
  }

  /** Staff changed elsewhere: everything is asked again, for the department on show. */
  onRefresh(): Promise<void> {
    // Drops a show still under way, so an answer asked for before the refresh does not replace the
    // new list.
    this.shows.cancel()
    this.staffCache = new Map()
    this.nameIndex.clear()
    // The list is empty until the new rows arrive, and stays so if the load fails.
    this.staffList = []
    return this.showPageByDepart(this.currentDepart, { isOld: true })
  }

  navigatorToPage(route: string, args: JsonMap): Promise<unknown> {
    return navigator.toNamed(route, args)
  }

  navigateBack(result?: JsonMap): void {
    // An explicit result wins; a plain way back reports whether anything changed during the visit.
    this.closeRoute(result ?? { refresh: this.needRefresh })
  }

  async openStaff(s: StaffInfo): Promise<void> {
    const result = await this.navigatorToPage('/member_detail', { departInfo: this.currentDepart, staffInfo: s })
    // Only a result with `refresh` exactly true reloads; coming back without one keeps the list
    // and its cache.
    if (!isMap(result) || result.refresh !== true) return
    this.needRefresh = true
    await this.onRefresh()
  }

  async addMore(): Promise<void> {
    const result = await this.navigatorToPage('/staff_move', { departInfo: this.currentDepart })
    if (isMap(result) && result.refresh === true) this.needRefresh = true
    // Reloads whatever the result was; only the flag for the caller depends on it.
    await this.onRefresh()
  }

  /** "确定": nothing without a chosen row. */
  submit(): Promise<boolean> {
    // Read before the dialog opens, so the request names the person chosen when "确定" was tapped,
    // even if the choice changes meanwhile.
    const userId = this.chosenRow?.user_id
    if (userId === undefined) return Promise.resolve(false)
    return runAction(this.actions, {
      confirm: () => confirmed('确认', '确定设置主管理员？'),
      request: () => this.setDepartDirector(userId),
      success: '修改成功',
      then: () => this.navigateBack({ refresh: true }),
    }, this)
  }
}
