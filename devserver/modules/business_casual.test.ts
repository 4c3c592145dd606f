// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessCasual } from './business_casual'
import { businessEnterprise } from './business_enterprise'
import { orderControl } from './order_control'

// The piece and time groups of the casual stub: a group is deleted for good only once nothing
// waits on it, and a confirmed day keeps what its worker reads; a day's confirmed hours stay
// within the day.

let stub: StubServer
// The tests call the server over HTTP but also read and change its `biz_casual` state directly
// through `stub.scope()`, which works because the stub runs in this same process.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessCasual, businessEnterprise, orderControl], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const SUN_LI = 'biz-token-10007-3e91aa'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const call = async (path: string, body: unknown, token = ZHANG_WEI): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

/** Pays enterprise 3's unpaid piece rows `ids` (amounts from the stub's own rows) as the Alipay app would. */
async function payPieceRows(ids: number[]): Promise<void> {
  // Ids without a matching row drop out silently, so the total and the count below cover only the
  // rows found.
  const rows = (stub.scope().state.biz_casual as { piece_confirms: Array<Record<string, unknown>> }).piece_confirms.filter((r) => ids.includes(r.id as number))
  // Sums in hundredths and rounds before dividing back, so that float drift does not reach the
  // total: 0.1 and 0.2 become 10 + 20 = 30, giving 0.3 and not 0.30000000000000004.
  const total = Math.round(rows.reduce((t, r) => t + (r.all_amount as number) * 100, 0)) / 100
  const entries = rows.map((r) => ({ id: r.id, user_id: r.user_id, amount: r.all_amount, seller_id: '' }))
  // `suborder_list` is a JSON string inside the JSON body, so it is encoded twice. The total and
  // `suborder_num` come from the same rows as the entries and must agree with them.
  const order = await call('salary/payUserSalary', { need_auth: true, enterprise_id: 3, type: 2, pay_method: 3, pay_all_amount: total, suborder_num: rows.length, suborder_list: JSON.stringify(entries), time_text: '2026-11' })
  // Checked before `order.data!` is used: without an order there is no id to pay.
  expect(order.code).toBe(0)
  await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: order.data!.order_id }) })
}

describe('deleting a group for good', () => {
  // 装配一组 (111) has 孙丽's paid day 131 and the unpaid days 132 and 133; its rule is 91
  it.each<[string, string]>([
    ['a piece group', 'enterpriseDelPiece'],
    ['a time group', 'enterpriseDelTimePiece'],
  ])('%s with a day not yet paid is refused, and its rule stays in use', async (_what, path) => {
    // Both deletions take the group's id as `piece_id`, for time groups too.
    const id = path === 'enterpriseDelPiece' ? 111 : 121
    expect(await call(`temporaryWorkers/${path}`, { piece_id: id })).toMatchObject({ code: 1003, message: '该考勤组还有未发放的工资' })
    const rule = path === 'enterpriseDelPiece' ? ['enterpriseDelPieceRule', 91] : ['enterpriseDelTimeRule', 95]
    // The rule is refused because the group still works it, which shows that the refused deletion
    // left the group in place.
    expect(await call(`temporaryWorkers/${rule[0]}`, { rule_id: rule[1] })).toMatchObject({ code: 1003, message: '该规则正在被考勤组使用' })
  })

  it('once every day is paid it goes, and the paid days still name it for their worker and in the pay-off list', async () => {
    await payPieceRows([132, 133])
    // The same request is refused in the test above; the payment just made is the only difference.
    expect(await call('temporaryWorkers/enterpriseDelPiece', { piece_id: 111 })).toMatchObject({ code: 0 })
    const own = (await call('salary/getUserCasualPieceSalaryList', { page: 1 }, SUN_LI)).data!.list as Array<Record<string, unknown>>
    // Row 132 was paid as well but is not in this worker's list. The name must still be readable
    // on the paid rows although group 111 is gone.
    expect(own.map((r) => [r.id, r.attendance_name])).toEqual([
      [133, '装配一组'],
      [131, '装配一组'],
    ])
  })
})

