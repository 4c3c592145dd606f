/*
 * Drives HomeLogic through the life of a home screen: its start, location fixes, tab badges, tab
 * switches and the role gate. The setup before a test resets module-level fakes for the server,
 * the IM SDK, the map platform and the dialogs, and `home()` then builds the controller on top of
 * them. A test feeds input through stored values, server replies, `fixListener`, IM events or the
 * logic's own methods. It reads the outcome back from storage, the recorded writes, the overlay
 * log and the calls the fakes received. Because the fakes are shared variables, a reply meant for
 * the start has to be in place before `onReady` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
/**
 * `vi.mock` factories are moved above the imports, so the object they return has to be hoisted as
 * well; a plain const would not be initialised yet when the factory reads it.
 */
const api = vi.hoisted(() => ({
  getCityIdByCode: vi.fn<(m: Record<string, unknown>) => Promise<Reply>>(),
  selUserUnreadNum: vi.fn<() => Promise<Reply>>(),
  selEnterpriseUnreadNum: vi.fn<(m: Record<string, unknown>) => Promise<Reply>>(),
  userApplyCer: vi.fn<(m: Record<string, unknown>) => Promise<Reply>>(),
  getUserRoleList: vi.fn<() => Promise<Reply>>(),
  offerCraneList: vi.fn<(m: Record<string, unknown>) => Promise<Reply>>(),
  offerRepairList: vi.fn<(m: Record<string, unknown>) => Promise<Reply>>(),
}))
/**
 * `asked` records the dialogs as "title|message|first|second" and `answers` is a queue of button
 * labels, used up from the front. An empty queue answers undefined, which is how a dialog closed
 * without a choice looks to the caller.
 */
