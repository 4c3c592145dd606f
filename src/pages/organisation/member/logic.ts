import { markRaw } from 'vue'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { toastFor } from '@/framework/logic'
import { isMap, type JsonMap } from '@/models/readers'
import { LatestOnly } from '@/utils/latest'
import { DepartInfo, NO_DEPART_ID, TOP_DEPART_ID, departName } from '../depart_info'
import { StaffInfo } from '../staff_info'
import { departList, departListOrRefusal, departStaffList, whyFailed } from '../organisation/requests'
import { DepartWalkLogic } from '../organisation/depart_walk'

/** A listed department; one the server sent without an id is never asked for sub-departments. */
export function readListedDepart(json: unknown): DepartInfo {
  const d = DepartInfo.fromJson(json)
  if (d.id === null) d.id = NO_DEPART_ID
  return markRaw(d)
}

/** "成员与部门": the current enterprise's department tree, one level at a time. */
export class MemberLogic extends DepartWalkLogic {
  protected readonly missingKey = TOP_DEPART_ID
  /** Department id to its sub-departments, as loaded. */
  private departCache = new Map<number, DepartInfo[]>()
  /** Department id to its staff, as loaded. */
  private staffCache = new Map<number, StaffInfo[]>()
  /** A department's id to the department that lists it ("部门设置" names the parent). */
  private parentIndex = new Map<number, DepartInfo>()
  /** Each refresh starts the caches again: a load from before it must not refill them. */
  private readonly cacheRuns = new LatestOnly()
  private cacheCurrent = this.cacheRuns.begin()

  departList: DepartInfo[] = []
  staffList: StaffInfo[] = []
  currentDepart: DepartInfo | null = null
  /** Why no level could be shown (the first load failed); a tap on the page or a pull asks again. */
  loadFailure: string | null = null

  override onReady(): void {
    void this.showPageByDepart(this.currentDepart)
  }

  private get enterpriseName(): string {
    return this.workbench.enterpriseName
  }

  /** Shows the department (the top-level entry when none); `isOld`: its crumb is there already. */
  async showPageByDepart(depart?: DepartInfo | null, opts: { isOld?: boolean } = {}): Promise<void> {
    const current = this.shows.begin()
    const info = depart ?? markRaw(DepartInfo.top(this.enterpriseName))
    const key = info.id ?? TOP_DEPART_ID
    const name = departName(info, this.enterpriseName)
    let loaded: { departs: DepartInfo[]; staff: StaffInfo[] }
    try {
      loaded = { departs: await this.departsOf(key, info), staff: await this.staffOf(key, info) }
    } catch (e) {
      if (!current()) return
      const why = whyFailed(e)
      toastFor(this, why)
      if (this.currentDepart === null) this.loadFailure = why
      return
    }
    // a superseded show may fill the caches, but the newest one owns the screen
    if (!current()) return
    this.loadFailure = null
    this.departList = loaded.departs
    this.staffList = loaded.staff
    this.currentDepart = info
    if (!opts.isOld) this.scrollList.push({ id: key, name, info })
  }

  private async departsOf(key: number, info: DepartInfo): Promise<DepartInfo[]> {
    const cached = this.departCache.get(key)
    if (cached || key === NO_DEPART_ID) return cached ?? []
    const current = this.cacheCurrent
    // the first level's refusal is told: without it the screen has nothing to act on
    const rows = (await (key === TOP_DEPART_ID ? departListOrRefusal(this.workbench.currentEnterpriseId, key) : this.getDepartList(key))).map(readListedDepart)
    if (!current()) return rows
    for (const row of rows) {
      this.nameIndex.note(row.department_name, info)
      if (row.id !== null && row.id > 0) this.parentIndex.set(row.id, info)
    }
    this.departCache.set(key, rows)
    return rows
  }

