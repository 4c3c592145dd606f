import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { JPushController } from '@/core/controller/jpush_controller'
import { PrefsStore } from '@/platform/storage'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { DEFAULT_MARKET_CITY_ID } from '@/pages/market_shared/demand_list'
import type { HomeLogic } from '@/pages/shell/home/logic'
import { locatedCity, storedCity } from '@/pages/shell/home/stored_city'
import { cityEntriesFromTable, loadCityTable, showCitySelectPage, type CityEntry } from '@/widgets/city_picker'
import { asInt, asIntOrNull, asMap, asStr } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { ask } from '@/framework/reply'
import { askClearCache, askSwitchIdentity, signOut } from '../session_end'

/**
 * The city the companies' lists ask for while none was chosen. Its name is the city table's
 * for that id, so that the header names the city the requests go to.
 */
export const DEFAULT_COMPANY_CITY = Object.freeze({ id: DEFAULT_MARKET_CITY_ID, name: '苏州市' })

const log = (e: unknown) => console.log(`e:${errorText(e)}`)

/** The mine tab of crane (login_type 3) and tyre-repair (4) companies. */
export class NewMineLogic extends Logic {
  readonly imLogic: IMController | undefined = container.tryFind(IMController)
  /** The push controller of the session; one registered earlier stays in use. */
  readonly pushController: JPushController = container.isRegistered(JPushController)
    ? container.find(JPushController)
    : container.put(new JPushController(), { permanent: true })
  private readonly workbench: WorkbenchLogic | undefined = container.tryFind(WorkbenchLogic)
  cityList: CityEntry[] = markRaw([])
  /** The chosen city's name, shown in the header. */
  address = '杭州'
  cityId: number = DEFAULT_COMPANY_CITY.id
  certification = 0
  groupIds = ''
  chosenCity: CityEntry | null = null

  override onReady(): void {
    this.readData()
    this.getCity()
    void this.getCurrentUserInfo().catch(log)
  }

  /** The stored choice, else the located city, else the default one; the home calls it again after a fix. */
  readData(): void {
    const city = storedCity()
    this.cityId = city.id ?? DEFAULT_COMPANY_CITY.id
    this.address = city.name ?? DEFAULT_COMPANY_CITY.name
    this.chosenCity = { name: this.address, id: String(this.cityId) }
  }

  /** Stores the choice ("cityId" first), then hands the id to the workbench holder. */
  async saveData(): Promise<void> {
    await PrefsStore.put('cityId', this.cityId)
    await PrefsStore.put('address', this.address)
    if (this.workbench) this.workbench.cityId = this.cityId
    this.chosenCity = { name: this.address, id: String(this.cityId) }
  }

  getCity(): void {
    void loadCityTable().then((json) => {
      this.cityList = markRaw(cityEntriesFromTable(json))
    })
  }

  async getCurrentUserInfo(): Promise<void> {
    const outcome = await ask(() => ApiServer.getUserInfo())
    if (outcome.kind !== 'accepted') {
      console.log(`user details not loaded: ${outcome.line}`)
      return
    }
    const data = outcome.data
    this.certification = asInt(data.is_certification)
    this.groupIds = asStr(data.group_ids)
  }

  /** The city picker, over the located city; leaving it without a city changes and stores nothing. */
  async chooseCity(): Promise<void> {
    const city = await showCitySelectPage(this.cityList, locatedCity())
    const id = city ? asIntOrNull(city.id) : null
    if (!city || id === null) return
    this.address = city.name
    this.cityId = id
    await this.saveData()
  }

  /** Opens a route by name without arguments and yields its result; nothing without a name. */
  async serviceNavigatorToPage(name: string | undefined): Promise<unknown> {
    if (!name) return undefined
    return navigator.toNamed(name)
  }

  /** The real-name screen; the record is asked again whenever it closes. */
  async openRealName(): Promise<void> {
    await navigator.toNamed('real_name', { isReal: this.certification }).catch(log)
    await this.getCurrentUserInfo()
  }

  /** "申请资质": the gate shows why not or offers the application; past it the company holds one. */
  async qualification(home: Pick<HomeLogic, 'checkReadOnly'>, context?: unknown): Promise<void> {
    if (!(await home.checkReadOnly(context))) toast('已拥有资质')
  }

  askClearCache(): Promise<void> {
    return askClearCache()
  }

  logout(): Promise<void> {
    return signOut(askSwitchIdentity, this.imLogic, this.pushController)
  }
}
