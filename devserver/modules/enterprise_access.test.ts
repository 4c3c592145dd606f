// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { bizRoutes, type Row } from './business_kit'
import { ALL_FUNCTIONS, ANY_ROLE, FUNCTIONS, MAIN_ACCOUNT, ROUTE_GRANTS, type Func, type Grant } from './grants'
import { modules } from './index'
import type { BodyCases } from './body_cases/case'
import { holdExactly } from './body_cases/grant_rows'
import { CASES as CASUAL } from './body_cases/business_casual.cases'
import { CASES as WORK } from './body_cases/business_work.cases'
import { CASES as ATTENDANCE } from './body_cases/business_attendance.cases'
import { CASES as FREE_ATTENDANCE } from './body_cases/business_free_attendance.cases'

// The stub refuses as the server would: every call that acts for an enterprise is refused to a
// caller with no role there, whichever enterprise it names and however the record it names leads
// to one; records of another enterprise stay out of reach of those who act for their own.

let stub: StubServer
// One server serves the whole run. Tests are kept apart by the scope name sent with each call, not
// by restarting it.
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true })
})
afterAll(() => stub.close())

const ZHANG_WEI = 'biz-token-10001-5f2c9a' // owner of enterprise 3
const WANG_FANG = 'biz-token-10003-c03d77' // owner of enterprise 5
const LIU_YANG = 'biz-token-10004-e6a210' // owner of the crane company 8, no role in 3 or 5
const ZHAO_LEI = 'biz-token-10006-7d21c4' // staff of enterprise 3 without a role there
const LI_NA = 'biz-token-10002-81be40' // a worker with a role in enterprise 3, owning no enterprise
/**
 * The digits in this token matter: grantSunLi edits the role of user 10007, so the token and that
 * id have to belong to the same user, or the grant tests would change one person and call as
 * another.
 */
const SUN_LI = 'biz-token-10007-3e91aa' // staff of enterprise 3 with role 1011 there
/**
 * This text is what tells an access refusal from any other failure. The passing checks only
 * require that the message differs from it, so a reply that fails for a reason of its own, such as
 * a record in the wrong status, still counts as let through.
 */
const REFUSED = '无权操作该企业'

/**
 * Shared by the access and the grant tests, so a number is used once whatever prefix it gets. Each
 * check increments it before its first await, which keeps the names distinct even when checks run
 * side by side.
 */
let scopes = 0
type Reply = { code: number; message: string; data: unknown }
/**
 * Takes a registered route or a plain method and action pair. The HTTP status is not looked at:
 * the outcome is read from code in the JSON, and a reply that is not JSON rejects and fails the
 * test.
 */
