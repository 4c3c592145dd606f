// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { defaultFixturesDir, loadFixtures } from '../state'
import { attendanceClock } from './attendance_clock'
import { businessFreeAttendance } from './business_free_attendance'
import { imWorld } from '../im/state'

// Free attendance: an enterprise's groups and their members, the members' clock-ins by day, and
// the chat groups that carry a group. Fixture group 61 of enterprise 3 has 李娜 (member 71) and
// 陈静 (member 72, two clock-ins today) and is carried by chat group "3012456789".

let stub: StubServer
// The clock module is loaded beside the attendance one because the clock-in tests pin the server's
// time through "/__test/attendance/clock".
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessFreeAttendance, attendanceClock], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

/**
 * The first token, the default caller, acts for enterprise 3, and the third for enterprise 5. The
 * second and fourth belong to members 71 and 72 of group 61.
 */
const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const LI_NA = 'biz-token-10002-81be40'
const WANG_FANG = 'biz-token-10003-c03d77'
const CHEN_JING = 'biz-token-10005-0b7f9c'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (action: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/freeAttendance/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
/**
 * A refusal without data makes this throw, so a test that expected rows stops at the failed call.
 */
const rows = (r: Reply) => r.data!.list as Array<Record<string, unknown>>

const groups = async () => rows(await post('enterpriseFreeList', { enterprise_id: 3, page: 1 }))
/**
 * The handler puts the newest member first, so member 72 comes before 71 here, while the group
 * cards keep the stored order.
 */
const members = async () => rows(await post('getAttendanceUserList', { enterprise_id: 3, free_attendance_id: 61, page: 1 }))
const myGroups = async (token: string) => rows(await post('getAttendanceDetails', {}, token)).map((g) => g.id)
/**
 * Takes the month as 1 to 12, where Date counts from 0, and gives seconds: (2027, 1, 1) is the
 * start of 1 January 2027 in the machine's time zone.
 */
const localMidnight = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)

