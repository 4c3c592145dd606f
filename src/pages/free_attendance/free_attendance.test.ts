import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// Free attendance against a stubbed server and navigator: the clock and its day over device
// times, the tap window, coordinate texts, the card's avatar row, both QR texts, the form
// checks, the gallery save and picking groups by position.

const api = vi.hoisted(() => ({
  addUserClock: vi.fn(),
  getUserClockList: vi.fn(),
  getUserAttendanceList: vi.fn(),
  getAttendanceDetails: vi.fn(),
  enterpriseFreeList: vi.fn(),
  updateFreeAttendance: vi.fn(),
}))
const mine = vi.hoisted(() => ({ enterpriseId: -1, load: vi.fn() }))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav, routeArgs: () => nav.arguments }))
vi.mock('@/pages/mine/logic', () => ({
  MineLogic: class MineLogic {
    get enterpriseId() {
      return mine.enterpriseId
    }
    userEstablishEnterpriseInfo = async () => mine.load()
  },
}))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => toasts.push(m),
}))

const { avatarSlots, clockGroupQrText, coordinateText, dayLabel, freeClockQrPayload, pickedDayLabel, AttendanceDetailsModel, readEnterpriseFree } = await import('./models')
const { CheckInFreeLogic, TapWindow, clockDay, clockText, NO_CLOCK } = await import('./free_clock_staff/clock_detail/page/check_in_free/logic')
const { ClockDetailLogic } = await import('./free_clock_staff/clock_detail/logic')
const { FreeStatisticsLogic } = await import('./free_clock_staff/clock_detail/page/free_statistics/logic')
const { formProblem, AddClockLogic } = await import('./free_clock/add/logic')
const { FreeClockListLogic } = await import('./free_clock/logic')
const { MineAccess } = await import('@/pages/single_day_hiring/employer/mine')
const { MineLogic } = await import('@/pages/mine/logic')
const { savePhoto, NO_PERMISSION, SAVE_FAILED } = await import('./qr/save_photo')
const { setGallery } = await import('@/platform/gallery')
const { WebGallery } = await import('@/platform/gallery/web')
const { setPlatformOverride } = await import('@/platform/system')
const { AppBox } = await import('@/platform/storage')

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime()
const flush = () => new Promise((r) => setTimeout(r, 0))

function open<T>(cls: new () => T, args: Record<string, unknown> = {}): T {
  nav.arguments = args
  container.remove(cls as never)
  container.lazyPut(cls as never)
  return container.find(cls as never) as T
}

beforeEach(() => {
  toasts.length = 0
  for (const f of Object.values(api)) f.mockReset()
  api.getUserClockList.mockResolvedValue({ code: 0, data: { list: [] } })
  api.getAttendanceDetails.mockResolvedValue({ code: 0, data: { list: [] } })
  api.getUserAttendanceList.mockResolvedValue({ code: 0, data: { list: [], total_page: 1 } })
  api.enterpriseFreeList.mockResolvedValue({ code: 0, data: { list: [], total_page: 1 } })
  container.reset()
  setPlatformOverride(null)
  mine.enterpriseId = -1
  mine.load.mockReset()
  container.put(new MineLogic())
})

describe('the clock', () => {
  it.each([
    ['a morning', at(2025, 3, 5, 8, 5, 9), '08:05:09', at(2025, 3, 5)],
    ['the last second of a day', at(2025, 3, 5, 23, 59, 59, 999), '23:59:59', at(2025, 3, 5)],
    ['just past midnight: a new day, never 24:00:01', at(2025, 3, 6, 0, 0, 1), '00:00:01', at(2025, 3, 6)],
    ['the last day of a year into the next', at(2025, 12, 31, 23, 59, 59), '23:59:59', at(2025, 12, 31)],
  ])('%s', (_, now, text, midnightMs) => {
    expect(clockText(now)).toBe(text)
    expect(clockDay(now)).toBe(String(midnightMs / 1000))
  })

  it('dates read without leading zeros; a picked day with them', () => {
    expect(dayLabel(new Date(at(2025, 3, 5)))).toBe('2025年3月5日')
    expect(pickedDayLabel(2025, 3, 5)).toBe('2025年03月05日')
  })
})