  private async staffOf(key: number, info: DepartInfo): Promise<StaffInfo[]> {
    const cached = this.staffCache.get(key)
    if (cached || key === TOP_DEPART_ID) return cached ?? []
    const current = this.cacheCurrent
    const rows = (await this.getEnterpriseDepartStaffList(key)).map((m) => markRaw(StaffInfo.fromJson(m)))
    if (!current()) return rows
    for (const row of rows) this.nameIndex.note(row.username, info)
    this.staffCache.set(key, rows)
    return rows
  }

  getDepartList(departId: number): Promise<JsonMap[]> {
    return departList(this.workbench.currentEnterpriseId, departId)
  }

  getEnterpriseDepartStaffList(departId: number): Promise<JsonMap[]> {
    return departStaffList(this.workbench.currentEnterpriseId, departId)
  }

  /** Forgets everything loaded and shows the top level again. */
  onRefresh(): Promise<void> {
    this.shows.cancel()
    this.cacheCurrent = this.cacheRuns.begin()
    this.departCache = new Map()
    this.staffCache = new Map()
    this.nameIndex.clear()
    this.parentIndex = new Map()
    this.departList = []
    this.staffList = []
    this.scrollList = []
    this.currentDepart = null
    return this.showPageByDepart(null)
  }

  navigatorToPage(route: string, args?: RouteArgs): Promise<unknown> {
    return navigator.toNamed(route, args)
  }

  /** Opens a screen; its {"refresh": true} brings the tree back to the top level. */
  async open(route: string, args?: RouteArgs): Promise<void> {
    await this.afterRoute(await this.navigatorToPage(route, args))
  }

  async afterRoute(result: unknown): Promise<void> {
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }

  // --- what the rows and the bars show --------------------------------------------------

  /** The department on show is a real one (the director row shows). */
  get showsDirector(): boolean {
    const id = this.currentDepart?.id
    return id !== null && id !== undefined && id !== TOP_DEPART_ID && id !== NO_DEPART_ID
  }

  /** The staff row of the department's director, when it is listed. */
  get directorRow(): StaffInfo | undefined {
    const director = this.currentDepart?.director
    if (director === null || director === undefined) return undefined
    return this.staffList.find((s) => s.user_id === director)
  }

  isDirector(s: StaffInfo): boolean {
    const director = this.currentDepart?.director
    return director !== null && director !== undefined && s.user_id === director
  }

  /**
   * Also while the first level loads and for an enterprise without departments; a failed first
   * level has its retry panel instead, and a department without an id takes no new members.
   */
  get showsBottomBar(): boolean {
    return this.loadFailure === null && this.currentDepart?.id !== NO_DEPART_ID
  }

  get atTop(): boolean {
    return this.currentDepart?.id === TOP_DEPART_ID
  }

  get showsSettings(): boolean {
    const id = this.currentDepart?.id
    return id !== null && id !== undefined && id !== TOP_DEPART_ID
  }

  // --- actions ---------------------------------------------------------------------------

  openDirector(): Promise<void> | undefined {
    if (this.staffList.length === 0) return undefined
    return this.open('/depart_director', { departInfo: this.currentDepart, scrollList: this.scrollList.map((c) => ({ ...c })) })
  }

  openStaff(s: StaffInfo): Promise<void> {
    return this.open('/member_detail', { departInfo: this.currentDepart, staffInfo: s })
  }

  addMember(): Promise<void> {
    return this.atTop ? this.open('/staff_add') : this.open('/staff_move', { departInfo: this.currentDepart })
  }

  addSubDepart(): Promise<void> {
    return this.open('/depart_move', { parentId: this.currentDepart?.id ?? null, parentName: this.currentDepart?.department_name ?? null })
  }

  /** "部门设置": the department on show, under the department that listed it. */
  openSettings(): Promise<void> {
    const id = this.currentDepart?.id ?? null
    const parent = id !== null ? this.parentIndex.get(id) : undefined
    return this.open('/depart_move', { parentId: parent?.id ?? null, parentName: parent?.department_name ?? null, departId: id })
  }

  batchArgs(): RouteArgs {
    return { departId: this.currentDepart?.id ?? null }
  }
}
