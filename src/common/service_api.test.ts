import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { settings } from './config'
import { freshClient } from './test_env'
import { IpLocation } from '@/models/ip_location'
import { ServiceApi } from './service_api'

afterAll(() => stub.close())

beforeEach(async () => {
  await stub.reset()
  await freshClient()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('reverse geocoding', () => {
  it('sends the position as longitude,latitude with the key and yields the regeocode object', async () => {
    const regeo = await ServiceApi.LocationRequestGd('30.1', '120.2')
    const [r] = await stub.requests('/v3/geocode/regeo')
    expect(r!.method).toBe('GET')
    expect(r!.query).toEqual({ key: settings.mapWebKey, location: '120.2,30.1', output: 'json' })
    expect(r!.body).toBeUndefined()
    expect(regeo).toMatchObject({ addressComponent: { province: '浙江省', city: '杭州市', district: '萧山区' } })
  })

  it.each([
    ['a refusal ("status" "0")', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['status "1" without regeocode', { status: '1', info: 'OK' }],
    ['a status number 1 instead of the text', { status: 1, regeocode: { formatted_address: 'x' } }],
  ])('%s yields nothing', async (_n, body) => {
    await stub.queue({ path: '/v3/geocode/regeo', body })
    await expect(ServiceApi.LocationRequestGd('31.2', '121.5')).resolves.toBeNull()
  })

  it('a transport failure fails the call', async () => {
    await stub.queue({ path: '/v3/geocode/regeo', status: 502, raw: 'bad gateway' })
    await expect(ServiceApi.LocationRequestGd('31.2', '121.5')).rejects.toMatchObject({ response: { status: 502 } })
  })
})

describe('place search', () => {
  it('POSTs without a body; keywords with spaces and Chinese reach the service as one value', async () => {
    const pois = await ServiceApi.searchAddressByRegionRequest('西湖 文化', '杭州')
    const [r] = await stub.requests('/v3/place/text')
    expect(r!.method).toBe('POST')
    expect(r!.body).toBeUndefined()
    expect(r!.query).toEqual({ key: settings.mapWebKey, keywords: '西湖 文化', city: '杭州', children: '1', output: 'json' })
    expect((pois as { name: string }[]).map((p) => p.name)).toEqual(['西湖 文化广场'])
  })

  it('a reply with status "0" yields nothing even with places in it', async () => {
    await stub.queue({ path: '/v3/place/text', body: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', pois: [{ name: '杭州东站' }] } })
    await expect(ServiceApi.searchAddressByRegionRequest('杭州东站', '杭州')).resolves.toBeNull()
  })
})

describe('IP location', () => {
  it('asks the echo for the address, then the service with ak, ip and bd09ll, and reads the reply', async () => {
    const loc = await ServiceApi.ipLocationRequest()
    const [r] = await stub.requests('/location/ip')
    expect(r!.query).toEqual({ ak: settings.ipWebKey, ip: '115.236.160.72', coor: 'bd09ll' })
    expect(loc).toBeInstanceOf(IpLocation)
    expect(loc!.content!.address_detail!.city).toBe('杭州市')
    expect(loc!.content!.address_detail!.city_code).toBe(179)
    expect(loc!.toJson()).toEqual({
      address: 'CN|浙江省|杭州市|None|CHINANET|0|0',
      content: {
        address_detail: { province: '浙江省', city: '杭州市', district: '', street_number: '', adcode: '330100', street: '', city_code: 179 },
        point: { y: '30.25308298', x: '120.21551353' },
        address: '浙江省杭州市',
      },
      status: 0,
    })
  })

  it('status 1 yields nothing', async () => {
    await stub.queue({ path: '/location/ip', body: { status: 1, message: 'Internal Service Error:ip[1.1.1.1] loc failed' } })
    await expect(ServiceApi.ipLocationRequest()).resolves.toBeNull()
  })

  it.each([
    ['an answer that is not an IPv4 address', { raw: '<html>captive portal</html>' }],
    ['a failing echo service', { status: 503, raw: 'unavailable' }],
  ])('%s fails the call before any location request', async (_n, reply) => {
    await stub.queue({ path: '/ip/echo', ...reply })
    await expect(ServiceApi.ipLocationRequest()).rejects.toBeTruthy()
    expect(await stub.requests('/location/ip')).toEqual([])
  })

  it('a record reads absent fields as absent and writes no nested record that did not come', () => {
    expect(IpLocation.fromJson({ status: 0, address: 'CN|x' }).toJson()).toEqual({ address: 'CN|x', status: 0 })
    expect(IpLocation.fromJson([]).toJson()).toEqual({})
  })
})