describe('the tap window', () => {
  it.each([
    ['exactly 2 s later is ignored', [0, 2000], [true, false]],
    ['2.001 s later goes through', [0, 2001], [true, true]],
    ['an ignored tap becomes the reference, however long the series', [0, 1500, 3000, 4500, 6000], [true, false, false, false, false]],
    ['after a pause the next tap goes again', [0, 1000, 3001, 5500], [true, false, true, true]],
  ])('%s', (_, taps, passes) => {
    const w = new TapWindow()
    expect(taps.map((t) => w.pass(t))).toEqual(passes)
  })

  it('sends nothing before the first tick, but that tap still counts; one clock-in at a time', async () => {
    open(ClockDetailLogic, { free_id: 61 })
    const logic = open(CheckInFreeLogic)
    expect(logic.clockText).toBe(NO_CLOCK)
    logic.tap(10_000)
    await flush()
    expect(api.addUserClock).not.toHaveBeenCalled()

    logic.showTime(at(2025, 3, 5, 9, 0, 0))
    logic.tap(11_000) // within the window of the silent tap
    await flush()
    expect(api.addUserClock).not.toHaveBeenCalled()

    let answer: (v: unknown) => void = () => {}
    api.addUserClock.mockReturnValue(new Promise((r) => (answer = r)))
    const now = at(2025, 3, 5, 9, 0, 30)
    logic.tap(now)
    logic.tap(now + 2500) // past the window, but the first is still out
    await flush()
    expect(api.addUserClock).toHaveBeenCalledTimes(1)
    expect(api.addUserClock.mock.calls[0]![0]).toMatchObject({ free_attendance_id: 61, clock_day: String(at(2025, 3, 5) / 1000), clock_time: '09:00:30' })
    answer({ code: 0, message: 'ok' })
    await flush()
    expect(toasts).toEqual(['打卡成功!'])
    expect(api.getUserClockList).toHaveBeenCalled()
  })

  it('without a stored position the coordinates go as null; a refusal shows its message and keeps the list', async () => {
    await AppBox.remove('lat')
    await AppBox.remove('lng')
    open(ClockDetailLogic, { free_id: 61 })
    const logic = open(CheckInFreeLogic)
    logic.list = [{ clockTime: '08:00:00' }]
    logic.showTime(at(2025, 3, 5, 9))
    api.addUserClock.mockResolvedValue({ code: 1, message: '不在打卡范围内' })
    await logic.addUserClock(at(2025, 3, 5, 9))
    expect(api.addUserClock.mock.calls[0]![0]).toMatchObject({ lat: null, lng: null })
    expect(toasts).toEqual(['不在打卡范围内'])
    expect(logic.list).toEqual([{ clockTime: '08:00:00' }])
  })
})

describe('records and texts', () => {
  it.each([
    [30.286, '30.286'],
    [120, '120.0'],
    ['30.5', '30.5'],
    [undefined, null],
    [null, null],
    ['abc', null],
  ])('coordinate %j as text: %j', (v, text) => {
    expect(coordinateText(v)).toBe(text)
  })

  it.each([
    [0, []],
    [3, ['avatar', 'avatar', 'avatar']],
    [5, ['avatar', 'avatar', 'avatar', 'avatar', 'avatar']],
    [6, ['avatar', 'avatar', 'avatar', 'avatar', 'avatar', 'more']],
    [8, ['avatar', 'avatar', 'avatar', 'avatar', 'avatar', 'more']],
  ])('a card with %i members draws %j', (n, kinds) => {
    const members = Array.from({ length: n }, (_, i) => ({ id: i, avatar: `a${i}` }))
    expect(avatarSlots(members).map((s) => s.kind)).toEqual(kinds)
  })

  it('a group without "free_user" has no members; the count stays the server\'s', () => {
    const g = readEnterpriseFree({ id: 7, attendance_num: 8, distance: '300', lat: '30.1' })
    expect([g.freeUser, avatarSlots(g.freeUser), g.attendanceNum, g.distance, g.lat]).toEqual([undefined, [], 8, '300', '30.1'])
  })

  it('a worker\'s group reads "lat" from a number or a text, and a text without one as absent', () => {
    expect(AttendanceDetailsModel.fromJson({ lat: '30.25', lng: 'x' })).toMatchObject({ lat: 30.25, lng: undefined })
  })

  it('the two QR texts', () => {
    expect(freeClockQrPayload(7)).toBe('{"freeClockId":7}')
    expect(freeClockQrPayload(7)).toHaveLength(17)
    expect(JSON.parse(freeClockQrPayload(61))).toEqual({ freeClockId: 61 })
    expect(clockGroupQrText(27)).toBe('27')
  })

  it.each([
    ['untouched', { name: '', address: '请选择', range: '' }, '请填写考勤组名称', 'name'],
    ['the placeholder as a name', { name: '请填写', address: '杭州', range: '100' }, '请填写考勤组名称', 'name'],
    ['no place', { name: '驻场', address: '请选择', range: '100' }, '请选择考勤地点', 'address'],
    ['no range', { name: '驻场', address: '杭州', range: ' ' }, '请填写考勤组范围', 'range'],
    ['a range of 0', { name: '驻场', address: '杭州', range: '0' }, '考勤组范围须为大于0的数字', 'range'],
    ['a range that is no number', { name: '驻场', address: '杭州', range: '1百' }, '考勤组范围须为大于0的数字', 'range'],
    ['complete', { name: '驻场', address: '杭州', range: '150' }, null, null],
  ])('the editor\'s check: %s', (_, form, message, field) => {
    expect(formProblem(form)).toEqual(message === null ? null : { message, field })
  })
})

