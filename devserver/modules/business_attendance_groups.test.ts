// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessAttendance } from './business_attendance'

/**
 * All tests share this one server, so the fixed ids and list lengths below hold only because it is
 * reset before each test.
 */
let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessAttendance], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG = 'biz-token-10001-5f2c9a'
type Reply = { code: number; message: string; data: Record<string, unknown> }
/**
 * The HTTP status is not looked at: a refusal is read from `code` in the JSON body, and the cast
 * to `Reply` checks nothing at run time.
 */
const post = async (action: string, body: unknown): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/attendance/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token: ZHANG }, body: JSON.stringify(body) })).json()) as Reply

describe('attendance groups', () => {
  it('lists each group with its change time, its shifts once each, and its chat group (none for 42)', async () => {
    const list = (await post('listGroup', { enterprise_id: 3 })).data.list as Record<string, unknown>[]
    // `toEqual` on the pairs fixes both the order and the number of groups. A group without a chat
    // answers an empty string, not null.
    expect(list.map((g) => [g.id, g.im_group_id])).toEqual([
      [41, '3012456790'],
      [42, ''],
    ])
    // Extra fields may pass, but an array inside `toMatchObject` must match in length, so a shift
    // repeated for several days would fail here.
    expect(list[0]).toMatchObject({ update_time: '2025-12-20 10:30:00', attendance_time: [{ shift_name: '行政班', time: '09:00-18:00' }] })
    // A shift of two pairs gives one string, its ranges parted by a space.
    expect(list[1]!.attendance_time).toEqual([{ shift_name: '车间两段班', time: '08:00-11:30 13:00-17:30' }])
  })

  it('answers a group with its days\' shift names and times, coordinates as numbers, none when the group has no place; a new group is given a range', async () => {
    const g = (await post('getGroup', { id: 41 })).data
    expect(g).toMatchObject({ lat: 30.2797, lng: 120.1283 })
    expect((g.shift_workday_list as unknown[])[0]).toMatchObject({ workday: 1, status: 1, shift_id: 51, shift_name: '行政班', shift_time: '09:00-18:00' })
    // Workdays count from 1 and the array from 0, so index 5 is workday 6. A day without a shift
    // keeps its entry, with nulls.
    expect((g.shift_workday_list as unknown[])[5]).toMatchObject({ workday: 6, shift_id: null, shift_time: null })

    const place = { mode_name: 'GPS打卡', lat: null, lng: null, location: null, radius: null }
    const fresh = { id: null, enterprise_id: 3, attendance_name: '新组', head_id: 10001, head_name: '张伟', attendance_user_list: [], shift_workday_list: [], ...place }
    expect(await post('addGroup', fresh)).toMatchObject({ code: 1001, message: '考勤范围不能为空' })
    expect((await post('listGroup', { enterprise_id: 3 })).data.list).toHaveLength(2)
    // Only `radius` differs from the refused body, so the missing range alone caused the refusal;
    // null coordinates are accepted.
    expect(await post('addGroup', { ...fresh, radius: 300 })).toMatchObject({ code: 0 })
    const list = (await post('listGroup', { enterprise_id: 3 })).data.list as Record<string, unknown>[]
    const added = (await post('getGroup', { id: list[2]!.id })).data
    // The coordinates must stay null: a plain `Number(null)` would turn them into 0, which is a
    // real place.
    expect(added).toMatchObject({ lat: null, lng: null, im_group_id: '' })
  })

  it('lists a group\'s members with their mobiles and the group\'s id', async () => {
    const data = (await post('attendanceUserList', { enterprise_id: 3, attendance_id: 41, page: 1 })).data
    expect(data.total_page).toBe(1)
    expect((data.list as unknown[])[0]).toMatchObject({ user_id: 10001, user_name: '张伟', mobile: '13800138000', attendance_id: 41 })
  })
})
