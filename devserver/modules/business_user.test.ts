// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessUser } from './business_user'
import { account } from './account'
import { workbench } from './workbench'
import { refusedFrom } from './body_cases/state_rows'

// The user's own record answers for the role in force: the permission groups the mine tab
// reads are those of the enterprise the last switch chose.

let stub: StubServer
// The server starts once and is shared by every test, so `stub` holds nothing until this hook
// resolves. `call` therefore reads `stub.url` at request time, and the tables below must not send
// requests while they are being built.
beforeAll(async () => {
  // The tests also use `enterprise/` routes and `/api/login`, which `businessUser` does not
  // register, so the other modules have to be loaded beside it on the same state.
  stub = await startStubServer({ modules: [businessUser, businessEnterprise, account, workbench], quiet: true })
})
afterAll(() => stub.close())
// Tests switch roles, create enterprises and push rows straight into the state. Without the reset,
// a second creation by the same person would be answered with 1002, as each person may own only
// one enterprise.
beforeEach(() => stub.reset())

/**
 * The keys are the `who` argument of the helpers, so a person must be listed here before a test
 * can act as them.
 */
const TOKENS: Record<string, string> = {
  张伟: 'biz-token-10001-5f2c9a',
  李娜: 'biz-token-10002-81be40',
  王芳: 'biz-token-10003-c03d77',
  刘洋: 'biz-token-10004-e6a210', // owns enterprise 8
  陈静: 'biz-token-10005-0b7f9c',
  孙丽: 'biz-token-10007-3e91aa', // staff of enterprise 3 whose group there approves resignations
}
/**
 * `data` may be null, and the helpers below read it with `!`. When a call they rely on is refused
 * without data, the test stops at that read.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * A bare name gets the `user/` prefix and a path with a slash is used as it is: `userInfo` goes to
 * `/api/user/userInfo`, `resign/userOnJob` to `/api/resign/userOnJob`. The HTTP status is not
 * looked at; tests judge the `code` in the body.
 */
