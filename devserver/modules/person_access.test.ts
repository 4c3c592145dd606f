// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { bizRoutes, type Row } from './business_kit'
import { classOf } from './access'
import { modules } from './index'

// The stub refuses as the servers would: a call on a record that belongs to persons (a demand and
// its quotes, an order, identity papers, a resume, a contract, an attendance group's members, a
// personal building) is refused to whoever is not one of its parties, and passes for them.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true })
})
afterAll(() => stub.close())

const ZHANG_WEI = 'biz-token-10001-5f2c9a' // owner of enterprise 3
const LI_NA = 'biz-token-10002-81be40' // a worker with a role in enterprise 3
const WANG_FANG = 'biz-token-10003-c03d77' // owner of enterprise 5
const LIU_YANG = 'biz-token-10004-e6a210' // owner of the crane and tyre provider 8
const CHEN_JING = 'biz-token-10005-0b7f9c' // a worker of enterprise 3, with an empty role there
const ZHAO_LEI = 'biz-token-10006-7d21c4' // a worker without a role anywhere
const SUN_LI = 'biz-token-10007-3e91aa' // staff of enterprise 3, whose role there grants no contracts
const NAMES: Record<string, string> = { [ZHANG_WEI]: '张伟', [LI_NA]: '李娜', [WANG_FANG]: '王芳', [LIU_YANG]: '刘洋', [CHEN_JING]: '陈静', [ZHAO_LEI]: '赵磊', [SUN_LI]: '孙丽' }

