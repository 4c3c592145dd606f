import { ask } from '@/framework/reply'
import { markRaw } from 'vue'
import { Capacitor } from '@capacitor/core'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { AppBox } from '@/platform/storage'
import { isAndroid, isIOS } from '@/platform/system'
import {
  androidMajorVersion,
  defaultLocationOptions,
  latLng,
  mapPlatform,
  type Cancelable,
  type LatLng,
  type LocationClient,
  type LocationFix,
  type MapPlatform,
  type MapViewController,
} from '@/platform/map'
import { ServiceApi } from '@/common/service_api'
import { ApiServer } from '@/common/apis_server'
import { CosUtil } from '@/utils/cos_util'
import type { LocalFile } from '@/platform/media/local_file'
import { parseNumber } from '@/utils/format'
import { asIntOrNull, asMap, asStr, isMap } from '@/models/readers'
import { LatestOnly, OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import {
  DEFAULT_CAMERA_TARGET,
  defaultPickedLocation,
  localIsoStamp,
  locationMessageDescription,
  mapPictureName,
  type PickedLocation,
} from './picked_location'

export interface PlaceTexts {
  name?: string
  cityName?: string
  address?: string
  adCode?: string
}

interface CompleteTexts {
  name: string
  city: string
  address: string
  adCode: string
}

const ZOOM = 16

/** A text field of an outside record; anything else (absent, null, the services' empty []) counts as absent. */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/**
 * The location picker: a pin on the last known place, one device fix, taps and place
 * search to move it, and "确定" to hand the place back. A change of position is applied
 * as a whole once its address and city id are known; a change overtaken by a newer one
 * is dropped, so the record never mixes two places.
 */
export class MapShowLogic extends Logic {
  cameraTarget: LatLng = { ...DEFAULT_CAMERA_TARGET }
  record: PickedLocation = defaultPickedLocation()
  isChat = false
  firstChange = true
  /** Set when the map view reports its creation. */
  mapController: MapViewController | null = null

  private platform: MapPlatform | null = null
  private client: LocationClient | null = null
  private fixSubscription: Cancelable | null = null
  private locationAllowed = false
  private locationStarted = false
  /** A pin move overtaken by a newer one is not applied. */
  private readonly changes = new LatestOnly()
  /** "确定" uploads once at a time. */
  private readonly confirming = new OneAtATime()
  private closed = false

  override onInit(): void {
    this.isChat = navigator.arguments.isChat === true
    const lat = AppBox.getNum('lat')
    const lng = AppBox.getNum('lng')
    if (lat === undefined || lng === undefined) return
    this.record = {
      latitude: lat,
      longitude: lng,
      name: asStr(AppBox.get('address_name')),
      address: asStr(AppBox.get('address')),
      cityCode: asIntOrNull(AppBox.get('city_id')),
      city: text(AppBox.get('city_name')) ?? null,
    }
    this.cameraTarget = latLng(lat, lng)
  }

  override onReady(): void {
    void this.start()
  }

  private async start(): Promise<void> {
    const platform = (this.platform = await mapPlatform())
    if (this.closed) return
    if (isAndroid() && androidMajorVersion(await platform.androidRelease()) < 9) {
      toast('安卓版本过低无法使用地图')
      this.leave()
      return
    }
    if (this.closed) return
    this.client = platform.createLocationClient()
    this.fixSubscription = this.client.onLocationChanged((fix) => this._listenerFunction(fix))
    if (!(await this.initLocation())) return
    if (this.closed) return
    this._setLocationOption()
    this.locationAllowed = true
    this._startLocation()
  }

  /** Closes the picker without a result, if it is still open. */
  private leave(): void {
    if (!this.closed) this.closeRoute()
  }

  async initLocation(): Promise<boolean> {
    const granted = await this.requestPermiss()
    if (this.closed) return false
    if (!granted) {
      toast('请先授权定位权限')
      this.leave()
      return false
    }
    if (isIOS()) void this.requestAccuracyAuthorization()
    return true
  }

  async requestPermiss(): Promise<boolean> {
    return (await this.platform?.requestLocationPermission()) ?? false
  }

  async requestAccuracyAuthorization(): Promise<void> {
    const a = await this.platform?.accuracyAuthorization()
    console.log(`location accuracy authorization: ${a}`)
  }

  _setLocationOption(): void {
    this.client?.setLocationOption({
      ...defaultLocationOptions,
      onceLocation: true,
      locationMode: 'highAccuracy',
      needAddress: true,
      accuracyAuthorizationMode: 'reduce',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    })
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController = markRaw(controller)
    this._startLocation()
  }

  /** Starts the one fix once the map exists and the permission is granted, whichever comes last. */
  _startLocation(): void {
    if (!this.client || !this.mapController || !this.locationAllowed || this.locationStarted) return
    this.locationStarted = true
    this.client.startLocation()
  }

  _stopLocation(): void {
    this.client?.stopLocation()
  }

  _listenerFunction(fix: LocationFix): void {
    if (!this.fixSubscription) return
    this._stopLocation()
    this.fixSubscription.cancel()
    this.fixSubscription = null
    const r = this.record
    const latitude = parseNumber(fix.latitude)
    const longitude = parseNumber(fix.longitude)
    // The record's texts describe the record's point: they stand in for missing fix texts
    // only when the fix has no point of its own. A fix elsewhere (a browser fix has no
    // texts at all) gets its missing texts from reverse geocoding of its own point.
    const samePlace = latitude === null || longitude === null || (latitude === r.latitude && longitude === r.longitude)
    void this.changeLocation(latitude ?? r.latitude, longitude ?? r.longitude, {
      name: text(fix.description) ?? (samePlace ? r.name : undefined),
      cityName: text(fix.city) ?? (samePlace ? (r.city ?? undefined) : undefined),
      address: text(fix.address) ?? (samePlace ? r.address : undefined),
      adCode: text(fix.adCode) ?? (samePlace ? r.adCode : undefined),
    })
  }

  /** A tap on the map: the point alone, the rest from reverse geocoding. */
  onMapTap(point: LatLng): void {
    void this.changeLocation(point.latitude, point.longitude)
  }

  /** A tap on a point of interest: its point and name. */
  onPoiTap(name: string, point: LatLng): void {
    void this.changeLocation(point.latitude, point.longitude, { name })
  }

  /** Moves the pin to the point and completes the record; true when the change was applied. */
  async changeLocation(latitude: number, longitude: number, given: PlaceTexts = {}): Promise<boolean> {
    const current = this.changes.begin()
    const target = latLng(latitude, longitude)
    this.cameraTarget = target
    let texts: CompleteTexts | null
    if (given.address !== undefined && given.adCode !== undefined && given.name !== undefined && given.cityName !== undefined) {
      texts = { address: given.address, adCode: given.adCode, name: given.name, city: given.cityName }
    } else {
      texts = await this.findAddress(target.latitude, target.longitude, given).catch((e: unknown) => {
        Logger.print(`reverse geocoding failed: ${String(e)}`, { isError: true })
        return null
      })
    }
    if (!current() || this.closed) return false
    if (!texts) {
      // the pin goes back to the place the record still describes
      this.cameraTarget = { latitude: this.record.latitude, longitude: this.record.longitude }
      toast('获取位置信息失败，请重试')
      return false
    }
    const cityCode = await this.getCityIdByCode(texts.adCode)
    if (!current() || this.closed) return false

    this.record = {
      latitude: target.latitude,
      longitude: target.longitude,
      name: texts.name,
      address: texts.address,
      cityCode,
      city: texts.city,
      adCode: texts.adCode,
    }
    if (this.firstChange) {
      this.firstChange = false
      const r = this.record
      void AppBox.put('lat', r.latitude)
      void AppBox.put('lng', r.longitude)
      void AppBox.put('address', r.address)
      void AppBox.put('address_name', r.name)
      void AppBox.put('city_id', r.cityCode)
      void AppBox.put('city_name', r.city)
      void this.mapController?.moveCamera(target, ZOOM)
    } else {
      void this.mapController?.moveCamera(target)
    }
    return true
  }

  /**
   * The texts the caller did not give, from reverse geocoding; null when the service
   * has no address for the point (refused, or no area code).
   */
  async findAddress(latitude: number, longitude: number, given: PlaceTexts = {}): Promise<CompleteTexts | null> {
    const regeo = await ServiceApi.LocationRequestGd(String(latitude), String(longitude))
    if (!regeo) return null
    const parts = asMap(regeo.addressComponent)
    const street = asMap(parts.streetNumber)
    const adCode = text(parts.adcode) ?? ''
    if (adCode.length < 4) return null
    const replyCity = text(parts.city) ?? ''
    const city = given.cityName ?? (replyCity.length > 0 ? replyCity : (text(parts.province) ?? ''))
    const streetName = text(street.street) ?? ''
    return {
      address: given.address ?? text(regeo.formatted_address) ?? '',
      city,
      name: given.name ?? (streetName.length > 0 ? streetName + (text(street.direction) ?? '') : city),
      adCode,
    }
  }

  /** The business server's id of the city that holds the area; null when it has none. */
  async getCityIdByCode(adCode: string): Promise<number | null> {
    if (adCode.length < 4) return null
    const outcome = await ask(() => ApiServer.getCityIdByCode({ city_code: adCode.slice(0, 4) + '00' }))
    if (outcome.kind === 'accepted') return asIntOrNull(outcome.data.city_id)
    // the place is chosen without its city id; the form that sends it says what it lacks
    Logger.print(`city id ${outcome.kind}: ${outcome.line}`)
    return null
  }

  /** The search bar: the place chosen on "/map" moves the pin. */
  async openSearch(): Promise<void> {
    const result = await navigator.toNamed('/map')
    if (!isMap(result) || !isMap(result.result)) return
    const place = result.result
    const location = text(place.location)
    if (location === undefined) return
    const [lngText, latText] = location.split(',')
    const latitude = parseNumber(latText) ?? this.cameraTarget.latitude
    const longitude = parseNumber(lngText) ?? this.cameraTarget.longitude
    await this.changeLocation(latitude, longitude, {
      name: text(place.name),
      cityName: text(place.city) ?? text(place.cityname),
      address: text(place.address),
      adCode: text(place.adcode),
    })
  }

  /** "确定": hands the place back; from the chat, with the map picture uploaded first. */
  async onSubmit(): Promise<void> {
    if (!this.isChat) {
      this.closeRoute({ ...this.record })
      return
    }
    await this.confirming.run(async () => {
      try {
        const target = { ...this.cameraTarget }
        void this.mapController?.moveCamera(target)
        const file = await this.captureImage()
        if (!file) return
        const url = await this.uploadImg(file, mapPictureName(target.latitude, target.longitude))
        if (!url) {
          toast('地图图片上传失败，请重试')
          return
        }
        if (this.closed) return
        this.closeRoute({ ...this.record, description: locationMessageDescription(this.record, url) })
      } catch (e) {
        Logger.print(`location picture upload failed: ${String(e)}`, { isError: true })
        toast('地图图片上传失败，请重试')
      }
    })
  }

  /** The map as a picture file named by the local time, or null when there is no picture. */
  async captureImage(): Promise<LocalFile | null> {
    const blob = await this.mapController?.takeSnapshot()
    if (!blob) return null
    const name = `${localIsoStamp()}.jpg`
    if (!Capacitor.isNativePlatform()) return new File([blob], name, { type: 'image/jpeg' })
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const data = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
      reader.onerror = () => reject(reader.error ?? new Error('cannot read the map picture'))
      reader.readAsDataURL(blob)
    })
    const written = await Filesystem.writeFile({ path: name, data, directory: Directory.Cache, recursive: true })
    return written.uri
  }

  /** Uploads the picture under the name; null for no file or when the store refused it. */
  async uploadImg(file: LocalFile | null, name: string): Promise<string | null> {
    if (!file || file === '') return null
    const address = await new CosUtil().cosPutObject(file, name)
    return address === null ? null : String(address)
  }

  override onClose(): void {
    this.closed = true
    this.fixSubscription?.cancel()
    this.fixSubscription = null
    this.client?.destroy()
    this.client = null
  }
}
