import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { ask, say } from '@/framework/reply'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { AppBox } from '@/platform/storage'
import { submitOnce } from '@/pages/market_shared/requests'
import { PlantLeasingInfo } from '@/pages/plant_leasing/plant_leasing_info'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { asInt, asMap } from '@/models/readers'
import { UserButaiBean, UserCraneBean } from './models'

type Reply = Record<string, unknown>

/** The tabs a signed-in identity gets: the plant tab only for a recruiting enterprise (2). */
export function hubTabs(loginType: unknown): string[] {
  const tabs = ['流动补胎', '吊车']
  return asInt(loginType, 1) === 2 ? [...tabs, '厂房'] : tabs
}

/** What the user posted in the equipment markets: tyre and crane demands, and an enterprise's buildings. */
export class MyReleaseLogic extends Logic {
  currentIndex = 0
  tyres: UserButaiBean[] = []
  cranes: UserCraneBean[] = []
  plants: PlantLeasingInfo[] = []
  readonly tabs = hubTabs(AppBox.get('login_type'))
  /** Per tab: a load has answered (until then neither the empty picture nor the failed view shows). */
  answered = [false, false, false]
  /** Per tab: the line its last load failed with, '' once one was accepted. */
  failedLines = ['', '', '']
  private readonly loads = [new LatestOnly(), new LatestOnly(), new LatestOnly()]
  private readonly pending = [0, 0, 0]
  private readonly acting = new OneAtATime()

  override onReady(): void {
    void this.onRefresh()
  }

  /** A tab chosen; the one shown again does nothing. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return
    this.currentIndex = index
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    const tab = this.currentIndex
    if (tab === 0) await this.load(0, () => ApiServer.butaiList({}), (list) => (this.tyres = markRaw(list.map(UserButaiBean.fromJson))))
    else if (tab === 1) await this.load(1, () => ApiServer.craneList({}), (list) => (this.cranes = markRaw(list.map(UserCraneBean.fromJson))))
    else if (tab === 2) await this.load(2, () => ApiServer.getWorkshopList({ type: 2 }), (list) => (this.plants = list.map(PlantLeasingInfo.fromJson)))
    this.update()
  }

  private async load(tab: number, request: () => Promise<Reply>, fill: (list: unknown[]) => void): Promise<void> {
    this.pending[tab]!++
    const outcome = await this.loads[tab]!.run(() => ask(request)).finally(() => this.pending[tab]!--)
    if (outcome === SUPERSEDED) return
    this.answered[tab] = true
    if (outcome.kind !== 'accepted') {
      // the rows shown stay; a refusal is no empty list
      this.failedLines[tab] = outcome.line
      return say(outcome, this)
    }
    this.failedLines[tab] = ''
    const list = outcome.data.list
    fill(Array.isArray(list) ? list : [])
  }

  /** The failed view's retry: the tab shown, asked again once (a tap while it is out asks nothing). */
  retry(): Promise<void> {
    if (this.pending[this.currentIndex]! > 0) return Promise.resolve()
    return this.onRefresh()
  }

  private async act(request: () => Promise<Reply>): Promise<boolean> {
    return (await submitOnce(this.acting, request, this)) !== null
  }

  async butaiDel(id: number): Promise<void> {
    if (await this.act(() => ApiServer.butaiDelete({ id }))) await this.onRefresh()
  }

  async craneDel(id: number): Promise<void> {
    if (await this.act(() => ApiServer.craneDelete({ id }))) await this.onRefresh()
  }

  /** '' on success, null otherwise (nothing sent without an id). */
  async delWorkshopInfo(id: number | null): Promise<string | null> {
    if (id === null) return null
    return (await this.act(() => ApiServer.delWorkshopInfo({ id }))) ? '' : null
  }

  /** An answer to a rental application, named by the application's enterprise_id; nothing without it. */
  async setEnterpriseStatus(id: number | null, status: 1 | 2): Promise<string | null> {
    if (id === null) return null
    return (await this.act(() => ApiServer.setEnterpriseStatus({ id, status }))) ? '' : null
  }

  navigatorToPage(args: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed('/rental_release', args)
  }

  /** A row's screen; the tab reloads when it closes. */
  async openAndReload(route: string, args: Record<string, unknown>): Promise<void> {
    await navigator.toNamed(route, args)
    await this.onRefresh()
  }

  async agree(plant: PlantLeasingInfo): Promise<void> {
    if ((await this.setEnterpriseStatus(plant.enterprise_id, 1)) === null) return
    toast('同意成功')
    plant.status = '1'
    this.update()
  }

  async refuse(plant: PlantLeasingInfo): Promise<void> {
    if ((await this.setEnterpriseStatus(plant.enterprise_id, 2)) === null) return
    toast('拒绝成功')
    await this.onRefresh()
  }

  async edit(plant: PlantLeasingInfo): Promise<void> {
    const result = await this.navigatorToPage({ id: plant.id, isCompany: true })
    if (asMap(result).refresh === true) await this.onRefresh()
  }

  async remove(plant: PlantLeasingInfo): Promise<void> {
    if ((await this.delWorkshopInfo(plant.id)) === null) return
    toast('删除成功')
    await this.onRefresh()
  }
}