describe('saving a QR picture', () => {
  const png = async () => new Uint8Array([137, 80, 78, 71])

  function script(g: Partial<InstanceType<typeof WebGallery>>) {
    const gallery = Object.assign(new WebGallery(), { download: false }, g)
    setGallery(gallery)
    return gallery
  }

  it.each([
    ['granted: saved, no name off iOS', 'android', {}, ['storageStatus', 'photosStatus', 'saveImage'], ['保存成功']],
    ['the saver fails: a failure, never success', 'android', { saveSucceeds: false }, ['storageStatus', 'photosStatus', 'saveImage'], [SAVE_FAILED]],
    ['refused: one request, one more try, then the notice', 'android', { storage: 'denied', storageAnswer: 'denied' }, ['storageStatus', 'requestStorage', 'photosStatus', 'storageStatus', 'photosStatus'], [NO_PERMISSION]],
    ['granted in the dialog: the second try saves', 'android', { storage: 'denied', storageAnswer: 'granted' }, ['storageStatus', 'requestStorage', 'photosStatus', 'storageStatus', 'photosStatus', 'saveImage'], ['保存成功']],
    ['iOS with the photo library refused', 'ios', { photos: 'denied' }, ['storageStatus', 'photosStatus'], [NO_PERMISSION]],
  ] as const)('%s', async (_, platform, g, calls, shown) => {
    setPlatformOverride(platform)
    const gallery = script(g)
    await savePhoto(png)
    expect(gallery.calls.map((c) => c.op)).toEqual(calls)
    expect(toasts).toEqual(shown)
  })

  it('iOS saves with quality 60 under the name "hello"', async () => {
    setPlatformOverride('ios')
    const gallery = script({})
    await savePhoto(png)
    expect(gallery.calls.at(-1)).toEqual({ op: 'saveImage', bytes: 4, quality: 60, name: 'hello' })
  })
})

