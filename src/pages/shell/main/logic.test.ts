import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
const api = vi.hoisted(() => ({
  getBannerList: vi.fn<(m: Reply) => Promise<Reply>>(),
  getNoticeList: vi.fn<(m: Reply) => Promise<Reply>>(),
  getUserRoleList: vi.fn<() => Promise<Reply>>(),
  recommendedUserList: vi.fn<(m: Reply) => Promise<Reply>>(),
  getUserClockCount: vi.fn<(m: Reply) => Promise<Reply>>(),
  userGetWorkList: vi.fn<(m: Reply) => Promise<Reply>>(),
}))
const picker = vi.hoisted(() => ({ calls: [] as unknown[][], answer: undefined as { name: string; id: string } | undefined }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/widgets/city_picker', async (orig) => ({
  ...(await orig<typeof import('@/widgets/city_picker')>()),
  loadCityTable: async () => ({ china: [{ name: '北京市', id: 131 }, { name: '杭州市', id: 179 }, { id: 3 }] }),
  // the picker builds its page ahead in idle time, which could come after this file's document is gone
  prepareCitySelectPage: async () => undefined,
  showCitySelectPage: async (...a: unknown[]) => {
    picker.calls.push(a)
    return picker.answer
  },
}))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container, find } from '@/framework/container'
import { setMapPlatform, type MapPlatform } from '@/platform/map'
import { setWeChat, wechat } from '@/platform/wechat'
import { WebWeChat } from '@/platform/wechat/web'
import { settings } from '@/common/config'
import { AppBox, PrefsStore } from '@/platform/storage'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { realText } from '@/utils/format'
import { MainLogic } from './logic'
import { WrokBean } from '@/models/wrok_bean'
import { personLine, MainPersonBean } from './models'

/** A request that got no answer, as the HTTP client throws it. */
const offline = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })

const workbench = { currentEnterpriseId: 0, cityId: 0 }
let granted: boolean

const job = (id: number, extra: Reply = {}) => ({ id, work_name: `岗位${id}`, salary: 25, images: 'https://img.example/a.jpg,https://img.example/b.jpg', ...extra })

beforeEach(async () => {
  await freshClient()
  overlayLog.clear()
  picker.calls.length = 0
  picker.answer = undefined
  for (const f of Object.values(api)) f.mockReset()
  api.getBannerList.mockResolvedValue({ code: 0, data: { list: [{ image: 'https://img.example/banner.jpg' }] } })
  api.getNoticeList.mockResolvedValue({ code: 0, data: { List: [{ title: '关于元旦期间平台结算时间调整的通知' }, { title: '二' }] } })
  api.getUserRoleList.mockResolvedValue({ code: 0, data: { role_list: [{ group_ids: '3,4' }] } })
  api.recommendedUserList.mockResolvedValue({ code: 0, data: { list: [{ username: '王芳', resume_id: 9 }] } })
  api.getUserClockCount.mockResolvedValue({ code: 0, data: { Sum: 12, AbsSum: 1, Wage: '38650.50' } })
  api.userGetWorkList.mockResolvedValue({ code: 0, data: { list: [job(1), job(2)] } })
  Object.assign(workbench, { currentEnterpriseId: 0, cityId: 0 })
  granted = true
  setMapPlatform({ requestLocationPermission: async () => granted } as unknown as MapPlatform)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function main(): MainLogic {
  container.lazyPut(WorkbenchLogic, () => workbench as unknown as WorkbenchLogic)
  container.lazyPut(MainLogic)
  return find(MainLogic)
}

describe('loads', () => {
  it('banners, notice, role and city at once; jobs, clock figures and workers one second later, with city_id 179 when none is chosen', async () => {
    vi.useFakeTimers()
    // the container runs the ready hook once the page is up
    const logic = main()
    await vi.advanceTimersByTimeAsync(0)
    expect([api.getBannerList.mock.calls, api.getNoticeList.mock.calls, api.getUserRoleList.mock.calls.length]).toEqual([[[{ req_type: 1 }]], [[{ page_num: 3 }]], 1])
    expect([logic.cityId, logic.address]).toEqual([0, ''])
    expect([api.userGetWorkList, api.getUserClockCount, api.recommendedUserList].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])

    await vi.advanceTimersByTimeAsync(999)
    expect(api.userGetWorkList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.userGetWorkList).toHaveBeenCalledWith({ page: 1, city_id: 179, is_member: 1 })
    expect(api.getUserClockCount).toHaveBeenCalledWith({ enterprise_id: 0 })
    expect(api.recommendedUserList).toHaveBeenCalledWith({ enterprise_id: 0, city_id: 179, page: 1 })

    expect(logic.bannerList).toEqual([{ image: 'https://img.example/banner.jpg' }])
    expect(logic.noticeTitle).toBe('关于元旦期间平台结算时间调整的通知')
    expect(logic.groupIds).toBe('3,4')
    expect(logic.workList.map((j) => [j.id, j.firstImage])).toEqual([
      [1, 'https://img.example/a.jpg'],
      [2, 'https://img.example/a.jpg'],
    ])
    expect(logic.personList.map((p) => p.username)).toEqual(['王芳'])
    expect([logic.clockCount, logic.absentCount, logic.payableWage]).toEqual([12, 1, 38650.5])
  })

  it('the ready hook registers the app with the WeChat SDK once, with the build\'s app id and universal link', async () => {
    setWeChat(new WebWeChat())
    const link = 'https://admin.example.cn/apple-app-site-association/'
    const kept = { wechatAppId: settings.wechatAppId, wechatUniversalLink: settings.wechatUniversalLink }
    Object.assign(settings, { wechatAppId: 'wx5e8a1c3b7d20f946', wechatUniversalLink: link })
    try {
      main()
      await settle()
    } finally {
      Object.assign(settings, kept)
    }
    expect((wechat() as WebWeChat).registered).toEqual([{ appId: 'wx5e8a1c3b7d20f946', doOnAndroid: true, doOnIOS: true, universalLink: link }])
  })

  it('a closed page starts no late loads', async () => {
    vi.useFakeTimers()
    const logic = main()
    await vi.advanceTimersByTimeAsync(0)
    logic.onClose()
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.userGetWorkList).not.toHaveBeenCalled()
  })

  it('another code keeps the old values; an empty notice or role list leaves title and groups', async () => {
    const logic = main()
    logic.noticeTitle = '旧公告'
    api.getNoticeList.mockResolvedValue({ code: 0, data: { List: [] } })
    api.getUserRoleList.mockResolvedValue({ code: 0, data: { role_list: [] } })
    api.getBannerList.mockResolvedValue({ code: 1001, message: '失败' })
    await Promise.all([logic.getNoticeList(), logic.getUserRoleList(), logic.getBannerList()])
    expect([logic.noticeTitle, logic.groupIds, logic.bannerList]).toEqual(['旧公告', '0', []])
  })

  it.each([
    ['12.5', 12.5, '12.5'],
    [3, 3, '3.0'],
    ['abc', 0, '0.0'],
    [undefined, 0, '0.0'],
  ])('a wage of %j reads as %d and shows as %s', async (wage, value, text) => {
    api.getUserClockCount.mockResolvedValue({ code: 0, data: { Sum: 2, AbsSum: 0, Wage: wage } })
    const logic = main()
    await logic.getUserClockCount()
    expect(logic.payableWage).toBe(value)
    expect(realText(logic.payableWage)).toBe(text)
  })
})