async function call(route: { method: string; action: string }, body: Row, token: string, scope: string): Promise<Reply> {
  const headers = { 'content-type': 'application/json', token, 'x-stub-scope': scope }
  // A GET carries the body as a query string, so values become text: { id: 51, page: 1 } is sent
  // as id=51&page=1, and a null would arrive as the word null. Other methods send JSON, which
  // keeps numbers, nulls and arrays as they are.
  const res =
    route.method === 'GET'
      ? await fetch(`${stub.url}/api/${route.action}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`, { headers })
      : await fetch(`${stub.url}/api/${route.action}`, { method: route.method, headers, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
const post = (action: string, body: Row, token: string, scope: string) => call({ method: 'POST', action }, body, token, scope)

/** The rightful bodies of the body cases of enterprise 3's calls. */
function wholeBodies(cases: BodyCases): Record<string, Row> {
  // Keeps the action as key and drops the rest of the case. The results are spread into RECORDS
  // after the handwritten entries, so for an action present in both the case body wins, while the
  // entries written below the spreads win over the case.
  return Object.fromEntries(Object.entries(cases).map(([action, c]) => [action, c.body]))
}

/** Calls that name their enterprise through a record: a record of enterprise 3 (of 8 where said). */
const RECORDS: Record<string, Row & { of?: 8 }> = {
  'attendance/getShift': { id: 51 },
  'attendance/modShift': { id: 51, shift_name: '改名', shift_list: [] },
  'attendance/delShift': { id: 51 },
  'attendance/getGroup': { id: 41 },
  'attendance/modGroup': { id: 41, attendance_name: '改名' },
  'attendance/delGroup': { id: 41 },
  'attendance/enterpriseApplyDeatils': { apply_id: 801 },
  'attendance/agreeApply': { apply_id: 801, approval_status: 1 },
  'freeAttendance/attendanceRecordList': { free_attendance_id: 61, page: 1 },
  'enterprise/delEnterprisePersonnel': { id: 501 },
  'enterpriseWorry/addEnterpriseWorry': {
    recruit_name: '冷链仓库夜班', work_day: 1718467200, start_time: '09:00', end_time: '17:00', work_hour: 8, salary: 300, work_address: '北山街', lat: 30.26, lng: 120.13,
    need_number: '5', min_age: 18, max_age: 50, sex: 0, deposit: 50, content: '分拣', city_id: 179, work_images: '', work_video: '',
  },
  'enterpriseWorry/getEnterpriseWorryDetails': { enterprise_worry_id: 241 },
  'enterpriseWorry/dalEnterpriseWorry': { enterprise_worry_id: 242 },
  'enterpriseWorry/userSingList': { enterprise_worry_id: 241, status: 0, page: 1 },
  'enterpriseWorry/enterpriseUserTime': { enterprise_enroll_id: 252 },
  'enterpriseWorry/enterpriseRefusedUserTime': { enterprise_enroll_id: 252 },
  'enterpriseWorry/enterpriseSing': { enterprise_enroll_id: 251 },
  'enterpriseWorry/enterpriseIgnoreSing': { enterprise_enroll_id: 251 },
  'enterpriseWorry/enterpriseUserjobs': { enterprise_enroll_id: 253 },
  'enterpriseWorry/enterpriseRefusedUserjobs': { enterprise_enroll_id: 253 },
  'enterpriseWorry/enterpriseDismissUser': { enterprise_enroll_id: 254, dismissal_reason: '违规', name: '张伟', mobile: '13800138000' },
  'enterpriseWorry/enterpriseWorryApply': { enterprise_enroll_id: 254, enterprise_worry_id: 241, reason: '损坏', apply_name: '张伟', apply_mobile: '13800138000', deduct_money: '30', apply_images: '', apply_pdfs: '' },
  'enterpriseWorry/getEnterpriseWorryDeatils': { enterprise_enroll_id: 254 },
  'enterpriseWorry/enterpriseDepositDetails': { enterprise_enroll_id: 255 },
  'enterpriseWorry/enterpriseDeposit': { user_apply_id: 261 },
  'enterpriseWorry/enterpriseRefusedDeposit': { user_apply_id: 261 },
  'enterpriseWorry/enterpriseEvaUser': { enterprise_enroll_id: 254, content: '', comprehensive: 8 },
  'enterpriseWorry/enterpriseEvaUserDetails': { enterprise_enroll_id: 254 },
  'complaintsAdvice/enterComplaintsListDetails': { advice_id: 403 },
  'complaintsAdvice/enterpriseAdvice': { advice_id: 403, reply: '已安排' },
  'meal/enterpriseBuyVip': { type: 1, price: 1680, unit_price: 1680, meal_id: 3, duration_month: 12 },
  'resign/enterpriseApprovalUserOnJob': { user_resign_id: 411, status: 1, refused_reason: '' },
  'enterpriseOffer/enterpriseCraneOffer': { enterpriseId: 3, user_crane_id: 283, visits_money: 300, affecting: 3, work_time: 8, total_price: 900, view_type: 1, address: '杭州' },
  'enterpriseOffer/educationTyreOffer': { enterpriseId: 3, user_tyre_id: 293, maintenance_money: 60, visits_money: 100, arrive_time: '30分钟内', maintenance_time: '30分钟内', view_type: 1, address: '杭州' },
  'enterpriseOffer/educationOfferDetails': { id: 291, enterprise_id: 3 },
  'enterpriseOffer/enterpriseCraneDetail': { user_crane_id: 283, enterprise_id: 3 },
  'enterpriseOffer/updateCraneOffer': { crane_order_id: 321, visits_money: 1, affecting: 1, work_time: 8, total_price: 1, of: 8 },
  'enterpriseOffer/updateOffe': { tyre_order_id: 331, maintenance_money: '1', supplement_message: 'a', tire_shelf_life: 'b', tire_message: 'c', tire_brand: 'd', of: 8 },
  'qualifications/enterpriseAggerAff': { id: 351, affiliated_agr: 'x.jpg' },
  'qualifications/enterpriseRefusedAff': { id: 351, refused_reply: '不全' },
  'workshop/delWorkshopInfo': { id: 461 },
  'workshop/setEnterpriseStatus': { id: 472, status: 1 },
  ...wholeBodies(CASUAL),
  ...wholeBodies(WORK),
  ...wholeBodies(ATTENDANCE),
  ...wholeBodies(FREE_ATTENDANCE),
  // group 121 of enterprise 3 (the one of the rightful body is made by its case first)
  'temporaryWorkers/enterpriseDelTimePiece': { piece_id: 121 },
  // rule 92 of enterprise 3 (the rightful body's is made by its case first)
  'temporaryWorkers/enterpriseDelPieceRule': { rule_id: 92 },
}

/** A building of enterprise 3 as the publishing form sends it. */
const BUILDING = { id: null, address: '文一西路', city_id: 179, avatar: '', business: null, cart_go: null, division_lease: 0, elevator: null, images: '', invoice: 0, lat: '30.27', lng: '120.15', layer: null, lease_layer: null, mobile: '13912345678', nature: 2, nickname: '李娜', price: null, structure: null, subject: '李娜的仓库', total_area: 300, traffic: null, layer_hergh: null, spacing: null, user_nickname: null, user_avatar: null, user_mobile: null, release_enterprise_id: 3 }

// A route that declares its body is called with its case's rightful body, so the form passes and
// the access is what answers.
const CASES: BodyCases = Object.assign({}, ...Object.values(import.meta.glob<{ CASES: BodyCases }>('./body_cases/*.cases.ts', { eager: true })).map((m) => m.CASES))
/**
 * The spread gives a fresh top-level object, so callers can add fields without touching the case.
 * An action with no case yields an empty object, since spreading undefined adds nothing.
 */
const rightful = (action: string): Row => ({ ...CASES[action]?.body })

/** Calls whose handler decides, from the call, whether it acts for the enterprise named. */
const IN_HANDLER: Array<[string, Row]> = [
  ['enterprise/userJoinEnterprise', { req_type: 2, user_id: 10003, enterprise_id: 3 }],
  ['meal/enterpriseBuyMeal', { type: 1, meal_id: 2, copies: 50, price: 399, enterprise_id: 3, duration_month: 12 }],
  ['meal/enterpriseMealList', { type: 1, enterprise_id: 3, page: 1 }],
  ['meal/getcontractNum', { type: 1, enterprise_id: 3 }],
  ['meal/enableContract', { meal_id: 372 }],
  ['meal/evaluateContract', { order_id: 372, content: '顺畅', type: 2 }],
  ['attendance/personalYear', { enterprise_id: 3, attendance_id: 41, user_id: 10005 }],
  ['attendance/personalStatistical', { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: 1796054400, current_date: 1797696000 }],
  ['notice/homeSearch', { search_type: 2, enterprise_id: 3, page: 1, key_word: '' }],
  ['workshop/setEnterpriseId', { id: 464, lessee_enterprise_id: 3 }],
  ['workshop/setWorkshopInfo', BUILDING],
  ['enterprise/scanLoginEnterprise', { unique_mark: 'pc-7f3a9c21', enterprise_id: '3' }],
]

/**
 * acts takes two forms: a string is the body field that names the enterprise, and a function finds
 * the enterprise from the call, so such a route needs a real record. Routes without acts are left
 * to the handler tests below.
 */
const acting = () => [...bizRoutes.values()].filter((r) => r.opts.acts !== undefined)

describe('every call acting for an enterprise', () => {
  it('is declared with a record to call it on', () => {
    // Guards against an empty pass: if the routes failed to register, the filters and loops here
    // would have nothing to check and would succeed.
    expect(acting().length).toBeGreaterThan(100)
    // Routes whose acts is a string need no entry, because the test can fill that field with 3
    // itself.
    const missing = acting().filter((r) => typeof r.opts.acts === 'function' && !RECORDS[r.action])
    expect(missing.map((r) => r.action), 'give these a record of enterprise 3 in RECORDS').toEqual([])
  })

  // every declared route: each in a scope of its own, so they run side by side
  it('is refused to a caller with no role in the enterprise, and passes for its owner', async () => {
    // Returns its complaints instead of asserting, so one run lists every route that answers
    // wrongly rather than stopping at the first. The order of calls matters: the refused callers
    // go first and the owner last, since the owner's call may delete or decide the record they
    // share in this scope.
    const check = async (r: ReturnType<typeof acting>[number]): Promise<string[]> => {
      const wrong: string[] = []
      // of is taken out here because it only tells the test whose record it is; it must not be
      // sent. A route without an entry gets no extra fields.
      const { of, ...named } = RECORDS[r.action] ?? {}
      // Later spreads win. For a route whose acts is enterprise_id, the case body comes first, its
      // enterprise_id is then overwritten with 3, and fields from RECORDS are laid over both.
      const body = typeof r.opts.acts === 'string' ? { ...rightful(r.action), [r.opts.acts]: 3, ...named } : { ...rightful(r.action), ...named }
      // The two owners swap parts. For a record of enterprise 8, 张伟 is the outsider and 刘洋's token
      // is the owner's; for the others it is the reverse.
      const [outsider, owner] = of === 8 ? [ZHANG_WEI, LIU_YANG] : [LIU_YANG, ZHANG_WEI]
      const scope = `access-${++scopes}`
      const refused = await call(r, body, outsider, scope)
      // Both code and message are compared, so a call turned down for a malformed body or an
      // absent record does not pass as an access refusal.
      if (refused.code !== 1003 || refused.message !== REFUSED) wrong.push(`${r.action}: an outsider got ${refused.code} ${refused.message}`)
      // 赵磊 is staff of enterprise 3, so this step is left out when the enterprise is found through
      // a record of 8. It shows that belonging to the staff is not enough without a role.
      if (typeof r.opts.acts === 'string' || of === undefined) {
        const staff = await call(r, body, ZHAO_LEI, scope)
        if (staff.message !== REFUSED) wrong.push(`${r.action}: staff without a role got ${staff.code} ${staff.message}`)
      }
      // Only the refusal text is ruled out here. The owner may still get a business error, since
      // this test is about access and not about whether the action succeeds.
      const allowed = await call(r, body, owner, scope)
      if (allowed.message === REFUSED) wrong.push(`${r.action}: the owner was refused`)
      return wrong
    }
    // The checks run together and their lists are flattened, so an empty array means no route
    // complained and a failure prints each route by name.
    expect((await Promise.all(acting().map(check))).flat()).toEqual([])
  }, 60_000)

  // These routes are listed by hand because the decision lies in the handler and depends on the
  // body: each row holds values that make the call act for enterprise 3.
  it.each(IN_HANDLER)('%s is refused to a caller with no role there, from its handler', async (action, body) => {
    const scope = `access-${++scopes}`
    expect(await post(action, body, LIU_YANG, scope)).toMatchObject({ code: 1003, message: REFUSED })
    // Runs second in the same scope, so the refused call has already been made when the owner's
    // goes through the handler.
    expect((await post(action, body, ZHANG_WEI, scope)).message).not.toBe(REFUSED)
  })

  // A handler that reads the enterprise a client names and is not declared would trust it.
  it('every other handler that reads a named enterprise is a person\'s own call or checks it itself', () => {
    // Matches enterprise_id with or without a prefix, as in req.lessee_enterprise_id, and
    // enterpriseId. The match is on source text, so it depends on handlers naming their parameter
    // req and reading the field with a dot.
    const reads = /\breq\.(\w*enterprise_id|enterpriseId)\b/
    // A handler is excused if it is declared with acts, marked as a worker's call, or mentions
    // actsFor in its own body. Function text does not include the helpers it calls, so a check
    // made inside a helper has to show that name in the handler to count.
    const undeclared = [...bizRoutes.values()].filter(
      (r) => r.opts.acts === undefined && !r.opts.worker && reads.test(r.handler.toString()) && !r.handler.toString().includes('actsFor'),
    )
    expect(undeclared.map((r) => r.action), 'declare { acts } or { worker: true }').toEqual([])
  })
})

// Each row: a call by 王芳, acting for her own enterprise 5, on a record of enterprise 3, and a
// read by 张伟 that shows the record as it was.
const FOREIGN: Array<[string, string, Row, string, Row]> = [
  ['a join approval', 'enterprise/staffApplyOperate', { enterprise_id: 5, apply_id: 301, operate_type: 1 }, 'enterprise/staffApplyList', { enterprise_id: 3, page: 1 }],
  ['a salary adjustment', 'salary/salaryAdjust', { salary_id: 151, overtime_pay: '9999', personal_tax: '0', social_security_deduction: '0', salary_deducted: '0', deducted_reason: '' }, 'salary/longTimeWage', { enterprise_id: 3, year_unix: 0, page: 1 }],
  ['a request decision', 'attendance/agreeApply', { apply_id: 801, approval_status: 1 }, 'attendance/enterpriseApplyList', { enterprise_id: 3, apply_type: 4, approval_status: 2, page: 1 }],
  ['a certification record', 'enterprise/setEnterpriseAuthInfo', { enterprise_id: 5, id: 31, name: '宁波港城物流有限公司', certNo: '91330206MA2X' }, 'enterprise/getEnterpriseAuthInfo', { enterprise_id: 3 }],
  ['an affiliation decision', 'qualifications/enterpriseAggerAff', { enterpriseId: 5, id: 351, affiliated_agr: 'x.jpg' }, 'qualifications/enterpriseAffList', { enterpriseId: 3, cer_type: 1 }],
  ['a resignation decision', 'resign/enterpriseApprovalUserOnJob', { enterprise_id: 5, user_resign_id: 411, status: 1, refused_reason: '' }, 'resign/enterpriseUserOnJobList', { enterprise_id: 3 }],
  ['a rule change', 'temporaryWorkers/enterpriseUpdatePieceRule', { id: 91, enterprise_id: 5, rule_name: '改', add_time: null, effective_price: 9, flaw_price: null, invalid_price: null }, 'temporaryWorkers/enterprisePieceRuleList', { enterprise_id: 3 }],
  ['a department change', 'enterprise/addDepart', { enterprise_id: 5, depart_id: 11, department_name: '改名' }, 'enterprise/getDepartDetail', { enterprise_id: 3, depart_id: 11 }],
  ['a refused applicant', 'work/enterpriseRefuseUserWork', { enterprise_id: 5, id: 221, need_auth: true }, 'work/enterpriseUserWorkInfo', { enterprise_id: 3, id: 221 }],
  ['a building change', 'workshop/setWorkshopInfo', { ...BUILDING, id: 461, release_enterprise_id: 5, subject: '改' }, 'workshop/getWorkshopInfo', { id: 461 }],
]

describe('a record of another enterprise', () => {
  // The first column only fills the test title. The write and both reads share one scope, so the
  // second read would show a change made by the write.
  it.each(FOREIGN)('%s is refused and the record stays as it was', async (_what, action, body, read, readBody) => {
    const scope = `access-${++scopes}`
    const before = await post(read, readBody, ZHANG_WEI, scope)
    // Without this, two identical failed reads would compare equal and the test would prove
    // nothing about the record.
    expect(before.code).toBe(0)
    // Any non-zero code will do. In most rows 王芳 names enterprise 5, where she is entitled to act,
    // so what stops her has to be the record and the wording may differ from the usual refusal.
    expect((await post(action, body, WANG_FANG, scope)).code).not.toBe(0)
    expect(await post(read, readBody, ZHANG_WEI, scope)).toEqual(before)
  })
})

/** Gives 孙丽 (10007) a role at the enterprise that grants exactly `flags`. */
function grantSunLi(scope: string, enterpriseId: number, flags: readonly string[]): void {
  // Edits the scope's state directly in this process instead of going through a route. The grant
  // test calls it twice in one scope and relies on the second set of flags standing in place of
  // the first.
  holdExactly(stub.scope(scope).state, 10007, enterpriseId, flags)
}

/**
 * Brings a grant to a list: a single function becomes a list of one, a list stays as it is. The
 * two special grants name no function and give an empty list, so callers must still compare the
 * grant itself to tell them apart.
 */
const asked = (grant: Grant): Func[] => (grant === ANY_ROLE || grant === MAIN_ACCOUNT ? [] : ([] as Func[]).concat(grant))

// A role at the enterprise is not enough: it must grant the function the route belongs to. Each
// route is called by a role holding every other function (refused), then by one holding only its
// own (passes); the main account's own business is refused to every role.
describe('the function a permission group must grant', () => {
  it('is named by every call acting for an enterprise, and every name is a route', () => {
    // Also backs the non-null assertion on grants in the cases below.
    expect(acting().filter((r) => r.opts.grants === undefined).map((r) => r.action), 'give these a grant in grants.ts').toEqual([])
    // The reverse direction: a misspelt or removed action in ROUTE_GRANTS would otherwise sit
    // there without guarding any route.
    const actions = new Set([...bizRoutes.values()].map((r) => r.action))
    expect([...ROUTE_GRANTS.keys()].filter((a) => !actions.has(a))).toEqual([])
  })

  const cases = (): Array<{ route: { method: string; action: string }; body: Row; enterprise: number; grant: Grant }> => [
    ...acting().map((r) => {
      const { of, ...named } = RECORDS[r.action] ?? {}
      // Unlike the access test, the enterprise field follows of, and the same number is kept as
      // enterprise, so the role is granted at the very enterprise the call acts for.
      return { route: r, body: typeof r.opts.acts === 'string' ? { ...rightful(r.action), [r.opts.acts]: of ?? 3, ...named } : { ...rightful(r.action), ...named }, enterprise: of ?? 3, grant: r.opts.grants! }
    }),
    // the calls whose handler checks the enterprise itself
    ...IN_HANDLER.filter(([action]) => ROUTE_GRANTS.has(action)).map(([action, body]) => ({ route: { method: 'POST', action }, body, enterprise: 3, grant: ROUTE_GRANTS.get(action)! })),
  ]

  it('is refused to a role without it and passes for a role with it', async () => {
    const check = async ({ route, body, enterprise, grant }: ReturnType<typeof cases>[number]): Promise<string[]> => {
      const wrong: string[] = []
      const scope = `grant-${++scopes}`
      const own = asked(grant)
      // With ANY_ROLE there is no function whose absence could cause a refusal, so this half is
      // skipped.
      if (grant !== ANY_ROLE) {
        // For a grant listing A and B, the role holds everything except both. For MAIN_ACCOUNT the
        // own list is empty, so the role holds every function and must still be refused.
        grantSunLi(scope, enterprise, FUNCTIONS.filter((k) => !own.includes(k)))
        const refused = await call(route, body, SUN_LI, scope)
        if (refused.message !== REFUSED) wrong.push(`${route.action}: a role without ${own.join('/') || 'the main account'} got ${refused.code} ${refused.message}`)
      }
      if (grant !== MAIN_ACCOUNT) {
        // One function is enough when a grant lists several: for A and B the role gets A alone,
        // and the call must pass. For ANY_ROLE the slice is empty, so a role granting nothing has
        // to pass too. MAIN_ACCOUNT never gets here, as no role may pass.
        grantSunLi(scope, enterprise, own.slice(0, 1))
        const allowed = await call(route, body, SUN_LI, scope)
        if (allowed.message === REFUSED) wrong.push(`${route.action}: a role granting ${own[0] ?? 'nothing'} was refused`)
      }
      return wrong
    }
    expect((await Promise.all(cases().map(check))).flat()).toEqual([])
  }, 60_000)

  // The caller owns no enterprise at the start, so the role found by the new name can only come
  // from the creation step. The steps build on each other and share one scope.
  it('the creator of an enterprise is its main account: his role there holds every function', async () => {
    const scope = `grant-${++scopes}`
    const form = { enterprise_name: '杭州娜美家政服务有限公司', logo: 'x.png', industry_id: null, scale_id: null, city_id: null, address: null, address_details: null, lat: null, lng: null, introduction: null, album: '', is_authentication: null, need_auth: false }
    expect(await post('user/userCreateEnterprise', form, LI_NA, scope)).toMatchObject({ code: 0 })
    const roles = (await post('user/userRoleList', {}, LI_NA, scope)).data as { role_list: Row[] }
    const created = roles.role_list.find((r) => r.enterprise_name === '杭州娜美家政服务有限公司')!
    // The switch comes before the last read, so that rule_list is read with the new role in use
    // and not the one she held in enterprise 3.
    expect(await post('user/userChangeRole', { need_auth: false, role_id: created.id }, LI_NA, scope)).toMatchObject({ code: 0 })
    // Compared as one string, so the order and separators must match ALL_FUNCTIONS as well as the
    // set of functions.
    expect(((await post('user/userRoleList', {}, LI_NA, scope)).data as { rule_list: string }).rule_list).toBe(ALL_FUNCTIONS)
  })
})
