// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'
import { ALL_FUNCTIONS } from './grants'

// The permission tree the group editor offers, leaf by leaf, as the owner uses it: a group ticking
// one leaf alone, given to 李娜, lets her through the route that leaf's tiles call and grants her
// that one function; the system group grants every function. Rows name the functions and routes by
// hand, so a leaf whose route key the grants read otherwise shows.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true, media: false })
})
afterAll(() => stub.close())
// The tests add groups and change what 李娜 holds, and the leaf tests expect exactly one function,
// so each must start from the stub's initial state.
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const LI_NA = 'biz-token-10002-81be40'
/**
 * Route checks compare only against this message. A call that fails for some other reason still
 * counts as let through, since the permission check is what is being tested.
 */
const REFUSED = '无权操作该企业'
type Node = { id: number; name: string; route: string; is_choose: number; branchArr: Node[] }
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * Calls go out with 张伟's token unless another is passed. The HTTP status is not looked at; callers
 * judge the code and message in the body.
 */
const post = async (action: string, body: Record<string, unknown>, token = ZHANG_WEI) =>
  (await (await fetch(`${stub.url}/api/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

/** Each leaf of the tree: the function it grants and a call of a screen its tile opens. */
const LEAVES: Record<string, [string, string, Record<string, unknown>]> = {
  招工管理: ['publish_list', 'work/enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' }],
  人才报名: ['enterprise_use_list', 'work/enterpriseUserWorkList', { enterpriseId: 3, page: 1 }],
  面试邀约: ['interview_invitation', 'work/enterpriseInviteList', { enterprise_id: 3, page: 1 }],
  人才库: ['my_employment', 'enterprise/getEnterpriseUserList', { enterprise_id: 3, page: 1 }],
  成员与部门: ['member', 'enterprise/getDepartList', { enterprise_id: 3 }],
  新成员申请: ['staff_apply', 'enterprise/staffApplyList', { enterprise_id: 3, page: 1 }],
  分配账号: ['assign_rule', 'enterprise/getAssignGroup', { enterprise_id: 3 }],
  离职申请: ['departure_apply', 'resign/enterpriseUserOnJobList', { enterprise_id: 3 }],
  考勤管理: ['attendance', 'attendance/listShift', { enterprise_id: 3 }],
  办公审批: ['attendance_check_list', 'attendance/enterpriseApplyList', { enterprise_id: 3, apply_type: 4, approval_status: 2, page: 1 }],
  灵活打卡: ['free_attendance', 'freeAttendance/enterpriseFreeList', { enterprise_id: 3, page: 1 }],
  核对工作量: ['check_work', 'temporaryWorkers/enterprisePieceRuleList', { enterprise_id: 3 }],
  薪资统计: ['pay_count', 'salary/longTimeWage', { enterprise_id: 3, year_unix: 0, page: 1 }],
  发工资: ['payOff', 'salary/salaryAdjust', { salary_id: 152, overtime_pay: '0', personal_tax: '0', social_security_deduction: '0', salary_deducted: '0', deducted_reason: '' }],
  公司合同: ['contract', 'esignature/contractList', { enterprise_id: 3, req_type: 1, page: 1 }],
}

/** 李娜's function flags at enterprise 3, once her role there is the one in force. */
async function liNasFlags(): Promise<string> {
  // The role switch comes first because the flags read next are those of the role in force; role
  // 1004 is the one she holds at enterprise 3.
  expect(await post('user/userChangeRole', { need_auth: false, role_id: 1004 }, LI_NA)).toMatchObject({ code: 0 })
  return String((await post('user/userRoleList', { need_auth: false, is_power: 1 }, LI_NA)).data!.rule_list)
}

const give = (group_ids: string) => post('enterprise/assignStaffRule', { enterprise_id: 3, user_id: 10002, position: '专员', group_ids, need_auth: false })

describe('the permission tree, leaf by leaf', () => {
  it('has a row for each leaf the editor offers', async () => {
    const tree = (await post('enterprise/getAssignRule', { enterprise_id: 3 })).data!.list as Node[]
    // Sorting both sides ignores menu order but still catches a leaf missing, added or repeated on
    // either side. Only the second level is read, so a top node without branches would not show up
    // here.
    expect(tree.flatMap((n) => n.branchArr.map((b) => b.name)).sort()).toEqual(Object.keys(LEAVES).sort())
  })

  it.each(Object.entries(LEAVES))('%s ticked alone and given: its one function, and its route goes through', async (leaf, [func, action, body]) => {
    const tree = (await post('enterprise/getAssignRule', { enterprise_id: 3 })).data!.list as Node[]
    // The parent is ticked along with its leaf. That adds no function, because groupFunctions
    // reads ticks only at nodes without children and merely descends through the others.
    for (const n of tree) for (const b of n.branchArr) if (b.name === leaf) b.is_choose = n.is_choose = 1
    expect(await post('enterprise/addDefineGroup', { enterprise_id: 3, group_name: `仅${leaf}`, rule: JSON.stringify(tree), need_auth: false })).toMatchObject({ code: 0 })
    const groups = (await post('enterprise/getAssignGroup', { enterprise_id: 3 })).data!.list as Array<{ id: number; group_name: string }>
    // The id is looked up by the group's name in a fresh list, which is why the name is built from
    // the leaf.
    expect(await give(String(groups.find((g) => g.group_name === `仅${leaf}`)!.id))).toMatchObject({ code: 0 })
    // This call is made before liNasFlags sends its role change, so getting through does not
    // depend on that switch.
    expect((await post(action, body, LI_NA)).message).not.toBe(REFUSED)
    // An exact match, so any extra function fails. 薪资统计 must yield only pay_count, although its
    // route salary/longTimeWage would accept payOff as well.
    expect(JSON.parse(await liNasFlags())).toEqual({ [func]: true })
  })

  it('the system group grants every function to a member who holds it', async () => {
    expect(await give('1')).toMatchObject({ code: 0 })
    // The action is passed as the assertion's message, so a failure inside the loop names the
    // route that was refused.
    for (const [, action, body] of Object.values(LEAVES)) expect((await post(action, body, LI_NA)).message, action).not.toBe(REFUSED)
    // Compared as text, so the order of the keys must match too; ALL_FUNCTIONS takes its order
    // from FUNCTIONS.
    expect(await liNasFlags()).toBe(ALL_FUNCTIONS)
  })
})

describe('a contract of the enterprise', () => {
  it("sent by a manager with the contract function to the enterprise's owner is refused", async () => {
    const s = await fetch(`${stub.url}/__test/esign/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ file_id: 'f-li-na', user_id: 10002 }) })
    expect(s.ok).toBe(true)
    // Creating a contract asks for the contract function, so she is given the group first; the
    // refusal below then cannot come from a lack of permission.
    expect(await give('1')).toMatchObject({ code: 0 })
    const contract = { file_id: 'f-li-na', business_scene: '张伟劳动合同', user_account_id: '', enterprise_id: 3, work_interview_id: 0 }
    expect(await post('esignature/createFlowOneStep', { ...contract, user_id: 10001 }, LI_NA)).toEqual({ code: 1003, message: '不能与自己签订合同', data: null })
    // The same file sent to another user is accepted, which shows that the recipient caused the
    // refusal and that the refused attempt did not use up the file.
    expect(await post('esignature/createFlowOneStep', { ...contract, user_id: 10004 }, LI_NA)).toMatchObject({ code: 0 })
  })
})
