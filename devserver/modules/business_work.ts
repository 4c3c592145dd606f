import { fail, ok } from '../types'
import type { ModuleApi, StubModule } from '../types'
import type { StubState } from '../state'
import { bizModule, dated, lazy, dateOnly, dateTime, decidesFor, done, find, firstImage, int, midnight, newestFirst, newId, notFound, nowSec, num, ofEnterprise, ofUser, paged, person, record, remove, same, str, table, type Row } from './business_kit'
import { actsFrom, amount, body, defineRef, defineStates, lifecycleOf, personOf, recordsOf, int as whole, num as decimal, oneOf, ref, text, type BodyCheck, type Fields } from './declare'
import { defineStatusStates } from './status_states'
import { cityRef } from '../cities'
import { shownResume } from './business_resume'
import { aliPayRes, enterpriseById } from './business_enterprise'
import { createOrder, isPaid, onOrderPaid, orders, payOrder, settleOrders } from './order_control'

// "/api/work/…": job postings (kept in the posting form's own keys), search, sign-ups,
// applicants and interview invitations.

const F = 'biz_work'
const jobs = (s: StubState) => table(s, F, 'jobs')
const signUps = (s: StubState) => table(s, F, 'user_works')
// Interview statuses: 0 awaiting the worker, 1 accepted, 2 hired, -1 cancelled by the
// enterprise, -2 refused by the worker, -3 unsuitable. Fixture interviews carry
// "minute_offset" (minutes from now) or "day_offset" with "time" in place of "interview_time".
const interviews = lazy((s: StubState) => {
  const rows = table(s, F, 'interviews')
  for (const r of rows) {
    if (typeof r.minute_offset !== 'number') continue
    // kept within today, so that a run near midnight still finds the day's interviews on that day
    const day = midnight()
    r.interview_time = dateTime(Math.min(Math.max(nowSec() + r.minute_offset * 60, day), day + 86_399))
    delete r.minute_offset
  }
  return dated(rows, (r, day) => {
    r.interview_time = `${dateOnly(day)} ${str(r.time) || '09:00:00'}`
    delete r.time
  })
})

/** Unix seconds of a stored "yyyy-MM-dd HH:mm(:ss)"; null when it cannot be read (never past). */
function interviewSec(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(str(text))
  if (!m) return null
  return Math.floor(new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0)).getTime() / 1000)
}

/** The keys of the posting form that a posting keeps. */
const POSTING_KEYS = [
  'address', 'age', 'endTime', 'enterpriseId', 'images', 'isAnnualBonus', 'isEat', 'lat', 'linkMobile', 'linkPerson', 'lng', 'salary',
  'salaryMax', 'settleType', 'sex', 'startTime', 'video', 'work', 'workHours', 'workName', 'workRequire', 'workType', 'workingTime',
  'workingTimeUnit', 'city_id', 'need_auth', 'deposit',
] as const

/** "8:0" → "08:00" for the detail screen. */
function clock(t: unknown): string {
  const [h, m] = str(t).split(':')
  return h === undefined || h === '' ? '' : `${h.padStart(2, '0')}:${(m ?? '0').padStart(2, '0')}`
}

/** The terms of a job as its list row and its sign-ups show them. */
const jobTerms = (j: Row): Row => ({
  work: int(j.work),
  work_type: int(j.workType),
  // the pay as posted: a price of 1.5 per piece stays 1.5
  salary: num(j.salary),
  salary_max: num(j.salaryMax),
  settle_type: int(j.settleType),
  sex: int(j.sex),
})

function listRecord(s: StubState, j: Row): Row {
  const e = enterpriseById(s, j.enterpriseId)
  return {
    id: j.id,
    enterprise_id: j.enterpriseId,
    enterprise_name: e?.enterprise_name ?? '',
    work_name: j.workName,
    ...jobTerms(j),
    deposit: int(j.deposit),
    working_time: int(j.workingTime),
    working_time_unit: j.workingTimeUnit,
    // 1: takes no sign-ups (off the shelf, or closed while still listed)
    work_status: int(j.status) === 1 && int(j.work_status) !== 1 ? 0 : 1,
    address: j.address,
    images: j.images,
    image: firstImage(j.images),
    video: j.video,
    city_id: int(j.city_id),
    customer_username: j.linkPerson,
    customer_mobile: j.linkMobile,
    customer_avatar: person(s, e?.owner_id).avatar ?? '',
    status: int(j.status),
    add_time: j.add_time,
  }
}

