// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessUser } from './business_user'
import { businessWork } from './business_work'
import { refusedFrom } from './body_cases/state_rows'
import { holdExactly } from './body_cases/grant_rows'

// Managers of 杭州云帆 (3): a member of the enterprise is given groups of the enterprise, by
// someone other than herself. 孙丽 (10007) is staff there; 郑浩 (10010) is no member of it.

let stub: StubServer
beforeAll(async () => {
  // `businessUser` is loaded for the role list and the change of role, `businessWork` for the
  // postings that show whether a function is really held.
  stub = await startStubServer({ modules: [businessEnterprise, businessUser, businessWork], quiet: true })
})
afterAll(() => stub.close())
// The tests delete staff, departments and groups and edit rows directly, so each one has to begin
// from the seeded state.
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const SUN_LI = 'biz-token-10007-3e91aa'
type Row = Record<string, unknown>
/**
 * Calls act as the owner 张伟 unless another token is given, so a refusal under the default token
 * comes from the rule being tested and not from a missing function.
 */
const post = async (action: string, body: Row, token = ZHANG_WEI) =>
  (await (await fetch(`${stub.url}/api/enterprise/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; message: string }
/**
 * This is the stub's live state, not a copy: tests read what the handlers wrote and arrange cases
 * by changing rows in place. It is fetched anew on each call, so no test holds on to rows from
 * before a reset.
 */
const org = () => stub.scope().state.biz_org as { managers: Row[]; perm_groups: Row[]; roles: Row[]; departments: Row[]; staff: Row[]; enterprises?: Row[] }

describe('making a manager', () => {
  // The defaults form a request that succeeds, and `change` is spread last, so each refused case
  // differs from a good request by one field or by the caller.
  const assign = (change: Row, token?: string) => post('assignStaffRule', { enterprise_id: 3, user_id: 10006, position: '部门主管', group_ids: '8', need_auth: false, ...change }, token)

  beforeEach(() => {
    // a group of another enterprise, and a role of 孙丽's that may assign groups
    org().perm_groups.push({ id: 50, enterprise_id: 5, type: 'DEFINE', group_name: '仓储主管', rules_name: '' })
    holdExactly(stub.scope().state, 10007, 3, ['assign_rule'])
  })

  it.each<[string, Row, string | undefined, { code: number; message: string }]>([
    ['a manager who is no member of the enterprise', { user_id: 10010 }, undefined, { code: 1003, message: '无权操作该人员' }],
    ['a manager who is no user at all', { user_id: 999999 }, undefined, { code: 1001, message: '人员不存在' }],
    ["a group of another enterprise", { group_ids: '8,50' }, undefined, { code: 1003, message: '无权操作该管理权限' }],
    ['a group that does not exist', { group_ids: '999' }, undefined, { code: 1001, message: '管理权限不存在' }],
    ['groups a holder of the assign function gives herself', { user_id: 10007 }, SUN_LI, { code: 1003, message: '不能给自己分配管理权限' }],
  ])('%s is refused and makes no manager', async (_what, change, token, refusal) => {
    // The snapshot is text because the handler changes rows in place; a kept reference would be
    // compared with itself and always match.
    const before = JSON.stringify(org().managers)
    expect(await assign(change, token)).toMatchObject(refusal)
    expect(JSON.stringify(org().managers)).toBe(before)
  })

  it('a member of the enterprise with its groups is made a manager, by the owner or by a holder of the function', async () => {
    expect((await assign({})).code).toBe(0)
    expect((await assign({ user_id: 10005 }, SUN_LI)).code).toBe(0)
    // `group_ids` is stored as comma-separated text, hence the strings. Both rows are looked up by
    // user, so other managers in the seed do not matter.
    expect(org().managers.filter((m) => m.user_id === 10006 || m.user_id === 10005).map((m) => m.group_ids)).toEqual(['8', '8'])
  })
})

// What a manager may do is what his groups grant, read alike by the access checks and by his
// role list (the workbench's tiles): given with the groups, gone with a group, a rule or himself.
describe('a manager holds the functions of his groups', () => {
  const LI_NA = 'biz-token-10002-81be40'
  const api = async (path: string, body: Row, token: string) =>
    (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; message: string; data: Row | null }
  const makeManager = (group_ids: string) => post('assignStaffRule', { enterprise_id: 3, user_id: 10002, position: '招聘专员', group_ids, need_auth: false })
  const leaf = (id: number, name: string, route: string, is_choose: number) => ({ id, name, route, is_choose, branchArr: [] })
  // The saved tree replaces the whole rule of group 8, so leaves meant to stay must be sent again
  // as ticked. With `publish` 0 only 招工管理 is lost, while 人才报名 and 面试邀约 remain.
  const recruitingWithout = (publish: number) =>
    post('addDefineGroup', {
      enterprise_id: 3, group_id: 8, group_name: '招聘专员', need_auth: false,
      rule: JSON.stringify([{ id: 100, name: '招聘管理', route: '', is_choose: 1, branchArr: [leaf(101, '招工管理', '/publish_list', publish), leaf(102, '人才报名', '/enterprise_use_list', 1), leaf(103, '面试邀约', '/interview_invitation', 1)] }]),
    })
  /** 李娜's postings of enterprise 3, and the flags of her role there once it is the one in force (null without one). */
  async function whatLiNaHolds(): Promise<[number, string[] | null]> {
    // Only the reply's code is kept: 0 when the access check lets her see the postings, 1003 when
    // it does not.
    const postings = (await api('work/enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' }, LI_NA)).code
    const roles = ((await api('user/userRoleList', { need_auth: false, is_power: 1 }, LI_NA)).data!.role_list as Row[]).filter((r) => r.enterprise_id === 3)
    if (!roles.length) return [postings, null]
    // `rule_list` describes the role in force, so her role at enterprise 3 is chosen first;
    // otherwise the flags could belong to another role of hers.
    expect((await api('user/userChangeRole', { role_id: roles[0]!.id, need_auth: false }, LI_NA)).code).toBe(0)
    const flags = JSON.parse(String((await api('user/userRoleList', { need_auth: false, is_power: 1 }, LI_NA)).data!.rule_list)) as Record<string, boolean>
    // Keys keep the order of the JSON text and `toEqual` compares order, so the expected lists
    // below are written in the order of the reply.
    return [postings, Object.keys(flags).filter((k) => flags[k] === true)]
  }

  // The steps are functions so that they run inside the test, after the reset, and not while the
  // table of cases is built. Giving 7 after 8 leaves only the functions of 7, because assigning
  // overwrites `group_ids` and does not add to it.
  it.each<[string, Array<() => Promise<unknown>>, number, string[] | null]>([
    ['as she stands (人事考勤管理, 7)', [], 1003, ['staff_apply', 'attendance_check_list', 'attendance', 'member']],
    ['made a manager of 招聘专员 (8)', [() => makeManager('8')], 0, ['publish_list', 'enterprise_use_list', 'interview_invitation']],
    ['given both groups', [() => makeManager('7,8')], 0, ['publish_list', 'enterprise_use_list', 'interview_invitation', 'staff_apply', 'attendance_check_list', 'attendance', 'member']],
    ['given 人事考勤管理 again in its place', [() => makeManager('8'), () => makeManager('7')], 1003, ['staff_apply', 'attendance_check_list', 'attendance', 'member']],
    ['招工管理 taken off 招聘专员', [() => makeManager('8'), () => recruitingWithout(0)], 1003, ['enterprise_use_list', 'interview_invitation']],
    ['deleted from the enterprise', [() => makeManager('8'), () => post('delEnterpriseStaff', { need_auth: false, enterprise_id: 3, depart_id: 11, user_ids: '10002' })], 1003, null],
  ])('李娜 %s: her postings of enterprise 3 and her role list follow her groups', async (_what, steps, postings, flags) => {
    // The steps run one after another since later ones build on earlier ones, and each must
    // succeed, so a failed arrangement is not mistaken for a result.
    for (const step of steps) expect(await step()).toMatchObject({ code: 0 })
    expect(await whatLiNaHolds()).toEqual([postings, flags])
  })
})

// The editor of an existing group is handed the group's tree and saves what it hands back: the
// tree holds every node, so a function the group lacks can be ticked and gained.
describe('editing a permission group', () => {
  type Node = { id: number; name: string; route: string; is_choose: number; branchArr: Node[] }
  const LI_NA = 'biz-token-10002-81be40'
  const call = async (path: string, body: Row, token = ZHANG_WEI) =>
    (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; message: string; data: { list: Node[] } | null }
  // Shrinks each section to its name, its own mark and its leaves with their marks, such as 招工管理0,
  // so a whole tree compares in a few lines.
  const marks = (list: Node[]) => list.map((n) => [n.name, n.is_choose, n.branchArr.map((b) => `${b.name}${b.is_choose}`).join(' ')])

  // A section reads 1 as soon as one of its leaves is held: 组织管理 is ticked for group 7 though only
  // two of its four leaves are. For the system group every node is ticked, whatever its stored
  // rule says.
  it.each<[string, number, Array<[string, number, string]>]>([
    ['人事考勤管理 (7)', 7, [
      ['招聘管理', 0, '招工管理0 人才报名0 面试邀约0 人才库0'],
      ['组织管理', 1, '成员与部门1 新成员申请1 分配账号0 离职申请0'],
      ['考勤管理', 1, '考勤管理1 办公审批1 灵活打卡0'],
      ['薪资管理', 0, '核对工作量0 薪资统计0 发工资0 公司合同0'],
    ]],
    ['超级管理员 (1), the system group', 1, [
      ['招聘管理', 1, '招工管理1 人才报名1 面试邀约1 人才库1'],
      ['组织管理', 1, '成员与部门1 新成员申请1 分配账号1 离职申请1'],
      ['考勤管理', 1, '考勤管理1 办公审批1 灵活打卡1'],
      ['薪资管理', 1, '核对工作量1 薪资统计1 发工资1 公司合同1'],
    ]],
  ])('%s: its tree is the whole tree, ticked where the group holds a node', async (_what, id, expected) => {
    const reply = await call('enterprise/getGroupRule', { enterprise_id: 3, id })
    expect(reply.code).toBe(0)
    expect(marks(reply.data!.list)).toEqual(expected)
  })

  it('a node ticked in the tree handed back is saved, and the holder of the group gains its function', async () => {
    // The refusal before the edit shows that the later success comes from the ticked node.
    expect((await call('work/enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' }, LI_NA)).code).toBe(1003)
    const tree = (await call('enterprise/getGroupRule', { enterprise_id: 3, id: 7 })).data!.list
    const recruiting = tree.find((n) => n.name === '招聘管理')!
    recruiting.is_choose = 1
    // The leaf is what grants the function and enters `rules_name`; the section above it is ticked
    // as well, as an editor would send it.
    recruiting.branchArr.find((b) => b.name === '招工管理')!.is_choose = 1
    expect(await post('addDefineGroup', { enterprise_id: 3, group_id: 7, group_name: '人事考勤管理', need_auth: false, rule: JSON.stringify(tree) })).toMatchObject({ code: 0 })
    expect((await call('work/enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' }, LI_NA)).code).toBe(0)
    expect(marks((await call('enterprise/getGroupRule', { enterprise_id: 3, id: 7 })).data!.list)[0]).toEqual(['招聘管理', 1, '招工管理1 人才报名0 面试邀约0 人才库0'])
    // `rules_name` lists the ticked leaves in tree order and leaves the section names out, so 招工管理
    // comes first because its section stands first, not because it was added last.
    expect(org().perm_groups.find((g) => g.id === 7)!.rules_name).toBe('招工管理,成员与部门,新成员申请,考勤管理,办公审批')
  })
})

describe('deleting a department', () => {
  const tree = () => JSON.stringify([org().departments, org().staff])
  const del = (departId: number) => post('delEnterpriseDepart', { need_auth: false, enterprise_id: 3, depart_id: departId })

  // Sub-departments are looked for before members, so a department that has both answers with the
  // sub-department line.
  it.each<[string, number, string]>([
    ['with a sub-department (包装车间 holds 封箱班组)', 13, '该部门下有子部门，不能删除'],
    ['with members and no sub-department (外协装配组)', 16, '该部门下有员工，不能删除'],
  ])('%s is refused, and the tree stays', async (_what, departId, message) => {
    const before = tree()
    expect(await del(departId)).toMatchObject({ code: 1002, message })
    expect(tree()).toBe(before)
  })

  it('an empty one goes', async () => {
    // Department 14 has neither a sub-department nor a member, so the check on the body lets it
    // through to the handler that removes the row.
    expect(await del(14)).toMatchObject({ code: 0, message: '删除成功' })
    expect(org().departments.some((d) => d.id === 14)).toBe(false)
  })
})

describe('rating the staff', () => {
  const LI_NA = 'biz-token-10002-81be40'
  const rate = (userId: number, token: string) =>
    post('evaluateStaff', { enterprise_id: 3, need_auth: true, user_id: userId, ability_score: '5', attitude_score: '5', cooperation_score: '5', content: '' }, token)
  // The ratings are taken as text, so the comparison below notices an added row as well as a
  // changed one.
  const ratings = () => JSON.stringify((stub.scope().state.biz_org as { staff_ratings: Row[] }).staff_ratings)

  // the owner and a holder of the member function, each rating himself
  it.each<[string, number, string]>([
    ['张伟 (the owner)', 10001, ZHANG_WEI],
    ['李娜 (the member function)', 10002, LI_NA],
  ])('%s rating himself is refused and stores nothing', async (_who, userId, token) => {
    const before = ratings()
    expect(await rate(userId, token)).toMatchObject({ code: 1003, message: '不能评价自己' })
    expect(ratings()).toBe(before)
  })

  it('each rates a colleague', async () => {
    expect((await rate(10005, ZHANG_WEI)).code).toBe(0)
    // The owner can be rated by a member who holds the function: the rule compares the caller with
    // the person rated and gives the main account no exemption.
    expect((await rate(10001, LI_NA)).code).toBe(0)
  })
})

describe('deleting a permission group', () => {
  const del = (id: number) => post('delDefineGroup', { need_auth: false, enterprise_id: 3, id })
  const accounts = () => (stub.scope().state.biz_org as { accounts: Row[] }).accounts
  const groups = () => JSON.stringify(org().perm_groups)

  // Managers are looked up before sub-accounts and the first kind found is named, so the first
  // case mentions only 李娜 although 财务钱红 holds the group too.
  it.each<[string, number, () => void, string]>([
    ['人事考勤管理 (7), given to 李娜 and to the sub-account 财务钱红', 7, () => {}, '该管理组正在被管理人员李娜使用'],
    ['人事考勤管理 (7), once only the sub-account holds it', 7, () => {
      // Both places have to be cleared: once the managers table has no row for a member, the
      // groups named in her own role count as held.
      org().managers.splice(0)
      org().roles.find((r) => r.id === 1004)!.group_ids = ''
    }, '该管理组正在被子账号财务钱红使用'],
    ['招聘专员 (8), held by the sub-account 前台王晓', 8, () => {}, '该管理组正在被子账号前台王晓使用'],
  ])('%s is refused, and the group stays', async (_what, id, arrange, message) => {
    // The arrangement runs before the snapshot, so the comparison covers only what the refused
    // deletion did.
    arrange()
    const before = groups()
    expect(await del(id)).toMatchObject({ code: 1002, message })
    expect(groups()).toBe(before)
  })

  it('超级管理员 (1), the system group, is neither rewritten nor deleted, whatever the screen lets through', async () => {
    const before = groups()
    // The rule must be well formed and not empty, since the body check would otherwise refuse it
    // earlier with a different message and the system group's own protection would not be reached.
    const narrowed = JSON.stringify([{ id: 100, name: '招聘管理', route: '', is_choose: 1, branchArr: [{ id: 101, name: '招工管理', route: '/publish_list', is_choose: 1, branchArr: [] }] }])
    expect(await post('addDefineGroup', { enterprise_id: 3, group_id: 1, group_name: '只管招工', need_auth: false, rule: narrowed })).toMatchObject({ code: 1003, message: '系统权限不可编辑' })
    expect(await del(1)).toMatchObject({ code: 1003, message: '系统权限不可删除' })
    expect(groups()).toBe(before)
  })

  it('goes once nobody holds it', async () => {
    // Account 601 is the last holder of group 8, so emptying its groups is enough for the deletion
    // to pass.
    accounts().find((a) => a.id === 601)!.group_ids = ''
    expect(await del(8)).toMatchObject({ code: 0, message: '删除成功' })
    expect(org().perm_groups.some((g) => g.id === 8)).toBe(false)
  })
})

describe('answering an application to join', () => {
  // Returns a function and not a reply, so the helper can send the request itself once it has put
  // the application into the state to be tried.
  const answer = (operateType: number) => () => post('staffApplyOperate', { need_auth: false, operate_type: operateType, enterprise_id: 3, apply_id: 301 })

  it('one already answered is neither agreed nor refused again', async () => {
    // These are the lines that `joinStates` builds with the label 申请 for the values 1 and 2.
    const lines = { agreed: '该申请已同意', refused: '该申请已拒绝' }
    expect(await refusedFrom(() => stub.scope().state, 'join_application', 301, lines, [answer(1), answer(2)])).toEqual([])
  })
})

describe('the profile\'s city', () => {
  // 0 is accepted as "no city" and stored as 0, while any other id must be in the city table: 181
  // passes and 999999 is refused.
  it.each<[string, number, number]>([
    ['a city the table lacks', 999999, 1001],
    ['宁波市 (181)', 181, 0],
    // the form sends 0 for a place the picker found no city for
    ['no city (0)', 0, 0],
  ])('%s: code %i, and the enterprise keeps a city it can name', async (_what, city_id, code) => {
    const reply = await post('setEnterpriseInfo', { id: 3, enterprise_name: '杭州云帆人力资源有限公司', logo: 'http://127.0.0.1/bucket/logo/3.png', city_id, need_auth: false })
    expect(reply).toMatchObject(code === 0 ? { code } : { code, message: '城市不存在' })
    // After a refusal the seeded city 179 must still be there, which shows that the body is
    // checked before any field is written.
    expect(org().enterprises?.find((e) => e.id === 3)?.city_id).toBe(code === 0 ? city_id : 179)
  })
})

describe('deleting staff', () => {
  // `depart_id` only has to be sent: the handler does not use it to pick the staff, who leave the
  // enterprise whatever department they are in.
  const del = (user_ids: string, depart_id = 11) => post('delEnterpriseStaff', { need_auth: false, enterprise_id: 3, depart_id, user_ids })
  const attendance = () => stub.scope().state.biz_attendance as { groups: Row[] }
  const group = (id: number) => attendance().groups.find((g) => g.id === id)!
  // Rows at other enterprises are left out, because leaving enterprise 3 must not touch a person's
  // place elsewhere.
  const names = (rows: Row[], user: number) => rows.filter((r) => r.user_id === user && r.enterprise_id === 3)

  // In the second case 10007 could be deleted alone, but the owner's id in the list refuses the
  // whole request, so nobody is removed halfway.
  it.each<[string, string]>([
    ['the main account alone', '10001'],
    ['the main account among others', '10007,10001'],
  ])('%s is refused, and nobody leaves', async (_what, user_ids) => {
    const before = JSON.stringify([org(), attendance()])
    expect(await del(user_ids)).toMatchObject({ code: 1003, message: '主账号不能删除' })
    expect(JSON.stringify([org(), attendance()])).toBe(before)
  })

  it('a manager leaves no managers row, role or attendance membership behind, and the department she heads has no head', async () => {
    // 李娜: manager with group 7, director of 人事行政部 (11), member of attendance group 41
    expect(await del('10002')).toMatchObject({ code: 0 })
    // Staff, roles and managers are separate tables; a row left in any of them would keep naming
    // her as part of the enterprise.
    expect([names(org().staff, 10002), names(org().roles, 10002), names(org().managers, 10002)]).toEqual([[], [], []])
    expect(org().departments.find((d) => d.id === 11)).toMatchObject({ director: 0, director_name: '' })
    expect((group(41).attendance_user_list as Row[]).map((u) => u.user_id)).toEqual([10001, 10005])
    // her permission group is held by nobody now but the sub-account 财务钱红
    expect(await post('delDefineGroup', { need_auth: false, enterprise_id: 3, id: 7 })).toMatchObject({ message: '该管理组正在被子账号财务钱红使用' })
  })

  it('the head of an attendance group leaves it without a head, as a new group stands, and its other members stay', async () => {
    // 赵磊 heads group 42 and 生产一部 (12)
    expect(await del('10006', 12)).toMatchObject({ code: 0 })
    // An attendance group without a head holds null, while a department without one holds 0 and an
    // empty name, so the two expectations differ on purpose.
    expect(group(42)).toMatchObject({ head_id: null, head_name: null, head_avatar: null })
    expect((group(42).attendance_user_list as Row[]).map((u) => u.user_id)).toEqual([10007, 10008])
    expect(org().departments.find((d) => d.id === 12)).toMatchObject({ director: 0, director_name: '' })
  })
})
