import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { mapPlatform } from '@/platform/map'
import { wechat } from '@/platform/wechat'
import { settings } from '@/common/config'
import { AppBox, PrefsStore, type KeyValueStore } from '@/platform/storage'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { parseNumber } from '@/utils/format'
import { asInt, asList, asMap, asMapList, asStr, isMap, type JsonMap } from '@/models/readers'
import { LatestOnly } from '@/utils/latest'
import { cityEntriesFromTable, loadCityTable, prepareCitySelectPage, showCitySelectPage, type CityEntry } from '@/widgets/city_picker'
import { inIdleTime } from '@/utils/idle'
import { WrokBean } from '@/models/wrok_bean'
import { MainPersonBean } from './models'
import { locatedCity, storedCity } from '@/pages/shell/home/stored_city'
import { ScrollHandle } from './scroll_handle'
import { errorText } from '@/utils/error_text'
import { ask, lineOf, say } from '@/framework/reply'

/** The city the requests name while the user has neither chosen nor been located in one. */
export const DEFAULT_CITY_ID = 179
export const LOCATION_REFUSED_TEXT = '请先授权定位权限'


/**
 * The main page ("首页" of workers and recruiting enterprises): banners, the first notice,
 * the service grids, the job list or the clock figures and recommended workers, and the
 * chosen city, which other lists read from here.
 */
export class MainLogic extends Logic {
  readonly workbenchLogic = find(WorkbenchLogic)
  private readonly box: KeyValueStore = AppBox
  workList: WrokBean[] = markRaw([])
  noticeTitle = ''
  bannerList: JsonMap[] = markRaw([])
  personList: MainPersonBean[] = markRaw([])
  cityChoices: CityEntry[] = markRaw([])
  /** The chosen city's name for the top bar. */
  address = '杭州'
  /** The chosen city's server id; 0 when none is chosen or located. */
  cityId = DEFAULT_CITY_ID
  clockCount = 0
  absentCount = 0
  payableWage = 0
  groupIds = '0'
  loadedPages = 0
  isLoading = false
  /** The job list's first load has answered (until then it shows its loading state, not "暂无数据"). */
  jobsAnswered = false
  /** The last job load was refused or got no reply (the person was told): no jobs are then no answer. */
  jobsFailed = false
  /** The line the job list failed with, on its failed view. */
  jobsFailedLine = ''
  readonly scrollController = markRaw(new ScrollHandle())
  showTopButton = false

  private timer: ReturnType<typeof setTimeout> | null = null
  /** A job load that a refresh overtook leaves the list alone. */
  private readonly jobs = new LatestOnly()

  override onInit(): void {
    this.scrollController.addListener(() => {
      this.resetTopButton()
      if (this.scrollController.atEnd) void this.nextPage().catch(failed)
    })
  }

  override onReady(): void {
    void this.getUserRoleList().catch(failed)
    void this.getNoticeList().catch(failed)
    void this.getBannerList().catch(failed)
    void this.readData()
    this.getCity()
    this.registerWeChat()
    this.timer = setTimeout(() => {
      this.timer = null
      void this.nextPage().catch(failed)
      void this.getUserClockCount().catch(failed)
      void this.recommendedUserList().catch(failed)
    }, 1000)
  }

  /** Registers the app with the WeChat SDK (the shells' share sheets and mini programs need it). */
  private registerWeChat(): void {
    const registration = { appId: settings.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: settings.wechatUniversalLink }
    void wechat()
      .registerApp(registration)
      .catch((e: unknown) => console.log(`WeChat registration failed: ${e instanceof Error ? e.message : String(e)}`))
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.scrollController.removeListener()
    this.scrollController.detach()
  }

  /** The city id of this page's requests: the workbench holder's, 179 while that is 0. */
  get requestCityId(): number {
    return this.workbenchLogic.cityId || DEFAULT_CITY_ID
  }

  async getBannerList(): Promise<void> {
    const data = await this.part(() => ApiServer.getBannerList({ req_type: 1 }))
    if (!data) return
    this.bannerList = markRaw(asMapList(data.list, (e) => e))
  }

  async getNoticeList(): Promise<void> {
    const data = await this.part(() => ApiServer.getNoticeList({ page_num: 3 }))
    if (!data) return
    const list = Array.isArray(data.List) ? (data.List as unknown[]) : []
    if (list.length > 0) this.noticeTitle = asStr(asMap(list[0]).title)
  }

  async getUserRoleList(): Promise<void> {
    const data = await this.part(() => ApiServer.getUserRoleList())
    if (!data) return
    const roles = data.role_list
    if (Array.isArray(roles) && roles.length > 0) this.groupIds = asStr(asMap(roles[0]).group_ids)
  }

  async recommendedUserList(): Promise<void> {
    const data = await this.part(() =>
      ApiServer.recommendedUserList({
        enterprise_id: this.workbenchLogic.currentEnterpriseId,
        city_id: this.requestCityId,
        page: 1,
      }),
    )
    if (!data) return
    this.personList = markRaw(asMapList(data.list, MainPersonBean.fromJson))
  }

