import { asIntOrNull, asList, asMap, isMap } from '@/models/readers'
import type { AzItem } from '@/utils/pinyin_index'

// The cities of the city-table asset ("assets/json/china.json": {"china": [{"name", "id", "code"}]}),
// the one table of the business server's city ids, which the stub serves too (tools/make_china_json.ts).
// Their lettered and sorted lists are in city_rows.ts, with the pinyin dictionary.

export const CITY_TABLE_URL = '/assets/json/china.json'
export const FAVORITE_IMAGE = 'assets/images/ic_favorite.png'
export const SECTION_HEADER_HEIGHT = 36

/** One city of the indexed list. */
export class CityModel implements AzItem {
  tagIndex = ''
  isShowSuspension = false

  constructor(
    public name: string,
    public id: number | null = null,
  ) {}

  /** A city needs its name; an entry without one is skipped. */
  static fromJson(json: unknown): CityModel | undefined {
    if (!isMap(json) || typeof json.name !== 'string') return undefined
    return new CityModel(json.name, asIntOrNull(json.id))
  }

  toJson(): { name: string; id: number | null } {
    return { name: this.name, id: this.id }
  }
}

/** A city record of the place search and the main page: name and city code as text. */
export interface CityEntry {
  name: string
  id: string
}

/** The hot cities of the city choice, in their order; their ids are the table's (北京市 131 …). */
export const HOT_CITY_NAMES: readonly string[] = ['北京市', '上海市', '天津市', '重庆市', '广州市', '成都市', '深圳市', '杭州市', '武汉市']

/** The hot cities as the table has them; a name the table lacks is left out. */
export function hotCitiesOf(cities: readonly CityModel[]): CityModel[] {
  const byName = new Map(cities.map((c) => [c.name, c]))
  return HOT_CITY_NAMES.flatMap((name) => {
    const c = byName.get(name)
    return c ? [new CityModel(c.name, c.id)] : []
  })
}

export function citiesFromTable(json: unknown): CityModel[] {
  return asList(asMap(json).china, (e) => CityModel.fromJson(e))
}

export function cityEntriesFromTable(json: unknown): CityEntry[] {
  return asList(asMap(json).china, (e) => {
    const m = CityModel.fromJson(e)
    return m ? { name: m.name, id: m.id === null ? '' : String(m.id) } : undefined
  })
}

/** Reads the city table; a missing or unreadable asset gives null. */
export async function loadCityTable(url = CITY_TABLE_URL): Promise<unknown> {
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    return JSON.parse(await res.text()) as unknown
  } catch {
    return null
  }
}
