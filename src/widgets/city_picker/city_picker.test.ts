import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigator } from '@/framework/navigator'
import { settle, useChineseTexts } from '../testing'
import chinaTable from '../../../public/assets/json/china.json'
import { citiesFromTable, cityEntriesFromTable, CityModel, FAVORITE_IMAGE, hotCitiesOf } from './city_model'
import { buildCityList, sortedCityRows } from './city_rows'
import CityListCustomHeaderPage from './CityListCustomHeaderPage.vue'
import CitySelectPage from './CitySelectPage.vue'
import { CLOSE_PAGE, closeAllPushedPages, preparePage, pushPage } from '../pushed_page'
import { prepareCitySelectPage, showCitySelectPage } from './'

vi.mock('../pushed_page', async (orig) => {
  const real = await orig<typeof import('../pushed_page')>()
  return { ...real, pushPage: vi.fn(real.pushPage), preparePage: vi.fn(real.preparePage) }
})

beforeAll(useChineseTexts)
afterEach(() => vi.restoreAllMocks())

const TABLE = { china: [{ name: '杭州市', id: 330100 }, { name: '北京市', id: 110100 }, { name: '重庆市', id: 500100 }, { name: '阿坝藏族羌族自治州', id: 513200 }, { name: '1号城', id: 1 }, { id: 7 }, 'bad'] }

describe('the city list', () => {
  it('reads "name" and "id", skipping entries without a name', () => {
    expect(citiesFromTable(TABLE).map((c) => c.toJson())).toEqual([
      { name: '杭州市', id: 330100 },
      { name: '北京市', id: 110100 },
      { name: '重庆市', id: 500100 },
      { name: '阿坝藏族羌族自治州', id: 513200 },
      { name: '1号城', id: 1 },
    ])
    expect(cityEntriesFromTable({ china: [{ name: '苏州市', id: 320500 }, { name: '无编号' }] })).toEqual([{ name: '苏州市', id: '320500' }, { name: '无编号', id: '' }])
    expect([citiesFromTable(null), citiesFromTable({ china: 'x' })]).toEqual([[], []])
  })

  it('groups by the first letter of the pinyin, "#" last, first of each section marked, the header entry first', () => {
    const list = buildCityList(citiesFromTable(TABLE))
    expect(list.map((c) => `${c.tagIndex}|${c.name}|${c.isShowSuspension ? 1 : 0}`)).toEqual([
      `${FAVORITE_IMAGE}|header|0`,
      'A|阿坝藏族羌族自治州|1',
      'B|北京市|1',
      'C|重庆市|1',
      'H|杭州市|1',
      '#|1号城|1',
    ])
    expect(list[0]!.id).toBe(1)
    expect(buildCityList([])).toEqual([])
  })
})

describe('the committed city table', () => {
  const table: unknown = chinaTable
  const rows = chinaTable.china

  it('holds the server ids the app names, and one id and one area code per city', () => {
    const idOf = new Map(rows.map((c) => [c.name, c.id]))
    expect(hotCitiesOf(citiesFromTable(table)).map((c) => [c.name, c.id])).toEqual([
      ['北京市', 131], ['上海市', 289], ['天津市', 332], ['重庆市', 132], ['广州市', 257], ['成都市', 75], ['深圳市', 340], ['杭州市', 179], ['武汉市', 218],
    ])
    expect([idOf.get('苏州市'), idOf.get('宁波市')]).toEqual([229, 181])
    expect(new Set(rows.map((c) => c.id)).size).toBe(rows.length)
    expect(new Set(rows.map((c) => c.name)).size).toBe(rows.length)
    for (const c of rows) expect(String(c.code)).toMatch(/^\d{6}$/)
    // the ids are the server's, not area codes
    expect(rows.every((c) => c.id < 100000)).toBe(true)
  })
})

describe('CityListCustomHeaderPage', () => {
  it('the hot cities are the table\'s, in their order, each with its id from the table', async () => {
    const onPick = vi.fn()
    const table = { china: [...TABLE.china, { name: '武汉市', id: 218 }, { name: '上海市', id: 289 }] }
    const w = mount(CityListCustomHeaderPage, { props: { currentCity: '定位中', loadTable: async () => table, loadDelayMs: 0, onPick } })
    await settle()
    expect(w.find('[data-testid="current-city"]').text()).toBe('定位中')
    const hot = w.findAll('.city-hot-block__button')
    // a hot city the table lacks is left out
    expect(hot.map((b) => b.text())).toEqual(['北京市', '上海市', '重庆市', '杭州市', '武汉市'])
    await hot[3]!.trigger('click')
    await hot[1]!.trigger('click')
    expect(onPick.mock.calls.map(([c]) => (c as CityModel).toJson())).toEqual([
      { name: '杭州市', id: 330100 },
      { name: '上海市', id: 289 },
    ])
    // the favourite entry is drawn as its picture in the index bar, and has no section bar
    expect(w.find(`.az-list__entry[data-tag="${FAVORITE_IMAGE}"] .tinted-image`).exists()).toBe(true)
    expect(w.findAll('.city-sus-item').map((s) => s.text())).not.toContain(FAVORITE_IMAGE)
  })

  it('a city row closes the hosting route with that city', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const w = mount(CityListCustomHeaderPage, { props: { currentCity: '杭州', loadTable: async () => TABLE, loadDelayMs: 0 } })
    await settle()
    await w.findAll('[data-testid="city-row"]').find((r) => r.text() === '北京市')!.trigger('click')
    expect((back.mock.calls[0]![0] as CityModel).toJson()).toEqual({ name: '北京市', id: 110100 })
  })

  it.each([[{ china: [] }], [null]])('an empty or unreadable table (%j) shows only the current-city row', async (table) => {
    const w = mount(CityListCustomHeaderPage, { props: { currentCity: '杭州', loadTable: async () => table, loadDelayMs: 0 } })
    await settle()
    expect(w.find('[data-testid="hot-cities"]').exists()).toBe(false)
    expect(w.find('[data-testid="az-index-bar"]').exists()).toBe(false)
  })
})

