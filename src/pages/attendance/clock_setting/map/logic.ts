import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { AppBox, PrefsStore } from '@/platform/storage'
import { ServiceApi } from '@/common/service_api'
import { readFailure, REFUSED_TEXT, say, type Failed } from '@/framework/reply'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { cityEntriesFromTable, loadCityTable, showCitySelectPage, type CityEntry } from '@/widgets/city_picker'

/** A place as the map web service sends it (its "name", "address", "location" …). */
export type PlaceRecord = Record<string, unknown>

/** The place search: places by keyword inside one city; a tap hands the place back. */
export class MapLogic extends Logic {
  searchCity = '杭州'
  results: PlaceRecord[] = []
  /** The last search was refused or got no reply (the person was told). */
  searchFailed = false
  /** The line the last search failed with, shown in the failed view. */
  failedLine = ''
  private lastKeywords = ''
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
    this.lastKeywords = keywords
    // a service that answered with no list of places answered, but not with a reply
    let failure: Failed = { kind: 'garbled', line: REFUSED_TEXT }
    const pois = await this.searches.run(async () => {
      try {
        return await ServiceApi.searchAddressByRegionRequest(keywords, this.searchCity)
      } catch (e) {
        failure = readFailure(e)
        return null
      }
    })
    if (pois === SUPERSEDED) return
    this.searchFailed = !Array.isArray(pois)
    if (!Array.isArray(pois)) {
      // the results stay; a search that found nothing is not shown as one that failed
      this.failedLine = failure.line
      say(failure, this)
      return
    }
    this.results = markRaw(pois.filter((p): p is PlaceRecord => typeof p === 'object' && p !== null && !Array.isArray(p)))
  }

  /** The failed view's retry: the last search again. */
  searchAgain(): Promise<void> {
    return this.getSearchAddressByRegion(this.lastKeywords)
  }

  async chooseCity(): Promise<void> {
    const city = await showCitySelectPage(this.cityList)
    if (city) this.setCurrentCity(city.id, city.name)
  }

  navigateBack(result: { result: PlaceRecord }): void {
    this.closeRoute(result)
  }
}
