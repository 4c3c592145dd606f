/*
 * Drives a stepwise region choice: becoming ready loads the provinces, choosing a province loads
 * its cities, choosing a city loads its districts, and confirming closes the route with the chosen
 * names and the city's id. The three loads share one private method and one request guard per
 * column. A load clears its own column and those below it before asking, so rows of a former
 * parent don't stay on show.
 */
import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { ask, say } from '@/framework/reply'
import { LatestOnly } from '@/utils/latest'
import { asIntOrNull, asList, asMap, asStrOrNull, isMap } from '@/models/readers'

// The bank regions: provinces, their cities, the cities' districts, side by side. Each
// column shows the reply to its latest request only.

export class AddressBean {
  id: number | null = null
  name: string | null = null

  static fromJson(json: unknown): AddressBean | undefined {
    if (!isMap(json)) return undefined
    const a = new AddressBean()
    a.id = asIntOrNull(json.id)
    a.name = asStrOrNull(json.name)
    return a
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name }
  }
}

type Column = 'provinces' | 'cities' | 'districts'

export class ThirdSelectLogic extends Logic {
  provinces: AddressBean[] = []
  cities: AddressBean[] = []
  districts: AddressBean[] = []
  chosenProvince = ''
  chosenCity = ''
  chosenCityId = 0
  chosenDistrict = ''
  private readonly latest: Record<Column, LatestOnly> = { provinces: new LatestOnly(), cities: new LatestOnly(), districts: new LatestOnly() }

  override onReady(): void {
    void this.bankProvinceList()
  }

  private async fill(column: Column, request: () => Promise<Record<string, unknown>>): Promise<void> {
    // Taken before the request goes out, so the check after the wait can tell whether a newer load
    // or a cancel came in between; a late reply is then dropped, refusal message and all.
    const current = this.latest[column].begin()
    const outcome = await ask(request)
    if (!current()) return
    // A refused load leaves its column empty, since the callers cleared it before asking.
    if (outcome.kind !== 'accepted') return say(outcome, this)
    this[column] = asList(outcome.data.Info, AddressBean.fromJson)
  }

  bankProvinceList(): Promise<void> {
    this.provinces = []
    this.cities = []
    this.districts = []
    // A city reply still under way would otherwise fill the column just emptied. The provinces
    // need no cancel, as fill begins a new request for them.
    this.latest.cities.cancel()
    this.latest.districts.cancel()
    return this.fill('provinces', () => ApiServer.bankProvinceList({}))
  }

  bankCityList(provinceId: number): Promise<void> {
    this.cities = []
    this.districts = []
    this.latest.districts.cancel()
    return this.fill('cities', () => ApiServer.bankCityList({ province_id: provinceId }))
  }

  bankAreaList(cityId: number): Promise<void> {
    this.districts = []
    return this.fill('districts', () => ApiServer.bankAreaList({ city_id: cityId }))
  }

  chooseProvince(p: AddressBean): void {
    this.chosenProvince = p.name ?? ''
    // A province without an id is asked for as 0.
    void this.bankCityList(p.id ?? 0)
  }

  chooseCity(c: AddressBean): void {
    this.chosenCity = c.name ?? ''
    this.chosenCityId = c.id ?? 0
    void this.bankAreaList(this.chosenCityId)
  }

  chooseDistrict(d: AddressBean): void {
    this.chosenDistrict = d.name ?? ''
  }

  /** The choice as the payee form reads it ("provice" is the key it reads). */
  get result(): { provice: string; city: string; area: string; cityId: number } {
    return { provice: this.chosenProvince, city: this.chosenCity, area: this.chosenDistrict, cityId: this.chosenCityId }
  }

  confirm(): void {
    this.closeRoute(this.result)
  }
}
