/*
 * Answers the devserver's requests about casual work and wages from tables held in the stub state,
 * whose rows are changed in place. Most casual-work routes are registered twice by one loop, once
 * per kind, with the kind choosing tables, paths and fields. Money moves one way: a group's rule
 * prices a confirmed day, the resulting row shows up in a pay-off list, a selection of rows
 * becomes an order, and the paid order marks its rows settled. Contract workers' month rows join
 * that path at the pay-off list. Changing a row that an unpaid order holds closes the order first,
 * so an order's price stays that of its rows.
 */
import { fail, ok, type BusinessReply } from '../types'
import type { StubState } from '../state'
import { lazy, bizModule, dated, dateOnly, done, find, int, midnight, newId, notFound, nowSec, num, ofEnterprise, paged, person, remove, same, str, table, type Row } from './business_kit'
import { actsFrom, amount, body, date, defineRef, defineStates, personIn, personOf, recordsOf, ids, int as whole, num as decimal, oneOf, ref, text, type BodyCheck, type Fields } from './declare'
import { aliPayRes, enterpriseById } from './business_enterprise'
import { closeOrder, createOrder, isOpen, onOrderPaid, orders } from './order_control'
import { dateTime } from './business_kit'
import { readAmount } from './amounts'

// "/api/temporaryWorkers/…" and "/api/salary/…": piece- and time-rate rules, groups, daily
// confirmations and statistics; pay-off lists, adjustment, payment and the worker's own pay.

const F = 'biz_casual'

/**
 * The kind is numbered in two ways: casual_staff.type has 1 for piece and 2 for time, while salary
 * types have 1 for contract rows, 2 for piece and 3 for time. Use typeOf for salary types and do
 * not mix the two.
 */
type Kind = 'piece' | 'time'
const rules = (s: StubState, k: Kind) => table(s, F, k === 'piece' ? 'piece_rules' : 'time_rules')
const groupsOf = (s: StubState, k: Kind) => table(s, F, k === 'piece' ? 'piece_groups' : 'time_groups')
/**
 * Gives the accessor of one kind's confirmation rows. Their day and settle time are filled in from
 * the day that the callback is handed, in Unix seconds.
 */
const confirmRows = (k: Kind) =>
  lazy((s: StubState) =>
    dated(table(s, F, k === 'piece' ? 'piece_confirms' : 'time_confirms'), (r, day) => {
      r.confirm_time = dateOnly(day)
      // A settled row gets a time 20 hours after its day value. 0 stands for unpaid, and ownRow
      // relies on that to leave the time out.
      r.settle_time = int(r.is_settle) === 1 ? day + 20 * 3600 : 0
    }),
  )
/**
 * Both accessors are made once at load, so every caller of confirms goes through the same pair
 * rather than wrapping the table anew.
 */
const CONFIRMS = { piece: confirmRows('piece'), time: confirmRows('time') }
const confirms = (s: StubState, k: Kind) => CONFIRMS[k](s)
const clockHours = lazy((s: StubState) => dated(table(s, F, 'time_clocks'), (r, day) => (r.day = dateOnly(day))))
const longWages = lazy((s: StubState) =>
  dated(table(s, F, 'long_wages'), (r, month) => {
    // Date takes milliseconds and month is in seconds. getMonth counts from 0, hence the + 1 in
    // the text: a January row of 2024 reads "2024年1月", in the server's local time zone.
    const d = new Date(month * 1000)
    r.month_time = month
    r.month_text = `${d.getFullYear()}年${d.getMonth() + 1}月`
  }),
)

const NAMES: Record<Kind, string> = { piece: '计件', time: '计时' }
// The names registered here, such as piece_rule or time_worker, are built again from the same
// template in ruleBody, groupBody, confirmBody and the delete routes. A changed name has to change
// in both places.
for (const k of ['piece', 'time'] as const) {
  /** A rule of the enterprise acted for. */
  defineRef(`${k}_rule`, (id, { state, enterprise }) => ofEnterprise(find(rules(state, k), 'id', id), enterprise))
  /** A group of the enterprise acted for. */
  defineRef(`${k}_group`, (id, { state, enterprise }) => ofEnterprise(find(groupsOf(state, k), 'id', id), enterprise))
  /** A casual worker of this kind at the enterprise acted for. */
  defineRef(`${k}_worker`, (id, { state, enterprise }) => {
    // Someone who is neither a user nor in the people table is missing. Someone who exists but is
    // not casual staff of this kind at this enterprise is foreign, so the two cases can be told
    // apart.
    if (!state.users.some((u) => same(u.id, id)) && !find(table(state, 'biz_people', 'people'), 'id', id)) return 'missing'
    const type = k === 'piece' ? 1 : 2
    return table(state, F, 'casual_staff').some((c) => same(c.user_id, id) && same(c.enterprise_id, enterprise) && int(c.type) === type) ? 'ok' : 'foreign'
  })
}
/** A contract worker's pay-off row of the enterprise acted for. */
defineRef('wage', (id, { state, enterprise }) => ofEnterprise(find(longWages(state), 'id', id), enterprise))

/** A field a new record sends as null: its id, its making time. */
const unset = (label: string) => oneOf(label, [], { nullable: true })

/** The rule record of the rule editor; a new one has neither id nor making time. */
function ruleBody(k: Kind, id: 'new' | 'stored') {
  // Prices may be null, and ruleFields stores an omitted price as null too. A piece rule carries
  // three prices, a time rule a single hourly one.
  const prices: Fields =
    k === 'piece'
      ? { effective_price: amount('有效价格', { nullable: true }), flaw_price: amount('瑕疵价格', { nullable: true }), invalid_price: amount('无效价格', { nullable: true }) }
      : { unit_price: amount('单价', { nullable: true }) }
  return body({
    id: id === 'new' ? unset('规则') : ref(`${k}_rule`, '规则'),
    enterprise_id: ref('enterprise', '企业'),
    rule_name: text('规则名称', { max: 50 }),
    add_time: id === 'new' ? unset('创建时间') : whole('创建时间', { min: 0, nullable: true }),
    ...prices,
  })
}

/** The group body of the group editor: a new group's `id` is null, a stored one goes as `piece_id`. */
function groupBody(k: Kind, id: 'new' | 'stored') {
  // The count is checked as a number but not stored: the add and update handlers write the length
  // of the member list instead. An empty member list is accepted.
  const fields: Fields = {
    enterprise_id: ref('enterprise', '企业'),
    ...(id === 'new' ? { id: unset('考勤组') } : {}),
    rule_id: ref(`${k}_rule`, '规则'),
    attendance_name: text('考勤组名称', { max: 50 }),
    count: whole('人数', { min: 0 }),
    user_list: ids('考勤组成员', { ref: `${k}_worker`, empty: true }),
    ...(id === 'stored' ? { piece_id: ref(`${k}_group`, '考勤组') } : {}),
  }
  return body(fields)
}

