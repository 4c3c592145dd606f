/*
 * Serves a person's own side of the stub: roles, invitations, creating an enterprise, bills,
 * packages, complaints and resignations, all as rows of a shared state that handlers change in
 * place. Much of the checking is declared beside a handler (`body`, `states`, `acts`, `parties`),
 * built from the references, status tables and body checks registered first. The `is_choose` flag
 * on role rows decides which permission groups are answered. Purchases and transfers take two
 * steps: a route creates an order, and the `onOrderPaid` callbacks at the end apply its effect
 * once it is paid.
 */
import { randomBytes } from 'node:crypto'
import { cityRef } from '../cities'
import { fail, ok, type ModuleApi, type StubModule } from '../types'
import type { StubState } from '../state'
import { lazy, actsFor, bizModule, functionsAt, groupIdsAt, dated, dateTime, done, find, int, isMemberOf, midnight, newestFirst, newId, notFound, nowSec, ofEnterprise, ofUser, paged, person, ownerIn, record, remove, same, servicePage, str, table, NOT_ACTING, type Parties, type Row } from './business_kit'
import { actsFrom, amount, body, defineRef, int as whole, mobile, num, oneOf, ref, text, type BodyCheck, type RefVerdict } from './declare'
import { defineStatusStates } from './status_states'
import { addMember, aliPayRes, dictLabel, enterpriseById, extendedEnd, leaveEnterprise, ownEnterprise } from './business_enterprise'
import { createOrder, namesOrders, onOrderPaid } from './order_control'
import { imWorld } from '../im/state'
import { MAIN_ACCOUNT, ruleListOf, type Grant } from './grants'
import { mobileRefusal } from './account'
import { bills } from './paid_bills'

// "/api/user/…" (own details, roles, invitations, bills, other users, evaluations, account,
// Alipay agreement and transfers), "/api/meal/…" (contract packages and membership),
// "/api/complaintsAdvice/…" and "/api/resign/…".

const F = 'biz_mine'
/**
 * Roles sit in `biz_org` beside staff, invitations and enterprises, not in this module's own
 * `biz_mine`.
 */
const roles = (s: StubState) => table(s, 'biz_org', 'roles')
/**
 * Rows are added before payment with `paid: false`. Readers compare with `false` explicitly, so a
 * row without the field counts as paid.
 */
const contractOrders = (s: StubState) => table(s, F, 'contract_orders')
// a package names the order that bought it
namesOrders((s) => contractOrders(s).map((o) => int(o.order_id)))
/**
 * Complaints (type 1) and suggestions (type 2) share one table and one run of ids, so a reader
 * that means one kind has to test `type` as well.
 */
const complaints = (s: StubState) => table(s, F, 'complaints')
/**
 * Rows are appended and stay after a decision, so the last one for a person and an enterprise is
 * the latest.
 */
const resignations = (s: StubState) => table(s, F, 'resignations')

/**
 * Returns the live rows, personal role first, then by ascending enterprise id. It can write while
 * reading: a person without a personal role gets one, which is in force only if no other role is.
 * The result is therefore never empty.
 */
function rolesOf(s: StubState, userId: number): Row[] {
  const mine = roles(s).filter((r) => same(r.user_id, userId))
  if (!mine.some((r) => int(r.enterprise_id) === 0)) {
    // Everyone has a personal role; the first look at an unknown user makes it.
    const personal = { id: newId(roles(s), 1001), user_id: userId, enterprise_id: 0, enterprise_name: '', logo: '', is_choose: mine.some((r) => int(r.is_choose) === 1) ? 0 : 1, group_ids: '0', rule_list: '' }
    // The same object goes into the table and into `mine`, so a later change of `is_choose`
    // through the returned list reaches the state.
    roles(s).push(personal)
    mine.unshift(personal)
  }
  // `mine` is a filtered copy, so sorting it leaves the order of the table alone.
  return mine.sort((a, b) => int(a.enterprise_id) - int(b.enterprise_id))
}

/** The role in force: the one the last switch chose, else the first. */
function roleInForce(s: StubState, userId: number): Row {
  // `rolesOf` guarantees at least one role, which is what makes `mine[0]!` valid. When nothing is
  // marked, the personal role wins, as it sorts first.
  const mine = rolesOf(s, userId)
  return mine.find((r) => int(r.is_choose) === 1) ?? mine[0]!
}

/**
 * The permission groups of the role in force: "0" for the main account of the enterprise in
 * force, the groups its managers' table gives the user there, else the role's own ("" for a
 * member with none). The personal space keeps the user's own record.
 */
function groupIdsInForce(s: StubState, userId: number): string {
  const role = roleInForce(s, userId)
  const enterpriseId = int(role.enterprise_id)
  // The person's record is read here, not the `group_ids` of the personal role's row; a record
  // without groups counts as "0".
  if (enterpriseId <= 0) return str(person(s, userId).group_ids, '0')
  return groupIdsAt(s, userId, enterpriseId)
}

/** A role's function flags: at an enterprise, what the user's groups there grant; the personal role's its own. */
const ruleListOfRole = (s: StubState, r: Row): string => (int(r.enterprise_id) > 0 ? ruleListOf(functionsAt(s, r.user_id, r.enterprise_id)) : str(r.rule_list))

/** The enterprises a user belongs to (as staff). */
function enterprisesOf(s: StubState, userId: number): Row[] {
  // The set keeps an enterprise from being listed twice when a person has two staff rows there.
  const ids = new Set(table(s, 'biz_org', 'staff').filter((m) => same(m.user_id, userId)).map((m) => int(m.enterprise_id)))
  // An id whose enterprise is no longer in the table is dropped, so callers can read fields
  // without checking.
  return [...ids].map((id) => enterpriseById(s, id)).filter((e): e is Row => !!e)
}

/** The enterprises a user belongs to or worked for, his own among them. */
function offeredEnterprises(s: StubState, userId: number): Row[] {
  const joined = enterprisesOf(s, userId)
  // A past job leads to its enterprise in two steps: `work_id` finds the job, and the job's
  // `enterpriseId` finds the enterprise. If either is missing, the entry is left out.
  const worked = table(s, 'biz_work', 'user_works')
    .filter((u) => same(u.user_id, userId))
    .map((u) => enterpriseById(s, find(table(s, 'biz_work', 'jobs'), 'id', u.work_id)?.enterpriseId))
    .filter((e): e is Row => !!e)
  // Keeps the first occurrence of each id: joined 3 and worked for 5 and 3 gives 3, 5.
  return [...joined, ...worked].filter((e, i, list) => list.findIndex((x) => same(x.id, e.id)) === i)
}

/**
 * Gives the first second of the month and the first second of the next one; callers include the
 * former and exclude the latter. December needs no special case, because month index 12 rolls over
 * to January of the following year.
 */
function monthOf(sec: number): [number, number] {
  const d = new Date(midnight(sec) * 1000)
  const start = Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000)
  const end = Math.floor(new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() / 1000)
  return [start, end]
}

