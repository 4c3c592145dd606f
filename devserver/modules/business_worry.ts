import { fail, ok } from '../types'
import type { ModuleApi, StubModule } from '../types'
import type { StubState } from '../state'
import { lazy, bizModule, dated, dateOnly, dateTime, decidesFor, done, find, int, newestFirst, newId, notFound, num, ofEnterprise, ofUser, paged, person, record, remove, same, str, table, type Parties, type Row } from './business_kit'
import { aliPayRes, enterpriseById } from './business_enterprise'
import { scopeNowSec } from './attendance_clock'
import { createOrder, isPaid, onOrderPaid, orders, payOrder, refundOrder, settleOrders } from './order_control'
import * as D from './declare'
import { cityRef } from '../cities'

// "/api/enterpriseWorry/…": worry-free single-day hiring. Enrolment states: 0 signed up,
// 1 hired (arrival to confirm), 2 at work, 3 finished, -1 ignored or refused, -2 did not
// arrive, -3 dismissed. A withdrawn sign-up is removed; it, one ignored or refused and a
// confirmed arrival give a paid deposit back to its order (an unpaid one can no longer be
// paid); a no-show's waits for its refund request. Deposit-refund requests: 1 asked,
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
// a deleted recruitment as it stood, kept for the enrolments left on it to show what they were for
const deletedRecruitments = (s: StubState) => table(s, F, 'deleted_recruitments')
/** The recruitment an enrolment is for, one its enterprise deleted included. */
const recruitmentOf = (s: StubState, x: Row): Row =>
  find(recruitments(s), 'id', x.enterprise_worry_id) ?? find(deletedRecruitments(s), 'id', x.enterprise_worry_id) ?? {}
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
  const w = recruitmentOf(s, x)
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

/** A decision on an enrolment its route's states let be taken. */
function moveEnroll(to: number, extra: Row = {}) {
  return ({ req, state }: { req: Row; state: StubState }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    Object.assign(x, { status: to, ...extra })
    // turned down, or arrived as the detail promises: the deposit is owed no longer
    if (to === -1 || to === 2) settleDeposit(state, x)
    return done()
  }
}

/** The refusal `line` while the work of the body's enrolment is still ahead (its day at its start time), else null. */
function notBegun(s: StubState, req: Row, line: string) {
  const x = find(enrolls(s), 'id', req.enterprise_enroll_id)
  return x && scopeNowSec(s) < startOf(recruitmentOf(s, x)) ? fail(1002, line) : null
}

// ---- the lifecycles ----------------------------------------------------------------------------

// A sign-up waits for the employer in one of two ways: its proposed hours first, or the sign-up itself.
const ENROLMENT_STATUS: Record<string, number> = { hours_proposed: 0, signed_up: 0, hired: 1, at_work: 2, finished: 3, turned_down: -1, absent: -2, dismissed: -3 }
D.defineStates('enrolment', {
  label: '报名',
  read: (id, s) => {
    const x = find(enrolls(s), 'id', id)
    if (!x) return undefined
    const status = int(x.status)
    if (status === 0) return int(x.is_agree_time) === 1 ? 'signed_up' : 'hours_proposed'
    return Object.keys(ENROLMENT_STATUS).find((k) => ENROLMENT_STATUS[k] === status)
  },
  write: (id, s, to) => {
    const x = find(enrolls(s), 'id', id)
    if (!x) return
    const status = ENROLMENT_STATUS[to]!
    Object.assign(x, { status, update_time: scopeNowSec(s) })
    if (status === 0) x.is_agree_time = to === 'signed_up' ? 1 : 0
    // at work from an arrival two hours back, past the trial hour; not yet arrived before that
    if (status === 2 || status === 3) x.on_post_time = int(x.on_post_time) || scopeNowSec(s) - 7200
    else if (status >= 0) x.on_post_time = 0
  },
  lines: {
    hours_proposed: '该报名未录用，工作时间待确认',
    signed_up: '该报名未录用',
    hired: '该报名已录用，待确认到岗',
    at_work: '该报名已到岗',
    finished: '该报名已完成',
    turned_down: '该报名已被忽略或拒绝',
    absent: '该报名未到岗',
    dismissed: '该报名已辞退',
  },
  stored: {
    row: (id, s) => find(enrolls(s), 'id', id),
    fields: (to) => (ENROLMENT_STATUS[to] === 0 ? { status: 0, is_agree_time: to === 'signed_up' ? 1 : 0 } : { status: ENROLMENT_STATUS[to] }),
  },
})