/** The worker confirmed is one of the group's. */
const inGroup = (k: Kind): BodyCheck => ({
  name: 'the worker is of the group',
  // Depends on attendance_id as well as user_id. A group that cannot be found counts as one
  // without members, so the worker is refused in that case too.
  fn: (b, { state }) => {
    const g = find(groupsOf(state, k), 'id', b.attendance_id)
    return ((g?.user_list as unknown[] | undefined) ?? []).some((id) => same(id, b.user_id)) ? null : '该人员不在此考勤组'
  },
})

/** One worker's day: the piece counts, or the clocked hours with their adjustment. */
function confirmBody(k: Kind) {
  // Piece counts may be left out or null and may be fractions, which is why confirmedAmount rounds
  // its total at the end.
  const count = (label: string) => decimal(label, { min: 0, optional: true, nullable: true })
  // Every hour field lies between 0 and 24. The handler checks the resulting hours again, because
  // an adjustment can push them outside that range.
  const hours = (label: string, o: { optional?: true; nullable?: true } = {}) => decimal(label, { min: 0, max: 24, ...o })
  // The total count, clocked time, work hours and amount sent by the client are checked for form
  // only. The confirm handler works out its own values and stores those.
  const measures: Fields =
    k === 'piece'
      ? { effective_num: count('有效数量'), invalid_num: count('无效数量'), flaw_num: count('瑕疵数量'), all_num: decimal('总数量', { min: 0 }) }
      : { operate_type: oneOf('调整方式', [-1, 0, 1, 2]), clock_time: hours('打卡时长', { nullable: true }), operate_time: hours('调整时长', { optional: true, nullable: true }), work_hours: hours('工时') }
  return body(
    {
      enterprise_id: ref('enterprise', '企业'),
      user_id: ref('user', '人员'),
      attendance_id: ref(`${k}_group`, '考勤组'),
      confirm_time: date('确认日期'),
      ...measures,
      all_amount: amount('金额'),
    },
    inGroup(k),
  )
}

/** The selected pay-off rows as the pay-off list hands them on. */
const SALARY_SELECTION = body({
  need_auth: oneOf('认证标记', [true]),
  enterprise_id: ref('enterprise', '企业'),
  type: oneOf('工资类型', [1, 2, 3]),
  pay_method: oneOf('支付方式', [3]),
  pay_all_amount: amount('发放金额', { positive: true }),
  suborder_num: whole('发放笔数', { min: 1, max: 200 }),
  suborder_list: text('所选工资', { max: 40000 }),
  time_text: text('发放周期', { max: 20 }),
})

/**
 * Binary fractions drift when summed: 0.1 + 0.2 gives 0.30000000000000004, which this brings back
 * to 0.3. Sums of yuan or hours go through it before they are sent.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Picks the few fields the lists show, with defaults for absent ones, so the rest of the person's
 * record stays out of the reply.
 */
function userInfo(s: StubState, id: unknown): Row {
  const p = person(s, id)
  return { id: p.id, username: p.username, avatar: p.avatar ?? '', mobile: p.mobile ?? '', gender: p.gender ?? 0 }
}

/**
 * Turns a stored group, which holds only member ids, into the shape the client edits. The count is
 * taken from the list here, not from the stored field, so the two agree in the reply.
 */
function groupRecord(s: StubState, g: Row): Row {
  const members = (g.user_list as unknown[] | undefined) ?? []
  return {
    enterprise_id: g.enterprise_id,
    id: g.id,
    rule_id: g.rule_id,
    attendance_name: g.attendance_name,
    count: members.length,
    user_list: members.map((id) => userInfo(s, id)),
  }
}

/**
 * Reads a comma-separated list, so "12,7" becomes [12, 7] in that order. NaN is the fallback for a
 * piece that is no number, and the filter then drops it.
 */
const memberIds = (text: unknown): number[] =>
  str(text)
    .split(',')
    .map((t) => int(t, NaN))
    .filter((n) => Number.isFinite(n))

/** "yyyy-MM-dd" of a confirm_time sent as Unix seconds (day statistics) or as text. */
function dayText(v: unknown): string {
  // Only the first ten characters of a text date count, so "2024-05-03 08:00" is read as
  // "2024-05-03". Anything else is taken as Unix seconds, with the present time as fallback.
  // Confirmation rows are matched on this exact text.
  if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v)) return v.slice(0, 10)
  return dateOnly(int(v, nowSec()))
}

/**
 * Sums up one group's confirmations of a single day and lists each worker confirmed. A day without
 * confirmations still succeeds, with zero sums and an empty list, unlike monthStatistics, which
 * refuses an empty month.
 */
function dayStatistics(s: StubState, k: Kind, req: Row) {
  // The enterprise has to match as well, so a group id belonging to another enterprise is answered
  // like one that does not exist.
  const g = groupsOf(s, k).find((x) => same(x.id, req.attendance_id) && same(x.enterprise_id, req.enterprise_id))
  if (!g) return notFound('考勤组')
  const day = dayText(req.confirm_time)
  const rows = confirms(s, k).filter((c) => same(c.attendance_id, g.id) && c.confirm_time === day)
  const settled = rows.filter((c) => int(c.is_settle) === 1)
  const sum = (list: Row[], key: string) => round2(list.reduce((t, c) => t + num(c[key]), 0))
  const memberList = rows.map((c) => {
    const p = person(s, c.user_id)
    const base = { user_id: c.user_id, avatar: p.avatar ?? '', username: p.username, is_settle: c.is_settle, amountAll: num(c.all_amount) }
    return k === 'piece'
      ? { ...base, effectiveNumAll: c.effective_num, invalidNumAll: c.invalid_num, flawNumAll: c.flaw_num }
      : { ...base, workHoursALL: c.work_hours }
  })
  // In this function the name means the reply being built and hides the imported field builder of
  // the same name.
  const whole: Row = {
    attendance_name: g.attendance_name,
    confirm_time: day,
    settleMoneyALL: sum(settled, 'all_amount'),
    noSettleMoneyALL: round2(sum(rows, 'all_amount') - sum(settled, 'all_amount')),
    memberList,
  }
  // Time groups get no hour total here; their hours appear per member only.
  if (k === 'piece') Object.assign(whole, { effectiveNumAll: sum(rows, 'effective_num'), invalidNumAll: sum(rows, 'invalid_num'), flawNumAll: sum(rows, 'flaw_num') })
  return ok({ data: whole })
}

