// Writes public/assets/json/china.json, the one city table of the app and the stub:
// {"china": [{"name": "杭州市", "id": 179, "code": 330100}, …]}. "id" is the business server's
// city id, the one every request sends as "city_id"; "code" is the city's six-digit area code
// (GB/T 2260), by which the server's getCityIdByCode finds a located city. The names and codes
// come from the public region data of the npm package @vant/area-data (MIT), read from an
// unpacked copy, so nothing is fetched at build time; the JSON itself is committed.
//
//   npm pack @vant/area-data@2.1.0 --pack-destination /tmp && tar xzf /tmp/vant-area-data-2.1.0.tgz -C /tmp
//   node --import tsx tools/make_china_json.ts /tmp/package
//
// Public data has no server ids. The ones the app itself names are kept (SERVER_IDS); every
// other city gets the next free number in area-code order. A release whose server numbers
// them otherwise replaces this table with the server's own, in the same shape.
import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Server ids the app names: the hot cities of the city choice, the default cities, the stub's fixtures. */
export const SERVER_IDS: Readonly<Record<string, number>> = {
  北京市: 131,
  上海市: 289,
  天津市: 332,
  重庆市: 132,
  广州市: 257,
  成都市: 75,
  深圳市: 340,
  杭州市: 179,
  武汉市: 218,
  // the crane and tyre lists' city when none is chosen (which city it is, the app does not say;
  // the stub's fixtures put it here), and the stub's other fixture cities
  苏州市: 229,
  宁波市: 181,
  嘉兴市: 182,
}

interface City {
  name: string
  code: number
}

function citiesOf(areaList: { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }): City[] {
  const cities: City[] = []
  for (const [code, name] of Object.entries(areaList.city_list)) {
    if (/^(71|81|82)/.test(code)) continue // Taiwan, Hong Kong and Macau are taken below by region
    if (code.endsWith('9000')) {
      // county-level cities under the province itself (济源市, 仙桃市, 石河子市 …)
      const prefix = code.slice(0, 4)
      for (const [cc, cn] of Object.entries(areaList.county_list)) {
        if (cc.startsWith(prefix) && /(市|林区)$/.test(cn)) cities.push({ name: cn, code: Number(cc) })
      }
      continue
    }
    if (!/(市|州|盟|地区)$/.test(name)) continue // "县" of 重庆 is not a city
    cities.push({ name, code: Number(code) })
  }
  for (const code of ['810000', '820000']) {
    const name = areaList.province_list[code]
    if (name) cities.push({ name, code: Number(code) })
  }
  return cities.sort((a, b) => a.code - b.code)
}

/** Gives each city its server id: the named ones theirs, the rest the free numbers in order. */
export function withServerIds(cities: readonly City[]): Array<{ name: string; id: number; code: number }> {
  const taken = new Set(Object.values(SERVER_IDS))
  let next = 1
  const free = () => {
    while (taken.has(next)) next++
    taken.add(next)
    return next
  }
  const named = new Set(cities.map((c) => c.name))
  for (const name of Object.keys(SERVER_IDS)) if (!named.has(name)) throw new Error(`${name} is not in the region data`)
  return cities.map((c) => ({ name: c.name, id: SERVER_IDS[c.name] ?? free(), code: c.code }))
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const pkgDir = resolve(process.argv[2] ?? '/tmp/package')
  const require = createRequire(import.meta.url)
  const { areaList } = require(join(pkgDir, 'dist', 'index.cjs'))
  const table = withServerIds(citiesOf(areaList))
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
  const target = join(root, 'public', 'assets', 'json', 'china.json')
  writeFileSync(target, JSON.stringify({ china: table }) + '\n')
  console.log(`${table.length} cities → ${target}`)
}
