// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessAttendance } from './business_attendance'

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessAttendance], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG = 'biz-token-10001-5f2c9a'
const post = async (action: string, body: unknown, token = ZHANG) =>
  (await (await fetch(`${stub.url}/api/attendance/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as {
    code: number
    message: string
    data: { shift_list: Array<{ goto_work: string }>; before_halfway_time: string | null; time_form?: string } | null
  }

describe('shifts', () => {
  it('answers one shift in the local form and another in the "T" form with the zone', async () => {
    const plain = await post('getShift', { id: 51 })
    expect(plain.data!.shift_list[0]!.goto_work).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    const zoned = await post('getShift', { id: 52 })
    expect(zoned.data!.shift_list[0]!.goto_work).toMatch(/^\d{4}-\d{2}-\d{2}T08:00:00[+-]\d{2}:\d{2}$/)
    expect(zoned.data!.before_halfway_time).toBeNull()
    expect(zoned.data).not.toHaveProperty('time_form')
  })

  it('refuses to read, change or delete a shift of an enterprise the user does not act for; the shift stays', async () => {
    for (const [action, body] of [
      ['getShift', { id: 53 }],
      ['modShift', { id: 53, enterprise_id: 3, shift_name: '改名', shift_list: [] }],
      ['delShift', { id: 53 }],
    ] as const) {
      expect(await post(action, body)).toMatchObject({ code: 1003, message: '无权操作该企业' })
    }
    // 王芳 acts for enterprise 5
    expect((await post('getShift', { id: 53 }, 'biz-token-10003-c03d77')).code).toBe(0)
    expect((await post('listShift', { enterprise_id: 5 }, 'biz-token-10003-c03d77')).data).toMatchObject({ list: [{ id: 53, shift_name: '仓储早班' }] })
  })

  it('a changed shift keeps its enterprise and its answer form', async () => {
    const t = (h: number) => Math.floor(new Date(new Date().setHours(h, 0, 0, 0)).getTime() / 1000)
    const body = { id: 52, enterprise_id: 5, shift_name: '车间班', shift_list: [{ index: 0, goto_work: t(7), after_work: t(16) }], is_halfway_time: 0, before_halfway_time: null, after_halfway_time: null }
    expect((await post('modShift', body)).code).toBe(0)
    expect((await post('getShift', { id: 52 })).data!.shift_list[0]!.goto_work).toMatch(/T07:00:00/)
    expect((await post('listShift', { enterprise_id: 3 })).data).toMatchObject({ list: [{ id: 51 }, { id: 52, shift_name: '车间班', shift_time: '07:00-16:00' }] })
  })
})
