/*
 * Checks the rows built for the map-app sheet without opening it: labels and corners are read from
 * the items, and a tap is made by calling onTap with a fake map platform installed. That platform
 * is global, so it is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setMapPlatform, type MapPlatform } from '@/platform/map'
import { settle, useChineseTexts } from '../testing'
import { mapLabel, mapSheetItems } from './map_apps'

beforeAll(useChineseTexts)
afterEach(() => setMapPlatform(null))

describe('the map-app sheet', () => {
  it('lists the apps in the launcher\'s order with our labels, the first with rounded top corners', () => {
    const items = mapSheetItems(
      [
        { mapName: 'Amap', mapType: 'amap' },
        { mapName: 'Baidu Maps', mapType: 'baidu' },
        { mapName: 'Petal 地图', mapType: 'petal' },
      ],
      { latitude: 30, longitude: 120 },
      '西湖',
      '龙井路1号',
    )
    // 'petal' is not among the known kinds, so mapLabel falls back to the app's own name.
    expect(items.map((i) => i.label)).toEqual(['高德地图', '百度地图', 'Petal 地图'])
    expect(items.map((i) => i.borderRadius)).toEqual(['30px 30px 0 0', undefined, undefined])
    expect(['google', 'apple', 'tencent'].map((t) => mapLabel({ mapName: 'x', mapType: t }))).toEqual(['谷歌地图', 'Apple地图', '腾讯地图'])
  })

  it('a row shows the place as a marker in that app', async () => {
    const showMarker = vi.fn(async () => undefined)
    setMapPlatform({ showMarker } as unknown as MapPlatform)
    const [row] = mapSheetItems([{ mapName: 'x', mapType: 'tencent' }], { latitude: 30.1, longitude: 120.2 }, '西湖', '龙井路1号')
    row!.onTap!()
    // onTap returns nothing and calls showMarker only after the platform promise resolves, so the
    // check has to wait.
    await settle()
    expect(showMarker).toHaveBeenCalledWith('tencent', { latitude: 30.1, longitude: 120.2 }, '西湖', '龙井路1号')
  })
})
