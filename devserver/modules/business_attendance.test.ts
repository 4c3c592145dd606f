// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessAttendance } from './business_attendance'
import { attendanceClock } from './attendance_clock'
import { refusedFrom } from './body_cases/state_rows'

/**
 * One server and its state serve every test here. The reset before each test matters because
 * several tests decide request 801, push rows or delete a group in that state.
 */
let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessAttendance, attendanceClock], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

/**
 * The number inside each token is the id of the user it signs in, so a body sent with it names the
 * same `user_id` unless a test asks about somebody else.
 */
const CHEN = 'biz-token-10005-0b7f9c'
const LI = 'biz-token-10002-81be40'
const ZHANG = 'biz-token-10001-5f2c9a'

/**
 * Refusals are read from `code`, where 0 means done. `Info` is typed as numbers because only the
 * month and counter replies are read through it.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & { Info?: Record<string, number> } }
/**
 * Sends as user 10005 unless another token is given. The HTTP status is not looked at, so a test
 * that cares whether a call succeeded must check `code` itself.
 */
const post = async (path: string, body: unknown, token = CHEN) =>
  (await (await fetch(stub.url + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

/** Pins the stub's clock (Shanghai time). */
const at = (text: string) => post('/__test/attendance/clock', { time: new Date(`${text}+08:00`).getTime() })
/**
 * Unix seconds, where `at` sends milliseconds. The fixed +08:00 keeps the result independent of
 * the machine's time zone: `2024-03-05T00:00:00` gives 1709568000, which is 16:00 UTC on the 4th.
 */
const sec = (text: string) => Math.floor(new Date(`${text}+08:00`).getTime() / 1000)

/**
 * Reads one day of user 10005 at enterprise 3, asked by its midnight. The reply carries the
 * `clock_id` a punch must send and the `clock_list` where the punch then shows. The reply's `code`
 * is dropped, so a refusal only surfaces in the caller's checks.
 */
async function day(date: string) {
  return (await post('/api/attendance/getClock', { enterprise_id: 3, user_id: 10005, req_time: sec(`${date}T00:00:00`) })).data
}

describe('punches', () => {
  // The rows sit on both sides of each limit. 09:00 plus 10 minutes makes 09:10 the last time in
  // order (status 1) and 09:11 late (status 2); 18:00 less 10 makes 17:50 the earliest in order
  // and 17:49 early (status 2).
  it.each([
    ['on time', '08:30', 1, 1, '08:30'],
    ['within the lateness allowance', '09:10', 1, 1, '09:10'],
    ['late by more than the shift allows', '09:11', 1, 2, '09:11'],
    ['leaving within the allowance', '17:50', 2, 1, '17:50'],
    ['leaving early by more than the shift allows', '17:49', 2, 2, '17:49'],
  ])('%s: %s gives state %s/%s', async (_name, time, reqType, status, text) => {
    // 2024-03-05 is a Tuesday: group 41 works shift 51, 09:00–18:00, 10 minutes' allowance each way
    await at(`2024-03-05T${time}:00`)
    // The day has to be read before the punch, which needs its `clock_id`.
    const d = await day('2024-03-05')
    const pair = (d.clock_list as Record<string, unknown>[])[0]!
    // The entry windows run 08:00–10:00 and 17:00–20:00, so all five times of the table fall
    // inside one, and only the allowance decides their status.
    expect(pair).toMatchObject({ before_start_time: '08:00', after_start_time: '10:00', before_end_time: '17:00', after_end_time: '20:00' })
    // The body carries no time: the punch gets the pinned clock's. `index` counts pairs from 1, so
    // index 1 lands in `clock_list[0]`.
    expect((await post('/api/attendance/clock', { clock_id: d.clock_id, index: 1, req_type: reqType })).code).toBe(0)
    const after = (await day('2024-03-05')).clock_list as Record<string, unknown>[]
    // Request type 1 fills the `begin_` fields and type 2 the `end_` fields. The 09:11 row
    // therefore expects `begin_status` 2 and `begin_time_text` "09:11".
    const key = reqType === 1 ? 'begin' : 'end'
    expect(after[0]).toMatchObject({ [`${key}_status`]: status, [`${key}_time_text`]: text })
  })

  it('today follows the pinned clock: a day asked without a date is the pinned one', async () => {
    await at('2024-03-09T09:00:00')
    // Without `req_time` the day can only come from the clock. 9 March 2024 is a Saturday, a rest
    // day for group 41, and 11 March is a Monday, so the two statuses must differ.
    expect((await post('/api/attendance/getClock', { enterprise_id: 3, user_id: 10005 })).data.status).toBe(1)
    await at('2024-03-11T09:00:00')
    expect((await post('/api/attendance/getClock', { enterprise_id: 3, user_id: 10005 })).data.status).toBe(2)
  })
})

describe('figures', () => {
  it('follow the stored punches: late and early with their minutes, missing entries only on past days', async () => {
    // Each day has one fault. Monday's arrival is 25 minutes after 09:00 with a leaving time in
    // order, and Tuesday's arrival is in order with a leaving time 30 minutes before 18:00.
    for (const [date, begin, end] of [
      ['2024-03-04', '09:25', '18:05'],
      ['2024-03-05', '08:50', '17:30'],
    ] as const) {
      // The clock is moved before each punch, since that is where the punch takes its time. Both
      // punches of a day share the `clock_id` read once here.
      await at(`${date}T${begin}:00`)
      const d = await day(date)
      await post('/api/attendance/clock', { clock_id: d.clock_id, index: 1, req_type: 1 })
      await at(`${date}T${end}:00`)
      await post('/api/attendance/clock', { clock_id: d.clock_id, index: 1, req_type: 2 })
    }
    // Wednesday morning: the 1st (Friday) is missed entirely, the 6th is today
    await at('2024-03-06T08:00:00')
    const stats = await post('/api/attendance/personalStatistical', {
      attendance_id: 41, enterprise_id: 3, user_id: 10005, current_year: sec('2024-03-01T00:00:00'), current_date: sec('2024-03-06T00:00:00'),
    })
    // Friday the 1st lacks both its entries, which makes 2. The 2nd and 3rd are a weekend, the 4th
    // and 5th are complete, and the 6th does not count yet although it has no punch.
    expect(stats.data.Info).toEqual({ late: 1, leave_early: 1, lack_of_card: 2 })
    const month = await post('/api/attendance/personalYear', { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: sec('2024-03-01T00:00:00') })
    // March 2024 has 21 weekdays, and two of them were worked. The minutes run from the shift's
    // own times, not from the end of the allowance: 09:25 gives 25, not 15, and 17:30 gives 30.
    expect(month.data.Info).toMatchObject({ should_attendance: 21, actual_attendance: 2, late: 1, late_time: 25, leave_early: 1, leave_early_time: 30, lack_of_card: 2 })
  })

  it("the enterprise home's clock card counts today's punches of its groups and the pay still owed, summed in fen", async () => {
    // Tuesday: groups 41 (three members) and 42 (three members) both work
    await at('2024-03-05T09:05:00')
    // One punch among the six members due that day: `Sum` is 1 and `AbsSum` is 3 + 3 - 1 = 5.
    const d = await day('2024-03-05')
    await post('/api/attendance/clock', { clock_id: d.clock_id, index: 1, req_type: 1 })
    const card = await post('/api/enterprise/getUserClockCount', { enterprise_id: 3 }, ZHANG)
    // 6075 + 4590 contract, 226 + 317.65 piece, 187 hour: unsettled only
    expect(card.data).toEqual({ Sum: 1, AbsSum: 5, Wage: '11395.65' })
    // Saturday: a rest day for group 41, group 42 works
    await at('2024-03-09T09:05:00')
    // Tuesday's punch no longer counts, and only the three members of group 42 are due, none of
    // whom has punched, so `AbsSum` is 3.
    expect((await post('/api/enterprise/getUserClockCount', { enterprise_id: 3 }, ZHANG)).data).toMatchObject({ Sum: 0, AbsSum: 3 })
  })

  // 赵磊 (10006) is of group 42, not 41; 张伟 holds the attendance function of enterprise 3
  it.each([
    ['the month', '/api/attendance/personalYear', { enterprise_id: 3, attendance_id: 41, user_id: 10006, current_year: sec('2025-12-01T00:00:00') }],
    ['the counters', '/api/attendance/personalStatistical', { enterprise_id: 3, attendance_id: 41, user_id: 10006, current_year: sec('2025-12-01T00:00:00'), current_date: sec('2025-12-10T00:00:00') }],
  ])('%s of a user who is no member of the group named is refused', async (_what, path, body) => {
    // The asker has rights over the enterprise, so the refusal can only come from the membership
    // check, as its message confirms. The next call changes nothing but the group and passes.
    expect(await post(path, body, ZHANG)).toMatchObject({ code: 1003, message: '该用户不是考勤组成员' })
    expect((await post(path, { ...body, attendance_id: 42 }, ZHANG)).code).toBe(0)
  })

  it("a month counts the user's requests at the enterprise asked only", async () => {
    // 陈静 files leave at enterprise 3 (801, approved here) and, in a group of enterprise 5, another
    const state = stub.scope().state.biz_attendance as { applies: Record<string, unknown>[]; groups: Record<string, unknown>[] }
    // Only approved leave counts in a month, so 801 must be approved first. The edits go straight
    // into the live state, which the server reads on the next call.
    state.applies.find((a) => a.id === 801)!.approval_status = 1
    ;(state.groups.find((g) => g.id === 43)!.attendance_user_list as unknown[]).push({ user_id: 10005, user_name: '陈静', avatar: '', status: 1 })
    // This falls in the same month as 801 but belongs to group 43. A count over all the user's
    // requests would give 2 in both months below, where each must show 1.
    state.applies.push({ id: 899, apply_type: 2, user_id: 10005, attendance_id: 43, start_time: '2025-12-23 09:00:00', approval_status: 1, create_time: '2025-12-22 09:00:00' })
    const month = (enterprise: number, group: number) => post('/api/attendance/personalYear', { enterprise_id: enterprise, attendance_id: group, user_id: 10005, current_year: sec('2025-12-01T00:00:00') })
    expect((await month(3, 41)).data.Info).toMatchObject({ ask_leave: 1 })
    expect((await month(5, 43)).data.Info).toMatchObject({ ask_leave: 1 })
  })

  // The columns are the stored `approval_status` and how many requests should count: 0 waiting, 1
  // approved, 2 refused.
  it.each([
    ['waiting', 0, 0],
    ['approved', 1, 1],
    ['refused', 2, 0],
  ])('a month counts leave taken only, as overtime: one leave request %s', async (_what, approval, taken) => {
    // 陈静's one leave of the month, 801, and an overtime request of hers in the same state
    const state = stub.scope().state.biz_attendance as { applies: Record<string, unknown>[] }
    state.applies.find((a) => a.id === 801)!.approval_status = approval
    state.applies.push({ id: 898, apply_type: 1, user_id: 10005, attendance_id: 41, start_time: '2025-12-24 18:00:00', duration: 2, approval_status: approval, create_time: '2025-12-24 09:00:00' })
    const info = (await post('/api/attendance/personalYear', { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: sec('2025-12-01T00:00:00') })).data.Info!
    // Leave is counted in requests but overtime in minutes, so the 2 hours pushed above appear as
    // 120 when approved and 0 otherwise.
    expect([info.ask_leave, info.work_overtime]).toEqual([taken, taken * 120])
  })

  it("another user's month is refused unless the asker administers the enterprise", async () => {
    const body = { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: sec('2024-03-01T00:00:00') }
    // User 10005 asks for the month of 10001 and is refused. The calls after it turn this round
    // and ask for 10005's month with the two administering tokens.
    expect((await post('/api/attendance/personalYear', { ...body, user_id: 10001 })).code).toBe(1003)
    // the owner, and a member whose role grants the attendance functions
    expect((await post('/api/attendance/personalYear', body, ZHANG)).code).toBe(0)
    expect((await post('/api/attendance/personalYear', body, LI)).code).toBe(0)
  })
})

describe('requests', () => {
  // `clock_old_time` says which entry is to be mended, by the shift's own time: 09:00:00 for
  // arrival, 18:00:00 for leaving. `clock_time` is the time claimed instead.
  const remedy = { user_id: 10005, user_name: '陈静', attendance_id: 41, attendance_name: '云帆总部考勤组', patch_date: '2024-04-29', clock_old_time: '09:00:00', clock_time: '2024-04-29 08:55:00', remark: '早上忘记打卡', approver_id: 10001, approver_name: '张伟', copy_id: null, copy_name: null }
  // Takes the first row, so it relies on the list being ordered newest first. Each call fetches
  // anew and so shows the effect of a decision made in between.
  const newest = async () => ((await post('/api/attendance/listApply', { user_id: 10005, attendance_id: 41 })).data.list as unknown as Record<string, unknown>[])[0]!

  it('are stamped with the pinned clock, and so is their approval', async () => {
    await at('2024-04-29T10:00:00')
    expect((await post('/api/attendance/addPatch', remedy)).code).toBe(0)
    expect(await newest()).toMatchObject({ create_time: '2024-04-29 10:00:00', update_time: '2024-04-29 10:00:00' })
    await at('2024-04-30T15:30:00')
    // The clock was moved on a day between filing and approval, so `update_time` can match only if
    // the decision stamps it again.
    expect((await post('/api/attendance/agreeApply', { apply_id: (await newest()).id, approval_status: 1 }, ZHANG)).code).toBe(0)
    expect(await newest()).toMatchObject({ approval_status: 1, update_time: '2024-04-30 15:30:00' })
  })

  // The decision column is 1 for approve and 2 for refuse. A remedy is judged like a punch: 08:55
  // gives status 1, while 09:20 is 20 minutes late against an allowance of 10 and gives 2. Status
  // 0 marks an entry with no punch.
  it.each([
    ['an approved on-duty remedy shows on its day', '09:00:00', '2024-04-29 08:55:00', 1, { begin_status: 1, begin_time_text: '08:55', end_status: 0 }],
    ['a remedy later than the allowance counts as late', '09:00:00', '2024-04-29 09:20:00', 1, { begin_status: 2, begin_time_text: '09:20' }],
    ['an approved off-duty remedy', '18:00:00', '2024-04-29 18:02:00', 1, { begin_status: 0, end_status: 1, end_time_text: '18:02' }],
    ['a refused remedy leaves the day as it was', '09:00:00', '2024-04-29 08:55:00', 2, { begin_status: 0, begin_time_text: null }],
  ] as const)('%s', async (_name, old, time, decision, entry) => {
    await at('2024-04-30T09:00:00')
    await post('/api/attendance/addPatch', { ...remedy, clock_old_time: old, clock_time: time })
    await post('/api/attendance/agreeApply', { apply_id: (await newest()).id, approval_status: decision }, ZHANG)
    expect(((await day('2024-04-29')).clock_list as Record<string, unknown>[])[0]).toMatchObject(entry)
  })
})

describe('a decision', () => {
  it("is never its applicant's own, though she approves for the enterprise", async () => {
    // 李娜 holds the approval function of enterprise 3 and is of group 41, whose head is 张伟
    const leave = { user_id: 10002, user_name: '李娜', attendance_id: 41, attendance_name: '云帆总部考勤组', start_time: '2025-12-29 09:00:00', end_time: '2025-12-29 18:00:00', duration: 9, remark: '家中有事', approver_id: 10001, approver_name: '张伟', copy_id: null, copy_name: null, leave_type: 0 }
    expect((await post('/api/attendance/addLeave', leave, LI)).code).toBe(0)
    const own = ((await post('/api/attendance/listApply', { user_id: 10002 }, LI)).data.list as unknown as Record<string, unknown>[])[0]!
    expect(await post('/api/attendance/agreeApply', { apply_id: own.id, approval_status: 1 }, LI)).toMatchObject({ code: 1003, message: '不能审批自己的申请' })
    // Read back to show that the refused decision left the request waiting.
    expect(((await post('/api/attendance/listApply', { user_id: 10002 }, LI)).data.list as unknown as Record<string, unknown>[])[0]).toMatchObject({ approval_status: 0 })
    // another's request she decides
    expect((await post('/api/attendance/agreeApply', { apply_id: 801, approval_status: 2 }, LI)).code).toBe(0)
  })
})

describe('a request filed', () => {
  const WANG = 'biz-token-10003-c03d77'
  const ZHAO = 'biz-token-10006-7d21c4'
  const leave = { user_id: 10005, user_name: '陈静', attendance_id: 41, attendance_name: '云帆总部考勤组', start_time: '2024-05-06 09:00:00', end_time: '2024-05-06 18:00:00', duration: 9, remark: '看病', approver_id: 10001, approver_name: '张伟', copy_id: 10002, copy_name: '李娜', leave_type: 1 }
  const mine = async (token = CHEN, userId = 10005) => (await post('/api/attendance/listApply', { user_id: userId }, token)).data.list as unknown as Record<string, unknown>[]

  // each: who files, what the body changes, and the refusal
  it.each([
    ['by one outside the group', ZHAO, 10006, {}, 1003, '无权操作该考勤组'],
    ['by one of another enterprise into this group', WANG, 10003, {}, 1003, '无权操作该考勤组'],
    ['in a group that does not exist', CHEN, 10005, { attendance_id: 49 }, 1001, '考勤组不存在'],
    ['ending before it starts', CHEN, 10005, { end_time: '2024-05-06 08:00:00' }, 1001, '结束时间须晚于开始时间'],
    ['of a type the form does not offer', CHEN, 10005, { leave_type: 2 }, 1001, '请假类型取值错误'],
    ['with keys the form does not send', CHEN, 10005, { approval_status: 1, avatar: 'x.png' }, 1001, '不支持的参数：approval_status,avatar'],
    ['to an approver other than the group\'s head', CHEN, 10005, { approver_id: 10002, approver_name: '李娜' }, 1001, '审批人须为考勤组负责人'],
    ['copied to one outside the enterprise', CHEN, 10005, { copy_id: 10003, copy_name: '王芳' }, 1001, '抄送人不是本企业员工'],
  ] as const)('%s is refused and files nothing', async (_what, token, userId, change, code, message) => {
    // The count is compared, not expected to be zero, because a user may already have seeded
    // requests, as 10005 has 801.
    const before = (await mine(token, userId)).length
    // `user_id` is spread last so that it fits the token in each row. No row is then refused
    // merely for filing in another user's name.
    expect(await post('/api/attendance/addLeave', { ...leave, ...change, user_id: userId }, token)).toMatchObject({ code, message })
    expect(await mine(token, userId)).toHaveLength(before)
  })

  it('one naming no approver goes without one', async () => {
    // The name is sent without an id on purpose: the id decides, and a name alone must not be
    // stored.
    expect((await post('/api/attendance/addLeave', { ...leave, approver_id: null, approver_name: '张伟' })).code).toBe(0)
    expect((await mine())[0]).toMatchObject({ approver_id: null, approver_name: null })
  })

  // each: the form, its period, and the whole hours stored whatever the body claims
  it.each([
    ['a leave of one hour', 'addLeave', {}, '2024-05-06 09:00:00', '2024-05-06 10:00:00', 1],
    ['a leave over two days', 'addLeave', {}, '2024-05-01 09:00:00', '2024-05-03 09:00:00', 48],
    ['an overtime of three and a half hours', 'addWork', { leave_type: undefined }, '2024-05-06 18:00:00', '2024-05-06 21:30:00', 3],
  ] as const)('%s is stored with its period\'s length', async (_what, path, change, start_time, end_time, hours) => {
    // The claimed 9999 must give way to the period's length in whole elapsed hours: 18:00 to 21:30
    // is stored as 3, and two full days as 48, nights included. For overtime, `leave_type:
    // undefined` drops out in `JSON.stringify`, so that key is not sent at all.
    expect((await post(`/api/attendance/${path}`, { ...leave, ...change, start_time, end_time, duration: 9999 })).code).toBe(0)
    expect((await mine())[0]).toMatchObject({ start_time, end_time, duration: hours })
  })

  it('a swap names a colleague of the enterprise', async () => {
    // Takes `duration` and `leave_type` out of the shared body, so the swap is sent without them.
    const { duration: _d, leave_type: _t, ...shared } = leave
    const swap = { ...shared, change_start_time: '2024-05-08 09:00:00', change_end_time: '2024-05-08 18:00:00', to_user_id: 10003, to_user_name: '王芳' }
    expect(await post('/api/attendance/addChange', swap)).toMatchObject({ code: 1001, message: '调班人不是本企业员工' })
    // The id now belongs to a colleague but the name sent is wrong; the stored name must come from
    // the id.
    expect((await post('/api/attendance/addChange', { ...swap, to_user_id: 10006, to_user_name: '随便' })).code).toBe(0)
    expect((await mine())[0]).toMatchObject({ apply_type: 3, to_user_id: 10006, to_user_name: '赵磊' })
  })

  it('keeps only what a request carries: the names, the state and the id are the server\'s', async () => {
    await at('2024-05-05T10:00:00')
    // Each name here contradicts the id beside it, so a stored name that matches the body would
    // show that the server copied it.
    const body = { ...leave, user_name: '张伟', attendance_name: '别的组', approver_name: '王芳', copy_name: '谁' }
    expect((await post('/api/attendance/addLeave', body)).code).toBe(0)
    const filed = (await mine())[0]!
    expect(filed).toMatchObject({ user_id: 10005, user_name: '陈静', attendance_name: '云帆总部考勤组', approver_id: 10001, approver_name: '张伟', copy_id: 10002, copy_name: '李娜', approval_status: 0, remark: '看病', leave_type: 1, start_time: '2024-05-06 09:00:00', create_time: '2024-05-05 10:00:00' })
    expect(filed.id).not.toBe(801)
  })
})

describe('deleting a group', () => {
  // Serialises the whole attendance state, requests included, so the comparison after the refusal
  // catches a change anywhere in it.
  const groups = () => JSON.stringify(stub.scope().state.biz_attendance)

  it("is refused while a request of it waits (陈静's leave 801 in 41), and leaves everything", async () => {
    const before = groups()
    expect(await post('/api/attendance/delGroup', { id: 41 }, ZHANG)).toMatchObject({ code: 1002, message: '该考勤组有待审批的申请，不能删除' })
    expect(groups()).toBe(before)
  })

  it('goes once its requests are decided', async () => {
    expect((await post('/api/attendance/agreeApply', { apply_id: 801, approval_status: 1 }, ZHANG)).code).toBe(0)
    expect(await post('/api/attendance/delGroup', { id: 41 }, ZHANG)).toMatchObject({ code: 0, message: '删除成功' })
  })
})

describe('a decided request', () => {
  // Returns a function that sends the decision, so building `decide(1)` and `decide(2)` sends
  // nothing by itself.
  const decide = (status: number) => () => post('/api/attendance/agreeApply', { apply_id: 801, approval_status: status }, ZHANG)

  it('is neither approved nor refused again', async () => {
    const lines = { approved: '该申请已同意', refused: '该申请已拒绝' }
    expect(await refusedFrom(() => stub.scope().state, 'attendance_request', 801, lines, [decide(1), decide(2)])).toEqual([])
  })
})