function detailRecord(s: StubState, j: Row): Row {
  const e = enterpriseById(s, j.enterpriseId)
  return {
    ...listRecord(s, j),
    age: j.age,
    start_time: clock(j.startTime),
    end_time: clock(j.endTime),
    is_annual_bonus: int(j.isAnnualBonus),
    is_eat: int(j.isEat),
    lat: Number(j.lat),
    lng: Number(j.lng),
    link_person: j.linkPerson,
    link_mobile: j.linkMobile,
    link_avatar: person(s, e?.owner_id).avatar ?? '',
    logo: e?.logo ?? '',
    user_id: e?.owner_id ?? 0,
    work_hours: int(j.workHours),
    work_require: j.workRequire,
    city_name: int(j.city_id) === 179 ? '杭州' : '',
  }
}

function signUpRecord(s: StubState, u: Row): Row {
  const j = find(jobs(s), 'id', u.work_id) ?? {}
  const p = person(s, u.user_id)
  return {
    id: u.id,
    user_work_id: u.id,
    enterprise_work_id: u.work_id,
    user_id: u.user_id,
    username: p.username,
    avatar: p.avatar ?? '',
    gender: p.gender ?? 0,
    age: p.age ?? '',
    mobile: p.mobile ?? '',
    work_name: j.workName ?? u.work_name ?? '',
    ...jobTerms(j),
    address: j.address ?? '',
    images: j.images ?? '',
    video: j.video ?? '',
    working_time: int(j.workingTime),
    working_time_unit: j.workingTimeUnit ?? '',
    link_person: j.linkPerson ?? '',
    link_mobile: j.linkMobile ?? '',
    enterprise_name: enterpriseById(s, j.enterpriseId)?.enterprise_name ?? '',
    logo: enterpriseById(s, j.enterpriseId)?.logo ?? '',
    status: u.status,
    add_time: u.add_time,
  }
}

function interviewRecord(s: StubState, i: Row): Row {
  const p = person(s, i.user_id)
  const e = enterpriseById(s, i.enterprise_id)
  const u = find(signUps(s), 'id', i.user_work_id)
  const j = u ? find(jobs(s), 'id', u.work_id) : undefined
  return {
    ...i,
    username: p.username,
    avatar: p.avatar ?? '',
    mobile: p.mobile ?? '',
    resume_id: shownResume(s, i.user_id)?.id ?? 0,
    enterprise_name: e?.enterprise_name ?? '',
    logo: e?.logo ?? '',
    operator_mobile: i.link_mobile,
    work: int(j?.work),
  }
}

function setSignUp(s: StubState, id: unknown, status: number): void {
  const u = find(signUps(s), 'id', id)
  if (u) Object.assign(u, { status, handled: 1 })
}

/** A posting of the enterprise acted for. */
defineRef('posting', (id, { state, enterprise }) => ofEnterprise(find(jobs(state), 'id', id), enterprise, 'enterpriseId'))
/** Any posting: a worker signs up for another enterprise's. */
defineRef('job', (id, { state }) => (find(jobs(state), 'id', id) ? 'ok' : 'missing'))
/** A sign-up for a posting of the enterprise acted for. */
defineRef('applicant', (id, { state, enterprise }) => {
  const u = find(signUps(state), 'id', id)
  return u ? ofEnterprise(find(jobs(state), 'id', u.work_id), enterprise, 'enterpriseId') : 'missing'
})
/** A sign-up of the caller's own. */
defineRef('my_sign_up', (id, { state, me }) => ofUser(find(signUps(state), 'id', id), me.id))
/** An interview invitation of the enterprise acted for. */
defineRef('interview', (id, { state, enterprise }) => ofEnterprise(find(interviews(state), 'id', id), enterprise))
/** An interview invitation to the caller. */
defineRef('my_interview', (id, { state, me }) => ofUser(find(interviews(state), 'id', id), me.id))

// ---- the records with a lifecycle ---------------------------------------------------------------

/** A posting takes sign-ups while it is on the shelf and not closed. */
defineStates('posting', {
  label: '职位',
  read: (id, s) => {
    const j = find(jobs(s), 'id', id)
    if (!j) return undefined
    return int(j.status) !== 1 ? 'off_shelf' : int(j.work_status) === 1 ? 'closed' : 'open'
  },
  write: (id, s, to) => {
    const j = find(jobs(s), 'id', id)
    if (j) Object.assign(j, { status: to === 'off_shelf' ? 0 : 1, work_status: to === 'closed' ? 1 : 0 })
  },
  lines: { open: '该职位正在招聘', off_shelf: '该职位已下架', closed: '该职位已停止报名' },
  stored: { row: (id, s) => find(jobs(s), 'id', id), fields: (to) => ({ status: to === 'off_shelf' ? 0 : 1, work_status: to === 'closed' ? 1 : 0 }) },
})

recordsOf('posting', (s) => jobs(s).map((j) => int(j.id)))

