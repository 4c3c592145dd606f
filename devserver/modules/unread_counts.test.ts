// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'
import type { Row } from './business_kit'

// The workbench's badges count what waits on the enterprise in the records their tiles list, so
// a new application raises one and a decision lowers it.

let stub: StubServer
// The cases call enterprise, resign and work endpoints against the same records, so the full
// module list is loaded rather than a single module.
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true, media: false })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const WANG_FANG = 'biz-token-10003-c03d77'
const LIU_YANG = 'biz-token-10004-e6a210'
const post = async (action: string, body: Row, token: string) =>
  (await (await fetch(`${stub.url}/api/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; message: string; data: Record<string, number> }
const counts = async (enterprise: number, token: string) => (await post('enterprise/selEnterpriseUnreadNum', { enterprise_id: enterprise }, token)).data

describe('the enterprise\'s unread counts', () => {
  it('count the waiting records of each tile', async () => {
    // enterprise 3: sign-ups 221, 250…273 unhandled; interviews 233 and 234 accepted; contracts
    // 454…456 unsigned; applications 301 and 302; resignation 411
    expect(await counts(3, ZHANG_WEI)).toMatchObject({ interview_invitation: 2, contract: 3, staff_apply: 2, departure_apply: 1 })
    // A lower bound is enough here, so the case does not depend on how many sign-ups the fixtures
    // leave unhandled.
    expect((await counts(3, ZHANG_WEI)).enterprise_use_list).toBeGreaterThan(0)
    // The same call for another enterprise gives zeros, which shows that the counts are taken per
    // enterprise and not over the whole table.
    expect(await counts(5, WANG_FANG)).toMatchObject({ staff_apply: 0, departure_apply: 0, contract: 0 })
  })

  it.each<[string, number, string, () => Promise<unknown>, string, number]>([
    ['刘洋 applies to join enterprise 5', 5, WANG_FANG, () => post('enterprise/userJoinEnterprise', { need_auth: false, req_type: 1, user_id: 10004, enterprise_id: 5 }, LIU_YANG), 'staff_apply', 1],
    ['application 301 agreed', 3, ZHANG_WEI, () => post('enterprise/staffApplyOperate', { need_auth: false, operate_type: 1, enterprise_id: 3, apply_id: 301 }, ZHANG_WEI), 'staff_apply', -1],
    ['resignation 411 agreed', 3, ZHANG_WEI, () => post('resign/enterpriseApprovalUserOnJob', { enterprise_id: 3, user_resign_id: 411, status: 1, refused_reason: '' }, ZHANG_WEI), 'departure_apply', -1],
    ['interview 234 turned down', 3, ZHANG_WEI, () => post('work/enterpriseImproper', { id: 234, enterprise_id: 3, need_auth: true }, ZHANG_WEI), 'interview_invitation', -1],
  ])('follow the records: %s', async (_what, enterprise, token, act, key, by) => {
    // The starting count is read at run time, so each row states a change and not a total. A key
    // missing from the reply gives undefined, the sum becomes NaN, and the last check fails.
    const before = (await counts(enterprise, token))[key]!
    // A refused act would leave the count as it was; checking the code first tells that failure
    // apart from a wrong count.
    expect(await act()).toMatchObject({ code: 0 })
    // The count is read with the row's own token, which need not be the actor's: 刘洋 applies, and
    // 王芳's token sees the rise. With applications 301 and 302 waiting, agreeing to 301 takes 2 to
    // 1.
    expect((await counts(enterprise, token))[key]).toBe(before + by)
  })
})
