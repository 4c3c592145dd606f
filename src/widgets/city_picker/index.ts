import { whenIdle } from '@/utils/idle'
import type { PreparedPage } from '../pushed_page'
import type { CityEntry } from './city_model'

// The city pickers. The table's records load with whoever reads them; the picker page, its
// sorted lists and the pinyin dictionary load when a picker first opens, or ahead of it.

export * from './city_model'

/** The picker built ahead of the next open, for its table and current city. */
let prepared: { cities: readonly CityEntry[]; current: CityEntry | null; page: PreparedPage<CityEntry> } | null = null

const sameCity = (a: CityEntry | null, b: CityEntry | null) => a === b || (!!a && !!b && a.name === b.name && a.id === b.id)

const idle = () => new Promise<void>((done) => whenIdle(done, null))

/** The picker's modules, loaded once: a tap on a prepared picker then waits for no import. */
let modules: Promise<[typeof import('./city_rows'), typeof import('../pushed_page'), typeof import('./CitySelectPage.vue')]> | null = null
function load() {
  modules ??= Promise.all([import('./city_rows'), import('../pushed_page'), import('./CitySelectPage.vue')]).catch((e: unknown) => {
    modules = null
    throw e
  })
  return modules
}

/** Pushes the city picker (`citySelectPage`); settles with the chosen city, or undefined after back. */
export async function showCitySelectPage(cities: readonly CityEntry[], current?: CityEntry | null): Promise<CityEntry | undefined> {
  const [, { pushPage }, { default: CitySelectPage }] = await load()
  const ahead = prepared?.cities === cities && prepared.page.ready ? prepared : null
  if (!ahead) return pushPage<CityEntry>(CitySelectPage, { cities, current: current ?? null })
  prepared = null
  try {
    return await ahead.page.push(sameCity(ahead.current, current ?? null) ? {} : { current: current ?? null })
  } finally {
    // the next open is as quick as this one
    prepareCitySelectPage(cities, current).catch(() => undefined)
  }
}

/**
 * Readies the next open for idle time: loads the picker, sorts the table, then builds the
 * page off screen in a later idle slot (each of them is a long task of its own).
 */
export async function prepareCitySelectPage(cities: readonly CityEntry[], current?: CityEntry | null): Promise<void> {
  const [{ sortedCityRows }, { preparePage }, { default: CitySelectPage }] = await load()
  if (cities.length === 0) return
  sortedCityRows(cities)
  if (prepared?.cities === cities && prepared.page.ready) return
  await idle()
  if (prepared?.cities === cities && prepared.page.ready) return
  prepared?.page.discard()
  prepared = { cities, current: current ?? null, page: preparePage<CityEntry>(CitySelectPage, { cities, current: current ?? null }) }
}
