import { StrRes } from '@/res/strings'
import { settings } from '@/common/config'
import { mapPlatform, type InstalledMapApp, type LatLng } from '@/platform/map'
import { SheetItem } from '../bottom_sheet/sheet_item'
import { showBottomSheet } from '../bottom_sheet/bottom_sheet'

/** The road-map tile address template, or "" when no tile service is set. */
export function tileTemplate(): string {
  return settings.mapTileBase ? `${settings.mapTileBase}/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}` : ''
}

/** The label of a map app in the sheet: our own texts for the five known kinds, else its display name. */
export function mapLabel(app: InstalledMapApp): string {
  switch (app.mapType) {
    case 'google':
      return StrRes.googleMap
    case 'apple':
      return StrRes.appleMap
    case 'baidu':
      return StrRes.baiduMap
    case 'amap':
      return StrRes.amapMap
    case 'tencent':
      return StrRes.tencentMap
    default:
      return app.mapName
  }
}

/** The sheet rows for the installed apps, in the launcher's order; the first has rounded top corners. */
export function mapSheetItems(apps: readonly InstalledMapApp[], at: LatLng, title: string, description: string): SheetItem[] {
  return apps.map(
    (app, i) =>
      new SheetItem({
        label: mapLabel(app),
        borderRadius: i === 0 ? '30px 30px 0 0' : undefined,
        onTap: () => void mapPlatform().then((p) => p.showMarker(app.mapType, at, title, description)),
      }),
  )
}

/** Lists the installed map apps and offers them in the bottom sheet. */
export async function openMapSheet(at: LatLng, title: string, description: string): Promise<void> {
  const apps = await (await mapPlatform()).installedMaps()
  await showBottomSheet(mapSheetItems(apps, at, title, description))
}
