// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessUser } from './business_user'

// The stub's ratings, scores and suggestions in the shape their screens read: an unrated
// worker has no evaluation id and a join day as text, partial scores are whole, a suggestion's
// details carry the phone as a number and a reply only once given.

let stub: StubServer
// One server serves all the tests here, and they write ratings, replies and feedback into its
// state. The reset before each test is what lets a test expect worker 10005 unrated or suggestion
// 403 unanswered, whatever ran earlier.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise, businessUser], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

/**
 * The default caller acts for enterprise 3, and the second token belongs to worker 10005, who is
 * rated in the first tests and calls the worker's own actions later.
 */
const ZHANG = 'biz-token-10001-5f2c9a'
const CHEN = 'biz-token-10005-0b7f9c'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * The HTTP status is not looked at: a refusal is parsed like a success, and tests tell them apart
 * by "code" and "message".
 */
const post = async (path: string, body: unknown, token = ZHANG): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

/** Every page of enterprise 3's staff to rate. */
async function staff(): Promise<Array<Record<string, unknown>>> {
  // The bound starts at 1 so that page 1 is asked for, and each answer then moves it: a total_page
  // of 3 leads to requests for pages 1, 2 and 3.
  const all: Array<Record<string, unknown>> = []
  for (let page = 1, pages = 1; page <= pages; page++) {
    const data = (await post('enterprise/enterpriseWorkEvaluationList', { enterprise_id: 3, page })).data!
    all.push(...(data.list as Array<Record<string, unknown>>))
    pages = Number(data.total_page)
  }
  return all
}

describe('staff ratings', () => {
  it('an unrated worker has no "eva_id" and joined on a day given as text; a rating gives the worker one', async () => {
    // The list is fetched anew on each call, so the lookup after the rating sees what the rating
    // stored.
    const worker = async (id: number) => (await staff()).find((w) => w.user_id === id)!
    const chen = await worker(10005)
    expect(chen).not.toHaveProperty('eva_id')
    expect(chen.add_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await worker(10007)).eva_id).toBe(701)
    // Scores go out as digit text, as a form sends them, and an empty comment does not stop a
    // rating.
    expect(await post('enterprise/evaluateStaff', { enterprise_id: 3, need_auth: true, user_id: 10005, ability_score: '4', attitude_score: '5', cooperation_score: '3', content: '' })).toMatchObject({ code: 0, message: '评价成功' })
    expect((await worker(10005)).eva_id).toEqual(expect.any(Number))
  })

  // Each row spoils one field of an otherwise valid rating, so the message must name that field.
  // The limits are 0 to 5 in whole numbers; the base rating's own "0" sits on the lower edge.
  it.each<[string, Record<string, unknown>, string]>([
    ['a score past five', { ability_score: '999' }, '能力评价不能大于5'],
    ['a negative score', { attitude_score: '-3' }, '态度评价不能小于0'],
    ['a score that is no number', { cooperation_score: 'abc' }, '协作评价应为整数'],
    ['half a star', { ability_score: '4.5' }, '能力评价应为整数'],
    ['a worker of no enterprise of the caller', { user_id: 10004 }, '该用户不是本企业员工'],
  ])('a rating with %s is refused and rates nobody', async (_what, change, message) => {
    const rating = { enterprise_id: 3, need_auth: true, user_id: 10005, ability_score: '4', attitude_score: '5', cooperation_score: '0', content: '', ...change }
    // Only the message is pinned to a value, because it tells which rule refused; the code just
    // has to be a number.
    expect(await post('enterprise/evaluateStaff', rating)).toMatchObject({ code: expect.any(Number), message })
    const list = await staff()
    expect(list.find((w) => w.user_id === 10005)).not.toHaveProperty('eva_id')
  })
})

describe("the worker's score", () => {
  it('partial scores are whole numbers; the comments come with their total', async () => {
    // The answer's data wraps the score in a second "data", hence the double step.
    const score = (await post('user/getUserEvaluate', {}, CHEN)).data!.data as Record<string, number>
    // Number.isInteger converts nothing, so a score sent as the text "4" would fail here just as
    // 4.5 would.
    for (const key of ['ability_score', 'attitude_score', 'cooperation_score', 'promise_score', 'punctual_score']) expect(Number.isInteger(score[key])).toBe(true)
    const comments = (await post('user/getUserEvaluateList', { need_auth: false, page: 1 }, CHEN)).data!
    expect([(comments.list as unknown[]).length, comments.total]).toEqual([2, 2])
  })
})

describe('suggestions', () => {
  it('details carry the phone as a number and no reply while unanswered; an empty reply is refused; a reply answers it', async () => {
    const open = (await post('complaintsAdvice/enterComplaintsListDetails', { advice_id: 403 })).data!.Info as Record<string, unknown>
    // The "in" test wants the key itself absent: a reply of null or "" would fail it. The phone is
    // compared strictly, so the same digits as text would fail too.
    expect([open.phone, 'reply' in open]).toEqual([13588880007, false])
    expect(await post('complaintsAdvice/enterpriseAdvice', { advice_id: 403, reply: '' })).toMatchObject({ code: 1001, message: '回复内容不能为空' })
    // This goes to the suggestion that has just refused an empty reply, so a refused attempt must
    // not block a later one.
    expect(await post('complaintsAdvice/enterpriseAdvice', { advice_id: 403, reply: '已安排' })).toMatchObject({ code: 0 })
    // The answered suggestion is read back through a different action from the one used before the
    // reply, so both must give the phone as a number.
    const answered = (await post('complaintsAdvice/userAdviceDetails', { advice_id: 403 })).data!.Info as Record<string, unknown>
    expect(answered).toMatchObject({ phone: 13588880007, reply: '已安排', status: 1, add_time: expect.any(Number), update_time: expect.any(Number) })
  })
})

// The platform feedback form takes the contact phone with one leading "0" or without.
describe('platform feedback', () => {
  // The last value of a row is the code expected, 0 for accepted and 1001 for refused, and it also
  // decides below which message and which stored phones are right.
  it.each<[string, string, number]>([
    ['a mobile', '13800138000', 0],
    ['a mobile with its one leading "0"', '013800138000', 0],
    ['two leading zeros', '0013800138000', 1001],
    ['eleven digits from 12', '12800138000', 1001],
  ])('%s (%s): code %i', async (_what, phone, code) => {
    const reply = await post('user/userSubmitFeed', { text_area: '希望增加夜班岗位。', phone }, CHEN)
    expect(reply).toMatchObject(code === 0 ? { code } : { code, message: '电话号码格式错误' })
    // The feedback list may be absent from the state when nothing has been stored, so a missing
    // list counts as empty.
    const stored = (stub.scope().state.biz_mine as { feedback?: Array<{ phone: string }> }).feedback ?? []
    // An accepted phone is kept as typed: "013800138000" is stored with its leading zero, not cut
    // to eleven digits. A refused one leaves no entry.
    expect(stored.map((f) => f.phone)).toEqual(code === 0 ? [phone] : [])
  })
})
