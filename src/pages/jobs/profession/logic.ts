import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WrokBean } from '@/models/wrok_bean'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { startChatWith } from '@/pages/single_day_hiring/worker/chat'
import { asInt, asStr } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { jobsPage } from '../request'

export const KIND_LABELS = ['临时工', '合同工'] as const
export const PAY_TYPE_LABELS = ['计件', '计时'] as const
export const DISTANCE_LABELS = ['不限', '3km', '5km', '10km'] as const
const DISTANCES: Record<string, string> = { 不限: '', '3km': '3', '5km': '5', '10km': '10' }

/** The drop-down menus under the header, by header position. */
export type MenuIndex = 0 | 1 | 2

/** The worker's job search: one kind of job, narrowed by pay type, distance and price. */
export class ProfessionLogic extends Logic {
  private readonly workbench = container.tryFind(WorkbenchLogic)

  /** 1 temporary, 2 contract. */
  work = 1
  /** 0 any, 1 by the piece, 2 by the hour. */
  workType = 0
  /** "1": member enterprises' jobs only. */
  isMember = '0'
  readonly disType = 1
  /** Kilometres as text; empty for no limit. */
  distance = ''
  minSalary = ''
  maxSalary = ''

  /** Labels of header entries 1 to 3 (entry 0 shows the kind). */
  headerTitles = ['临时工', '类型', '距离', '价格']
  /** The chosen entry of each menu; null while none was chosen. */
  selected: [string | null, string | null, string | null] = [null, null, null]
  /** The open menu, or null. */
  openMenu: MenuIndex | null = null
  /** The price sheet is open. */
  rangeOpen = false

  readonly list = new PagedList<WrokBean>((page) => this.getList(page), { owner: this })

  override onInit(): void {
    const args = navigator.arguments
    this.isMember = args.is_member == null ? '0' : asStr(args.is_member)
    this.work = asInt(args.work, 1) === 1 ? 1 : 2
    this.selected[0] = KIND_LABELS[this.work - 1]
  }

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  get kindLabel(): string {
    return KIND_LABELS[this.work - 1] ?? '临时工'
  }

  /** The request keys, in the server's order. */
  request(page: number): Record<string, unknown> {
    return {
      work: this.work,
      workType: this.workType,
      dis_type: this.disType,
      lat: null,
      lng: null,
      page,
      city_id: this.workbench?.cityId ?? 0,
      is_member: this.isMember,
      min_salary: this.minSalary,
      max_salary: this.maxSalary,
      distance: this.distance,
    }
  }

  getList(page: number) {
    return jobsPage(page, () => ApiServer.userGetWorkList(this.request(page)), (m) => WrokBean.fromJson(m), {}, this)
  }

  /** A header tap: entries 0 to 2 open or close their menu (the pay type only for temporary work), 3 the price sheet. */
  tapHeader(index: number): void {
    if (index === 3) {
      this.openMenu = null
      this.rangeOpen = true
      return
    }
    if (index === 1 && this.work === 2) {
      this.openMenu = null
      return
    }
    const menu = index as MenuIndex
    this.openMenu = this.openMenu === menu ? null : menu
  }

  closeMenu(): void {
    this.openMenu = null
  }

  /** A menu entry: it becomes the menu's only choice and the list asks page 1 again. */
  choose(menu: MenuIndex, label: string): void {
    this.selected[menu] = label
    this.openMenu = null
    if (menu === 0) {
      if (label === '临时工') this.work = 1
      else {
        this.work = 2
        this.headerTitles[1] = '类型'
        this.workType = 0
        this.selected[1] = null
      }
    } else if (menu === 1) {
      this.headerTitles[1] = label
      this.workType = label === '计件' ? 1 : 2
    } else {
      this.headerTitles[2] = label
      this.distance = DISTANCES[label] ?? ''
    }
    void this.list.refresh()
  }

  /** "确认" of the price sheet: the bounds as typed. */
  confirmRange(min: string, max: string): void {
    this.minSalary = min
    this.maxSalary = max
    this.rangeOpen = false
    void this.list.refresh()
  }

  openDetail(job: WrokBean): void {
    void navigator.toNamed('/profession_detail', { id: job.id }).catch((e: unknown) => console.log(String(e)))
  }

  chat(job: WrokBean): void {
    startChatWith(job.customer_avatar, job.customer_username, job.customer_mobile)
  }
}