D.recordsOf('enrolment', (s) => enrolls(s).map((x) => int(x.id)))

const REFUND_STATUS: Record<string, number> = { asked: 1, agreed: 2, refused: 3 }
D.defineStates('deposit_refund', {
  label: '退押金申请',
  read: (id, s) => {
    const a = find(depositApplies(s), 'id', id)
    return a ? Object.keys(REFUND_STATUS).find((k) => REFUND_STATUS[k] === int(a.status)) : undefined
  },
  write: (id, s, to) => {
    const a = find(depositApplies(s), 'id', id)
    if (!a) return
    a.status = REFUND_STATUS[to]
    // the enrolment's deposit state follows its request
    const x = find(enrolls(s), 'id', a.enterprise_enroll_id)
    if (x) x.deposit_status = a.status
  },
  lines: { asked: '该退押金申请待审核', agreed: '该退押金申请已同意', refused: '该退押金申请已拒绝' },
  stored: { row: (id, s) => find(depositApplies(s), 'id', id), fields: (to) => ({ status: REFUND_STATUS[to] }) },
})

D.recordsOf('deposit_refund', (s) => depositApplies(s).map((a) => int(a.id)))

const enrolmentFrom = (...from: string[]) => D.actsFrom('enrolment', 'enterprise_enroll_id', from)
/** The worker of the enrolment an employer's call decides on: never the caller himself. */
const ENROLLED = D.personOf('enrolment', 'enterprise_enroll_id', 'user_id', '不能处理自己的报名')
const RATED_WORKER = D.personOf('enrolment', 'enterprise_enroll_id', 'user_id', '不能评价自己')
/** A sign-up the worker may still pay or withdraw: not yet decided on. */
const UNDECIDED = enrolmentFrom('hours_proposed', 'signed_up')

/** The enterprise of the recruitment, enrolment or refund request a call names. */
const worryEnterprise = (req: Row, s: StubState): unknown => find(recruitments(s), 'id', req.enterprise_worry_id)?.enterprise_id
const enrollEnterprise = (req: Row, s: StubState): unknown =>
  find(recruitments(s), 'id', find(enrolls(s), 'id', req.enterprise_enroll_id)?.enterprise_worry_id)?.enterprise_id
const depositApplyEnterprise = (req: Row, s: StubState): unknown =>
  enrollEnterprise({ enterprise_enroll_id: find(depositApplies(s), 'id', req.user_apply_id)?.enterprise_enroll_id }, s)

// ---- the records a body names, and the declared bodies ----------------------------------------

/** A recruitment of the enterprise acted for. */
D.defineRef('recruitment', (id, { state, enterprise }) => ofEnterprise(find(recruitments(state), 'id', id), enterprise))
/** A recruitment a worker signs up to: any published one. */
D.defineRef('posted_recruitment', (id, { state }) => (find(recruitments(state), 'id', id) ? 'ok' : 'missing'))
/** An enrolment in a recruitment of the enterprise acted for. */
D.defineRef('enrolment', (id, { state, enterprise }) => {
  const x = find(enrolls(state), 'id', id)
  return x ? ofEnterprise(find(recruitments(state), 'id', x.enterprise_worry_id), enterprise) : 'missing'
})
/** The caller's own enrolment. */
D.defineRef('own_enrolment', (id, { state, me }) => ofUser(find(enrolls(state), 'id', id), me.id))
/** A deposit-refund request on an enrolment of the enterprise acted for. */
D.defineRef('deposit_apply', (id, { state, enterprise }) => {
  const a = find(depositApplies(state), 'id', id)
  return a ? (same(enrollEnterprise({ enterprise_enroll_id: a.enterprise_enroll_id }, state), enterprise) ? 'ok' : 'foreign') : 'missing'
})

/** Minutes of the day of an "HH:mm" the declaration has read. */
const minuteOfDay = (t: unknown): number => {
  const [h, m] = String(t).split(':').map(Number)
  return h! * 60 + m!
}

