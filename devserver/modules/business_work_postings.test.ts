// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessContent } from './business_content'
import { businessEnterprise } from './business_enterprise'
import { businessWork } from './business_work'
import { putState } from './declare'

// The postings stub keeps a posting to the enterprise's own people and its deposit within
// the configured "bond".

let stub: StubServer
// One server is started for all the tests and closed after the last. They share its state, so the
// reset before each test is what keeps them independent of their order.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessWork, businessEnterprise, businessContent], quiet: true })
})
afterAll(() => stub.close())
// The tests name fixture rows by id, such as 201 and 202, and some delete them. Without the reset,
// a later test would look for a posting that an earlier one removed.
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const WANG_FANG = 'biz-token-10003-c03d77'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * The HTTP status is not looked at: a refusal is read from `code` in the reply's JSON. The token
 * defaults to `ZHANG_WEI`, so a call by another user has to pass its own.
 */
const post = async (path: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/work/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

// a posting as the posting form sends it
const posting = (deposit: unknown) => ({
  address: '浙江省杭州市西湖区北山街82号', age: '18-45', endTime: '18:0', enterpriseId: 3, images: 'http://127.0.0.1/bucket/jobs/a.png', isAnnualBonus: '0', isEat: '0',
  lat: '30.25', linkMobile: '13800138000', linkPerson: '张伟', lng: '120.0', salary: '20', salaryMax: '', settleType: '1', sex: '0', startTime: '8:5', video: '',
  work: '1', workHours: 0, workName: '分拣员', workRequire: '', workType: '2', workingTime: 8, workingTimeUnit: '小时', city_id: '179', need_auth: '11', deposit,
})

describe('the postings stub', () => {
  // The limit is inclusive: 500 passes and 501 does not. Zero is a deposit like another, while
  // null counts as no entry. An empty message in a row means that the reply's text is not
  // compared.
  it.each([
    [500, 0, ''],
    [0, 0, ''],
    [501, 1001, '押金最大不超过500'],
    [null, 1001, '押金不能为空'],
    [12.5, 1001, '押金应为整数'],
  ])('a deposit of %s: code %s', async (deposit, code, message) => {
    const reply = await post('release', posting(deposit))
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
    // Editing must give the same code as publishing, or a deposit refused on release could be
    // brought in by changing posting 201 afterwards.
    expect((await post('modify', { ...posting(deposit), id: 201 })).code).toBe(code)
  })

  it('refuses every action for an enterprise in which the user holds no role', async () => {
    // The bodies carry the fields of their actions, so that the refusal comes from the missing
    // role. `enterpriseShelfWork` names the enterprise `enterprise_id`, the others `enterpriseId`.
    const asStranger: Array<[string, Record<string, unknown>]> = [
      ['release', posting(0)],
      ['modify', { ...posting(0), id: 201 }],
      ['info', { enterpriseId: 3, id: 201 }],
      ['enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' }],
      ['enterpriseShelfWork', { enterprise_id: 3, id: 201, status: '0' }],
      ['delete', { enterpriseId: 3, id: 201, need_auth: '1' }],
    ]
    // The action stands on both sides of the comparison so that a failure shows which one answered
    // differently.
    for (const [action, body] of asStranger) expect([action, (await post(action, body, WANG_FANG)).code]).toEqual([action, 1003])
    // the posting is untouched and still listed for its own people
    const list = await post('enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' })
    // Finding 201 shows that the refused delete removed nothing, and status 1 that the refused
    // shelf call with status '0' did not take effect.
    expect((list.data!.list as Array<{ id: number; status: number }>).find((j) => j.id === 201)).toMatchObject({ status: 1 })
  })

  // "120.0" is the telling value: passed through a number it would come back as "120".
  it('keeps "lat" and "lng" texts as sent', async () => {
    await post('release', posting(0))
    // Taking the first entry relies on the list putting the newest posting first.
    const [newest] = (await post('enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' })).data!.list as Array<{ id: number }>
    expect((await post('info', { enterpriseId: 3, id: newest!.id })).data).toMatchObject({ lat: '30.25', lng: '120.0' })
  })
})