describe('"/clock_detail"', () => {
  it('tells groups apart by position: a same-named second group is another choice, the current one changes nothing', async () => {
    api.getAttendanceDetails.mockResolvedValue({ code: 0, data: { list: [{ id: 61, attendance_name: '驻场' }, { id: 62, attendance_name: '驻场' }] } })
    const detail = open(ClockDetailLogic, { free_id: 61 })
    open(CheckInFreeLogic)
    open(FreeStatisticsLogic)
    // the screen's own load, when it is ready
    await vi.waitFor(() => expect(detail.groupNames).toHaveLength(2))
    expect(api.getAttendanceDetails).toHaveBeenCalledTimes(1)
    expect([detail.groupNames, detail.freeId, detail.currentGroup.id]).toEqual([['驻场', '驻场'], 61, 61])

    // the tabs' own first loads are done; picking the current group asks nothing
    api.getUserClockList.mockClear()
    api.getUserAttendanceList.mockClear()
    detail.pickGroup(0)
    expect(api.getUserClockList).not.toHaveBeenCalled()
    detail.pickGroup(1)
    await flush()
    expect([detail.freeId, detail.currentGroup.id]).toEqual([62, 62])
    expect(api.getUserClockList).toHaveBeenCalledWith({ free_attendance_id: 62 })
    expect(api.getUserAttendanceList).toHaveBeenCalledWith({ type: 0, free_attendance_id: 62, page: 1 })
  })

  it('"本周" is one page: pulling up after it asks nothing more', async () => {
    open(ClockDetailLogic, { free_id: 61 })
    const stats = open(FreeStatisticsLogic)
    api.getUserAttendanceList.mockResolvedValue({ code: 0, data: { list: [{ clock_day: 1 }], total_page: 3 } })
    await stats.setRange(1)
    await stats.list.loadMore()
    expect(api.getUserAttendanceList).toHaveBeenCalledTimes(1)
    await stats.setRange(2)
    await stats.list.loadMore()
    expect(api.getUserAttendanceList.mock.calls.map((c) => c[0])).toEqual([
      { type: 1, free_attendance_id: 61, page: 1 },
      { type: 2, free_attendance_id: 61, page: 1 },
      { type: 2, free_attendance_id: 61, page: 2 },
    ])
  })

  it('a pill refused: the old range\'s days go at once, its line is said, no empty range stands for it, nothing more is asked', async () => {
    open(ClockDetailLogic, { free_id: 61 })
    const stats = open(FreeStatisticsLogic)
    api.getUserAttendanceList.mockResolvedValue({ code: 0, data: { list: [{ clock_day: 1 }], total_page: 3 } })
    await stats.setRange(0)
    expect(stats.list.items).toHaveLength(1)
    api.getUserAttendanceList.mockResolvedValue({ code: 1003, message: '无权操作该企业' })
    toasts.length = 0
    const picked = stats.setRange(2)
    expect(stats.list.items).toEqual([])
    await picked
    expect([stats.list.items, stats.list.failed, toasts]).toEqual([[], true, ['无权操作该企业']])
    const asked = api.getUserAttendanceList.mock.calls.length
    await stats.list.loadMore()
    expect(api.getUserAttendanceList).toHaveBeenCalledTimes(asked)
  })
})

describe('the own enterprise', () => {
  it('a screen finding it unknown waits for its load once, then reads it as it stands', async () => {
    mine.load.mockImplementation(async () => (mine.enterpriseId = 3))
    const own = new MineAccess()
    expect(await own.enterpriseId()).toBe(3)
    mine.enterpriseId = -1
    expect(await own.enterpriseId()).toBe(-1)
    expect(mine.load).toHaveBeenCalledTimes(1)
  })

  it('a failed load leaves -1 and the request still goes', async () => {
    mine.load.mockRejectedValue(new Error('offline'))
    expect(await new MineAccess().enterpriseId()).toBe(-1)
  })
})

describe('"/add_clock" in edit mode', () => {
  it.each([
    ['absent coordinates stay null, never 0', {}, [null, null]],
    ['texts that are no numbers stay null', { lat: 'abc', lng: '' }, [null, null]],
    ['decimal texts become numbers', { lat: '30.2861', lng: '120.0043' }, [30.2861, 120.0043]],
  ])('%s', async (_, coords, [lat, lng]) => {
    mine.enterpriseId = 3
    open(FreeClockListLogic)
    const form = open(AddClockLogic, { type: 'edit', id: 61, name: '外派驻场打卡', address: '文一西路1818号', distance: '500', ...coords })
    api.updateFreeAttendance.mockResolvedValue({ code: 0, message: 'ok' })
    await form.submit()
    const body = api.updateFreeAttendance.mock.calls[0]![0]
    expect(Object.keys(body)).toEqual(['enterprise_id', 'free_attendance_id', 'attendance_address', 'attendance_name', 'distance', 'lat', 'lng'])
    expect(body).toEqual({ enterprise_id: 3, free_attendance_id: 61, attendance_address: '文一西路1818号', attendance_name: '外派驻场打卡', distance: '500', lat, lng })
    expect(toasts).toEqual(['提交成功!'])
    expect(nav.back).toHaveBeenCalled()
  })

  it('a refusal keeps the form open with its values', async () => {
    open(FreeClockListLogic)
    nav.back.mockClear()
    const form = open(AddClockLogic, { type: 'edit', id: 61, name: '驻场', address: '杭州', distance: '300' })
    api.updateFreeAttendance.mockResolvedValue({ code: 1004, message: '考勤组不存在' })
    await form.submit()
    expect([toasts, nav.back.mock.calls.length, form.name, form.range]).toEqual([['考勤组不存在'], 0, '驻场', '300'])
  })
})