describe('job list', () => {
  it('loads once; scrolling on loads nothing; a refresh empties it and loads page 1 again', async () => {
    const logic = main()
    await logic.nextPage()
    await logic.nextPage()
    expect(api.userGetWorkList).toHaveBeenCalledTimes(1)
    api.userGetWorkList.mockResolvedValue({ code: 0, data: { list: [job(7)] } })
    const refreshing = logic.onRefresh()
    expect(logic.workList).toEqual([])
    await refreshing
    expect(logic.workList.map((j) => j.id)).toEqual([7])
    expect(api.getNoticeList).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void, string]>([
    ['refused', () => api.userGetWorkList.mockResolvedValueOnce({ code: 1001, message: '' }), '请求未成功，请稍后重试'],
    ['without a reply', () => api.userGetWorkList.mockRejectedValueOnce(offline()), '网络连接失败，请检查网络'],
  ])('jobs %s: the line is said and no empty list stands for them; the retry asks again', async (_kind, fail, line) => {
    const logic = main()
    fail()
    await logic.nextPage()
    expect([logic.jobsFailed, overlayLog.toasts]).toEqual([true, [line]])
    await logic.nextPage()
    expect([logic.jobsFailed, logic.workList.length, api.userGetWorkList.mock.calls.length]).toEqual([false, 2, 2])
  })

  it('a scroll that stops a fraction of a pixel short of the end asks for the jobs', async () => {
    const logic = main()
    // a zoomed view: the offset the browser reports never equals the extent exactly
    const el = { scrollTop: 0, scrollHeight: 1000.4, clientHeight: 500, addEventListener: () => undefined, removeEventListener: () => undefined }
    logic.scrollController.attach(el as unknown as HTMLElement)
    logic.scrollController.jumpTo(300)
    expect(api.userGetWorkList).not.toHaveBeenCalled()
    logic.scrollController.jumpTo(499.6)
    expect(api.userGetWorkList).toHaveBeenCalledTimes(1)
  })

  it('a load that a refresh overtook does not land in the list', async () => {
    let answerFirst: (r: Reply) => void = () => undefined
    api.userGetWorkList.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    api.userGetWorkList.mockResolvedValueOnce({ code: 0, data: { list: [job(2)] } })
    const logic = main()
    const first = logic.nextPage()
    await logic.onRefresh()
    answerFirst({ code: 0, data: { list: [job(1)] } })
    await first
    expect(logic.workList.map((j) => j.id)).toEqual([2])
    expect(logic.isLoading).toBe(false)
  })

  it.each([
    ['a transport failure', () => api.userGetWorkList.mockRejectedValueOnce(offline())],
    ['another code', () => api.userGetWorkList.mockResolvedValueOnce({ code: 1001, message: '失败' })],
  ])('%s: the busy flag is released, the page is not counted, and the next scroll asks for it again', async (_n, fail) => {
    fail()
    const logic = main()
    await logic.nextPage().catch(() => undefined)
    expect([logic.isLoading, logic.loadedPages, logic.workList.length]).toEqual([false, 0, 0])
    await logic.nextPage()
    expect([api.userGetWorkList.mock.calls.length, logic.loadedPages, logic.workList.map((j) => j.id)]).toEqual([2, 1, [1, 2]])
  })

  it('entries that are not records are skipped instead of becoming blank cards', async () => {
    api.userGetWorkList.mockResolvedValue({ code: 0, data: { list: [null, job(1), 7, 'x', [job(3)], job(2)] } })
    api.recommendedUserList.mockResolvedValue({ code: 0, data: { list: [null, 5, { username: '王芳', resume_id: 9 }] } })
    api.getBannerList.mockResolvedValue({ code: 0, data: { list: [0, { image: 'https://img.example/banner.jpg' }, null] } })
    const logic = main()
    await Promise.all([logic.nextPage(), logic.recommendedUserList(), logic.getBannerList()])
    expect([logic.workList.map((j) => j.id), logic.personList.map((p) => p.username), logic.bannerList.length]).toEqual([[1, 2], ['王芳'], 1])
  })

  it('loads that get no reply show the network toast and keep what the page shows', async () => {
    vi.useFakeTimers()
    api.getBannerList.mockRejectedValue(offline())
    api.userGetWorkList.mockRejectedValue(offline())
    const logic = main()
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlayLog.toasts).toEqual(['网络连接失败，请检查网络', '网络连接失败，请检查网络'])
    expect([logic.bannerList, logic.noticeTitle, logic.workList]).toEqual([[], '关于元旦期间平台结算时间调整的通知', []])
  })
})

