import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import { AppBox, memoryBackend } from '@/platform/storage'
import { setPlatformOverride } from '@/platform/system'
import { setMapPlatform, type LocationClient, type LocationFix, type LocationOptions, type MapPlatform, type MapViewController } from '@/platform/map'

const geo = vi.hoisted(() => ({ regeo: vi.fn(), cityId: vi.fn(), put: vi.fn(), toast: vi.fn() }))
vi.mock('@/common/service_api', () => ({ ServiceApi: { LocationRequestGd: geo.regeo, searchAddressByRegionRequest: vi.fn() } }))
vi.mock('@/common/apis_server', () => ({ ApiServer: { getCityIdByCode: geo.cityId } }))
vi.mock('@/utils/cos_util', () => ({
  CosUtil: class {
    cosPutObject = geo.put
  },
}))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: geo.toast }))

const { MapShowLogic } = await import('./logic')

const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

/** A place the reverse geocoding knows. */
function regeo(over: { city?: unknown; province?: string; adcode?: unknown; street?: unknown; direction?: string; formatted?: unknown } = {}) {
  return {
    formatted_address: 'formatted' in over ? over.formatted : '浙江省杭州市西湖区北山街道北山街82号',
    addressComponent: {
      city: 'city' in over ? over.city : '杭州市',
      province: over.province ?? '浙江省',
      adcode: 'adcode' in over ? over.adcode : '330106',
      streetNumber: { street: 'street' in over ? over.street : '北山街', direction: over.direction ?? '东北' },
    },
  }
}

interface Harness {
  platform: MapPlatform
  fix(f: LocationFix): void
  started: number
  destroyed: number
  options?: LocationOptions
  listeners: number
}

function fakePlatform(opts: { granted?: boolean; release?: string } = {}): Harness {
  const listeners = new Set<(f: LocationFix) => void>()
  const h: Harness = {
    started: 0,
    destroyed: 0,
    get listeners() {
      return listeners.size
    },
    fix: (f) => [...listeners].forEach((l) => l(f)),
    platform: undefined as unknown as MapPlatform,
  }
  const client: LocationClient = {
    setLocationOption: (o) => (h.options = o),
    onLocationChanged: (l) => {
      listeners.add(l)
      return { cancel: () => void listeners.delete(l) }
    },
    startLocation: () => void h.started++,
    stopLocation: () => undefined,
    destroy: () => void h.destroyed++,
  }
  h.platform = {
    createLocationClient: () => client,
    requestLocationPermission: async () => opts.granted ?? true,
    accuracyAuthorization: async () => 'full',
    androidRelease: async () => opts.release ?? '',
    installedMaps: async () => [],
    showMarker: async () => undefined,
  }
  return h
}

function fakeMap(snapshot: Blob | null = new Blob(['jpg'], { type: 'image/jpeg' })) {
  const moves: Array<[number, number, number | undefined]> = []
  const controller: MapViewController = {
    moveCamera: async (t, z) => void moves.push([t.latitude, t.longitude, z]),
    takeSnapshot: async () => snapshot,
  }
  return { controller, moves }
}

const storeKeys = () => Object.fromEntries(['lat', 'lng', 'address', 'address_name', 'city_id', 'city_name'].map((k) => [k, AppBox.get(k)]))

async function open(opts: { store?: Record<string, unknown>; chat?: boolean; granted?: boolean; release?: string; snapshot?: Blob | null } = {}) {
  AppBox.useBackend(memoryBackend(Object.fromEntries(Object.entries(opts.store ?? {}).map(([k, v]) => [`appbox.${k}`, JSON.stringify(v)]))))
  await AppBox.load()
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(opts.chat ? { isChat: true } : {})
  const h = fakePlatform(opts)
  setMapPlatform(h.platform)
  const logic = new MapShowLogic()
  logic.onInit()
  const map = fakeMap(opts.snapshot === undefined ? undefined : opts.snapshot)
  logic.onReady()
  logic.onMapCreated(map.controller)
  await flush()
  return { logic, h, map }
}

const STORED = { lat: 30.1, lng: 120.1, address: '旧地址', address_name: '旧名', city_id: 5, city_name: '旧城' }

