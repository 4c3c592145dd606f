import { refusedInBrowser } from '@/platform/device/permissions'
import type { InstalledMapApp, LatLng, LocationFix, MapAppType, MapPlatform } from './index'
import { LocationClientBase } from './index'

// The browser's side of the map layer: the Geolocation API for fixes, and the map
// services' web pages standing in for installed map apps.

let fixed: LocationFix | null = null

/** Makes every web location client report this fix (tests); null uses the browser's geolocation again. */
export function setFixedPosition(fix: LocationFix | null): void {
  fixed = fix
}

class WebLocationClient extends LocationClientBase {
  private watch: number | null = null
  private timer: ReturnType<typeof setTimeout> | null = null

  startLocation(): void {
    if (this.running) return
    this.running = true
    // no fix (refused, no signal) simply means no report, as with the native client; a
    // one-shot request is over then, so that the next start asks again
    const onErr = () => {
      if (this.options.onceLocation) this.stopLocation()
    }
    if (refusedInBrowser('location')) return onErr()
    if (fixed) {
      const f = { ...fixed }
      this.timer = setTimeout(() => this.emit(f), 0)
      return
    }
    const geo = globalThis.navigator?.geolocation
    if (!geo) return onErr()
    const onPos = (p: GeolocationPosition) =>
      this.emit({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp })
    const opts: PositionOptions = { enableHighAccuracy: this.options.locationMode === 'highAccuracy', timeout: 15000, maximumAge: 0 }
    if (this.options.onceLocation) geo.getCurrentPosition(onPos, onErr, opts)
    else this.watch = geo.watchPosition(onPos, onErr, opts)
  }

  stopLocation(): void {
    this.running = false
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    if (this.watch !== null) globalThis.navigator?.geolocation?.clearWatch(this.watch)
    this.watch = null
  }
}

/** The web pages of the map services, each showing one marker. */
const WEB_MAPS: Array<InstalledMapApp & { url(at: LatLng, title: string, desc: string): string }> = [
  {
    mapName: '高德地图',
    mapType: 'amap',
    url: (at, title, desc) =>
      `https://uri.amap.com/marker?${new URLSearchParams({ position: `${at.longitude},${at.latitude}`, name: title || desc, src: 'zentaro', coordinate: 'gaode', callnative: '1' })}`,
  },
  {
    mapName: '百度地图',
    mapType: 'baidu',
    url: (at, title, desc) =>
      `https://api.map.baidu.com/marker?${new URLSearchParams({ location: `${at.latitude},${at.longitude}`, title, content: desc, output: 'html', coord_type: 'gcj02', src: 'zentaro' })}`,
  },
  {
    mapName: '腾讯地图',
    mapType: 'tencent',
    url: (at, title, desc) =>
      `https://apis.map.qq.com/uri/v1/marker?${new URLSearchParams({ marker: `coord:${at.latitude},${at.longitude};title:${title};addr:${desc}`, referer: 'zentaro' })}`,
  },
]

export const webMapPlatform: MapPlatform = {
  createLocationClient: () => new WebLocationClient(),

  async requestLocationPermission(): Promise<boolean> {
    if (refusedInBrowser('location')) return false
    if (fixed) return true
    if (!globalThis.navigator?.geolocation) return false
    try {
      const status = await globalThis.navigator.permissions?.query({ name: 'geolocation' as PermissionName })
      return status?.state !== 'denied'
    } catch {
      return true // the browser asks when the fix is requested
    }
  },

  accuracyAuthorization: async () => 'unknown',
  androidRelease: async () => '',

  installedMaps: async () => WEB_MAPS.map(({ mapName, mapType }) => ({ mapName, mapType })),

  async showMarker(mapType: MapAppType, at: LatLng, title: string, description: string): Promise<void> {
    const app = WEB_MAPS.find((m) => m.mapType === mapType)
    if (!app) return
    // the address is built from fixed https hosts; place texts only go in as encoded query values
    globalThis.open?.(app.url(at, title, description), '_blank', 'noopener')
  },
}