defineStatusStates('job_sign_up', {
  label: '报名',
  rows: signUps,
  states: {
    signed_up: { value: 0, line: '该报名待处理' },
    invited: { value: 1, line: '该报名已邀请面试' },
    interview_accepted: { value: 2, line: '该报名已接受面试' },
    hired: { value: 3, line: '该报名已录用' },
    working: { value: 4, line: '该报名工作中' },
    finished: { value: 5, line: '该工作已完成' },
    rated: { value: 6, line: '该工作已评价' },
    cancelled: { value: -1, line: '该报名已取消' },
    refused: { value: -2, line: '该报名已拒绝' },
    interview_refused: { value: -3, line: '该报名已拒绝面试' },
    interview_cancelled: { value: -4, line: '该报名的面试已取消' },
    unsuitable: { value: -5, line: '该报名不合适' },
  },
  // the tags read every later state as finished and every lower one as unsuitable
  otherwise: (v) => (v > 6 ? 'rated' : v < -5 ? 'unsuitable' : undefined),
  also: (u, to) => {
    u.handled = to === 'signed_up' ? 0 : 1
    // a row without them is paid and not rated: the fields are set only where the row keeps them
    if (Object.hasOwn(u, 'paid')) u.paid = 1
    if (Object.hasOwn(u, 'evaluated')) u.evaluated = to === 'rated' ? 1 : 0
  },
})

/** The sign-up's status each state of its interview leaves. */
const SIGN_UP_OF_INTERVIEW: Record<string, number> = { awaiting: 1, accepted: 2, hired: 3, cancelled: -4, refused: -3, unsuitable: -5 }
defineStatusStates('interview', {
  label: '面试邀约',
  rows: (s) => interviews(s),
  states: {
    awaiting: { value: 0, line: '该面试邀约待对方接受' },
    accepted: { value: 1, line: '该面试邀约已接受' },
    hired: { value: 2, line: '该人员已录用' },
    cancelled: { value: -1, line: '该面试邀约已取消' },
    refused: { value: -2, line: '该面试邀约已被拒绝' },
    unsuitable: { value: -3, line: '该人员已标记为不合适' },
  },
  also: (i, to, s) => {
    i.update_time = dateTime()
    setSignUp(s, i.user_work_id, SIGN_UP_OF_INTERVIEW[to]!)
  },
})

/** "yyyy-MM-dd HH:mm:ss" of the interview time the form sends as seconds with a fraction. */
const interviewText = (v: unknown): string => (typeof v === 'string' && /^\d{4}-/.test(v) ? v : dateTime(Math.floor(num(v, nowSec()))))

function inviteFields(req: Row): Row {
  return {
    work_name: str(req.work_name),
    salary: str(req.salary),
    address: str(req.address),
    link_name: str(req.link_name),
    link_mobile: str(req.link_mobile),
    interview_time: interviewText(req.interview_time),
    tips: str(req.tips),
    update_time: dateTime(),
  }
}

/** Great-circle distance in kilometres. */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/** Whether the enterprise holds the deposit a sign-up paid: paid (a paid order, or a sign-up kept paid) and not refunded. */
function depositHeld(s: StubState, u: Row): boolean {
  if (int(u.price) <= 0 || int(u.paid, 1) !== 1) return false
  const paid = orders(s).filter((o) => o.kind === 'work' && same(o.user_work_id, u.id) && isPaid(o))
  return paid.length === 0 || paid.some((o) => int(o.refunded) !== 1)
}

/** The deposit order of a sign-up: made unpaid on the first request, the same one on a retry. */
function workOrder(s: StubState, u: Row, amount: number, userId: number): Row {
  const found = orders(s).find((o) => o.kind === 'work' && same(o.user_work_id, u.id) && !isPaid(o))
  return found ?? createOrder(s, '5', amount, { user_id: userId, enterprise_id: int(find(jobs(s), 'id', u.work_id)?.enterpriseId), kind: 'work', user_work_id: u.id })
}

/** A sign-up that ended before its deposit was owed: a paid deposit goes back once, an unpaid one can no longer be paid. */
function returnDeposit(s: StubState, signUpId: unknown): void {
  settleOrders(s, orders(s).filter((o) => o.kind === 'work' && same(o.user_work_id, signUpId)))
}

// a sign-up counts once its deposit is paid
onOrderPaid('work', (order, s) => {
  const u = find(signUps(s), 'id', order.user_work_id)
  if (u) u.paid = 1
})


/** The deposit a posting asks is within the configured "bond". */
const DEPOSIT_WITHIN_BOND: BodyCheck = {
  name: 'deposit within the bond',
  fn: (b, { state }) => {
    const max = int(record(state, 'biz_content', 'config').bond, 0)
    return num(b.deposit) > max ? `押金最大不超过${max}` : null
  },
}

