import { drawPng } from '../png'
import type { StubState } from '../state'
import { STUB_KEYS } from '../stub_keys'
import { raw, type HandlerContext, type StubModule } from '../types'

// The map web service: reverse geocoding and place search, answering as the AMap REST API
// does (status "1"/"0" as text, counts as text, empty values as [] where it sends them so).

interface Area {
  center: [number, number]
  province: string
  /** [] for the four municipalities, as the service sends it. */
  city: string | []
  citycode: string
  district: string
  adcode: string
  township: string
  towncode: string
  street: string
  number: string
  neighborhood: string
  building: string
  /** A small place (one building) answers only for points this near it, in km; others answer up to MAX_KM. */
  reach_km?: number
}

interface Poi {
  id: string
  name: string
  type: string
  typecode: string
  address: string
  location: string
  tel: string
  pname: string
  cityname: string
  adname: string
  pcode: string
  citycode: string
  adcode: string
  business_area: string
}

interface Places {
  areas: Area[]
  pois: Poi[]
}

/** Farther than this from every known area, the point is "nowhere" (sea, desert). */
const MAX_KM = 80

const places = (state: StubState): Places => {
  const p = (state.places ?? {}) as Partial<Places>
  return { areas: p.areas ?? [], pois: p.pois ?? [] }
}

const failure = (info: string, infocode: string) => ({ status: '0', info, infocode })

function km([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

function keyOk(ctx: HandlerContext): boolean {
  return ctx.query.key === STUB_KEYS.mapWebKey
}

function regeocode(ctx: HandlerContext) {
  if (!keyOk(ctx)) return failure('INVALID_USER_KEY', '10001')
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(ctx.query.location ?? '')
  if (!m) return failure('INVALID_PARAMS', '20000')
  const point: [number, number] = [Number(m[1]), Number(m[2])]
  if (Math.abs(point[0]) > 180 || Math.abs(point[1]) > 90) return failure('INVALID_PARAMS', '20000')
  const nearest = places(ctx.state)
    .areas.map((a) => ({ a, d: km(point, a.center) }))
    .filter(({ a, d }) => d <= (a.reach_km ?? MAX_KM))
    .sort((x, y) => x.d - y.d)[0]
  const ok = (regeo: unknown) => ({ status: '1', info: 'OK', infocode: '10000', regeocode: regeo })
  if (!nearest) {
    return ok({
      formatted_address: [],
      addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [], towncode: [], streetNumber: { street: [], number: [], direction: [], distance: [] } },
    })
  }
  const a = nearest.a
  const city = typeof a.city === 'string' ? a.city : ''
  return ok({
    formatted_address: `${a.province}${city}${a.district}${a.township}${a.street}${a.number}`,
    addressComponent: {
      city: a.city,
      province: a.province,
      adcode: a.adcode,
      district: a.district,
      towncode: a.towncode,
      streetNumber: {
        number: a.number,
        location: `${a.center[0].toFixed(6)},${a.center[1].toFixed(6)}`,
        direction: '东北',
        distance: (nearest.d * 1000).toFixed(4),
        street: a.street,
      },
      country: '中国',
      township: a.township,
      businessAreas: [[]],
      building: { name: a.building || [], type: [] },
      neighborhood: { name: a.neighborhood || [], type: [] },
      citycode: a.citycode,
    },
  })
}

function cityMatches(p: Poi, city: string): boolean {
  if (!city) return true
  return p.cityname === city || p.cityname.replace(/市$/, '') === city || p.citycode === city || p.adcode === city || p.adcode.slice(0, 4) === city.slice(0, 4)
}

/** The place's whole address and name, so a keyword may be any part of either ("西湖区文三路", "259号昌地"). */
const fullText = (p: Poi): string => `${p.pname}${p.cityname}${p.adname}${p.address}${p.name}`

function placeText(ctx: HandlerContext) {
  if (!keyOk(ctx)) return failure('INVALID_USER_KEY', '10001')
  const keywords = (ctx.query.keywords ?? '').trim()
  if (!keywords) return failure('MISSING_REQUIRED_PARAMS', '20001')
  const words = keywords.split(/\s+/)
  const city = (ctx.query.city ?? '').trim()
  const withChildren = ctx.query.children === '1'
  const found = places(ctx.state).pois.filter(
    (p) => cityMatches(p, city) && words.every((w) => fullText(p).includes(w) || p.type.includes(w)),
  )
  const offset = Math.min(25, Math.max(1, Number(ctx.query.offset ?? 20) || 20))
  const page = Math.max(1, Number(ctx.query.page ?? 1) || 1)
  const pois = found.slice((page - 1) * offset, page * offset).map((p) => ({
    id: p.id,
    parent: [],
    ...(withChildren ? { children: [] } : {}),
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    biz_type: [],
    address: p.address || [],
    location: p.location,
    tel: p.tel || [],
    distance: [],
    pname: p.pname,
    cityname: p.cityname,
    adname: p.adname,
    importance: [],
    shopid: [],
    shopinfo: '0',
    poiweight: [],
    gridcode: '',
    navi_poiid: [],
    entr_location: [],
    business_area: p.business_area || [],
    exit_location: [],
    match: '0',
    recommend: '3',
    timestamp: [],
    alias: [],
    indoor_map: '0',
    groupbuy_num: '0',
    discount_num: '0',
    pcode: p.pcode,
    citycode: p.citycode,
    adcode: p.adcode,
    photos: [],
  }))
  return { status: '1', count: String(found.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois }
}

// ---- road-map tiles ------------------------------------------------------------------
// Every tile is the same plain land, 256 pixels square, with a thin line along its right and
// bottom edges so the map reads as a grid; drawn here, so no outside service is asked.

const TILE = 256

let plainTile: Buffer | null = null
const tileImage = () => (plainTile ??= drawPng(TILE, TILE, (x, y) => (x === TILE - 1 || y === TILE - 1 ? [222, 218, 210] : [242, 239, 233])))

/** The tile's place: whole numbers, a zoom from 0 to 20 and x, y inside that zoom's grid. */
function tilePlace(q: Record<string, string>): boolean {
  const whole = (v: string | undefined) => (v !== undefined && /^\d{1,7}$/.test(v) ? Number(v) : -1)
  const [x, y, z] = [whole(q.x), whole(q.y), whole(q.z)]
  return z >= 0 && z <= 20 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
}

function mapTile(ctx: HandlerContext) {
  if (!tilePlace(ctx.query)) return raw(400, 'bad tile', { 'content-type': 'text/plain; charset=utf-8' })
  return raw(200, tileImage(), { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
}

export const map: StubModule = {
  name: 'map',
  setup({ route }) {
    route('GET', '/appmaptile', mapTile)
    route('GET', '/v3/geocode/regeo', regeocode)
    route('GET', '/v3/place/text', placeText)
    route('POST', '/v3/place/text', placeText)
  },
}
