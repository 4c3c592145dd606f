import { fail, ok } from '../types'
import type { ModuleApi, StubModule } from '../types'
import type { StubState } from '../state'
import { lazy, bizModule, dated, dateOnly, done, find, int, newId, notFound, num, paged, person, record, remove, same, str, table, type Parties, type Row } from './business_kit'
import { aliPayRes, enterpriseById } from './business_enterprise'
import { scopeNowSec } from './attendance_clock'
import { createOrder, isPaid, onOrderPaid, orders, payOrder } from './order_control'

// "/api/enterpriseWorry/…": worry-free single-day hiring. Enrolment states: 0 signed up,
// 1 hired (arrival to confirm), 2 at work, 3 finished, -1 ignored or refused, -2 did not
// arrive, -3 dismissed. A withdrawn sign-up is removed. Deposit-refund requests: 1 asked,
// 2 agreed, 3 refused (an enrolment's "deposit_status" follows its request, 0 without one).
// Times are Unix seconds; fixture rows carry "add_offset" / "on_post_offset" (seconds from
// now) and "day_offset" (the working day, days from today), turned into times on first read.

const F = 'biz_worry'

function relative<T extends Row[]>(s: StubState, rows: T): T {
  const now = scopeNowSec(s)
  for (const r of rows) {
    for (const [offset, key] of [['add_offset', 'add_time'], ['on_post_offset', 'on_post_time']] as const) {
      if (typeof r[offset] === 'number') {
        r[key] = now + (r[offset] as number)
        if (key === 'add_time' && r.update_time === undefined) r.update_time = r[key]
        delete r[offset]
      }
    }
  }
  return rows
}

const recruitments = lazy((s: StubState) => relative(s, dated(table(s, F, 'recruitments'), (r, day) => (r.work_day = dateOnly(day)), scopeNowSec(s))))
const enrolls = lazy((s: StubState) => relative(s, table(s, F, 'enrolls')))
const depositApplies = lazy((s: StubState) => relative(s, table(s, F, 'deposit_applies')))

/** The withdrawal window in seconds: the "hesitate_time" setting, whole minutes. */
const hesitateSeconds = (s: StubState): number => int(record(s, 'biz_content', 'config').hesitate_time) * 60

/** The employer's four tabs: waiting for a decision, arrival to confirm, at work (or done), out of the normal course. */
function inTab(status: number, tab: number): boolean {
  if (tab === 0) return status === 0
  if (tab === 1) return status === 1
  if (tab === 2) return status === 2 || status === 3
  return status < 0
}

/** Enterprises that have not opened their account book on the web console. */
const WITHOUT_ACCOUNT_BOOK = new Set([5])

/** Whole metres between two points. */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