function monthStatistics(s: StubState, k: Kind, req: Row) {
  // The first seven characters are the month, so "2024-05" and "2024-05-17" select the same rows.
  // This works because confirm_time is stored as "yyyy-MM-dd" text.
  const month = str(req.confirm_time).slice(0, 7)
  const rows = confirms(s, k).filter((c) => same(c.attendance_id, req.attendance_id) && same(c.enterprise_id, req.enterprise_id) && str(c.confirm_time).startsWith(month))
  if (rows.length === 0) return fail(50, '暂无数据')
  // Text in the form "yyyy-MM-dd" sorts by date, so a plain sort is enough. Only days with at
  // least one confirmation are listed.
  const days = [...new Set(rows.map((c) => str(c.confirm_time)))].sort()
  return ok({
    list: days.map((d) => {
      const of = rows.filter((c) => c.confirm_time === d)
      // A date-time text without a zone is read as local time, whereas the bare date would be read
      // as UTC and could fall on another day. The division turns milliseconds into seconds.
      const sec = midnight(Math.floor(new Date(`${d}T00:00:00`).getTime() / 1000))
      const total = (key: string) => round2(of.reduce((t, c) => t + num(c[key]), 0))
      // A time day also carries its unpaid money, found by adding up the rows not settled. A piece
      // day carries counts only.
      return k === 'piece'
        ? { confirm_time: sec, confirm_time_text: d, effectiveNumAll: total('effective_num'), invalidNumAll: total('invalid_num'), flawNumAll: total('flaw_num') }
        : { confirm_time: sec, confirm_time_text: d, workHoursAll: total('work_hours'), noSettleMoneyAll: round2(of.filter((c) => int(c.is_settle) !== 1).reduce((t, c) => t + num(c.all_amount), 0)) }
    }),
  })
}

/**
 * Totals over all of the worker's confirmations at one enterprise, with no limit in time. The
 * unpaid sum is everything less the settled part, so the two add up to the whole: 200.50 earned
 * with 120.50 settled leaves 80.
 */
function userTotals(s: StubState, k: Kind, me: number, enterpriseId: unknown): Row {
  const mine = confirms(s, k).filter((c) => same(c.user_id, me) && same(c.enterprise_id, enterpriseId))
  const settled = round2(mine.filter((c) => int(c.is_settle) === 1).reduce((t, c) => t + num(c.all_amount), 0))
  const all = round2(mine.reduce((t, c) => t + num(c.all_amount), 0))
  const base = { settleMoneyALL: settled, noSettleMoneyALL: round2(all - settled) }
  return k === 'piece'
    ? {
        effectiveNumAll: mine.reduce((t, c) => t + int(c.effective_num), 0),
        invalidNumAll: mine.reduce((t, c) => t + int(c.invalid_num), 0),
        flawNumAll: mine.reduce((t, c) => t + int(c.flaw_num), 0),
        ...base,
      }
    : { workHoursAll: round2(mine.reduce((t, c) => t + num(c.work_hours), 0)), ...base }
}

/** The name of a confirmation's group: the group's own, or the one the row kept when its group was deleted for good. */
const groupNameOf = (s: StubState, k: Kind, c: Row): string => str(find(groupsOf(s, k), 'id', c.attendance_id)?.attendance_name ?? c.attendance_name)

/**
 * Lists the worker's confirmations of the month one by one, not merged by day, so a worker
 * confirmed in two groups on one day gets two entries.
 */
function userMonth(s: StubState, k: Kind, me: number, req: Row) {
  const month = str(req.confirm_time).slice(0, 7)
  const mine = confirms(s, k).filter((c) => same(c.user_id, me) && same(c.enterprise_id, req.enterprise_id) && str(c.confirm_time).startsWith(month))
  if (mine.length === 0) return fail(50, '暂无数据')
  return ok({
    list: mine.map((c) => {
      const base = { confirm_time_text: c.confirm_time, attendance_name: groupNameOf(s, k, c), is_settle: c.is_settle, amount: num(c.all_amount) }
      return k === 'piece' ? { ...base, effective_num: c.effective_num, invalid_num: c.invalid_num, flaw_num: c.flaw_num } : { ...base, work_hours: c.work_hours }
    }),
  })
}

/**
 * Joins a confirmation with its worker, group and enterprise for the pay-off lists. The
 * enterprise's list sends the result as it is, while the worker's own list passes it through
 * ownRow.
 */
function casualRow(s: StubState, c: Row, k: Kind): Row {
  const p = person(s, c.user_id)
  const base = {
    id: c.id,
    user_id: c.user_id,
    seller_id: c.user_id,
    username: p.username,
    avatar: p.avatar ?? '',
    attendance_name: groupNameOf(s, k, c),
    amount: num(c.all_amount),
    is_settle: c.is_settle,
    settle_time: c.settle_time ?? 0,
    confirm_time: c.confirm_time,
    enterprise_name: enterpriseById(s, c.enterprise_id)?.enterprise_name ?? '',
  }
  return k === 'piece'
    ? { ...base, effective_num: c.effective_num, invalid_num: c.invalid_num, flaw_num: c.flaw_num }
    : { ...base, clock_time: c.clock_time, operate_time: c.operate_time, work_hours: c.work_hours }
}

/** The worker's own copy of a row: the settle time as text, absent while unpaid. */
function ownRow(r: Row): Row {
  // Taking settle_time out first matters: the stored 0 of an unpaid row would otherwise be sent
  // along as if it were a time.
  const { settle_time, ...rest } = r
  return int(settle_time) > 0 ? { ...rest, settle_time: dateTime(int(settle_time)).slice(0, 16) } : rest
}

/**
 * The row is spread into a new object, so the names added for the reply do not end up in the
 * stored wage row.
 */
function longRow(s: StubState, w: Row): Row {
  const p = person(s, w.user_id)
  return { ...w, username: p.username, avatar: p.avatar ?? '', seller_id: w.user_id, enterprise_name: enterpriseById(s, w.enterprise_id)?.enterprise_name ?? '' }
}

/**
 * Shared by the add and update routes. It leaves out id and add_time, so an update keeps the
 * stored ones, but it names every price of the kind, so a price absent from an update is set to
 * null.
 */
