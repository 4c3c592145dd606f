import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { Device } from '@capacitor/device'
import type { AccuracyAuthorization, InstalledMapApp, LatLng, MapAppType, MapPlatform } from './index'
import { LocationClientBase } from './index'
import { isAndroid, isIOS } from '@/platform/system'

// The phone shells' side of the map layer. Fixes come from Capacitor Geolocation;
// the map view and the map-app launcher are plugins of the shell (their native side
// lives in the Android and iOS projects, not in this repository).

/** The native map view, laid over the web view at the rect of its placeholder element. */
export interface AMapViewPlugin {
  create(o: {
    id: string
    rect: { x: number; y: number; width: number; height: number }
    camera: { target: LatLng; zoom: number; bearing: number; tilt: number }
    marker: { position: LatLng; icon: string } | null
    gestures: boolean
    poiTaps: boolean
  }): Promise<void>
  setRect(o: { id: string; rect: { x: number; y: number; width: number; height: number } }): Promise<void>
  setMarker(o: { id: string; marker: { position: LatLng; icon: string } | null }): Promise<void>
  moveCamera(o: { id: string; target: LatLng; zoom?: number }): Promise<void>
  /** The map picture as base64 JPEG, or no data. */
  snapshot(o: { id: string }): Promise<{ data?: string }>
  destroy(o: { id: string }): Promise<void>
  addListener(event: 'mapTap', fn: (e: { id: string; latitude: number; longitude: number }) => void): Promise<PluginListenerHandle>
  addListener(event: 'poiTap', fn: (e: { id: string; name: string; latitude: number; longitude: number }) => void): Promise<PluginListenerHandle>
}

export const AMapView = registerPlugin<AMapViewPlugin>('AMapView')

interface MapLauncherPlugin {
  installedMaps(): Promise<{ maps: InstalledMapApp[] }>
  showMarker(o: { mapType: MapAppType; latitude: number; longitude: number; title: string; description: string }): Promise<void>
}

const MapLauncher = registerPlugin<MapLauncherPlugin>('MapLauncher')

class NativeLocationClient extends LocationClientBase {
  private watchId: string | null = null
  /** Bumped by each start: a late failure of an earlier one-shot request leaves a newer one running. */
  private request = 0

  private emitPosition(p: { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number }): void {
    this.emit({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp })
  }

  startLocation(): void {
    if (this.running) return
    this.running = true
    const request = ++this.request
    const enableHighAccuracy = this.options.locationMode === 'highAccuracy'
    if (this.options.onceLocation) {
      Geolocation.getCurrentPosition({ enableHighAccuracy, timeout: 15000 }).then(
        (p) => this.emitPosition(p),
        // no fix: nothing is reported, and the one-shot request is over, so the next start asks again
        () => {
          if (request === this.request) this.stopLocation()
        },
      )
      return
    }
    void Geolocation.watchPosition({ enableHighAccuracy, timeout: 15000 }, (p) => {
      if (p) this.emitPosition(p)
    }).then((id) => {
      if (this.running) this.watchId = id
      else void Geolocation.clearWatch({ id })
    })
  }

  stopLocation(): void {
    this.running = false
    if (this.watchId) void Geolocation.clearWatch({ id: this.watchId })
    this.watchId = null
  }
}

export const nativeMapPlatform: MapPlatform = {
  createLocationClient: () => new NativeLocationClient(),

  async requestLocationPermission(): Promise<boolean> {
    try {
      const s = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
      return s.location === 'granted' || s.coarseLocation === 'granted'
    } catch {
      return false
    }
  },

  async accuracyAuthorization(): Promise<AccuracyAuthorization> {
    if (!isIOS()) return 'unknown'
    const s = await Geolocation.checkPermissions()
    if (s.location === 'granted') return 'full'
    return s.coarseLocation === 'granted' ? 'reduced' : 'unknown'
  },

  async androidRelease(): Promise<string> {
    if (!isAndroid()) return ''
    return (await Device.getInfo()).osVersion
  },

  installedMaps: async () => (await MapLauncher.installedMaps()).maps ?? [],

  showMarker: (mapType, at, title, description) =>
    MapLauncher.showMarker({ mapType, latitude: at.latitude, longitude: at.longitude, title, description }),
}