/** A recruitment's working hours: the end after the start on the one working day. */
const HOURS_IN_ORDER: D.BodyCheck = {
  name: 'the end after the start',
  fn: (b) => (minuteOfDay(b.end_time) > minuteOfDay(b.start_time) ? null : '结束时间不能早于开始时间'),
}
/** Its working time fits between its start and end. */
const WORK_HOURS_WITHIN: D.BodyCheck = {
  name: 'the working time within the hours',
  fn: (b) => (Number(b.work_hour) * 60 <= minuteOfDay(b.end_time) - minuteOfDay(b.start_time) ? null : `工作时长不能超过${String(b.start_time)}-${String(b.end_time)}`),
}
const AGES_IN_ORDER: D.BodyCheck = { name: 'the least age not above the most', fn: (b) => (Number(b.min_age) <= Number(b.max_age) ? null : '年龄段不符合规范') }
/** The deposit within the configured maximum. */
const DEPOSIT_WITHIN_MAX: D.BodyCheck = {
  name: 'the deposit within the configured maximum',
  fn: (b, { state }) => {
    const max = int(record(state, 'biz_content', 'config').max_deposit, 0)
    return Number(b.deposit) <= max ? null : `押金最大不超过${max}`
  },
}
/** A deduction at most the day's wage. */
const DEDUCTION_WITHIN_WAGE: D.BodyCheck = {
  name: 'the deduction within the day\'s wage',
  fn: (b, { state }) => {
    const x = find(enrolls(state), 'id', b.enterprise_enroll_id)
    const wage = int(find(recruitments(state), 'id', x?.enterprise_worry_id)?.salary)
    return Number(b.deduct_money) <= wage ? null : `需扣金额须为1到${wage}元之间的整数`
  },
}
/** The form's date picker starts at today: a day gone by cannot be worked. */
const WORK_DAY_AHEAD: D.BodyCheck = {
  name: 'the working day today or later',
  fn: (b, { state }) => (dateOnly(Number(b.work_day)) >= dateOnly(scopeNowSec(state)) ? null : '上班日期不能早于今天'),
}
/** A shift that has begun takes no sign-ups: on its own day its start lies ahead of the server's clock. */
const START_AHEAD: D.BodyCheck = {
  name: 'the start still ahead',
  fn: (b, { state }) => (Number(b.work_day) + minuteOfDay(b.start_time) * 60 > scopeNowSec(state) ? null : '开始时间应大于当前时间'),
}
/** An enrolment is rated once. */
const RATED_ONCE: D.BodyCheck = {
  name: 'a worker rated once an enrolment',
  fn: (b, { state }) => (int(find(enrolls(state), 'id', b.enterprise_enroll_id)?.evaluate_status) === 0 ? null : { code: 1002, message: '已评价过该员工' }),
}

/** The trial hour: the first hour from the worker's arrival. */
const TRIAL_SECONDS = 3600
const sinceArrival = (state: StubState, b: Row): number => scopeNowSec(state) - int(find(enrolls(state), 'id', b.enterprise_enroll_id)?.on_post_time)
/** A worker is dismissed only inside his trial hour. */
const INSIDE_TRIAL_HOUR: D.BodyCheck = {
  name: 'inside the trial hour',
  fn: (b, { state }) => {
    // another state is the state check's to answer
    if (int(find(enrolls(state), 'id', b.enterprise_enroll_id)?.status) !== 2) return null
    const t = sinceArrival(state, b)
    return t >= 0 && t < TRIAL_SECONDS ? null : { code: 1002, message: '试用期已过，不能辞退' }
  },
}
/** A wage is cut only once the trial hour is over; a finished day is over with it. */
const AFTER_TRIAL_HOUR: D.BodyCheck = {
  name: 'after the trial hour',
  fn: (b, { state }) =>
    int(find(enrolls(state), 'id', b.enterprise_enroll_id)?.status) !== 2 || sinceArrival(state, b) > TRIAL_SECONDS ? null : { code: 1002, message: '试用期内不能申请扣工资' },
}

/** Nobody hires himself: who decides on the recruitment's sign-ups does not sign up to it. */
const NOT_OWN_RECRUITMENT: D.BodyCheck = {
  name: 'not a recruitment of the caller\'s side',
  fn: (b, { state, me }) =>
    decidesFor(state, me.id, find(recruitments(state), 'id', b.enterprise_worry_id)?.enterprise_id, ['enterpriseWorry/enterpriseSing'])
      ? { code: 1002, message: '不能报名本企业发布的招工' }
      : null,
}

