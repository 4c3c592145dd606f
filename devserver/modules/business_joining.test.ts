// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessUser } from './business_user'

// Joining requests: a user applies only for himself; who acts for the enterprise asks for others;
// one request at a time between a person and an enterprise.

let stub: StubServer
// One server serves the whole file, so the helpers below read `stub.url` only when called: at
// module load `stub` is still unassigned.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise, businessUser], quiet: true })
})
afterAll(() => stub.close())
// The cases depend on this reset. The first table files an application of 10004 to enterprise 3,
// and the pending cases later file the same one and expect code 0 for it; left in place, the
// earlier request would turn that into 1002.
beforeEach(() => stub.reset())

/**
 * Sent as the `token` header, from which `sessionUser` finds the caller: first among the accounts,
 * then among the business people who carry a token. The `user_id` in a body is a separate claim,
 * which the cases set equal to or different from the caller.
 */
const LIUYANG_TOKEN = 'biz-token-10004-e6a210'
const ZHANG_WEI_TOKEN = 'biz-token-10001-5f2c9a'
const WANG_FANG_TOKEN = 'biz-token-10003-c03d77'
const LI_NA_TOKEN = 'biz-token-10002-81be40'
/**
 * `body` is spread after `need_auth`, so a case may override that key. The HTTP status is not
 * looked at: a refusal is read from `code` in the JSON envelope.
 */
const join = async (token: string, body: Record<string, unknown>) =>
  (await (
    await fetch(`${stub.url}/api/enterprise/userJoinEnterprise`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ need_auth: false, ...body }) })
  ).json()) as { code: number; message: string }

const CHEN_JING_TOKEN = 'biz-token-10005-0b7f9c'
const WU_MIN_TOKEN = 'biz-token-10009-5c6b18'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * Unlike `join`, this adds nothing to the body, so a case that needs `need_auth` passes it itself.
 */
const api = async (token: string, path: string, body: Record<string, unknown>) =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
/** The persons waiting for the enterprise's answer. */
const applications = async (token: string, enterpriseId: number) =>
  ((await api(token, 'enterprise/staffApplyList', { enterprise_id: enterpriseId })).data!.list as Array<{ user_id: number }>).map((a) => a.user_id)
/** The enterprises whose invitation waits for the person's answer. */
const invitations = async (token: string) => {
  const reply = await api(token, 'user/enterpriseInviteApplyList', {})
  // A refused call also gives an empty list here, whereas `applications` would throw on null data.
  // An expected `[]` therefore does not tell "no invitations" from "not allowed to ask".
  return reply.code === 0 ? (reply.data!.list as Array<{ enterprise_id: number }>).map((i) => i.enterprise_id) : []
}

