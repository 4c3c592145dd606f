import { randomBytes } from 'node:crypto'
import { fail, ok, raw } from '../types'
import type { StubState } from '../state'
import { createOrder, findOrder, onOrderPaid } from './order_control'
import { actsFor, bizModule, inOwnSpace, dateOnly, dateTime, done, find, int, isMemberOf, num, newestFirst, newId, notFound, nowSec, ofEnterprise, paged, person, remove, same, str, table, userExists, NOT_ACTING, type Row } from './business_kit'
import { shownResume } from './business_resume'
import { readAmount } from './amounts'
import { actsFrom, amount, body, defineRef, ids as idsOf, idList, int as whole, num as decimal, oneOf, personIn, ref, text, type BodyCheck, type DecidesOn, type Field } from './declare'
import { defineStatusStates } from './status_states'
import { cityRef } from '../cities'
import { scopeNowSec } from './attendance_clock'

// "/api/enterprise/…": departments and staff, joining, people lists, permission groups,
// sub-accounts, profile and certification, PC login, ratings, membership, order status.

const F = 'biz_org'
const throughPackages = (s: StubState) => table(s, F, 'through_members')

/** A membership end (Unix seconds) `months` later, counted from now or from a later end. */
export function extendedEnd(end: unknown, months: number): number {
  const d = new Date(Math.max(nowSec(), int(end)) * 1000)
  d.setMonth(d.getMonth() + months)
  return Math.floor(d.getTime() / 1000)
}

onOrderPaid('through_member', (order, state) => {
  const e = enterpriseById(state, order.enterprise_id)
  if (e) e.through_end_time = extendedEnd(e.through_end_time, int(order.months))
})
const enterprises = (s: StubState) => table(s, F, 'enterprises')
const departments = (s: StubState) => table(s, F, 'departments')
const staff = (s: StubState) => table(s, F, 'staff')

/** The order string the Alipay app would be handed. */
export const aliPayRes = (order: Row): string =>
  `app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: order.amount }))}&method=alipay.trade.app.pay&sign_type=RSA2&sign=stub`

export function enterpriseById(s: StubState, id: unknown): Row | undefined {
  return find(enterprises(s), 'id', id)
}

export function ownEnterprise(s: StubState, userId: number): Row | undefined {
  return enterprises(s).find((e) => same(e.owner_id, userId))
}

/** The two kinds of request to join: a person's application, an enterprise's invitation. */
const JOIN_APPLY = 1
const JOIN_INVITE = 2

const SCORE_KEYS = ['ability_score', 'attitude_score', 'cooperation_score'] as const

export function staffOf(s: StubState, enterpriseId: unknown): Row[] {
  return staff(s).filter((m) => same(m.enterprise_id, enterpriseId))
}

function departInfo(s: StubState, d: Row): Row {
  return {
    id: d.id,
    enterprise_id: d.enterprise_id,
    department_name: d.department_name,
    director: d.director,
    director_name: d.director_name,
    profile: d.profile,
    dept_mobile: d.dept_mobile,
    staff_num: staffOf(s, d.enterprise_id).filter((m) => same(m.depart_id, d.id)).length,
    pid: d.pid,
  }
}

/** A member's person; members kept only in biz_org (no account) carry their own name. */
function memberPerson(s: StubState, m: Row): Row {
  const p = person(s, m.user_id)
  return p.username === undefined ? { ...p, username: m.username, avatar: m.avatar } : p
}

function staffInfo(s: StubState, m: Row): Row {
  const p = memberPerson(s, m)
  return {
    avatar: p.avatar ?? '',
    enterprise_id: m.enterprise_id,
    label: m.label ?? '',
    user_id: m.user_id,
    username: p.username ?? '',
    position: m.position ?? '',
    depart_id: m.depart_id,
  }
}

const ids = (text: unknown): number[] =>
  str(text)
    .split(',')
    .map((t) => int(t, NaN))
    .filter((n) => Number.isFinite(n))

function personnelRow(s: StubState, enterpriseId: unknown, userId: unknown): Row {
  const p = person(s, userId)
  const record = table(s, F, 'personnel').find((r) => same(r.enterprise_id, enterpriseId) && same(r.user_id, userId))
  const member = staffOf(s, enterpriseId).find((m) => same(m.user_id, userId))
  return {
    user_id: p.id,
    personnel_id: record?.id ?? 0,
    is_personnel: record && int(record.status) === 1 ? 1 : 0,
    is_blacklist: record && int(record.status) === 2 ? 1 : 0,
    avatar: p.avatar ?? '',
    username: p.username ?? '',
    gender_text: int(p.gender) === 2 ? '女' : '男',
    group_text: member ? str(member.position) : '',
    comprehensive: p.comprehensive ?? 0,
    // the real-name flag, a boolean as the workforce lists read it
    status: int(p.is_auth) === 1,
  }
}

/** Adds a member with a role in the enterprise (join, invitation accepted). */
export function addMember(s: StubState, enterpriseId: number, userId: number): void {
  if (!staffOf(s, enterpriseId).some((m) => same(m.user_id, userId))) {
    staff(s).push({ enterprise_id: enterpriseId, user_id: userId, depart_id: 0, job_number: '', position: '', basic_salary: 0, label: '', entry_time: nowSec() })
  }
  giveRole(s, enterpriseId, userId)
}

/** A member's role at the enterprise, unless he has one: what the workbench lists him under there. */
export function giveRole(s: StubState, enterpriseId: number, userId: number): void {
  const roles = table(s, F, 'roles')
  if (!roles.some((r) => same(r.user_id, userId) && same(r.enterprise_id, enterpriseId))) {
    const e = enterpriseById(s, enterpriseId)
    // "0" marks the main account (the creator); a member joins with no permission group
    const groupIds = same(e?.owner_id, userId) ? '0' : ''
    roles.push({ id: newId(roles, 1001), user_id: userId, enterprise_id: enterpriseId, enterprise_name: e?.enterprise_name ?? '', logo: e?.logo ?? '', is_choose: 0, group_ids: groupIds })
  }
}

function groupsOf(s: StubState, enterpriseId: unknown): Row[] {
  return table(s, F, 'perm_groups').filter((g) => same(g.enterprise_id, enterpriseId))
}

function branchNames(rule: unknown): string[] {
  const out: string[] = []
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const r of list as Row[]) {
      const children = r.branchArr
      if (Array.isArray(children) && children.length > 0) walk(children)
      else if (int(r.is_choose) === 1 || r.is_choose === true) out.push(str(r.name))
    }
  }
  walk(rule)
  return out
}

/**
 * The enterprise's whole permission tree, ticked where the group holds a node (everywhere for
 * the system group): the editor can only add what the tree it is handed offers. A node is the
 * group's by its id, a leaf also by its route, as a tree saved from elsewhere may number them.
 */