// A posting goes only once nobody waits on it: a worker taken on, a deposit the enterprise still
// holds, an interview under way or a sign-up the enterprise has not answered.
describe('deleting a posting', () => {
  type Row = Record<string, unknown>
  // Reads the stub's state in process, which shows stored rows directly instead of through a
  // reply.
  const work = () => stub.scope().state.biz_work as { jobs: Row[]; user_works: Row[] }
  const del = (id: number) => post('delete', { enterpriseId: 3, id, need_auth: '1' })
  /** 202's sign-ups answered and its interviews ended, but for those named. */
  const settle202 = (keep: { signUps?: number[]; interviews?: Record<number, string> } = {}) => {
    const s = stub.scope().state
    // `putState` answers null when the move was made, so a fixture that cannot take the state
    // fails here and not in a later assertion.
    for (const u of work().user_works) if (u.work_id === 202 && u.status === 0 && !keep.signUps?.includes(u.id as number)) expect(putState('job_sign_up', u.id as number, s, 'refused')).toBeNull()
    // Interviews not named in `keep` get their ending. With `{ 233: 'accepted' }`, 232 becomes
    // cancelled and 233 stays accepted, which leaves one interview to hold the posting.
    for (const [id, end] of [[232, 'cancelled'], [233, 'unsuitable']] as const) expect(putState('interview', id, s, keep.interviews?.[id] ?? end)).toBeNull()
  }

  // The rows on 202 settle everything but one thing, so the message tells which rule refused the
  // deletion.
  it.each<[string, number, () => void, string]>([
    ["201, with 吴敏's paid sign-up 221 waiting", 201, () => {}, '该职位有未退还押金的报名，不能删除'],
    ['203, with the sign-up 243 hired', 203, () => {}, '已有录用人员，不能删除'],
    ["202, with 李娜's interview 233 accepted", 202, () => settle202({ interviews: { 233: 'accepted' } }), '该职位有进行中的面试，不能删除'],
    ["202, with 陈静's invitation 232 awaiting her answer", 202, () => settle202({ interviews: { 232: 'awaiting' } }), '该职位有进行中的面试，不能删除'],
    ['202, with the sign-up 253 waiting for an answer', 202, () => settle202({ signUps: [253] }), '该职位有待处理的报名，不能删除'],
    ['208, whose sign-ups all wait for an answer', 208, () => {}, '该职位有待处理的报名，不能删除'],
  ])('%s is refused, and the posting and its sign-ups stay', async (_what, id, arrange, message) => {
    arrange()
    // Comparing the serialised rows catches a changed field as well as a lost row.
    const kept = () => JSON.stringify([work().jobs, work().user_works])
    const before = kept()
    expect(await del(id)).toMatchObject({ code: 1003, message })
    expect(kept()).toBe(before)
  })

  it('202, once its sign-ups are answered and its interviews ended, goes; its sign-ups keep its name', async () => {
    settle202()
    // Read before the deletion, because the posting's row is gone afterwards.
    const name = work().jobs.find((j) => j.id === 202)!.workName
    expect(await del(202)).toMatchObject({ code: 0, message: '删除成功' })
    expect(work().jobs.some((j) => j.id === 202)).toBe(false)
    const left = work().user_works.filter((u) => u.work_id === 202)
    // `every` is true for an empty array, so the check of the names means nothing unless some
    // sign-ups are left.
    expect(left.length).toBeGreaterThan(0)
    expect(left.every((u) => u.work_name === name)).toBe(true)
  })

  it('a sign-up whose deposit is not yet paid does not hold the posting, and its order can no longer be paid once the posting is gone', async () => {
    expect(await post('release', posting(50))).toMatchObject({ code: 0 })
    // The new posting is found as the one with the highest id.
    const id = Math.max(...work().jobs.map((j) => j.id as number))
    const signUp = await post('userSignUpWork', { work_id: id, price: 50, pay_method: 3 }, 'biz-token-10002-81be40')
    expect(signUp).toMatchObject({ code: 0 })
    expect(await del(id)).toMatchObject({ code: 0 })
    // The payment is tried after the deletion and its reply is ignored; the proof is that `paid`
    // stays 0.
    await fetch(`${stub.url}/__test/work/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_work_id: signUp.data!.user_work_id }) })
    expect(work().user_works.find((u) => u.id === signUp.data!.user_work_id)).toMatchObject({ paid: 0 })
  })
})