const call = async (who: string, path: string, body: unknown = {}): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path.includes('/') ? path : `user/${path}`}`, { method: 'POST', headers: { 'content-type': 'application/json', token: TOKENS[who]! }, body: JSON.stringify(body) })).json()) as Reply
const groupIds = async (who: string) => (await call(who, 'userInfo')).data!.group_ids
/**
 * Switches by enterprise id, because the id of a role made during a test is not known beforehand.
 * Enterprise 0 works for everyone, since listing the roles creates a personal one where it is
 * lacking.
 */
async function switchTo(who: string, enterpriseId: number): Promise<void> {
  const roles = (await call(who, 'userRoleList', { need_auth: false, is_power: 1 })).data!.role_list as Array<{ id: number; enterprise_id: number }>
  // A person without a role at that enterprise makes `role.id` throw below, so the switch also
  // proves that the role exists.
  const role = roles.find((r) => r.enterprise_id === enterpriseId)!
  // Checked here so that no later assertion runs under the role that was in force before.
  expect((await call(who, 'userChangeRole', { need_auth: false, role_id: role.id })).code).toBe(0)
}
/** The enterprise form as its creation sends it. */
const enterpriseForm = (name: string) => ({
  enterprise_name: name, logo: 'http://127.0.0.1/bucket/logo.png', industry_id: 6, scale_id: null, city_id: 179, address: '北山街',
  address_details: null, lat: '30.2592', lng: '120.1381', introduction: null, album: '', is_authentication: null, need_auth: false,
})

describe('user/userInfo group_ids', () => {
  // The last two rows use the same person, so only the switch can account for the different
  // answers: an empty text at enterprise 3, where she has no group, and "0" in her personal space.
  it.each<[string, string, number, string]>([
    ['the main account, in his enterprise', '张伟', 3, '0'],
    ['a manager, in the enterprise that gave her groups', '李娜', 3, '7'],
    ['a member without a group', '陈静', 3, ''],
    ['a person in her personal space, from her own record', '陈静', 0, '0'],
  ])('%s', async (_what, who, enterpriseId, expected) => {
    // The switch has to come first: `group_ids` depends on the role in force, not on the person
    // alone.
    await switchTo(who, enterpriseId)
    expect(await groupIds(who)).toBe(expected)
  })

  it("the creator of an enterprise is its main account there, and keeps her groups elsewhere", async () => {
    await switchTo('李娜', 3)
    // Creation puts the new role in force by itself, so the read that follows needs no switch.
    expect((await call('李娜', 'userCreateEnterprise', enterpriseForm('杭州曙光包装有限公司'))).code).toBe(0)
    // she is in her new enterprise
    expect(await groupIds('李娜')).toBe('0')
    // The server allots the new id and the creation's answer is not relied on for it, so the
    // enterprise is found by the name just sent.
    const created = ((await call('李娜', 'userRoleList', { need_auth: false, is_power: 1 })).data!.role_list as Array<{ enterprise_id: number; enterprise_name: string }>).find((r) => r.enterprise_name === '杭州曙光包装有限公司')!
    // Going back and forth shows that groups belong to the enterprise and that creation did not
    // overwrite the old ones: "7" at 3, then "0" at the new one.
    await switchTo('李娜', 3)
    expect(await groupIds('李娜')).toBe('7')
    await switchTo('李娜', created.enterprise_id)
    expect(await groupIds('李娜')).toBe('0')
  })

  it('a member who joined through an application has no group there', async () => {
    expect((await call('李娜', 'enterprise/userJoinEnterprise', { need_auth: false, req_type: 1, user_id: 10002, enterprise_id: 8 })).code).toBe(0)
    // The list is asked for by the owner of enterprise 8, who is also the one to decide the
    // application; its id is taken from here because it was assigned on filing.
    const applies = (await call('刘洋', 'enterprise/staffApplyList', { enterprise_id: 8 })).data!.list as Array<{ id: number; user_id: number }>
    const hers = applies.find((a) => a.user_id === 10002)!
    expect((await call('刘洋', 'enterprise/staffApplyOperate', { enterprise_id: 8, apply_id: hers.id, operate_type: 1 })).code).toBe(0)
    // This switch succeeds only if accepting the application gave her a role at 8.
    await switchTo('李娜', 8)
    expect(await groupIds('李娜')).toBe('')
  })
})

describe('the creator of an enterprise', () => {
  type Role = { enterprise_id: number; is_choose: number; group_ids: string }
  // Reduces a login and a role list to values without ids or names, so that owners of different
  // enterprises can be compared with `toEqual`.
  const answer = async (who: string, mobile: string, password: string) => {
    // Sent without `call`, because a login carries no token.
    const login = (await (await fetch(`${stub.url}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, password, platform: 1, login_type: '2', verify_login_code: null, brand_name: '', phone_sn: '' }) })).json()) as { data: { user: Record<string, unknown> } }
    const roles = (await call(who, 'userRoleList', { need_auth: false, is_power: login.data.user.is_power })).data!.role_list as Role[]
    const inForce = roles.find((r) => r.is_choose === 1)!
    // `personalFirst` holds because roles are answered in ascending order of enterprise id and the
    // personal one has id 0. `owned` tells whether the role in force is at an enterprise at all.
    return { is_main: login.data.user.is_main, is_power: login.data.user.is_power, personalFirst: roles[0]!.enterprise_id === 0, inForce: inForce.group_ids, owned: inForce.enterprise_id > 0 }
  }

  it('is answered at her next login as the fixture owners are', async () => {
    const owner = await answer('张伟', '13800138000', 'Zhang123456')
    // Creation changes the login flags on the user's record, which is why the second `answer` logs
    // in again afterwards.
    expect((await call('李娜', 'userCreateEnterprise', enterpriseForm('李娜测试科技有限公司'))).code).toBe(0)
    expect(await answer('李娜', '13912345678', 'Lina2024')).toEqual(owner)
    // The comparison above would also pass if both answers were wrong in the same way; the literal
    // values rule that out.
    expect(owner).toEqual({ is_main: 1, is_power: 1, personalFirst: true, inForce: '0', owned: true })
  })
})

