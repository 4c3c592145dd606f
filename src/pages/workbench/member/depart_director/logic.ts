/*
 * Shows the staff of one department, tracks one chosen row and sends that person to the server as
 * the department's director. Opening, crumb taps, searches and refreshes all end in
 * `showPageByDepart`, which fills a per-department cache and then swaps the list, the department
 * and the choice together. The crumb trail is adjusted before that call when moving back, and
 * inside it when moving deeper. Changes made on the screens opened from here are remembered in
 * `needRefresh`, which the caller receives on leaving.
 */
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator, routeArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, OneAtATime } from '@/utils/latest'
import { asInt, asList, asStr, isMap, type JsonMap } from '@/utils/readers'
import { guarded } from '../../assign_rule/models'
import { WorkbenchLogic } from '../../workbench/logic'
import { DepartInfo, NO_DEPART_ID, departArg, departName } from '../depart_info'
import { StaffInfo } from '../staff_info'
import { NameIndex, crumbsUpTo, searchLanding, type Crumb } from '../organisation/breadcrumb'
import { confirmed, listOf, refusalOf, runAction } from '../organisation/requests'

/** The crumbs a caller handed over, as copies: what this screen does to them stays here. */
export function readCrumbs(v: unknown): Crumb[] {
  return asList(v, (e) => (isMap(e) ? { id: asInt(e.id, NO_DEPART_ID), name: asStr(e.name), info: departArg(e.info) } : undefined))
}

