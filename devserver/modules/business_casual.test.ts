// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessCasual } from './business_casual'
import { businessEnterprise } from './business_enterprise'

// The day's confirmation: the pay is worked out by the stub from the group's rule, in whole fen,
// whatever amount the client claims.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessCasual, businessEnterprise], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const WANG_FANG = 'biz-token-10003-c03d77'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (path: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

const today = () => Math.floor(Date.now() / 1000)
/** The amount stored for a worker today, as the enterprise's pay-off list shows it. */
async function stored(kind: 'Piece' | 'Time', userId: number): Promise<unknown> {
  const list = (await post(`salary/getCasual${kind}SalaryList`, { sel_time: today(), page: 1, enterprise_id: 3, is_batch: 2 })).data!.list as Array<Record<string, unknown>>
  return list.find((r) => r.user_id === userId)?.amount
}

// group 111 pays by rule 91 (0.35 a good piece, 0.1 a flawed one, 0 an invalid one); group 121 by rule 95 (22 an hour)
const piece = (counts: Record<string, unknown>, claimed: number) =>
  post('temporaryWorkers/confirmPieceMember', { enterprise_id: 3, user_id: 10009, attendance_id: 111, confirm_time: today(), ...counts, all_amount: claimed })
const hours = (work_hours: unknown, claimed: number) =>
  post('temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: today(), operate_type: -1, clock_time: 8, work_hours, all_amount: claimed })

describe('the confirmed pay', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['good pieces at a price floats get wrong', { effective_num: 3, invalid_num: 0, flaw_num: 0 }, 1.05],
    ['good, invalid and flawed pieces together', { effective_num: 3, invalid_num: 5, flaw_num: 2 }, 1.25],
    ['no pieces', {}, 0],
  ])('piece work: %s', async (_what, counts, amount) => {
    expect(await piece(counts, 9999)).toMatchObject({ code: 0 })
    expect(await stored('Piece', 10009)).toBe(amount)
  })

  it('hour work: the hours at the rule\'s hourly price, not the claimed amount', async () => {
    expect(await hours(0.7, 1)).toMatchObject({ code: 0 })
    expect(await stored('Time', 10008)).toBe(15.4)
  })

  it.each<[string, () => Promise<Reply>]>([
    ['a negative piece count', () => piece({ effective_num: 3, invalid_num: -1, flaw_num: 0 }, 1)],
    ['negative hours', () => hours(-2, -44)],
  ])('%s is refused and nothing is stored', async (_what, confirm) => {
    expect(await confirm()).toMatchObject({ code: 1001 })
    expect(await stored('Piece', 10009)).toBeUndefined()
    expect(await stored('Time', 10008)).toBeUndefined()
  })

  it('a group of another enterprise is not one to confirm for', async () => {
    const body = { enterprise_id: 5, user_id: 10009, attendance_id: 111, confirm_time: today(), effective_num: 1, all_amount: 0.35 }
    expect(await post('temporaryWorkers/confirmPieceMember', body, WANG_FANG)).toMatchObject({ code: 1004 })
    expect(await stored('Piece', 10009)).toBeUndefined()
  })
})