function groupTree(s: StubState, g: Row): Row[] {
  const ids = new Set<string>()
  const routes = new Set<string>()
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const r of list as Row[]) {
      if (int(r.is_choose) === 1 || r.is_choose === true) {
        ids.add(str(r.id))
        if (str(r.route) !== '') routes.add(str(r.route))
      }
      walk(r.branchArr)
    }
  }
  walk(g.rule)
  const all = g.type === 'SYSTEM'
  const mark = (list: unknown): Row[] =>
    (Array.isArray(list) ? (list as Row[]) : []).map((n) => {
      const branch = mark(n.branchArr)
      const held = all || ids.has(str(n.id)) || (str(n.route) !== '' && routes.has(str(n.route))) || branch.some((b) => b.is_choose === 1)
      return { ...n, is_choose: held ? 1 : 0, branchArr: branch }
    })
  return mark(table(s, F, 'rules'))
}

// ---- the records a body names, and the fields several bodies share ----------------------------

/** A person on the enterprise's staff (or its owner); a person elsewhere is someone else's. */
function staffVerdict(s: StubState, userId: unknown, enterpriseId: unknown): 'ok' | 'missing' | 'foreign' {
  if (isMemberOf(s, userId, enterpriseId)) return 'ok'
  return userExists(s, userId) || staff(s).some((m) => same(m.user_id, userId)) ? 'foreign' : 'missing'
}
defineRef('staff_member', (id, { state, enterprise }) => staffVerdict(state, id, enterprise))
defineRef('perm_group', (id, { state, enterprise }) => ofEnterprise(find(table(state, F, 'perm_groups'), 'id', id), enterprise))
defineRef('join_apply', (id, { state, enterprise }) => ofEnterprise(find(table(state, F, 'applies'), 'id', id), enterprise))
defineRef('personnel', (id, { state, enterprise }) => ofEnterprise(find(table(state, F, 'personnel'), 'id', id), enterprise))
defineRef('sub_account', (id, { state, enterprise }) => ofEnterprise(find(table(state, F, 'accounts'), 'id', id), enterprise))
defineRef('auth_info', (id, { state, enterprise }) => ofEnterprise(find(table(state, F, 'auth_info'), 'id', id), enterprise))
defineRef('through_package', (id, { state }) => (find(throughPackages(state), 'id', id) ? 'ok' : 'missing'))
const dictRef = (name: string) => (id: number, { state }: { state: StubState }) =>
  find((state[F] as { dicts?: Record<string, Row[]> } | undefined)?.dicts?.[name] ?? [], 'id', id) ? ('ok' as const) : ('missing' as const)
/** A request to join, of either kind, is answered once. */
const joinStates = (label: string) => ({
  pending: { value: 0, line: `该${label}待处理` },
  agreed: { value: 1, line: `该${label}已同意` },
  refused: { value: 2, line: `该${label}已拒绝` },
})
defineStatusStates('join_application', { label: '申请', rows: (s) => table(s, F, 'applies'), states: joinStates('申请') })
defineStatusStates('enterprise_invitation', { label: '邀请', rows: (s) => table(s, F, 'invites'), states: joinStates('邀请') })

/** The label of a dictionary's entry ('' for none). */
export const dictLabel = (s: StubState, name: string, id: unknown): string =>
  str(find((s[F] as { dicts?: Record<string, Row[]> } | undefined)?.dicts?.[name] ?? [], 'id', id)?.label)
defineRef('industry', dictRef('industry'))
defineRef('scale', dictRef('scale'))

/** The flag the app's bodies carry for the server's session check. */
export const NEED_AUTH = oneOf('need_auth', [false, true], { optional: true })
const ENTERPRISE = ref('enterprise', '企业')

/**
 * A field naming a record of the enterprise acted for where 0 names none (the top level, no
 * director): a check, since a reference is never 0.
 */
function zeroOr(key: string, label: string, verdict: (s: StubState, id: unknown, enterpriseId: unknown) => 'ok' | 'missing' | 'foreign'): BodyCheck {
  return {
    name: `${key} is 0 or of the enterprise`,
    fn: (b, { state, enterprise }) => {
      if (b[key] === null || b[key] === undefined || int(b[key]) === 0) return null
      const v = verdict(state, b[key], enterprise)
      return v === 'ok' ? null : v === 'missing' ? `${label}不存在` : { code: 1003, message: `无权操作该${label}` }
    },
  }
}
const departVerdict = (s: StubState, id: unknown, enterpriseId: unknown) => ofEnterprise(find(departments(s), 'id', id), enterpriseId)

/** Two password fields that must agree, when either is sent. */
const PASSWORDS_AGREE: BodyCheck = { name: 'passwords agree', fn: (b) => (b.password !== undefined || b.re_password !== undefined) && b.password !== b.re_password ? '两次密码不相同' : null }

/** A manager's groups are given by someone else: a holder of the assign function gives none to herself. */
const NOT_TO_ONESELF: BodyCheck = { name: 'not to oneself', fn: (b, { me }) => (same(b.user_id, me.id) ? { code: 1003, message: '不能给自己分配管理权限' } : null) }

/** A rating is the enterprise's word on a worker: whoever gives it is not the one rated. */
const NOT_RATING_ONESELF: BodyCheck = { name: 'not rating oneself', fn: (b, { me }) => (same(b.user_id, me.id) ? { code: 1003, message: '不能评价自己' } : null) }

/** The main account's staff record is the enterprise's own: nobody acting for the enterprise edits it. */
const NOT_THE_OWNERS_RECORD: DecidesOn = {
  name: 'the main account\'s record',
  line: '不能修改主账号的员工信息',
  persons: (b, s, me) => (same(enterpriseById(s, b.enterprise_id)?.owner_id, b.user_id) ? [me.id] : []),
}

/**
 * What waits on the enterprise, by the workbench tile that answers it, counted from the records
 * each tile's list shows, so that a decision lowers its badge: paid job sign-ups not yet handled,
 * interviews the worker accepted (to hire or turn down), contracts it is to sign first,
 * applications to join, attendance requests and resignations not yet decided.
 */
function waitingOn(s: StubState, enterpriseId: unknown): Record<string, number> {
  const here = (r: Row, key = 'enterprise_id') => same(r[key], enterpriseId)
  const jobIds = new Set(table(s, 'biz_work', 'jobs').filter((j) => here(j, 'enterpriseId')).map((j) => int(j.id)))
  const groupIds = new Set(table(s, 'biz_attendance', 'groups').filter((g) => here(g)).map((g) => int(g.id)))
  return {
    enterprise_use_list: table(s, 'biz_work', 'user_works').filter((u) => jobIds.has(int(u.work_id)) && int(u.handled) === 0 && int(u.paid, 1) === 1).length,
    interview_invitation: table(s, 'biz_work', 'interviews').filter((i) => here(i) && int(i.status) === 1).length,
    contract: table(s, 'biz_esign', 'contracts').filter((c) => here(c) && int(c.status) === 0).length,
    staff_apply: table(s, F, 'applies').filter((a) => here(a) && int(a.status) === 0).length,
    attendance_check_list: table(s, 'biz_attendance', 'applies').filter((a) => int(a.approval_status) === 0 && groupIds.has(int(a.attendance_id))).length,
    departure_apply: table(s, 'biz_mine', 'resignations').filter((r) => here(r) && int(r.state) === 0).length,
  }
}