describe("the enterprise's groups", () => {
  const place = { lat: 30.1812, lng: 120.2643 }

  it('list with the range as text, the place as text ("" without one) and the active members', async () => {
    const form = { enterprise_id: 3, attendance_name: '仓库打卡', attendance_address: '杭州市萧山区', distance: '200', ...place }
    expect(await post('addFreeAttendance', form)).toMatchObject({ code: 0 })
    // Groups come newest first, so the one just added stands before fixture group 61.
    const [added, fixture] = await groups()
    expect(fixture).toMatchObject({ id: 61, distance: '500', lat: '30.2861', lng: '120.0043', attendance_num: 2 })
    expect((fixture!.free_user as Array<Record<string, unknown>>).map((u) => u.name)).toEqual(['李娜', '陈静'])
    expect(added).toMatchObject({ attendance_name: '仓库打卡', distance: '200', lat: '30.1812', lng: '120.2643', attendance_num: 0, free_user: [] })
    // a group kept from before places were asked
    Object.assign((stub.scope().state.biz_attendance as { free_groups: Array<Record<string, unknown>> }).free_groups[1]!, { lat: null, lng: '' })
    // The group edited in the state is the second stored and so the first listed. Its null
    // latitude and its empty longitude must both come out as "", not as "null" or 0.
    expect((await groups())[0]).toMatchObject({ lat: '', lng: '' })
  })

  // Both actions check the same form fields, so each row is sent to both and must get the same
  // message. The row's fields are laid over a valid place, leaving one thing wrong at a time.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { attendance_name: '', attendance_address: '杭州', distance: '200' }, '考勤组名称不能为空'],
    ['a blank name', { attendance_name: '  ', attendance_address: '杭州', distance: '200' }, '考勤组名称不能为空'],
    ['no place', { attendance_name: '仓库', attendance_address: '', distance: '200' }, '考勤地点不能为空'],
    ['a range of 0', { attendance_name: '仓库', attendance_address: '杭州', distance: '0' }, '考勤范围不能小于1'],
    ['a range that is no number', { attendance_name: '仓库', attendance_address: '杭州', distance: '两百' }, '考勤范围应为数字'],
  ])('a form with %s is refused, when added and when changed', async (_what, form, message) => {
    expect(await post('addFreeAttendance', { enterprise_id: 3, ...place, ...form })).toMatchObject({ code: 1001, message })
    expect(await post('updateFreeAttendance', { enterprise_id: 3, free_attendance_id: 61, ...place, ...form })).toMatchObject({ code: 1001, message })
    // One look covers both refusals: an added group would make a second row, and a changed one
    // would lose its old name.
    expect((await groups()).map((g) => [g.id, g.attendance_name])).toEqual([[61, '外派驻场打卡']])
  })

  it('a removed member leaves the members, the count and his own group list; removing him again finds nobody', async () => {
    // Shows that the worker has the group beforehand, so the empty list after the removal is the
    // removal's doing.
    expect(await myGroups(CHEN_JING)).toEqual([61])
    expect(await post('removedUserAtt', { enterprise_id: 3, free_attendance_id: 61, user_attendance_id: 72 })).toMatchObject({ code: 0 })
    expect((await members()).map((m) => m.id)).toEqual([71])
    // The count is taken from the active members before they are cut into pages, so it drops from
    // 2 to 1 along with the list.
    expect((await post('getAttendanceUserList', { enterprise_id: 3, free_attendance_id: 61, page: 1 })).data!.data).toMatchObject({ attendance_num: 1 })
    expect(await myGroups(CHEN_JING)).toEqual([])
    // Removal only sets is_removed to 1 and keeps the row. The member reference treats such a row
    // as missing, so the second call is refused before its handler runs.
    expect(await post('removedUserAtt', { enterprise_id: 3, free_attendance_id: 61, user_attendance_id: 72 })).toMatchObject({ code: 1001, message: '成员不存在' })
  })

  it('a deleted group takes its members with it', async () => {
    expect(await post('delEnterpriseFree', { enterprise_id: 3, free_attendance_id: 61 })).toMatchObject({ code: 0 })
    expect(await groups()).toEqual([])
    // The deletion is checked from the worker's side as well, since his list is built from member
    // rows and not from the enterprise's groups.
    expect(await myGroups(LI_NA)).toEqual([])
    expect(await post('delEnterpriseFree', { enterprise_id: 3, free_attendance_id: 61 })).toMatchObject({ code: 1001, message: '考勤组不存在' })
  })

  // The codes differ by where the refusal arises: the three writes are stopped by the reference
  // check on the body with 1003, while the member list looks the group up itself and answers not
  // found, 1004.
  it.each<[string, Record<string, unknown>, number]>([
    ['updateFreeAttendance', { attendance_name: '改名', attendance_address: '宁波', distance: '100', ...place }, 1003],
    ['delEnterpriseFree', {}, 1003],
    ['getAttendanceUserList', { page: 1 }, 1004],
    ['removedUserAtt', { user_attendance_id: 71 }, 1003],
  ])('%s on a group of another enterprise, named by one acting for his own, is refused and changes nothing', async (action, body, code) => {
    // The caller names enterprise 5, which he may act for, so what refuses him is that group 61
    // belongs to enterprise 3.
    expect(await post(action, { enterprise_id: 5, free_attendance_id: 61, ...body }, WANG_FANG)).toMatchObject({ code })
    expect(await groups()).toMatchObject([{ id: 61, attendance_name: '外派驻场打卡', attendance_num: 2 }])
  })

  it("the day's records list every active member with that day's clock-ins only", async () => {
    // No clock is pinned in this test, so the day comes from the machine's own date.
    const today = localMidnight(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate())
    const day = async (sec: number) =>
      rows(await post('attendanceRecordList', { free_attendance_id: 61, clock_day: sec, page: 1 })).map((m) => [m.name, (m.user_clock_list as Array<Record<string, unknown>>).map((c) => c.clock_time)])
    // A member without clock-ins still gets a row, with an empty list; rows are built from the
    // members, not from the clock-ins.
    expect(await day(today)).toEqual([['陈静', ['08:52:13', '18:05:40']], ['李娜', []]])
    // The handler takes the given second back to its day's midnight, so it need not be an exact
    // start of day.
    expect(await day(today - 86400)).toEqual([['陈静', []], ['李娜', []]])
  })
})

