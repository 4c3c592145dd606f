// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessAttendance } from './business_attendance'
import { pair as casePair } from './body_cases/business_attendance.cases'

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessAttendance], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG = 'biz-token-10001-5f2c9a'
/**
 * Acts as the first user unless another token is given. The return type is only a cast, so tests
 * reading other shapes, such as lists, cast `data` again.
 */
const post = async (action: string, body: unknown, token = ZHANG) =>
  (await (await fetch(`${stub.url}/api/attendance/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as {
    code: number
    message: string
    data: { shift_list: Array<{ goto_work: string }>; before_halfway_time: string | null; time_form?: string } | null
  }

/**
 * Today at the given local time, in whole epoch seconds: `setHours` also clears seconds and
 * milliseconds, and the division by 1000 turns milliseconds into seconds. `t(9)` is 09:00 today in
 * the zone of the test process.
 */
const t = (h: number, m = 0) => Math.floor(new Date(new Date().setHours(h, m, 0, 0)).getTime() / 1000)
/**
 * Fixes the first argument of the shared case builder. `minutes` names just the tolerances a test
 * cares about; the others are expected to come back null further down.
 */
const pair = (on: number, off: number, minutes: Record<string, number | null> = {}) => casePair(1, on, off, minutes)
/**
 * `rest` is spread last, so it can replace any default, the enterprise included. Adding passes a
 * null id, changing passes the id of an existing shift.
 */
const shift = (id: number | null, pairs: unknown[], rest: Record<string, unknown> = {}) => ({
  id,
  enterprise_id: 3,
  shift_name: '早班',
  shift_list: pairs,
  is_halfway_time: null,
  before_halfway_time: null,
  after_halfway_time: null,
  ...rest,
})

describe('shifts', () => {
  it('answers one shift in the local form and another in the "T" form with the zone', async () => {
    const plain = await post('getShift', { id: 51 })
    expect(plain.data!.shift_list[0]!.goto_work).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    const zoned = await post('getShift', { id: 52 })
    // The date and the offset are matched by shape only, so the test depends neither on the day
    // nor on the zone it runs in.
    expect(zoned.data!.shift_list[0]!.goto_work).toMatch(/^\d{4}-\d{2}-\d{2}T08:00:00[+-]\d{2}:\d{2}$/)
    expect(zoned.data!.before_halfway_time).toBeNull()
    // `time_form` must stay out of the answer; the reader tells the form from the time string
    // itself.
    expect(zoned.data).not.toHaveProperty('time_form')
  })

  it('refuses to read, change or delete a shift of an enterprise the user does not act for; the shift stays', async () => {
    // All three requests aim at the same shift, with deletion last, so the reads after the loop
    // show that none of them took effect.
    for (const [action, body] of [
      ['getShift', { id: 53 }],
      ['modShift', shift(53, [pair(t(9), t(18))])],
      ['delShift', { id: 53 }],
    ] as const) {
      expect(await post(action, body)).toMatchObject({ code: 1003, message: '无权操作该企业' })
    }
    // 王芳 acts for enterprise 5
    expect((await post('getShift', { id: 53 }, 'biz-token-10003-c03d77')).code).toBe(0)
    // The refused change carried the name 早班, so finding 仓储早班 here proves the stored shift was not
    // overwritten.
    expect((await post('listShift', { enterprise_id: 5 }, 'biz-token-10003-c03d77')).data).toMatchObject({ list: [{ id: 53, shift_name: '仓储早班' }] })
  })

  it('a changed shift keeps its enterprise and its answer form', async () => {
    // The body names enterprise 5 although shift 52 is listed under enterprise 3. The list read
    // below must still show it under 3, so the sent enterprise is not taken over.
    const body = shift(52, [pair(t(7), t(16))], { enterprise_id: 5, shift_name: '车间班', is_halfway_time: 0 })
    expect((await post('modShift', body)).code).toBe(0)
    // The times were sent as epoch seconds, yet the answer still has the "T", so the form belongs
    // to the stored shift and not to the request.
    expect((await post('getShift', { id: 52 })).data!.shift_list[0]!.goto_work).toMatch(/T07:00:00/)
    expect((await post('listShift', { enterprise_id: 3 })).data).toMatchObject({ list: [{ id: 51 }, { id: 52, shift_name: '车间班', shift_time: '07:00-16:00' }] })
  })

  it('a tolerance left empty stays empty, and is answered so; one typed is kept', async () => {
    expect((await post('addShift', shift(null, [pair(t(9), t(18), { goto_work_late: 10 })]))).code).toBe(0)
    const list = (await post('listShift', { enterprise_id: 3 })).data as unknown as { list: Array<{ id: number }> }
    const added = (await post('getShift', { id: list.list[2]!.id })).data as unknown as { shift_list: Array<Record<string, unknown>>; is_halfway_time: unknown }
    // An empty tolerance must come back as null and not as 0, which would be a typed value.
    expect(added.shift_list[0]).toMatchObject({ goto_work_late: 10, goto_work_half: null, goto_work_minute: null, after_work_leave: null, after_work_half: null, after_work_minute: null })
    expect(added.is_halfway_time).toBeNull()
  })

  // each: the shift sent and the refusal's line; the list keeps its two shifts
  it.each<[string, unknown, string]>([
    ['a pair ending before it starts', shift(null, [pair(t(18), t(9))]), '下班时间应大于上班时间'],
    ['a pair ending as it starts', shift(null, [pair(t(9), t(9))]), '下班时间应大于上班时间'],
    ['two pairs overlapping', shift(null, [pair(t(8), t(14)), pair(t(13), t(17))]), '第二次上班时间应大于第一次下班时间'],
    ['a break outside the working time', shift(null, [pair(t(9), t(12))], { before_halfway_time: t(14), after_halfway_time: t(15) }), '休息时间应在上班时间内'],
    ['a break ending before it starts', shift(null, [pair(t(9), t(18))], { is_halfway_time: 1, before_halfway_time: t(13), after_halfway_time: t(12) }), '休息结束时间应大于休息开始时间'],
    ['an on-duty time left unpicked', shift(null, [pair(null as unknown as number, t(18))]), '上班时间不能为空'],
    ['a tolerance below zero', shift(null, [pair(t(9), t(18), { goto_work_late: -5 })]), '迟到分钟数不能小于0'],
    ['a tolerance of a day', shift(null, [pair(t(9), t(18), { after_work_minute: 1440 })]), '延迟打卡分钟数不能大于1439'],
    ['no pair', shift(null, []), '打卡时段数量不能小于1'],
  ])('a shift with %s is refused', async (_what, body, message) => {
    // Each row must give exactly its own message, so a row should break one rule only. The limits
    // are strict: a pair 09:00 to 09:00 is refused for not ending later, and 1440 minutes is
    // refused because 1439, one less than 24 × 60, is the most allowed.
    expect(await post('addShift', body)).toMatchObject({ code: 1001, message })
    // A refusal must come before anything is stored, so the list still has the two shifts it began
    // with.
    expect(((await post('listShift', { enterprise_id: 3 })).data as unknown as { list: unknown[] }).list).toHaveLength(2)
  })

  it('a break of a shift whose flag is 0 is not counted, so it may lie anywhere', async () => {
    // The same pair and break (09:00-12:00 with 14:00-15:00) is refused in the table above, where
    // the flag is null. So null does not switch the check off, but 0 does.
    expect((await post('modShift', shift(51, [pair(t(9), t(12))], { is_halfway_time: 0, before_halfway_time: t(14), after_halfway_time: t(15) }))).code).toBe(0)
  })
})

describe('deleting a shift', () => {
  const WANG = 'biz-token-10003-c03d77'
  // Fetches the group anew at each call, so it shows the state after the refused deletion.
  const group43 = async () => (await post('getGroup', { id: 43 }, WANG)).data as unknown as { shift_workday_list: Array<{ shift_id: unknown; shift_time: unknown }> }

  it('is refused while a group works it: 王芳\'s group 43 keeps shift 53 with its times', async () => {
    // Code 1003 also stands for a missing right to the enterprise, so the message is what tells
    // the two refusals apart.
    expect(await post('delShift', { id: 53 }, WANG)).toMatchObject({ code: 1003, message: '该班次正在被考勤组使用' })
    expect((await post('getShift', { id: 53 }, WANG)).code).toBe(0)
    // Filtering by shift first makes both losses visible: a day that lost its shift would shorten
    // the list, and a day that lost its times would change a string.
    expect((await group43()).shift_workday_list.filter((d) => d.shift_id === 53).map((d) => d.shift_time)).toEqual(Array(5).fill('07:00-15:00'))
  })
})