let scopes = 0
const newScope = () => `person-${++scopes}`
type Reply = { code: number; message: string; data: Row | null }
async function call(action: string, body: Row, token: string, scope: string, method = 'POST'): Promise<Reply> {
  const headers = { 'content-type': 'application/json', token, 'x-stub-scope': scope }
  const res =
    method === 'GET'
      ? await fetch(`${stub.url}/api/${action}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`, { headers })
      : await fetch(`${stub.url}/api/${action}`, { method, headers, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
const methodOf = (action: string) => [...bizRoutes.values()].find((r) => r.action === action)?.method ?? 'POST'
const refusalOf = (action: string) => [...bizRoutes.values()].find((r) => r.action === action)?.opts.parties?.refusal

/** A building as the publishing form sends it, in 李娜's personal space. */
const BUILDING = { id: null, address: '文一西路', city_id: 179, avatar: '', business: null, cart_go: null, division_lease: 0, elevator: null, images: '', invoice: 0, lat: '30.27', lng: '120.15', layer: null, lease_layer: null, mobile: '13912345678', nature: 2, nickname: '李娜', price: null, structure: null, subject: '李娜的仓库', total_area: 300, traffic: null, layer_hergh: null, spacing: null, user_nickname: null, user_avatar: null, user_mobile: null, release_enterprise_id: 0 }

/** A building 李娜 published in her personal space, with 王芳's lease application when asked: its id and the application's. */
async function personalBuilding(scope: string, applied = false): Promise<{ id: number; apply: number }> {
  expect(await call('workshop/setWorkshopInfo', BUILDING, LI_NA, scope)).toMatchObject({ code: 0 })
  const mine = async () => ((await call('workshop/getWorkshopList', { release_enterprise_id: 0 }, LI_NA, scope, 'GET')).data?.list as Row[])[0]!
  const id = Number((await mine()).id)
  if (applied) expect(await call('workshop/setEnterpriseId', { id, lessee_enterprise_id: 0 }, WANG_FANG, scope)).toMatchObject({ code: 0 })
  return { id, apply: Number((await mine()).enterprise_id ?? 0) }
}

/** 陈静's clock record of a Monday in group 41, made by her day's look-up: its id. */
async function chenJingsClock(scope: string): Promise<number> {
  const monday = new Date(2026, 11, 28, 9, 5).getTime()
  await fetch(`${stub.url}/__test/attendance/clock`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-stub-scope': scope }, body: JSON.stringify({ time: monday }) })
  const day = await call('attendance/getClock', { enterprise_id: 3, user_id: 10005 }, CHEN_JING, scope)
  return Number(day.data?.clock_id)
}

/** A leave as the form sends it, for 陈静 in group 41, to its head. */
const LEAVE = { user_id: 10005, user_name: '陈静', attendance_id: 41, attendance_name: '云帆总部考勤组', start_time: '2026-12-30 09:00:00', end_time: '2026-12-30 18:00:00', duration: 9, remark: '看病', approver_id: 10001, approver_name: '张伟', copy_id: null, copy_name: null, leave_type: 1 }
const NOT_OWN = '无权操作他人的记录'

interface Case {
  action: string
  body: Row | ((scope: string) => Promise<Row>)
  /** Callers who are no party: each is refused. */
  outsiders: string[]
  /** Callers who are: none of them is refused. */
  parties: string[]
  /** The refusal, where the handler gives it rather than the route's declaration. */
  message?: string
}

const CASES: Record<string, Case[]> = {
  business_attendance: [
    // a day's record and the punches on it are its worker's alone, whoever manages the group
    { action: 'attendance/clock', body: async (scope) => ({ clock_id: await chenJingsClock(scope), index: 1, req_type: 1 }), outsiders: [WANG_FANG, ZHANG_WEI, LI_NA], parties: [CHEN_JING] },
    { action: 'attendance/getClock', body: { enterprise_id: 3, user_id: 10005 }, outsiders: [WANG_FANG, ZHANG_WEI], parties: [CHEN_JING], message: NOT_OWN },
    // requests: filed and listed by the worker himself; one is read by its applicant, approver and copy recipient, and by who approves for the enterprise
    { action: 'attendance/addLeave', body: LEAVE, outsiders: [WANG_FANG, LI_NA], parties: [CHEN_JING], message: NOT_OWN },
    { action: 'attendance/listApply', body: { user_id: 10005, attendance_id: 41 }, outsiders: [WANG_FANG, ZHANG_WEI], parties: [CHEN_JING], message: NOT_OWN },
    { action: 'attendance/getApply', body: { id: 801 }, outsiders: [WANG_FANG, SUN_LI, ZHAO_LEI], parties: [CHEN_JING, ZHANG_WEI, LI_NA] },
    // a group's rules and head: its members, and who holds the attendance function of its enterprise
    { action: 'attendance/attendanceHead', body: { attendance_id: 41 }, outsiders: [WANG_FANG, ZHAO_LEI], parties: [CHEN_JING, SUN_LI, ZHANG_WEI] },
    { action: 'attendance/attendanceRules', body: { attendance_id: 41, enterprise_id: 3 }, outsiders: [WANG_FANG, ZHAO_LEI], parties: [CHEN_JING, SUN_LI, ZHANG_WEI] },
    // a worker's figures: his own, and theirs who hold the attendance function
    { action: 'attendance/personalStatistical', body: { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: 1796054400, current_date: 1797696000 }, outsiders: [WANG_FANG, ZHAO_LEI, LIU_YANG], parties: [CHEN_JING, ZHANG_WEI, SUN_LI] },
    { action: 'attendance/personalYear', body: { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: 1796054400 }, outsiders: [WANG_FANG, ZHAO_LEI, LIU_YANG], parties: [CHEN_JING, ZHANG_WEI, SUN_LI] },
  ],
  business_worry: [
    // an enrolment and its deposit request: the worker's, and theirs who publish for the enterprise
    { action: 'enterpriseWorry/userWorryDetails', body: { enterprise_enroll_id: 251 }, outsiders: [WANG_FANG, LI_NA, SUN_LI], parties: [CHEN_JING, ZHANG_WEI] },
    { action: 'enterpriseWorry/getUserFreeDeatils', body: { enterprise_enroll_id: 255, enterprise_worry_id: 241 }, outsiders: [WANG_FANG, CHEN_JING, LI_NA], parties: [ZHANG_WEI] },
  ],
  business_market: [
    { action: 'tyre/info', body: { id: 291 }, outsiders: [WANG_FANG, LIU_YANG], parties: [LI_NA] },
    { action: 'enterpriseOffer/userCraneOffer', body: { user_crane_id: 281 }, outsiders: [WANG_FANG, LIU_YANG], parties: [LI_NA] },
    { action: 'enterpriseOffer/userChooseCraneOffer', body: { user_crane_id: 281, enterprise_crane_offer_id: 301 }, outsiders: [WANG_FANG, LIU_YANG], parties: [LI_NA] },
    { action: 'enterpriseOffer/userRefusedCraneOffer', body: { crane_offer_id: 301, refused_reason: '太贵' }, outsiders: [WANG_FANG, LIU_YANG], parties: [LI_NA] },
    { action: 'enterpriseOffer/userViewEnterpriseOffer', body: { user_tyre_id: 291 }, outsiders: [WANG_FANG, LIU_YANG], parties: [LI_NA] },
    { action: 'enterpriseOffer/userChooseOffer', body: { user_tyre_id: 291, enterprise_tyre_offer_id: 311 }, outsiders: [WANG_FANG, LIU_YANG], parties: [LI_NA] },
    { action: 'enterpriseOffer/userRefusedTyreOffer', body: { tyre_offer_id: 311, refused_reason: '太贵' }, outsiders: [WANG_FANG, LIU_YANG], parties: [LI_NA] },
    // an order: read by the user who posted the demand and by the provider whose quote made it
    { action: 'enterpriseOffer/userCraneDetails', body: { crane_order_id: 421 }, outsiders: [WANG_FANG, LI_NA], parties: [ZHANG_WEI, LIU_YANG] },
    { action: 'enterpriseOffer/tyreOrderDetail', body: { tyre_order_id: 331 }, outsiders: [WANG_FANG, LI_NA], parties: [ZHANG_WEI, LIU_YANG] },
    // paid by that user only; rated by either side
    { action: 'enterpriseOffer/userPayCraneOrder', body: { order_id: 421, type: 3 }, outsiders: [WANG_FANG, LIU_YANG], parties: [ZHANG_WEI] },
    { action: 'enterpriseOffer/userPayTyreOrder', body: { order_id: 331, type: 3 }, outsiders: [WANG_FANG, LIU_YANG], parties: [ZHANG_WEI] },
    { action: 'enterpriseOffer/userEvaluationCraneOrder', body: { order_id: 420, evaluation: '准时', evaluation_score: 5 }, outsiders: [WANG_FANG, ZHANG_WEI], parties: [LI_NA, LIU_YANG] },
    { action: 'enterpriseOffer/userEvaluationTyreOrder', body: { order_id: 331, evaluation: '准时', evaluation_score: 5 }, outsiders: [WANG_FANG, LI_NA], parties: [ZHANG_WEI, LIU_YANG] },
    // identity papers: the applicant's, and the enterprise's the application is addressed to
    { action: 'qualifications/affDetails', body: { enterprise_id: 341 }, outsiders: [WANG_FANG, ZHANG_WEI, CHEN_JING], parties: [LIU_YANG] },
  ],
  business_resume: [
    // a worker's other resumes are his own; the one he shows enterprises is read by who acts for one
    { action: 'briefIntroduction/userResumeDetails', body: { resume_id: 422 }, outsiders: [ZHANG_WEI, LI_NA, ZHAO_LEI], parties: [CHEN_JING] },
    { action: 'briefIntroduction/userResumeDetails', body: { resume_id: 421 }, outsiders: [ZHAO_LEI], parties: [CHEN_JING, ZHANG_WEI, LIU_YANG] },
    { action: 'briefIntroduction/userResumeDetails', body: { resume_id: 421, professional_type: 1 }, outsiders: [ZHANG_WEI, LIU_YANG], parties: [CHEN_JING] },
    // once 陈静 makes 422 her default, enterprises read that one and no longer 421
    { action: 'briefIntroduction/userResumeDetails', body: async (scope) => (await call('briefIntroduction/userResumeDefault', { resume_id: 422 }, CHEN_JING, scope), { resume_id: 421 }), outsiders: [ZHANG_WEI, LIU_YANG], parties: [CHEN_JING] },
    { action: 'briefIntroduction/userResumeDetails', body: async (scope) => (await call('briefIntroduction/userResumeDefault', { resume_id: 422 }, CHEN_JING, scope), { resume_id: 422 }), outsiders: [ZHAO_LEI], parties: [CHEN_JING, ZHANG_WEI, LIU_YANG] },
  ],
  business_esign: [
    // a contract between two users, and one an enterprise made
    { action: 'esignature/getContractStatus', body: { flow_id: '3f2b8a1c9d7e4f60a5b4c3d2e1f09876' }, outsiders: [ZHANG_WEI, WANG_FANG], parties: [LI_NA, CHEN_JING] },
    { action: 'esignature/getContractStatus', body: { flow_id: '9e107d9d372bb6826bd81d3542a419d6' }, outsiders: [WANG_FANG, ZHAO_LEI], parties: [LIU_YANG, ZHANG_WEI] },
    // a colleague whose role grants no contracts reads none of the enterprise's
    { action: 'esignature/getContractStatus', body: { flow_id: '9e107d9d372bb6826bd81d3542a419d6' }, outsiders: [LI_NA, SUN_LI], parties: [ZHANG_WEI], message: '无权操作该企业' },
    { action: 'esignature/getCustomContractExecuteUrl', body: { flow_id: '3f2b8a1c9d7e4f60a5b4c3d2e1f09876', url_type: 2 }, outsiders: [ZHANG_WEI, WANG_FANG], parties: [LI_NA, CHEN_JING] },
    { action: 'esignature/getCustomContractExecuteUrl', body: { flow_id: '3f2b8a1c9d7e4f60a5b4c3d2e1f09876', url_type: 1 }, outsiders: [ZHANG_WEI], parties: [CHEN_JING] },
    { action: 'esignature/getExecuteUrl', body: { req_type: 1, url_type: 0, flow_id: '7c9e6679f4a14b2d8b5d2e1a0f3c4d51' }, outsiders: [WANG_FANG, LIU_YANG], parties: [CHEN_JING, ZHANG_WEI] },
    // a batch names several flows: a party to one of them only gets none
    { action: 'esignature/getExecuteUrl', body: { req_type: 2, url_type: 0, flow_id: '7c9e6679f4a14b2d8b5d2e1a0f3c4d51,9e107d9d372bb6826bd81d3542a419d6', enterprise_id: 3 }, outsiders: [LIU_YANG, WANG_FANG], parties: [ZHANG_WEI] },
    // the enterprise's side is signed only by one who acts for it: not its receiver (孙丽), nor a role without contracts
    { action: 'esignature/getExecuteUrl', body: { req_type: 2, url_type: 0, flow_id: '5d41402abc4b2a76b9719d911017c592', enterprise_id: 3 }, outsiders: [SUN_LI, LI_NA], parties: [ZHANG_WEI], message: '无权操作该企业' },
  ],
  business_free_attendance: [
    // chat group 3012456789 carries group 61: 张伟 owns it, 李娜 administers it, 陈静 is a member
    { action: 'freeAttendance/addUserAttendance', body: { im_group_id: '3012456789', uid: '18655556666' }, outsiders: [CHEN_JING, WANG_FANG, LIU_YANG], parties: [ZHANG_WEI, LI_NA] },
    { action: 'freeAttendance/addUserClock', body: { free_attendance_id: 61, clock_day: '1798473600', clock_time: '09:00:00', clock_address: '文一西路', lat: '30.2861', lng: '120.0043' }, outsiders: [WANG_FANG, ZHANG_WEI], parties: [LI_NA, CHEN_JING], message: '您不是该考勤组成员' },
  ],
  business_plant: [
    { action: 'workshop/delWorkshopInfo', body: async (scope) => ({ id: (await personalBuilding(scope)).id }), outsiders: [WANG_FANG, ZHANG_WEI], parties: [LI_NA] },
    { action: 'workshop/setEnterpriseStatus', body: async (scope) => ({ id: (await personalBuilding(scope, true)).apply, status: 1 }), outsiders: [WANG_FANG, ZHANG_WEI], parties: [LI_NA] },
    { action: 'workshop/setWorkshopInfo', body: async (scope) => ({ ...BUILDING, id: (await personalBuilding(scope)).id, subject: '改' }), outsiders: [WANG_FANG, ZHANG_WEI], parties: [LI_NA], message: '无权操作该厂房' },
  ],
  business_user: [
    // a suggestion: its writer's, and the main account's of the enterprise it went to
    { action: 'complaintsAdvice/userAdviceDetails', body: { advice_id: 402 }, outsiders: [WANG_FANG, LI_NA, SUN_LI], parties: [CHEN_JING, ZHANG_WEI] },
    // an identity: the user's own, his chat friends' (a chat's contract) and the interviewing enterprise's (an interview's contract)
    { action: 'user/getUserInfoById', body: { user_id: 10002 }, outsiders: [WANG_FANG, LIU_YANG, CHEN_JING, SUN_LI], parties: [LI_NA, ZHANG_WEI] },
    { action: 'user/getUserInfoById', body: { user_id: 10004 }, outsiders: [LI_NA, WANG_FANG, CHEN_JING], parties: [LIU_YANG, ZHANG_WEI] },
  ],
  business_enterprise: [
    // a payment order's state: its payer's (张伟 pays his crane order 421), and its enterprise's (enterprise 3's membership)
    { action: 'enterprise/viewOrderStatus', body: async (scope) => (await call('enterpriseOffer/userPayCraneOrder', { order_id: 421, type: 3 }, ZHANG_WEI, scope), { order_id: 421, type: 'diaoche' }), outsiders: [LIU_YANG, LI_NA], parties: [ZHANG_WEI] },
    { action: 'enterprise/viewOrderStatus', body: async (scope) => ({ order_id: (await call('enterprise/enterpriseBuyThroughMember', { enterprise_id: 3, id: 1 }, ZHANG_WEI, scope)).data?.order_id, type: '5' }), outsiders: [WANG_FANG, LIU_YANG], parties: [ZHANG_WEI] },
    { action: 'enterprise/evaluateStaff', body: { enterprise_id: 3, user_id: 10004, ability_score: '4', attitude_score: '5', cooperation_score: '3', content: '' }, outsiders: [ZHANG_WEI], parties: [], message: '该用户不是本企业员工' },
  ],
}

describe.each(Object.keys(CASES))('%s, called by one who is no party', (module) => {
  it('declares every call on a record of persons with a case here', () => {
    const declared = [...bizRoutes.values()].filter((r) => r.module === module && r.opts.parties).map((r) => r.action)
    const covered = new Set(CASES[module]!.map((c) => c.action))
    expect(declared.filter((a) => !covered.has(a)), 'give these a case in CASES').toEqual([])
  })

  // each case and caller in a scope of its own, so that what a party's call changes stays apart
  it.each(CASES[module]!.map((c) => [`${c.action} ${JSON.stringify(typeof c.body === 'function' ? '…' : c.body)}`, c] as const))('%s', async (_name, c) => {
    const wrong: string[] = []
    const message = c.message ?? refusalOf(c.action)
    expect(message, 'a refusal to expect').toBeTruthy()
    for (const [token, party] of [...c.outsiders.map((t) => [t, false] as const), ...c.parties.map((t) => [t, true] as const)]) {
      const scope = newScope()
      const body = typeof c.body === 'function' ? await c.body(scope) : c.body
      const r = await call(c.action, body, token, scope, methodOf(c.action))
      if (!party && (r.code !== 1003 || r.message !== message)) wrong.push(`${NAMES[token]} got ${r.code} ${r.message}`)
      if (party && (r.code === 1003 || r.message === message)) wrong.push(`${NAMES[token]}, a party, was refused: ${r.message}`)
    }
    expect(wrong).toEqual([])
  })
})

// The "own" class beyond attendance: one row for each kind of record a person's own call names.
// Whoever is not its owner is refused, as someone else's (1003) or as none of his (1004), and the
// record stays: its owner, calling next in the same scope, is not refused so.
const OWN_CASES: Array<[string, string, Row, string[], string]> = [
  ['a resume', 'briefIntroduction/userDelResume', { resume_id: 422 }, [ZHANG_WEI, LI_NA], CHEN_JING],
  ['a resume entry naming its owner', 'briefIntroduction/addWorkExperience', { id: 431, company_name: '杭州萧山建工集团', industry_name: null, position_name: '质检员', user_id: 10005, work_content: '来料检验', work_results: null, work_time: '2019.3-至今', add_time: 1798526084, resume_id: 421, work_experience_id: 431 }, [ZHANG_WEI, LI_NA], CHEN_JING],
  ['a job sign-up', 'work/userEvaluationEnterprise', { user_work_id: 223, enterprise_id: 202, satisfied_score: 5, work_score: 3, started_score: 4, prospects_development: 1, wage_manner: 0 }, [CHEN_JING, ZHANG_WEI], LI_NA],
  ['an interview invitation', 'work/userAcceptInvite', { id: 231 }, [LI_NA, ZHANG_WEI], CHEN_JING],
  ['a single-day enrolment', 'enterpriseWorry/userWorryCancelEnroll', { enterprise_enroll_id: 251 }, [LI_NA, WANG_FANG], CHEN_JING],
  ['a crane demand', 'crane/delete', { id: 282 }, [LI_NA, LIU_YANG], ZHANG_WEI],
  ['a tyre demand', 'tyre/delete', { id: 292 }, [LI_NA, LIU_YANG], ZHANG_WEI],
  ['a qualification application', 'qualifications/qualificationsUpdate', { cer_type: 2, username: '刘洋', id_images: 'http://127.0.0.1/bucket/cert/f.jpg,http://127.0.0.1/bucket/cert/b.jpg', id_cer: '320302199007010035', mobile: '18655556666', certification_type: 1, affiliated_agr: '', business_license: 'http://127.0.0.1/bucket/license/8.jpg', certification_id: 341 }, [ZHANG_WEI, CHEN_JING], LIU_YANG],
  ['a contract one started', 'esignature/revokeCustomContract', { id: 452 }, [CHEN_JING, ZHANG_WEI], LI_NA],
]

describe('a person\'s own record, named by another', () => {
  it('the rows are own routes', () => {
    expect(OWN_CASES.map(([, action]) => action).filter((a) => classOf(a) !== 'own')).toEqual([])
  })

  it.each(OWN_CASES)('%s (%s) is refused to whoever is not its owner, and stays his', async (_what, action, body, outsiders, owner) => {
    const scope = newScope()
    const wrong: string[] = []
    for (const token of outsiders) {
      const r = await call(action, body, token, scope)
      if (r.code !== 1003 && r.code !== 1004) wrong.push(`${NAMES[token]} got ${r.code} ${r.message}`)
    }
    const r = await call(action, body, owner, scope)
    if (r.code === 1003 || r.code === 1004) wrong.push(`${NAMES[owner]}, its owner, was refused: ${r.code} ${r.message}`)
    expect(wrong).toEqual([])
  })
})
