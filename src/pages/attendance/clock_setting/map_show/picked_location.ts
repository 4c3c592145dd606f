import { realText } from '@/utils/format'

/** The location picker's result. */
export interface PickedLocation {
  latitude: number
  longitude: number
  /** Short name of the place. */
  name: string
  address: string
  /** The business server's city id (not an area code). */
  cityCode: number | null
  /** City name (the province where the city is empty). */
  city: string | null
  /** The six-digit area code; absent until the first position change. */
  adCode?: string
  /** Only from the chat: the location message's description (JSON text). */
  description?: string
}

export const DEFAULT_CAMERA_TARGET = { latitude: 39.90934, longitude: 116.396655 }

export function defaultPickedLocation(): PickedLocation {
  return { latitude: 39.915119, longitude: 116.403963, name: '北京市', address: '北京市', cityCode: 113, city: '北京市', adCode: '110000' }
}

/** The text that becomes the description of the chat's location message. */
export function locationMessageDescription(r: PickedLocation, url: string): string {
  return JSON.stringify({
    name: r.name,
    latng: `${realText(r.latitude)},${realText(r.longitude)}`,
    addr: r.address,
    city: r.city,
    module: 'locationPicker',
    latitude: r.latitude,
    longitude: r.longitude,
    url,
  })
}

/** The object name of the uploaded map picture: LatLng(39.915119, 116.403963).jpg */
export const mapPictureName = (latitude: number, longitude: number): string => `LatLng(${realText(latitude)}, ${realText(longitude)}).jpg`

/** The local date and time in ISO-8601 form with fractional seconds, no zone (2024-01-05T10:20:30.123). */
export function localIsoStamp(d: Date = new Date()): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
}