/** A name or description of blanks alone is the employer's to write; only an empty one is refused. */
const NAMED: D.BodyCheck = {
  name: 'a name and a description, blanks allowed',
  fn: (b) => (b.recruit_name === '' ? '招工名称不能为空' : b.content === '' ? '工作简介不能为空' : null),
}

const MEDIA = { max: 4000, empty: true } as const
const ENROLMENT = D.body({ enterprise_enroll_id: D.ref('enrolment', '报名记录') })
const OWN_ENROLMENT = D.body({ enterprise_enroll_id: D.ref('own_enrolment', '报名记录') })
const DEPOSIT_APPLY = D.body({ user_apply_id: D.ref('deposit_apply', '退押金申请') })
const READS = { reads: true } as const

const PUBLICATION = D.body(
  {
    enterprise_id: D.ref('enterprise', '企业'),
    recruit_name: D.text('招工名称', { max: 50, empty: true }),
    // Unix seconds of the working day's local midnight
    work_day: D.int('上班日期', { min: 0 }),
    start_time: D.time('开始时间'),
    end_time: D.time('结束时间'),
    work_hour: D.int('工作时长', { min: 1, max: 24 }),
    salary: D.amount('日工资', { whole: true, positive: true }),
    work_address: D.text('工作地址', { max: 200 }),
    lat: D.num('纬度', { min: -90, max: 90 }),
    lng: D.num('经度', { min: -180, max: 180 }),
    need_number: D.int('需要人数', { min: 1, max: 99 }),
    min_age: D.int('最小年龄', { min: 0, max: 100 }),
    max_age: D.int('最大年龄', { min: 0, max: 100 }),
    sex: D.oneOf('性别', [0, 1, 2]),
    deposit: D.amount('押金', { whole: true }),
    content: D.text('工作简介', { max: 200, empty: true }),
    city_id: cityRef({ zero: true }),
    work_images: D.text('工作环境图片', MEDIA),
    work_video: D.text('工作环境视频', MEDIA),
  },
  HOURS_IN_ORDER,
  WORK_HOURS_WITHIN,
  AGES_IN_ORDER,
  DEPOSIT_WITHIN_MAX,
  WORK_DAY_AHEAD,
  START_AHEAD,
  NAMED,
)

