// @vitest-environment node
import gcoord from 'gcoord'
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { STUB_KEYS } from '../stub_keys'
import { map } from './map'

// The place search of the map stand-in knows the places the fixtures name, by any part of
// their name or whole address.

let stub: StubServer
// These tests only send GET requests, so one server with just the map module serves them all and
// needs no reset between them.
beforeAll(async () => {
  stub = await startStubServer({ modules: [map], quiet: true })
})
afterAll(() => stub.close())

type Poi = { name: string; address: string; location: string }
/**
 * An empty city makes the service skip its city filter and search every place. The offset of 25 is
 * the largest page it gives, so up to 25 hits come back in one request. The status is checked here
 * because a failure reply carries no pois.
 */
async function search(keywords: string, city = ''): Promise<Poi[]> {
  const q = new URLSearchParams({ key: STUB_KEYS.mapWebKey, keywords, city, offset: '25' })
  const reply = (await (await fetch(`${stub.url}/v3/place/text?${q}`)).json()) as { status: string; pois: Poi[] }
  expect(reply.status).toBe('1')
  return reply.pois
}

describe('place search', () => {
  it.each([
    ['a street of the address', '文三路', '杭州市'],
    ['district and street together', '西湖区文三路', ''],
    ['the end of the address with the name', '259号昌地', '杭州市'],
    ['the whole place as the attendance group names it', '浙江省杭州市西湖区文三路259号昌地火炬大厦', '杭州市'],
    ['part of the name', '火炬', ''],
  ])("%s finds group 41's place", async (_name, keywords, city) => {
    const found = await search(keywords, city)
    // toContain, since a short keyword such as "火炬" may match other places too; what matters is
    // that this one is among them.
    expect(found.map((p) => p.name)).toContain('昌地火炬大厦')
    expect(found.find((p) => p.name === '昌地火炬大厦')).toMatchObject({ address: '文三路259号', location: '120.128300,30.279700' })
  })

  // The lists are compared whole and in order: the service filters its stored places without
  // sorting them, so hits come in stored order.
  it('the other fixture places, each in its own city only', async () => {
    expect((await search('西园八路', '杭州市')).map((p) => p.name)).toEqual(['三墩西园厂区'])
    expect((await search('港城大道', '宁波市')).map((p) => p.name)).toEqual(['港城仓储物流园'])
    expect(await search('港城大道', '杭州市')).toEqual([])
    expect((await search('文一西路', '杭州市')).map((p) => p.name)).toEqual(['阿里巴巴西溪园区', '文一西路1818号园区'])
  })

  it('every word must match somewhere', async () => {
    // The space splits this into two words, and a place must hold both in its full text or type. A
    // search that took either word would return the places on 文三路.
    expect(await search('文三路 广州塔')).toEqual([])
  })
})

describe('reverse geocoding', () => {
  // Six decimals give the plain "lng,lat" text the service's pattern accepts. For a point out of
  // reach of every area, street and number come back as empty arrays, which the template turns
  // into an empty string, so a miss fails the comparison instead of throwing.
  async function placeAt([lng, lat]: number[]): Promise<string> {
    const q = new URLSearchParams({ key: STUB_KEYS.mapWebKey, location: `${lng!.toFixed(6)},${lat!.toFixed(6)}` })
    const reply = (await (await fetch(`${stub.url}/v3/geocode/regeo?${q}`)).json()) as { regeocode: { addressComponent: { streetNumber: { street: string; number: string } } } }
    const { street, number } = reply.regeocode.addressComponent.streetNumber
    return `${street}${number}`
  }

  it.each<[string, string, number[]]>([
    // the position a browser reports near attendance group 41, turned into the stored places' system as the app does
    ["the device's fix near group 41", '文三路259号', gcoord.transform([120.123525, 30.281982], gcoord.WGS84, gcoord.GCJ02) as number[]],
    ["the group's own place", '文三路259号', [120.1283, 30.2797]],
    ['a point 2.6 km east of it', '北山街82号', [120.1551, 30.2741]],
    ['the lake shore', '北山街82号', [120.130396, 30.259242]],
  ])('%s is named %s', async (_what, named, point) => {
    expect(await placeAt(point)).toBe(named)
  })
})

/** An 8-bit RGB PNG without row filters, as the stub draws it: its size and its rows of pixels. */
function readPng(file: Buffer): { width: number; height: number; rows: Buffer[] } {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks: Array<[string, Buffer]> = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 + length bytes on. The checksum is stepped over, not verified.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at)
    chunks.push([file.toString('ascii', at + 4, at + 8), file.subarray(at + 8, at + 8 + length)])
    at += 12 + length
  }
  expect(chunks.map(([type]) => type)).toEqual(['IHDR', 'IDAT', 'IEND'])
  const header = chunks[0]![1]
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)]
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The row arithmetic below holds for this layout alone.
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0])
  const data = inflateSync(chunks[1]![1])
  // Each row starts with one filter byte before its 3-byte pixels: a 256-pixel row takes 1 + 768 =
  // 769 bytes.
  const stride = 1 + width * 3
  expect(data.length).toBe(stride * height)
  const rows = Array.from({ length: height }, (_, y) => data.subarray(y * stride, (y + 1) * stride))
  // Filter type 0 means the bytes are the pixel values themselves; with another type they would be
  // differences and would have to be undone first.
  expect(rows.every((r) => r[0] === 0)).toBe(true)
  return { width, height, rows: rows.map((r) => r.subarray(1)) }
}

describe('road-map tiles', () => {
  const tile = (q: string) => fetch(`${stub.url}/appmaptile?lang=zh_cn&size=1&scale=1&style=8&${q}`)

  it('a tile is a plain 256-pixel picture of land, its right and bottom edges drawn as a grid line', async () => {
    // Zoom 15 has 2 ** 15 = 32768 places each way, so both numbers lie inside the grid.
    const res = await tile('x=27437&y=13457&z=15')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    const png = readPng(Buffer.from(await res.arrayBuffer()))
    expect([png.width, png.height]).toEqual([256, 256])
    const at = (x: number, y: number) => [...png.rows[y]!.subarray(x * 3, x * 3 + 3)]
    // Two points of land, then one in the last column (x = 255) and one in the last row (y = 255),
    // away from the corner so that each edge is proved by itself.
    expect([at(0, 0), at(128, 128), at(255, 10), at(10, 255)]).toEqual([[242, 239, 233], [242, 239, 233], [222, 218, 210], [222, 218, 210]])
  })

  // Zoom 1 has places 0 and 1, so x=2 is the first one outside. Missing, negative and non-numeric
  // values fail the digits test and are read as -1, which the range check refuses.
  it.each([
    ['outside the zoom’s grid', 'x=2&y=0&z=1'],
    ['a negative place', 'x=-1&y=0&z=3'],
    ['past the deepest zoom', 'x=0&y=0&z=21'],
    ['no zoom', 'x=0&y=0'],
    ['not a number', 'x=a&y=0&z=3'],
  ])('a tile %s is refused', async (_case, q) => {
    expect((await tile(q)).status).toBe(400)
  })
})
