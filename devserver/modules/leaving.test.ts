// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessUser } from './business_user'
import { businessCasual } from './business_casual'
import { businessAttendance } from './business_attendance'
import { businessFreeAttendance } from './business_free_attendance'
import { attendanceClock } from './attendance_clock'

// A member who leaves 杭州云帆 (3), deleted by its owner or with her resignation agreed, is out of
// every group of the enterprise at once, and what she asked there and nobody answered is withdrawn.
// 孙丽 (10007) works in piece group 111, 周强 (10008) in time group 121, 陈静 (10005) waits on her leave request 801, and both
// 陈静 and 李娜 (10002) are members of free-attendance group 61.

let stub: StubServer
beforeAll(async () => {
  // Only the modules that these tests call are loaded, not the full list from the index.
  stub = await startStubServer({ modules: [businessEnterprise, businessUser, businessCasual, businessAttendance, businessFreeAttendance, attendanceClock], quiet: true })
})
afterAll(() => stub.close())
// Leaving changes groups, requests and resignations, so each test must start from the fixtures
// again; otherwise a member removed by one way would already be gone when the second is tried.
beforeEach(() => stub.reset())

type Row = Record<string, unknown>
type Reply = { code: number; message: string; data: Row | null }
const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const TOKENS: Record<number, string> = { 10002: 'biz-token-10002-81be40', 10005: 'biz-token-10005-0b7f9c', 10007: 'biz-token-10007-3e91aa' }
/**
 * Calls go out as the owner unless a token is given; only the free-attendance clock-ins below pass
 * a member's own.
 */