/** "设置部门主管": one staff member of a department becomes its director. */
export class DepartDirectorLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /**
   * Staff rows by department id, so a return to a department already visited needs no request.
   * Only a refresh empties it.
   */
  private staffCache = new Map<number, StaffInfo[]>()
  private readonly nameIndex = new NameIndex()
  /**
   * Each show takes a turn here; a slower reply for an earlier department must not replace the one
   * opened after it.
   */
  private readonly shows = new LatestOnly()
  private readonly actions = new OneAtATime()
  scrollList: Crumb[] = []
  staffList: StaffInfo[] = []
  currentDepart: DepartInfo | null = null
  /** Index of the chosen row in `staffList`; -1 while none is. */
  chosen = -1
  /** The department whose list `chosen` points into. */
  private chosenIn: number | null = null
  needRefresh = false

  override onReady(): void {
    const args = routeArgs()
    this.currentDepart = departArg(args.departInfo)
    this.scrollList = readCrumbs(args.scrollList)
    void this.showPageByDepart(this.currentDepart, { isOld: true })
  }

  /**
   * With `isOld` the trail is left as it is, because the caller has already set it; without it the
   * department is added as the last crumb. A failed load leaves the list, the department and the
   * trail untouched.
   */
  async showPageByDepart(depart: DepartInfo | null, opts: { isOld?: boolean } = {}): Promise<void> {
    const current = this.shows.begin()
    const id = depart?.id ?? NO_DEPART_ID
    const name = departName(depart, this.workbench.enterpriseName)
    // NO_DEPART_ID is never requested and so never cached: such a call falls through to the check
    // on `list` below and changes nothing.
    if (!this.staffCache.has(id) && id !== NO_DEPART_ID) {
      const rows = await guarded(() => this.getEnterpriseDepartStaffList(id))
      if (!rows) return
      const staff = rows.map((m) => markRaw(StaffInfo.fromJson(m)))
      // Noting names as lists arrive is what makes `search` work, so it finds only people from
      // lists loaded since the last refresh.
      for (const s of staff) this.nameIndex.note(s.username, depart ?? markRaw(new DepartInfo()))
      this.staffCache.set(id, staff)
    }
    const list = this.staffCache.get(id)
    // Checked after the cache is filled: an overtaken reply is still kept for later, but it does
    // not touch what is on show.
    if (!list || !current()) return
    this.staffList = list
    this.currentDepart = depart
    const director = depart?.director
    // With director 7 and rows of user ids 4, 7, 9 this gives 1; no director, or one who is not in
    // the list, gives -1.
    const at = director === null || director === undefined ? -1 : list.findIndex((s) => s.user_id === director)
    // `choose` reads `currentDepart` to record where the index belongs, so the department has to
    // be assigned first. The present director is preselected.
    if (at >= 0) this.choose(at)
    // a choice made in another department's list points at nobody here
    else if (this.chosenIn !== id) this.choose(-1)
    if (!opts.isOld) this.scrollList.push({ id, name, info: depart })
  }

  /**
   * Index and department are set together, since an index alone means nothing once another list is
   * shown. A negative index clears both.
   */
  choose(index: number): void {
    this.chosen = index
    this.chosenIn = index >= 0 ? (this.currentDepart?.id ?? NO_DEPART_ID) : null
  }

  get chosenRow(): StaffInfo | undefined {
    return this.chosen >= 0 ? this.staffList[this.chosen] : undefined
  }

  isDirector(s: StaffInfo): boolean {
    const director = this.currentDepart?.director
    return director !== null && director !== undefined && s.user_id === director
  }

  async getEnterpriseDepartStaffList(departId: number): Promise<JsonMap[]> {
    return listOf(await ApiServer.getEnterpriseDepartStaffList({ page: 1, enterprise_id: this.workbench.currentEnterpriseId, depart_id: departId }))
  }

  /**
   * The department is read when the request is built, whereas the user id is handed in by the
   * caller.
   */
  async setDepartDirector(userId: number): Promise<string | null> {
    return refusalOf(
      await ApiServer.setDepartDirector({ enterprise_id: this.workbench.currentEnterpriseId, depart_id: this.currentDepart?.id ?? null, user_id: userId }),
    )
  }

  /**
   * The trail is cut back first, so `isOld` keeps the tapped department from being added a second
   * time.
   */
  onTapTopScroll(info: DepartInfo | null, index: number): Promise<void> {
    this.scrollList = crumbsUpTo(this.scrollList, index)
    return this.showPageByDepart(info, { isOld: true })
  }

  /**
   * Returns undefined, with nothing changed, when no indexed name matches. Otherwise the landing
   * supplies the trail and tells whether the department still has to be added to it.
   */
  search(text: string): Promise<void> | undefined {
    const depart = this.nameIndex.find(text)
    if (!depart) return undefined
    const landing = searchLanding(this.scrollList, depart.id ?? NO_DEPART_ID)
    this.scrollList = landing.crumbs
    return this.showPageByDepart(depart, { isOld: landing.isOld })
  }

  /** Staff changed elsewhere: everything is asked again, for the department on show. */
  onRefresh(): Promise<void> {
    // Cancelling comes first, so that a show already under way cannot put its old rows back after
    // the lists are emptied.
    this.shows.cancel()
    this.staffCache = new Map()
    this.nameIndex.clear()
    this.staffList = []
    return this.showPageByDepart(this.currentDepart, { isOld: true })
  }

  navigatorToPage(route: string, args: JsonMap): Promise<unknown> {
    return navigator.toNamed(route, args)
  }

  /**
   * Without an explicit result the caller still learns whether anything changed during this visit.
   */
  navigateBack(result?: JsonMap): void {
    navigator.back(result ?? { refresh: this.needRefresh })
  }

  async openStaff(s: StaffInfo): Promise<void> {
    const result = await this.navigatorToPage('/member_detail', { departInfo: this.currentDepart, staffInfo: s })
    if (!isMap(result) || result.refresh !== true) return
    this.needRefresh = true
    await this.onRefresh()
  }

  /**
   * The list is asked again whatever the other screen returned; only an explicit `refresh: true`
   * is passed on to the caller.
   */
  async addMore(): Promise<void> {
    const result = await this.navigatorToPage('/staff_move', { departInfo: this.currentDepart })
    if (isMap(result) && result.refresh === true) this.needRefresh = true
    await this.onRefresh()
  }

  /** "确定": nothing without a chosen row. */
  submit(): Promise<boolean> {
    // Taken before the confirmation opens, so the person sent is the one chosen at the tap.
    const userId = this.chosenRow?.user_id
    if (userId === undefined) return Promise.resolve(false)
    return runAction(this.actions, {
      confirm: () => confirmed('确认', '确定设置主管理员？'),
      request: () => this.setDepartDirector(userId),
      success: '修改成功',
      then: () => this.navigateBack({ refresh: true }),
    })
  }
}