function ruleFields(req: Row, k: Kind): Row {
  const common = { enterprise_id: int(req.enterprise_id), rule_name: str(req.rule_name) }
  return k === 'piece'
    ? { ...common, effective_price: req.effective_price ?? null, flaw_price: req.flaw_price ?? null, invalid_price: req.invalid_price ?? null }
    : { ...common, unit_price: req.unit_price ?? null }
}

/**
 * Turns yuan into whole fen. The rounding is needed because 19.99 * 100 gives 1998.9999999999998
 * in binary fractions, which has to count as 1999.
 */
const fen = (v: unknown): number => Math.round(num(v) * 100)

/** A day's pay under a rule, in yuan counted in whole fen: the counts at the rule's piece prices, or the hours at its hourly price. */
export function confirmedAmount(rule: Row, k: Kind, counts: Row): number {
  // Ten effective pieces at 1.50 and two flawed at 0.50 make 10 * 150 + 2 * 50 = 1600 fen, or 16
  // yuan. For time, 7.5 hours at 20.50 make 7.5 * 2050 = 15375 fen, or 153.75 yuan.
  const total =
    k === 'piece'
      ? num(counts.effective_num) * fen(rule.effective_price) + num(counts.invalid_num) * fen(rule.invalid_price) + num(counts.flaw_num) * fen(rule.flaw_price)
      : num(counts.work_hours) * fen(rule.unit_price)
  return Math.round(total) / 100
}

/** The hours a worker clocked on a day ("yyyy-MM-dd"), 0 without a record. */
function clockedHours(s: StubState, userId: unknown, day: string): number {
  const c = clockHours(s).find((x) => same(x.user_id, userId) && x.day === day)
  return c ? num(c.clockTime) : 0
}

/** The clocked hours with the change the body names added or taken off, in hundredths. */
function confirmedHours(clocked: number, req: Row): number {
  // Type 1 adds the change and type 2 takes it off; -1 and 0 leave the clocked hours alone even if
  // a change is sent. 8 hours with type 2 and 1.5 give 6.5. The result can be below zero, which
  // the confirm handler refuses.
  const change = num(req.operate_time)
  const sign = int(req.operate_type) === 1 ? 1 : int(req.operate_type) === 2 ? -1 : 0
  return Math.round((clocked + sign * change) * 100) / 100
}

/**
 * Text that is not JSON, or JSON that is not an array, becomes an empty list. salarySelection then
 * answers that nothing was selected, rather than the request failing with an exception.
 */
function suborders(text: unknown): Row[] {
  try {
    const v: unknown = JSON.parse(str(text, '[]'))
    return Array.isArray(v) ? (v as Row[]) : []
  } catch {
    return []
  }
}

/**
 * The unpaid salary rows of the named enterprise that the entries of "suborder_list" name,
 * and their total in fen; a refusal when the selection is empty, too long, or names a row
 * that is missing, repeated or paid.
 */
function salarySelection(s: StubState, req: Row): { rows: Row[]; fen: number } | BusinessReply {
  const list = suborders(req.suborder_list)
  if (list.length === 0) return fail(1001, '请选择要发放的工资')
  if (list.length > 200) return fail(1001, `当前选中${list.length}条,最多200条`)
  const type = int(req.type)
  // The rows are fetched once, so that two entries with the same id find the very same object. The
  // repeat check below compares objects and depends on it.
  const all = salaryRows(s, type)
  const rows: Row[] = []
  let total = 0
  for (const sub of list) {
    const r = all.find((x) => same(x.id, sub.id) && same(x.enterprise_id, req.enterprise_id))
    if (!r) return fail(1004, '工资记录不存在')
    if (rows.includes(r)) return fail(1002, '工资记录重复')
    // One paid row refuses the whole selection; nothing is left out silently. No row is changed
    // here, so a refusal at any entry leaves the state as it was.
    if (int(r.is_settle) !== 0) return fail(1003, '所选工资中有已发放的记录')
    rows.push(r)
    // Contract rows are paid their salary after deductions, daily rows their confirmed amount.
    // Adding whole fen keeps the total exact, so enterpriseIsPayUser can compare it with a plain
    // inequality.
    total += fen(type === 1 ? r.real_salary : r.all_amount)
  }
  // Only the total has to be positive. A single row worth 0 may be part of a selection whose other
  // rows bring it above zero.
  if (total <= 0) return fail(1001, '实发工资0元')
  return { rows, fen: total }
}

/**
 * Any type other than 1 and 2 reads the time rows, so code that takes a type from a key or a
 * request checks it against 1, 2 and 3 where a wrong one matters.
 */
const salaryRows = (s: StubState, type: number): Row[] => (type === 1 ? longWages(s) : confirms(s, type === 2 ? 'piece' : 'time'))
/** The salary type of a kind's daily rows. */
const typeOf = (k: Kind): number => (k === 'piece' ? 2 : 3)

/** A salary order's key: the enterprise, the kind of rows and their ids in order. */
const selectionKey = (enterpriseId: unknown, type: number, ids: readonly number[]): string => `${int(enterpriseId)}:${type}:${[...ids].sort((a, b) => a - b).join(',')}`

/** The unpaid salary orders still open for rows of a kind at an enterprise. */
const openSalaryOrders = (s: StubState, enterpriseId: unknown, type: number): Row[] =>
  orders(s).filter((o) => o.kind === 'salary' && isOpen(o) && same(o.enterprise_id, enterpriseId) && same(o.salary_type, type))

/**
 * An order without a list of ids holds nothing. The ids mean something only together with the
 * order's salary_type, so compare orders of one type, as openSalaryOrders provides.
 */
const holds = (order: Row, id: unknown): boolean => ((order.salary_ids as unknown[] | undefined) ?? []).some((x) => same(x, id))

/**
 * A cashier left unpaid locks nothing: whatever takes one of its rows (a new selection, an
 * adjustment, the day confirmed again) closes its order first, which can then no longer be paid,
 * and the order's other rows are unpaid again.
 */
function releaseRows(s: StubState, enterpriseId: unknown, type: number, ids: readonly unknown[]): void {
  // One shared id is enough to close an order whole. If an open order covers rows 131 and 132 and
  // only 131 is named, the order is closed and 132 is free as well.
  for (const o of openSalaryOrders(s, enterpriseId, type)) if (ids.some((id) => holds(o, id))) closeOrder(o)
}

