import { fail, ok } from '../types'
import type { ModuleApi, StubModule } from '../types'
import type { StubState } from '../state'
import { bizModule, dated, dateOnly, dateTime, done, find, firstImage, int, midnight, newId, notFound, nowSec, num, paged, person, record, remove, same, str, table, type Row } from './business_kit'
import { shownResume } from './business_resume'
import { aliPayRes, enterpriseById } from './business_enterprise'
import { createOrder, isPaid, onOrderPaid, orders, payOrder } from './order_control'

// "/api/work/…": job postings (kept in the posting form's own keys), search, sign-ups,
// applicants and interview invitations.

const F = 'biz_work'
const jobs = (s: StubState) => table(s, F, 'jobs')
const signUps = (s: StubState) => table(s, F, 'user_works')
// Interview statuses: 0 awaiting the worker, 1 accepted, 2 hired, -1 cancelled by the
// enterprise, -2 refused by the worker, -3 unsuitable. Fixture interviews carry
// "minute_offset" (minutes from now) or "day_offset" with "time" in place of "interview_time".
const interviews = (s: StubState) => {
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
}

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
    work_name: j.workName ?? '',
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

/** The deposit order of a sign-up: made unpaid on the first request, the same one on a retry. */
function workOrder(s: StubState, u: Row, amount: number, userId: number): Row {
  const found = orders(s).find((o) => o.kind === 'work' && same(o.user_work_id, u.id) && !isPaid(o))
  return found ?? createOrder(s, '5', amount, { user_id: userId, kind: 'work', user_work_id: u.id })
}

// a sign-up counts once its deposit is paid
onOrderPaid('work', (order, s) => {
  const u = find(signUps(s), 'id', order.user_work_id)
  if (u) u.paid = 1
})


/** A deposit the posting may ask: a whole number within the configured "bond". */
function depositRefusal(s: StubState, deposit: unknown): string | null {
  const max = int(record(s, 'biz_content', 'config').bond, 0)
  const d = num(deposit, NaN)
  if (!Number.isInteger(d) || d < 0) return '请输入押金金额'
  return d > max ? `押金最大不超过${max}` : null
}


