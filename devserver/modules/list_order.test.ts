// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { defaultFixturesDir, loadFixtures } from '../state'
import { imWorld } from '../im/state'
import { midnight, nowSec } from './business_kit'
import { CASES } from './body_cases/harness'
import { LI_NA, WANG, ZHANG } from './body_cases/case'

// A record someone just made shows on top of the lists that name no other order, as the
// server lists them; the older rows follow from the newest down.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ quiet: true })
})
afterAll(() => stub.close())
// The expected ids depend on this reset. Two cases each add a building and both expect 465, and
// two add a crane demand and both expect 287; without a fresh state the second of each pair would
// get another id.
beforeEach(() => stub.reset())

type Row = Record<string, unknown>
type Reply = { code: number; message: string; data: Row | null }
/**
 * For GET the body becomes the query string with each value turned into text, so { type: 1,
 * release_enterprise_id: 3 } is sent as type=1&release_enterprise_id=3. Any other method sends it
 * as JSON. The token header names the caller in both forms.
 */
const call = async (token: string, action: string, body: Row, method = 'POST'): Promise<Reply> => {
  const headers = { 'content-type': 'application/json', token }
  const r =
    method === 'GET'
      ? await fetch(`${stub.url}/api/${action}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`, { headers })
      : await fetch(`${stub.url}/api/${action}`, { method, headers, body: JSON.stringify(body) })
  return (await r.json()) as Reply
}
/**
 * Copies the shared sample body and lays the changes over it, so CASES itself is not altered. The
 * merge is shallow: a changed field replaces the whole old value.
 */
const bodyOf = (action: string, change: Row = {}): Row => ({ ...CASES[action]!.body, ...change })
/**
 * Reads the fixtures from disk and not from the stub, because the case table below is built while
 * the tests are being collected, before beforeAll has started a server. The user must exist in the
 * fixtures, or the lookup throws.
 */
const imId = (userId: number) => (loadFixtures(defaultFixturesDir, '').users as Array<{ id: number; im_user_id: string }>).find((u) => u.id === userId)!.im_user_id
/**
 * The sv-SE locale writes a date as year-month-day with leading zeros, in the local time zone.
 */
const day = (sec: number) => new Date(sec * 1000).toLocaleDateString('sv-SE')
// noon today: an interview on the day the enterprise's list shows
const NOON = midnight(nowSec()) + 12 * 3600

/**
 * One scenario: a request that creates a record, then a request that reads the list where it
 * should appear. The two may have different callers, as when a worker signs up and the
 * enterprise's owner reads the sign-ups.
 */
interface Case {
  /** What makes the record, as the app sends it. */
  make: [token: string, action: string, body: Row, prepare?: () => void]
  /** The list the maker reads next. */
  list: [token: string, action: string, body: Row, method?: string]
  /** The field that tells the rows apart, and its first values: the new record's, then the older rows'. */
  key: string
  /**
   * These are the leading values in exact order; rows after them are not checked. The order is not
   * simply that of the ids: a person's crane demands are expected as 287, 284, 286, 281.
   */
  first: unknown[]
}