/** Unix seconds of the recruitment's start: its work day at "start_time" (midnight when it names none). */
function startOf(w: Row): number {
  const [h, m] = str(w.start_time).split(':').map(Number)
  const d = new Date(`${str(w.work_day)}T00:00:00`)
  d.setHours(Number.isFinite(h) ? h! : 0, Number.isFinite(m) ? m! : 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** A published recruitment is 0 "未开始" until its work starts, then 1 "已开始"; frozen, done and paid ones keep their state. */
function statusNow(s: StubState, w: Row): number {
  const stored = int(w.status)
  if (stored !== 0 && stored !== 1) return stored
  return scopeNowSec(s) >= startOf(w) ? 1 : 0
}

function recruitmentRecord(s: StubState, w: Row): Row {
  const e = enterpriseById(s, w.enterprise_id)
  const owner = person(s, e?.owner_id)
  return {
    ...w,
    status: statusNow(s, w),
    enterprise_worry_id: w.id,
    worryId: w.id,
    enterprise_name: e?.enterprise_name ?? '',
    user_id: e?.owner_id ?? 0,
    username: owner.username ?? '',
    avatar: owner.avatar ?? '',
    mobile: owner.mobile ?? '',
    sign_up_num: enrolls(s).filter((x) => same(x.enterprise_worry_id, w.id) && int(x.status) >= 0).length,
    pay_status: int(w.pay_status),
  }
}

function enrollRecord(s: StubState, x: Row): Row {
  const p = person(s, x.user_id)
  const w = find(recruitments(s), 'id', x.enterprise_worry_id) ?? {}
  return {
    ...recruitmentRecord(s, w),
    ...x,
    id: x.id,
    enrollId: x.id,
    enterprise_enroll_id: x.id,
    main_id: w.id,
    worryId: w.id,
    enterprise_worry_id: w.id,
    user_id: x.user_id,
    username: p.username,
    avatar: p.avatar ?? '',
    mobile: p.mobile ?? '',
    gender: p.gender ?? 0,
    age: p.age ?? 0,
    age_type: ageType(int(p.age)),
    work_exp: p.work_exp ?? 0,
    comprehensive: p.comprehensive ?? 0,
  }
}

/** The worker's age mark: 1 under 18, 2 over 60, 3 over 50, 0 none. */
function ageType(age: number): number {
  if (age > 0 && age < 18) return 1
  if (age > 60) return 2
  if (age > 50) return 3
  return 0
}

function moveEnroll(from: number[], to: number, extra: Row = {}) {
  return ({ req, state }: { req: Row; state: StubState }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    if (!from.includes(int(x.status))) return fail(1002, '该报名状态已变更')
    Object.assign(x, { status: to, ...extra })
    return done()
  }
}

/** The enterprise of the recruitment, enrolment or refund request a call names. */
const worryEnterprise = (req: Row, s: StubState): unknown => find(recruitments(s), 'id', req.enterprise_worry_id)?.enterprise_id
const enrollEnterprise = (req: Row, s: StubState): unknown =>
  find(recruitments(s), 'id', find(enrolls(s), 'id', req.enterprise_enroll_id)?.enterprise_worry_id)?.enterprise_id
const depositApplyEnterprise = (req: Row, s: StubState): unknown =>
  enrollEnterprise({ enterprise_enroll_id: find(depositApplies(s), 'id', req.user_apply_id)?.enterprise_enroll_id }, s)

/** A whole number of yuan as sent (a number or its text); NaN otherwise. */
const wholeYuan = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) ? n : NaN
}