/**
 * Shapes a bill for the lists: the numeric `bill_time` becomes a formatted `add_time`, and the
 * owner's fields are left out.
 */
function billRow(b: Row): Row {
  return { id: b.id, item_name: b.item_name, money: b.money, bill_type: b.bill_type, receipt_type: b.receipt_type, order_id: b.order_id, add_time: dateTime(int(b.bill_time)) }
}

/**
 * Unit 1 counts months and anything else years: unit 1 with 6 gives 6, unit 2 with 1 gives 12.
 */
const monthsOf = (unit: unknown, n: unknown) => (int(unit) === 1 ? int(n) : int(n) * 12)

/**
 * Counts from today and keeps only the "yyyy-MM-dd" part. `setMonth` carries into the next year:
 * 15 November plus 3 months is 15 February. The fixed-width text lets expiry be compared as
 * strings in `meal/getcontractNum`.
 */
function addMonths(months: number): string {
  const d = new Date()
  d.setMonth(d.getMonth() + months)
  return dateTime(Math.floor(d.getTime() / 1000)).slice(0, 10)
}

/** A contract package order is its enterprise's (for who acts for it), or its buyer's own. */
const holdsOrder = (s: StubState, userId: number, o: Row, grant: Grant | undefined): boolean =>
  int(o.enterprise_id) > 0 ? actsFor(s, userId, o.enterprise_id, grant) : same(o.user_id, userId)

/** The enterprise a suggestion was made to. */
/** A stored "yyyy-MM-dd HH:mm:ss" (Shanghai time) as Unix seconds. */
const seconds = (text: unknown): number => {
  // The offset is appended so the result does not depend on the machine's time zone: a stored
  // 17:00:00 is read as 09:00:00 UTC.
  const t = Date.parse(`${str(text).replace(' ', 'T')}+08:00`)
  // An empty or unreadable time yields 0 instead of NaN, which JSON would turn into null.
  return Number.isNaN(t) ? 0 : Math.floor(t / 1000)
}
/**
 * Who reads a user's identity (mobile, identity number): the user, and those who make a contract
 * with him: his chat friends (a chat's contract) and whoever holds the interviews of an enterprise
 * that invited him (the contract of an interview).
 */
function identityParties(req: Row, s: StubState): Parties | undefined {
  const p = person(s, req.user_id)
  // Without a record there is nobody to name as a party, so undefined is returned before any
  // lookup.
  if (!p.username) return undefined
  // Friend lists are keyed by chat id; a person with no user account is looked up by mobile
  // instead.
  const imId = s.users.find((u) => same(u.id, req.user_id))?.im_user_id ?? str(p.mobile)
  const friends = imWorld(s).friends
  // Friendship counts in either direction: it is enough that one of the two has the other on the
  // list.
  const peers = s.users.filter((u) => (friends[u.im_user_id] ?? []).includes(imId) || (friends[imId] ?? []).includes(u.im_user_id))
  const inviting = table(s, 'biz_work', 'interviews').filter((i) => same(i.user_id, req.user_id)).map((i) => i.enterprise_id)
  // The enterprises are not enough by themselves: `grants` names the function that the reader must
  // hold there.
  return { users: [p.id, ...peers.map((u) => u.id)], enterprises: inviting, grants: 'interview_invitation' }
}
/**
 * The bodies of these routes carry only `advice_id`, so the enterprise the caller has to act for
 * is taken from the stored row, not from anything the client claims.
 */
const adviceEnterprise = (req: Row, s: StubState): unknown => find(complaints(s), 'id', req.advice_id)?.enterprise_id
/**
 * Requires type 2, so the id of a complaint finds nothing here.
 */
const suggestion = (s: StubState, id: unknown): Row | undefined => complaints(s).find((x) => same(x.id, id) && int(x.type) === 2)

// ---- the records these bodies name -------------------------------------------------------------

const existing = (row: Row | undefined): RefVerdict => (row ? 'ok' : 'missing')
// The row is searched among everyone's roles and then judged by its own `user_id`, never by what
// the body says about its owner.
defineRef('own_role', (id, { state, me }) => ofUser(find(roles(state), 'id', id), me.id))
defineRef('own_invite', (id, { state, me }) => ofUser(find(table(state, 'biz_org', 'invites'), 'id', id), me.id))
defineRef('contract_package', (id, { state }) => existing(find(table(state, F, 'meals'), 'id', id)))
defineRef('vip_package', (id, { state }) => existing(find(table(state, F, 'vip_packages'), 'id', id)))
/**
 * A bought package. A person's own is his alone; whether the caller holds an enterprise's (a role
 * there granting the route's function) is the handler's to ask.
 */
defineRef('meal_order', (id, { state, me }) => {
  const o = find(contractOrders(state), 'id', id)
  // An unpaid package counts as missing, so it can be neither enabled nor evaluated before its
  // payment completes.
  if (!o || o.paid === false) return 'missing'
  // An enterprise's package passes here for any caller, which means every route using this
  // reference has to call `holdsOrder` itself.
  return int(o.enterprise_id) > 0 || same(o.user_id, me.id) ? 'ok' : 'foreign'
})
/** An enterprise the caller's own list offers for a complaint or a suggestion. */
defineRef('offered_enterprise', (id, { state, me }) => {
  // Asked first because the offered list lacks an unknown id too: without this line, 999999 would
  // be answered as foreign (1003) instead of missing (1001).
  if (!enterpriseById(state, id)) return 'missing'
  return offeredEnterprises(state, me.id).some((e) => same(e.id, id)) ? 'ok' : 'foreign'
})
/** An enterprise the caller belongs to. */
defineRef('joined_enterprise', (id, { state, me }) => (!enterpriseById(state, id) ? 'missing' : isMemberOf(state, me.id, id) ? 'ok' : 'foreign'))
// Looking it up through `suggestion` leaves a complaint's id without a row, even when it concerns
// the same enterprise.
defineRef('suggestion', (id, { state, enterprise }) => ofEnterprise(suggestion(state, id), enterprise))
defineRef('resignation', (id, { state, enterprise }) => ofEnterprise(find(resignations(state), 'id', id), enterprise))

// ---- the records with a lifecycle ---------------------------------------------------------------

defineStatusStates('resignation', {
  label: '离职申请',
  rows: resignations,
  field: 'state',
  states: {
    pending: { value: 0, line: '已提交离职申请，请等待审核' },
    agreed: { value: 1, line: '该离职申请已同意' },
    refused: { value: 2, line: '该离职申请已拒绝' },
  },
  // Sets the fields the approval handler writes along with the status, so a row moved by this
  // table is consistent too: a reason only when refused, and a fresh update time.
  also: (r, to) => Object.assign(r, { refused_reason: to === 'refused' ? '请先完成工作交接' : '', update_time: dateTime() }),
})
/** The person's last resignation from the enterprise: a new one follows only a decided one. */
const lastResignation = {
  name: 'the last resignation there',
  // Gives the status check at most one id, that of the latest resignation. A first resignation
  // gives an empty list and so has nothing to wait for; older decided ones play no part.
  ids: (b: Row, s: StubState): number[] => {
    // This function receives the body and the state but not the caller, so the person is found
    // through the role the body names.
    const who = find(roles(s), 'id', b.user_role_id)?.user_id
    // The test for undefined keeps an unknown role from matching any row.
    const rs = resignations(s).filter((r) => who !== undefined && same(r.user_id, who) && same(r.enterprise_id, b.enterprise_id))
    return rs.length ? [int(rs[rs.length - 1]!.id)] : []
  },
}