describe("a member's clock-ins", () => {
  // clock-ins up to Wednesday 17 March 2027, 18:02: the week began on Monday the 15th
  const pin = (at: Date) => fetch(`${stub.url}/__test/attendance/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: at.getTime() }) })
  // Some 20 metres from the group's place, well inside its range.
  const near = { lat: '30.2860', lng: '120.0045' }
  // The claimed values are spread last and so replace the defaults. The default day and time only
  // have to pass the form's checks, as neither is stored.
  const clockIn = (place: Record<string, unknown> = near, claimed: Record<string, unknown> = {}) =>
    post('addUserClock', { free_attendance_id: 61, clock_day: '1798473600', clock_time: '09:00:00', clock_address: '杭州市余杭区文一西路1818号', ...place, ...claimed }, LI_NA)

  // Runs after the outer reset, so the records start from the fixtures each time. Every clock-in
  // must be finished before the next pin, since the server stamps it with the time pinned at that
  // moment. The clock then stays at the last value, which is "now" for the tests below.
  beforeEach(async () => {
    // Date's months count from 0, so these are 28 February, then 12, 15 and twice 17 March. They
    // must go in time order, because the start of a day is told by stored position, not by
    // comparing times.
    for (const at of [new Date(2027, 1, 28, 9, 0), new Date(2027, 2, 12, 9, 1), new Date(2027, 2, 15, 8, 59), new Date(2027, 2, 17, 8, 55, 12), new Date(2027, 2, 17, 18, 2)]) {
      await pin(at)
      expect(await clockIn()).toMatchObject({ code: 0, message: '打卡成功' })
    }
  })

  it("today's list marks the first clock-in as the start and the later ones as the end", async () => {
    expect(rows(await post('getUserClockList', { free_attendance_id: 61 }, LI_NA)).map((c) => [c.clock_time, c.clock_type])).toEqual([['08:55:12', 1], ['18:02:00', 2]])
  })

  // The type picks the first day counted. On this Wednesday getDay() is 3, so the week goes back
  // (3 + 6) % 7 = 2 days to the 15th; the month starts on 1 March and drops 28 February; 0 sets no
  // limit.
  it.each<[string, number, string[]]>([
    ['this week', 1, ['2027-03-17', '2027-03-15']],
    ['this month', 2, ['2027-03-17', '2027-03-15', '2027-03-12']],
    ['all', 0, ['2027-03-17', '2027-03-15', '2027-03-12', '2027-02-28']],
  ])('the records of %s come by day, newest first, each day with its clock-ins', async (_what, type, days) => {
    const list = rows(await post('getUserAttendanceList', { type, free_attendance_id: 61, page: 1 }, LI_NA))
    expect(list.map((d) => d.clock_day_time)).toEqual(days)
    // Days run newest first, but the clock-ins inside a day keep the order in which they were
    // stored, morning before evening.
    expect((list[0]!.clock_data_list as Array<Record<string, unknown>>).map((c) => c.clock_time)).toEqual(['08:55:12', '18:02:00'])
  })

  it('a clock-in for a group that does not exist is refused', async () => {
    // For an unknown group the membership check names no parties, and the reference check gives
    // the answer. The handler relies on this, as it uses the group without testing for it.
    expect(await post('addUserClock', { free_attendance_id: 69, clock_day: '1798473600', clock_time: '09:00:00', clock_address: '', lat: null, lng: null }, LI_NA)).toMatchObject({ code: 1001, message: '考勤组不存在' })
  })

  // group 61 takes clock-ins within 500 m of 30.2861, 120.0043
  it.each<[string, Record<string, unknown>, string]>([
    ['a kilometre away', { lat: '30.2951', lng: '120.0043' }, '不在打卡范围内'],
    ['without a position', { lat: null, lng: null }, '不在打卡范围内'],
    ['at a position that is no number', { lat: 'abc', lng: '120.0043' }, '纬度应为数字'],
  ])('a clock-in %s is refused', async (_where, place, message) => {
    // The first position is 0.009 degrees of latitude off, about 1000 metres. A null position
    // passes the form and is refused by the range check, while "abc" is stopped by the form, hence
    // its different message.
    expect(await clockIn(place)).toMatchObject({ code: 1001, message })
    // The two left are the clock-ins of 17 March made before the test, so the refused one was not
    // stored.
    expect(rows(await post('getUserClockList', { free_attendance_id: 61 }, LI_NA))).toHaveLength(2)
  })

  it("is stamped with the server's day and time, whatever the client says", async () => {
    await pin(new Date(2027, 2, 17, 19, 30, 5))
    expect(await clockIn(near, { clock_day: String(localMidnight(2027, 1, 1)), clock_time: '08:00:00' })).toMatchObject({ code: 0 })
    // The claimed day was 1 January at 08:00, yet the clock-in appears in today's list at the
    // pinned 19:30:05, so neither claim was kept.
    expect(rows(await post('getUserClockList', { free_attendance_id: 61 }, LI_NA)).map((c) => c.clock_time)).toEqual(['08:55:12', '18:02:00', '19:30:05'])
  })
})

describe('chat groups carrying a group', () => {
  // Enrolment names a user by chat id, not by account id, so the id is looked up in the fixtures.
  const imId = (userId: number) => (loadFixtures(defaultFixturesDir, '').users as Array<{ id: number; im_user_id: string }>).find((u) => u.id === userId)!.im_user_id

  it('a user joining the chat group becomes a member once; one outside it and another chat group add nobody', async () => {
    expect(await post('addUserAttendance', { im_group_id: '3012456789', uid: imId(10004) })).toMatchObject({ code: 1004, message: '该用户不是群成员' })
    expect((await members()).map((m) => m.name)).toEqual(['陈静', '李娜'])
    // Puts the user into the chat group directly in the server's state, the one thing that was
    // lacking when the call above was refused.
    imWorld(stub.scope().state).groups['3012456789']!.memberUserIDs.push(imId(10004))
    // The repeat also answers 0: enrolment first looks for an active member with the same account
    // and adds a row only when there is none.
    for (let i = 0; i < 2; i++) expect(await post('addUserAttendance', { im_group_id: '3012456789', uid: imId(10004) })).toMatchObject({ code: 0 })
    // This chat group carries no attendance group, so the call succeeds without enrolling anyone.
    expect(await post('addUserAttendance', { im_group_id: '3012999999', uid: imId(10003) })).toMatchObject({ code: 0 })
    expect((await members()).map((m) => m.name)).toEqual(['刘洋', '陈静', '李娜'])
  })

  it('a chat group that carries a group is refused a second one', async () => {
    // The check only reads: 1005 says the chat group is already linked, 0 that it is free, and no
    // link is made either way.
    expect(await post('judgeFreeAttendance', { im_group_id: '3012456789' })).toMatchObject({ code: 1005 })
    expect(await post('judgeFreeAttendance', { im_group_id: '3012999999' })).toMatchObject({ code: 0 })
  })
})