  async getUserClockCount(): Promise<void> {
    const data = await this.part(() => ApiServer.getUserClockCount({ enterprise_id: this.workbenchLogic.currentEnterpriseId }))
    if (!data) return
    this.clockCount = asInt(data.Sum)
    this.absentCount = asInt(data.AbsSum)
    this.payableWage = parseNumber(asStr(data.Wage)) ?? 0
  }

  /** The first page of jobs; null on another code (its line said). */
  async userGetWorkList(): Promise<unknown[] | null> {
    const outcome = await ask(() => ApiServer.userGetWorkList({ page: 1, city_id: this.requestCityId, is_member: 1 }))
    if (outcome.kind !== 'accepted') {
      this.jobsFailedLine = outcome.line
      say(outcome, this)
      return null
    }
    const list = outcome.data.list
    if (Array.isArray(list)) return list
    this.jobsFailedLine = lineOf(outcome)
    return null
  }

  /**
   * A part of the page filled on the side (banners, notices, counts): its data, or null after a
   * failure. A refusal goes to the console only, as before; an answer that is no reply is said.
   */
  private async part(request: () => Promise<JsonMap>): Promise<JsonMap | null> {
    const outcome = await ask(request)
    if (outcome.kind === 'accepted') return outcome.data
    if (outcome.kind === 'refused') log(outcome.line)
    else say(outcome, this)
    return null
  }

  /** Loads the job list once; only a refresh loads it again. A page that failed is asked again on the next scroll. */
  async nextPage(): Promise<void> {
    if (this.loadedPages >= 1 || this.isLoading) return
    const current = this.jobs.begin()
    this.isLoading = true
    try {
      let list: unknown[] | null
      try {
        list = await this.userGetWorkList()
      } catch (e) {
        this.jobsFailedLine = lineOf(e)
        if (current() && this.isOpen) toast(this.jobsFailedLine)
        list = null
      }
      if (current()) this.jobsFailed = list === null
      if (!current() || !list) return
      this.workList = markRaw([...this.workList, ...asMapList(list, (e) => WrokBean.fromJson(e))])
      // counted only once it arrived
      this.loadedPages++
    } finally {
      if (current()) {
        this.isLoading = false
        this.jobsAnswered = true
      }
    }
  }

  async onRefresh(): Promise<void> {
    this.jobs.cancel()
    this.loadedPages = 0
    this.isLoading = false
    this.jobsAnswered = false
    this.workList = markRaw([])
    await this.nextPage()
    await this.getNoticeList()
    this.resetTopButton()
  }

  /** The chosen city, else the located one, else none. */
  async readData(): Promise<void> {
    const city = storedCity()
    this.cityId = city.id ?? 0
    this.address = city.name ?? ''
  }

  /** Keeps the city the user chose (already in `address` and `cityId`) and reloads. */
  async saveData(): Promise<void> {
    await PrefsStore.put('cityId', this.cityId)
    await PrefsStore.put('address', this.address)
    this.workbenchLogic.cityId = this.cityId
    void this.onRefresh().catch(failed)
  }

  getCity(): void {
    void loadCityTable().then((json) => {
      const cities = markRaw(cityEntriesFromTable(json))
      this.cityChoices = cities
      // the picker and its sorted list are ready before the first tap on the city
      inIdleTime([() => prepareCitySelectPage(cities, this.currentCity())])
    })
  }

  async requestPermiss(): Promise<boolean> {
    try {
      return await (await mapPlatform()).requestLocationPermission()
    } catch {
      return false
    }
  }

  /** The picker's current city: the located one. */
  private currentCity(): CityEntry | null {
    return locatedCity()
  }

  /** The top bar's city: after the location permission, the picker; a picked city is kept. */
  async chooseCity(): Promise<void> {
    if (!(await this.requestPermiss())) {
      toast(LOCATION_REFUSED_TEXT)
      return
    }
    const picked = await showCitySelectPage(this.cityChoices, this.currentCity())
    if (!picked) return
    const id = parseNumber(picked.id)
    if (id === null || !Number.isInteger(id)) return
    this.address = picked.name
    this.cityId = id
    await this.saveData()
  }

  /** Opens a route of the page's menus and cards; a route this build does not have opens nothing. */
  navigatorToPage(name: string, param?: RouteArgs): Promise<unknown> {
    return navigator.toNamed(name, param ? { ...param } : {}).catch((e: unknown) => {
      log(`navigation to ${name} failed: ${errorText(e)}`)
      return undefined
    })
  }

  isCompany(): boolean {
    return (this.box.getInt('login_type') ?? 1) === 2
  }

  resetTopButton(): void {
    const show = this.scrollController.hasClients && this.scrollController.offset > 0
    if (show !== this.showTopButton) this.showTopButton = show
  }

  /** "回到顶部". */
  backToTop(): void {
    this.scrollController.jumpTo(0)
  }
}

/** A load that got no reply: the usual network toast; the page keeps what it shows. */
function failed(e: unknown): void {
  log(e)
  toast(lineOf(e))
}

function log(message: unknown): void {
  const text = message instanceof Error ? message.message : String(message)
  if (text) console.log(text)
}