const api = bizModule('business_worry', ({ post }) => {
  // the employer's recruitments
  post('enterpriseWorry/addEnterpriseWorry', ({ req, state }) => {
    const enterpriseId = int(req.enterprise_id)
    if (!enterpriseById(state, enterpriseId)) return fail(1001, '请先创建企业')
    if (WITHOUT_ACCOUNT_BOOK.has(enterpriseId)) return fail(-101, '企业尚未开通资金账户，请登录企业管理后台开通')
    if (!str(req.recruit_name)) return fail(1001, '请填写招工名称')
    // the deposit within the configured maximum, as the form allows it
    const deposit = wholeYuan(req.deposit)
    const max = int(record(state, 'biz_content', 'config').max_deposit, 0)
    if (!(deposit >= 0)) return fail(1001, '请输入押金金额')
    if (deposit > max) return fail(1001, `押金最大不超过${max}`)
    const rows = recruitments(state)
    const fields = { ...req }
    rows.push({
      ...fields,
      id: newId(rows, 241),
      // the day comes as the Unix seconds of its local midnight and is kept as the date text the records carry
      work_day: typeof req.work_day === 'number' ? dateOnly(req.work_day) : str(req.work_day),
      need_number: int(req.need_number),
      deposit,
      status: 0,
      order_no: `WY${Date.now()}`,
      pay_amount: int(req.salary) * int(req.need_number),
      pay_status: 1,
      add_time: scopeNowSec(state),
      update_time: scopeNowSec(state),
    })
    return done('发布成功')
  }, { acts: 'enterprise_id' })
  post('enterpriseWorry/getEnterpriseWorryList', ({ req, state }) => {
    const rows = recruitments(state).filter((w) => same(w.enterprise_id, req.enterprise_id))
    return ok(paged([...rows].reverse().map((w) => recruitmentRecord(state, w)), req.page))
  }, { acts: 'enterprise_id' })
  post('enterpriseWorry/getEnterpriseWorryDetails', ({ req, state }) => {
    const w = find(recruitments(state), 'id', req.enterprise_worry_id)
    return w ? ok({ Info: recruitmentRecord(state, w) }) : notFound('招工信息')
  }, { acts: worryEnterprise })
  post('enterpriseWorry/dalEnterpriseWorry', ({ req, state }) => {
    if (enrolls(state).some((x) => same(x.enterprise_worry_id, req.enterprise_worry_id) && [1, 2].includes(int(x.status)))) return fail(1003, '已有录用人员，不能删除')
    return remove(recruitments(state), (w) => same(w.id, req.enterprise_worry_id)) ? done('删除成功') : notFound('招工信息')
  }, { acts: worryEnterprise })

  // the employer's sign-ups
  post('enterpriseWorry/userSingList', ({ req, state }) => {
    const rows = enrolls(state).filter((x) => same(x.enterprise_worry_id, req.enterprise_worry_id) && inTab(int(x.status), int(req.status)))
    return ok(paged(rows.map((x) => enrollRecord(state, x)), req.page))
  }, { acts: worryEnterprise })
  post('enterpriseWorry/enterpriseUserTime', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    x.is_agree_time = 1
    return done('已同意')
  }, { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseRefusedUserTime', moveEnroll([0], -1), { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseSing', moveEnroll([0], 1), { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseIgnoreSing', moveEnroll([0], -1), { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseUserjobs', (c) => moveEnroll([1], 2, { on_post_time: scopeNowSec(c.state) })(c), { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseRefusedUserjobs', moveEnroll([1], -2), { acts: enrollEnterprise })

  // the employer during and after the working day
  post('enterpriseWorry/enterpriseDismissUser', ({ req, state }) => {
    if (!str(req.dismissal_reason)) return fail(1001, '请输入辞退理由!')
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    Object.assign(x, { status: -3, dismissal_reason: str(req.dismissal_reason) })
    return done('已辞退员工!')
  }, { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseWorryApply', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    if (int(x.deduct_status) !== 0) return fail(1002, '已提交扣款申请')
    // at most the day's wage, in whole yuan
    const wage = int(find(recruitments(state), 'id', x.enterprise_worry_id)?.salary)
    const deduct = wholeYuan(req.deduct_money)
    if (!(deduct >= 1 && deduct <= wage)) return fail(1001, `需扣金额须为1到${wage}元之间的整数`)
    const rows = table(state, F, 'deductions')
    rows.push({
      id: newId(rows, 271),
      enroll_id: x.id,
      enterprise_enroll_id: x.id,
      enterprise_worry_id: int(x.enterprise_worry_id),
      main_id: int(x.enterprise_worry_id),
      reason: str(req.reason),
      apply_name: str(req.apply_name),
      apply_mobile: str(req.apply_mobile),
      // sent as text, kept as the whole yuan the deduction record reads
      deduct_money: deduct,
      apply_images: str(req.apply_images),
      apply_pdfs: str(req.apply_pdfs),
      status: 0,
      type: 1,
      add_time: scopeNowSec(state),
      update_time: scopeNowSec(state),
    })
    x.deduct_status = 1
    return done('提交成功')
  }, { acts: enrollEnterprise })
  post('enterpriseWorry/getEnterpriseWorryDeatils', ({ req, state }) => {
    const d = table(state, F, 'deductions').find((r) => same(r.enroll_id, req.enterprise_enroll_id))
    return d ? ok({ Info: d }) : fail(50, '暂无扣款申请')
  }, { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseDepositDetails', ({ req, state }) => {
    const a = find(depositApplies(state), 'enterprise_enroll_id', req.enterprise_enroll_id)
    if (!a) return fail(50, '暂无退押金申请')
    const p = person(state, a.user_id)
    return ok({ Info: { id: a.id, apply_id: a.id, username: p.username, avatar: p.avatar ?? '', gender: p.gender, age: p.age, work_exp: p.work_exp, comprehensive: p.comprehensive, reason: a.reason, status: a.status } })
  }, { acts: enrollEnterprise })
  const answerDeposit = (status: number, message: string) =>
    (({ req, state }: { req: Row; state: StubState }) => {
      const a = find(depositApplies(state), 'id', req.user_apply_id)
      if (!a) return notFound('退押金申请')
      if (int(a.status) !== 1) return fail(1002, '该申请已处理')
      a.status = status
      const x = find(enrolls(state), 'id', a.enterprise_enroll_id)
      if (x) x.deposit_status = status
      return done(message)
    })
  post('enterpriseWorry/enterpriseDeposit', answerDeposit(2, '已同意退押金'), { acts: depositApplyEnterprise })
  post('enterpriseWorry/enterpriseRefusedDeposit', answerDeposit(3, '已拒绝退押金!'), { acts: depositApplyEnterprise })
  post('enterpriseWorry/enterpriseEvaUser', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    if (num(req.comprehensive) <= 0) return fail(1001, '请选择评价星级!')
    table(state, F, 'evaluations').push({ enterprise_enroll_id: x.id, user_id: x.user_id, content: str(req.content), comprehensive: num(req.comprehensive), add_time: scopeNowSec(state) })
    x.evaluate_status = 1
    return done('已成功评价该员工!')
  }, { acts: enrollEnterprise })
  post('enterpriseWorry/enterpriseEvaUserDetails', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    const mine = enrolls(state).filter((e) => same(e.user_id, x.user_id))
    const p = person(state, x.user_id)
    return ok({
      Info: {
        id: x.id,
        enterprise_enroll_id: x.id,
        user_id: x.user_id,
        username: p.username,
        avatar: p.avatar ?? '',
        comprehensive: p.comprehensive ?? 0,
        success_num: mine.filter((e) => int(e.status) === 3).length,
        violate_num: mine.filter((e) => int(e.status) === -2 || int(e.status) === -3).length,
      },
    })
  }, { acts: enrollEnterprise })

  // the worker's side
  post('enterpriseWorry/userEnterpriseWorryList', ({ req, state }) => {
    const lat = num(req.lat)
    const lng = num(req.lng)
    let rows = recruitments(state)
      // still open: not frozen, done or paid, and its work day not past
      .filter((w) => [0, 1].includes(statusNow(state, w)) && str(w.work_day) >= dateOnly(scopeNowSec(state)) && (int(req.city_id) === 0 || same(w.city_id, req.city_id)))
      .map((w) => {
        const r = recruitmentRecord(state, w)
        // without a position the distance is unknown and left out
        if (lat && lng) r.distance = distanceMetres(lat, lng, num(w.lat), num(w.lng))
        return r
      })
    const desc = (k: string) => (a: Row, b: Row) => num(b[k]) - num(a[k])
    if (int(req.salary_type) === 2) rows = rows.sort(desc('salary'))
    else if (int(req.work_day_type) === 2) rows = rows.sort((a, b) => str(b.work_day).localeCompare(str(a.work_day)))
    else if (int(req.distance_type) === 2) rows = rows.sort((a, b) => num(a.distance) - num(b.distance))
    return ok(paged(rows, req.page))
  })
  post('enterpriseWorry/getUserWorryDetails', ({ req, me, state }) => {
    const w = find(recruitments(state), 'id', req.enterprise_worry_id)
    if (!w) return notFound('招工信息')
    const mine = enrolls(state).some((x) => same(x.enterprise_worry_id, w.id) && same(x.user_id, me.id))
    return ok({ Info: { ...recruitmentRecord(state, w), enroll_status: mine ? 1 : 0 } })
  })
  post('enterpriseWorry/userSignWorry', ({ req, me, state }) => {
    const w = find(recruitments(state), 'id', req.enterprise_worry_id)
    if (!w) return notFound('招工信息')
    const rows = enrolls(state)
    if (rows.some((x) => same(x.enterprise_worry_id, w.id) && same(x.user_id, me.id))) return fail(1002, '您已经报过名了')
    const deposit = int(w.deposit)
    // the posted hours with a deposit are paid at once; other hours wait for the employer
    const keepsHours = int(req.is_agree_time) === 1
    const x: Row = {
      id: newId(rows, 251),
      enterprise_worry_id: w.id,
      user_id: me.id,
      is_agree_time: keepsHours ? 1 : 0,
      start_time: str(req.start_time, str(w.start_time)),
      end_time: str(req.end_time, str(w.end_time)),
      status: 0,
      pay_status: deposit > 0 ? 0 : 1,
      deposit_status: 0,
      deduct_status: 0,
      evaluate_status: 0,
      on_post_time: 0,
      dismissal_reason: '',
      add_time: scopeNowSec(state),
      update_time: scopeNowSec(state),
    }
    rows.push(x)
    return ok({ is_payment: deposit > 0 && keepsHours ? 1 : 0, enterprise_enroll_id: x.id }, '报名成功')
  })
  post('enterpriseWorry/userPayEnroll', ({ req, me, state }) => {
    const x = enrolls(state).find((e) => same(e.id, req.enterprise_enroll_id) && same(e.user_id, me.id))
    if (!x) return notFound('报名记录')
    const w = find(recruitments(state), 'id', x.enterprise_worry_id)
    if (int(x.pay_status) !== 0 || int(w?.deposit) <= 0) return ok({ aliPayRes: 'success' })
    // one unpaid order per enrolment, asked for again on a retry; only the payment marks it paid
    const order = depositOrder(state, x, int(w?.deposit), me.id)
    return ok({ aliPayRes: aliPayRes(order), order_id: order.order_id })
  })
  post('enterpriseWorry/userWorryList', ({ req, me, state }) => {
    const rows = enrolls(state).filter((x) => same(x.user_id, me.id))
    return ok(paged([...rows].sort((a, b) => int(b.add_time) - int(a.add_time)).map((x) => enrollDetail(state, x)), req.page))
  })
  post('enterpriseWorry/userWorryCancelEnroll', ({ req, me, state }) => {
    const rows = enrolls(state)
    const x = rows.find((e) => same(e.id, req.enterprise_enroll_id) && same(e.user_id, me.id))
    if (!x) return notFound('报名记录')
    if (int(x.status) !== 0) return fail(1002, '当前状态不可撤销')
    if (scopeNowSec(state) - int(x.add_time) > hesitateSeconds(state)) return fail(1002, '已超过可撤销时间')
    remove(rows, (e) => e === x)
    return done('撤销成功!')
  })
  post('enterpriseWorry/userWorryDetails', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    return x ? ok({ Info: enrollDetail(state, x) }) : notFound('报名记录')
  }, { parties: enrollParties })
  post('enterpriseWorry/userApplyDeposit', ({ req, me, state }) => {
    if (!str(req.reason)) return fail(1001, '请详细填写申请原因')
    const x = enrolls(state).find((e) => same(e.id, req.enterprise_enroll_id) && same(e.user_id, me.id))
    if (!x) return notFound('报名记录')
    if (int(x.status) !== -2) return fail(1002, '仅未到岗的报名可申请退押金')
    const rows = depositApplies(state)
    if (rows.some((a) => same(a.enterprise_enroll_id, x.id))) return fail(1002, '已提交申请，请等待审核')
    rows.push({ id: newId(rows, 261), enterprise_enroll_id: x.id, user_id: me.id, apply_name: str(req.apply_name), apply_mobile: str(req.apply_mobile), reason: str(req.reason), status: 1, type: 1, add_time: scopeNowSec(state) })
    x.deposit_status = 1
    return done('申请成功,等待审核')
  })
  post('enterpriseWorry/getUserFreeDeatils', ({ req, state }) => {
    const a = find(depositApplies(state), 'enterprise_enroll_id', req.enterprise_enroll_id)
    if (!a) return fail(50, '暂无退押金申请')
    return ok({ Info: { id: a.id, enterprise_enroll_id: a.enterprise_enroll_id, enterprise_worry_id: int(req.enterprise_worry_id), apply_name: a.apply_name, apply_mobile: a.apply_mobile, reason: a.reason, status: a.status, type: a.type } })
  }, { parties: enrollParties })
}, { pending: true })