const dialogs = vi.hoisted(() => ({ asked: [] as string[], answers: [] as (string | undefined)[] }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({
  showTipsAlter: async (o: { title?: string; message: string; firstLabel?: string; secondLabel?: string }) => {
    dialogs.asked.push(`${o.title}|${o.message}|${o.firstLabel}|${o.secondLabel}`)
    return dialogs.answers.shift()
  },
}))
// The recorder is imported inside the factory because the factory is hoisted above the static
// imports. It wraps the real overlay module, and the tests read what it caught through
// `overlayLog`.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient, openStack, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { businessSession } from '@/common/apis_server/call'
import { ServiceApi } from '@/common/service_api'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { closeTop, stubRoute } from '@/framework/test_support'
import { IMController } from '@/core/controller/im_controller'
import { ImFriendApplication, ImGroupApplication } from '@/models/im'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { setMapPlatform, type LocationFix, type LocationOptions, type MapPlatform } from '@/platform/map'
import { AppBox, PrefsStore } from '@/platform/storage'
import { MainLogic } from '@/pages/shell/main/logic'
import { MineLogic } from '@/pages/mine/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { CraneListLogic } from '@/pages/crane/crane_list/logic'
import { MobileTireRepairLogic } from '@/pages/tyre_repair/mobile_tire_repair/logic'
import { NewMineLogic } from '@/pages/mine/new_mine/logic'
import type { DemandListLogic } from '@/pages/market_shared/demand_list'
import { HomeLogic } from './logic'
import { homeTabs } from './tabs'

let sdk: FakeImSdk
/**
 * Typed unknown because a test also puts entries in the list that are not application records.
 */
let friendApps: unknown
let groupApps: unknown
/**
 * Set when the logic subscribes to the location client and null again once it cancels. Calling it
 * plays the part of the platform delivering a fix, so it works only after `home()` has created the
 * controller.
 */
let fixListener: ((fix: LocationFix) => void) | null
let clientOptions: LocationOptions | null
let starts: number
let permission: boolean
/**
 * These three objects live as long as the module. Their call records and fields therefore carry
 * over between tests unless the setup below resets them.
 */
const main = { readData: vi.fn(async () => undefined), onRefresh: vi.fn(async () => undefined) }
const mine = { onRefresh: vi.fn(async () => undefined) }
const workbench = { currentEnterpriseId: 0, groupIds: '', cityId: 0, getUserRoleList: vi.fn(async () => true), update: vi.fn() }
/**
 * Keys written to AppBox in order, a removal marked with a leading "-", so that a test can check
 * the sequence as well as the final values.
 */
let writes: string[]

beforeEach(async () => {
  await freshClient()
  navigator.setRoutes(['/splash', '/login_type', '/home', '/enterprise_certification', '/crane_authentication'].map((n) => stubRoute(n)))
  overlayLog.clear()
  dialogs.asked.length = 0
  dialogs.answers.length = 0
  // A reset also drops replies queued by the previous test, so the default replies below have to
  // be set after it.
  for (const f of Object.values(api)) f.mockReset()
  api.getCityIdByCode.mockResolvedValue({ code: 0, message: 'success', data: { city_id: 179 } })
  api.selUserUnreadNum.mockResolvedValue({ code: 0, data: {} })
  api.selEnterpriseUnreadNum.mockResolvedValue({ code: 0, data: {} })
  api.userApplyCer.mockResolvedValue({ code: 0, data: null })
  // The default holder has a first role in group "3", not "0". For a recruiting enterprise with
  // is_power 0 this is the case that leads the gate to its "未创建企业" dialog.
  api.getUserRoleList.mockResolvedValue({ code: 0, data: { role_list: [{ id: 1, group_ids: '3' }] } })
  api.offerCraneList.mockResolvedValue({ code: 0, data: { total_page: 1, list: [] } })
  api.offerRepairList.mockResolvedValue({ code: 0, data: { total_page: 1, list: [] } })
  Object.assign(workbench, { currentEnterpriseId: 0, groupIds: '', cityId: 0 })
  // Cleared rather than reset: the call records go, but the implementations given at the
  // declaration stay, so `workbench.getUserRoleList` still resolves to true.
  for (const f of [main.readData, main.onRefresh, mine.onRefresh, workbench.getUserRoleList, workbench.update]) f.mockClear()

  friendApps = []
  groupApps = []
  // The handlers read `friendApps` and `groupApps` when they are called, so a test can replace a
  // list after the controller exists and the next query sees the new one.
  sdk = new FakeImSdk({
    getTotalUnreadMsgCount: () => 7,
    getFriendApplicationListAsRecipient: () => friendApps,
    getRecvGroupApplicationList: () => groupApps,
  })
  setImSdk(sdk)
  fixListener = null
  clientOptions = null
  starts = 0
  permission = true
  // A partial platform with just these three methods. If the logic starts to use another one, the
  // call fails here until it is added.
  const platform: Partial<MapPlatform> = {
    createLocationClient: () => ({
      setLocationOption: (o) => void (clientOptions = o),
      onLocationChanged: (fn) => {
        fixListener = fn
        return { cancel: () => void (fixListener = null) }
      },
      startLocation: () => void starts++,
      stopLocation: () => undefined,
      destroy: () => undefined,
    }),
    requestLocationPermission: async () => permission,
    // With 'unknown' as the accuracy, the start is still expected to reach `startLocation` once.
    accuracyAuthorization: async () => 'unknown',
  }
  setMapPlatform(platform as MapPlatform)

  writes = []
  // Bound before the spy is installed. Taken afterwards, `put` would be the spy itself and the
  // implementation below would call itself without end. Passing the call on keeps the real store
  // working, so values can be read back.
  const put = AppBox.put.bind(AppBox)
  vi.spyOn(AppBox, 'put').mockImplementation((k, v) => {
    writes.push(k)
    return put(k, v)
  })
  const remove = AppBox.remove.bind(AppBox)
  vi.spyOn(AppBox, 'remove').mockImplementation((k) => {
    writes.push(`-${k}`)
    return remove(k)
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

// Puts the real AppBox methods back. Otherwise the next setup would bind the old spy and wrap a
// second recorder around the first.
afterEach(() => vi.restoreAllMocks())

/**
 * Builds a HomeLogic as a signed-in session would have it, but does not call `onReady`; tests of
 * the start do that themselves. Leaving `isPower` out stores a certificate with is_power 1, which
 * the gate passes without a request, a number stores that value, and null stores no certificate.
 */
async function home(opts: { loginType?: number; isPower?: number | null } = {}): Promise<HomeLogic> {
  // Identity and certificate are stored before any controller is created, so code that reads them
  // on creation finds them.
  if (opts.loginType !== undefined) await AppBox.put('login_type', opts.loginType)
  if (opts.isPower !== null) {
    await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10002, token: 'biz-token-10002-81be40', is_main: 0, is_power: opts.isPower ?? 1 }))
  }
  businessSession.reset()
  container.put(new IMController(), { permanent: true })
  await settle()
  await openStack('/home')
  // The lookups of these three are pointed at the recording objects before `find` creates
  // HomeLogic, so its calls land on them and not on the real controllers.
  container.lazyPut(MainLogic, () => main as unknown as MainLogic)
  container.lazyPut(MineLogic, () => mine as unknown as MineLogic)
  container.lazyPut(WorkbenchLogic, () => workbench as unknown as WorkbenchLogic)
  container.lazyPut(HomeLogic)
  const logic = find(HomeLogic)
  await settle()
  // Storing `login_type` above went through the recorder too. Emptying the list here leaves a test
  // with just the writes its own fix causes.
  writes.length = 0
  return logic
}

describe('start', () => {
  it('sets the location client up for one fix, takes it after the permission, counts, then runs the gate once', async () => {
    const logic = await home({ loginType: 1, isPower: 0 })
    // The options are already there before `onReady`: creating the controller sets the client up,
    // while starting it is left to the ready hook.
    expect(clientOptions).toMatchObject({ onceLocation: true, needAddress: true, locationMode: 'highAccuracy', desiredAccuracy: 'best', locationInterval: 2000, fullAccuracyPurposeKey: 'AMapLocationScene' })
    // the crane and tyre lists are registered with the home
    expect(container.isRegistered(CraneListLogic) && container.isRegistered(MobileTireRepairLogic)).toBe(true)

    logic.onReady()
    // No fix is delivered here, so the start has to sit out its wait for one before the rest can
    // be checked; 550 ms is enough for that.
    await settle(550)
    expect(starts).toBe(1)
    expect(logic.messageUnreadCount).toBe(7)
    expect(api.selUserUnreadNum).toHaveBeenCalledTimes(1)
    // the gate passed a worker and marked the certificate
    expect(JSON.parse(PrefsStore.getString('loginServerCertificate')!)).toMatchObject({ is_power: 1, is_main: 1 })
  })

  it('a start whose role list is refused shows nothing', async () => {
    api.getUserRoleList.mockResolvedValue({ code: 500, message: '企业状态异常' })
    const logic = await home({ loginType: 2, isPower: 0 })
    logic.onReady()
    // Waits until the gate has really asked for the roles. The settle after it gives a wrong toast
    // or dialog time to appear; without both, the empty lists would prove nothing.
    await vi.waitFor(() => expect(api.getUserRoleList).toHaveBeenCalledTimes(1))
    await settle()
    expect([overlayLog.toasts, dialogs.asked]).toEqual([[], []])
  })

  it('a refused permission still starts the client', async () => {
    permission = false
    const logic = await home()
    await logic.initLocation()
    await logic.startLocation()
    expect(starts).toBe(1)
  })
})

describe('location', () => {
  it('a fix with address, area code, city and description: no geocoding, keys in their order, the main page re-reads', async () => {
    const geo = vi.spyOn(ServiceApi, 'LocationRequestGd')
    await home({ loginType: 2 })
    // The latitude comes as text and the longitude as a number, and both are stored as numbers.
    // The area code 330106 is a district; the lookup below is expected with its last two digits
    // set to zero, 330100, the code of the city.
    fixListener!({ latitude: '30.2741', longitude: 120.1551, address: '浙江省杭州市西湖区文三路90号', adCode: '330106', city: '杭州市', description: '东部软件园' })
    await settle()
    // `city_id` comes from a server reply, yet `city_name` and `address` follow it, so with a
    // complete fix these two are written after the lookup has answered.
    expect(writes).toEqual(['lat', 'lng', 'address_name', 'city_id', 'city_name', 'address'])
    expect(geo).not.toHaveBeenCalled()
    expect(api.getCityIdByCode).toHaveBeenCalledWith({ city_code: '330100' })
    expect([AppBox.getNum('lat'), AppBox.getNum('lng'), AppBox.getInt('city_id'), AppBox.getString('address_name')]).toEqual([30.2741, 120.1551, 179, '东部软件园'])
    expect(main.readData).toHaveBeenCalledTimes(1)
  })

  it('a fix without an address is geocoded; an empty city gives the province, an empty street the city name', async () => {
    // The geocoder gives an empty array, not an empty text, for a missing city or street. Here the
    // city falls back to the province "上海市", and without a street the direction "东" is dropped and
    // the place name becomes the city name.
    vi.spyOn(ServiceApi, 'LocationRequestGd').mockResolvedValue({
      formatted_address: '上海市浦东新区世纪大道100号',
      addressComponent: { city: [], province: '上海市', adcode: '310115', streetNumber: { street: [], direction: '东' } },
    })
    await home({ loginType: 3 })
    fixListener!({ latitude: 31.2304, longitude: 121.4737 })
    await settle()
    // On the geocoded path the texts are stored first and `city_id` last, unlike the order for a
    // complete fix.
    expect(writes).toEqual(['lat', 'lng', 'address', 'city_name', 'address_name', 'city_id'])
    expect([AppBox.getString('address'), AppBox.getString('city_name'), AppBox.getString('address_name')]).toEqual(['上海市浦东新区世纪大道100号', '上海市', '上海市'])
    expect(api.getCityIdByCode).toHaveBeenCalledWith({ city_code: '310100' })
    // a crane company's main page is not asked to re-read its city
    expect(main.readData).not.toHaveBeenCalled()
  })

  it('a street and its direction make the place name; an unknown city id is cleared', async () => {
    // An id is stored beforehand so that its absence at the end proves a removal, not merely that
    // nothing was written. Keeping it would pair the new address with the id of the earlier city.
    await AppBox.put('city_id', 179)
    vi.spyOn(ServiceApi, 'LocationRequestGd').mockResolvedValue({
      formatted_address: '江苏省苏州市姑苏区人民路1号',
      addressComponent: { city: '苏州市', adcode: '320508', streetNumber: { street: '人民路', direction: '东北' } },
    })
    api.getCityIdByCode.mockResolvedValue({ code: 1004, message: '暂未开通该城市' })
    await home()
    fixListener!({ latitude: 31.3, longitude: 120.6 })
    await settle()
    expect(AppBox.getString('address_name')).toBe('人民路东北')
    expect(AppBox.has('city_id')).toBe(false)
  })

  it('no geocoding result keeps what the fix said and looks no city up; a fix without coordinates changes nothing', async () => {
    vi.spyOn(ServiceApi, 'LocationRequestGd').mockResolvedValue(null)
    await home()
    // One unreadable coordinate discards the whole fix, the valid longitude included, so half a
    // position is not stored.
    fixListener!({ latitude: 'n/a', longitude: 120 })
    await settle()
    expect(writes).toEqual([])
    // Neither the fix nor the geocoder supplies an area code here, so there is nothing to look a
    // city up by; the coordinates and the given city name are kept.
    fixListener!({ latitude: 30, longitude: 120, city: '杭州市' })
    await settle()
    expect(writes).toEqual(['lat', 'lng', 'city_name'])
    expect(api.getCityIdByCode).not.toHaveBeenCalled()
  })
})

describe('a provider at its place', () => {
  const HANGZHOU = { latitude: 30.2592, longitude: 120.1381, address: '浙江省杭州市西湖区北山街', adCode: '330106', city: '杭州市', description: '北山街' }
  // The expected request body: the crane list adds `view_type: 0`, while the tyre list sends the
  // same fields without it.
  const asked = (m: Record<string, unknown>, loginType: number) => (loginType === 3 ? { ...m, view_type: 0 } : m)

  // The controllers are given as functions because this table is built before any setup has run;
  // the lookup has to wait until `home()` has registered them.
  it.each<[number, () => DemandListLogic, typeof api.offerCraneList]>([
    [3, () => find(CraneListLogic), api.offerCraneList],
    [4, () => find(MobileTireRepairLogic), api.offerRepairList],
  ])('identity %i: the first page waits for the fix and asks with its place; the mine tab names the located city', async (loginType, List, endpoint) => {
    const logic = await home({ loginType })
    const tab = container.put(new NewMineLogic())
    tab.readData()
    // Before any fix the tab shows the default place, 苏州市 with id 229. The fix below moves it to
    // 杭州市 with 179, the id the default server reply gives.
    expect([tab.address, tab.cityId]).toEqual(['苏州市', 229])
    // The list becomes ready before the home, so its first request is due while no position is
    // known; it has to be held back until the fix or the end of the start's wait.
    List().onReady()
    logic.onReady()
    await settle()
    expect(endpoint).not.toHaveBeenCalled()
    fixListener!(HANGZHOU)
    await settle()
    // Comparing the whole call list checks the number of requests along with the body. Coordinates
    // travel as text, so 30.2592 is sent as '30.2592'.
    expect(endpoint.mock.calls).toEqual([[asked({ city_id: 179, page: 1, lat: '30.2592', lng: '120.1381' }, loginType)]])
    expect([tab.address, tab.cityId]).toEqual(['杭州市', 179])
    // the start's wait ending asks nothing more
    await settle(550)
    expect(endpoint).toHaveBeenCalledTimes(1)
  })

  it('no fix during the start: the defaults are asked, a later fix asks again; a chosen city stays the one asked and shown', async () => {
    const logic = await home({ loginType: 3 })
    find(CraneListLogic).onReady()
    logic.onReady()
    await settle(550)
    // With no position the request still goes out when the wait ends, using the default city 229
    // and zero coordinates written '0.0', not '0'.
    expect(api.offerCraneList.mock.calls).toEqual([[{ city_id: 229, page: 1, lat: '0.0', lng: '0.0', view_type: 0 }]])
    // The chosen city sits in PrefsStore under `cityId`, apart from the located `city_id` in
    // AppBox. The choice wins for the city, so 131 is asked and not 179, while the coordinates
    // still come from the fix.
    await PrefsStore.put('cityId', 131)
    await PrefsStore.put('address', '北京市')
    const tab = container.put(new NewMineLogic())
    fixListener!(HANGZHOU)
    await settle()
    expect(api.offerCraneList.mock.calls[1]).toEqual([{ city_id: 131, page: 1, lat: '30.2592', lng: '120.1381', view_type: 0 }])
    expect([tab.address, tab.cityId]).toEqual(['北京市', 131])
  })
})

describe('badges', () => {
  // The last column holds the badges of tabs 0 to 4. In the personal space the worker's tab 4
  // shows 2 + 1 = 3 and the 4 invitations go to tab 2. Acting for an enterprise, tab 2 shows the
  // enterprise's 2 + 1 = 3 and tab 4 shows nothing. For the recruiting enterprise 1 + 5 = 6: the
  // unlisted key `other` is left out and missing keys count as zero.
  it.each([
    ['worker, personal space', 1, 0, { interview_invitation: 2, contract: 1, enterprise_invite: 4 }, {}, [0, 7, 4, 0, 3]],
    ['worker acting for an enterprise', 1, 8, { interview_invitation: 2, contract: 1, enterprise_invite: 4 }, { staff_apply: 2, contract: 1 }, [0, 7, 3, 0, 0]],
    ['recruiting enterprise, some keys missing', 2, 3, {}, { enterprise_use_list: 1, departure_apply: 5, other: 9 }, [0, 7, 6, 0, 0]],
    ['recruiting enterprise, empty map', 2, 3, {}, {}, [0, 7, 0, 0, 0]],
    ['crane company', 3, 0, { enterprise_invite: 4 }, { staff_apply: 2 }, [0, 7, 0, 0, 0]],
  ])('%s', async (_name, loginType, enterpriseId, user, enterprise, badges) => {
    const logic = await home({ loginType })
    workbench.currentEnterpriseId = enterpriseId
    // The counts are set directly on the controller, so this checks the sums alone, without
    // loading anything.
    Object.assign(logic, { messageUnreadCount: 7, userUnreadNums: user, enterpriseUnreadNums: enterprise })
    expect([0, 1, 2, 3, 4].map((i) => logic.unreadCount(i))).toEqual(badges)
    expect(logic.unreadCount(5)).toBe(0)
  })

  it('loads the counts of the identity; another code keeps the old map', async () => {
    const logic = await home({ loginType: 1 })
    // A count may arrive as text: '1' is stored as the number 1, so that the badge sums add
    // numbers and do not join texts.
    api.selUserUnreadNum.mockResolvedValue({ code: 0, data: { interview_invitation: 2, contract: '1' } })
    await logic.getUnreadCount()
    expect(logic.userUnreadNums).toEqual({ interview_invitation: 2, contract: 1 })
    api.selUserUnreadNum.mockResolvedValue({ code: 500, message: '服务繁忙' })
    await logic.getUnreadCount()
    expect(logic.userUnreadNums).toEqual({ interview_invitation: 2, contract: 1 })

    // The identity is read from storage at the time of the call: the same controller switches to
    // the enterprise endpoint once `login_type` changes.
    await AppBox.put('login_type', 2)
    workbench.currentEnterpriseId = 3
    await logic.getUnreadCount()
    expect(api.selEnterpriseUnreadNum).toHaveBeenCalledWith({ enterprise_id: 3 })
  })

  it('after a switch of enterprise the old one\'s counts leave at once, and its late reply never comes back', async () => {
    const logic = await home({ loginType: 2 })
    workbench.currentEnterpriseId = 3
    api.selEnterpriseUnreadNum.mockResolvedValueOnce({ code: 0, data: { staff_apply: 2 } })
    await logic.getUnreadCount()
    expect(logic.enterpriseUnreadNums).toEqual({ staff_apply: 2 })

    const answers: Array<(r: Reply) => void> = []
    // Replies are held back and their resolvers kept in request order, so `answers[0]` belongs to
    // enterprise 3 and `answers[1]` to enterprise 5.
    api.selEnterpriseUnreadNum.mockImplementation(() => new Promise((r) => answers.push(r)))
    const before = logic.getUnreadCount()
    workbench.currentEnterpriseId = 5
    const after = logic.getUnreadCount()
    // Checked before any reply has arrived: the second call itself has to empty the map, or the
    // badge would show enterprise 3's numbers under enterprise 5 while waiting.
    expect(logic.enterpriseUnreadNums).toEqual({})
    answers[1]!({ code: 0, data: { contract: 1 } })
    await after
    // The overtaken reply arrives last with 6 applications of the previous enterprise. It must be
    // dropped, so the map stays at `{ contract: 1 }`.
    answers[0]!({ code: 0, data: { staff_apply: 6 } })
    await before
    expect(logic.enterpriseUnreadNums).toEqual({ contract: 1 })
    expect(api.selEnterpriseUnreadNum.mock.calls.slice(-2)).toEqual([[{ enterprise_id: 3 }], [{ enterprise_id: 5 }]])
  })

  it('IM counters: the unread stream and a count that is no number', async () => {
    const logic = await home()
    find(IMController).totalUnreadStream.add(12)
    expect(logic.messageUnreadCount).toBe(12)
    // A result that is not a number becomes 0 and does not keep the previous 12, unlike a failed
    // query, which leaves its count alone.
    sdk.handlers.getTotalUnreadMsgCount = () => 'many'
    logic.getUnreadMsgCount()
    await settle()
    expect(logic.messageUnreadCount).toBe(0)
  })

  it('the ready hook and each application event count the received applications still pending (handleResult 0 only)', async () => {
    // Of the seven entries u2, u5 and u7 count, which gives 3. The bare text must be passed over
    // without making the whole count fail.
    friendApps = [
      { fromUserID: 'u2', handleResult: 0 },
      { fromUserID: 'u3', handleResult: 1 },
      { fromUserID: 'u4', handleResult: -1 },
      { fromUserID: 'u5', handleResult: 0 },
      { fromUserID: 'u6' },
      { fromUserID: 'u7', handleResult: '0' },
      'not a record',
    ]
    groupApps = [{ groupID: 'g1', userID: 'u2', handleResult: 0 }, { groupID: 'g1', userID: 'u3', handleResult: 1 }]
    const logic = await home({ loginType: 1 })
    logic.onReady()
    await settle(550)
    expect(sdk.callsOf('getFriendApplicationListAsRecipient')).toEqual([{}])
    expect(sdk.callsOf('getRecvGroupApplicationList')).toEqual([{}])
    // a numeric text is the SDK's 0 too; a missing result is no pending application
    expect([logic.friendApplicationCount, logic.groupApplicationCount, logic.contactsBadgeCount, logic.unreadCount(3)]).toEqual([3, 1, 4, 4])

    // an application handled elsewhere and a new one: the events recount
    friendApps = [{ fromUserID: 'u2', handleResult: 1 }]
    // The events carry one application each, but the counts come from asking the SDK again, not
    // from adding or subtracting one. Friends therefore go from 3 to 0 on a single acceptance, and
    // groups from 1 to 2.
    groupApps = [{ groupID: 'g1', userID: 'u2', handleResult: 0 }, { groupID: 'g2', userID: 'u8', handleResult: 0 }]
    find(IMController).friendApplicationAccepted(ImFriendApplication.fromJson({ fromUserID: 'u2', handleResult: 1 }))
    find(IMController).groupApplicationAdded(ImGroupApplication.fromJson({ groupID: 'g2', userID: 'u8', handleResult: 0 }))
    await settle()
    expect([logic.friendApplicationCount, logic.groupApplicationCount, logic.contactsBadgeCount]).toEqual([0, 2, 2])
  })

  it('a failed application query keeps its count; the answer to a recount that a newer one overtook is dropped', async () => {
    friendApps = [{ handleResult: 0 }, { handleResult: 0 }]
    const logic = await home()
    logic.getUnhandledFriendApplicationCount()
    await settle()
    expect(logic.friendApplicationCount).toBe(2)

    // A rejected query must neither escape as an unhandled error nor set the count to zero; both
    // the 2 and the badge built from it stay.
    sdk.handlers.getFriendApplicationListAsRecipient = () => Promise.reject(new Error('connection closed'))
    logic.getUnhandledFriendApplicationCount()
    await settle()
    expect([logic.friendApplicationCount, logic.contactsBadgeCount]).toEqual([2, 2])

    const answers: Array<(list: unknown) => void> = []
    sdk.handlers.getRecvGroupApplicationList = () => new Promise((resolve) => answers.push(resolve))
    logic.getUnhandledGroupApplicationCount()
    logic.getUnhandledGroupApplicationCount()
    await settle()
    // The second query is answered first, with one pending application. The first one's three come
    // later and are ignored, so the badge is 2 friends + 1 group = 3.
    answers[1]!([{ handleResult: 0 }])
    await settle()
    answers[0]!([{ handleResult: 0 }, { handleResult: 0 }, { handleResult: 0 }])
    await settle()
    expect([logic.groupApplicationCount, logic.contactsBadgeCount]).toEqual([1, 3])
  })

  // Each row names the SDK operation, the method that asks it, the answer to the second call, the
  // answer to the first, and the field that must end up holding the second.
  it.each([
    ['the unread messages (asked on every tab tap)', 'getTotalUnreadMsgCount', 'getUnreadMsgCount', 5, 9, 'messageUnreadCount'],
    ['the friend applications', 'getFriendApplicationListAsRecipient', 'getUnhandledFriendApplicationCount', [{ handleResult: 0 }], [{ handleResult: 0 }, { handleResult: 0 }], 'friendApplicationCount'],
    ['the group applications', 'getRecvGroupApplicationList', 'getUnhandledGroupApplicationCount', [{ handleResult: 0 }], [{ handleResult: 0 }, { handleResult: 0 }], 'groupApplicationCount'],
  ] as const)('%s: an older answer that lands last does not overwrite the newer count', async (_n, op, method, newer, older, field) => {
    const logic = await home()
    const answers: Array<(v: unknown) => void> = []
    sdk.handlers[op] = () => new Promise((resolve) => answers.push(resolve))
    logic[method]()
    logic[method]()
    await settle()
    answers[1]!(newer)
    await settle()
    answers[0]!(older)
    await settle()
    // For the application lists the expected value is the number of entries, all of them pending;
    // for the messages it is the number itself.
    expect(logic[field]).toBe(Array.isArray(newer) ? newer.length : newer)
  })
})

describe('tabs', () => {
  it.each([
    [1, 0, 'main'],
    [2, 0, 'main'],
    [3, 0, 'crane'],
    [4, 0, 'tyre'],
    [7, 0, 'none'],
    [1, 2, 'workbench'],
    [3, 2, 'workbench'],
    [1, 4, 'mine'],
    [1, 1, 'none'],
  ])('identity %i, tab %i refreshes %s, and the counts', async (loginType, index, what) => {
    const logic = await home({ loginType })
    // `find` creates the two list controllers here, and the spies sit on those instances, the ones
    // the tab switch looks up.
    const crane = vi.spyOn(find(CraneListLogic), 'onRefresh')
    const tyre = vi.spyOn(find(MobileTireRepairLogic), 'onRefresh')
    const counts = vi.spyOn(logic, 'getUnreadCount')
    logic.switchTab(index)
    // the tab is selected at once, its refresh follows the next painted frame
    expect(logic.currentTab).toBe(index)
    expect(counts).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(counts).toHaveBeenCalledTimes(1))
    const done = { main: main.onRefresh, crane, tyre, workbench: workbench.getUserRoleList, mine: mine.onRefresh }
    // Checks the controllers that must stay idle as well as the one refreshed. Putting the name
    // beside the call count makes a failure say which controller it was.
    for (const [name, fn] of Object.entries(done)) expect([name, fn.mock.calls.length]).toEqual([name, name === what ? 1 : 0])
  })

  it('an index without a tab shows "未找到目标页" and still refreshes the counts; a swipe selects without refreshing', async () => {
    const logic = await home({ loginType: 1 })
    logic.switchTab(5)
    await vi.waitFor(() => expect(overlayLog.toasts).toEqual(['未找到目标页']))
    expect(api.selUserUnreadNum).toHaveBeenCalledTimes(1)
    // The count of requests stays at the 1 left by `switchTab(5)`, which shows that a swipe adds
    // none.
    logic.pageChange(3)
    expect(logic.currentTab).toBe(3)
    expect(api.selUserUnreadNum).toHaveBeenCalledTimes(1)
  })

  it.each([
    [undefined, ['首页', '微聊', '工作台', '好友', '我的'], 'main'],
    [2, ['首页', '微聊', '工作台', '好友', '我的'], 'main'],
    [3, ['首页', '消息', '我的'], 'crane'],
    [4, ['首页', '消息', '我的'], 'tyre'],
    [7, ['首页', '消息', '我的'], 'tyre'],
  ])('layout of identity %s', (loginType, names, first) => {
    // The named objects serve as markers: the layout should pass the page on untouched, so the
    // name on the first tab tells which page was chosen.
    const pages = { main: { name: 'main' }, conversation: {}, workbench: {}, contacts: {}, mine: {}, craneList: { name: 'crane' }, tyreList: { name: 'tyre' }, newMine: {} }
    const tabs = homeTabs(loginType ?? 1, pages)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect((tabs[0]!.page as { name: string }).name).toBe(first)
  })
})

describe('role gate', () => {
  // Reads the certificate from storage at each call, so it shows what the gate saved and not what
  // the session holds in memory; null when none is stored.
  const cert = () => JSON.parse(PrefsStore.getString('loginServerCertificate') ?? 'null') as Record<string, unknown> | null

  it.each([
    ['no certificate', null],
    ['is_power 1', 1],
  ])('%s: false at once, no request, nothing shown', async (_n, isPower) => {
    const logic = await home({ loginType: 2, isPower })
    await expect(logic.checkReadOnly()).resolves.toBe(false)
    expect([api.getUserRoleList.mock.calls.length, api.userApplyCer.mock.calls.length, dialogs.asked, overlayLog.toasts]).toEqual([0, 0, [], []])
  })

  it('a recruiting enterprise whose holder has group "0" passes without a request and is marked', async () => {
    const logic = await home({ loginType: 2, isPower: 0 })
    // Set after `home()` has returned, so the gate must read the holder's groups at the time of
    // the check.
    workbench.groupIds = '0'
    await expect(logic.checkReadOnly()).resolves.toBe(false)
    expect(api.getUserRoleList).not.toHaveBeenCalled()
    expect(cert()).toMatchObject({ is_power: 1, is_main: 1 })
    // The certificate held by the session has to change together with the stored one; otherwise
    // code reading the session would still see is_power 0.
    expect(businessSession.certificate?.is_power).toBe(1)
  })

  it('the server\'s first role with group "0": false, the certificate unchanged, the holder reloads', async () => {
    // The first role decides; the second, in group "5", does not matter. Unlike the pass by the
    // holder's own group, this one saves nothing and has the holder reload its roles.
    api.getUserRoleList.mockResolvedValue({ code: 0, data: { role_list: [{ group_ids: '0' }, { group_ids: '5' }] } })
    const logic = await home({ loginType: 2, isPower: 0 })
    await expect(logic.checkReadOnly()).resolves.toBe(false)
    expect(cert()).toMatchObject({ is_power: 0 })
    expect(workbench.getUserRoleList).toHaveBeenCalledTimes(1)
  })

  it('no enterprise of its own: the dialog; "确定" opens the certification, whose success marks the certificate', async () => {
    const logic = await home({ loginType: 2, isPower: 0 })
    // The answer has to be queued before the gate runs, since the dialog takes it the moment it is
    // shown.
    dialogs.answers.push('确定')
    // The gate reports blocked even though "确定" was chosen: it does not wait for the
    // certification. The certificate is marked later, when that screen closes with a success
    // result.
    await expect(logic.checkReadOnly()).resolves.toBe(true)
    await settle()
    expect(dialogs.asked).toEqual(['确定|未创建企业，是否创建企业|取消|确定'])
    expect(navigator.current).toBe('/enterprise_certification')
    closeTop({ success: true })
    await settle()
    expect(cert()).toMatchObject({ is_power: 1, is_main: 1 })
  })

  it('the certification closed without a result changes nothing; "取消" opens nothing; another code blocks without a word', async () => {
    const logic = await home({ loginType: 2, isPower: 0 })
    dialogs.answers.push('确定')
    await logic.checkReadOnly()
    await settle()
    closeTop()
    await settle()
    expect(cert()).toMatchObject({ is_power: 0 })

    dialogs.answers.push('取消')
    await logic.checkReadOnly()
    await settle()
    expect(navigator.current).toBe('/home')

    // The two earlier dialogs of this test are still recorded and have to go before the check
    // below can show that a refusal adds none.
    dialogs.asked.length = 0
    api.getUserRoleList.mockResolvedValue({ code: 500, message: '企业状态异常' })
    await expect(logic.checkReadOnly()).resolves.toBe(true)
    api.getUserRoleList.mockResolvedValue({ code: 500 })
    await expect(logic.checkReadOnly()).resolves.toBe(true)
    // the gate runs at every home start, so a refusal toasting here would toast at each start
    expect([dialogs.asked, overlayLog.toasts]).toEqual([[], []])
  })

  // ApplyType 1 passes, 0 is under examination and -1 was refused, the last two with a toast. No
  // application at all, or another value such as -2, leads to the question whether to start one.
  // The texts differ by identity, the decision does not.
  it.each([
    [3, { ApplyType: 1, ApplyId: 4 }, false, [], []],
    [3, { ApplyType: 0 }, true, ['吊车认证审核中，请等待'], []],
    [3, { ApplyType: -1 }, true, ['吊车认证被拒绝，暂无法操作'], []],
    [3, null, true, [], ['确定|没有吊车资质，是否发起吊车认证？|取消|确定']],
    [4, { ApplyType: 0 }, true, ['流动补胎认证审核中，请等待'], []],
    [4, { ApplyType: -1 }, true, ['流动补胎认证被拒绝，暂无法操作'], []],
    [4, { ApplyType: -2 }, true, [], ['确定|没有流动补胎资质，是否发起流动补胎认证？|取消|确定']],
  ])('identity %i with %j: %s', async (loginType, status, blocked, toasts, asked) => {
    api.userApplyCer.mockResolvedValue({ code: 0, data: status })
    const logic = await home({ loginType, isPower: 0 })
    await expect(logic.checkReadOnly()).resolves.toBe(blocked)
    // The two identities ask for different qualifications: 3 sends cer_type 2 and 4 sends cer_type
    // 1.
    expect(api.userApplyCer).toHaveBeenCalledWith({ cer_type: loginType === 3 ? 2 : 1 })
    expect([overlayLog.toasts, dialogs.asked]).toEqual([toasts, asked])
    expect(cert()!.is_power).toBe(blocked ? 0 : 1)
    // a held qualification makes no main account
    expect(cert()!.is_main).toBe(0)
  })

  it('a tyre company without an application: "确定" opens the qualification screen with cer_type 1, even when it is open', async () => {
    // A failing code is treated like a missing application here, so the dialog appears. The
    // enterprise path differs: there a failing code blocks silently.
    api.userApplyCer.mockResolvedValue({ code: 1001, message: 'x' })
    const logic = await home({ loginType: 4, isPower: 0 })
    // The same screen is already on top, without arguments. The stack below must then hold it
    // twice, since dropping the second opening as a duplicate would lose `cer_type: 1`.
    await openStack('crane_authentication')
    dialogs.answers.push('确定')
    await logic.checkReadOnly()
    await settle()
    expect(navigator.stack.map((l) => [l.requested, l.args])).toEqual([
      ['/home', {}],
      ['crane_authentication', {}],
      ['crane_authentication', { cer_type: 1 }],
    ])
  })

  it('identity 5: true, nothing shown and nothing asked', async () => {
    // An identity that none of the gate's cases covers is blocked by default, and its certificate
    // stays at is_power 0.
    const logic = await home({ loginType: 5, isPower: 0 })
    await expect(logic.checkReadOnly()).resolves.toBe(true)
    expect([overlayLog.toasts, dialogs.asked, api.getUserRoleList.mock.calls.length, api.userApplyCer.mock.calls.length]).toEqual([[], [], 0, 0])
    expect(cert()!.is_power).toBe(0)
  })
})
