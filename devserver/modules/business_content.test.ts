// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { cityTable } from '../cities'
import { businessContent } from './business_content'
import { businessWork } from './business_work'
import { businessEnterprise } from './business_enterprise'

// The stub's cities are the app's city table: a located area code finds the city's server id,
// and a city picked from the table is one whose jobs the stub lists.

let stub: StubServer
// One stub serves every case below, because the tests only read and leave nothing behind for the
// next one.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessContent, businessWork, businessEnterprise], quiet: true })
})
afterAll(() => stub.close())

type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (path: string, body: unknown): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: 'biz-token-10002-81be40' }, body: JSON.stringify(body) })).json()) as Reply
/**
 * A name the table lacks makes `find` return undefined, and reading `id` then throws. For 洛阳市 that
 * happens while the cases are being collected, before the stub has started.
 */
const idOf = (name: string) => cityTable().find((c) => c.name === name)!.id

describe('the stub\'s cities', () => {
  it.each([
    ['330100', { city_id: 179, name: '杭州市' }],
    ['110100', { city_id: 131, name: '北京市' }],
    ['330200', { city_id: 181, name: '宁波市' }],
    ['410300', { city_id: idOf('洛阳市'), name: '洛阳市' }],
  ])('the area code %s is the city %j', async (code, city) => {
    expect(await post('getCityIdByCode', { city_code: code })).toMatchObject({ code: 0, data: city })
  })

  it('an area code of no city is refused', async () => {
    expect(await post('getCityIdByCode', { city_code: '990100' })).toMatchObject({ code: 1004 })
  })

  it('the jobs of a city are asked by its id from the table', async () => {
    // A refused request carries no list, so `data!.list` throws or the map fails, and a refusal
    // cannot pass for a city without jobs.
    const names = async (cityId: number) =>
      ((await post('work/userGetWorkList', { work: 0, workType: 0, page: 1, city_id: cityId, is_member: '0', min_salary: '', max_salary: '', distance: '' })).data!.list as Array<{ work_name: string }>).map((r) => r.work_name)
    expect(await names(idOf('宁波市'))).toEqual(['快递分拣员', '注塑车间操作工'])
    // 快递分拣员 was just found under 宁波市, so its absence here shows that the city id really filters. A
    // handler that ignored `city_id` would pass the first expectation's names into this list too.
    expect(await names(idOf('杭州市'))).not.toContain('快递分拣员')
  })
})