describe('bodies naming records', () => {
  // In these rows 1003 answers a record that exists but is not open to the caller, and 1001 a
  // missing record or a body that does not fit. The third row names a role that is hers, so it
  // passes `own_role` and is stopped only by `roleOfEnterprise`.
  it.each<[string, string, string, Record<string, unknown>, number, string]>([
    ['a resignation from an enterprise she does not belong to', '李娜', 'resign/userOnJob', { enterprise_id: 5, user_role_id: 1004, resign_reason: '回老家' }, 1003, '无权操作该企业'],
    ['a resignation for an enterprise that does not exist', '李娜', 'resign/userOnJob', { enterprise_id: 999999, user_role_id: 1004, resign_reason: '回老家' }, 1001, '企业不存在'],
    ["a resignation naming her role elsewhere", '李娜', 'resign/userOnJob', { enterprise_id: 3, user_role_id: 1003, resign_reason: '回老家' }, 1001, '角色不属于该企业'],
    ['a complaint to an enterprise her list does not offer', '陈静', 'complaintsAdvice/addComplaints', { enterprise_id: 5, enterprise_name: '宁波港城物流有限公司', textarea: '欠薪', phone: '17722223333', name: '陈静' }, 1003, '无权操作该投诉公司'],
    ['a complaint to an enterprise that does not exist', '陈静', 'complaintsAdvice/addComplaints', { enterprise_id: 999999, enterprise_name: '某公司', textarea: '欠薪', phone: '17722223333', name: '陈静' }, 1001, '投诉公司不存在'],
    ['a suggestion to an enterprise her list does not offer', '陈静', 'complaintsAdvice/addAdvice', { enterprise_id: 8, enterprise_name: '杭州鼎力吊装工程有限公司', textarea: '加餐', phone: '0571-8888' }, 1003, '无权操作该公司'],
    ['an enterprise created with keys its form does not have', '陈静', 'userCreateEnterprise', { ...enterpriseForm('陈静科技有限公司'), owner_id: 10001, member_end_time: 4102444800 }, 1001, '不支持的参数：owner_id,member_end_time'],
  ])('refuses %s, and stores nothing', async (_what, who, path, body, code, message) => {
    // Taken as text because handlers change the state in place: a kept reference would be compared
    // with itself. Complaints and resignations are written to `biz_mine`, enterprises and roles to
    // `biz_org`, hence both.
    const before = JSON.stringify(stub.scope().state.biz_mine) + JSON.stringify(stub.scope().state.biz_org)
    expect(await call(who, path, body)).toMatchObject({ code, message })
    expect(JSON.stringify(stub.scope().state.biz_mine) + JSON.stringify(stub.scope().state.biz_org)).toBe(before)
  })

  it('a complaint or a suggestion keeps the name of the enterprise it names, not the one sent beside it', async () => {
    // The name deliberately differs from that of enterprise 3, so a handler that stored the sent
    // text would be noticed.
    const sent = { enterprise_id: 3, enterprise_name: '别的公司', textarea: '欠薪', phone: '17722223333' }
    expect((await call('陈静', 'complaintsAdvice/addComplaints', { ...sent, name: '陈静' })).code).toBe(0)
    expect((await call('陈静', 'complaintsAdvice/addAdvice', sent)).code).toBe(0)
    // Type 1 lists complaints and type 2 suggestions. The newest comes first, so index 0 is the
    // row filed just above.
    const names = await Promise.all([1, 2].map(async (type) => ((await call('陈静', 'complaintsAdvice/userComplaintsList', { type })).data!.Info as Array<{ enterprise_name: string }>)[0]!.enterprise_name))
    expect(names).toEqual(['杭州云帆人力资源有限公司', '杭州云帆人力资源有限公司'])
  })
})