let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  back = vi.spyOn(navigator, 'back').mockReturnValue(true)
  geo.regeo.mockResolvedValue(regeo())
  geo.cityId.mockResolvedValue({ code: 0, message: 'success', data: { city_id: 179 } })
  geo.put.mockResolvedValue('http://bucket/uploads/2024/map.jpg')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  geo.regeo.mockReset()
  geo.cityId.mockReset()
  geo.put.mockReset()
  geo.toast.mockReset()
  setMapPlatform(null)
  setPlatformOverride(null)
})

describe('opening and the first fix', () => {
  it('starts on the stored place, and the first fix writes the six store keys and zooms to 16', async () => {
    const { logic, h, map } = await open({ store: STORED })
    expect(logic.cameraTarget).toEqual({ latitude: 30.1, longitude: 120.1 })
    expect(logic.record).toEqual({ latitude: 30.1, longitude: 120.1, name: '旧名', address: '旧地址', cityCode: 5, city: '旧城' })
    expect(h.started).toBe(1)
    expect(h.options).toMatchObject({ onceLocation: true, locationMode: 'highAccuracy', needAddress: true, fullAccuracyPurposeKey: 'AMapLocationScene' })

    h.fix({ latitude: 30.259, longitude: 120.13 })
    await flush()
    // a fix without texts is named by reverse geocoding of its own point, never by the stored place's texts
    expect(geo.regeo).toHaveBeenCalledWith('30.259', '120.13')
    expect(geo.cityId).toHaveBeenCalledWith({ city_code: '330100' })
    const here = { address: '浙江省杭州市西湖区北山街道北山街82号', name: '北山街东北', city: '杭州市' }
    expect(storeKeys()).toEqual({ lat: 30.259, lng: 120.13, address: here.address, address_name: here.name, city_id: 179, city_name: here.city })
    expect(map.moves).toEqual([[30.259, 120.13, 16]])
    expect(h.listeners).toBe(0) // later fixes are not seen

    await logic.onSubmit()
    expect(back).toHaveBeenCalledWith({ latitude: 30.259, longitude: 120.13, name: here.name, address: here.address, cityCode: 179, city: here.city, adCode: '330106' })
  })

  it('without a stored position a fix is not given the Beijing defaults as its texts', async () => {
    const { logic, h } = await open()
    h.fix({ latitude: 30.259, longitude: 120.13, city: '杭州市' })
    await flush()
    expect(geo.regeo).toHaveBeenCalledTimes(1)
    expect(logic.record).toMatchObject({ name: '北山街东北', city: '杭州市', adCode: '330106', cityCode: 179 })
  })

  it('a fix without a point of its own keeps the record\'s point and texts', async () => {
    const { logic, h } = await open()
    h.fix({ accuracy: 30 })
    await flush()
    expect(geo.regeo).not.toHaveBeenCalled()
    expect(geo.cityId).toHaveBeenCalledWith({ city_code: '110000' })
    expect(logic.record).toMatchObject({ latitude: 39.915119, longitude: 116.403963, name: '北京市', adCode: '110000' })
  })

  it('confirmed before any fix it returns the stored values and no area code', async () => {
    const { logic } = await open({ store: STORED })
    await logic.onSubmit()
    const result = back.mock.calls[0]![0] as Record<string, unknown>
    expect(result).toEqual({ latitude: 30.1, longitude: 120.1, name: '旧名', address: '旧地址', cityCode: 5, city: '旧城' })
    expect('adCode' in result || 'description' in result).toBe(false)
  })

  it('without a stored position the Beijing defaults stay', async () => {
    const { logic } = await open()
    expect(logic.cameraTarget).toEqual({ latitude: 39.90934, longitude: 116.396655 })
    expect(logic.record).toMatchObject({ latitude: 39.915119, name: '北京市', cityCode: 113, adCode: '110000' })
  })

  it('a fix with all four texts skips reverse geocoding', async () => {
    const { logic, h } = await open()
    h.fix({ latitude: 31.2, longitude: 121.5, description: '东方明珠', city: '上海市', address: '世纪大道1号', adCode: '310115' })
    await flush()
    expect(geo.regeo).not.toHaveBeenCalled()
    expect(geo.cityId).toHaveBeenCalledWith({ city_code: '310100' })
    expect(logic.record).toMatchObject({ name: '东方明珠', city: '上海市', address: '世纪大道1号', adCode: '310115', cityCode: 179 })
  })

  it.each([
    ['Android 8.1.0', '8.1.0', false],
    ['Android 8', '8', false],
    ['Android 9', '9', true],
    ['Android 12.1', '12.1', true],
  ])('%s: the map opens only from 9 up', async (_label, release, opens) => {
    setPlatformOverride('android')
    const { h } = await open({ release })
    expect(h.started).toBe(opens ? 1 : 0)
    expect(back).toHaveBeenCalledTimes(opens ? 0 : 1)
    if (!opens) expect(geo.toast).toHaveBeenCalledWith('安卓版本过低无法使用地图')
  })

  it('a refused permission closes the picker with a toast and never starts the location', async () => {
    const { h } = await open({ granted: false })
    expect(geo.toast).toHaveBeenCalledWith('请先授权定位权限')
    expect(back).toHaveBeenCalledTimes(1)
    expect(h.started).toBe(0)
  })

  it('closing ends the subscription and destroys the client; a late fix changes nothing', async () => {
    const { logic, h } = await open({ store: STORED })
    logic.onClose()
    h.fix({ latitude: 1, longitude: 2 })
    await flush()
    expect([h.destroyed, h.listeners, geo.regeo.mock.calls.length]).toEqual([1, 0, 0])
    expect(AppBox.get('lat')).toBe(30.1)
  })
})

