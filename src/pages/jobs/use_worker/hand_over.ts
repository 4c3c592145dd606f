import { asInt, asStr, isMap, type JsonMap } from '@/models/readers'
import { coordinateText } from '../next_step/posting'

// The first step's place and contact, and what it hands to the second step.

export interface ContactAndPlace {
  name: string
  phone: string
  address: string
  lat: string
  lng: string
  cityCode: number
}

/** The hand-over to "/use_worker/next_step": the edit flag as held, six texts, the posting record. */
export function handOver(isEdit: boolean | null, c: ContactAndPlace, data: JsonMap): Record<string, unknown> {
  return {
    isEdit,
    argu: { address: c.address, linkPerson: c.name, linkMobile: c.phone, lat: c.lat, lng: c.lng, cityId: String(c.cityCode) },
    res: data,
  }
}

/** The place the location picker closed with; null when it closed without one. */
export function pickedPlace(result: unknown): Pick<ContactAndPlace, 'address' | 'lat' | 'lng' | 'cityCode'> | null {
  if (!isMap(result)) return null
  return { address: asStr(result.address), lat: coordinateText(result.latitude), lng: coordinateText(result.longitude), cityCode: asInt(result.cityCode) }
}

/** The contact and place of a loaded posting. */
export function postingPlace(data: JsonMap): ContactAndPlace {
  return {
    name: asStr(data.linkPerson),
    phone: asStr(data.linkMobile),
    address: asStr(data.address),
    lat: coordinateText(data.lat),
    lng: coordinateText(data.lng),
    cityCode: asInt(data.city_id),
  }
}