describe('nobody stands on both sides', () => {
  type Row = Record<string, unknown>
  const mine = () => stub.scope().state.biz_mine as { resignations: Row[] }
  /** A resignation already filed, as an older server might have taken it. */
  const filed = (userId: number, roleId: number) => {
    // Pushed directly because `resign/userOnJob` refuses the main account. State 0 keeps the row
    // pending, so the approval is not turned away as already decided, and id 499 is the one
    // `approve` names.
    mine().resignations.push({ id: 499, user_id: userId, enterprise_id: 3, user_role_id: roleId, resign_reason: '', state: 0, refused_reason: '', department_name: '人事行政部', add_time: '2026-12-19 17:00:00', update_time: '2026-12-19 17:00:00' })
  }
  const approve = { enterprise_id: 3, user_resign_id: 499, status: 1, refused_reason: '' }

  // The function column prepares a row where one is needed: only approvals require a resignation
  // to exist first. The manager's group may approve resignations, so her refusals come from whose
  // resignation it is and not from a lacking right.
  it.each<[string, string, string, Record<string, unknown>, (() => void) | undefined, string]>([
    ['a transfer to his own number', '张伟', 'userAliTransferAccounts', { trans_amount: '100', payee_mobile: '13800138000' }, undefined, '不能给自己转账'],
    ['the owner resigning from his own enterprise', '张伟', 'resign/userOnJob', { enterprise_id: 3, user_role_id: 1002, resign_reason: '' }, undefined, '主账号不能申请离职'],
    ['the owner approving his own resignation', '张伟', 'resign/enterpriseApprovalUserOnJob', approve, () => filed(10001, 1002), '不能审批自己的离职申请'],
    ["a manager approving the main account's resignation", '孙丽', 'resign/enterpriseApprovalUserOnJob', approve, () => filed(10001, 1002), '主账号不能申请离职'],
    ['a manager approving her own resignation', '孙丽', 'resign/enterpriseApprovalUserOnJob', approve, () => filed(10007, 1011), '不能审批自己的离职申请'],
    ['the owner complaining about his own enterprise', '张伟', 'complaintsAdvice/addComplaints', { enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '欠薪', phone: '13800138000', name: '张伟' }, undefined, '不能投诉自己的企业'],
    ['the owner making a suggestion to his own enterprise, to answer it himself', '张伟', 'complaintsAdvice/addAdvice', { enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '食堂很好', phone: '13800138000' }, undefined, '不能给自己的企业提建议'],
  ])('%s is refused, and nothing changes', async (_what, who, path, body, before, message) => {
    // Runs before the snapshot; afterwards, the filed row itself would count as a change.
    before?.()
    // Compares the whole state, so orders or rows left behind in some other module's tables would
    // show too.
    const state = () => JSON.stringify(stub.scope().state)
    const was = state()
    expect(await call(who, path, body)).toMatchObject({ code: 1003, message })
    expect(state()).toBe(was)
  })

  it("the enterprises offered for a complaint or a suggestion leave out the person's own", async () => {
    const offered = async (who: string, type: number) => ((await call(who, 'complaintsAdvice/userEnterpriseList', { type })).data!.Info as Row[]).map((e) => e.id)
    expect(await offered('张伟', 1)).not.toContain(3)
    expect(await offered('张伟', 2)).not.toContain(3)
    // Enterprise 3 is offered to its staff, so its absence from the owner's lists above is not
    // simply a gap in the data.
    expect(await offered('陈静', 1)).toContain(3)
  })

  it('a resignation without a reason is taken as the empty text, and the owner may approve it', async () => {
    expect(await call('李娜', 'resign/userOnJob', { enterprise_id: 3, user_role_id: 1004, resign_reason: '' })).toMatchObject({ code: 0, message: '申请成功' })
    // Filing answers with a message only, so the row and its id are read from the state.
    const hers = mine().resignations.find((r) => r.user_id === 10002)!
    expect(hers.resign_reason).toBe('')
    expect((await call('张伟', 'resign/enterpriseApprovalUserOnJob', { enterprise_id: 3, user_resign_id: hers.id, status: 1, refused_reason: '' })).code).toBe(0)
  })
})

