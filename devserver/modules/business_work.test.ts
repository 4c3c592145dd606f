// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessWork } from './business_work'
import { businessEnterprise } from './business_enterprise'

// The job-search side of the postings stub: a sign-up pays the posting's own deposit and
// counts only once paid, list records carry whole pay, the distance limit, my jobs by tab.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessWork, businessEnterprise], quiet: true })
})
afterAll(() => stub.close())
// Tests write to the stub's state, and later ones count on the fixture rows: a sign-up paid in one
// test would turn the next test's sign-up for 201 into a 1002.
beforeEach(() => stub.reset())

const LI_NA = 'biz-token-10002-81be40'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * Resolves with the JSON reply for refusals too, and leaves the HTTP status alone: the tests tell
 * success from refusal by `code`, 0 being success.
 */
const post = async (path: string, body: unknown, token = LI_NA): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/work/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
/**
 * A reply without a list reads as empty, but a refusal with null data throws here, so a refused
 * search cannot pass for one with no results.
 */
const list = async (path: string, body: unknown) => ((await post(path, body)).data!.list ?? []) as Array<Record<string, unknown>>
/**
 * Read straight from the state because it also holds unpaid sign-ups, which userWorkList leaves
 * out.
 */
const signUps = () => (stub.scope().state.biz_work as { user_works: unknown[] }).user_works
/**
 * Zero for workType and empty salary bounds or distance mean no limit. With lat and lng null, a
 * distance is measured from the caller's home.
 */
const query = { work: 1, workType: 0, dis_type: 1, lat: null, lng: null, page: 1, city_id: 179, is_member: '0', min_salary: '', max_salary: '', distance: '' }