/** A member leaves through a resignation someone else agrees to: nobody deletes himself. */
const NOT_DELETING_ONESELF: DecidesOn = { name: 'body user_ids', line: '不能删除自己', persons: (b) => ids(b.user_ids) }

/** The main account is the enterprise's own: it is not deleted from it. */
const NOT_THE_OWNER: BodyCheck = {
  name: 'not the main account',
  fn: (b, { state }) => (ids(b.user_ids).some((id) => same(enterpriseById(state, b.enterprise_id)?.owner_id, id)) ? { code: 1003, message: '主账号不能删除' } : null),
}

/**
 * Members who leave an enterprise (deleted from it, or their resignation agreed) leave nothing
 * there naming them as one: their staff record and role, their managers row (with the permission
 * groups it gives), their place in every group of its (attendance, free attendance, piece and
 * time groups still worked), and a department or an attendance group they head goes without a
 * head, as a new one does. What they asked and nobody answered yet is withdrawn: a waiting
 * attendance request reads 未通过, so nobody decides on it any more, and a resignation of theirs
 * still waiting reads agreed, since they are gone. What they did there (clocks, decided
 * requests, ratings, wages, paid days) stays, under their names.
 */
export function leaveEnterprise(s: StubState, enterpriseId: unknown, gone: readonly number[]): void {
  const isGone = (id: unknown) => gone.some((g) => same(g, id))
  const here = (r: Row) => same(r.enterprise_id, enterpriseId)
  const now = dateTime(scopeNowSec(s))
  for (const name of ['staff', 'roles', 'managers']) remove(table(s, F, name), (r) => here(r) && isGone(r.user_id))
  for (const d of departments(s)) if (here(d) && isGone(d.director)) Object.assign(d, { director: 0, director_name: '' })
  const attendanceGroups = table(s, 'biz_attendance', 'groups').filter(here)
  for (const g of attendanceGroups) {
    if (Array.isArray(g.attendance_user_list)) g.attendance_user_list = (g.attendance_user_list as Row[]).filter((u) => !isGone(u.user_id))
    if (isGone(g.head_id)) Object.assign(g, { head_id: null, head_name: null, head_avatar: null })
  }
  const freeGroups = table(s, 'biz_attendance', 'free_groups').filter(here)
  for (const m of table(s, 'biz_attendance', 'free_members')) {
    if (isGone(m.user_id) && freeGroups.some((g) => same(g.id, m.free_attendance_id))) m.is_removed = 1
  }
  // a former piece or time group keeps the members its paid days were worked by
  for (const name of ['piece_groups', 'time_groups']) {
    for (const g of table(s, 'biz_casual', name).filter((x) => here(x) && int(x.is_history) === 0)) {
      const members = ((g.user_list as unknown[] | undefined) ?? []).filter((id) => !isGone(id))
      Object.assign(g, { user_list: members, count: members.length })
    }
  }
  for (const a of table(s, 'biz_attendance', 'applies')) {
    if (isGone(a.user_id) && int(a.approval_status) === 0 && attendanceGroups.some((g) => same(g.id, a.attendance_id))) Object.assign(a, { approval_status: 2, update_time: now })
  }
  for (const r of table(s, 'biz_mine', 'resignations')) {
    if (here(r) && isGone(r.user_id) && int(r.state) === 0) Object.assign(r, { state: 1, refused_reason: '', update_time: now })
  }
}

/** Who still holds a permission group: the line naming them, or null when nobody does. */
function groupHolders(s: StubState, enterpriseId: unknown, groupId: unknown): string | null {
  const holds = (r: Row) => same(r.enterprise_id, enterpriseId) && ids(r.group_ids).some((id) => same(id, groupId))
  const managers = table(s, F, 'managers').filter(holds)
  // a member's own role names her groups where the managers' table has no row of hers
  const roles = table(s, F, 'roles').filter((r) => holds(r) && !managers.some((m) => same(m.user_id, r.user_id)))
  const names = [...managers, ...roles].map((r) => str(memberPerson(s, r).username)).filter(Boolean)
  if (names.length) return `该管理组正在被管理人员${[...new Set(names)].join('、')}使用`
  const accounts = table(s, F, 'accounts').filter(holds)
  return accounts.length ? `该管理组正在被子账号${accounts.map((a) => str(a.name)).join('、')}使用` : null
}

/** The rule tree of a group: JSON text of a list with at least one rule. */
const RULES_READ: BodyCheck = {
  name: 'rules read',
  fn: (b) => {
    try {
      const rule: unknown = JSON.parse(str(b.rule))
      return Array.isArray(rule) ? (rule.length > 0 ? null : '请分配权限') : '权限格式错误'
    } catch {
      return '权限格式错误'
    }
  },
}

/** A department goes only once nothing hangs under it: a sub-department would drop out of the tree. */
const DEPARTMENT_EMPTY: BodyCheck = {
  name: 'the department is empty',
  fn: (b, { state }) => {
    if (departments(state).some((d) => same(d.pid, b.depart_id) && same(d.enterprise_id, b.enterprise_id))) return { code: 1002, message: '该部门下有子部门，不能删除' }
    if (staffOf(state, b.enterprise_id).some((m) => same(m.depart_id, b.depart_id))) return { code: 1002, message: '该部门下有员工，不能删除' }
    return null
  },
}

const optionalText = (label: string, max: number): Field => text(label, { max, optional: true, nullable: true, empty: true })
const SCORE = (label: string) => whole(label, { min: 0, max: 5 })
const SUB_ACCOUNT_MOBILE = /^01\d{10}$/

