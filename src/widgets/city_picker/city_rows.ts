import { tagAndSort, type AzItem } from '@/utils/pinyin_index'
import { CityModel, FAVORITE_IMAGE, type CityEntry } from './city_model'

// The city lists as the pickers show them: lettered by pinyin and sorted. Tagging a few
// thousand names is the costly part of opening a picker, so each table is sorted once.

/** A row of the single-city picker: the city, its pinyin (searched too) and its section. */
export interface CityRow extends AzItem {
  city: CityEntry
  py: string
}

const sortedTables = new WeakMap<readonly CityEntry[], readonly CityRow[]>()

/** The picker's rows of the table, sorted on first use and kept for as long as the table is. Read only. */
export function sortedCityRows(cities: readonly CityEntry[]): readonly CityRow[] {
  let rows = sortedTables.get(cities)
  if (!rows) {
    rows = Object.freeze(
      tagAndSort(
        cities.map((city) => ({ city, py: '', tagIndex: '', isShowSuspension: false })),
        (r) => r.city.name,
        (r, py) => (r.py = py),
      ),
    )
    sortedTables.set(cities, rows)
  }
  return rows
}

/**
 * The city picker's list: the cities tagged by the first letter of their pinyin and
 * sorted ("#" last), each section's first city marked, and the header entry first.
 * An empty table gives an empty list (no header entry either).
 */
export function buildCityList(cities: readonly CityModel[]): CityModel[] {
  if (!cities.length) return []
  const sorted = tagAndSort([...cities], (c) => c.name)
  const header = new CityModel('header', 1)
  header.tagIndex = FAVORITE_IMAGE
  header.isShowSuspension = false
  return [header, ...sorted]
}