describe('a new enterprise names its industry, scale and city from their tables', () => {
  // Each row changes one field of an otherwise valid form, so the message can only come from that
  // field. The last row shows that a code belonging to an area does not pass as a city id.
  it.each<[string, Record<string, unknown>, string]>([
    ['an industry that does not exist', { industry_id: 99999 }, '行业不存在'],
    ['a scale that does not exist', { scale_id: 99999 }, '规模不存在'],
    ['a city the table lacks', { city_id: 999999 }, '城市不存在'],
    ['an area code in place of a city', { city_id: 330100 }, '城市不存在'],
  ])('%s is refused, and no enterprise is made', async (_what, change, message) => {
    const before = JSON.stringify(stub.scope().state.biz_org)
    // `change` is spread last so that it replaces the valid value of the form.
    expect(await call('陈静', 'userCreateEnterprise', { ...enterpriseForm('陈静科技有限公司'), ...change })).toMatchObject({ code: 1001, message })
    expect(JSON.stringify(stub.scope().state.biz_org)).toBe(before)
  })

  // the form sends 0 for a place the picker found no city for, null before a place is picked
  it.each([181, 0, null])('keeps the city %s', async (city_id) => {
    // A city id, 0 and null are all accepted, and the stored value must stay exactly what was
    // sent: 0 must not turn into null or the reverse.
    expect((await call('陈静', 'userCreateEnterprise', { ...enterpriseForm('陈静科技有限公司'), city_id })).code).toBe(0)
    expect((stub.scope().state.biz_org as { enterprises: Array<Record<string, unknown>> }).enterprises.find((e) => e.enterprise_name === '陈静科技有限公司')).toMatchObject({ city_id })
  })

  it("keeps the dictionaries' names", async () => {
    expect((await call('陈静', 'userCreateEnterprise', { ...enterpriseForm('陈静科技有限公司'), scale_id: 2 })).code).toBe(0)
    const made = (stub.scope().state.biz_org as { enterprises: Array<Record<string, unknown>> }).enterprises.find((e) => e.enterprise_name === '陈静科技有限公司')!
    // The form sends ids only: industry 6 and scale 2 are stored along with the labels their
    // dictionaries give them.
    expect([made.industry_name, made.scale_name]).toEqual(['电子商务', '20-99'])
  })
})

describe('decided records', () => {
  const state = () => stub.scope().state
  // Returns a function instead of a running request, because the table of `it.each` is built while
  // tests are collected, before `beforeAll` has started the server.
  const resignation = (status: number) => () => call('张伟', 'resign/enterpriseApprovalUserOnJob', { enterprise_id: 3, user_resign_id: 411, status, refused_reason: '' })
  const invitation = (operateType: number) => () => call('李娜', 'enterpriseInviteOperate', { operate_type: operateType, apply_id: 401 })

  // A row gives the kind of record, its id, the message expected in each status and the calls that
  // must be refused there. The last row is about filing again rather than deciding, so its
  // blocking status is `pending`.
  it.each<[string, string, number, Record<string, string>, Array<() => Promise<Reply>>]>([
    ["陈静's resignation, once decided, is neither agreed nor refused again", 'resignation', 411, { agreed: '该离职申请已同意', refused: '该离职申请已拒绝' }, [resignation(1), resignation(2)]],
    ["李娜's invitation to 宁波港城, once answered, is neither accepted nor declined again", 'enterprise_invitation', 401, { agreed: '该邀请已同意', refused: '该邀请已拒绝' }, [invitation(1), invitation(2)]],
    ['a contract package already enabled is not enabled again', 'contract_package_order', 372, { enabled: '该合同套餐已启用' }, [() => call('张伟', 'meal/enableContract', { meal_id: 372 })]],
    ['a second resignation waits for the first', 'resignation', 411, { pending: '已提交离职申请，请等待审核' }, [() => call('陈静', 'resign/userOnJob', { enterprise_id: 3, user_role_id: 1009, resign_reason: '' })]],
  ])('%s', async (_what, kind, id, lines, calls) => {
    // An empty list is the passing result.
    expect(await refusedFrom(state, kind, id, lines, calls)).toEqual([])
  })
})
