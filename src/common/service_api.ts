import { settings } from './config'
import { IpLocation } from '@/models/ip_location'
import { sharedHttpClient } from '@/utils/http_util'
import { isMap, type JsonMap } from '@/models/readers'

// Outside web services: reverse geocoding and place search at the map web service, and
// IP location (after asking a public echo for the device's address). No token, no session check.

const JSON_HEADERS = { 'Content-Type': 'application/json;charset=utf-8' }
const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/

export class ServiceApi {
  /** The "regeocode" object of the place at that position, or null when the service refused. */
  static async LocationRequestGd(latitude: string, longitude: string): Promise<JsonMap | null> {
    const res = await sharedHttpClient.get<unknown>(`${settings.mapWebBase}/v3/geocode/regeo`, {
      params: { key: settings.mapWebKey, location: `${longitude},${latitude}`, output: 'json' },
      headers: JSON_HEADERS,
    })
    const body: unknown = res.data
    if (!isMap(body) || body.status !== '1') return null
    return isMap(body.regeocode) ? body.regeocode : null
  }

  /** The places matching the keywords in the city ("pois"), or null when the service refused. */
  static async searchAddressByRegionRequest(keywords: string, city: string): Promise<unknown[] | null> {
    const res = await sharedHttpClient.post<unknown>(`${settings.mapWebBase}/v3/place/text`, undefined, {
      params: { key: settings.mapWebKey, keywords, city, children: '1', output: 'json' },
      headers: JSON_HEADERS,
    })
    const body: unknown = res.data
    if (!isMap(body) || body.status !== '1') return null
    const pois = Array.isArray(body.pois) ? body.pois : []
    console.log(`返回结果 ${pois.length} 个地点`)
    return pois
  }

  /** Where the device's public address is, or null when the service could not tell. */
  static async ipLocationRequest(): Promise<IpLocation | null> {
    const ip = await ServiceApi.publicIp()
    const res = await sharedHttpClient.get<unknown>(`${settings.ipWebBase}/location/ip`, {
      params: { ak: settings.ipWebKey, ip, coor: 'bd09ll' },
      headers: JSON_HEADERS,
    })
    const body: unknown = res.data
    if (!isMap(body) || body.status !== 0) return null
    return IpLocation.fromJson(body)
  }

  /** The device's public IPv4 address; anything else from the echo service fails the call. */
  static async publicIp(): Promise<string> {
    const res = await sharedHttpClient.get<unknown>(settings.ipEchoUrl, { responseType: 'text' })
    const ip = typeof res.data === 'string' ? res.data.trim() : ''
    if (!IPV4.test(ip)) throw new Error('the IP echo service did not answer an IPv4 address')
    return ip
  }
}
