/*
 * Covers the coordinate arithmetic, the parsing of Android releases, and the browser's map
 * platform run against a fixed position and a replaced `open`. The location test drives a client
 * through two starts, and the marker test captures the address that would be opened and parses it
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { androidMajorVersion, latLng } from './index'
import { pointAt, project, unproject } from './projection'
import { setFixedPosition, webMapPlatform } from './web'
import { toGcj02 } from './coords'

// The fixed position is module state in web.ts read by its location clients, so a leftover value
// would leak into later tests.
afterEach(() => setFixedPosition(null))

describe('coordinates', () => {
  it.each([
    [[91, 10], [90, 10]],
    [[-95, 10], [-90, 10]],
    [[30, 180], [30, -180]],
    [[30, 190], [30, -170]],
    [[30, -190], [30, 170]],
    [[30.1, 120.1], [30.1, 120.1]],
  ])('latLng%j → %j', ([la, lo], [wla, wlo]) => {
    // Latitude is clamped while longitude wraps: 190 gives (190 + 180) % 360 = 10, then 10 - 180 =
    // -170. 180 itself lies outside the half-open range and becomes -180.
    const p = latLng(la!, lo!)
    expect(p.latitude).toBeCloseTo(wla!, 9)
    expect(p.longitude).toBeCloseTo(wlo!, 9)
  })

  it('projection round-trips, and the view centre is the centre', () => {
    const c = { latitude: 30.259, longitude: 120.13 }
    const p = project(c, 16)
    const back = unproject(p.x, p.y, 16)
    expect(back.latitude).toBeCloseTo(c.latitude, 9)
    expect(back.longitude).toBeCloseTo(c.longitude, 9)
    // 187.5 and 300 are half of 375 and 600, so the offsets cancel and the centre comes back.
    const mid = pointAt(c, 16, 375, 600, 187.5, 300)
    expect([mid.latitude, mid.longitude].map((v) => v.toFixed(6))).toEqual(['30.259000', '120.130000'])
    // a tap to the right is east of the centre
    expect(pointAt(c, 16, 375, 600, 300, 300).longitude).toBeGreaterThan(c.longitude)
  })

  it.each([
    ['8.1.0', 8],
    ['9', 9],
    ['12.1', 12],
    ['', 0],
    ['Q', 0],
  ])('Android release %j reads as %i', (r, n) => {
    // Only leading digits count, so "12.1" stops at the dot, and text without them gives 0.
    expect(androidMajorVersion(r)).toBe(n)
  })
})

describe('the browser location client', () => {
  it('a fixed position gives one fix and then stops', async () => {
    setFixedPosition({ latitude: 30.26, longitude: 120.13 })
    const client = webMapPlatform.createLocationClient()
    client.setLocationOption({ ...(await import('./index')).defaultLocationOptions, onceLocation: true })
    const fixes: unknown[] = []
    client.onLocationChanged((f) => fixes.push(f))
    client.startLocation()
    // A fixed position is delivered from a zero-delay timer, so nothing has arrived when
    // `startLocation` returns. After the fix the one-shot client stops itself, which is what lets
    // the second start report again.
    await new Promise((r) => setTimeout(r, 5))
    client.startLocation()
    await new Promise((r) => setTimeout(r, 5))
    // the browser's fix is a device (WGS-84) one
    const fix = toGcj02({ latitude: 30.26, longitude: 120.13 })
    expect(fixes).toEqual([fix, fix])
    client.destroy()
    expect(await webMapPlatform.requestLocationPermission()).toBe(true)
  })

  it('the web map apps open https pages with the place as encoded query values only', async () => {
    const opened: string[] = []
    const orig = globalThis.open
    globalThis.open = ((u: string) => void opened.push(u)) as unknown as typeof globalThis.open
    try {
      expect((await webMapPlatform.installedMaps()).map((m) => m.mapType)).toEqual(['amap', 'baidu', 'tencent'])
      await webMapPlatform.showMarker('amap', { latitude: 30.1, longitude: 120.2 }, '西湖&x=1', '路/1号')
      // No entry has this kind, so `showMarker` returns before opening anything and the list stays
      // at one address.
      await webMapPlatform.showMarker('unknown', { latitude: 0, longitude: 0 }, '', '')
    } finally {
      globalThis.open = orig
    }
    expect(opened).toHaveLength(1)
    const u = new URL(opened[0]!)
    // The position puts longitude first. The "&x=1" in the title stays part of `name` because it
    // was encoded; a raw "&" would have produced a separate `x` parameter.
    expect([u.protocol, u.host, u.searchParams.get('position'), u.searchParams.get('name'), u.searchParams.get('x')]).toEqual(['https:', 'uri.amap.com', '120.2,30.1', '西湖&x=1', null])
  })
})