describe('userJoinEnterprise', () => {
  // Kind 1 is a person's own application, kind 2 an enterprise's request for someone else. The
  // third and fourth rows send the same body and differ only in the token, so 1003 there comes
  // from the caller's missing role. The kind 0 row reuses the body and caller that succeed with
  // kind 2, so only the kind can cause its 1001.
  it.each([
    ['an application of his own', LIUYANG_TOKEN, { req_type: 1, user_id: 10004, enterprise_id: 3 }, 0],
    ['an application in another user\'s name', LIUYANG_TOKEN, { req_type: 1, user_id: 10003, enterprise_id: 3 }, 1003],
    ['an enterprise\'s request for another user', ZHANG_WEI_TOKEN, { req_type: 2, user_id: 10003, enterprise_id: 3 }, 0],
    ['that request from one with no role there', LIUYANG_TOKEN, { req_type: 2, user_id: 10003, enterprise_id: 3 }, 1003],
    ['a request that names no kind', LIUYANG_TOKEN, { user_id: 10005, enterprise_id: 5 }, 1001],
    ['a request of another kind', LIUYANG_TOKEN, { req_type: 3, user_id: 10005, enterprise_id: 5 }, 1001],
    ['a request of kind 0', ZHANG_WEI_TOKEN, { req_type: 0, user_id: 10003, enterprise_id: 3 }, 1001],
  ])('%s', async (_what, token, body, code) => {
    expect((await join(token, body)).code).toBe(code)
  })

  it.each([999999, 0, -7])('an invitation to %s, who is no user, is refused and files nothing', async (userId) => {
    // Counts the stored rows instead of asking a list endpoint, because an invitation to a
    // nonexistent person would appear in nobody's list. It is a function so that the state is read
    // afresh after the call.
    const invites = () => (stub.scope().state.biz_org as { invites: unknown[] }).invites.length
    const before = invites()
    expect(await join(ZHANG_WEI_TOKEN, { req_type: 2, user_id: userId, enterprise_id: 3 })).toMatchObject({ code: 1001, message: '用户不存在' })
    expect(invites()).toBe(before)
  })

  it('a request of no known kind files nothing the enterprise could approve', async () => {
    await join(LIUYANG_TOKEN, { user_id: 10005, enterprise_id: 5 })
    await join(LIUYANG_TOKEN, { req_type: 'x', user_id: 10005, enterprise_id: 5 })
    expect(await applications(WANG_FANG_TOKEN, 5)).toEqual([])
    // Enterprise 8's invitation is already pending for this person before the test; the point is
    // that 5 has not joined it.
    expect(await invitations(CHEN_JING_TOKEN)).toEqual([8])
  })

  // pending in the fixtures: 吴敏 (10009) applied to 3; 李娜 (10002) is invited to 5
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a second application of his own', LIUYANG_TOKEN, { req_type: 1, user_id: 10004, enterprise_id: 3 }, '已申请加入该企业，请等待企业审核'],
    ['a second invitation of the same person', ZHANG_WEI_TOKEN, { req_type: 2, user_id: 10004, enterprise_id: 3 }, '已邀请该用户，请等待对方同意'],
  ])('%s is refused while the first is pending', async (_what, token, body, message) => {
    // The fixtures hold nothing pending between 10004 and enterprise 3, so the case files the
    // first request itself and then repeats it unchanged.
    expect((await join(token, body)).code).toBe(0)
    expect(await join(token, body)).toMatchObject({ code: 1002, message })
    const [apps, invites] = [await applications(ZHANG_WEI_TOKEN, 3), await invitations(LIUYANG_TOKEN)]
    // Applications are filtered to 10004 because the fixture one of 10009 is in the same list.
    // Kind 1 must give `[[10004], []]` and kind 2 `[[], [3]]`: a single entry shows the repeat
    // stored no duplicate, and the empty side shows nothing was filed in the other direction.
    expect([apps.filter((id) => id === 10004), invites]).toEqual(body.req_type === 1 ? [[10004], []] : [[], [3]])
  })

  // Here the pending request runs the opposite way and comes from the fixtures, so one call is
  // enough. The message sends the caller to the list where that request can be answered.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an invitation of one who applied', ZHANG_WEI_TOKEN, { req_type: 2, user_id: 10009, enterprise_id: 3 }, '该用户已申请加入，请在新成员申请中处理'],
    ['an application of one who is invited', LI_NA_TOKEN, { req_type: 1, user_id: 10002, enterprise_id: 5 }, '该企业已邀请您加入，请在企业邀请中处理'],
  ])('%s is refused', async (_what, token, body, message) => {
    expect(await join(token, body)).toMatchObject({ code: 1002, message })
  })

  it('once the enterprise refused an application, the person may apply again', async () => {
    const [first] = (await api(ZHANG_WEI_TOKEN, 'enterprise/staffApplyList', { enterprise_id: 3 })).data!.list as Array<{ id: number; user_id: number }>
    // Guards the setup: the steps below prove something only if the application being refused is
    // the one of the person who applies again.
    expect(first!.user_id).toBe(10009)
    // `operate_type` 2 refuses an application; 1, used in the last test, approves it.
    expect((await api(ZHANG_WEI_TOKEN, 'enterprise/staffApplyOperate', { enterprise_id: 3, apply_id: first!.id, operate_type: 2 })).code).toBe(0)
    // Code 0 shows that a refused application no longer counts as pending; otherwise 10009 would
    // get the 1002 of a second application.
    expect((await join(WU_MIN_TOKEN, { req_type: 1, user_id: 10009, enterprise_id: 3 })).code).toBe(0)
  })
})

// 刘洋 (10004) owns 杭州鼎力 (8) and is its member, as a creator is
describe('nobody on both sides of joining', () => {
  // The message is compared along with the code because 1003 is also what a caller with no role at
  // the enterprise gets. Only the text shows that the self-invitation was the reason.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['the owner applying to his own enterprise', LIUYANG_TOKEN, { req_type: 1, user_id: 10004, enterprise_id: 8 }, 1002, '已是该企业成员'],
    ['the owner inviting himself', LIUYANG_TOKEN, { req_type: 2, user_id: 10004, enterprise_id: 8 }, 1003, '不能邀请自己'],
    ['a manager inviting herself', ZHANG_WEI_TOKEN, { req_type: 2, user_id: 10001, enterprise_id: 3 }, 1003, '不能邀请自己'],
  ])('%s is refused and files nothing', async (_what, token, body, code, message) => {
    // Serialising both tables catches a changed field in an existing row as well as an added row,
    // which a count would miss. The result is a string, so later changes to the state cannot alter
    // `before`.
    const org = () => JSON.stringify((stub.scope().state.biz_org as { applies: unknown; invites: unknown }).applies) + JSON.stringify((stub.scope().state.biz_org as { invites: unknown }).invites)
    const before = org()
    expect(await join(token, body)).toMatchObject({ code, message })
    expect(org()).toBe(before)
  })

  it('the owner is in his enterprise\'s staff, and does not approve an application of his own', async () => {
    const staff = ((await api(LIUYANG_TOKEN, 'enterprise/getEnterpriseStaffList', { enterprise_id: 8, page: 1 })).data!.list as Array<{ user_id: number }>).map((m) => m.user_id)
    expect(staff).toContain(10004)
    // one filed before he was its member
    ;(stub.scope().state.biz_org as { applies: Array<Record<string, unknown>> }).applies.push({ id: 399, enterprise_id: 8, user_id: 10004, status: 0, add_time: 1766102400 })
    // The row is pushed straight into the state because an application by the owner is refused as
    // already a member. He may act for enterprise 8, so what stops him is that application 399 is
    // his own, and the message distinguishes this from the other 1003 refusals.
    expect(await api(LIUYANG_TOKEN, 'enterprise/staffApplyOperate', { need_auth: false, enterprise_id: 8, apply_id: 399, operate_type: 1 })).toMatchObject({ code: 1003, message: '不能审批自己的申请' })
  })
})