const api = bizModule('business_worry', ({ post }) => {
  // the employer's recruitments
  post('enterpriseWorry/addEnterpriseWorry', ({ req, state }) => {
    const enterpriseId = int(req.enterprise_id)
    if (WITHOUT_ACCOUNT_BOOK.has(enterpriseId)) return fail(-101, '企业尚未开通资金账户，请登录企业管理后台开通')
    const rows = recruitments(state)
    const salary = Number(req.salary)
    const needNumber = Number(req.need_number)
    rows.push({
      id: newId(rows, 241),
      enterprise_id: enterpriseId,
      recruit_name: req.recruit_name,
      // the day comes as the Unix seconds of its local midnight and is kept as the date text the records carry
      work_day: dateOnly(Number(req.work_day)),
      start_time: req.start_time,
      end_time: req.end_time,
      // the records read these as integers, which the declaration has made sure they are
      work_hour: Number(req.work_hour),
      salary,
      work_address: req.work_address,
      lat: Number(req.lat),
      lng: Number(req.lng),
      need_number: needNumber,
      min_age: Number(req.min_age),
      max_age: Number(req.max_age),
      sex: Number(req.sex),
      deposit: Number(req.deposit),
      content: req.content,
      city_id: Number(req.city_id),
      work_images: req.work_images,
      work_video: req.work_video,
      status: 0,
      order_no: `WY${Date.now()}`,
      pay_amount: salary * needNumber,
      pay_status: 1,
      add_time: scopeNowSec(state),
      update_time: scopeNowSec(state),
    })
    return done('发布成功')
  }, { acts: 'enterprise_id', body: PUBLICATION })
  post('enterpriseWorry/getEnterpriseWorryList', ({ req, state }) => {
    const rows = recruitments(state).filter((w) => same(w.enterprise_id, req.enterprise_id))
    return ok(paged([...rows].reverse().map((w) => recruitmentRecord(state, w)), req.page))
  }, { acts: 'enterprise_id', ...READS })
  post('enterpriseWorry/getEnterpriseWorryDetails', ({ req, state }) => {
    const w = find(recruitments(state), 'id', req.enterprise_worry_id)
    return w ? ok({ Info: recruitmentRecord(state, w) }) : notFound('招工信息')
  }, { acts: worryEnterprise, ...READS })
  post('enterpriseWorry/dalEnterpriseWorry', ({ req, state }) => {
    const mine = enrolls(state).filter((x) => same(x.enterprise_worry_id, req.enterprise_worry_id))
    if (mine.some((x) => [1, 2].includes(int(x.status)))) return fail(1003, '已有录用人员，不能删除')
    // a refund or a deduction asked for waits on the recruitment's employer to answer it
    const asks = (rows: Row[], key: string, waiting: number) => rows.some((r) => int(r.status) === waiting && mine.some((x) => same(x.id, r[key])))
    if (asks(depositApplies(state), 'enterprise_enroll_id', 1)) return fail(1003, '该招工信息有待审核的退押金申请，不能删除')
    if (asks(table(state, F, 'deductions'), 'enroll_id', 0)) return fail(1003, '该招工信息有待审核的扣款申请，不能删除')
    if (mine.some((x) => depositHeld(state, x))) return fail(1003, '该招工信息有未退还的押金，不能删除')
    // a sign-up still waiting is decided on this recruitment, or withdrawn, before it goes
    if (mine.some((x) => int(x.status) === 0)) return fail(1003, '该招工信息有待处理的报名，不能删除')
    const w = find(recruitments(state), 'id', req.enterprise_worry_id)
    if (!w) return notFound('招工信息')
    if (mine.length > 0) deletedRecruitments(state).push({ ...w })
    remove(recruitments(state), (x) => x === w)
    return done('删除成功')
  }, { acts: worryEnterprise, body: D.body({ enterprise_worry_id: D.ref('recruitment', '招工信息') }) })

  // the employer's sign-ups
  post('enterpriseWorry/userSingList', ({ req, state }) => {
    const rows = enrolls(state).filter((x) => same(x.enterprise_worry_id, req.enterprise_worry_id) && inTab(int(x.status), int(req.status)))
    return ok(paged(newestFirst(rows).map((x) => enrollRecord(state, x)), req.page))
  }, { acts: worryEnterprise, ...READS })
  post('enterpriseWorry/enterpriseUserTime', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    x.is_agree_time = 1
    return done('已同意')
  }, { acts: enrollEnterprise, body: ENROLMENT, states: enrolmentFrom('hours_proposed'), decidesOn: ENROLLED })
  post('enterpriseWorry/enterpriseRefusedUserTime', moveEnroll(-1), { acts: enrollEnterprise, body: ENROLMENT, states: enrolmentFrom('hours_proposed'), decidesOn: ENROLLED })
  post('enterpriseWorry/enterpriseSing', moveEnroll(1), { acts: enrollEnterprise, body: ENROLMENT, states: enrolmentFrom('signed_up'), decidesOn: ENROLLED })
  post('enterpriseWorry/enterpriseIgnoreSing', moveEnroll(-1), { acts: enrollEnterprise, body: ENROLMENT, states: enrolmentFrom('signed_up'), decidesOn: ENROLLED })
  // an arrival, or its absence, is known once the work has begun: an early 到岗 would start the
  // trial hour and give the deposit back days ahead, an early 未到岗 keep it from one who could not yet come
  post('enterpriseWorry/enterpriseUserjobs', (c) => notBegun(c.state, c.req, '工作尚未开始，不能确认到岗') ?? moveEnroll(2, { on_post_time: scopeNowSec(c.state) })(c), { acts: enrollEnterprise, body: ENROLMENT, states: enrolmentFrom('hired'), decidesOn: ENROLLED })
  post('enterpriseWorry/enterpriseRefusedUserjobs', (c) => notBegun(c.state, c.req, '工作尚未开始，不能标记未到岗') ?? moveEnroll(-2)(c), { acts: enrollEnterprise, body: ENROLMENT, states: enrolmentFrom('hired'), decidesOn: ENROLLED })

  // the employer during and after the working day
  post('enterpriseWorry/enterpriseDismissUser', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    Object.assign(x, { status: -3, dismissal_reason: req.dismissal_reason })
    return done('已辞退员工!')
  }, {
    acts: enrollEnterprise,
    // a reason of blanks is none: the worker is told why
    body: D.body({ enterprise_enroll_id: D.ref('enrolment', '报名记录'), dismissal_reason: D.text('辞退理由', { max: 500 }), name: D.text('姓名', { max: 50 }), mobile: D.mobile('手机号') }, INSIDE_TRIAL_HOUR),
    states: enrolmentFrom('at_work'),
    decidesOn: ENROLLED,
  })
  post('enterpriseWorry/enterpriseWorryApply', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    if (int(x.deduct_status) !== 0) return fail(1002, '已提交扣款申请')
    const rows = table(state, F, 'deductions')
    rows.push({
      id: newId(rows, 271),
      enroll_id: x.id,
      enterprise_enroll_id: x.id,
      enterprise_worry_id: int(x.enterprise_worry_id),
      main_id: int(x.enterprise_worry_id),
      reason: req.reason,
      apply_name: req.apply_name,
      apply_mobile: req.apply_mobile,
      // sent as text, kept as the whole yuan the deduction record reads
      deduct_money: Number(req.deduct_money),
      apply_images: req.apply_images,
      apply_pdfs: req.apply_pdfs,
      status: 0,
      type: 1,
      add_time: scopeNowSec(state),
      update_time: scopeNowSec(state),
    })
    x.deduct_status = 1
    return done('提交成功')
  }, {
    acts: enrollEnterprise,
    body: D.body(
      {
        enterprise_enroll_id: D.ref('enrolment', '报名记录'),
        enterprise_worry_id: D.ref('recruitment', '招工信息'),
        reason: D.text('申请理由', { max: 500 }),
        apply_name: D.text('申请人', { max: 50 }),
        apply_mobile: D.mobile('联系电话'),
        deduct_money: D.amount('需扣金额', { whole: true, positive: true }),
        apply_images: D.text('证明图片', MEDIA),
        apply_pdfs: D.text('证明文件', MEDIA),
      },
      DEDUCTION_WITHIN_WAGE,
      AFTER_TRIAL_HOUR,
    ),
    // the "工作中" tab's, once the trial hour is over
    states: enrolmentFrom('at_work', 'finished'),
    decidesOn: ENROLLED,
  })
  post('enterpriseWorry/getEnterpriseWorryDeatils', ({ req, state }) => {
    const d = table(state, F, 'deductions').find((r) => same(r.enroll_id, req.enterprise_enroll_id))
    return d ? ok({ Info: d }) : fail(50, '暂无扣款申请')
  }, { acts: enrollEnterprise, ...READS })
  post('enterpriseWorry/enterpriseDepositDetails', ({ req, state }) => {
    const a = find(depositApplies(state), 'enterprise_enroll_id', req.enterprise_enroll_id)
    if (!a) return fail(50, '暂无退押金申请')
    const p = person(state, a.user_id)
    return ok({ Info: { id: a.id, apply_id: a.id, username: p.username, avatar: p.avatar ?? '', gender: p.gender, age: p.age, work_exp: p.work_exp, comprehensive: p.comprehensive, reason: a.reason, status: a.status } })
  }, { acts: enrollEnterprise, ...READS })
  const answerDeposit = (status: number, message: string) =>
    (({ req, state }: { req: Row; state: StubState }) => {
      const a = find(depositApplies(state), 'id', req.user_apply_id)
      if (!a) return notFound('退押金申请')
      a.status = status
      const x = find(enrolls(state), 'id', a.enterprise_enroll_id)
      if (x) x.deposit_status = status
      // an agreed request returns the paid deposit
      if (x && status === 2) for (const o of orders(state).filter((o) => o.kind === 'worry_deposit' && same(o.enroll_id, x.id))) refundOrder(state, o)
      return done(message)
    })
  const ASKED = D.actsFrom('deposit_refund', 'user_apply_id', ['asked'])
  const ASKER = D.personOf('deposit_refund', 'user_apply_id', 'user_id', '不能处理自己的退押金申请')
  post('enterpriseWorry/enterpriseDeposit', answerDeposit(2, '已同意退押金'), { acts: depositApplyEnterprise, body: DEPOSIT_APPLY, states: ASKED, decidesOn: ASKER })
  post('enterpriseWorry/enterpriseRefusedDeposit', answerDeposit(3, '已拒绝退押金!'), { acts: depositApplyEnterprise, body: DEPOSIT_APPLY, states: ASKED, decidesOn: ASKER })
  post('enterpriseWorry/enterpriseEvaUser', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    if (!x) return notFound('报名记录')
    table(state, F, 'evaluations').push({ enterprise_enroll_id: x.id, user_id: x.user_id, content: req.content, comprehensive: Number(req.comprehensive), add_time: scopeNowSec(state) })
    x.evaluate_status = 1
    return done('已成功评价该员工!')
  }, {
    acts: enrollEnterprise,
    // five stars in halves, sent doubled
    body: D.body({ enterprise_enroll_id: D.ref('enrolment', '报名记录'), content: D.text('评价内容', { max: 500, empty: true }), comprehensive: D.int('评价星级', { min: 1, max: 10 }) }, RATED_ONCE),
    // the cards of the "工作中" and "异常" tabs offer it
    states: enrolmentFrom('at_work', 'finished', 'turned_down', 'absent', 'dismissed'),
    decidesOn: RATED_WORKER,
  })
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
  }, { acts: enrollEnterprise, ...READS })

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
  }, READS)
  post('enterpriseWorry/getUserWorryDetails', ({ req, me, state }) => {
    const w = find(recruitments(state), 'id', req.enterprise_worry_id)
    if (!w) return notFound('招工信息')
    const mine = enrolls(state).some((x) => same(x.enterprise_worry_id, w.id) && same(x.user_id, me.id))
    return ok({ Info: { ...recruitmentRecord(state, w), enroll_status: mine ? 1 : 0 } })
  }, READS)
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
      // hours not sent are the posted ones; other hours may run past midnight (night work)
      start_time: req.start_time ?? w.start_time ?? null,
      end_time: req.end_time ?? w.end_time ?? null,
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
  }, {
    body: D.body({
      enterprise_worry_id: D.ref('posted_recruitment', '招工信息'),
      // 1 or "1" keeps the posted hours, "0" proposes others
      is_agree_time: D.oneOf('是否同意工作时间', [0, 1]),
      start_time: D.time('开始时间', { nullable: true }),
      end_time: D.time('结束时间', { nullable: true }),
      // the recruitment's own, as the app read them; the server keeps to its record
      salary: D.amount('日工资', { whole: true, nullable: true }),
      deposit: D.amount('押金', { whole: true, nullable: true }),
    }, NOT_OWN_RECRUITMENT),
  })
  post('enterpriseWorry/userPayEnroll', ({ req, me, state }) => {
    const x = enrolls(state).find((e) => same(e.id, req.enterprise_enroll_id) && same(e.user_id, me.id))
    if (!x) return notFound('报名记录')
    const w = find(recruitments(state), 'id', x.enterprise_worry_id)
    if (int(x.pay_status) !== 0 || int(w?.deposit) <= 0) return ok({ aliPayRes: 'success' })
    // one unpaid order per enrolment, asked for again on a retry; only the payment marks it paid
    const order = depositOrder(state, x, int(w?.deposit), me.id)
    return ok({ aliPayRes: aliPayRes(order), order_id: order.order_id })
  }, { body: OWN_ENROLMENT, states: UNDECIDED })
  post('enterpriseWorry/userWorryList', ({ req, me, state }) => {
    const rows = enrolls(state).filter((x) => same(x.user_id, me.id))
    return ok(paged([...rows].sort((a, b) => int(b.add_time) - int(a.add_time)).map((x) => enrollDetail(state, x)), req.page))
  }, READS)
  post('enterpriseWorry/userWorryCancelEnroll', ({ req, me, state }) => {
    const rows = enrolls(state)
    const x = rows.find((e) => same(e.id, req.enterprise_enroll_id) && same(e.user_id, me.id))
    if (!x) return notFound('报名记录')
    if (scopeNowSec(state) - int(x.add_time) > hesitateSeconds(state)) return fail(1002, '已超过可撤销时间')
    const refunded = settleDeposit(state, x)
    remove(rows, (e) => e === x)
    // what went back to the worker's account, for her to read
    return ok({ refund_amount: refunded }, refunded > 0 ? `撤销成功!${refundedText(refunded)}` : '撤销成功!')
  }, { body: OWN_ENROLMENT, states: UNDECIDED })
  post('enterpriseWorry/userWorryDetails', ({ req, state }) => {
    const x = find(enrolls(state), 'id', req.enterprise_enroll_id)
    return x ? ok({ Info: enrollDetail(state, x) }) : notFound('报名记录')
  }, { parties: enrollParties, ...READS })
  post('enterpriseWorry/userApplyDeposit', ({ req, me, state }) => {
    const x = enrolls(state).find((e) => same(e.id, req.enterprise_enroll_id) && same(e.user_id, me.id))
    if (!x) return notFound('报名记录')
    const rows = depositApplies(state)
    if (rows.some((a) => same(a.enterprise_enroll_id, x.id))) return fail(1002, '已提交申请，请等待审核')
    rows.push({ id: newId(rows, 261), enterprise_enroll_id: x.id, user_id: me.id, apply_name: req.apply_name, apply_mobile: req.apply_mobile, reason: req.reason, status: 1, type: 1, add_time: scopeNowSec(state) })
    x.deposit_status = 1
    return done('申请成功,等待审核')
  }, {
    body: D.body({
      enterprise_enroll_id: D.ref('own_enrolment', '报名记录'),
      // the enrolment's own name and number, empty where the record has none
      apply_name: D.text('申请人', { max: 50, empty: true }),
      apply_mobile: D.mobile('联系电话', { empty: true }),
      reason: D.text('申请原因', { max: 500 }),
    }),
    states: enrolmentFrom('absent'),
  })
  post('enterpriseWorry/getUserFreeDeatils', ({ req, state }) => {
    const a = find(depositApplies(state), 'enterprise_enroll_id', req.enterprise_enroll_id)
    if (!a) return fail(50, '暂无退押金申请')
    return ok({ Info: { id: a.id, enterprise_enroll_id: a.enterprise_enroll_id, enterprise_worry_id: int(req.enterprise_worry_id), apply_name: a.apply_name, apply_mobile: a.apply_mobile, reason: a.reason, status: a.status, type: a.type } })
  }, { parties: enrollParties, ...READS })
})