// A contact's phone as the forms check it: a mainland mobile number, with a leading 0 or without.
const contactMobile = () => text('联系电话', { max: 12, pattern: /^0?1[3-9]\d{9}$/ })

// A clock time as the posting form writes it: hour and minute without leading zeros ("9:0").
const CLOCK = /^([01]?\d|2[0-3]):[0-5]?\d$/

/** The posting body of the posting form, the same for a new posting and an edited one. */
const POSTING: Fields = {
  address: text('工作地点', { max: 200 }),
  age: text('年龄要求', { max: 20 }),
  endTime: text('下班时间', { max: 5, pattern: CLOCK }),
  enterpriseId: ref('enterprise', '企业'),
  images: text('图片', { max: 2000 }),
  isAnnualBonus: oneOf('是否有年终奖', ['0', '1']),
  isEat: oneOf('是否包吃住', ['0', '1']),
  lat: decimal('纬度', { min: -90, max: 90 }),
  linkMobile: contactMobile(),
  linkPerson: text('联系人', { max: 20 }),
  lng: decimal('经度', { min: -180, max: 180 }),
  salary: amount('薪资', { positive: true }),
  salaryMax: amount('最高薪资', { empty: true }),
  settleType: oneOf('结算方式', ['1', '2', '3']),
  sex: oneOf('性别要求', ['0', '1', '2']),
  startTime: text('上班时间', { max: 5, pattern: CLOCK }),
  video: text('视频', { max: 2000, empty: true }),
  work: oneOf('用工类型', ['1', '2']),
  workHours: whole('工作时长', { min: 0, max: 24 }),
  workName: text('招聘名称', { max: 50, empty: true }),
  workRequire: text('工作要求', { max: 200, empty: true }),
  workType: oneOf('计薪方式', ['1', '2']),
  workingTime: whole('用工时长', { min: 0, max: 10000 }),
  workingTimeUnit: oneOf('用工时长单位', ['小时', '天', '月']),
  city_id: cityRef({ zero: true }),
  need_auth: oneOf('认证标记', ['11']),
  deposit: amount('押金', { whole: true }),
}

/** The invitation form's body; `id` names the sign-up of a new invitation, the invitation itself on an edit. */
const invitation = (id: ReturnType<typeof ref>) =>
  body({
    need_auth: oneOf('认证标记', [true]),
    enterpriseId: ref('enterprise', '企业'),
    id,
    work_name: text('岗位', { max: 50 }),
    salary: text('薪资', { max: 20 }),
    address: text('面试地点', { max: 200 }),
    link_name: text('联系人', { max: 20 }),
    link_mobile: contactMobile(),
    interview_time: decimal('面试时间', { min: 0 }),
    tips: text('备注', { max: 200 }),
  })

/** A decision on an invitation: its id, the enterprise, and for a hire the basic salary. */
const decision = (extra: Fields = {}) => body({ id: ref('interview', '面试邀约'), enterprise_id: ref('enterprise', '企业'), need_auth: oneOf('认证标记', [true]), ...extra })

const score = (label: string) => decimal(label, { min: 1, max: 5 })

/** The rating names the posting of the sign-up it rates. */
const RATED_POSTING: BodyCheck = {
  name: 'the posting of the sign-up',
  fn: (b, { state }) => (same(find(signUps(state), 'id', b.user_work_id)?.work_id, b.enterprise_id) ? null : '招聘信息与工作记录不符'),
}
/** Nobody hires himself: who decides on the posting's applicants does not sign up for it. */
const NOT_OWN_POSTING: BodyCheck = {
  name: 'not a posting of the caller\'s side',
  fn: (b, { state, me }) =>
    decidesFor(state, me.id, find(jobs(state), 'id', b.work_id)?.enterpriseId, ['work/enterpriseRefuseUserWork', 'work/enterpriseInviteUser', 'work/enterpriseHiredUser'])
      ? { code: 1002, message: '不能报名本企业发布的职位' }
      : null,
}
const RATING_KEYS = ['satisfied_score', 'work_score', 'started_score', 'prospects_development', 'wage_manner', 'evaluation'] as const