defineStatusStates('contract_package_order', {
  label: '合同套餐',
  rows: contractOrders,
  field: 'is_open',
  states: {
    bought: { value: 0, line: '该合同套餐未启用' },
    enabled: { value: 1, line: '该合同套餐已启用' },
  },
  // Enabling sets the last valid day and going back to bought clears it. A row with no duration
  // gets one month here, so an enabled package has an end.
  also: (o, to) => {
    o.expire_time = to === 'enabled' ? addMonths(int(o.duration_month) || 1) : ''
  },
})

/** The role a resignation names is the caller's role at that enterprise. */
const roleOfEnterprise: BodyCheck = {
  name: 'the role is at the enterprise',
  // Both ids may be valid by themselves and still not belong together, which the references cannot
  // see. Null lets the body pass; a plain text refuses it with 1001.
  fn: (b, { state }) => (same(find(roles(state), 'id', b.user_role_id)?.enterprise_id, b.enterprise_id) ? null : '角色不属于该企业'),
}

/** The owner is the enterprise's main account: he has nobody to resign to. */
const notTheMainAccount: BodyCheck = {
  name: 'not the main account',
  // Returns an object instead of a text because this refusal needs code 1003.
  fn: (b, { state, me }) => (same(enterpriseById(state, b.enterprise_id)?.owner_id, me.id) ? { code: 1003, message: '主账号不能申请离职' } : null),
}

/** Nobody decides his own resignation, nor one of the main account. */
const notOnesOwnResignation: BodyCheck = {
  name: 'not his own resignation',
  fn: (b, { state, me }) => {
    const r = find(resignations(state), 'id', b.user_resign_id)
    // A missing resignation passes this check, because the `resignation` reference is what answers
    // for it.
    if (!r) return null
    // Must come before the owner test: an owner deciding his own resignation matches both, and has
    // to be told that he cannot approve his own.
    if (same(r.user_id, me.id)) return { code: 1003, message: '不能审批自己的离职申请' }
    // Judges the person who resigns, not the caller, so a manager who may approve others is
    // refused here as well.
    return same(enterpriseById(state, r.enterprise_id)?.owner_id, r.user_id) ? { code: 1003, message: '主账号不能申请离职' } : null
  },
}

/** A transfer goes to someone else. */
const notToOneself: BodyCheck = {
  name: 'not to oneself',
  // Compares with the caller's login number as text, before the handler looks for a payee or
  // creates an order.
  fn: (b, { me }) => (str(b.payee_mobile) === me.mobile ? { code: 1003, message: '不能给自己转账' } : null),
}

/** Written by the app beside a few bodies; the stub reads nothing from it. */
const NEED_AUTH = oneOf('need_auth', [false])
const reads = { reads: true } as const

/** The enterprise form's record as its creation sends it (no id; absent values null). */
const ENTERPRISE_BODY = body({
  enterprise_name: text('公司名字', { max: 50 }),
  logo: text('logo', { max: 500 }),
  industry_id: ref('industry', '行业', { nullable: true }),
  scale_id: ref('scale', '规模', { nullable: true }),
  city_id: cityRef({ zero: true, nullable: true }),
  address: text('地址', { max: 200, nullable: true }),
  address_details: text('详细地址', { max: 200, nullable: true, empty: true }),
  lat: num('纬度', { min: -90, max: 90, nullable: true }),
  lng: num('经度', { min: -180, max: 180, nullable: true }),
  introduction: text('企业简介', { max: 1000, nullable: true, empty: true }),
  album: text('企业相册', { max: 5000, nullable: true, empty: true }),
  is_authentication: oneOf('认证状态', [0, 1, 2], { nullable: true }),
  need_auth: NEED_AUTH,
})
/** What a new enterprise keeps of its form; its certification is the server's. */
const ENTERPRISE_FIELDS = ['enterprise_name', 'logo', 'industry_id', 'scale_id', 'city_id', 'address', 'address_details', 'lat', 'lng', 'introduction', 'album'] as const

/**
 * Handlers get `me` and `state` as live objects, so an assignment is the whole update and there is
 * no save step. Some look up a row that a `ref` in their body has already checked, because they
 * need the row itself.
 */
