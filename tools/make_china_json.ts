// Writes public/assets/json/china.json, the city table of the city pickers and the place
// search: {"china": [{"name": "杭州市", "id": 330100}, …]}, from the public region data of
// the npm package @vant/area-data (MIT). It reads an unpacked copy, so nothing is fetched
// at build time; the JSON itself is committed.
//
//   npm pack @vant/area-data@2.1.0 --pack-destination /tmp && tar xzf /tmp/vant-area-data-2.1.0.tgz -C /tmp
//   node --import tsx tools/make_china_json.ts /tmp/package
//
// The ids are the six-digit administrative codes of the cities (GB/T 2260). The business
// server's city table must use the same ids for the cities it knows.
import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const pkgDir = resolve(process.argv[2] ?? '/tmp/package')
const require = createRequire(import.meta.url)
const { areaList } = require(join(pkgDir, 'dist', 'index.cjs')) as {
  areaList: { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }
}

const cities: Array<{ name: string; id: number }> = []
for (const [code, name] of Object.entries(areaList.city_list)) {
  if (/^(71|81|82)/.test(code)) continue // Taiwan, Hong Kong and Macau are taken below by region
  if (code.endsWith('9000')) {
    // county-level cities under the province itself (济源市, 仙桃市, 石河子市 …)
    const prefix = code.slice(0, 4)
    for (const [cc, cn] of Object.entries(areaList.county_list)) {
      if (cc.startsWith(prefix) && /(市|林区)$/.test(cn)) cities.push({ name: cn, id: Number(cc) })
    }
    continue
  }
  if (!/(市|州|盟|地区)$/.test(name)) continue // "县" of 重庆 is not a city
  cities.push({ name, id: Number(code) })
}
for (const code of ['810000', '820000']) {
  const name = areaList.province_list[code]
  if (name) cities.push({ name, id: Number(code) })
}
cities.sort((a, b) => a.id - b.id)

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const target = join(root, 'public', 'assets', 'json', 'china.json')
writeFileSync(target, JSON.stringify({ china: cities }) + '\n')
console.log(`${cities.length} cities → ${target}`)
