/*
 * Checks the GCJ-02 conversion directly, then runs the native location client with the geolocation
 * plugin replaced by a mock. The mock and the client test share `geo`, which holds a queue of
 * answers and a request counter, so both are set before the client starts. Each request consumes
 * the front answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { defaultLocationOptions, type LocationFix } from './index'
import { toGcj02 } from './coords'

// The shells' one-shot location over Capacitor Geolocation: the answers are scripted, so a
// failed request can be followed by a working one.
const geo = vi.hoisted(() => ({ answers: [] as Array<'fail' | { latitude: number; longitude: number }>, asked: 0 }))

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async () => {
      geo.asked++
      const a = geo.answers.shift()
      // An empty queue rejects too, so a request beyond the scripted ones yields no fix.
      if (!a || a === 'fail') throw new Error('location unavailable')
      return { coords: { ...a, accuracy: 10 }, timestamp: 1 }
    },
  },
}))

const { nativeMapPlatform } = await import('./native')

describe('GCJ-02 fixes', () => {
  it('turns a device (WGS-84) point into the GCJ-02 point of Chinese maps', () => {
    // 天安门: WGS-84 116.391305, 39.907333 is GCJ-02 116.397546, 39.908734
    const fix = toGcj02({ latitude: 39.907333, longitude: 116.391305, accuracy: 5 })
    expect(fix).toEqual({ latitude: 39.908734, longitude: 116.397546, accuracy: 5, coordType: 'gcj02' })
  })

  it.each<[string, LocationFix]>([
    ['a converted fix', toGcj02({ latitude: 30.2797, longitude: 120.1283 })],
    ["the vendor SDK's GCJ-02 fix", { latitude: 30.2797, longitude: 120.1283, coordType: 'gcj02' }],
    ['a fix without a readable point', { latitude: '30.2', longitude: null }],
  ])('leaves %s as it is', (_what, fix) => {
    // The last row's string and null coordinates fail the number check, so the fix returns before
    // gcoord sees it.
    expect(toGcj02(fix)).toEqual(fix)
  })

  it('outside China the point stays where it is', () => {
    expect(toGcj02({ latitude: 48.8584, longitude: 2.2945 })).toMatchObject({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe("the shells' one-shot location", () => {
  it('a failed fix leaves the next start asking again, and that fix arrives converted once', async () => {
    geo.answers = ['fail', { latitude: 39.907333, longitude: 116.391305 }]
    geo.asked = 0
    const client = nativeMapPlatform.createLocationClient()
    // The defaults have `onceLocation` false, which would send the client to `watchPosition`, a
    // call this mock does not have.
    client.setLocationOption({ ...defaultLocationOptions, onceLocation: true })
    const fixes: LocationFix[] = []
    client.onLocationChanged((f) => fixes.push(f))
    client.startLocation()
    await vi.waitFor(() => expect(geo.asked).toBe(1))
    // The counter rises before the request rejects, so reaching 1 does not prove the client has
    // handled the failure. This turn of the event loop lets its rejection handler clear `running`;
    // until then a second start would return at once.
    await new Promise((r) => setTimeout(r, 0))
    client.startLocation()
    await vi.waitFor(() => expect(fixes).toHaveLength(1))
    expect(geo.asked).toBe(2)
    expect(fixes[0]).toMatchObject({ latitude: 39.908734, longitude: 116.397546, coordType: 'gcj02' })
    client.destroy()
  })
})