describe('city', () => {
  it.each([
    ['the saved choice first', { cityId: 257, address: '广州市' }, { city_id: 179, city_name: '杭州市' }, [257, '广州市']],
    ['else the located city', {}, { city_id: 179, city_name: '杭州市' }, [179, '杭州市']],
    ['else none', {}, {}, [0, '']],
  ])('%s', async (_n, prefs, box, expected) => {
    for (const [k, v] of Object.entries(prefs)) await PrefsStore.put(k, v)
    for (const [k, v] of Object.entries(box)) await AppBox.put(k, v)
    const logic = main()
    await logic.readData()
    expect([logic.cityId, logic.address]).toEqual(expected)
  })

  it('a picked city is stored, handed to the workbench and the requests, and the list reloads', async () => {
    await AppBox.put('city_name', '杭州市')
    await AppBox.put('city_id', 179)
    const logic = main()
    logic.getCity()
    await settle()
    expect(logic.cityChoices).toEqual([
      { name: '北京市', id: '131' },
      { name: '杭州市', id: '179' },
    ])
    picker.answer = { name: '北京市', id: '131' }
    await logic.chooseCity()
    await settle()
    expect(picker.calls[0]).toEqual([logic.cityChoices, { name: '杭州市', id: '179' }])
    expect([PrefsStore.getInt('cityId'), PrefsStore.getString('address'), workbench.cityId, logic.address]).toEqual([131, '北京市', 131, '北京市'])
    expect(api.userGetWorkList).toHaveBeenLastCalledWith({ page: 1, city_id: 131, is_member: 1 })
  })

  it('no location permission: the toast and no picker; no located city: an empty current city; no number: nothing kept', async () => {
    const logic = main()
    granted = false
    await logic.chooseCity()
    expect(overlayLog.toasts).toEqual(['请先授权定位权限'])
    expect(picker.calls).toEqual([])

    granted = true
    picker.answer = { name: '未知', id: 'x1' }
    await logic.chooseCity()
    expect(picker.calls[0]![1]).toBeNull()
    expect(PrefsStore.has('cityId')).toBe(false)
  })
})

describe('records', () => {
  it('a worker line and tags from partial records', () => {
    const p = MainPersonBean.fromJson({ username: '李娜', gender: 2, work_exp: 3, salary: '6000-8000', professional_type: 2 })!
    expect(personLine(p)).toBe('3年经验｜女 | 6000-8000')
    expect(personLine(MainPersonBean.fromJson({})!)).toBe('年经验｜女 | ')
    expect(MainPersonBean.fromJson('x')).toBeUndefined()
    const j = WrokBean.fromJson({ id: '12', salary: 'abc', images: '' })
    expect([j.id, j.salary, j.work, j.firstImage]).toEqual([12, 0, undefined, ''])
  })

  it('the company layout is for identity 2 only', async () => {
    const logic = main()
    expect(logic.isCompany()).toBe(false)
    await AppBox.put('login_type', 2)
    expect(logic.isCompany()).toBe(true)
    await AppBox.put('login_type', 3)
    expect(logic.isCompany()).toBe(false)
  })
})
