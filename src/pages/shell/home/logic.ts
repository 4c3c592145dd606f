import { Logic } from '@/framework/logic'
import { readReply } from '@/framework/reply'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { businessSession } from '@/common/apis_server/call'
import { ServiceApi } from '@/common/service_api'
import { IMController } from '@/core/controller/im_controller'
import { imSdk } from '@/platform/im_sdk'
import { mapPlatform, type Cancelable, type LocationClient, type LocationFix, type LocationOptions, defaultLocationOptions } from '@/platform/map'
import { isIOS } from '@/platform/system'
import { AppBox, type KeyValueStore, type StoredValue } from '@/platform/storage'
import { MineLogic } from '@/pages/mine/logic'
import { MainLogic } from '@/pages/shell/main/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { CraneListLogic } from '@/pages/crane/crane_list/logic'
import { MobileTireRepairLogic } from '@/pages/tyre_repair/mobile_tire_repair/logic'
import type { DemandListLogic } from '@/pages/market_shared/demand_list'
import { NewMineLogic } from '@/pages/mine/new_mine/logic'
import { DataPersistence } from '@/utils/data_persistence'
import { asInt, asIntOrNull, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import type { Subscription } from '@/utils/subject'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { afterPaint, inIdleTime } from '@/utils/idle'
import { IMWidget } from '@/widgets/im_widget'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'

/** Screens opened next most often from the home: loaded in idle time once the home is up. */
export const LIKELY_NEXT_SCREENS = ['/chat', '/assign_account'] as const

/** The business server's unread counts by menu key. */
export type UnreadNums = Record<string, number>

/** The enterprise's six counts that make the workbench badge. */
export const ENTERPRISE_UNREAD_KEYS = ['enterprise_use_list', 'interview_invitation', 'contract', 'staff_apply', 'attendance_check_list', 'departure_apply'] as const

/** Qualification kinds of the role gate. */
export const CerType = { tyreRepair: 1, crane: 2 } as const

export const GateTexts = {
  enterprise: '未创建企业，是否创建企业',
  crane: '没有吊车资质，是否发起吊车认证？',
  tyre: '没有流动补胎资质，是否发起流动补胎认证？',
  craneRefused: '吊车认证被拒绝，暂无法操作',
  craneReviewing: '吊车认证审核中，请等待',
  tyreRefused: '流动补胎认证被拒绝，暂无法操作',
  tyreReviewing: '流动补胎认证审核中，请等待',
  noTab: '未找到目标页',
} as const

/** The location client's settings: one fix with its address, best accuracy. */
export const HOME_LOCATION_OPTIONS: LocationOptions = {
  ...defaultLocationOptions,
  onceLocation: true,
  needAddress: true,
  locationMode: 'highAccuracy',
  desiredAccuracy: 'best',
  distanceFilter: -1,
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorizationMode: 'reduce',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

const sum = (map: UnreadNums, keys: readonly string[]): number => keys.reduce((n, k) => n + (map[k] ?? 0), 0)

/** A count map from the server: whole numbers by key, anything else left out. */
export function readUnreadNums(data: unknown): UnreadNums {
  const out: UnreadNums = {}
  for (const [k, v] of Object.entries(asMap(data))) {
    const n = asIntOrNull(v)
    if (n !== null) out[k] = n
  }
  return out
}

/** A fix's coordinate, read from its text form; none when absent or not a number. */
function coordinate(v: unknown): number | null {
  if (v === null || v === undefined) return null
  const text = String(v).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

const optionalText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

function print(text: string): void {
  console.log(text)
}

function settleable(): { promise: Promise<void>; settle: () => void } {
  let settle = () => {}
  const promise = new Promise<void>((resolve) => (settle = resolve))
  return { promise, settle }
}

/** A provider's demand list whose first page waits for `until`. */
function held<T extends DemandListLogic>(list: T, until: Promise<void>): T {
  list.holdFirstPage(until)
  return list
}

/** Applications still waiting for an answer: handleResult 0 (accepted and refused ones are not counted). */
const unhandled = (list: ReadonlyArray<{ handleResult?: number }>): number => list.filter((a) => a.handleResult === 0).length

/**
 * The home tab host's controller: the device position in the general store, the tab
 * badges' counters, tab switching and the role gate of the enterprise functions.
 */
export class HomeLogic extends Logic {
  readonly imLogic = find(IMController)
  readonly mineLogic = find(MineLogic)
  readonly mainLogic = find(MainLogic)
  readonly workbenchLogic = find(WorkbenchLogic)
  /** Settles once the first position attempt ended: a fix handled, or the start's wait over without one. */
  private readonly firstPosition: { promise: Promise<void>; settle: () => void } = settleable()
  readonly craneListLogic = held(container.put(new CraneListLogic()), this.firstPosition.promise)
  readonly mobileTireRepairLogic = held(container.put(new MobileTireRepairLogic()), this.firstPosition.promise)
  readonly box: KeyValueStore = AppBox

  currentTab = 0
  messageUnreadCount = 0
  friendApplicationCount = 0
  groupApplicationCount = 0
  contactsBadgeCount = 0
  userUnreadNums: UnreadNums = {}
  enterpriseUnreadNums: UnreadNums = {}

  private locationClient: LocationClient | null = null
  private locationSubscription: Cancelable | null = null
  private locationReady: Promise<void> = Promise.resolve()
  private subs: Subscription[] = []
  private gateTimer: ReturnType<typeof setTimeout> | null = null
  // the answer to a recount that a newer one overtook is dropped
  private readonly unreadCounts = new LatestOnly()
  private readonly businessCounts = new LatestOnly()
  /** The enterprise whose counts `enterpriseUnreadNums` holds. */
  private countedEnterpriseId: number | null = null
  private readonly friendCounts = new LatestOnly()
  private readonly groupCounts = new LatestOnly()
  private closed = false

  private get loginType(): number {
    return this.box.getInt('login_type') ?? 1
  }

  /** The workbench holder's current enterprise; 0 or less is the personal space. */
  private get personalSpace(): boolean {
    return this.workbenchLogic.currentEnterpriseId <= 0
  }

  override onInit(): void {
    this.subs.push(
      this.imLogic.totalUnreadStream.listen((count) => {
        this.messageUnreadCount = count
        this.update()
      }),
      this.imLogic.friendRequestStream.listen(() => {
        this.getUnhandledFriendApplicationCount()
        this.update()
      }),
      this.imLogic.groupRequestStream.listen(() => {
        this.getUnhandledGroupApplicationCount()
        this.update()
      }),
    )
    this.locationReady = this.setUpLocation().catch((e: unknown) => print(`location set-up failed: ${String(e)}`))
    this.update()
  }

  override onReady(): void {
    void this.ready()
    afterPaint(() => inIdleTime(LIKELY_NEXT_SCREENS.map((name) => () => (this.closed ? Promise.resolve() : navigator.prefetch(name)))))
  }

  private async ready(): Promise<void> {
    try {
      await this.initLocation()
      await this.startLocation()
    } catch (e) {
      print(`location failed: ${String(e)}`)
    } finally {
      // no fix yet: the providers' lists ask with what is stored, and again once one lands
      this.firstPosition.settle()
    }
    if (this.closed) return
    this.getUnreadMsgCount()
    this.getUnhandledFriendApplicationCount()
    this.getUnhandledGroupApplicationCount()
    void this.getUnreadCount().catch((e: unknown) => print(`unread counts failed: ${String(e)}`))
    this.gateTimer = setTimeout(() => {
      this.gateTimer = null
      void this.checkReadOnly().catch((e: unknown) => print(`role gate failed: ${String(e)}`))
    }, 0)
  }

  override onClose(): void {
    this.closed = true
    if (this.gateTimer) clearTimeout(this.gateTimer)
    this.locationSubscription?.cancel()
    this.locationSubscription = null
    this.locationClient?.destroy()
    this.locationClient = null
    for (const s of this.subs) s.cancel()
    this.subs = []
  }

  // ---- location -------------------------------------------------------------------

  private async setUpLocation(): Promise<void> {
    const client = (await mapPlatform()).createLocationClient()
    if (this.closed) {
      client.destroy()
      return
    }
    this.locationClient = client
    this._listenerFunction()
    this._setLocationOption()
  }

  private _listenerFunction(): void {
    this.locationSubscription = this.locationClient?.onLocationChanged((fix) => {
      void this.handleFix(fix).catch((e: unknown) => print(`location fix failed: ${String(e)}`))
    }) ?? null
  }

  private _setLocationOption(): void {
    this.locationClient?.setLocationOption({ ...HOME_LOCATION_OPTIONS })
  }

  async requestPermission(): Promise<boolean> {
    try {
      return await (await mapPlatform()).requestLocationPermission()
    } catch {
      return false
    }
  }

  async initLocation(): Promise<void> {
    const granted = await this.requestPermission()
    if (granted && isIOS()) void this.requestAccuracyAuthorization()
  }

  private async requestAccuracyAuthorization(): Promise<void> {
    const kind = await (await mapPlatform()).accuracyAuthorization().catch(() => 'unknown' as const)
    console.debug(kind === 'full' ? '精确定位类型' : kind === 'reduced' ? '模糊定位类型' : '未知定位类型')
  }

  /** Starts one fix and completes 500 ms later; the fix itself lands in the store when it comes. */
  async startLocation(): Promise<void> {
    await this.locationReady
    this.locationClient?.startLocation()
    await wait(500)
  }

  /** A fix without coordinates (a failure report) leaves the stored position as it was. */
  async handleFix(fix: LocationFix): Promise<void> {
    const latitude = coordinate(fix.latitude)
    const longitude = coordinate(fix.longitude)
    if (latitude === null || longitude === null) return
    await this.changeLocation({
      adCode: optionalText(fix.adCode),
      address: optionalText(fix.address),
      city: optionalText(fix.city),
      description: optionalText(fix.description),
      latitude,
      longitude,
    })
  }

  async changeLocation(fix: { adCode: string | null; address: string | null; city: string | null; description: string | null; latitude: number; longitude: number }): Promise<void> {
    await this.box.put('lat', fix.latitude)
    await this.box.put('lng', fix.longitude)
    if (fix.address !== null && fix.adCode !== null && fix.description !== null && fix.city !== null) {
      await this.box.put('address_name', fix.description)
      await this.putOrRemove('city_id', await this.getCityIdByCode(fix.adCode))
      await this.box.put('city_name', fix.city)
      await this.box.put('address', fix.address)
    } else {
      await this.findAddress(fix.latitude, fix.longitude, fix.address, fix.city, fix.description)
    }
    if (this.loginType < 3) await this.mainLogic.readData()
    else this.providerLocated()
  }

  /** A provider's lists and the city of its mine tab follow the new position. */
  private providerLocated(): void {
    if (this.closed) return
    // the first page of a list held for the fix is this refresh
    this.refreshBusinessPage()
    this.firstPosition.settle()
    container.tryFind(NewMineLogic)?.readData()
  }

  /** Completes a fix without an address by reverse geocoding. */
  async findAddress(latitude: number, longitude: number, address: string | null, city: string | null, description: string | null): Promise<void> {
    const result = await ServiceApi.LocationRequestGd(String(latitude), String(longitude))
    if (!result) {
      // no result: keep what the fix itself said, and look no city id up
      if (address !== null) await this.box.put('address', address)
      if (city !== null) await this.box.put('city_name', city)
      if (description !== null) await this.box.put('address_name', description)
      return
    }
    const component = asMap(result.addressComponent)
    await this.box.put('address', address ?? asStr(result.formatted_address))
    const cityText = asStr(component.city)
    const cityName = city ?? (cityText !== '' ? cityText : asStr(component.province))
    await this.box.put('city_name', cityName)
    const street = asMap(component.streetNumber)
    const streetText = asStr(street.street)
    await this.box.put('address_name', description ?? (streetText !== '' ? streetText + asStr(street.direction) : cityName))
    const adcode = asStr(component.adcode)
    await this.putOrRemove('city_id', adcode !== '' ? await this.getCityIdByCode(adcode) : null)
  }

  /** The business server's id of the city around an area code ("330106" asks for "330100"). */
  async getCityIdByCode(adCode: string): Promise<number | null> {
    const outcome = readReply(await ApiServer.getCityIdByCode({ city_code: adCode.slice(0, 4) + '00' }))
    if (outcome.kind === 'accepted') return asIntOrNull(outcome.data.city_id)
    print(`city id not read: ${outcome.line}`)
    return null
  }

  private putOrRemove(key: string, value: StoredValue): Promise<void> {
    return value === null ? this.box.remove(key) : this.box.put(key, value)
  }

  // ---- counters -------------------------------------------------------------------

  /** The business unread counts of the identity: the worker's, or the enterprise's. */
  async getUnreadCount(): Promise<void> {
    const type = this.loginType
    if (type === 1 && this.personalSpace) {
      const m = await this.businessCounts.run(() => this.selUserUnreadNum())
      if (m !== SUPERSEDED && m) this.userUnreadNums = m
    } else if (type === 2 || type === 1) {
      // a worker acting for an enterprise sees that enterprise's counts on the workbench
      const enterpriseId = this.workbenchLogic.currentEnterpriseId
      if (enterpriseId !== this.countedEnterpriseId) {
        // another enterprise's counts leave with it
        this.enterpriseUnreadNums = {}
        this.countedEnterpriseId = enterpriseId
      }
      const m = await this.businessCounts.run(() => this.selEnterpriseUnreadNum(enterpriseId))
      if (m !== SUPERSEDED && m) this.enterpriseUnreadNums = m
    }
  }

  private async selUserUnreadNum(): Promise<UnreadNums | null> {
    const outcome = readReply(await ApiServer.selUserUnreadNum())
    if (outcome.kind === 'accepted') return isMap(outcome.reply.data) ? readUnreadNums(outcome.data) : null
    print(`unread counts not read: ${outcome.line}`)
    return null
  }

  private async selEnterpriseUnreadNum(enterpriseId: number): Promise<UnreadNums | null> {
    const outcome = readReply(await ApiServer.selEnterpriseUnreadNum({ enterprise_id: enterpriseId }))
    if (outcome.kind === 'accepted') return isMap(outcome.reply.data) ? readUnreadNums(outcome.data) : null
    print(`unread counts not read: ${outcome.line}`)
    return null
  }

  getUnreadMsgCount(): void {
    void this.unreadCounts
      .run(() => imSdk().getTotalUnreadMsgCount({}))
      .then((count) => {
        if (count === SUPERSEDED) return
        this.messageUnreadCount = asInt(count)
        this.update()
      })
      .catch((e: unknown) => print(`unread message count failed: ${String(e)}`))
  }

  getUnhandledFriendApplicationCount(): void {
    void this.friendCounts
      .run(() => imSdk().getFriendApplicationListAsRecipient({}))
      .then((list) => {
        if (list === SUPERSEDED) return
        this.friendApplicationCount = unhandled(list)
        this.contactsBadgeCount = this.groupApplicationCount + this.friendApplicationCount
      })
      .catch((e: unknown) => print(`friend applications failed: ${String(e)}`))
  }

  getUnhandledGroupApplicationCount(): void {
    void this.groupCounts
      .run(() => imSdk().getRecvGroupApplicationList({}))
      .then((list) => {
        if (list === SUPERSEDED) return
        this.groupApplicationCount = unhandled(list)
        this.contactsBadgeCount = this.groupApplicationCount + this.friendApplicationCount
        console.debug(`getUnhandledGroupApplicationCount-----------${this.groupApplicationCount}}`)
      })
      .catch((e: unknown) => print(`group applications failed: ${String(e)}`))
  }

  /** The badge of the tab at `index` (its position in the five-tab layout). */
  unreadCount(index: number): number {
    switch (index) {
      case 1:
        return this.messageUnreadCount
      case 2:
        return this.unreadWorkbenchCount
      case 3:
        return this.contactsBadgeCount
      case 4:
        return this.unreadMineCount
      default:
        return 0
    }
  }

  get unreadWorkbenchCount(): number {
    const type = this.loginType
    if (type === 2) return sum(this.enterpriseUnreadNums, ENTERPRISE_UNREAD_KEYS)
    if (type === 1) return this.personalSpace ? (this.userUnreadNums.enterprise_invite ?? 0) : sum(this.enterpriseUnreadNums, ENTERPRISE_UNREAD_KEYS)
    return 0
  }

  get unreadMineCount(): number {
    if (this.loginType !== 1 || !this.personalSpace) return 0
    return (this.userUnreadNums.interview_invitation ?? 0) + (this.userUnreadNums.contract ?? 0)
  }

  // ---- tabs -----------------------------------------------------------------------

  /** A tab button was tapped: select it and refresh what it shows. */
  switchTab(index: number): void {
    this.currentTab = index
    // the tab shows at once; its refresh, the counts' request and the rebuild follow the painted frame
    afterPaint(() => {
      if (!this.closed) this.refreshTab(index)
    })
  }

  private refreshTab(index: number): void {
    const type = this.loginType
    switch (index) {
      case 0:
        if (type <= 2) void this.mainLogic.onRefresh().catch((e: unknown) => print(String(e)))
        else if (type === 3) void this.craneListLogic.onRefresh().catch((e: unknown) => print(String(e)))
        else if (type === 4) void this.mobileTireRepairLogic.onRefresh().catch((e: unknown) => print(String(e)))
        break
      case 1:
      case 3:
        break
      case 2:
        void this.workbenchLogic.getUserRoleList().catch(() => false)
        break
      case 4:
        void this.mineLogic.onRefresh().catch((e: unknown) => print(String(e)))
        break
      default:
        IMWidget.showToast(GateTexts.noTab)
    }
    void this.getUnreadCount().catch((e: unknown) => print(`unread counts failed: ${String(e)}`))
    this.update()
  }

  /** The paged view moved to another tab (a swipe): select it, refresh nothing. */
  pageChange(index: number): void {
    this.currentTab = index
    this.update()
  }

  /** Reloads the provider's demand list after a quote. */
  refreshBusinessPage(): void {
    const type = this.loginType
    if (type === 3) void this.craneListLogic.onRefresh().catch((e: unknown) => print(String(e)))
    else if (type === 4) void this.mobileTireRepairLogic.onRefresh().catch((e: unknown) => print(String(e)))
  }

  // ---- role gate ------------------------------------------------------------------

  /**
   * Marks the stored business certificate as entitled, so the gate lets every later call
   * through. A held qualification entitles the provider but makes no main account of it
   * (the companies' tab shows "员工管理" to main accounts only).
   */
  async setPageReadable({ main = true }: { main?: boolean } = {}): Promise<void> {
    const cert = businessSession.certificate
    if (!cert) return
    cert.is_power = 1
    if (main) cert.is_main = 1
    businessSession.certificate = cert
    this.workbenchLogic.update()
    await DataPersistence.putLoginServerCertificate(cert)
  }

  async userApplyCer(cerType: number): Promise<JsonMap | null> {
    const outcome = readReply(await ApiServer.userApplyCer({ cer_type: cerType }))
    if (outcome.kind === 'accepted') return isMap(outcome.reply.data) ? outcome.data : null
    print(`qualification not read: ${outcome.line}`)
    return null
  }

  /**
   * The role gate: true when the user may not go on (the reason or the way to become
   * entitled has been shown), false when the action may go on. A dialog's buttons act
   * after the gate has answered.
   */
  async checkReadOnly(_context?: unknown): Promise<boolean> {
    const cert = businessSession.certificate
    if (!cert || cert.is_power !== 0) return false
    switch (this.loginType) {
      case 1:
        await this.setPageReadable()
        return false
      case 2:
        return this.checkEnterprise()
      case 3:
        return this.checkQualification(CerType.crane)
      case 4:
        return this.checkQualification(CerType.tyreRepair)
      default:
        // an identity the gate does not know: the entry does nothing, and says nothing
        return true
    }
  }

  private async checkEnterprise(): Promise<boolean> {
    if (this.workbenchLogic.groupIds === '0') {
      await this.setPageReadable()
      return false
    }
    const outcome = readReply(await ApiServer.getUserRoleList())
    if (outcome.kind !== 'accepted') {
      // the gate runs at every home start: a refusal here stays silent, or it would toast each time
      print(`role list refused: ${outcome.line}`)
      return true
    }
    const roles = outcome.data.role_list
    const first = Array.isArray(roles) ? roles[0] : undefined
    if (first !== undefined && asStr(asMap(first).group_ids) === '0') {
      void this.workbenchLogic.getUserRoleList().catch(() => false)
      return false
    }
    // no enterprise of one's own (an empty role list included)
    this.offer(GateTexts.enterprise, async () => {
      const result = await navigator.toNamed('/enterprise_certification')
      if (asMap(result).success === true) await this.setPageReadable()
    })
    return true
  }

  private async checkQualification(cerType: number): Promise<boolean> {
    const crane = cerType === CerType.crane
    const status = await this.userApplyCer(cerType)
    const applyType = status ? asIntOrNull(status.ApplyType) : null
    if (applyType === 1) {
      await this.setPageReadable({ main: false })
      return false
    }
    if (applyType === -1) {
      toast(crane ? GateTexts.craneRefused : GateTexts.tyreRefused)
      return true
    }
    if (applyType === 0) {
      toast(crane ? GateTexts.craneReviewing : GateTexts.tyreReviewing)
      return true
    }
    this.offer(crane ? GateTexts.crane : GateTexts.tyre, async () => {
      await navigator.toNamed('crane_authentication', { cer_type: cerType }, { preventDuplicates: false })
    })
    return true
  }

  /** The gate's confirmation dialog; only "确定" acts. */
  private offer(message: string, onConfirm: () => Promise<void>): void {
    void showTipsAlter({ title: '确定', message, firstLabel: '取消', secondLabel: '确定' }).then((label) => {
      if (label !== '确定') return
      onConfirm().catch((e: unknown) => print(`role gate: ${e instanceof Error ? e.message : String(e)}`))
    })
  }
}