const api = bizModule('business_user', ({ post }) => {
  // own details, roles and unread counts
  post('user/userInfo', ({ me, state }) => {
    // The person's record takes precedence over the login user, whose values only fill what the
    // record lacks.
    const p = person(state, me.id)
    return ok({
      id: me.id,
      username: p.username ?? me.username,
      mobile: p.mobile ?? me.mobile,
      avatar: p.avatar ?? me.avatar,
      gender: p.gender ?? 0,
      is_certification: int(p.is_certification),
      group_ids: groupIdsInForce(state, me.id),
      is_main: me.is_main,
      is_power: me.is_power,
    })
  }, reads)
  post('user/userRoleList', ({ me, state }) => {
    const mine = rolesOf(state, me.id)
    const chosen = roleInForce(state, me.id)
    // Makes the default choice permanent. It has to happen before the list is built: `mine` holds
    // the same row objects, so the answer then shows this role as chosen.
    if (int(chosen.is_choose) !== 1) chosen.is_choose = 1
    // `group_ids` is worked out for each role, while `rule_list` belongs to the role in force
    // alone.
    return ok({
      role_list: mine.map((r) => ({ id: r.id, enterprise_id: r.enterprise_id, enterprise_name: r.enterprise_name, logo: r.logo, is_choose: r.is_choose, group_ids: int(r.enterprise_id) > 0 ? groupIdsAt(state, me.id, r.enterprise_id) : r.group_ids })),
      rule_list: ruleListOfRole(state, chosen),
    })
  }, reads)
  post('user/userChangeRole', ({ req, me, state }) => {
    const mine = rolesOf(state, me.id)
    // Searches only the caller's roles, so another person's role id is not found.
    const target = find(mine, 'id', req.role_id)
    if (!target) return fail(1004, '切换组织失败')
    // Writing every role, not just the target, is what keeps exactly one in force.
    for (const r of mine) r.is_choose = r === target ? 1 : 0
    return done('切换成功')
  }, { body: body({ need_auth: NEED_AUTH, role_id: ref('own_role', '角色') }) })
  post('user/selUserUnreadNum', ({ me, state }) => {
    const interviews = table(state, 'biz_work', 'interviews').filter((i) => same(i.user_id, me.id) && int(i.status) === 0).length
    // Statuses 0 and 1 count as unread; negative ones and those from 2 up do not.
    const contracts = table(state, 'biz_esign', 'contracts').filter((c) => same(c.receive_id, me.id) && int(c.status) >= 0 && int(c.status) < 2).length
    const invites = table(state, 'biz_org', 'invites').filter((i) => same(i.user_id, me.id) && int(i.status) === 0).length
    return ok({ interview_invitation: interviews, contract: contracts, enterprise_invite: invites })
  }, reads)

  // enterprise invitations and creation
  post('user/enterpriseInviteApplyList', ({ me, state }) => {
    const list = table(state, 'biz_org', 'invites').filter((i) => same(i.user_id, me.id) && int(i.status) === 0)
    // An empty result is answered as a failure with code 50, not as an empty list, so a caller has
    // to treat that code as "nothing there".
    if (list.length === 0) return fail(50, '暂无数据')
    return ok({
      list: list.map((i) => {
        // An invitation outlives its enterprise: if that is gone, name and logo are answered as
        // empty texts.
        const e = enterpriseById(state, i.enterprise_id)
        return { id: i.id, enterprise_id: i.enterprise_id, enterprise_name: e?.enterprise_name ?? '', logo: e?.logo ?? '', add_time: i.add_time }
      }),
    })
  }, reads)
  post('user/enterpriseInviteOperate', ({ req, me, state }) => {
    const i = table(state, 'biz_org', 'invites').find((x) => same(x.id, req.apply_id) && same(x.user_id, me.id))
    if (!i) return notFound('邀请')
    const agree = int(req.operate_type) === 1
    i.status = agree ? 1 : 2
    // Only agreement adds the member. The `pending` condition in the options keeps an answered
    // invitation from coming back here and adding them again.
    if (agree) addMember(state, int(i.enterprise_id), me.id)
    return done(agree ? '同意成功' : '拒绝成功')
  }, { body: body({ operate_type: oneOf('操作类型', [1, 2]), apply_id: ref('own_invite', '邀请') }), states: actsFrom('enterprise_invitation', 'apply_id', ['pending']) })
  post('user/userCreateEnterprise', ({ req, me, state }) => {
    // One enterprise per owner; checked before an id is taken or anything is written.
    if (ownEnterprise(state, me.id)) return fail(1002, '您已创建企业')
    const rows = table(state, 'biz_org', 'enterprises')
    const id = newId(rows, 3)
    const fields: Row = {}
    // Copies only the listed fields, with null for absent ones, so the `is_authentication` and
    // `need_auth` the form may send are not stored.
    for (const k of ENTERPRISE_FIELDS) fields[k] = req[k] ?? null
    // the names are the dictionaries' own, as an edit of the profile keeps them
    const industry = dictLabel(state, 'industry', fields.industry_id)
    const scale = dictLabel(state, 'scale', fields.scale_id)
    // The form's fields are spread first so that the server's values win. Each label is stored
    // under two names: industry 6 fills both `industry` and `industry_name`. A new enterprise
    // starts uncertified and without membership.
    rows.push({ ...fields, id, owner_id: me.id, is_authentication: 0, member_end_time: 0, industry, scale, industry_name: industry, scale_name: scale, legal_person: '', business_license: '', human_license: '', labor_license: '' })
    // Has to precede the role search below: `rolesOf` creates only the personal role, so this is
    // the one step here that can provide a role at the new enterprise.
    addMember(state, id, me.id)
    // the creator is the new enterprise's main account, as every owner is: his role there holds
    // every function and is the one in force, and his logins answer him as a main account
    const mine = rolesOf(state, me.id)
    const role = mine.find((r) => same(r.enterprise_id, id))
    // All roles are rewritten so that the former choice is cleared; if no role was found, the
    // former one stays in force.
    if (role) for (const r of mine) r.is_choose = r === role ? 1 : 0
    // These flags sit on the login user, not on the role, so they keep their values when the
    // person later switches to another enterprise.
    me.is_main = 1
    me.is_power = 1
    return done('创建成功')
  }, { body: ENTERPRISE_BODY })

  // bills
  post('user/userBillList', ({ req, me, state }) => {
    // Any second within a month selects that whole month; without `bill_time` it is the current
    // one.
    const [from, to] = monthOf(int(req.bill_time, nowSec()))
    const rows = bills(state).filter((b) => b.owner === 'user' && same(b.user_id, me.id) && int(b.bill_time) >= from && int(b.bill_time) < to)
    // Sorted before paging, so page 1 holds the newest bills of the month and not merely the first
    // rows of the table.
    return ok(paged(newestFirst(rows, 'bill_time').map(billRow), req.page))
  }, reads)
  // The handler does not ask whether the caller may see these bills; that rests on the `acts`
  // option naming `enterprise_id`. Removing it would leave only the filter by the id sent.
  post('user/enterpriseBillList', ({ req, state }) => {
    const [from, to] = monthOf(int(req.bill_time, nowSec()))
    const rows = bills(state).filter((b) => b.owner === 'enterprise' && same(b.enterprise_id, req.enterprise_id) && int(b.bill_time) >= from && int(b.bill_time) < to)
    return ok(paged(newestFirst(rows, 'bill_time').map(billRow), req.page))
  }, { acts: 'enterprise_id', reads: true })

  // other users
  post('user/getUserInfoById', ({ req, state }) => {
    const p = person(state, req.user_id)
    if (!p.username) return notFound('用户')
    // A person may have no real-name row; account id and identity number are then empty texts, and
    // the rest is still answered.
    const rn = find(table(state, 'biz_esign', 'real_names'), 'user_id', req.user_id)
    return ok({ user_id: p.id, user_name: p.username, user_age: p.age ?? null, user_sex: p.gender ?? null, mobile: p.mobile ?? '', e_account_id: rn?.e_account_id ?? '', id_number: rn?.id_number ?? '' })
  }, { parties: { of: identityParties, refusal: '无权查看该用户' }, reads: true })
  post('user/getUserListByMail', ({ req, state }) => {
    // Anything but an array is treated as an empty address book and gives an empty list instead of
    // an error.
    const book = Array.isArray(req.user_list) ? (req.user_list as Row[]) : []
    const list = book
      .filter((c) => state.users.some((u) => u.mobile === str(c.Mobile).replace(/\D/g, '')))
      .map((c) => {
        // Separators are stripped before comparing, so "123-45 67" is looked up as "1234567". The
        // `!` holds because the filter above has just found a user by the same comparison.
        const u = state.users.find((x) => x.mobile === str(c.Mobile).replace(/\D/g, ''))!
        return { Avatar: u.avatar || str(c.Avatar), Mobile: u.mobile, NickName: str(c.NickName) || u.username, user_id: u.id, im_user_id: u.im_user_id }
      })
    return ok({ list })
  }, reads)
  post(
    'user/mobileIsExist',
    ({ req, state }) => {
      // the same refusal as the code request and the sign-up give this number
      const refused = mobileRefusal(state, str(req.mobile))
      // Success means the number can still be used, the opposite of what the path suggests. A
      // refusal passes on the code and message of `mobileRefusal` unchanged.
      return refused ? fail(refused.code, refused.message) : done('手机号可用')
    },
    { open: true, reads: true },
  )
  post('user/modGroupNickName', ({ req, me, state }) => {
    const rows = table(state, F, 'group_nicknames')
    // Removing the earlier row first keeps one nickname per person and group; a plain push would
    // leave the old one to be found first.
    remove(rows, (r) => same(r.user_id, me.id) && same(r.group_id, req.group_id))
    rows.push({ user_id: me.id, group_id: str(req.group_id), nick_name: str(req.nick_name) })
    return done('修改昵称成功')
  }, { body: body({ group_id: text('群组', { max: 64 }), nick_name: text('群昵称', { max: 32 }) }) })

  // evaluations of the user
  post('user/getUserEvaluate', ({ me, state }) => {
    const s = find(table(state, F, 'scores'), 'user_id', me.id)
    // A person nobody has rated gets zeros in every score, not a failure.
    return ok({ data: s ?? { ability_score: 0, attitude_score: 0, comprehensive: 0, cooperation_score: 0, promise_score: 0, punctual_score: 0 } })
  }, reads)
  post('user/getUserEvaluateList', ({ req, me, state }) => {
    const rows = table(state, F, 'user_evaluations')
      .filter((e) => same(e.user_id, me.id))
      .map((e) => {
        const ent = enterpriseById(state, e.enterprise_id)
        return { id: e.id, comprehensive: e.comprehensive, content: e.content, enterprise_name: ent?.enterprise_name ?? '', logo: ent?.logo ?? '', update_time: e.update_time }
      })
    // `total` counts all evaluations, whatever the size of the page sent with it.
    return ok({ ...paged(rows, req.page), total: rows.length })
  }, reads)

  // account
  post('user/userUpdatePassword', ({ req, me }) => {
    if (str(req.original_password) !== me.password) return fail(1001, '原密码错误')
    // The emptiness test is needed because two empty texts are equal and would pass the
    // comparison.
    if (!str(req.new_password) || str(req.new_password) !== str(req.confirm_password)) return fail(1001, '新密码不一致')
    me.password = str(req.new_password)
    return done('修改密码成功')
  }, {
    body: body({ original_password: text('原密码', { max: 64 }), new_password: text('新密码', { max: 20 }), confirm_password: text('确认密码', { max: 20 }) }),
  })
  post('user/userCancellation', ({ me, state }) => {
    // Only records the request; the account, its roles and its memberships stay as they are.
    table(state, F, 'cancellations').push({ user_id: me.id, time: nowSec() })
    return done('账号注销申请已提交!')
  }, { body: body({}) })
  post('user/userSubmitFeed', ({ req, me, state }) => {
    table(state, F, 'feedback').push({ user_id: me.id, text_area: str(req.text_area), phone: str(req.phone), time: nowSec() })
    return done('提交成功')
  }, { body: body({ text_area: text('意见反馈', { max: 500 }), phone: mobile('电话号码', { leadingZero: true }) }) })

  // Alipay agreement and transfers
  post('user/alipayInviteIsSign', ({ me, state }) => {
    // Real-name verification is asked first and has its own code: -102 means not verified, 1006
    // means verified but not signed.
    if (int(person(state, me.id).is_auth) !== 1) return fail(-102, '您还未进行实名认证')
    // The list does not exist until somebody has signed, so its absence is read as empty.
    const signed = (state[F] as { alipay_signed?: unknown[] } | undefined)?.alipay_signed ?? []
    return signed.some((id) => same(id, me.id)) ? done('已签约') : fail(1006, '您还未签约')
  }, reads)
  post('user/GetAlipayInviteCreateUrl', ({ me, state, origin, raw }) => {
    // the user signs on the agreement page (see alipayAgreement below), not by asking for it
    const ticket = randomBytes(12).toString('hex')
    // Ties the ticket to the caller: the agreement page is a plain GET that looks up its user by
    // the ticket alone.
    table(state, F, 'alipay_sign_tickets').push({ ticket, user_id: me.id })
    // The scope id travels in the link and then in a hidden field of the form, so both page
    // requests name the scope this ticket was stored in. `AGREEMENT_PAGE` is declared further
    // down, which works because it is read only when a request is served.
    return ok({ auth_url: `${origin}${AGREEMENT_PAGE}?ticket=${ticket}&stub_scope=${encodeURIComponent(raw.scope.id)}` })
  }, { body: body({}) })
  post('user/userAliTransferAccounts', ({ req, me, state, origin }) => {
    const yuan = int(req.trans_amount)
    // The payee has to be a registered user; an unknown number is refused before an order exists.
    const payee = state.users.find((u) => u.mobile === str(req.payee_mobile))
    if (!payee) return fail(1004, '收款人不存在')
    // unpaid until the transfer is paid at Alipay; the payment records it
    const order = createOrder(state, '6', yuan, { user_id: me.id, payee_id: payee.id, kind: 'transfer' })
    const page = `${origin}/pages/webview_sample.html?scene=transfer&order_no=${encodeURIComponent(str(order.order_no))}`
    // Both keys carry the same page, and `order_id` lets the caller refer to the order while it is
    // unpaid.
    return ok({ auth_url: page, pay_url: page, order_id: order.order_id })
  }, { body: body({ trans_amount: amount('金额', { whole: true, positive: true }), payee_mobile: mobile('收款人手机号') }, notToOneself) })

  // contract packages and orders
  post('meal/getMealList', ({ state }) => ok({ list: table(state, F, 'meals') }), reads)
  post('meal/enterpriseBuyMeal', ({ req, me, state, grant }) => {
    const meal = find(table(state, F, 'meals'), 'id', req.meal_id)
    if (!meal) return notFound('套餐')
    const type = int(req.type)
    // Type 1 buys for an enterprise and needs the right to act there. Type 2 buys for oneself, and
    // any `enterprise_id` sent along is ignored: the row gets 0.
    if (type === 1 && !actsFor(state, me.id, req.enterprise_id, grant)) return NOT_ACTING()
    // the price is the package's own: a client's claim of another is refused
    if (req.price !== meal.price) return fail(1001, '套餐价格有误，请重新选择')
    // The row below is written with the order, before payment. Its copies and duration come from
    // the package, not from the body, and its `order_id` is how the payment callback finds it
    // again.
    const rows = contractOrders(state)
    const order = createOrder(state, '5', int(meal.price), { user_id: me.id, kind: 'meal' })
    // listed once the payment completes, never on the order alone
    rows.push({ id: newId(rows, 371), type, enterprise_id: type === 1 ? int(req.enterprise_id) : 0, user_id: me.id, meal_id: meal.id, order_no: order.order_no, order_id: order.order_id, paid: false, is_open: 0, price: meal.price, copies: meal.copies, surplus_num: meal.copies, duration_month: monthsOf(meal.unit, meal.duration), expire_time: '', evaluate_status: 0 })
    return ok({ aliPayRes: aliPayRes(order), order_id: order.order_id, order_no: order.order_no })
  }, {
    worker: true,
    body: body({
      type: oneOf('购买类型', [1, 2]),
      meal_id: ref('contract_package', '套餐'),
      copies: whole('合同份数', { min: 1 }),
      price: amount('套餐价格', { whole: true }),
      enterprise_id: ref('enterprise', '企业', { optional: true }),
      duration_month: whole('有效月数', { min: 1 }),
    }),
  })
  post('meal/enterpriseMealList', ({ req, me, state, grant }) => {
    const enterprise = int(req.type) === 1
    if (enterprise && !actsFor(state, me.id, req.enterprise_id, grant)) return NOT_ACTING()
    // The personal list also demands enterprise 0; otherwise packages a person bought on behalf of
    // an enterprise would appear among his own.
    const rows = contractOrders(state).filter((o) => o.paid !== false && (enterprise ? same(o.enterprise_id, req.enterprise_id) : same(o.user_id, me.id) && int(o.enterprise_id) === 0))
    // Reverses a copy, giving the newest first, and leaves out `paid` and the payment's
    // `order_id`.
    return ok(paged([...rows].reverse().map(({ paid: _p, order_id: _o, ...o }) => o), req.page))
  }, { worker: true, reads: true })
  post('meal/enableContract', ({ req, me, state, grant }) => {
    const o = find(contractOrders(state), 'id', req.meal_id)
    if (!o || o.paid === false) return notFound('合同订单')
    // This is where an enterprise's package is tied to the caller's right there, since the
    // `meal_order` reference lets it through.
    if (!holdsOrder(state, me.id, o, grant)) return NOT_ACTING()
    const meal = find(table(state, F, 'meals'), 'id', o.meal_id)
    o.is_open = 1
    // Validity runs from enabling, not from purchase: 12 months enabled today end on this day next
    // year. The package's own duration stands in when the row has none. The `bought` condition
    // keeps a second call from moving the end.
    o.expire_time = addMonths(int(o.duration_month) || monthsOf(meal?.unit, meal?.duration))
    return done('启用成功')
  }, { body: body({ meal_id: ref('meal_order', '合同订单') }), states: actsFrom('contract_package_order', 'meal_id', ['bought']) })
  post('meal/evaluateContract', ({ req, me, state, grant }) => {
    // `order_id` here is the id of the contract order's row, not the payment order id stored in
    // its field of the same name.
    const o = find(contractOrders(state), 'id', req.order_id)
    if (!o) return notFound('合同订单')
    if (!holdsOrder(state, me.id, o, grant)) return NOT_ACTING()
    o.evaluate_status = 1
    table(state, F, 'contract_evaluations').push({ order_id: o.id, user_id: me.id, content: str(req.content), type: int(req.type), time: nowSec() })
    return done('评价成功!')
  }, {
    body: body({ order_id: ref('meal_order', '合同订单'), content: text('评价', { max: 500 }), type: oneOf('评价类型', [1, 2]), enterprise_id: ref('enterprise', '企业', { optional: true }) }),
  })
  post('meal/getcontractNum', ({ req, me, state, grant }) => {
    const enterprise = int(req.type) === 1
    if (enterprise && !actsFor(state, me.id, req.enterprise_id, grant)) return NOT_ACTING()
    // a package counts from its enabling to its last valid day ("expire_time", inclusive)
    const today = dateTime().slice(0, 10)
    // Both dates are "yyyy-MM-dd", so comparing text compares days, and `>=` still counts the last
    // day. An empty end means no limit.
    const usable = (o: Row) => int(o.is_open) === 1 && (str(o.expire_time) === '' || str(o.expire_time) >= today)
    // Payment needs no test of its own: a row starts with `is_open` 0, and an unpaid one cannot be
    // enabled.
    const open = contractOrders(state).filter((o) => usable(o) && (enterprise ? same(o.enterprise_id, req.enterprise_id) : same(o.user_id, me.id) && int(o.enterprise_id) === 0))
    // Sums the copies left over all usable packages: 50 and 20 give 70, none gives 0.
    return ok({ contract_num: open.reduce((t, o) => t + int(o.surplus_num), 0) })
  }, { worker: true, reads: true })

  // membership
  post('meal/getMembersList', ({ state }) => ok({ list: table(state, F, 'vip_packages') }), reads)
  post('meal/enterpriseBuyVip', ({ req, me, state }) => {
    const e = enterpriseById(state, req.enterprise_id)
    if (!e) return fail(1001, '请先选择企业')
    // the price is the server's: the package's, or the configured unit price times the persons
    let price: number
    // `price` and `months` are set in each branch that does not return, so what follows always
    // works with values from the server.
    let months: number
    if (int(req.type) === 1) {
      const pack = find(table(state, F, 'vip_packages'), 'id', req.meal_id)
      if (!pack) return notFound('会员套餐')
      price = int(pack.price)
      // The duration is that of the package; the `duration_month` in the body is not used.
      months = monthsOf(pack.unit, pack.number)
    } else if (int(req.type) === 2) {
      const persons = int(req.person_num)
      if (persons <= 0) return fail(1001, '请正确输入人数')
      // Priced by head for a fixed 12 months: a unit price of 10 and 5 persons make 50. The
      // `unit_price` in the body is not used.
      price = int(record(state, 'biz_content', 'config').vip_unit_price) * persons
      months = 12
    } else {
      return fail(1001, '购买方式错误')
    }
    // The client's price has to be a number equal to the one computed here; a text with the same
    // digits is refused. Nothing has been written up to this point.
    if (price <= 0 || typeof req.price !== 'number' || req.price !== price) return fail(1001, '金额错误')
    const order = createOrder(state, '5', price, { user_id: me.id, enterprise_id: e.id, kind: 'vip' })
    // Keeps the months beside the order because the payment callback reads them from here; the
    // membership itself does not change yet.
    table(state, F, 'vip_orders').push({ order_id: order.order_id, enterprise_id: e.id, type: int(req.type), price, person_num: int(req.person_num), months })
    return ok({ aliPayRes: aliPayRes(order), order_id: order.order_id, order_no: order.order_no })
  }, {
    acts: 'enterprise_id',
    body: body({
      type: oneOf('购买方式', [1, 2]),
      enterprise_id: ref('enterprise', '企业'),
      price: amount('金额', { whole: true, positive: true }),
      unit_price: amount('单价', { whole: true, positive: true }),
      meal_id: ref('vip_package', '会员套餐', { optional: true }),
      duration_month: whole('有效月数', { min: 1, optional: true }),
      person_num: whole('人数', { min: 1, optional: true }),
    }),
  })

  // complaints and suggestions
  // nobody complains about or makes suggestions to the enterprise he owns: the forms do not offer it
  post('complaintsAdvice/userEnterpriseList', ({ me, state }) => ok({ Info: offeredEnterprises(state, me.id).filter((e) => !same(e.owner_id, me.id)).map((e) => ({ id: e.id, enterprise_name: e.enterprise_name })) }), reads)
  // the enterprise's name is its record's, whatever the form sent beside its id
  const file = (type: number) =>
    (({ req, me, state }: { req: Row; me: { id: number; username: string }; state: StubState }) => {
      const rows = complaints(state)
      // The `!` relies on the `offered_enterprise` reference, which has already turned away an id
      // without an enterprise. Any other route using `file` would need the same check.
      const e = enterpriseById(state, req.enterprise_id)!
      // The suggestion form has no `name`, so the login name is stored in its place. Status 0 and
      // an empty reply mark the row as unanswered.
      rows.push({ id: newId(rows, 401), type, user_id: me.id, enterprise_id: int(e.id), enterprise_name: str(e.enterprise_name), textarea: str(req.textarea), phone: str(req.phone), name: str(req.name, me.username), status: 0, reply: '', reply_id: 0, add_time: dateTime(), update_time: dateTime() })
      return done('提交成功')
    })
  // The fields both forms share; the arguments are labels for the messages, so a refusal names a
  // complaint or a suggestion as fits.
  const filed = (company: string, what: string) => ({
    enterprise_id: ref('offered_enterprise', company),
    enterprise_name: text('公司名称', { max: 100 }),
    textarea: text(what, { max: 500 }),
  })
  // A complaint needs a mobile number, while a suggestion takes any contact text up to 20
  // characters, such as a landline with a hyphen.
  post('complaintsAdvice/addComplaints', file(1), {
    worker: true,
    body: body({ ...filed('投诉公司', '投诉内容'), phone: mobile('手机号'), name: text('姓名', { max: 20 }) }),
    decidesOn: ownerIn('enterprise_id', '不能投诉自己的企业'),
  })
  // the owner would answer his own suggestion
  post('complaintsAdvice/addAdvice', file(2), { worker: true, body: body({ ...filed('公司', '建议'), phone: text('联系电话', { max: 20 }) }), decidesOn: ownerIn('enterprise_id', '不能给自己的企业提建议') })
  post('complaintsAdvice/userComplaintsList', ({ req, me, state }) => {
    // Without a type the list shows complaints.
    const rows = complaints(state).filter((c) => same(c.user_id, me.id) && same(c.type, int(req.type, 1)))
    return ok({ Info: [...rows].reverse().map((c) => ({ id: c.id, enterprise_name: c.enterprise_name, textarea: c.textarea, status: c.status, add_time: c.add_time })) })
  }, reads)
  // Returns a copy, so the writer's name and avatar, read from the person's record at each
  // request, never end up in the stored row.
  const adviceDetail = (s: StubState, c: Row): Row => {
    const p = person(s, c.user_id)
    return { ...c, username: p.username, avatar: p.avatar ?? '' }
  }
  post('complaintsAdvice/userAdviceDetails', ({ req, state }) => {
    const c = complaints(state).find((x) => same(x.id, req.advice_id) && int(x.type) === 2)
    if (!c) return notFound('建议')
    // the details carry the phone as a number and their times in seconds; "reply" only once answered
    const { reply, ...d } = adviceDetail(state, c)
    // `reply` was taken out above and is put back only when it has text, so an unanswered
    // suggestion lacks the key altogether instead of carrying an empty one.
    return ok({ Info: { ...d, phone: int(d.phone), add_time: seconds(d.add_time), update_time: seconds(d.update_time), ...(str(reply) ? { reply } : {}) } })
  }, {
    // a suggestion is its writer's, and the main account's of the enterprise it is addressed to
    parties: {
      of: (req, s) => {
        const c = complaints(s).find((x) => same(x.id, req.advice_id) && int(x.type) === 2)
        // Yields undefined for an unknown id. Otherwise the writer may read it, and at the
        // enterprise only the main account, not a manager with some group.
        return c && { users: [c.user_id], enterprises: [c.enterprise_id], grants: MAIN_ACCOUNT }
      },
      refusal: '无权查看该建议',
    },
    reads: true,
  })
  post('complaintsAdvice/enterpriseComplaintsListList', ({ req, state }) => {
    // Only type 2 is listed, so an enterprise does not learn of complaints about it here. This
    // route's key is `enterpriseId`, unlike the `enterprise_id` of most others, and `acts` has to
    // name the same one.
    const rows = complaints(state).filter((c) => same(c.enterprise_id, req.enterpriseId) && int(c.type) === 2)
    return ok({ Info: [...rows].reverse().map((c) => { const d = adviceDetail(state, c); return { id: d.id, username: d.username, avatar: d.avatar, textarea: d.textarea, status: d.status, add_time: d.add_time } }) })
  }, { acts: 'enterpriseId', reads: true })
  post('complaintsAdvice/enterComplaintsListDetails', ({ req, state }) => {
    const c = complaints(state).find((x) => same(x.id, req.advice_id) && int(x.type) === 2)
    if (!c) return notFound('建议')
    const d = adviceDetail(state, c)
    // Here the time stays the stored text, while `userAdviceDetails` sends seconds; the phone is a
    // number in both.
    return ok({ Info: { id: d.id, username: d.username, avatar: d.avatar, phone: int(d.phone), textarea: d.textarea, ...(str(d.reply) ? { reply: d.reply } : {}), add_time: d.add_time } })
  }, { acts: adviceEnterprise, reads: true })
  post('complaintsAdvice/enterpriseAdvice', ({ req, me, state }) => {
    const c = suggestion(state, req.advice_id)
    if (!c) return notFound('建议')
    // Status 1 marks the suggestion as answered, and `reply_id` records who did so. A later reply
    // replaces the earlier one.
    Object.assign(c, { reply: str(req.reply), reply_id: me.id, status: 1, update_time: dateTime() })
    return done('已回复')
  }, { acts: adviceEnterprise, body: body({ advice_id: ref('suggestion', '建议'), reply: text('回复内容', { max: 500 }) }) })

  // resignation
  post('resign/userEnterpriseNumber', ({ me, state }) => ok({ number: enterprisesOf(state, me.id).length }), reads)
  post('resign/userOnJobEnterpriseList', ({ me, state }) => {
    const list = enterprisesOf(state, me.id).map((e) => {
      const role = roles(state).find((r) => same(r.user_id, me.id) && same(r.enterprise_id, e.id))
      const rs = resignations(state).filter((r) => same(r.user_id, me.id) && same(r.enterprise_id, e.id))
      // Only the latest resignation counts, so filing again after a refusal shows the new one as
      // pending.
      const last = rs[rs.length - 1]
      // `state` is -1 when nothing was filed, and `status` is 1 only after a refusal. So none
      // gives -1 and 0, pending 0 and 0, agreed 1 and 0, refused 2 and 1. Missing ids are answered
      // as 0.
      return {
        enterprise_id: e.id,
        enterprise_name: e.enterprise_name,
        logo: e.logo,
        refused_reason: last?.refused_reason ?? '',
        state: last ? int(last.state) : -1,
        status: last && int(last.state) === 2 ? 1 : 0,
        user_id: me.id,
        user_resign_id: last?.id ?? 0,
        user_role_id: role?.id ?? 0,
      }
    })
    return ok({ Info: list })
  }, reads)
  post('resign/userOnJob', ({ req, me, state }) => {
    const rows = resignations(state)
    const member = table(state, 'biz_org', 'staff').find((m) => same(m.user_id, me.id) && same(m.enterprise_id, req.enterprise_id))
    // The department's name is copied into the resignation at filing, so the enterprise's list
    // does not depend on the staff row later.
    const depart = member ? find(table(state, 'biz_org', 'departments'), 'id', member.depart_id) : undefined
    rows.push({ id: newId(rows, 411), user_id: me.id, enterprise_id: int(req.enterprise_id), user_role_id: int(req.user_role_id), resign_reason: str(req.resign_reason), state: 0, refused_reason: '', department_name: depart?.department_name ?? '', add_time: dateTime(), update_time: dateTime() })
    return done('申请成功')
  }, {
    worker: true,
    // the reason dialog may be left empty, and the app sends it so
    body: body({ enterprise_id: ref('joined_enterprise', '企业'), user_role_id: ref('own_role', '角色'), resign_reason: text('离职原因', { max: 100, empty: true }) }, roleOfEnterprise, notTheMainAccount),
    states: actsFrom('resignation', lastResignation, ['agreed', 'refused']),
  })
  post('resign/enterpriseUserOnJobList', ({ req, state }) => {
    const rows = resignations(state).filter((r) => same(r.enterprise_id, req.enterprise_id))
    return ok({
      Info: [...rows].reverse().map((r) => {
        // Name and avatar are current, unlike the department kept in the row. The row's id is
        // answered under two keys, `id` and `user_resign_id`.
        const p = person(state, r.user_id)
        return { id: r.id, user_resign_id: r.id, user_id: r.user_id, username: p.username, avatar: p.avatar ?? '', department_name: r.department_name, resign_reason: r.resign_reason, state: r.state, refused_reason: r.refused_reason, add_time: r.add_time }
      }),
    })
  }, { acts: 'enterprise_id', reads: true })
  post('resign/enterpriseApprovalUserOnJob', ({ req, state }) => {
    // Matching the enterprise as well keeps someone who may act for one enterprise from deciding a
    // resignation at another.
    const r = resignations(state).find((x) => same(x.id, req.user_resign_id) && same(x.enterprise_id, req.enterprise_id))
    if (!r) return notFound('离职申请')
    const agree = int(req.status) === 1
    // A reason sent along with an agreement is dropped, so a reason in the row always belongs to a
    // refusal.
    Object.assign(r, { state: agree ? 1 : 2, refused_reason: agree ? '' : str(req.refused_reason), update_time: dateTime() })
    // Only agreement ends the membership; after a refusal the person stays and may file again.
    if (agree) leaveEnterprise(state, r.enterprise_id, [int(r.user_id)])
    return done(agree ? '已同意' : '已拒绝')
  }, {
    acts: 'enterprise_id',
    body: body({
      enterprise_id: ref('enterprise', '企业'),
      user_resign_id: ref('resignation', '离职申请'),
      status: oneOf('审批结果', [1, 2]),
      refused_reason: text('拒绝理由', { max: 100, empty: true }),
    }, notOnesOwnResignation),
    states: actsFrom('resignation', 'user_resign_id', ['pending']),
  })
})