// A salary row is named by its kind (1 contract, 2 piece, 3 hours) and its id, for the three
// tables number their rows apart.
const ROW_KIND = 1_000_000
/**
 * Piece row 131 becomes 2000131, and rowOfKey gets back type 2 by dividing and id 131 by the
 * remainder. Ids therefore have to stay below one million, or they would run into the next kind.
 */
const rowKey = (type: number, id: unknown): number => type * ROW_KIND + int(id)
function rowOfKey(s: StubState, key: number): { type: number; row: Row } | undefined {
  // A key whose type is none of the three finds no row and gives undefined, instead of falling
  // through to the time rows in salaryRows.
  const type = Math.floor(key / ROW_KIND)
  const row = [1, 2, 3].includes(type) ? find(salaryRows(s, type), 'id', key % ROW_KIND) : undefined
  return row && { type, row }
}

/** A row is paid, waiting in an open order (its price then holds), or unpaid. */
defineStates('salary_row', {
  label: '工资记录',
  // Paid is tested first, so a settled row reads as paid whatever orders exist. The state
  // "ordered" is not stored on the row but found by searching the open orders, so it ends by
  // itself once the order is closed.
  read: (key, s) => {
    const r = rowOfKey(s, key)
    if (!r) return undefined
    if (int(r.row.is_settle) === 1) return 'paid'
    return openSalaryOrders(s, r.row.enterprise_id, r.type).some((o) => holds(o, r.row.id)) ? 'ordered' : 'unpaid'
  },
  // The key has to name an existing row, since the result of the lookup is used without a test.
  write: (key, s, to) => {
    const { type, row } = rowOfKey(s, key)!
    // Any open order holding the row is closed before the row changes, whatever the new state. A
    // row set to paid or unpaid is thus in no open order, and one set to ordered ends up in the
    // new order alone.
    releaseRows(s, row.enterprise_id, type, [row.id])
    Object.assign(row, to === 'paid' ? { is_settle: 1, settle_time: nowSec() } : { is_settle: 0, settle_time: 0 })
    // The row itself is left unpaid and a new order for it alone is made, with the same fields as
    // one from payUserSalary, so a later payment for that single row finds this order by its
    // selection key.
    if (to === 'ordered') {
      const ids = [int(row.id)]
      createOrder(s, '5', num(type === 1 ? row.real_salary : row.all_amount), { enterprise_id: int(row.enterprise_id), kind: 'salary', selection: selectionKey(row.enterprise_id, type, ids), salary_type: type, salary_ids: ids })
    }
  },
  lines: { unpaid: '该工资尚未发放', ordered: '该工资已在待支付的订单中', paid: '该工资已发放' },
  // an order holding the row is the order's record; the row keeps only whether it is paid
  stored: { row: (key, s) => rowOfKey(s, key)?.row, fields: (to) => ({ is_settle: to === 'paid' ? 1 : 0 }) },
})

recordsOf('salary_row', (s) => [1, 2, 3].flatMap((type) => salaryRows(s, type).map((r) => rowKey(type, r.id))))

/** The rows a pay-off selection names at its enterprise. */
const SELECTED_ROWS = {
  name: 'the rows selected',
  // Entries that match no row are left out and repeats merged, because this only lists the rows
  // concerned. The refusals for missing and repeated entries come from salarySelection in the
  // handler.
  ids: (b: Row, s: StubState): number[] => {
    const type = int(b.type)
    if (![1, 2, 3].includes(type)) return []
    const rows = suborders(b.suborder_list)
      .map((sub) => salaryRows(s, type).find((r) => same(r.id, sub.id) && same(r.enterprise_id, b.enterprise_id)))
      .filter((r): r is Row => !!r)
    return [...new Set(rows.map((r) => rowKey(type, r.id)))]
  },
}

/** The contract worker's month row an adjustment names. */
const CONTRACT_ROW = { name: 'the contract row', ids: (b: Row): number[] => [rowKey(1, b.salary_id)] }

/** The day a confirmation names, once it has been confirmed before. */
const confirmedDay = (k: Kind) => ({
  name: 'the day confirmed',
  // Finds the earlier row by worker, group and day, the same three values the confirm handler
  // uses. The two lookups must agree, or the state would be checked on another row than the one
  // overwritten. A first confirmation gives an empty list.
  ids: (b: Row, s: StubState): number[] => {
    const day = dayText(b.confirm_time)
    const c = confirms(s, k).find((x) => same(x.user_id, b.user_id) && same(x.attendance_id, b.attendance_id) && x.confirm_time === day)
    return c ? [rowKey(typeOf(k), c.id)] : []
  },
})

/** The salary rows a salary order was made for, each with the yuan it pays its worker. */
export function salaryRowsOf(s: StubState, order: Row): { row: Row; yuan: number }[] {
  // Ids are made numbers on both sides because a Set compares strictly and the text "131" would
  // not match 131. An order without an id list yields no rows.
  const ids = new Set((Array.isArray(order.salary_ids) ? order.salary_ids : []).map((v) => int(v)))
  const type = int(order.salary_type)
  return salaryRows(s, type)
    .filter((r) => ids.has(int(r.id)) && same(r.enterprise_id, order.enterprise_id))
    .map((row) => ({ row, yuan: num(type === 1 ? row.real_salary : row.all_amount) }))
}

// a paid salary order settles the rows it was made for (those still unpaid)
onOrderPaid('salary', (order, s) => {
  // Rows already settled are skipped, so they keep the settle time they had.
  for (const { row } of salaryRowsOf(s, order)) if (int(row.is_settle) === 0) Object.assign(row, { is_settle: 1, settle_time: nowSec() })
})

/**
 * In the options of a route, acts tells which enterprise the request is for: either the name of
 * the request field, or a function that looks it up from the stored record when the body carries
 * only the record's id.
 */