const api = async (path: string, body: Row, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
/**
 * Looks the array up in the stub's state at each call instead of keeping it, so it is right after
 * a reset. It is the live array: what is pushed to it is what the server then reads.
 */
const resignations = () => (stub.scope().state.biz_mine as { resignations: Row[] }).resignations

/** The two ways out of the enterprise. */
const WAYS: Array<[string, (userId: number) => Promise<Reply>]> = [
  ['deleted by the owner', (userId) => api('enterprise/delEnterpriseStaff', { need_auth: false, enterprise_id: 3, depart_id: -1, user_ids: String(userId) })],
  [
    'her resignation agreed',
    async (userId) => {
      // 陈静's 411 waits already; the others file theirs as the resignation screen would
      const waiting = resignations().find((r) => r.user_id === userId && r.state === 0)
      // A resignation already waiting is used as it is, so 10005 gives 411. For the others the
      // last digit of the user id makes a distinct id: 10007 gives 490 + 7 = 497, and 10002 gives
      // 492.
      const id = waiting?.id ?? 490 + (userId % 10)
      // The row is written straight into the state with state 0, the value the search above takes
      // as waiting, so that the approval has something to decide.
      if (!waiting) resignations().push({ id, user_id: userId, enterprise_id: 3, user_role_id: 0, resign_reason: '', state: 0, refused_reason: '', department_name: '', add_time: '2026-12-19 17:00:00', update_time: '2026-12-19 17:00:00' })
      return api('resign/enterpriseApprovalUserOnJob', { enterprise_id: 3, user_resign_id: id, status: 1, refused_reason: '' })
    },
  ],
]

/**
 * The user_id is left out of this body and the next so that the same day can be sent for the one
 * who left and for a colleague. The counts agree with each other: 3 effective, 0 invalid and 2
 * flawed make all_num 5.
 */
const PIECE_DAY = { enterprise_id: 3, attendance_id: 111, confirm_time: '2026-01-05', effective_num: 3, invalid_num: 0, flaw_num: 2, all_amount: 1.25, all_num: 5 }
const TIME_DAY = { enterprise_id: 3, attendance_id: 121, confirm_time: '2026-01-05', operate_type: 1, clock_time: 0, all_amount: 33, work_hours: 1.5, operate_time: 1.5 }
const FREE_CLOCK = { free_attendance_id: 61, clock_day: '1798473600', clock_time: '14:32:26', clock_address: '杭州市余杭区文一西路1818号', lat: '30.2861', lng: '120.0043' }

// Runs every test in the block once for each way out, so both must leave the same traces. leave is
// the function from the pair, and takes the user id.
describe.each(WAYS)('a member %s', (_way, leave) => {
  it('孙丽 leaves piece group 111: no day of hers is confirmed there any more; 吴敏 stays', async () => {
    expect(await leave(10007)).toMatchObject({ code: 0 })
    expect(await api('temporaryWorkers/confirmPieceMember', { ...PIECE_DAY, user_id: 10007 })).toMatchObject({ code: 1001, message: '该人员不在此考勤组' })
    // The same body is accepted for 10009, which shows that the refusal above comes from the
    // membership and not from the figures sent.
    expect(await api('temporaryWorkers/confirmPieceMember', { ...PIECE_DAY, user_id: 10009 })).toMatchObject({ code: 0 })
    const group = (await api('temporaryWorkers/enterprisePieceList', { enterprise_id: 3, is_history: 0, page: 1 })).data!.Info as Row[]
    // The array is matched with its length, so user_list must hold 10009 and nobody else, in step
    // with count 1.
    expect(group.find((g) => g.id === 111)).toMatchObject({ count: 1, user_list: [expect.objectContaining({ id: 10009 })] })
  })

  it('周强 leaves time group 121: no day of his is confirmed there any more', async () => {
    expect(await leave(10008)).toMatchObject({ code: 0 })
    expect(await api('temporaryWorkers/confirmTimeMember', { ...TIME_DAY, user_id: 10008 })).toMatchObject({ code: 1001, message: '该人员不在此考勤组' })
    // 10011 is the control here: still in the group, so the same day is confirmed.
    expect(await api('temporaryWorkers/confirmTimeMember', { ...TIME_DAY, user_id: 10011 })).toMatchObject({ code: 0 })
  })

  it('陈静\'s waiting request 801 is withdrawn: it reads 未通过 to both sides and nobody approves it', async () => {
    expect(await leave(10005)).toMatchObject({ code: 0 })
    // Code 1002 means that the request was found but is already decided, so the owner's approval
    // comes too late.
    expect(await api('attendance/agreeApply', { apply_id: 801, approval_status: 1 })).toMatchObject({ code: 1002, message: '该申请已拒绝' })
    expect((await api('attendance/enterpriseApplyDeatils', { apply_id: 801 })).data!.Info).toMatchObject({ approval_status: 2 })
    // her decided requests stay as they were
    expect((await api('attendance/enterpriseApplyDeatils', { apply_id: 803 })).data!.Info).toMatchObject({ approval_status: 2 })
    // 802 keeps status 1, so a withdrawal that set all of her requests to 2 would fail here.
    expect((await api('attendance/enterpriseApplyDeatils', { apply_id: 802 })).data!.Info).toMatchObject({ approval_status: 1 })
  })

  it.each<[string, number]>([
    ['李娜', 10002],
    ['陈静', 10005],
  ])('%s leaves free group 61: she clocks in there no more, and its list leaves her out', async (_who, userId) => {
    // Clocking in before leaving proves that the token and the body are good, so the refusal of
    // the identical call afterwards can only come from her leaving.
    expect(await api('freeAttendance/addUserClock', FREE_CLOCK, TOKENS[userId])).toMatchObject({ code: 0 })
    expect(await leave(userId)).toMatchObject({ code: 0 })
    expect(await api('freeAttendance/addUserClock', FREE_CLOCK, TOKENS[userId])).toMatchObject({ code: 1003, message: '您不是该考勤组成员' })
    const members = (await api('freeAttendance/getAttendanceUserList', { enterprise_id: 3, free_attendance_id: 61 })).data
    // Searching the serialised reply finds the id at whatever depth the list holds it. The id is
    // matched as a number, written without quotes.
    expect(JSON.stringify(members)).not.toContain(`"user_id":${userId}`)
  })
})

it('陈静 deleted while her resignation 411 waits: it reads agreed, and is not decided again', async () => {
  // Calls the deletion directly instead of running under both ways, since the other way would
  // decide 411 itself and leave nothing waiting.
  expect(await WAYS[0]![1](10005)).toMatchObject({ code: 0 })
  expect(resignations().find((r) => r.id === 411)).toMatchObject({ state: 1 })
  // Even a refusal, status 2, is turned down with 1002 once the deletion has settled the
  // resignation, so the agreed state can't be reversed.
  expect((await api('resign/enterpriseApprovalUserOnJob', { enterprise_id: 3, user_resign_id: 411, status: 2, refused_reason: '不同意' })).code).toBe(1002)
})