describe('deleting a rule', () => {
  // Reads the ids from the stub's state at each call, so a call after a change sees the new list.
  const rules = (k: 'piece' | 'time') => (stub.scope().state.biz_casual as Record<string, Array<{ id: number }>>)[`${k}_rules`]!.map((r) => r.id)
  // 双十一包装临时组 (112), a former group, works rule 92; its editor shows the rule by name
  it('a rule only a former group works is refused with the group\'s name, and stays', async () => {
    expect(await call('temporaryWorkers/enterpriseDelPieceRule', { rule_id: 92 })).toMatchObject({ code: 1003, message: '该规则正在被历史考勤组双十一包装临时组使用' })
    expect(rules('piece')).toContain(92)
  })

  it.each<[string, 'piece' | 'time', string, Record<string, unknown>]>([
    ['a piece rule', 'piece', 'Piece', { effective_price: 1, flaw_price: null, invalid_price: null }],
    ['a time rule', 'time', 'Time', { unit_price: 20 }],
  ])('%s a former group worked goes once that group is deleted for good', async (_what, k, P, prices) => {
    // Each step must answer code 0, so a failed setup stops the test at that step and not at a
    // later, misleading check.
    const made = async (path: string, body: Record<string, unknown>) => expect((await call(`temporaryWorkers/${path}`, body)).code).toBe(0)
    await made(`enterpriseAdd${P}Rule`, { id: null, enterprise_id: 3, rule_name: '旧规则', add_time: null, ...prices })
    // The new rule was added with a null id, so its id is taken from the end of the state's list.
    // This must run right after the adding step.
    const rule = rules(k).at(-1)!
    // The paths are uneven: for time, the rule path uses `Time` but the group path uses
    // `TimePiece`, hence the extra choice next to `P`.
    await made(`enterpriseAdd${k === 'piece' ? 'Piece' : 'TimePiece'}`, { enterprise_id: 3, id: null, rule_id: rule, attendance_name: '旧组', count: 0, user_list: '' })
    const group = (stub.scope().state.biz_casual as Record<string, Array<{ id: number }>>)[`${k}_groups`]!.at(-1)!.id
    // Moving a group to history takes `id`, while deleting it below takes `piece_id`.
    await made(`enterprise${P}History`, { id: group })
    expect(await call(`temporaryWorkers/enterpriseDel${P}Rule`, { rule_id: rule })).toMatchObject({ code: 1003, message: '该规则正在被历史考勤组旧组使用' })
    await made(`enterpriseDel${k === 'piece' ? 'Piece' : 'TimePiece'}`, { piece_id: group })
    // The same request was refused two steps earlier; deleting the former group is what frees the
    // rule.
    await made(`enterpriseDel${P}Rule`, { rule_id: rule })
    expect(rules(k)).not.toContain(rule)
  })
})

describe('the confirmed hours of a day', () => {
  // 黄俊 (10011) of group 121 clocked 7.5 hours today; rule 95 pays 22 an hour
  const today = (() => {
    // Built from the local date parts, since `toISOString` gives the UTC date, which can be a day
    // off near midnight.
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })()
  // Type 1 adds `operate_time` to the clocked hours and type 2 takes it off. `work_hours` is sent
  // as 7.5 each time, yet 24 or 5.5 is stored, so the stub works out the hours itself.
  const confirm = (operate_type: number, operate_time: number) =>
    call('temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10011, attendance_id: 121, confirm_time: today, operate_type, clock_time: 7.5, operate_time, work_hours: 7.5, all_amount: 0 })
  // Gives undefined when no such day is stored, which is what the refused row of the table
  // expects.
  const stored = () => (stub.scope().state.biz_casual as { time_confirms: Array<Record<string, unknown>> }).time_confirms.find((r) => r.user_id === 10011 && r.confirm_time === today)

  it.each<[string, number, number, number, number | undefined]>([
    ['20 hours added to 7.5', 1, 20, 1001, undefined],
    ['16.5 hours added: the whole day', 1, 16.5, 0, 24],
    ['2 hours taken off', 2, 2, 0, 5.5],
  ])('%s: code %i', async (_what, type, change, code, hours) => {
    // 7.5 + 20 = 27.5 is over the day and refused; 7.5 + 16.5 = 24 is just allowed, so the limit
    // itself counts as within the day; 7.5 - 2 = 5.5.
    expect((await confirm(type, change)).code).toBe(code)
    // Sends the refused request a second time to read its message; being refused, neither attempt
    // stores hours.
    if (code !== 0) expect((await confirm(type, change)).message).toBe('一天的工时不能超过24小时')
    expect(stored()?.work_hours).toBe(hours)
  })

  it('counts the day over all his time groups: 22 hours in group 121 leave 2 for group 122', async () => {
    const casual = stub.scope().state.biz_casual as { time_groups: Array<Record<string, unknown>> }
    // Copies group 121 into the live state under a new id, so the same worker can be confirmed in
    // both groups. The copy is shallow: nested values are shared with group 121.
    casual.time_groups.push({ ...casual.time_groups.find((g) => g.id === 121), id: 122, attendance_name: '夜班搬运组' })
    const inGroup = (attendance_id: number, operate_time: number) =>
      call('temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10011, attendance_id, confirm_time: today, operate_type: 1, clock_time: 7.5, operate_time, work_hours: 7.5 + operate_time, all_amount: 0 })
    // 7.5 + 14.5 = 22 hours, which leaves 2 for the worker's other groups that day.
    expect((await inGroup(121, 14.5)).code).toBe(0)
    expect(await inGroup(122, 14.5)).toMatchObject({ code: 1001, message: '一天的工时不能超过24小时' })
    // the same group's day confirmed again replaces its own hours
    expect((await inGroup(121, 14.5)).code).toBe(0)
    // Even without added hours, group 122 would bring 7.5, and 22 + 7.5 = 29.5 is over 24.
    expect((await inGroup(122, 0)).code).toBe(1001)
    // Confirming group 121 again lowers its hours from 22 to 7.5. This must come before the next
    // call, which then fits: 7.5 + 7.5 = 15.
    expect((await inGroup(121, 0)).code).toBe(0)
    expect((await inGroup(122, 0)).code).toBe(0)
  })
})
