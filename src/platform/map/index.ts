import { Capacitor } from '@capacitor/core'
import { toGcj02 } from './coords'

// The map and location layer: one-shot device location, the map view's controller,
// the device facts the location picker needs, and the map-app launcher. Inside the
// phone shells it bridges to the native SDKs (native.ts); in a browser it uses the
// browser's geolocation and draws its own map (web.ts).

export interface LatLng {
  latitude: number
  longitude: number
}

/** Latitude kept inside [-90, 90]; longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude))
  // in range it stays exactly as given (the wrap's float steps would change its last digits)
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180
  return { latitude: lat, longitude: lng }
}

/**
 * One fix as the location client reports it: "latitude" and "longitude" (numbers, GCJ-02,
 * marked "coordType": "gcj02"), and where the platform knows them "description", "city",
 * "address", "adCode".
 */
export type LocationFix = Record<string, unknown>

export interface LocationOptions {
  onceLocation: boolean
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors'
  needAddress: boolean
  accuracyAuthorizationMode: 'reduce' | 'full'
  fullAccuracyPurposeKey: string
  locationInterval: number
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer'
  distanceFilter: number
  pausesLocationUpdatesAutomatically: boolean
}

export const defaultLocationOptions: LocationOptions = {
  onceLocation: false,
  locationMode: 'highAccuracy',
  needAddress: true,
  accuracyAuthorizationMode: 'reduce',
  fullAccuracyPurposeKey: '',
  locationInterval: 2000,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
}

export interface Cancelable {
  cancel(): void
}

export interface LocationClient {
  setLocationOption(options: LocationOptions): void
  /** Fixes from now on; cancel() ends the subscription. */
  onLocationChanged(listener: (fix: LocationFix) => void): Cancelable
  startLocation(): void
  stopLocation(): void
  destroy(): void
}

/** What the native and the browser clients share: options, listeners and handing out a fix. */
export abstract class LocationClientBase implements LocationClient {
  protected options: LocationOptions = { ...defaultLocationOptions }
  private listeners = new Set<(fix: LocationFix) => void>()
  protected running = false

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options }
  }

  onLocationChanged(listener: (fix: LocationFix) => void): Cancelable {
    this.listeners.add(listener)
    return { cancel: () => void this.listeners.delete(listener) }
  }

  /** Hands a fix, in GCJ-02, to every listener while running; a one-shot client stops after it. */
  protected emit(deviceFix: LocationFix): void {
    if (!this.running) return
    const fix = toGcj02(deviceFix)
    for (const l of [...this.listeners]) l(fix)
    if (this.options.onceLocation) this.stopLocation()
  }

  abstract startLocation(): void
  abstract stopLocation(): void

  destroy(): void {
    this.stopLocation()
    this.listeners.clear()
  }
}

export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown'

/** Kinds of map apps with labels of their own; any other kind is shown by its display name. */
export type MapAppType = 'google' | 'apple' | 'baidu' | 'amap' | 'tencent' | (string & {})

export interface InstalledMapApp {
  mapName: string
  mapType: MapAppType
}

/** What the map view hands its owner once it exists. */
export interface MapViewController {
  /** Moves the camera to the point; keeps the zoom when none is given. */
  moveCamera(target: LatLng, zoom?: number): Promise<void>
  /** The map as a JPEG picture, or null when there is none yet. */
  takeSnapshot(): Promise<Blob | null>
}

export interface MapPlatform {
  createLocationClient(): LocationClient
  /** Asks for the location permission; true when granted. */
  requestLocationPermission(): Promise<boolean>
  /** iOS accuracy authorisation; 'unknown' elsewhere. */
  accuracyAuthorization(): Promise<AccuracyAuthorization>
  /** The Android release text ("9", "8.1.0"); "" elsewhere. */
  androidRelease(): Promise<string>
  installedMaps(): Promise<InstalledMapApp[]>
  /** Shows a marker in the map app of that kind; does not wait for the app. */
  showMarker(mapType: MapAppType, at: LatLng, title: string, description: string): Promise<void>
}

let current: MapPlatform | null = null

/** The layer in use: the native bridge inside the shells, the browser's otherwise. */
export async function mapPlatform(): Promise<MapPlatform> {
  if (current) return current
  current = Capacitor.isNativePlatform() ? (await import('./native')).nativeMapPlatform : (await import('./web')).webMapPlatform
  return current
}

/** Installs another layer (tests); null goes back to the default. */
export function setMapPlatform(p: MapPlatform | null): void {
  current = p
}

/** The Android release read as its major version ("8.1.0" → 8, "12" → 12); 0 when it is no number. */
export function androidMajorVersion(release: string): number {
  const m = /^\s*(\d+)/.exec(release)
  return m ? Number(m[1]) : 0
}
