import { pushPage } from '../pushed_page'
import CitySelectPage from './CitySelectPage.vue'
import type { CityEntry } from './city_model'

export * from './city_model'
export { default as CityListCustomHeaderPage } from './CityListCustomHeaderPage.vue'
export { default as CitySelectPage } from './CitySelectPage.vue'

/** Pushes the city picker (`citySelectPage`); settles with the chosen city, or undefined after back. */
export function showCitySelectPage(cities: readonly CityEntry[], current?: CityEntry | null): Promise<CityEntry | undefined> {
  return pushPage<CityEntry>(CitySelectPage, { cities, current: current ?? null })
}