const api = bizModule('business_work', ({ post }) => {
  // the enterprise's postings
  post('work/release', ({ req, state }) => {
    const refused = depositRefusal(state, req.deposit)
    if (refused) return fail(1001, refused)
    const rows = jobs(state)
    const posting: Row = { id: newId(rows, 201) }
    for (const k of POSTING_KEYS) posting[k] = req[k]
    rows.push({ ...posting, status: 1, add_time: nowSec() })
    return done('发布成功')
  }, { acts: 'enterpriseId' })
  post('work/modify', ({ req, state }) => {
    const j = jobs(state).find((x) => same(x.id, req.id) && same(x.enterpriseId, req.enterpriseId))
    if (!j) return notFound('招聘信息')
    const refused = depositRefusal(state, req.deposit)
    if (refused) return fail(1001, refused)
    for (const k of POSTING_KEYS) if (req[k] !== undefined) j[k] = req[k]
    return done('发布成功')
  }, { acts: 'enterpriseId' })
  post('work/info', ({ req, state }) => {
    const j = jobs(state).find((x) => same(x.id, req.id) && same(x.enterpriseId, req.enterpriseId))
    if (!j) return notFound('招聘信息')
    return ok({ ...j, city_id: int(j.city_id), workingTime: int(j.workingTime), workHours: int(j.workHours) })
  }, { acts: 'enterpriseId' })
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
  }, { acts: 'enterpriseId' })
  post('work/enterpriseShelfWork', ({ req, state }) => {
    const j = jobs(state).find((x) => same(x.id, req.id) && same(x.enterpriseId, req.enterprise_id))
    if (!j) return notFound('招聘信息')
    j.status = str(req.status) === '1' ? 1 : 0
    return done(j.status === 1 ? '上架成功' : '下架成功')
  }, { acts: 'enterprise_id' })
  post('work/delete', ({ req, state }) => {
    return remove(jobs(state), (j) => same(j.id, req.id) && same(j.enterpriseId, req.enterpriseId)) ? done('删除成功') : notFound('招聘信息')
  }, { acts: 'enterpriseId' })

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
  })
  post('work/getWorkInfo', ({ req, state }) => {
    const j = find(jobs(state), 'id', req.id)
    return j ? ok({ data: detailRecord(state, j) }) : notFound('招聘信息')
  })
  post('work/list', ({ req, state }) => {
    const rows = jobs(state).filter((j) => same(j.enterpriseId, req.enterpriseId) && int(j.status) === 1)
    return ok({ works: rows.map((j) => ({ city_id: int(j.city_id), id: j.id, salary: num(j.salary), settle_type: int(j.settleType), work: int(j.work), work_name: j.workName })) })
  }, { worker: true })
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
  }, { worker: true })

  // sign-up, my jobs and rating the employer
  post('work/userSignUpWork', ({ req, me, state }) => {
    const j = find(jobs(state), 'id', req.work_id)
    if (!j) return notFound('招聘信息')
    if (int(j.status) !== 1 || int(j.work_status) === 1) return fail(1003, '该职位已停止报名')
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
  })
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
  })
  post('work/userEvaluationEnterprise', ({ req, me, state }) => {
    const u = signUps(state).find((x) => same(x.id, req.user_work_id) && same(x.user_id, me.id))
    if (!u) return notFound('工作记录')
    if (int(u.evaluated) === 1) return fail(1002, '已评价')
    u.evaluated = 1
    u.status = 6
    table(state, F, 'enterprise_ratings').push({ ...req, user_id: me.id, add_time: nowSec() })
    return done('评价成功')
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
  }, { acts: 'enterpriseId' })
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
  }, { acts: 'enterprise_id' })
  post('work/enterpriseRefuseUserWork', ({ req, state }) => {
    const u = find(signUps(state), 'id', req.id)
    if (!u || !same(find(jobs(state), 'id', u.work_id)?.enterpriseId, req.enterprise_id)) return notFound('报名记录')
    setSignUp(state, req.id, -2)
    return done('已拒绝')
  }, { acts: 'enterprise_id' })

  // interview invitations, enterprise side
  post('work/enterpriseInviteUser', ({ req, state }) => {
    const u = find(signUps(state), 'id', req.id)
    if (!u || !same(find(jobs(state), 'id', u.work_id)?.enterpriseId, req.enterpriseId)) return notFound('报名记录')
    const rows = interviews(state)
    rows.push({ id: newId(rows, 231), user_work_id: u.id, enterprise_id: int(req.enterpriseId), user_id: u.user_id, ...inviteFields(req), status: 0, basic_salary: '0', add_time: dateTime() })
    setSignUp(state, u.id, 1)
    return done('发布成功')
  }, { acts: 'enterpriseId' })
  post('work/editEnterpriseInviteUser', ({ req, state }) => {
    const i = interviews(state).find((x) => same(x.id, req.id) && same(x.enterprise_id, req.enterpriseId))
    if (!i) return notFound('面试邀约')
    if (int(i.status) !== 0) return fail(1002, '对方已处理该邀约，不能再修改')
    Object.assign(i, inviteFields(req))
    return done('发布成功')
  }, { acts: 'enterpriseId' })
  post('work/enterpriseInviteList', ({ req, state }) => {
    const day = str(req.interview_time).slice(0, 10)
    const rows = interviews(state).filter((i) => same(i.enterprise_id, req.enterprise_id) && (day === '' || str(i.interview_time).startsWith(day)))
    return ok(paged(rows.map((i) => interviewRecord(state, i)), req.page))
  }, { acts: 'enterprise_id' })
  post('work/enterpriseInviteInfo', ({ req, state }) => {
    const i = interviews(state).find((x) => same(x.id, req.id) && same(x.enterprise_id, req.enterprise_id))
    return i ? ok({ data: interviewRecord(state, i) }) : notFound('面试邀约')
  }, { acts: 'enterprise_id' })
  const decide = (from: number, status: number, signUpStatus: number, message: string, refusal: string) =>
    (({ req, state }: { req: Row; state: StubState }) => {
      const i = interviews(state).find((x) => same(x.id, req.id) && same(x.enterprise_id, req.enterprise_id))
      if (!i) return notFound('面试邀约')
      if (int(i.status) !== from) return fail(1002, refusal)
      i.status = status
      i.update_time = dateTime()
      if (req.basic_salary !== undefined) i.basic_salary = str(req.basic_salary)
      setSignUp(state, i.user_work_id, signUpStatus)
      return done(message)
    })
  post('work/enterpriseCancelInvite', decide(0, -1, -4, '已取消', '只能取消待接受的面试'), { acts: 'enterprise_id' })
  post('work/enterpriseHiredUser', decide(1, 2, 3, '已录用', '只能录用已接受面试的人员'), { acts: 'enterprise_id' })
  post('work/enterpriseImproper', decide(1, -3, -5, '已拒绝', '只能对已接受面试的人员标记不合适'), { acts: 'enterprise_id' })

  // interview invitations, worker side
  post('work/userWorkInterviewList', ({ req, me, state }) => {
    const rows = interviews(state).filter((i) => same(i.user_id, me.id))
    return ok(paged([...rows].reverse().map((i) => {
      const r = interviewRecord(state, i)
      return { id: r.id, enterprise_name: r.enterprise_name, interview_time: r.interview_time, salary: r.salary, status: r.status, work_name: r.work_name }
    }), req.page))
  })
  post('work/userInviteInfo', ({ req, me, state }) => {
    const i = interviews(state).find((x) => same(x.id, req.id) && same(x.user_id, me.id))
    return i ? ok({ data: interviewRecord(state, i) }) : notFound('面试邀约')
  })
  const answer = (status: number, signUpStatus: number, message: string) =>
    (({ req, me, state }: { req: Row; me: { id: number }; state: StubState }) => {
      const i = interviews(state).find((x) => same(x.id, req.id) && same(x.user_id, me.id))
      if (!i) return notFound('面试邀约')
      if (int(i.status) !== 0) return fail(1002, '该邀约已处理')
      const at = interviewSec(i.interview_time)
      if (status === 1 && at !== null && at < nowSec()) return fail(1003, '面试时间已过，不能接受')
      i.status = status
      i.update_time = dateTime()
      setSignUp(state, i.user_work_id, signUpStatus)
      return done(message)
    })
  post('work/userAcceptInvite', answer(1, 2, '已接受'))
  post('work/userRefuseInvite', answer(-2, -3, '已拒绝'))
}, { pending: true })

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