/** An enrolment and what hangs on it (its deposit request): its worker's, and theirs who publish for the recruitment's enterprise. */
const enrollParties = {
  of: (req: Row, s: StubState): Parties | undefined => {
    const x = find(enrolls(s), 'id', req.enterprise_enroll_id)
    return x && { users: [x.user_id], enterprises: [find(recruitments(s), 'id', x.enterprise_worry_id)?.enterprise_id], grants: 'publish_list' }
  },
  refusal: '无权查看该报名记录',
}

/** The enrolment's deposit order: made unpaid on the first request, the same one on every retry. */
function depositOrder(state: StubState, x: Row, amount: number, userId: number): Row {
  const found = orders(state).find((o) => o.kind === 'worry_deposit' && same(o.enroll_id, x.id) && !isPaid(o))
  return found ?? createOrder(state, '5', amount, { user_id: userId, enroll_id: x.id, kind: 'worry_deposit' })
}

// an enrolment counts as paid once its deposit order is
onOrderPaid('worry_deposit', (order, state) => {
  const x = find(enrolls(state), 'id', order.enroll_id)
  if (x) x.pay_status = 1
})

/** An enrolment as its worker sees it: the recruitment with the publisher's contact, the enrolment's own state. */
function enrollDetail(s: StubState, x: Row): Row {
  const w = find(recruitments(s), 'id', x.enterprise_worry_id) ?? {}
  return {
    ...recruitmentRecord(s, w),
    ...x,
    main_id: w.id,
    enterprise_worry_id: w.id,
    work_hour: w.work_hour,
    salary: w.salary,
    deposit: w.deposit,
    content: w.content,
  }
}

/**
 * Test controls: "/__test/worry/pay" {enterprise_enroll_id} completes the enrolment's
 * payment as the Alipay app would; "/__test/worry/enroll" {id, ...fields} sets fields of an
 * enrolment (e.g. "add_time").
 */
function testControls(route: ModuleApi['route']): void {
  route('POST', '/__test/worry/pay', ({ body, state }) => {
    const req = (body ?? {}) as Row
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return { ok: false, message: 'no such enrolment' }
    // the deposit order the app would have been handed, paid as the Alipay app would
    const w = find(recruitments(state), 'id', x.enterprise_worry_id)
    const order = depositOrder(state, x, int(w?.deposit), int(x.user_id))
    payOrder(state, order)
    return { ok: true, order }
  })
  route('POST', '/__test/worry/enroll', ({ body, state }) => {
    const req = (body ?? {}) as Row
    const x = find(enrolls(state), 'id', req.id)
    if (!x) return { ok: false, message: 'no such enrolment' }
    Object.assign(x, req)
    return { ok: true, enroll: x }
  })
}

export const businessWorry: StubModule = {
  name: api.name,
  setup(m: ModuleApi) {
    api.setup(m)
    testControls(m.route)
  },
}
