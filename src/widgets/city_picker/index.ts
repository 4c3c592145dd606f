import type { CityEntry } from './city_model'

// The city pickers. The table's records load with whoever reads them; the picker page, its
// sorted lists and the pinyin dictionary load when a picker first opens.

export * from './city_model'

/** Pushes the city picker (`citySelectPage`); settles with the chosen city, or undefined after back. */
export async function showCitySelectPage(cities: readonly CityEntry[], current?: CityEntry | null): Promise<CityEntry | undefined> {
  const [{ pushPage }, { default: CitySelectPage }] = await Promise.all([import('../pushed_page'), import('./CitySelectPage.vue')])
  return pushPage<CityEntry>(CitySelectPage, { cities, current: current ?? null })
}

/** Loads the picker and sorts the table ahead of its first open (for idle time). */
export async function prepareCitySelectPage(cities: readonly CityEntry[]): Promise<void> {
  const [{ sortedCityRows }] = await Promise.all([import('./city_rows'), import('./CitySelectPage.vue')])
  if (cities.length > 0) sortedCityRows(cities)
}