describe('position changes', () => {
  it.each([
    ['a municipality whose city is an empty list takes the province', regeo({ city: [], province: '上海市', adcode: '310115' }), { city: '上海市', name: '北山街东北', adCode: '310115' }],
    ['an empty street gives the city as the name', regeo({ street: [] }), { city: '杭州市', name: '杭州市' }],
    ['area code 110000 asks for 110000', regeo({ adcode: '110000' }), { adCode: '110000' }],
  ])('%s', async (_label, reply, want) => {
    const { logic } = await open()
    geo.regeo.mockResolvedValue(reply)
    await logic.changeLocation(31, 121)
    expect(logic.record).toMatchObject(want)
    expect(geo.cityId).toHaveBeenLastCalledWith({ city_code: String((want as { adCode?: string }).adCode ?? '330106').slice(0, 4) + '00' })
  })

  it('a later tap moves the camera keeping its zoom and leaves the store untouched', async () => {
    const { logic, map } = await open({ store: STORED })
    await logic.changeLocation(30.2, 120.2)
    const stored = storeKeys()
    logic.onMapTap({ latitude: 30.3, longitude: 120.3 })
    await flush()
    expect(map.moves).toEqual([
      [30.2, 120.2, 16],
      [30.3, 120.3, undefined],
    ])
    expect(storeKeys()).toEqual(stored)
    expect(logic.record).toMatchObject({ latitude: 30.3, longitude: 120.3 })
  })

  it('a city-id reply with another code gives a null city id and the change goes on', async () => {
    const { logic } = await open()
    geo.cityId.mockResolvedValue({ code: 1, message: '未找到城市' })
    expect(await logic.changeLocation(30.2, 120.2)).toBe(true)
    expect(logic.record.cityCode).toBeNull()
    expect(AppBox.has('city_id')).toBe(false)
    expect(AppBox.get('lat')).toBe(30.2)
  })

  it('a change overtaken by a newer one is dropped, so the record never mixes two places', async () => {
    const { logic } = await open()
    let answerFirst: (v: unknown) => void = () => undefined
    geo.regeo.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    geo.regeo.mockResolvedValueOnce(regeo({ formatted: '第二处', street: '第二街' }))
    const first = logic.changeLocation(30.1, 120.1)
    const second = logic.changeLocation(30.5, 120.5)
    expect(await second).toBe(true)
    answerFirst(regeo({ formatted: '第一处', street: '第一街' }))
    expect(await first).toBe(false)
    expect(logic.record).toMatchObject({ latitude: 30.5, longitude: 120.5, address: '第二处', name: '第二街东北' })
    expect(logic.cameraTarget).toEqual({ latitude: 30.5, longitude: 120.5 })
  })

  it.each([
    ['the service refuses', () => void geo.regeo.mockResolvedValue(null)],
    ['the request fails', () => void geo.regeo.mockRejectedValue(new Error('timeout'))],
    ['the place has no area code', () => void geo.regeo.mockResolvedValue(regeo({ adcode: [] }))],
  ])('when %s the pin goes back, the record and the store stay, and the user is told', async (_label, arrange) => {
    const { logic } = await open({ store: STORED })
    arrange()
    expect(await logic.changeLocation(35, 110)).toBe(false)
    expect(logic.cameraTarget).toEqual({ latitude: 30.1, longitude: 120.1 })
    expect(logic.record).toMatchObject({ latitude: 30.1, longitude: 120.1, address: '旧地址' })
    expect(AppBox.get('lat')).toBe(30.1)
    expect(logic.firstChange).toBe(true)
    expect(geo.toast).toHaveBeenCalledWith('获取位置信息失败，请重试')
  })
})