describe('lists without an order of their own put the newest record first', () => {
  // Anything in this table that needs the running stub has to sit inside a prepare function, since
  // stub is still unset when the rows are evaluated. Two rows use this to put user 10004 into the
  // IM group before he is added to the attendance group.
  it.each<[string, Case]>([
    ['an enterprise\'s interview invitations of a day', {
      make: [ZHANG, 'work/enterpriseInviteUser', bodyOf('work/enterpriseInviteUser', { interview_time: `${NOON}.0`, tips: '新的邀约' })],
      list: [ZHANG, 'work/enterpriseInviteList', { page: 1, need_auth: true, enterprise_id: 3, interview_time: day(NOON) }],
      key: 'tips',
      first: ['新的邀约'],
    }],
    ['the sign-ups waiting on a recruitment', {
      make: [LI_NA, 'enterpriseWorry/userSignWorry', bodyOf('enterpriseWorry/userSignWorry')],
      list: [ZHANG, 'enterpriseWorry/userSingList', { enterprise_worry_id: 241, status: 0, page: 1 }],
      key: 'user_id',
      first: [10002, 10005, 10009],
    }],
    ['an enterprise\'s own buildings', {
      make: [ZHANG, 'workshop/setWorkshopInfo', bodyOf('workshop/setWorkshopInfo')],
      list: [ZHANG, 'workshop/getWorkshopList', { type: 1, release_enterprise_id: 3 }, 'GET'],
      key: 'id',
      first: [465, 463, 461],
    }],
    ['the buildings of the market', {
      make: [WANG, 'workshop/setWorkshopInfo', bodyOf('workshop/setWorkshopInfo', { release_enterprise_id: 5 })],
      list: [ZHANG, 'workshop/getWorkshopList', { type: 1, city_id: 0, release_enterprise_id: 3 }, 'GET'],
      key: 'id',
      first: [465, 464, 462],
    }],
    ['a person\'s crane demands', {
      make: [LI_NA, 'crane/release', bodyOf('crane/release')],
      list: [LI_NA, 'crane/list', {}],
      key: 'id',
      first: [287, 284, 286, 281],
    }],
    ['a person\'s tyre demands', {
      make: [LI_NA, 'tyre/release', bodyOf('tyre/release')],
      list: [LI_NA, 'tyre/list', {}],
      key: 'id',
      first: [295, 291],
    }],
    ['the crane demands offered to a provider', {
      make: [LI_NA, 'crane/release', bodyOf('crane/release')],
      list: [ZHANG, 'enterpriseOffer/offerCraneList', { city_id: 0, page: 1, lat: '30.27', lng: '120.15', view_type: 0 }],
      key: 'id',
      first: [287, 285, 283, 284],
    }],
    ['the tyre demands offered to a provider', {
      make: [LI_NA, 'tyre/release', bodyOf('tyre/release')],
      list: [ZHANG, 'enterpriseOffer/offerRepairList', { city_id: 0, page: 1, lat: '30.27', lng: '120.15' }],
      key: 'id',
      first: [295, 294, 293],
    }],
    ['an enterprise\'s free-attendance groups', {
      make: [ZHANG, 'freeAttendance/addFreeAttendance', bodyOf('freeAttendance/addFreeAttendance', { attendance_name: '仓库打卡' })],
      list: [ZHANG, 'freeAttendance/enterpriseFreeList', { enterprise_id: 3, page: 1 }],
      key: 'attendance_name',
      first: ['仓库打卡', '外派驻场打卡'],
    }],
    ['a free-attendance group\'s members', {
      make: [ZHANG, 'freeAttendance/addUserAttendance', { im_group_id: '3012456789', uid: imId(10004) }, () => imWorld(stub.scope().state).groups['3012456789']!.memberUserIDs.push(imId(10004))],
      list: [ZHANG, 'freeAttendance/getAttendanceUserList', { enterprise_id: 3, free_attendance_id: 61, page: 1 }],
      key: 'name',
      first: ['刘洋', '陈静', '李娜'],
    }],
    ['a free-attendance group\'s records of a day', {
      make: [ZHANG, 'freeAttendance/addUserAttendance', { im_group_id: '3012456789', uid: imId(10004) }, () => imWorld(stub.scope().state).groups['3012456789']!.memberUserIDs.push(imId(10004))],
      list: [ZHANG, 'freeAttendance/attendanceRecordList', { free_attendance_id: 61, clock_day: midnight(nowSec()), page: 1 }],
      key: 'name',
      first: ['刘洋', '陈静', '李娜'],
    }],
    ['an enterprise\'s sub-accounts', {
      make: [ZHANG, 'enterprise/enterpriseChildAcc', bodyOf('enterprise/enterpriseChildAcc')],
      list: [ZHANG, 'enterprise/enterpriseAccList', { enterprise_id: 3, page: 1 }],
      key: 'name',
      first: ['仓管赵强', '财务钱红', '前台王晓'],
    }],
    ['an enterprise\'s staff to rate', {
      make: [ZHANG, 'enterprise/staffApplyOperate', { need_auth: false, operate_type: 1, enterprise_id: 3, apply_id: 301 }],
      list: [ZHANG, 'enterprise/enterpriseWorkEvaluationList', { enterprise_id: 3, page: 1 }],
      key: 'user_id',
      first: [10009, 20001],
    }],
  ])('%s', async (_what, { make: [maker, action, body, prepare], list: [reader, listAction, query, method], key, first }) => {
    // Runs after the reset and before the creating request, so its change to the live state is
    // neither wiped nor too late.
    prepare?.()
    // A record that was not created stops the case here, so a wrong order below is not confused
    // with a failed add.
    expect(await call(maker, action, body)).toMatchObject({ code: 0 })
    // Most rows give no method; the undefined passed on then falls back to POST through the
    // default parameter.
    const reply = await call(reader, listAction, query, method)
    expect(reply.code).toBe(0)
    // A reply without a list counts as having no rows, and so fails the comparison below, because
    // every case expects at least one value.
    const rows = (reply.data!.list ?? []) as Row[]
    // Cuts the rows to the number of expected values before comparing, so longer lists pass, while
    // a list with fewer rows than expected fails.
    expect(rows.slice(0, first.length).map((r) => r[key])).toEqual(first)
  })
})