/** An enrolment and what hangs on it (its deposit request): its worker's, and theirs who publish for the recruitment's enterprise. */
const enrollParties = {
  of: (req: Row, s: StubState): Parties | undefined => {
    const x = find(enrolls(s), 'id', req.enterprise_enroll_id)
    return x && { users: [x.user_id], enterprises: [find(recruitments(s), 'id', x.enterprise_worry_id)?.enterprise_id], grants: 'publish_list' }
  },
  refusal: '无权查看该报名记录',
}

const refundedText = (yuan: number): string => `押金${yuan}元将原路退回`

/**
 * The deposit of an enrolment that no longer owes it: a paid order is refunded in full, once (its
 * yuan are answered), an order still open can no longer be paid; 0 when nothing went back.
 */
function settleDeposit(state: StubState, x: Row): number {
  return settleOrders(state, orders(state).filter((o) => o.kind === 'worry_deposit' && same(o.enroll_id, x.id)))
}

/**
 * Whether the enterprise holds a deposit the enrolment paid: a paid order not refunded; an
 * enrolment kept without its order counts as paid at the recruitment's deposit until a refund is agreed.
 */
function depositHeld(state: StubState, x: Row): boolean {
  const paid = orders(state).filter((o) => o.kind === 'worry_deposit' && same(o.enroll_id, x.id) && isPaid(o))
  if (paid.length) return paid.some((o) => int(o.refunded) !== 1)
  return int(x.pay_status) === 1 && int(find(recruitments(state), 'id', x.enterprise_worry_id)?.deposit) > 0 && int(x.deposit_status) !== 2
}

/** The enrolment's deposit order: made unpaid on the first request, the same one on every retry. */
function depositOrder(state: StubState, x: Row, amount: number, userId: number): Row {
  const found = orders(state).find((o) => o.kind === 'worry_deposit' && same(o.enroll_id, x.id) && !isPaid(o))
  return found ?? createOrder(state, '5', amount, { user_id: userId, enterprise_id: int(find(recruitments(state), 'id', x.enterprise_worry_id)?.enterprise_id), enroll_id: x.id, kind: 'worry_deposit' })
}

// an enrolment counts as paid once its deposit order is
onOrderPaid('worry_deposit', (order, state) => {
  const x = find(enrolls(state), 'id', order.enroll_id)
  if (x) x.pay_status = 1
})

/** An enrolment as its worker sees it: the recruitment with the publisher's contact, the enrolment's own state. */
function enrollDetail(s: StubState, x: Row): Row {
  const w = recruitmentOf(s, x)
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