/** The Alipay agreement's signing page that "GetAlipayInviteCreateUrl" hands out. */
const AGREEMENT_PAGE = '/alipay/agreement'

const page = servicePage

/**
 * An absent or empty ticket gives undefined without searching the table.
 */
const ticketOf = (state: StubState, ticket: unknown) => (typeof ticket === 'string' && ticket !== '' ? find(table(state, F, 'alipay_sign_tickets'), 'ticket', ticket) : undefined)

/**
 * The agreement page, as Alipay's would be: its "签约" signs the user the ticket was made
 * for. A paid transfer is recorded as one.
 */
export const businessUser: StubModule = {
  name: 'business_user',
  setup(m: ModuleApi) {
    // Installs the routes declared above; the two pages below are added separately as plain GET
    // routes with HTML answers.
    api.setup(m)
    m.route('GET', AGREEMENT_PAGE, ({ query, state }) => {
      if (!ticketOf(state, query.ticket)) return page('签约', '<h1>链接已失效</h1>')
      // the ticket is hex and the scope a plain id: both go back into the form as they came
      const scope = /^[\w.-]{1,128}$/.test(query.stub_scope ?? '') ? query.stub_scope! : ''
      // The form submits by GET, so its hidden fields arrive as the query parameters that the sign
      // route reads.
      return page(
        '支付宝代扣协议',
        `<h1>支付宝代扣协议</h1><p>同意后，订单款项将通过支付宝支付。</p>` +
          `<form method="get" action="${AGREEMENT_PAGE}/sign"><input type="hidden" name="ticket" value="${query.ticket}" />` +
          (scope ? `<input type="hidden" name="stub_scope" value="${scope}" />` : '') +
          `<button type="submit">签约</button></form>`,
      )
    })
    m.route('GET', `${AGREEMENT_PAGE}/sign`, ({ query, state }) => {
      // Looked up again because this address can be opened without the page before it.
      const t = ticketOf(state, query.ticket)
      if (!t) return page('签约', '<h1>链接已失效</h1>')
      // The cast is valid at this point: a ticket was found, so the record holding its table
      // exists.
      const f = state[F] as { alipay_signed?: unknown[] }
      // Signing twice adds the person once. The list is rebuilt rather than pushed to, because it
      // does not exist before the first signature.
      if (!(f.alipay_signed ?? []).some((id) => same(id, t.user_id))) f.alipay_signed = [...(f.alipay_signed ?? []), t.user_id]
      return page('签约成功', '<h1>签约成功</h1><p>请返回应用继续支付。</p>')
    })
  },
}

// Nothing is recorded when the order is created, so an abandoned transfer leaves no row here.
// Payer, payee and amount come from the order itself.
onOrderPaid('transfer', (order, state) => {
  table(state, F, 'transfers').push({ order_id: order.order_id, from: order.user_id, to: order.payee_id, amount: order.amount, time: nowSec() })
})

// a VIP membership is extended once its payment completes
onOrderPaid('vip', (order, state) => {
  // The order does not hold the months bought; they are in the `vip_orders` row saved with it.
  const bought = find(table(state, F, 'vip_orders'), 'order_id', order.order_id)
  const e = enterpriseById(state, order.enterprise_id)
  // Extends from the current end through `extendedEnd`, and does nothing if the purchase or the
  // enterprise cannot be found.
  if (bought && e) e.member_end_time = extendedEnd(e.member_end_time, int(bought.months))
})

// a bought contract package is listed once its payment completes
onOrderPaid('meal', (order, state) => {
  // Matching only an unpaid row makes a repeated call for the same order change nothing.
  const row = contractOrders(state).find((o) => same(o.order_id, order.order_id) && o.paid === false)
  // This flag alone makes the package appear in lists and lets it be enabled; its validity starts
  // later, with enabling.
  if (row) row.paid = true
})
