import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { AppBox, PrefsStore } from '@/platform/storage'
import { ServiceApi } from '@/common/service_api'
import { Logger } from '@/utils/logger'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { cityEntriesFromTable, loadCityTable, showCitySelectPage, type CityEntry } from '@/widgets/city_picker'

/** A place as the map web service sends it (its "name", "address", "location" …). */
export type PlaceRecord = Record<string, unknown>

/** The place search: places by keyword inside one city; a tap hands the place back. */
export class MapLogic extends Logic {
  searchCity = '杭州'
  results: PlaceRecord[] = []
  cityList: CityEntry[] = []
  private readonly searches = new LatestOnly()

  override onReady(): void {
    void this.readData()
    void this.getCity()
  }

  /** The city chosen on the main page, else the located city, else none. */
  async readData(): Promise<void> {
    this.searchCity = PrefsStore.getString('address') ?? AppBox.getString('city_name') ?? ''
  }

  async getCity(): Promise<void> {
    const json = await loadCityTable()
    this.cityList = markRaw(cityEntriesFromTable(json))
  }

  setCurrentCity(_cityCode: string, cityName: string): void {
    this.searchCity = cityName
  }

  /** One search; only a list in the reply replaces the results, and only the newest search's reply counts. */
  async getSearchAddressByRegion(keywords: string): Promise<void> {
    let pois: unknown[] | null | typeof SUPERSEDED
    try {
      pois = await this.searches.run(() => ServiceApi.searchAddressByRegionRequest(keywords, this.searchCity))
    } catch (e) {
      Logger.print(`place search failed: ${String(e)}`, { isError: true })
      return
    }
    if (pois === SUPERSEDED || !Array.isArray(pois)) return
    this.results = markRaw(pois.filter((p): p is PlaceRecord => typeof p === 'object' && p !== null && !Array.isArray(p)))
  }

  async chooseCity(): Promise<void> {
    const city = await showCitySelectPage(this.cityList)
    if (city) this.setCurrentCity(city.id, city.name)
  }

  navigateBack(result: { result: PlaceRecord }): void {
    this.closeRoute(result)
  }
}