describe('place search', () => {
  const place = { name: '西湖风景名胜区', location: '120.141308,30.242561', cityname: '杭州市', address: '龙井路1号', adcode: '330106' }

  it('moves the pin to the chosen place with its texts, without reverse geocoding', async () => {
    const { logic } = await open()
    vi.spyOn(navigator, 'toNamed').mockResolvedValue({ result: place })
    await logic.openSearch()
    expect(geo.regeo).not.toHaveBeenCalled()
    expect(logic.record).toEqual({ latitude: 30.242561, longitude: 120.141308, name: '西湖风景名胜区', address: '龙井路1号', cityCode: 179, city: '杭州市', adCode: '330106' })
  })

  it('a location that is no number keeps the camera coordinates and still takes the texts', async () => {
    const { logic } = await open({ store: STORED })
    vi.spyOn(navigator, 'toNamed').mockResolvedValue({ result: { ...place, location: 'abc,def' } })
    await logic.openSearch()
    expect(logic.record).toMatchObject({ latitude: 30.1, longitude: 120.1, name: '西湖风景名胜区' })
  })

  it.each([[undefined], [{}], [{ result: { name: '无坐标' } }], [{ result: 'x' }]])('ignores the result %j', async (result) => {
    const { logic } = await open({ store: STORED })
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(result)
    await logic.openSearch()
    expect(logic.record.name).toBe('旧名')
    expect(geo.cityId).not.toHaveBeenCalled()
  })
})

describe('confirming from the chat', () => {
  it('uploads the map picture named after the camera target and returns the description', async () => {
    const { logic } = await open({ chat: true, store: { ...STORED, lat: 39.915119, lng: 116.403963 } })
    await logic.onSubmit()
    const [file, name] = geo.put.mock.calls[0]!
    expect(name).toBe('LatLng(39.915119, 116.403963).jpg')
    expect((file as File).name).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.jpg$/)
    const result = back.mock.calls[0]![0] as Record<string, unknown>
    expect(JSON.parse(result.description as string)).toEqual({
      name: '旧名',
      latng: '39.915119,116.403963',
      addr: '旧地址',
      city: '旧城',
      module: 'locationPicker',
      latitude: 39.915119,
      longitude: 116.403963,
      url: 'http://bucket/uploads/2024/map.jpg',
    })
  })

  it('a whole coordinate is written with ".0" in the texts', async () => {
    const { logic } = await open({ chat: true, store: { ...STORED, lat: 30, lng: 120 } })
    await logic.onSubmit()
    expect(geo.put.mock.calls[0]![1]).toBe('LatLng(30.0, 120.0).jpg')
    expect(JSON.parse((back.mock.calls[0]![0] as { description: string }).description).latng).toBe('30.0,120.0')
  })

  it.each<[string, { snapshot?: Blob | null }, () => void, boolean]>([
    ['no map picture', { snapshot: null }, () => undefined, false],
    ['the store refuses the picture', {}, () => void geo.put.mockResolvedValue(null), true],
    ['the upload fails', {}, () => void geo.put.mockRejectedValue(new Error('offline')), true],
  ])('with %s the picker stays open', async (_label, opts, arrange, told) => {
    const { logic } = await open({ chat: true, ...opts })
    arrange()
    await logic.onSubmit()
    expect(back).not.toHaveBeenCalled()
    expect(geo.toast).toHaveBeenCalledTimes(told ? 1 : 0)
  })

  it('a second "确定" while the picture uploads starts nothing', async () => {
    const { logic } = await open({ chat: true })
    let finish: (v: string) => void = () => undefined
    geo.put.mockImplementation((): Promise<string> => new Promise((r) => (finish = r)))
    const first = logic.onSubmit()
    await flush()
    await logic.onSubmit()
    finish('http://bucket/a.jpg')
    await first
    expect([geo.put.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
  })
})