export const businessEnterprise = bizModule('business_enterprise', ({ post, get }) => {
  // departments and staff
  post('enterprise/getDepartList', ({ req, state }) => {
    const pid = int(req.depart_id, 0)
    const list = departments(state).filter((d) => same(d.enterprise_id, req.enterprise_id) && int(d.pid) === (pid > 0 ? pid : 0))
    return ok({ list: list.map((d) => departInfo(state, d)) })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/getDepartDetail', ({ req, state }) => {
    const d = departments(state).find((x) => same(x.id, req.depart_id) && same(x.enterprise_id, req.enterprise_id))
    return d ? ok(departInfo(state, d)) : notFound('部门')
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/addDepart', ({ req, state }) => {
    const rows = departments(state)
    // the director's name is the person's, not what the form held
    const director = int(req.director)
    const m = director > 0 ? staffOf(state, req.enterprise_id).find((x) => same(x.user_id, director)) : undefined
    const fields = {
      department_name: str(req.department_name),
      director,
      director_name: director > 0 ? str((m ? memberPerson(state, m) : person(state, director)).username) : '',
      profile: str(req.profile),
      dept_mobile: str(req.dept_mobile),
    }
    if (req.depart_id !== null && req.depart_id !== undefined) {
      const d = rows.find((x) => same(x.id, req.depart_id) && same(x.enterprise_id, req.enterprise_id))
      if (!d) return notFound('部门')
      Object.assign(d, fields)
      return done('修改成功')
    }
    const pid = int(req.pid, 0)
    rows.push({ id: newId(rows, 11), enterprise_id: int(req.enterprise_id), pid: pid > 0 ? pid : 0, ...fields, staff_num: 0 })
    return done('添加成功')
  }, {
    acts: 'enterprise_id',
    body: body(
      {
        enterprise_id: ENTERPRISE,
        department_name: text('部门名称', { max: 30 }),
        director: whole('负责人', { min: 0, optional: true, nullable: true }),
        director_name: optionalText('负责人姓名', 20),
        profile: optionalText('部门简介', 200),
        dept_mobile: optionalText('部门电话', 20),
        staff_num: whole('部门人数', { min: 0, optional: true, nullable: true }),
        pid: whole('上级部门', { min: 0, optional: true, nullable: true }),
        depart_id: ref('department', '部门', { optional: true, nullable: true }),
        need_auth: NEED_AUTH,
      },
      zeroOr('director', '负责人', staffVerdict),
      zeroOr('pid', '上级部门', departVerdict),
    ),
  })
  post('enterprise/delEnterpriseDepart', ({ req, state }) => {
    const n = remove(departments(state), (d) => same(d.id, req.depart_id) && same(d.enterprise_id, req.enterprise_id))
    return n ? done('删除成功') : notFound('部门')
  }, { acts: 'enterprise_id', body: body({ need_auth: NEED_AUTH, enterprise_id: ENTERPRISE, depart_id: ref('department', '部门') }, DEPARTMENT_EMPTY) })
  post('enterprise/setDepartDirector', ({ req, state }) => {
    const d = departments(state).find((x) => same(x.id, req.depart_id) && same(x.enterprise_id, req.enterprise_id))
    if (!d) return notFound('部门')
    const m = staffOf(state, req.enterprise_id).find((x) => same(x.user_id, req.user_id))
    d.director = int(req.user_id)
    d.director_name = str((m ? memberPerson(state, m) : person(state, req.user_id)).username)
    return done('设置成功')
  }, {
    acts: 'enterprise_id',
    body: body({ enterprise_id: ENTERPRISE, depart_id: ref('department', '部门', { nullable: true }), user_id: ref('staff_member', '负责人'), need_auth: NEED_AUTH }),
    decidesOn: personIn('user_id', '不能设置自己为部门负责人'),
  })
  post('enterprise/getEnterpriseDepartStaffList', ({ req, state }) => {
    const depart = int(req.depart_id, 0)
    const list = staffOf(state, req.enterprise_id).filter((m) => depart === -1 || same(m.depart_id, depart))
    return ok({ ...paged(list.map((m) => staffInfo(state, m)), req.page, 10) })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/getStaffDetail', ({ req, state }) => {
    const m = staffOf(state, req.enterprise_id).find((x) => same(x.user_id, req.user_id))
    if (!m) return notFound('员工')
    const p = person(state, m.user_id)
    const d = find(departments(state), 'id', m.depart_id)
    return ok({
      enterprise_id: m.enterprise_id,
      user_id: m.user_id,
      username: p.username,
      avatar: p.avatar ?? '',
      gender: p.gender ?? 0,
      mobile: p.mobile ?? '',
      job_number: m.job_number ?? '',
      position: m.position ?? '',
      // null once cleared: the member has no basic salary
      basic_salary: m.basic_salary ?? null,
      depart_id: m.depart_id,
      department_name: d?.department_name ?? '',
      entry_time: m.entry_time ?? 0,
    })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/editStaff', ({ req, state }) => {
    const m = staffOf(state, req.enterprise_id).find((x) => same(x.user_id, req.user_id))
    if (!m) return notFound('员工')
    // a salary not sent stays as it is, one sent as null clears it; a refused one changes nothing
    if (req.basic_salary === null) m.basic_salary = null
    else if (req.basic_salary !== undefined) {
      const read = readAmount(req.basic_salary, '基本工资')
      if ('refusal' in read) return fail(1001, read.refusal)
      m.basic_salary = read.fen / 100
    }
    if (req.position !== undefined) m.position = str(req.position)
    return done('保存成功')
  }, {
    acts: 'enterprise_id',
    body: body({
      enterprise_id: ENTERPRISE,
      user_id: ref('staff_member', '员工'),
      basic_salary: amount('基本工资', { optional: true, nullable: true }),
      position: text('职位', { max: 30, optional: true, empty: true }),
      need_auth: NEED_AUTH,
    }),
    decidesOn: [personIn('user_id', '不能修改自己的员工信息'), NOT_THE_OWNERS_RECORD],
  })
  post('enterprise/addDepartStaff', ({ req, state }) => {
    const members = staffOf(state, req.enterprise_id)
    for (const id of ids(req.user_ids)) {
      const m = members.find((x) => same(x.user_id, id))
      if (m) m.depart_id = int(req.depart_id)
    }
    return done('添加成功')
  }, {
    acts: 'enterprise_id',
    body: body({ enterprise_id: ENTERPRISE, depart_id: ref('department', '部门'), user_ids: idsOf('员工', { ref: 'staff_member', min: 1 }), need_auth: NEED_AUTH }),
  })
  post('enterprise/moveDepartStaff', ({ req, state }) => {
    const members = staffOf(state, req.enterprise_id)
    for (const id of ids(req.user_ids)) {
      const m = members.find((x) => same(x.user_id, id) && same(x.depart_id, req.depart_id))
      if (m) m.depart_id = int(req.target_depart_id)
    }
    return done('移动成功')
  }, {
    acts: 'enterprise_id',
    body: body(
      {
        enterprise_id: ENTERPRISE,
        depart_id: ref('department', '原部门'),
        target_depart_id: whole('目标部门', { min: 0 }),
        user_ids: idsOf('员工', { ref: 'staff_member', min: 1 }),
        need_auth: NEED_AUTH,
      },
      zeroOr('target_depart_id', '目标部门', departVerdict),
    ),
  })
  post('enterprise/delEnterpriseStaff', ({ req, state }) => {
    leaveEnterprise(state, req.enterprise_id, ids(req.user_ids))
    return done('删除成功')
  }, {
    acts: 'enterprise_id',
    // the department is the one the screen showed (-1 for none): the staff leave the enterprise
    body: body({ need_auth: NEED_AUTH, enterprise_id: ENTERPRISE, depart_id: whole('部门', { min: -1 }), user_ids: idsOf('员工', { ref: 'staff_member', min: 1 }) }, NOT_THE_OWNER),
    decidesOn: NOT_DELETING_ONESELF,
  })

  // joining an enterprise
  post('enterprise/selEnterpriseInfo', ({ req, state }) => {
    const byNumber = int(req.req_type) === 1
    const name = str(req.enterprise_name).trim()
    const list = enterprises(state).filter((e) => (byNumber ? same(e.id, req.enterprise_id) : name !== '' && str(e.enterprise_name).includes(name)))
    return ok({ list: list.map((e) => ({ id: e.id, enterprise_name: e.enterprise_name, logo: e.logo })) })
  }, { worker: true, reads: true })
  post('enterprise/userJoinEnterprise', ({ req, me, state, grant }) => {
    const enterpriseId = int(req.enterprise_id)
    const userId = int(req.user_id)
    const kind = int(req.req_type)
    // an application (1) is the caller's own; an invitation (2) is the enterprise's, by who acts
    // for it; there is no other kind of request
    if (kind !== JOIN_APPLY && kind !== JOIN_INVITE) return fail(1001, '请求类型错误')
    if (kind === JOIN_APPLY && userId !== me.id) return fail(1003, '无权替他人申请')
    if (kind === JOIN_INVITE && !actsFor(state, me.id, enterpriseId, grant)) return NOT_ACTING()
    if (!enterpriseById(state, enterpriseId)) return notFound('企业')
    // nobody invites himself, and the owner is a member of his own enterprise already
    if (kind === JOIN_INVITE && userId === me.id) return fail(1003, '不能邀请自己')
    if (same(enterpriseById(state, enterpriseId)?.owner_id, userId) || staffOf(state, enterpriseId).some((m) => same(m.user_id, userId))) return fail(1002, '已是该企业成员')
    // one request to join at a time between a person and an enterprise, of either kind
    const pending = (name: string) => table(state, F, name).some((r) => same(r.enterprise_id, enterpriseId) && same(r.user_id, userId) && int(r.status) === 0)
    if (pending('applies')) return fail(1002, kind === JOIN_APPLY ? '已申请加入该企业，请等待企业审核' : '该用户已申请加入，请在新成员申请中处理')
    if (pending('invites')) return fail(1002, kind === JOIN_INVITE ? '已邀请该用户，请等待对方同意' : '该企业已邀请您加入，请在企业邀请中处理')
    const rows = table(state, F, kind === JOIN_INVITE ? 'invites' : 'applies')
    rows.push({ id: newId(rows, kind === JOIN_INVITE ? 401 : 301), enterprise_id: enterpriseId, user_id: userId, status: 0, add_time: nowSec() })
    return done(kind === JOIN_INVITE ? '邀请已发送' : '申请已提交，等待企业审核')
  }, {
    worker: true,
    // an invitation names a user who exists, an application the caller himself
    body: body({ need_auth: NEED_AUTH, req_type: oneOf('请求类型', [JOIN_APPLY, JOIN_INVITE]), user_id: ref('user', '用户'), enterprise_id: ENTERPRISE }),
  })
  post('enterprise/getUserInfoByMobile', ({ req, state }) => {
    const mobile = str(req.mobile)
    const account = state.users.find((u) => u.mobile === mobile)
    const p = account ? person(state, account.id) : table(state, 'biz_people', 'people').find((x) => x.mobile === mobile)
    if (!p) return fail(1004, '该手机号未注册')
    return ok({ id: p.id, username: p.username, avatar: p.avatar ?? '', mobile })
  }, { reads: true })
  post('enterprise/staffApplyList', ({ req, state }) => {
    const list = table(state, F, 'applies').filter((a) => same(a.enterprise_id, req.enterprise_id) && int(a.status) === 0)
    return ok({
      list: list.map((a) => {
        const p = person(state, a.user_id)
        return { id: a.id, user_id: a.user_id, avatar: p.avatar ?? '', username: p.username, add_time: a.add_time }
      }),
      total_page: 1,
    })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/staffApplyOperate', ({ req, me, state }) => {
    const a = table(state, F, 'applies').find((x) => same(x.id, req.apply_id) && same(x.enterprise_id, req.enterprise_id))
    if (!a) return notFound('申请')
    if (same(a.user_id, me.id)) return fail(1003, '不能审批自己的申请')
    const agree = int(req.operate_type) === 1
    a.status = agree ? 1 : 2
    if (agree) addMember(state, int(a.enterprise_id), int(a.user_id))
    return done(agree ? '同意成功' : '拒绝成功')
  }, {
    acts: 'enterprise_id',
    body: body({ need_auth: NEED_AUTH, operate_type: oneOf('操作类型', [1, 2]), enterprise_id: ENTERPRISE, apply_id: ref('join_apply', '申请') }),
    states: actsFrom('join_application', 'apply_id', ['pending']),
  })

  // the enterprise's people
  post('enterprise/getEnterpriseStaffList', ({ req, state }) => {
    return ok(paged(staffOf(state, req.enterprise_id).map((m) => staffInfo(state, m)), req.page, 20))
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/getEnterpriseUserList', ({ req, state }) => {
    const size = int(req.page_num, 10)
    const rows = staffOf(state, req.enterprise_id).map((m) => personnelRow(state, req.enterprise_id, m.user_id))
    return ok({ List: paged(rows, req.page_start, size).list })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/getEnterprisePersonnel', ({ req, state }) => {
    const size = int(req.page_num, 10)
    const rows = table(state, F, 'personnel')
      .filter((r) => same(r.enterprise_id, req.enterprise_id) && same(r.status, req.status))
      .map((r) => ({ id: r.id, ...personnelRow(state, req.enterprise_id, r.user_id) }))
    return ok({ List: paged(rows, req.page_start, size).list })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/setEnterprisePersonnel', ({ req, state }) => {
    const rows = table(state, F, 'personnel')
    const status = int(req.status)
    if (status !== 1 && status !== 2) return fail(1001, '状态错误')
    const r = rows.find((x) => same(x.enterprise_id, req.enterprise_id) && same(x.user_id, req.user_id))
    if (r) r.status = status
    else rows.push({ id: newId(rows, 501), enterprise_id: int(req.enterprise_id), user_id: int(req.user_id), status, add_time: nowSec() })
    return done(status === 1 ? '加入人才库成功' : '加入黑名单成功')
  }, { acts: 'enterprise_id', body: body({ enterprise_id: ENTERPRISE, user_id: ref('user', '人员'), status: oneOf('状态', [1, 2]) }) })
  post('enterprise/delEnterprisePersonnel', ({ req, state }) => {
    return remove(table(state, F, 'personnel'), (r) => same(r.id, req.id)) ? done('移出成功') : notFound()
  }, { acts: (req, s) => find(table(s, F, 'personnel'), 'id', req.id)?.enterprise_id, body: body({ id: ref('personnel', '记录') }) })
  post('enterprise/recommendedUserList', ({ req, state }) => {
    if (inOwnSpace(req.enterprise_id)) return ok({ list: [], total_page: 1 })
    const members = new Set(staffOf(state, req.enterprise_id).map((m) => int(m.user_id)))
    const resumes = table(state, 'biz_resume', 'resumes')
    const cityId = int(req.city_id)
    // talent is recommended by the resume it shows: a card always leads to one
    const rows = table(state, 'biz_people', 'people')
      .filter((p) => !members.has(int(p.id)) && shownResume(state, p.id) !== undefined)
      .map((p) => {
        const q = person(state, p.id)
        const resume = shownResume(state, q.id)
        // the work city: the resume's, else the city of the home address
        const city = str(resume?.city_name) || (/省(.+?市)/.exec(str(q.home_address))?.[1] ?? '')
        return {
          id: q.id,
          city_id: int(resume?.city_id) || int(resumes.find((r) => str(r.city_name) === city)?.city_id),
          username: q.username,
          name: city,
          avatar: q.avatar ?? '',
          age: q.age,
          gender: q.gender,
          work_exp: q.work_exp,
          professional_type: q.professional_type,
          salary: q.salary,
          // the profile's score is out of ten; the card reads a whole number of its five stars
          comprehensive: Math.round(num(q.comprehensive) / 2),
          status: 1,
          resume_id: resume?.id ?? 0,
        }
      })
    // city 0: every city
    return ok(paged(cityId === 0 ? rows : rows.filter((r) => r.city_id === cityId), req.page, 10))
  }, { acts: 'enterprise_id', ownSpace: true, reads: true })
  post('enterprise/selEnterpriseUnreadNum', ({ req, state }) => ok(waitingOn(state, req.enterprise_id)), { acts: 'enterprise_id', reads: true })
  post('enterprise/userEstablishEnterpriseInfo', ({ me, state }) => {
    const e = ownEnterprise(state, me.id)
    if (!e) return fail(50, '暂无企业')
    return ok({ enterprise_id: e.id, enterprise_name: e.enterprise_name, is_authentication: e.is_authentication, member_end_time: e.member_end_time })
  }, { reads: true })

  // permission groups and managers
  const groupEntry = (g: Row) => ({ id: g.id, type: g.type, group_name: g.group_name, rules_name: g.rules_name })
  post('enterprise/getAssignGroup', ({ req, state }) => {
    return ok({ list: groupsOf(state, req.enterprise_id).map(groupEntry) })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/getAssignRule', ({ state }) => ok({ list: table(state, F, 'rules') }), { reads: true })
  post('enterprise/getGroupRule', ({ req, state }) => {
    const g = groupsOf(state, req.enterprise_id).find((x) => same(x.id, req.id))
    return g ? ok({ list: groupTree(state, g) }) : notFound('管理组')
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/addDefineGroup', ({ req, state }) => {
    const rule: unknown = JSON.parse(str(req.rule))
    const fields = { group_name: str(req.group_name), rule, rules_name: branchNames(rule).join(',') }
    if (req.group_id !== undefined && req.group_id !== null) {
      const g = groupsOf(state, req.enterprise_id).find((x) => same(x.id, req.group_id))
      if (!g) return notFound('管理组')
      if (g.type === 'SYSTEM') return fail(1003, '系统权限不可编辑')
      Object.assign(g, fields)
    } else {
      const rows = table(state, F, 'perm_groups')
      rows.push({ id: newId(rows), enterprise_id: int(req.enterprise_id), type: 'DEFINE', ...fields })
    }
    return done('保存成功')
  }, {
    acts: 'enterprise_id',
    body: body(
      { enterprise_id: ENTERPRISE, group_name: text('管理组名称', { max: 20 }), rule: text('权限', { max: 20000 }), group_id: ref('perm_group', '管理组', { optional: true, nullable: true }), need_auth: NEED_AUTH },
      RULES_READ,
    ),
  })
  post('enterprise/delDefineGroup', ({ req, state }) => {
    const g = groupsOf(state, req.enterprise_id).find((x) => same(x.id, req.id))
    if (!g) return notFound('管理组')
    if (g.type === 'SYSTEM') return fail(1003, '系统权限不可删除')
    // a holder's rights would vanish while her row still names the group
    const held = groupHolders(state, req.enterprise_id, g.id)
    if (held) return fail(1002, held)
    remove(table(state, F, 'perm_groups'), (x) => x === g)
    return done('删除成功')
  }, { acts: 'enterprise_id', body: body({ need_auth: NEED_AUTH, enterprise_id: ENTERPRISE, id: ref('perm_group', '管理组') }) })
  post('enterprise/getRuleByUserId', ({ req, state }) => {
    const holder =
      table(state, F, 'managers').find((m) => same(m.enterprise_id, req.enterprise_id) && same(m.user_id, req.id)) ??
      table(state, F, 'accounts').find((a) => same(a.enterprise_id, req.enterprise_id) && same(a.id, req.id))
    const wanted = ids(holder?.group_ids)
    const list = groupsOf(state, req.enterprise_id).filter((g) => wanted.some((id) => same(g.id, id)))
    // the groups she holds, as entries of the group list: the form shows what each grants
    return ok({ list: list.map(groupEntry) })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/assignStaffRule', ({ req, state }) => {
    const rows = table(state, F, 'managers')
    const r = rows.find((m) => same(m.enterprise_id, req.enterprise_id) && same(m.user_id, req.user_id))
    const fields = { position: str(req.position), group_ids: str(req.group_ids) }
    if (r) Object.assign(r, fields)
    else rows.push({ enterprise_id: int(req.enterprise_id), user_id: int(req.user_id), ...fields })
    return done('设置成功')
  }, {
    acts: 'enterprise_id',
    body: body(
      {
        enterprise_id: ENTERPRISE,
        user_id: ref('staff_member', '人员'),
        position: text('职位名称', { max: 30 }),
        group_ids: idsOf('管理权限', { ref: 'perm_group', min: 1 }),
        need_auth: NEED_AUTH,
      },
      NOT_TO_ONESELF,
    ),
  })

  // sub-accounts
  post('enterprise/enterpriseAccList', ({ req, state }) => {
    const rows = table(state, F, 'accounts').filter((a) => same(a.enterprise_id, req.enterprise_id))
    if (rows.length === 0) return fail(50, '暂无数据')
    return ok(paged(newestFirst(rows).map((a) => ({ id: a.id, name: a.name, mobile: a.mobile, group_ids: a.group_ids, group_name: a.group_name })), req.page))
  }, { acts: 'enterprise_id', reads: true })
  // the groups' names are the groups' own, whatever the form showed
  const accountFields = (req: Row, state: StubState) => {
    const chosen = idList(req.group_ids ?? '') ?? []
    return {
      name: str(req.name),
      mobile: str(req.mobile),
      password: str(req.password),
      group_ids: chosen.join(','),
      group_name: chosen.map((id) => str(find(groupsOf(state, req.enterprise_id), 'id', id)?.group_name)).join(','),
    }
  }
  const accountBody = (edit: boolean) =>
    body(
      {
        enterprise_id: ENTERPRISE,
        ...(edit ? { acc_id: ref('sub_account', '子账号') } : {}),
        name: text('姓名', { max: 20 }),
        mobile: text('手机号', { max: 12, pattern: SUB_ACCOUNT_MOBILE, patternName: '0加手机号' }),
        // an edit may leave the password as it is
        password: text('密码', { max: 32, optional: edit }),
        re_password: text('确认密码', { max: 32, optional: edit }),
        group_ids: idsOf('管理权限', { ref: 'perm_group', optional: true, empty: true }),
        group_name: optionalText('管理权限名称', 200),
      },
      PASSWORDS_AGREE,
    )
  post('enterprise/enterpriseChildAcc', ({ req, state }) => {
    const rows = table(state, F, 'accounts')
    if (rows.some((a) => a.mobile === req.mobile)) return fail(1002, '该账号已存在')
    rows.push({ id: newId(rows, 601), enterprise_id: int(req.enterprise_id), ...accountFields(req, state) })
    return done('添加成功')
  }, { acts: 'enterprise_id', body: accountBody(false) })
  post('enterprise/enterpriseUpdateAcc', ({ req, state }) => {
    const rows = table(state, F, 'accounts')
    const a = rows.find((x) => same(x.id, req.acc_id) && same(x.enterprise_id, req.enterprise_id))
    if (!a) return notFound('子账号')
    // a number names one account, edited as well as added
    if (rows.some((x) => x !== a && x.mobile === req.mobile)) return fail(1002, '该账号已存在')
    // an edit that sends no password keeps the one stored
    const { password, ...rest } = accountFields(req, state)
    Object.assign(a, req.password === undefined ? rest : { ...rest, password })
    return done('更新成功')
  }, { acts: 'enterprise_id', body: accountBody(true) })
  post('enterprise/enterpriseDelAcc', ({ req, state }) => {
    return remove(table(state, F, 'accounts'), (a) => same(a.id, req.acc_id) && same(a.enterprise_id, req.enterprise_id)) ? done('删除成功') : notFound('子账号')
  }, { acts: 'enterprise_id', body: body({ enterprise_id: ENTERPRISE, acc_id: ref('sub_account', '子账号') }) })

  // profile and certification
  post('enterprise/getDictSource', ({ req, state }) => {
    const list = (state[F] as { dicts?: Record<string, unknown> } | undefined)?.dicts?.[str(req.req_type)]
    return ok({ list: Array.isArray(list) ? list : [] })
  }, { reads: true })
  post('enterprise/getEnterpriseInfo', ({ req, state }) => {
    const e = enterpriseById(state, req.enterprise_id)
    if (!e) return notFound('企业')
    return ok({
      info: {
        id: e.id,
        enterprise_name: e.enterprise_name,
        logo: e.logo,
        industry_id: e.industry_id,
        scale_id: e.scale_id,
        city_id: e.city_id,
        address: e.address,
        address_details: e.address_details,
        lat: Number(e.lat),
        lng: Number(e.lng),
        introduction: e.introduction,
        album: e.album,
        is_authentication: e.is_authentication,
      },
    })
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/setEnterpriseInfo', ({ req, state }) => {
    const e = enterpriseById(state, req.id)
    if (!e) return notFound('企业')
    for (const k of ['enterprise_name', 'logo', 'industry_id', 'scale_id', 'city_id', 'address', 'address_details', 'lat', 'lng', 'introduction', 'album'] as const) {
      if (req[k] !== undefined) e[k] = req[k]
    }
    const dicts = (state[F] as { dicts?: Record<string, Row[]> }).dicts
    e.industry = find(dicts?.industry ?? [], 'id', e.industry_id)?.label ?? e.industry
    e.scale = find(dicts?.scale ?? [], 'id', e.scale_id)?.label ?? e.scale
    e.industry_name = e.industry
    e.scale_name = e.scale
    return done('保存成功')
  }, {
    acts: 'id',
    body: body({
      id: ENTERPRISE,
      enterprise_name: text('公司名字', { max: 50 }),
      logo: text('logo', { max: 500 }),
      industry_id: ref('industry', '行业', { optional: true, nullable: true }),
      scale_id: ref('scale', '规模', { optional: true, nullable: true }),
      city_id: cityRef({ zero: true, optional: true, nullable: true }),
      address: optionalText('地址', 100),
      address_details: optionalText('详细地址', 100),
      lat: decimal('纬度', { min: -90, max: 90, optional: true, nullable: true, empty: true }),
      lng: decimal('经度', { min: -180, max: 180, optional: true, nullable: true, empty: true }),
      introduction: optionalText('公司简介', 1000),
      album: optionalText('相册', 5000),
      // the certification is the server's: sent back as loaded, never taken
      is_authentication: whole('认证状态', { optional: true, nullable: true }),
      need_auth: NEED_AUTH,
    }),
  })
  post('enterprise/getEnterpriseAuthInfo', ({ req, state }) => {
    const info = find(table(state, F, 'auth_info'), 'enterprise_id', req.enterprise_id)
    return info ? ok({ info }) : fail(50, '暂无认证信息')
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/setEnterpriseAuthInfo', ({ req, state, origin, raw: ctx }) => {
    const rows = table(state, F, 'auth_info')
    // the record's id and enterprise are the server's: a null id sent back never blanks them
    const { need_auth: _n, id: _id, enterprise_id: _e, ...fields } = req
    const existing = find(rows, 'enterprise_id', req.enterprise_id)
    if (existing) Object.assign(existing, fields)
    else rows.push({ ...fields, id: newId(rows, 31), enterprise_id: int(req.enterprise_id) })
    // Certified only once the verification page has been walked: its button comes back with this ticket.
    const e = enterpriseById(state, req.enterprise_id)
    if (!e) return notFound('企业')
    const ticket = randomBytes(12).toString('hex')
    e.verify_ticket = ticket
    const q = new URLSearchParams({ subject: 'enterprise', ticket, stub_scope: ctx.scope.id })
    return ok({ auth_url: `${origin}/pages/verify.html?${q}` })
  }, {
    acts: 'enterprise_id',
    body: body({
      id: ref('auth_info', '认证信息', { nullable: true, optional: true }),
      enterprise_id: ENTERPRISE,
      bank_name: optionalText('开户银行', 50),
      bank_person: optionalText('开户人', 20),
      bank_mobile: optionalText('开户手机号', 20),
      bank_account: text('法人银行账号', { max: 30, pattern: /^\d+$/, patternName: '数字' }),
      legal_person: text('法定代表人', { max: 20 }),
      link_mobile: text('联系电话', { max: 20 }),
      business_license: text('营业执照', { max: 500 }),
      human_license: optionalText('人力资源许可证', 500),
      labor_license: optionalText('劳动资源派遣许可证', 500),
      name: text('企业名称', { max: 50 }),
      certNo: text('组织机构证件号', { max: 30 }),
      legalRepCertNo: text('法人证件号', { max: 30 }),
      certType: oneOf('证件类型', ['CRED_ORG_USCC', 'CRED_ORG_REGCODE']),
      legalRepCertType: oneOf('法人证件类型', ['CRED_PSN_CH_IDCARD']),
      organizationType: oneOf('组织类型', [1, 2, 99], { nullable: true, optional: true }),
      is_human: oneOf('是否是人力资源公司', [0, 1], { nullable: true, optional: true }),
      need_auth: NEED_AUTH,
    }),
  })
  // The verification page's button: the enterprise of the ticket counts as certified.
  get(
    'esign/enterpriseVerified',
    ({ req, state }) => {
      const e = enterprises(state).find((x) => typeof x.verify_ticket === 'string' && x.verify_ticket === str(req.ticket))
      if (!e) return raw(302, '', { location: '/pages/verify.html?subject=enterprise&result=invalid' })
      e.is_authentication = 1
      delete e.verify_ticket
      return raw(302, '', { location: '/pages/verify.html?subject=enterprise&result=done' })
    },
    // the vendor's page reporting back, not a body of the app's: its one input is the ticket handed out
    { open: true, reads: true },
  )

  // PC console login, ratings, membership and order status
  post('enterprise/scanLoginEnterprise', ({ req, me, state, grant }) => {
    // a console signs in only for an enterprise its user acts for
    if (!actsFor(state, me.id, req.enterprise_id, grant)) return NOT_ACTING()
    table(state, F, 'scan_logins').push({ unique_mark: req.unique_mark, enterprise_id: req.enterprise_id, user_id: me.id, time: nowSec() })
    return done('PC端已登录')
  }, {
    // the enterprise as decimal text, -1 for a user without one (refused: he acts for none)
    body: body({ unique_mark: text('二维码', { max: 100 }), enterprise_id: text('企业', { max: 12, pattern: /^-?\d+$/, patternName: '数字' }) }),
  })
  post('enterprise/enterpriseWorkEvaluationList', ({ req, state }) => {
    const ratings = table(state, F, 'staff_ratings')
    const rows = newestFirst(staffOf(state, req.enterprise_id), 'entry_time').map((m) => {
      const p = person(state, m.user_id)
      const mine = ratings.filter((r) => same(r.enterprise_id, req.enterprise_id) && same(r.user_id, m.user_id))
      const last = mine[mine.length - 1]
      // an unrated worker has no "eva_id" at all (0 would read as rated); "add_time" is the join day
      return {
        id: m.user_id,
        user_id: m.user_id,
        ...(last ? { eva_id: last.id } : {}),
        username: p.username,
        avatar: p.avatar ?? '',
        gender: p.gender,
        is_auth: p.is_auth ?? 0,
        professional_type: p.professional_type ?? 1,
        comprehensive: p.comprehensive ?? 0,
        add_time: int(m.entry_time) > 0 ? dateOnly(int(m.entry_time)) : '',
      }
    })
    return ok(paged(rows, req.page))
  }, { acts: 'enterprise_id', reads: true })
  post('enterprise/evaluateStaff', ({ req, state }) => {
    if (!staffOf(state, req.enterprise_id).some((m) => same(m.user_id, req.user_id))) return fail(1003, '该用户不是本企业员工')
    const rows = table(state, F, 'staff_ratings')
    rows.push({
      id: newId(rows, 701),
      enterprise_id: int(req.enterprise_id),
      user_id: int(req.user_id),
      // each a whole number of the five stars as text, "0" when left untouched
      ...Object.fromEntries(SCORE_KEYS.map((k) => [k, String(int(req[k]))])),
      content: str(req.content),
      add_time: nowSec(),
    })
    return done('评价成功')
  }, {
    acts: 'enterprise_id',
    body: body({
      enterprise_id: ENTERPRISE,
      need_auth: NEED_AUTH,
      user_id: ref('user', '员工'),
      ability_score: SCORE('能力评价'),
      attitude_score: SCORE('态度评价'),
      cooperation_score: SCORE('协作评价'),
      content: text('评价内容', { max: 500, empty: true }),
    }, NOT_RATING_ONESELF),
  })
  post('enterprise/getThroughMemberList', ({ state }) =>
    ok({ list: throughPackages(state).map((p) => ({ id: p.id, duration_text: p.duration_text, original_price: p.original_price, real_price: p.real_price })) }),
    { reads: true },
  )
  // the package sets the price; the membership runs only once the order is paid
  post('enterprise/enterpriseBuyThroughMember', ({ req, state }) => {
    const pack = find(throughPackages(state), 'id', req.id)
    if (!pack || int(pack.real_price) <= 0) return fail(1001, '请先选择会员类型')
    const order = createOrder(state, '5', int(pack.real_price), { enterprise_id: int(req.enterprise_id), kind: 'through_member', months: int(pack.months) })
    return ok({ aliPayRes: aliPayRes(order), order_id: order.order_id, order_no: order.order_no })
  }, { acts: 'enterprise_id', body: body({ enterprise_id: ENTERPRISE, id: ref('through_package', '会员类型'), pay_method: oneOf('支付方式', [3], { optional: true }) }) })
  post('enterprise/viewOrderStatus', ({ req, state }) => {
    const o = findOrder(state, req.order_id, req.type ?? '')
    return ok({ order_type: o ? int(o.order_type) : 0, order_no: str(o?.order_no), pay_time: str(o?.pay_time) })
  }, {
    // a payment order's state is its payer's, and the enterprise's it pays for
    parties: { of: (req, s) => { const o = findOrder(s, req.order_id, req.type ?? ''); return o ? { users: [o.user_id], enterprises: [o.enterprise_id] } : undefined }, refusal: '无权查看该订单' },
    reads: true,
  })
})
