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
beforeEach(() => stub.reset())

const LI_NA = 'biz-token-10002-81be40'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (path: string, body: unknown, token = LI_NA): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/work/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
const list = async (path: string, body: unknown) => ((await post(path, body)).data!.list ?? []) as Array<Record<string, unknown>>
const query = { work: 1, workType: 0, dis_type: 1, lat: null, lng: null, page: 1, city_id: 179, is_member: '0', min_salary: '', max_salary: '', distance: '' }

describe('the job-search stub', () => {
  it('a sign-up pays the posting\'s deposit whatever the client sends; it counts once paid, and a retry pays the same order', async () => {
    const first = await post('userSignUpWork', { work_id: 201, price: 0.01, pay_method: 3 })
    expect(String(first.data!.aliPayRes)).toContain(encodeURIComponent('"total_amount":50'))
    const mine = async () => (await list('userWorkList', { page: 1, req_type: 1 })).map((r) => r.enterprise_work_id)
    expect(await mine()).not.toContain(201)
    const again = await post('userSignUpWork', { work_id: 201, price: 50, pay_method: 3 })
    expect(again.data!.order_id).toBe(first.data!.order_id)
    await fetch(`${stub.url}/__test/work/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_work_id: first.data!.user_work_id }) })
    expect(await mine()).toContain(201)
    expect(await post('userSignUpWork', { work_id: 201, price: 50, pay_method: 3 })).toMatchObject({ code: 1002 })
  })

  it('a listed posting that takes no sign-ups is marked and refuses one; list pay is whole yuan', async () => {
    const rows = await list('userGetWorkList', query)
    expect(rows.find((r) => r.id === 205)).toMatchObject({ work_status: 1 })
    expect(rows.every((r) => Number.isInteger(r.salary) && Number.isInteger(r.deposit))).toBe(true)
    expect(await post('userSignUpWork', { work_id: 205, price: 0, pay_method: 3 })).toMatchObject({ code: 1003 })
  })

  it.each([
    ['', [201, 202, 205]],
    ['3', []],
    ['5', [201, 205]],
    ['10', [201, 202, 205]],
  ])('distance %j from her home lists %j', async (distance, ids) => {
    expect((await list('userGetWorkList', { ...query, distance })).map((r) => r.id)).toEqual(ids)
  })

  it('my jobs by tab hold the statuses the tabs name', async () => {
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
  afterEach(() => vi.useRealTimers())

  it('a day after the stub started, 231 still lies ahead and can be accepted, while 232 is past', async () => {
    // the first read places the invitations relative to now
    expect((await post('userWorkInterviewList', { page: 1 }, CHEN_JING)).code).toBe(0)
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 24 * 3600 * 1000 })
    expect(await post('userAcceptInvite', { id: 232 }, CHEN_JING)).toMatchObject({ code: 1003 })
    expect(await post('userAcceptInvite', { id: 231 }, CHEN_JING)).toMatchObject({ code: 0 })
  })
})