const api = bizModule('business_work', ({ post }) => {
  // the enterprise's postings
  post('work/release', ({ req, state }) => {
    const rows = jobs(state)
    const posting: Row = { id: newId(rows, 201) }
    for (const k of POSTING_KEYS) posting[k] = req[k]
    rows.push({ ...posting, status: 1, work_status: 0, add_time: nowSec() })
    return done('发布成功')
  }, { acts: 'enterpriseId', body: body(POSTING, DEPOSIT_WITHIN_BOND) })
  post('work/modify', ({ req, state }) => {
    const j = jobs(state).find((x) => same(x.id, req.id) && same(x.enterpriseId, req.enterpriseId))
    if (!j) return notFound('招聘信息')
    for (const k of POSTING_KEYS) j[k] = req[k]
    return done('发布成功')
  }, { acts: 'enterpriseId', body: body({ ...POSTING, id: ref('posting', '招聘信息') }, DEPOSIT_WITHIN_BOND) })
  post('work/info', ({ req, state }) => {
    const j = jobs(state).find((x) => same(x.id, req.id) && same(x.enterpriseId, req.enterpriseId))
    if (!j) return notFound('招聘信息')
    return ok({ ...j, city_id: int(j.city_id), workingTime: int(j.workingTime), workHours: int(j.workHours) })
  }, { acts: 'enterpriseId', reads: true })
  post('work/enterpriseWorkList', ({ req, state }) => {
    const rows = jobs(state).filter((j) => same(j.enterpriseId, req.enterpriseId))
    return ok(
      paged(
        [...rows].reverse().map((j) => {
          const r = listRecord(state, j)
          return { id: r.id, image: r.image, salary: r.salary, salary_max: r.salary_max, work: r.work, status: r.status, work_name: r.work_name, work_type: r.work_type, sign_up_num: signUps(state).filter((u) => same(u.work_id, j.id)).length }
        }),
        req.page,
      ),
    )
  }, { acts: 'enterpriseId', reads: true })
  post('work/enterpriseShelfWork', ({ req, state }) => {
    const j = jobs(state).find((x) => same(x.id, req.id) && same(x.enterpriseId, req.enterprise_id))
    if (!j) return notFound('招聘信息')
    j.status = str(req.status) === '1' ? 1 : 0
    return done(j.status === 1 ? '上架成功' : '下架成功')
  }, { acts: 'enterprise_id', body: body({ enterprise_id: ref('enterprise', '企业'), id: ref('posting', '招聘信息'), status: oneOf('上架状态', ['0', '1']) }) })
  post('work/delete', ({ req, state }) => {
    const j = jobs(state).find((x) => same(x.id, req.id) && same(x.enterpriseId, req.enterpriseId))
    if (!j) return notFound('招聘信息')
    const theirs = signUps(state).filter((u) => same(u.work_id, j.id))
    // a worker taken on, or a deposit still with the enterprise, waits on the posting
    if (theirs.some((u) => [3, 4].includes(int(u.status)))) return fail(1003, '已有录用人员，不能删除')
    if (theirs.some((u) => depositHeld(state, u))) return fail(1003, '该职位有未退还押金的报名，不能删除')
    // an interview under way, or a sign-up the enterprise sees and has not answered, is decided on this posting first
    const stateOf = (kind: string, id: unknown) => lifecycleOf(kind)?.read(int(id), state)
    const interviewed = interviews(state).filter((i) => theirs.some((u) => same(u.id, i.user_work_id)))
    if (interviewed.some((i) => ['awaiting', 'accepted'].includes(stateOf('interview', i.id) ?? ''))) return fail(1003, '该职位有进行中的面试，不能删除')
    if (theirs.some((u) => int(u.paid, 1) === 1 && stateOf('job_sign_up', u.id) === 'signed_up')) return fail(1003, '该职位有待处理的报名，不能删除')
    // the other sign-ups keep the posting's name to be read by; a deposit not yet paid can no longer be
    for (const u of theirs) {
      u.work_name = j.workName
      returnDeposit(state, u.id)
    }
    remove(jobs(state), (x) => x === j)
    return done('删除成功')
  }, { acts: 'enterpriseId', body: body({ enterpriseId: ref('enterprise', '企业'), id: ref('posting', '招聘信息'), need_auth: oneOf('认证标记', ['1']) }) })

  // search, detail and the publisher's profile
  post('work/userGetWorkList', ({ req, me, state }) => {
    const work = int(req.work, 0)
    const workType = int(req.workType, 0)
    const city = int(req.city_id, 0)
    const members = str(req.is_member) === '1'
    const min = str(req.min_salary) === '' ? -Infinity : num(req.min_salary)
    const max = str(req.max_salary) === '' ? Infinity : num(req.max_salary)
    // a distance limit counts from the position sent, else from the worker's home
    const km = num(req.distance)
    const home = person(state, me.id)
    const from = typeof req.lat === 'number' && typeof req.lng === 'number' ? { lat: req.lat, lng: req.lng } : home.lat === undefined ? null : { lat: num(home.lat), lng: num(home.lng) }
    const rows = jobs(state).filter((j) => {
      if (int(j.status) !== 1) return false
      if (work && int(j.work) !== work) return false
      if (workType && int(j.workType) !== workType) return false
      if (city && int(j.city_id) !== city) return false
      if (members && int(enterpriseById(state, j.enterpriseId)?.member_end_time) < nowSec()) return false
      const pay = num(j.salary)
      if (pay < min || pay > max) return false
      return km <= 0 || !from || kmBetween(from, { lat: num(j.lat), lng: num(j.lng) }) <= km
    })
    return ok(paged(rows.map((j) => listRecord(state, j)), req.page))
  }, { reads: true })
  post('work/getWorkInfo', ({ req, state }) => {
    const j = find(jobs(state), 'id', req.id)
    return j ? ok({ data: detailRecord(state, j) }) : notFound('招聘信息')
  }, { reads: true })
  post('work/list', ({ req, state }) => {
    const rows = jobs(state).filter((j) => same(j.enterpriseId, req.enterpriseId) && int(j.status) === 1)
    return ok({ works: rows.map((j) => ({ city_id: int(j.city_id), id: j.id, salary: num(j.salary), settle_type: int(j.settleType), work: int(j.work), work_name: j.workName })) })
  }, { worker: true, reads: true })
  post('work/getWorkEnterpriseInfo', ({ req, state }) => {
    const e = enterpriseById(state, req.enterprise_id)
    if (!e) return notFound('企业')
    const keys = ['address', 'album', 'business_license', 'enterprise_name', 'human_license', 'industry_name', 'introduction', 'labor_license', 'lat', 'legal_person', 'lng', 'logo', 'scale_name'] as const
    const data: Row = { id: e.id }
    for (const k of keys) data[k] = e[k] ?? ''
    data.address = `${str(e.address)}${str(e.address_details)}`
    // the profile reads the album as a list of addresses and the position as numbers
    data.album = str(e.album)
      .split(',')
      .filter((a) => a !== '')
    data.lat = num(e.lat)
    data.lng = num(e.lng)
    return ok({ data })
  }, { worker: true, reads: true })

  // sign-up, my jobs and rating the employer
  post('work/userSignUpWork', ({ req, me, state }) => {
    const j = find(jobs(state), 'id', req.work_id)
    if (!j) return notFound('招聘信息')
    if (int(person(state, me.id).is_auth) !== 1) return fail(-102, '您还未进行实名认证')
    const rows = signUps(state)
    const mine = rows.find((u) => same(u.work_id, j.id) && same(u.user_id, me.id) && int(u.status) >= 0)
    if (mine && int(mine.paid, 1) === 1) return fail(1002, '您已报名该职位')
    // the posting's own deposit, whatever the client says; the sign-up counts once it is paid
    const price = int(j.deposit)
    const signUp: Row = mine ?? { id: newId(rows, 221), work_id: j.id, user_id: me.id, status: 0, price, add_time: dateTime(), handled: 0, paid: price > 0 ? 0 : 1 }
    if (!mine) rows.push(signUp)
    if (price <= 0) return ok({ user_work_id: signUp.id, order_id: 0, aliPayRes: 'success' }, '报名成功')
    const order = workOrder(state, signUp, price, me.id)
    return ok({ user_work_id: signUp.id, order_id: order.order_id, order_no: order.order_no, aliPayRes: aliPayRes(order) })
  }, { body: body({ work_id: ref('job', '招聘信息'), price: amount('押金', { whole: true }), pay_method: oneOf('支付方式', [3]) }, NOT_OWN_POSTING), states: actsFrom('posting', 'work_id', ['open']) })
  post('work/userWorkList', ({ req, me, state }) => {
    const tab = int(req.req_type)
    const rows = signUps(state).filter((u) => {
      if (!same(u.user_id, me.id) || int(u.paid, 1) !== 1) return false
      const st = int(u.status)
      if (tab === 1) return st >= 0 && st <= 3
      if (tab === 2) return st === 4
      if (tab === 3) return st >= 5
      if (tab === 4) return st < 0
      return true
    })
    return ok(paged([...rows].reverse().map((u) => signUpRecord(state, u)), req.page))
  }, { reads: true })
  post('work/userEvaluationEnterprise', ({ req, me, state }) => {
    const u = signUps(state).find((x) => same(x.id, req.user_work_id) && same(x.user_id, me.id))
    if (!u) return notFound('工作记录')
    if (int(u.evaluated) === 1) return fail(1002, '已评价')
    u.evaluated = 1
    u.status = 6
    const rating: Row = { user_work_id: u.id, work_id: u.work_id, user_id: me.id, add_time: nowSec() }
    for (const k of RATING_KEYS) if (req[k] !== undefined) rating[k] = req[k]
    table(state, F, 'enterprise_ratings').push(rating)
    return done('评价成功')
  }, {
    body: body(
      {
        user_work_id: ref('my_sign_up', '工作记录'),
        enterprise_id: ref('job', '招聘信息'),
        satisfied_score: score('员工满意度'),
        work_score: score('工作难度'),
        started_score: score('上手速度'),
        prospects_development: oneOf('是否有发展前景', [0, 1]),
        wage_manner: oneOf('工资发放是否及时', [0, 1]),
        evaluation: text('评价', { max: 500, optional: true, empty: true }),
      },
      RATED_POSTING,
    ),
    states: actsFrom('job_sign_up', 'user_work_id', ['finished']),
  })

  // applicants
  post('work/enterpriseUserWorkList', ({ req, state }) => {
    const handled = int(req.req_type, 1) === 2 ? 1 : 0
    const own = new Set(jobs(state).filter((j) => same(j.enterpriseId, req.enterpriseId)).map((j) => int(j.id)))
    const rows = signUps(state).filter((u) => own.has(int(u.work_id)) && int(u.handled) === handled && int(u.paid, 1) === 1)
    return ok(
      paged(
        [...rows].reverse().map((u) => {
          const r = signUpRecord(state, u)
          return { id: r.id, add_time: r.add_time, address: r.address, avatar: r.avatar, enterprise_work_id: r.enterprise_work_id, salary: r.salary, salary_max: r.salary_max, status: r.status, username: r.username, work: r.work, work_name: r.work_name }
        }),
        req.page,
      ),
    )
  }, { acts: 'enterpriseId', reads: true })
  post('work/enterpriseUserWorkInfo', ({ req, state }) => {
    const u = find(signUps(state), 'id', req.id)
    if (!u) return notFound('报名记录')
    const j = find(jobs(state), 'id', u.work_id)
    if (!j || !same(j.enterpriseId, req.enterprise_id)) return notFound('报名记录')
    const p = person(state, u.user_id)
    const personnel = table(state, 'biz_org', 'personnel').find((r) => same(r.enterprise_id, req.enterprise_id) && same(r.user_id, u.user_id))
    return ok({
      data: {
        ...signUpRecord(state, u),
        enterprise_id: j.enterpriseId,
        city_id: int(j.city_id),
        start_time: clock(j.startTime),
        end_time: clock(j.endTime),
        work_hours: int(j.workHours),
        work_require: j.workRequire ?? '',
        lat: Number(j.lat),
        is_eat: int(j.isEat),
        is_annual_bonus: int(j.isAnnualBonus),
        is_blacklist: personnel && int(personnel.status) === 2 ? 1 : 0,
        // the posting's age requirement; the applicant's own age and experience apart
        age: j.age ?? '',
        user_age: int(p.age),
        work_exp: int(p.work_exp),
        del_time: 0,
      },
    })
  }, { acts: 'enterprise_id', reads: true })
  // the applicant is never the one who refuses or invites him
  const APPLIED = personOf('job_sign_up', 'id', 'user_id', '不能处理自己的报名')
  post('work/enterpriseRefuseUserWork', ({ req, state }) => {
    const u = find(signUps(state), 'id', req.id)
    if (!u || !same(find(jobs(state), 'id', u.work_id)?.enterpriseId, req.enterprise_id)) return notFound('报名记录')
    setSignUp(state, req.id, -2)
    returnDeposit(state, u.id)
    return done('已拒绝')
  }, { acts: 'enterprise_id', body: body({ id: ref('applicant', '报名记录'), need_auth: oneOf('认证标记', [true]), enterprise_id: ref('enterprise', '企业') }), states: actsFrom('job_sign_up', 'id', ['signed_up']), decidesOn: APPLIED })

  // interview invitations, enterprise side
  post('work/enterpriseInviteUser', ({ req, state }) => {
    const u = find(signUps(state), 'id', req.id)
    if (!u || !same(find(jobs(state), 'id', u.work_id)?.enterpriseId, req.enterpriseId)) return notFound('报名记录')
    const rows = interviews(state)
    rows.push({ id: newId(rows, 231), user_work_id: u.id, enterprise_id: int(req.enterpriseId), user_id: u.user_id, ...inviteFields(req), status: 0, basic_salary: '0', add_time: dateTime() })
    setSignUp(state, u.id, 1)
    return done('发布成功')
  }, { acts: 'enterpriseId', body: invitation(ref('applicant', '报名记录')), states: actsFrom('job_sign_up', 'id', ['signed_up']), decidesOn: APPLIED })
  post('work/editEnterpriseInviteUser', ({ req, state }) => {
    const i = interviews(state).find((x) => same(x.id, req.id) && same(x.enterprise_id, req.enterpriseId))
    if (!i) return notFound('面试邀约')
    Object.assign(i, inviteFields(req))
    return done('发布成功')
  }, { acts: 'enterpriseId', body: invitation(ref('interview', '面试邀约')), states: actsFrom('interview', 'id', ['awaiting']), decidesOn: personOf('interview', 'id', 'user_id', '不能修改自己的面试邀约') })
  post('work/enterpriseInviteList', ({ req, state }) => {
    const day = str(req.interview_time).slice(0, 10)
    const rows = interviews(state).filter((i) => same(i.enterprise_id, req.enterprise_id) && (day === '' || str(i.interview_time).startsWith(day)))
    return ok(paged(newestFirst(rows).map((i) => interviewRecord(state, i)), req.page))
  }, { acts: 'enterprise_id', reads: true })
  post('work/enterpriseInviteInfo', ({ req, state }) => {
    const i = interviews(state).find((x) => same(x.id, req.id) && same(x.enterprise_id, req.enterprise_id))
    return i ? ok({ data: interviewRecord(state, i) }) : notFound('面试邀约')
  }, { acts: 'enterprise_id', reads: true })
  const decide = (status: number, signUpStatus: number, message: string) =>
    (({ req, state }: { req: Row; state: StubState }) => {
      const i = interviews(state).find((x) => same(x.id, req.id) && same(x.enterprise_id, req.enterprise_id))
      if (!i) return notFound('面试邀约')
      i.status = status
      i.update_time = dateTime()
      if (req.basic_salary !== undefined) i.basic_salary = str(req.basic_salary)
      setSignUp(state, i.user_work_id, signUpStatus)
      // a sign-up that ends at the interview owes no deposit
      if (signUpStatus < 0) returnDeposit(state, i.user_work_id)
      return done(message)
    })
  // the person interviewed is never the one who decides on him
  const INTERVIEWED = personOf('interview', 'id', 'user_id', '不能处理自己的面试')
  post('work/enterpriseCancelInvite', decide(-1, -4, '已取消'), { acts: 'enterprise_id', body: decision(), states: actsFrom('interview', 'id', ['awaiting']), decidesOn: INTERVIEWED })
  post('work/enterpriseHiredUser', decide(2, 3, '已录用'), { acts: 'enterprise_id', body: decision({ basic_salary: amount('基本工资') }), states: actsFrom('interview', 'id', ['accepted']), decidesOn: INTERVIEWED })
  post('work/enterpriseImproper', decide(-3, -5, '已拒绝'), { acts: 'enterprise_id', body: decision(), states: actsFrom('interview', 'id', ['accepted']), decidesOn: INTERVIEWED })

  // interview invitations, worker side
  post('work/userWorkInterviewList', ({ req, me, state }) => {
    const rows = interviews(state).filter((i) => same(i.user_id, me.id))
    return ok(paged([...rows].reverse().map((i) => {
      const r = interviewRecord(state, i)
      return { id: r.id, enterprise_name: r.enterprise_name, interview_time: r.interview_time, salary: r.salary, status: r.status, work_name: r.work_name }
    }), req.page))
  }, { reads: true })
  post('work/userInviteInfo', ({ req, me, state }) => {
    const i = interviews(state).find((x) => same(x.id, req.id) && same(x.user_id, me.id))
    return i ? ok({ data: interviewRecord(state, i) }) : notFound('面试邀约')
  }, { reads: true })
  const answer = (status: number, signUpStatus: number, message: string) =>
    (({ req, me, state }: { req: Row; me: { id: number }; state: StubState }) => {
      const i = interviews(state).find((x) => same(x.id, req.id) && same(x.user_id, me.id))
      if (!i) return notFound('面试邀约')
      const at = interviewSec(i.interview_time)
      if (status === 1 && at !== null && at < nowSec()) return fail(1003, '面试时间已过，不能接受')
      i.status = status
      i.update_time = dateTime()
      setSignUp(state, i.user_work_id, signUpStatus)
      if (signUpStatus < 0) returnDeposit(state, i.user_work_id)
      return done(message)
    })
  const answerBody = body({ id: ref('my_interview', '面试邀约') })
  const awaiting = actsFrom('interview', 'id', ['awaiting'])
  post('work/userAcceptInvite', answer(1, 2, '已接受'), { body: answerBody, states: awaiting })
  post('work/userRefuseInvite', answer(-2, -3, '已拒绝'), { body: answerBody, states: awaiting })
})

/** Test control: "/__test/work/pay" {user_work_id} completes a sign-up's deposit payment as the Alipay app would. */
export const businessWork: StubModule = {
  name: api.name,
  setup(m: ModuleApi) {
    api.setup(m)
    m.route('POST', '/__test/work/pay', ({ body, state }) => {
      const u = find(signUps(state), 'id', ((body ?? {}) as Row).user_work_id)
      if (!u) return { ok: false, message: 'no such sign-up' }
      const order = orders(state).find((o) => o.kind === 'work' && same(o.user_work_id, u.id) && !isPaid(o))
      if (!order) return { ok: false, message: 'no unpaid order' }
      payOrder(state, order)
      return { ok: true, order }
    })
  },
}