describe('CitySelectPage', () => {
  const cities = [
    { name: '杭州市', id: '330100' },
    { name: '上海市', id: '310100' },
    { name: '苏州市', id: '320500' },
  ]

  it('closes with the tapped city; the search field filters by name or pinyin', async () => {
    const close = vi.fn()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = mount(CitySelectPage, { props: { cities, current: { name: '杭州市', id: '330100' } }, global: { provide: { [CLOSE_PAGE as symbol]: close } } })
    expect(w.find('.van-nav-bar__title').text()).toBe('城市选择')
    expect(w.findAll('[data-testid="city-row"]').map((r) => r.text())).toEqual(['杭州市', '上海市', '苏州市'])
    await w.find('.van-search input').setValue('su')
    expect(w.findAll('[data-testid="city-row"]').map((r) => r.text())).toEqual(['苏州市'])
    await w.find('[data-testid="city-row"]').trigger('click')
    expect(close).toHaveBeenCalledWith({ name: '苏州市', id: '320500' })
    await w.find('[data-testid="current-city"]').trigger('click')
    expect(close).toHaveBeenLastCalledWith({ name: '杭州市', id: '330100' })
  })

  it('the table is lettered and sorted once: a second open, after a search, shows the same full list', async () => {
    const table = [...cities]
    const first = mount(CitySelectPage, { props: { cities: table } })
    await first.find('.van-search input').setValue('su')
    first.unmount()
    const rows = sortedCityRows(table)
    expect(sortedCityRows(table)).toBe(rows)
    expect(rows.map((r) => [r.city.name, r.tagIndex, r.isShowSuspension])).toEqual([
      ['杭州市', 'H', true],
      ['上海市', 'S', true],
      ['苏州市', 'S', false],
    ])
    const second = mount(CitySelectPage, { props: { cities: table } })
    expect(second.findAll('[data-testid="city-row"]').map((r) => r.text())).toEqual(['杭州市', '上海市', '苏州市'])
    // another table (a reload of the asset) is sorted for itself
    expect(sortedCityRows([...table])).not.toBe(rows)
  })

  it('without a current city the section is empty', () => {
    const w = mount(CitySelectPage, { props: { cities } })
    expect(w.find('[data-testid="current-city"]').exists()).toBe(false)
  })
})

describe('opening the picker', () => {
  const table = [
    { name: '杭州市', id: '330100' },
    { name: '北京市', id: '110100' },
  ]
  const inPage = (sel: string) => [...document.querySelectorAll(`[data-testid="city-select-page"] ${sel}`)] as HTMLElement[]
  const idleSlots = () => new Promise((r) => setTimeout(r, 200))

  beforeEach(() => {
    navigator.animationMs = 0
    vi.mocked(pushPage).mockClear()
    vi.mocked(preparePage).mockClear()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    closeAllPushedPages()
    navigator.animationMs = 300
  })

  it('a prepared table opens the page built ahead, with the current city of the open; the next open is built again', async () => {
    await prepareCitySelectPage(table, { name: '杭州市', id: '330100' })
    expect(preparePage).toHaveBeenCalledTimes(1)
    expect(inPage('[data-testid="city-row"]')).toEqual([])

    const picked = showCitySelectPage(table, { name: '北京市', id: '110100' })
    await settle()
    expect(pushPage).not.toHaveBeenCalled()
    expect(inPage('[data-testid="current-city"]').map((e) => e.textContent)).toEqual(['北京市'])
    expect(inPage('[data-testid="city-row"]').map((e) => e.textContent)).toEqual(['北京市', '杭州市'])
    inPage('[data-testid="city-row"]')[1]!.click()
    expect(await picked).toEqual({ name: '杭州市', id: '330100' })
    expect(inPage('*')).toEqual([])

    await idleSlots()
    expect(preparePage).toHaveBeenCalledTimes(2)
    expect(inPage('*')).toEqual([])
  })

  it('a table not prepared opens a page of its own; back closes it with nothing', async () => {
    await prepareCitySelectPage(table)
    const other = [...table]
    const picked = showCitySelectPage(other, null)
    await settle()
    expect(pushPage).toHaveBeenCalledTimes(1)
    expect(inPage('[data-testid="city-row"]')).toHaveLength(2)
    expect(inPage('[data-testid="current-city"]')).toEqual([])
    inPage('[data-testid="title-back"]')[0]!.click()
    expect(await picked).toBeUndefined()
    // the prepared page is still there for its own table
    void showCitySelectPage(table)
    await settle()
    expect(pushPage).toHaveBeenCalledTimes(1)
  })
})