export const businessCasual = bizModule('business_casual', ({ post }) => {
  for (const k of ['piece', 'time'] as const) {
    const P = k === 'piece' ? 'Piece' : 'Time'
    const name = NAMES[k]

    // rules
    post(`temporaryWorkers/enterprise${P}RuleList`, ({ req, state }) => {
      const list = rules(state, k).filter((r) => same(r.enterprise_id, req.enterprise_id))
      return list.length ? ok({ Info: list }) : fail(50, '暂无数据')
    }, { acts: 'enterprise_id', reads: true })
    post(`temporaryWorkers/enterpriseAdd${P}Rule`, ({ req, state }) => {
      const rows = rules(state, k)
      // The id and the making time are set here; the null values the body has for them are not
      // used.
      rows.push({ id: newId(rows, k === 'piece' ? 91 : 95), add_time: nowSec(), ...ruleFields(req, k) })
      return done('新建规则成功')
    }, { acts: 'enterprise_id', body: ruleBody(k, 'new') })
    post(`temporaryWorkers/enterpriseUpdate${P}Rule`, ({ req, state }) => {
      const r = rules(state, k).find((x) => same(x.id, req.id) && same(x.enterprise_id, req.enterprise_id))
      if (!r) return notFound('规则')
      Object.assign(r, ruleFields(req, k))
      return done('修改规则成功')
    }, { acts: 'enterprise_id', body: ruleBody(k, 'stored') })
    post(`temporaryWorkers/enterpriseDel${P}Rule`, ({ req, state }) => {
      // Counts current and former groups alike. The two refusals differ so that the client learns
      // which former groups stand in the way by name.
      const users = groupsOf(state, k).filter((g) => same(g.rule_id, req.rule_id))
      if (users.some((g) => int(g.is_history) === 0)) return fail(1003, '该规则正在被考勤组使用')
      // a former group's editor shows its rule by name and its paid days were paid at it: it is deleted for good first
      if (users.length) return fail(1003, `该规则正在被历史考勤组${users.map((g) => str(g.attendance_name)).join('、')}使用`)
      return remove(rules(state, k), (r) => same(r.id, req.rule_id)) ? done('删除成功') : notFound('规则')
    }, { acts: (req, s) => find(rules(s, k), 'id', req.rule_id)?.enterprise_id, body: body({ rule_id: ref(`${k}_rule`, '规则') }) })

    // casual staff for a group
    post(`temporaryWorkers/${k}RuleUserList`, ({ req, state }) => {
      const list = table(state, F, 'casual_staff').filter((c) => same(c.enterprise_id, req.enterprise_id) && int(c.type) === (k === 'piece' ? 1 : 2))
      // All the staff go out on the first page, so later pages have to be empty for a client that
      // keeps loading until nothing comes.
      return ok({ Info: int(req.page, 1) > 1 ? [] : list.map((c) => userInfo(state, c.user_id)) })
    }, { acts: 'enterprise_id', reads: true })

    // groups
    const listPath = k === 'piece' ? 'enterprisePieceList' : 'enterpriseTimePieceList'
    post(`temporaryWorkers/${listPath}`, ({ req, state }) => {
      // The flag in the request chooses between current groups (0) and former ones (1); a group
      // appears in just one of the two lists.
      const list = groupsOf(state, k).filter((g) => same(g.enterprise_id, req.enterprise_id) && int(g.is_history) === int(req.is_history))
      return list.length ? ok({ Info: paged(list, req.page).list.map((g) => groupRecord(state, g)) }) : fail(50, '暂无数据')
    }, { acts: 'enterprise_id', reads: true })
    post(`temporaryWorkers/enterpriseAdd${k === 'piece' ? 'Piece' : 'TimePiece'}`, ({ req, state }) => {
      const rows = groupsOf(state, k)
      const members = memberIds(req.user_list)
      rows.push({ id: newId(rows, k === 'piece' ? 111 : 121), enterprise_id: int(req.enterprise_id), rule_id: int(req.rule_id), attendance_name: str(req.attendance_name), count: members.length, user_list: members, is_history: 0 })
      return done('新建考勤组成功')
    }, { acts: 'enterprise_id', body: groupBody(k, 'new') })
    post(`temporaryWorkers/enterpriseUpdate${k === 'piece' ? 'Piece' : 'TimePiece'}`, ({ req, state }) => {
      const g = groupsOf(state, k).find((x) => same(x.id, req.piece_id) && same(x.enterprise_id, req.enterprise_id))
      if (!g) return notFound('考勤组')
      const members = memberIds(req.user_list)
      Object.assign(g, { rule_id: int(req.rule_id), attendance_name: str(req.attendance_name), count: members.length, user_list: members })
      return done('修改考勤组成功')
    }, { acts: 'enterprise_id', body: groupBody(k, 'stored') })
    post(`temporaryWorkers/enterprise${P}History`, ({ req, state }) => {
      const g = find(groupsOf(state, k), 'id', req.id)
      if (!g) return notFound('考勤组')
      // Only sets a flag: the group, its confirmations and its hold on the rule stay. Removing the
      // record itself is left to the enterpriseDel route below, which has its own condition on
      // unpaid days.
      g.is_history = 1
      return done('删除成功')
    }, { acts: (req, s) => find(groupsOf(s, k), 'id', req.id)?.enterprise_id, body: body({ id: ref(`${k}_group`, '考勤组') }) })
    post(`temporaryWorkers/enterpriseDel${k === 'piece' ? 'Piece' : 'TimePiece'}`, ({ req, state }) => {
      const g = find(groupsOf(state, k), 'id', req.piece_id)
      if (!g) return notFound('考勤组')
      // a day confirmed and not yet paid waits on its group; paid days keep the group's name to be read by
      const days = confirms(state, k).filter((c) => same(c.attendance_id, g.id))
      // Checked before anything is touched, so a refused delete leaves the group and its
      // confirmations unchanged.
      if (days.some((c) => int(c.is_settle) !== 1)) return fail(1003, '该考勤组还有未发放的工资')
      for (const c of days) c.attendance_name = g.attendance_name
      remove(groupsOf(state, k), (x) => x === g)
      return done('删除成功')
    }, { acts: (req, s) => find(groupsOf(s, k), 'id', req.piece_id)?.enterprise_id, body: body({ piece_id: ref(`${k}_group`, '考勤组') }) })

    // statistics of a group
    post(`temporaryWorkers/get${P}AttendanceSource`, ({ req, state }) => {
      const list = groupsOf(state, k).filter((g) => same(g.enterprise_id, req.enterprise_id) && int(g.is_history) === 0)
      return ok({ list: list.map((g) => ({ attendance_id: g.id, attendance_name: g.attendance_name })) })
    }, { acts: 'enterprise_id', reads: true })
    post(`temporaryWorkers/get${P}AttendanceStatistics`, ({ req, state }) => monthStatistics(state, k, req), { acts: 'enterprise_id', reads: true })
    post(`temporaryWorkers/get${P}AttendanceDayStatistics`, ({ req, state }) => dayStatistics(state, k, req), { acts: 'enterprise_id', reads: true })

    // the daily confirmation
    post(`temporaryWorkers/confirm${P}Member`, ({ req, state }) => {
      // Confirms or re-confirms one worker's day. The hours and pay are worked out first, then the
      // day's limits are checked, and only after that is a row written.
      const g = groupsOf(state, k).find((x) => same(x.id, req.attendance_id) && same(x.enterprise_id, req.enterprise_id))
      if (!g) return notFound('考勤组')
      const rows = confirms(state, k)
      const day = dayText(req.confirm_time)
      // A worker has one row per group and day. Confirming again overwrites that row, so the day
      // is not paid twice.
      const existing = rows.find((c) => same(c.user_id, req.user_id) && same(c.attendance_id, req.attendance_id) && c.confirm_time === day)
      // the hours are the stub's clocked ones with the change, and the pay the rule's, whatever the client worked out
      const clocked = k === 'time' ? clockedHours(state, req.user_id, day) : 0
      const work_hours = k === 'time' ? confirmedHours(clocked, req) : 0
      if (work_hours < 0) return fail(1001, '工时不能为负数')
      // a person's day holds 24 hours over all his time groups, wherever he is confirmed
      const elsewhere = k === 'time' ? rows.filter((c) => c !== existing && same(c.user_id, req.user_id) && c.confirm_time === day).reduce((t, c) => t + num(c.work_hours), 0) : 0
      // Compared in hundredths to keep fractions from tipping the limit. With 8 hours elsewhere,
      // 16 here make 2400 and pass, while 16.5 make 2450 and are refused.
      if (Math.round((work_hours + elsewhere) * 100) > 2400) return fail(1001, '一天的工时不能超过24小时')
      // The amount is fixed when the day is confirmed. A later change of the rule's price does not
      // reach this row until the day is confirmed again.
      const all_amount = confirmedAmount(find(rules(state, k), 'id', g.rule_id) ?? {}, k, k === 'time' ? { work_hours } : req)
      const fields: Row =
        k === 'piece'
          ? { effective_num: req.effective_num ?? null, invalid_num: req.invalid_num ?? null, flaw_num: req.flaw_num ?? null, all_num: num(req.effective_num) + num(req.invalid_num) + num(req.flaw_num), all_amount }
          : { clock_time: clocked, operate_type: int(req.operate_type), operate_time: req.operate_time ?? null, work_hours, all_amount }
      if (existing) {
        // The open order was priced at the old amount, so it has to be closed before the row
        // changes. The fields written next do not include is_settle or settle_time.
        releaseRows(state, existing.enterprise_id, typeOf(k), [existing.id])
        Object.assign(existing, fields)
      } else rows.push({ id: newId(rows, k === 'piece' ? 131 : 141), enterprise_id: int(req.enterprise_id), user_id: int(req.user_id), attendance_id: int(g.id), confirm_time: day, ...fields, is_settle: 0, settle_time: 0 })
      return done(`${name}确认成功`)
    }, { acts: 'enterprise_id', body: confirmBody(k), states: actsFrom('salary_row', confirmedDay(k), ['unpaid', 'ordered']), decidesOn: personIn('user_id', '不能确认自己的工作量') })

    // the worker's own statistics
    post(`temporaryWorkers/getUser${P}Statistics`, ({ req, me, state }) => ok({ data: userTotals(state, k, me.id, req.enterprise_id) }), { worker: true, reads: true })
    post(`temporaryWorkers/getUser${P}MonthStatistics`, ({ req, me, state }) => userMonth(state, k, me.id, req), { worker: true, reads: true })
  }

  post('temporaryWorkers/getCasualStaffInfo', ({ req, state }) => {
    const c = table(state, F, 'casual_staff').find((x) => same(x.enterprise_id, req.enterprise_id) && same(x.user_id, req.user_id))
    if (!c) return fail(1004, '该用户不是本企业的临时工')
    const k: Kind = int(c.type) === 1 ? 'piece' : 'time'
    // Takes the first current group that lists the worker. Without one there is no rule either,
    // and the reply carries 0 and empty names instead of failing.
    const g = groupsOf(state, k).find((x) => int(x.is_history) === 0 && ((x.user_list as unknown[]) ?? []).some((id) => same(id, c.user_id)))
    const rule = g ? find(rules(state, k), 'id', g.rule_id) : undefined
    const p = person(state, c.user_id)
    return ok({
      data: {
        type: c.type,
        user_id: c.user_id,
        username: p.username,
        avatar: p.avatar ?? '',
        mobile: p.mobile ?? '',
        enterprise_id: c.enterprise_id,
        attendanceId: g?.id ?? 0,
        attendance_name: g?.attendance_name ?? '',
        rule_id: rule?.id ?? 0,
        rule_name: rule?.rule_name ?? '',
        ...(k === 'piece'
          ? { effective_price: rule?.effective_price ?? 0, invalid_price: rule?.invalid_price ?? 0, flaw_price: rule?.flaw_price ?? 0 }
          : { unit_price: rule?.unit_price ?? 0 }),
      },
    })
  }, { acts: 'enterprise_id', reads: true })
  post('temporaryWorkers/getTimeMemberClockTime', ({ req, state }) => {
    const day = dayText(req.confirm_time)
    return ok({ data: { clockTime: clockedHours(state, req.user_id, day), confirm_time: day } })
  }, { acts: 'enterprise_id', reads: true })
  post('temporaryWorkers/getUserEnterpriseList', ({ me, state }) => {
    // Regular staff and casual staff are kept in two tables. The set lists an enterprise once even
    // when the user appears in both, or as casual staff of both kinds.
    const ids = new Set<number>()
    for (const m of table(state, 'biz_org', 'staff')) if (same(m.user_id, me.id)) ids.add(int(m.enterprise_id))
    for (const c of table(state, F, 'casual_staff')) if (same(c.user_id, me.id)) ids.add(int(c.enterprise_id))
    return ok({ list: [...ids].map((id) => ({ enterprise_id: id, enterprise_name: enterpriseById(state, id)?.enterprise_name ?? '' })) })
  }, { reads: true })

  // salary: the enterprise's pay-off lists
  post('salary/longTimeWage', ({ req, state }) => {
    const month = midnight(int(req.year_unix, nowSec()))
    // A year_unix of 0 switches the month filter off and lists all months. Otherwise the day start
    // computed from it has to equal month_time exactly.
    const rows = longWages(state).filter((w) => same(w.enterprise_id, req.enterprise_id) && (int(req.year_unix) === 0 || int(w.month_time) === month))
    // A batch pay-off lists only unpaid rows, as paid ones would be refused on selection. The
    // filter runs before paging, so pages are counted over what is shown.
    const shown = int(req.is_batch) === 1 ? rows.filter((w) => int(w.is_settle) === 0) : rows
    return ok(paged(shown.map((w) => longRow(state, w)), req.page))
  }, { acts: 'enterprise_id', reads: true })
  for (const k of ['piece', 'time'] as const) {
    post(`salary/getCasual${k === 'piece' ? 'Piece' : 'Time'}SalaryList`, ({ req, state }) => {
      const day = dateOnly(int(req.sel_time, nowSec()))
      const rows = confirms(state, k).filter((c) => same(c.enterprise_id, req.enterprise_id) && c.confirm_time === day)
      const shown = int(req.is_batch) === 1 ? rows.filter((c) => int(c.is_settle) === 0) : rows
      return ok(paged(shown.map((c) => casualRow(state, c, k)), req.page))
    }, { acts: 'enterprise_id', reads: true })
    post(`salary/getUserCasual${k === 'piece' ? 'Piece' : 'Time'}SalaryList`, ({ req, me, state }) => {
      // Not limited to one enterprise: the worker sees his rows from all of them, and each carries
      // its enterprise's name. They are sent in reverse of the stored order.
      const rows = confirms(state, k).filter((c) => same(c.user_id, me.id))
      return ok(paged([...rows].reverse().map((c) => ownRow(casualRow(state, c, k))), req.page))
    }, { reads: true })
  }
  post('salary/getUserSalaryList', ({ req, me, state }) => {
    const rows = longWages(state).filter((w) => same(w.user_id, me.id))
    return ok(paged(rows.map((w) => ownRow(longRow(state, w))), req.page))
  }, { reads: true })
  post('salary/salaryAdjust', ({ req, state }) => {
    const w = find(longWages(state), 'id', req.salary_id)
    if (!w) return notFound('工资记录')
    const amounts = ['overtime_pay', 'personal_tax', 'social_security_deduction', 'salary_deducted'] as const
    // the texts come as typed: an empty one is 0, anything else must be a plain amount
    const next = {} as Record<(typeof amounts)[number], number>
    // Works out all four amounts before any is written, so a bad text in the last one leaves the
    // row as it was. A field absent from the request keeps its stored value, which still counts
    // towards the new salary.
    for (const k of amounts) {
      const v = req[k]
      if (v === undefined) next[k] = num(w[k])
      else if (v === null || (typeof v === 'string' && v.trim() === '')) next[k] = 0
      else {
        const read = readAmount(v)
        if ('refusal' in read) return fail(1001, read.refusal)
        next[k] = read.fen / 100
      }
    }
    // the deductions do not take the pay below nothing
    // Whole fen, so the adjusted amount is exact; the rows carry amounts as numbers.
    const real = fen(w.basic_salary) + fen(next.overtime_pay) - fen(next.personal_tax) - fen(next.social_security_deduction) - fen(next.salary_deducted)
    // A basic salary of 5000 with 200.50 overtime, 50 tax and 300 social security gives 500000 +
    // 20050 - 5000 - 30000 = 485050 fen, stored as 4850.5. Exactly 0 is allowed here, though it
    // cannot be paid on its own.
    if (real < 0) return fail(1001, '扣除金额不能超过应发工资')
    // All refusals lie above this line. The open order holding this row was priced at the old
    // salary, so it is closed before the new one is stored.
    releaseRows(state, w.enterprise_id, 1, [w.id])
    for (const k of amounts) if (req[k] !== undefined) w[k] = next[k]
    if (req.deducted_reason !== undefined) w.deducted_reason = str(req.deducted_reason)
    w.real_salary = real / 100
    w.adjust_time = nowSec()
    return done('调整成功')
  }, {
    acts: (req, s) => find(longWages(s), 'id', req.salary_id)?.enterprise_id,
    body: body({
      salary_id: ref('wage', '工资记录'),
      overtime_pay: amount('加班费', { empty: true }),
      personal_tax: amount('个人所得税', { empty: true }),
      social_security_deduction: amount('社保扣除', { empty: true }),
      salary_deducted: amount('扣除工资', { empty: true }),
      deducted_reason: text('扣除原因', { max: 500, empty: true }),
    }),
    states: actsFrom('salary_row', CONTRACT_ROW, ['unpaid', 'ordered']),
    decidesOn: personOf('salary_row', CONTRACT_ROW, 'user_id', '不能调整自己的工资'),
  })
  post('salary/enterpriseIsPayUser', ({ req, state }) => {
    // Tries the selection out before payment and changes nothing. A refusal is told from a
    // selection by its "code" field, which the pair of rows and total does not have.
    const sel = salarySelection(state, req)
    if ('code' in sel) return sel
    // Both the total and the number of rows must agree with what the client shows. A difference
    // means its list is out of date, for instance after an adjustment.
    if (fen(req.pay_all_amount) !== sel.fen || int(req.suborder_num) !== sel.rows.length) return fail(1002, '发放金额与所选工资不符')
    return done()
  }, { acts: 'enterprise_id', reads: true })
  // The price comes from the rows; one unpaid order per selection, and the rows are paid only
  // once the order is.
  post('salary/payUserSalary', ({ req, state }) => {
    const sel = salarySelection(state, req)
    if ('code' in sel) return sel
    const type = int(req.type)
    // Sorted, so the order stores its ids the same way however the client listed them; selecting
    // rows 132 and 131 leads to the same key as 131 and 132.
    const ids = sel.rows.map((r) => int(r.id)).sort((a, b) => a - b)
    const key = selectionKey(req.enterprise_id, type, ids)
    const open = openSalaryOrders(state, req.enterprise_id, type)
    const retried = open.find((o) => o.selection === key)
    // Paying the same selection again hands back the order still open. This lookup has to come
    // before releaseRows, which would close that very order because it holds the same rows.
    if (retried) return ok({ pay_price: retried.amount, order_id: retried.order_id, order_no: retried.order_no, aliPayRes: aliPayRes(retried) })
    // Orders that share only some of the rows are closed here, so that a row is in one open order
    // at most and cannot be paid through two.
    releaseRows(state, req.enterprise_id, type, ids)
    const order = createOrder(state, '5', sel.fen / 100, { enterprise_id: int(req.enterprise_id), kind: 'salary', selection: key, salary_type: type, salary_ids: ids })
    return ok({ pay_price: order.amount, order_id: order.order_id, order_no: order.order_no, aliPayRes: aliPayRes(order) })
  }, { acts: 'enterprise_id', body: SALARY_SELECTION, states: actsFrom('salary_row', SELECTED_ROWS, ['unpaid', 'ordered']), decidesOn: personOf('salary_row', SELECTED_ROWS, 'user_id', '不能给自己发工资') })
})

