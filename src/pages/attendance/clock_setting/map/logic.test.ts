import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import { AppBox, PrefsStore, memoryBackend } from '@/platform/storage'

const svc = vi.hoisted(() => ({ search: vi.fn(), pick: vi.fn() }))
vi.mock('@/common/service_api', () => ({ ServiceApi: { searchAddressByRegionRequest: svc.search } }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/widgets/city_picker', async (orig) => ({ ...(await orig<typeof import('@/widgets/city_picker')>()), showCitySelectPage: svc.pick, loadCityTable: async () => ({ china: [] }) }))

const { MapLogic } = await import('./logic')
const { overlayLog } = await import('@/common/test_overlay')
const { container } = await import('@/framework/container')
const { mount } = await import('@vue/test-utils')
const { settle } = await import('@/widgets/testing')

async function stores(app: Record<string, unknown>, prefs: Record<string, unknown>) {
  const enc = (prefix: string, m: Record<string, unknown>) => Object.fromEntries(Object.entries(m).map(([k, v]) => [`${prefix}.${k}`, JSON.stringify(v)]))
  AppBox.useBackend(memoryBackend(enc('appbox', app)))
  PrefsStore.useBackend(memoryBackend(enc('prefs', prefs)))
  await Promise.all([AppBox.load(), PrefsStore.load()])
}

beforeEach(() => {
  overlayLog.clear()
  return stores({}, {})
})
afterEach(() => {
  vi.restoreAllMocks()
  svc.search.mockReset()
  svc.pick.mockReset()
})

describe('the search city', () => {
  it.each([
    ['the main page\'s city first', { city_name: '杭州市' }, { address: '苏州市' }, '苏州市'],
    ['else the located city', { city_name: '杭州市' }, {}, '杭州市'],
    ['else none', {}, {}, ''],
  ])('%s', async (_label, app, prefs, want) => {
    await stores(app, prefs)
    const logic = new MapLogic()
    expect(logic.searchCity).toBe('杭州')
    await logic.readData()
    expect(logic.searchCity).toBe(want)
    svc.search.mockResolvedValue([])
    await logic.getSearchAddressByRegion('西湖')
    expect(svc.search).toHaveBeenCalledWith('西湖', want)
  })

  it('a chosen city changes the label at once; the results stay until the next search', async () => {
    const logic = new MapLogic()
    svc.search.mockResolvedValue([{ name: '西湖' }])
    await logic.getSearchAddressByRegion('西湖')
    svc.pick.mockResolvedValue({ name: '上海市', id: '310100' })
    await logic.chooseCity()
    expect(logic.searchCity).toBe('上海市')
    expect(logic.results).toEqual([{ name: '西湖' }])
    svc.pick.mockResolvedValue(undefined)
    await logic.chooseCity()
    expect(logic.searchCity).toBe('上海市')
  })
})

describe('searching', () => {
  it('a list replaces the results; no list, or a failed request, leaves them', async () => {
    const logic = new MapLogic()
    svc.search.mockResolvedValueOnce([{ name: 'A' }, { name: 'B' }])
    await logic.getSearchAddressByRegion('a')
    svc.search.mockResolvedValueOnce([{ name: 'C' }])
    await logic.getSearchAddressByRegion('c')
    expect(logic.results.map((p) => p.name)).toEqual(['C'])
    svc.search.mockResolvedValueOnce(null)
    await logic.getSearchAddressByRegion('')
    svc.search.mockRejectedValueOnce(new Error('timeout'))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await logic.getSearchAddressByRegion('x')
    expect(logic.results.map((p) => p.name)).toEqual(['C'])
  })

  it.each<[string, () => void, string]>([
    ['refused', () => svc.search.mockResolvedValueOnce(null), '请求未成功，请稍后重试'],
    ['without a reply', () => svc.search.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })), '网络连接失败，请检查网络'],
  ])('%s: the line is said and 加载失败 stands for the empty picture; its retry searches the same words again', { timeout: 30_000 }, async (_kind, fail, line) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    container.lazyPut(MapLogic)
    const page = mount((await import('./page.vue')).default)
    await page.find('[data-testid="map-keywords"]').setValue('西湖')
    fail()
    await page.find('form').trigger('submit')
    await settle(5)
    expect(overlayLog.toasts).toEqual([line])
    const retry = page.find('[data-testid="load-failed"]')
    expect(retry.exists()).toBe(true)

    svc.search.mockResolvedValueOnce([])
    await retry.trigger('click')
    await settle(5)
    expect(svc.search.mock.calls.map((c) => c[0])).toEqual(['西湖', '西湖'])
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    page.unmount()
    container.reset()
  })

  it('the reply of a search overtaken by a newer one is dropped', async () => {
    const logic = new MapLogic()
    let late: (v: unknown) => void = () => undefined
    svc.search.mockImplementationOnce(() => new Promise((r) => (late = r)))
    svc.search.mockResolvedValueOnce([{ name: 'new' }])
    const first = logic.getSearchAddressByRegion('old')
    await logic.getSearchAddressByRegion('new')
    late([{ name: 'old' }])
    await first
    expect(logic.results.map((p) => p.name)).toEqual(['new'])
  })

  it('a tapped place closes the screen with the single key "result"', () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const place = { name: '杭州东站', location: '120.21,30.29' }
    new MapLogic().navigateBack({ result: place })
    expect(back).toHaveBeenCalledWith({ result: place })
  })
})