describe('the job-search stub', () => {
  it('a sign-up pays the posting\'s deposit whatever the client sends; it counts once paid, and a retry pays the same order', async () => {
    // The price of 1 is ignored: the handler charges the posting's deposit, 50. The order string
    // is URL-encoded, so the amount is looked for in its encoded form.
    const first = await post('userSignUpWork', { work_id: 201, price: 1, pay_method: 3 })
    expect(String(first.data!.aliPayRes)).toContain(encodeURIComponent('"total_amount":50'))
    const mine = async () => (await list('userWorkList', { page: 1, req_type: 1 })).map((r) => r.enterprise_work_id)
    expect(await mine()).not.toContain(201)
    // The unpaid sign-up is found again and its open order reused, so retrying adds neither a
    // second row nor a second order.
    const again = await post('userSignUpWork', { work_id: 201, price: 50, pay_method: 3 })
    expect(again.data!.order_id).toBe(first.data!.order_id)
    // Paying the order sets `paid` to 1 on the sign-up. From then on my jobs shows it, and another
    // request for 201 is a duplicate.
    await fetch(`${stub.url}/__test/work/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_work_id: first.data!.user_work_id }) })
    expect(await mine()).toContain(201)
    expect(await post('userSignUpWork', { work_id: 201, price: 50, pay_method: 3 })).toMatchObject({ code: 1002 })
  })

  // who decides on a posting's applicants does not apply: the owner of its enterprise, or a role there that hires
  it.each<[string, string, number, number, string]>([
    ['张伟 for his enterprise\'s 201', 'biz-token-10001-5f2c9a', 201, 1002, '不能报名本企业发布的职位'],
    ['王芳 for her enterprise\'s 206', 'biz-token-10003-c03d77', 206, 1002, '不能报名本企业发布的职位'],
    ['李娜, staff of enterprise 3 who hires nobody, for its 201', LI_NA, 201, 0, 'success'],
    // a manager, not the owner: his group there (招工发布) decides on its applicants
    ['周强, staff of enterprise 3 whose group refuses its applicants, for its 201', 'biz-token-10008-a94e02', 201, 1002, '不能报名本企业发布的职位'],
  ])('%s: code %i; a refused one leaves no sign-up and no order', async (_what, token, work_id, code, message) => {
    // Kept as a number, since the handler pushes onto the very array that signUps() returns.
    const before = signUps().length
    const orderCount = () => ((stub.scope().state.biz_org as { orders?: unknown[] }).orders ?? []).length
    const ordersBefore = orderCount()
    expect(await post('userSignUpWork', { work_id, price: 50, pay_method: 3 }, token)).toMatchObject(code === 0 ? { code } : { code, message })
    // An accepted request adds its row at once, before any payment, hence one more even though the
    // deposit of 50 is still open.
    expect(signUps().length).toBe(code === 0 ? before + 1 : before)
    if (code !== 0) expect(orderCount()).toBe(ordersBefore)
  })

  it('a posting in a city the table lacks is refused; one in 杭州市 goes, and so does one whose place has no city (0)', async () => {
    // Only the city varies, so a refusal can come from nothing else. Times such as "18:0" and
    // "8:5" are valid as they stand: the form writes them without leading zeros.
    const posting = (city_id: string) => ({
      address: '浙江省杭州市西湖区北山街道北山街82号', age: '18-45', endTime: '18:0', enterpriseId: 3, images: 'http://127.0.0.1:8787/bucket/uploads/20261229/10001_job_a.png', isAnnualBonus: '0', isEat: '0', lat: '30.2592', linkMobile: '13800138000', linkPerson: '张伟', lng: '120.1381',
      salary: '22', salaryMax: '', settleType: '1', sex: '0', startTime: '8:5', video: '', work: '1', workHours: 0, workName: '物流分拣员', workRequire: '', workType: '2', workingTime: 8, workingTimeUnit: '小时', city_id, need_auth: '11', deposit: 50,
    })
    expect(await post('release', posting('999999'), 'biz-token-10001-5f2c9a')).toMatchObject({ code: 1001, message: '城市不存在' })
    expect(await post('release', posting('179'), 'biz-token-10001-5f2c9a')).toMatchObject({ code: 0 })
    // the posting form hands over "0" for a place the picker found no city for
    expect(await post('release', posting('0'), 'biz-token-10001-5f2c9a')).toMatchObject({ code: 0 })
  })

  it('a listed posting that takes no sign-ups is marked and refuses one; list pay is whole yuan', async () => {
    const rows = await list('userGetWorkList', query)
    // The search filters on `status` alone, so 205, on the shelf but closed, is still listed, with
    // work_status 1 telling the client not to offer a sign-up.
    expect(rows.find((r) => r.id === 205)).toMatchObject({ work_status: 1 })
    // Holds because the listed fixtures are paid in whole yuan: salary is passed on unrounded, so
    // a posting at 1.5 per piece would fail here.
    expect(rows.every((r) => Number.isInteger(r.salary) && Number.isInteger(r.deposit))).toBe(true)
    expect(await post('userSignUpWork', { work_id: 205, price: 0, pay_method: 3 })).toMatchObject({ code: 1002, message: '该职位已停止报名' })
  })

  // 201 and 205 lie between 3 and 5 km from her home, 202 between 5 and 10. The ids come in stored
  // order, not nearest first.
  it.each([
    ['', [201, 202, 205]],
    ['3', []],
    ['5', [201, 205]],
    ['10', [201, 202, 205]],
  ])('distance %j from her home lists %j', async (distance, ids) => {
    expect((await list('userGetWorkList', { ...query, distance })).map((r) => r.id)).toEqual(ids)
  })

  it('my jobs by tab hold the statuses the tabs name', async () => {
    // The list comes newest first, so it is sorted to compare. The numeric comparison matters: as
    // strings, -1 would sort before -5.
    const statuses = async (req_type: number) => (await list('userWorkList', { page: 1, req_type })).map((r) => r.status).sort((a, b) => Number(a) - Number(b))
    // two at status 2: one of them is an interview's accepted sign-up
    expect(await statuses(1)).toEqual([0, 1, 2, 2, 3])
    expect(await statuses(2)).toEqual([4])
    expect(await statuses(3)).toEqual([5, 6])
    expect(await statuses(4)).toEqual([-5, -4, -3, -2, -1])
  })
})

describe("陈静's interview invitations", () => {
  const CHEN_JING = 'biz-token-10005-0b7f9c'
  // Gives the real clock back even when an expectation fails, so the shifted date does not reach
  // later tests.
  afterEach(() => vi.useRealTimers())

  it('a day after the stub started, 231 still lies ahead and can be accepted, while 232 is past', async () => {
    // the first read places the invitations relative to now
    expect((await post('userWorkInterviewList', { page: 1 }, CHEN_JING)).code).toBe(0)
    // The stub runs in this process, so its clock moves too. Only Date is faked, as the HTTP
    // requests still need working timers. The jump must follow the first read, or the invitations
    // would be placed from the later day.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 24 * 3600 * 1000 })
    expect(await post('userAcceptInvite', { id: 232 }, CHEN_JING)).toMatchObject({ code: 1003 })
    expect(await post('userAcceptInvite', { id: 231 }, CHEN_JING)).toMatchObject({ code: 0 })
  })
})

// Despite its name, `enterprise_id` in a rating carries a posting's id. It must equal the posting
// of the sign-up, 202 for 223, so 201 is refused.
describe("the worker's rating of an employer", () => {
  // 李娜's finished job 223 at posting 202
  const rating = { user_work_id: 223, enterprise_id: 202, satisfied_score: 5, work_score: 3, started_score: 4, prospects_development: 1, wage_manner: 0 }
  const stored = () => (stub.scope().state.biz_work as { enterprise_ratings: Array<Record<string, unknown>> }).enterprise_ratings

  it.each<[string, Record<string, unknown>, string]>([
    ['a score of 99', { satisfied_score: 99 }, '员工满意度不能大于5'],
    ['a score of −3', { work_score: -3 }, '工作难度不能小于1'],
    ['a score of "abc"', { started_score: 'abc' }, '上手速度应为数字'],
    ['no stars', { started_score: 0 }, '上手速度不能小于1'],
    ['prospects of 7', { prospects_development: 7 }, '是否有发展前景取值错误'],
    ['a wage answer of "yes"', { wage_manner: 'yes' }, '工资发放是否及时取值错误'],
    ['a key of its own', { is_top: 1 }, '不支持的参数：is_top'],
    ['another posting than the sign-up\'s', { enterprise_id: 201 }, '招聘信息与工作记录不符'],
  ])('%s is refused, and the sign-up stays unrated', async (_what, change, message) => {
    // Each case overrides one field of a valid rating. The body check refuses it before the
    // handler can mark the sign-up as rated or store anything.
    expect(await post('userEvaluationEnterprise', { ...rating, ...change })).toMatchObject({ code: 1001, message })
    expect(stored()).toEqual([])
  })

  it('keeps the rating\'s own fields, and a second rating is refused', async () => {
    expect(await post('userEvaluationEnterprise', { ...rating, evaluation: '工作环境好，工资按时发放，推荐大家来' })).toMatchObject({ code: 0 })
    // An exact match, so a stray request key would fail: the posting is kept as `work_id`, and
    // `enterprise_id` is not stored.
    expect(stored()).toEqual([{ user_work_id: 223, work_id: 202, user_id: 10002, add_time: expect.any(Number), satisfied_score: 5, work_score: 3, started_score: 4, prospects_development: 1, wage_manner: 0, evaluation: '工作环境好，工资按时发放，推荐大家来' }])
    // The first rating moved the sign-up from status 5 to 6, and only a finished one can be rated.
    expect(await post('userEvaluationEnterprise', rating)).toMatchObject({ code: 1002 })
  })
})
