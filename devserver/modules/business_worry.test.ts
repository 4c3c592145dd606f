// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessContent } from './business_content'
import { businessWorry } from './business_worry'
import { bucket } from './bucket'
import { attendanceClock } from './attendance_clock'

// The worker's side of the single-day stub: a deposit becomes paid only through the
// payment's own control, a withdrawal only inside the configured window, and the records
// keep the kinds their readers take.

let stub: StubServer
beforeAll(async () => {
  // Two modules serve paths outside the tested API: the clock control under `/__test/attendance`
  // and the agreement under `/bucket`.
  stub = await startStubServer({ modules: [businessWorry, businessContent, bucket, attendanceClock], quiet: true })
})
afterAll(() => stub.close())
// The reset also has to undo a pinned clock. Many tests pin one and leave it so, and the test of a
// recruitment's state compares with the machine's time.
beforeEach(() => stub.reset())

const LI_NA = 'biz-token-10002-81be40'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * The default token is the worker's here, so calls from the employer's side pass `ZHANG_WEI`
 * explicitly.
 */
const post = async (path: string, body: unknown, token = LI_NA): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/enterpriseWorry/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply
/**
 * Control calls carry no token and return the raw response. Most callers ignore it and check the
 * effect through a later call.
 */
const control = (path: string, body: unknown) => fetch(`${stub.url}/__test/worry/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * This is the machine's time, which a pinned clock does not move. The last tests depend on the two
 * differing.
 */
const now = () => Math.floor(Date.now() / 1000)
/** A sign-up as the app sends it: the posted hours and terms of recruitment 241 unless said otherwise. */
const signUpBody = (o: Record<string, unknown> = {}) => ({ enterprise_worry_id: 241, is_agree_time: '1', start_time: '08:30', end_time: '17:30', salary: 220, deposit: 50, ...o })

describe('the single-day stub, worker side', () => {
  it('a deposit sign-up asks for payment; the order text stays until the payment control marks it paid', async () => {
    // Fetched anew at each use, because `enroll_status` is expected to go from 0 to 1 when the
    // sign-up is made.
    const detail = async () => (await post('getUserWorryDetails', { enterprise_worry_id: 241 })).data!.Info as Record<string, unknown>
    expect((await detail()).enroll_status).toBe(0)
    const signUp = await post('userSignWorry', { enterprise_worry_id: 241, is_agree_time: '1', start_time: '08:30', end_time: '17:30', salary: 220, deposit: 50 })
    expect(signUp.data).toMatchObject({ is_payment: 1 })
    const id = signUp.data!.enterprise_enroll_id
    expect((await detail()).enroll_status).toBe(1)
    // The first sign-up is still unpaid at this point, and it already blocks a second one.
    expect(await post('userSignWorry', signUpBody())).toMatchObject({ code: 1002 })

    const first = await post('userPayEnroll', { enterprise_enroll_id: id })
    const again = await post('userPayEnroll', { enterprise_enroll_id: id })
    expect(String(first.data!.aliPayRes)).toContain('alipay.trade.app.pay')
    // Two requests before payment must give the identical text; a new order for each request would
    // break this.
    expect(again.data!.aliPayRes).toBe(first.data!.aliPayRes)
    await control('pay', { enterprise_enroll_id: id })
    // After payment the same field holds the word 'success' in place of an order text, so a reader
    // of `aliPayRes` has to tell the two apart.
    expect((await post('userPayEnroll', { enterprise_enroll_id: id })).data!.aliPayRes).toBe('success')
  })

  // who decides on a recruitment's sign-ups does not sign up: its enterprise's owner, or a role there that publishes
  it.each<[string, string, number, number, string]>([
    ['张伟 to his enterprise\'s 242', 'biz-token-10001-5f2c9a', 242, 1002, '不能报名本企业发布的招工'],
    ['王芳 to her enterprise\'s 264', 'biz-token-10003-c03d77', 264, 1002, '不能报名本企业发布的招工'],
    ['李娜, staff of enterprise 3 who publishes nothing, to its 242', LI_NA, 242, 0, '报名成功'],
    // a manager, not the owner: his group there (招工发布) publishes and takes on its workers
    ['周强, staff of enterprise 3 whose group publishes, to its 242', 'biz-token-10008-a94e02', 242, 1002, '不能报名本企业发布的招工'],
  ])('%s: code %i; a refused one leaves no enrolment', async (_what, token, id, code, message) => {
    const enrolments = () => (stub.scope().state.biz_worry as { enrolls: unknown[] }).enrolls.length
    // Read before the count is taken, so that whatever this call may do to the rows is not put
    // down to the sign-up.
    await post('getUserWorryDetails', { enterprise_worry_id: id }, token)
    const before = enrolments()
    // The accepted row shows that these hours and terms suit 242, so the two refusals there depend
    // on who asks and not on what is sent.
    expect(await post('userSignWorry', { ...signUpBody({ enterprise_worry_id: id, start_time: '18:00', end_time: '23:00', salary: 180, deposit: 0 }) }, token)).toMatchObject({ code, message })
    // An accepted sign-up adds exactly one row and a refused one adds none.
    expect(enrolments()).toBe(code === 0 ? before + 1 : before)
  })

  it('other hours ask for no payment, night hours past midnight included, and keep the hours sent', async () => {
    // Hours that end before they begin are taken here as a night shift, whereas a publication from
    // 17:00 to 09:00 is refused. The body still names a deposit of 50, yet `is_payment` is 0
    // because the hours are the worker's own proposal.
    const signUp = await post('userSignWorry', signUpBody({ is_agree_time: '0', start_time: '22:00', end_time: '06:00' }))
    expect(signUp.data).toMatchObject({ is_payment: 0 })
    const mine = await post('userWorryDetails', { enterprise_enroll_id: signUp.data!.enterprise_enroll_id })
    // `is_agree_time` is sent as the text '0' and comes back as the number 0.
    expect(mine.data!.Info).toMatchObject({ start_time: '22:00', end_time: '06:00', is_agree_time: 0 })
  })

  it('a withdrawal refunds a paid deposit to its order and says so; an unpaid one can no longer be paid', async () => {
    // The orders of `biz_org` are narrowed by kind and enrolment. Comparing the result with a
    // one-element array also proves that the enrolment has a single order.
    const orderOf = (id: unknown) => (stub.scope().state.biz_org as { orders: Array<Record<string, unknown>> }).orders.filter((o) => o.kind === 'worry_deposit' && o.enroll_id === id)
    // paid: 50 yuan go back
    const paid = (await post('userSignWorry', signUpBody())).data!.enterprise_enroll_id
    await post('userPayEnroll', { enterprise_enroll_id: paid })
    // Asking for payment does not make the deposit paid; this call does. Without it the withdrawal
    // would have nothing to refund.
    await control('pay', { enterprise_enroll_id: paid })
    expect(await post('userWorryCancelEnroll', { enterprise_enroll_id: paid })).toMatchObject({ code: 0, message: '撤销成功!押金50元将原路退回', data: { refund_amount: 50 } })
    expect(orderOf(paid)).toEqual([expect.objectContaining({ order_type: 1, refunded: 1, refund_amount: 50 })])
    // asked for, not paid: the order closes with the enrolment, so paying it later takes nothing
    const unpaid = 281
    await post('userPayEnroll', { enterprise_enroll_id: unpaid })
    expect(await post('userWorryCancelEnroll', { enterprise_enroll_id: unpaid })).toMatchObject({ code: 0, message: '撤销成功!', data: { refund_amount: 0 } })
    // The unpaid order keeps `order_type` 0 and is closed, while the paid one above has 1 and is
    // refunded.
    expect(orderOf(unpaid)).toEqual([expect.objectContaining({ order_type: 0, closed: 1 })])
    // The control's own reply is read here, because it reports a refused payment as `ok: false`
    // and not through a `code`.
    expect(await control('pay', { enterprise_enroll_id: unpaid }).then((r) => r.json())).toMatchObject({ ok: false })
  })

  it('a withdrawal goes through only inside the "hesitate_time" window, and only from the signed-up state', async () => {
    // The window is 30 minutes. The sign-up is set to 31 minutes old, which is refused, and then
    // to 29, which passes. The minute on either side keeps the result steady while the calls
    // themselves take time.
    await control('enroll', { id: 281, add_time: now() - 31 * 60 })
    expect(await post('userWorryCancelEnroll', { enterprise_enroll_id: 281 })).toMatchObject({ code: 1002 })
    await control('enroll', { id: 281, add_time: now() - 29 * 60 })
    expect(await post('userWorryCancelEnroll', { enterprise_enroll_id: 281 })).toMatchObject({ code: 0, message: '撤销成功!' })
    // 282 is already hired, so it stands for a state from which a worker can no longer withdraw.
    expect(await post('userWorryCancelEnroll', { enterprise_enroll_id: 282 })).toMatchObject({ code: 1002 })
    const list = (await post('userWorryList', { page: 1 })).data!.list as Array<Record<string, unknown>>
    // A withdrawn enrolment leaves the worker's list and is not shown there in some further state.
    expect(list.map((x) => x.id)).not.toContain(281)
  })

  it('records carry the kinds their readers take: the day as text, times in Unix seconds, enrolments in every state', async () => {
    const page = (await post('userEnterpriseWorryList', { work_day_type: 1, salary_type: 1, distance_type: 1, city_id: 179, lat: 30.2741, lng: 120.1551, page: 1 })).data!
    const first = (page.list as Array<Record<string, unknown>>)[0]!
    // Three pages are expected for this query. The later search for 242 and 249 reads three pages
    // too, so it has to follow if the fixtures grow.
    expect([typeof first.work_day, Number.isInteger(first.distance), Number.isInteger(first.need_number), page.total_page]).toEqual(['string', true, true, 3])
    const mine = (await post('userWorryList', { page: 1 })).data!.list as Array<Record<string, unknown>>
    // `sort()` without a comparator orders by text, which is why -1 comes before -2 and -3. The
    // equality also fixes the number of enrolments: one in each of seven states.
    expect(mine.map((x) => x.status).sort()).toEqual([-1, -2, -3, 0, 1, 2, 3])
    // The limit of seven days around now would expose a time in milliseconds, which is about a
    // thousand times larger than one in seconds.
    expect(mine.every((x) => Number.isInteger(x.add_time) && Math.abs(now() - (x.add_time as number)) < 7 * 86400)).toBe(true)
    // the person on the worker's enrolment is the publisher
    expect(mine[0]).toMatchObject({ username: '张伟', mobile: '13800138000' })
  })

  it('a refund request only after a no-show, once, with a reason that says something', async () => {
    // The same request is sent for different enrolments, so the answers differ by the enrolment's
    // state: 282 is hired, 286 a no-show.
    const ask = (id: number) => post('userApplyDeposit', { enterprise_enroll_id: id, apply_name: '李娜', apply_mobile: '13912345678', reason: '企业临时取消' })
    expect(await ask(282)).toMatchObject({ code: 1002 })
    expect(await ask(286)).toMatchObject({ code: 0 })
    // The request just accepted is what blocks this one; the body is unchanged.
    expect(await ask(286)).toMatchObject({ code: 1002 })
    // This refusal has the code 1003, apart from the 1002 that the wrong state and the repeated
    // request give.
    expect(await post('userApplyDeposit', { enterprise_enroll_id: 256, apply_name: '李娜', apply_mobile: '13912345678', reason: '企业临时取消' })).toMatchObject({ code: 1003 })
    expect((await post('getUserFreeDeatils', { enterprise_enroll_id: 286, enterprise_worry_id: 246 })).data!.Info).toMatchObject({ status: 1, apply_name: '李娜' })
  })
})

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
/** Unix seconds of local midnight `days` from today, as the form sends a working day. */
const midnightIn = (days: number) => ((d) => (d.setDate(d.getDate() + days), d.setHours(0, 0, 0, 0) / 1000))(new Date())
/** A publication as the form sends it, tomorrow 09:00 to 17:00 for eight hours. */
const publication = (o: Record<string, unknown> = {}) => ({
  enterprise_id: 3, recruit_name: '冷链仓库夜班', work_day: midnightIn(1), start_time: '09:00', end_time: '17:00', work_hour: 8, salary: 300,
  work_address: '浙江省杭州市西湖区北山街', lat: 30.259, lng: 120.13, need_number: '5', min_age: 18, max_age: 50, sex: 0, deposit: 50,
  content: '冷库分拣打包', city_id: 179, work_images: '', work_video: '', ...o,
})

/** Pins the scope's clock at Unix seconds `sec`. */
const pinClock = (sec: number) => fetch(`${stub.url}/__test/attendance/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: sec * 1000 }) })

describe('the single-day stub, employer side', () => {
  // Reduces a tab of recruitment 241 to pairs of id and status, so that a test can compare the
  // membership and the state in one step.
  const tab = async (status: number) =>
    ((await post('userSingList', { enterprise_worry_id: 241, status, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>).map((x) => [x.id, x.status])

  it('the four tabs hold the states of their stage, and the decisions move enrolments by the status table', async () => {
    // past 241's start today, when an absence can be told
    await pinClock(midnightIn(0) + 12 * 3600)
    expect(await tab(0)).toEqual([[251, 0], [252, 0]])
    expect(await tab(1)).toEqual([[253, 1]])
    // This tab mixes two states, workers at work (2) and finished ones (3), so the states are
    // compared without the ids.
    expect((await tab(2)).map(([, s]) => s).sort()).toEqual([2, 2, 3])
    expect(await tab(3)).toEqual([[255, -2]])
    // The three decisions start from three different states: 251 goes from waiting (0) to -1, 253
    // from hired (1) to -2, and 254 from at work (2) to -3. All three end up in tab 3, beside 255.
    await post('enterpriseIgnoreSing', { enterprise_enroll_id: 251 }, ZHANG_WEI)
    await post('enterpriseRefusedUserjobs', { enterprise_enroll_id: 253 }, ZHANG_WEI)
    await post('enterpriseDismissUser', { enterprise_enroll_id: 254, dismissal_reason: '违规', name: '张伟', mobile: '13800138000' }, ZHANG_WEI)
    expect(await tab(3)).toEqual([[251, -1], [253, -2], [254, -3], [255, -2]])
    // 253 was the one entry of this tab, so its move has to leave it empty.
    expect(await tab(1)).toEqual([])
  })

  it('takes 到岗 and 未到岗 only once the work has begun, its day at its start time', async () => {
    // 253 is hired on 241, today from 08:30; 282 on 245, the day after tomorrow from 09:00
    const arrive = (id: number) => post('enterpriseUserjobs', { enterprise_enroll_id: id }, ZHANG_WEI)
    const absent = (id: number) => post('enterpriseRefusedUserjobs', { enterprise_enroll_id: id }, ZHANG_WEI)
    // 08:29 is one minute before the start of 241. Both decisions are refused, each with its own
    // text, and 253 stays hired.
    await pinClock(midnightIn(0) + 8 * 3600 + 29 * 60)
    expect(await arrive(253)).toEqual({ code: 1002, message: '工作尚未开始，不能确认到岗', data: null })
    expect(await absent(253)).toEqual({ code: 1002, message: '工作尚未开始，不能标记未到岗', data: null })
    expect(await tab(1)).toEqual([[253, 1]])
    // The start itself counts as begun: at exactly 08:30 the arrival is accepted.
    await pinClock(midnightIn(0) + 8 * 3600 + 30 * 60)
    expect(await arrive(253)).toMatchObject({ code: 0 })
    // The clock still stands at 08:30 today, when 253 has just arrived. The start that counts is
    // that of the enrolment's own recruitment, and 282's is two days away.
    for (const ask of [arrive, absent]) expect((await ask(282)).code).toBe(1002)
    // Read with the worker's token, since tab reads here cover 241 and 282 belongs to 245. Status
    // 1 shows that neither refused decision changed it.
    expect(((await post('userWorryDetails', { enterprise_enroll_id: 282 }, 'biz-token-10002-81be40')).data!.Info as Record<string, unknown>).status).toBe(1)
    // Midnight two days ahead plus nine hours is the very second at which 245 begins, so the
    // absence can now be recorded.
    await pinClock(midnightIn(2) + 9 * 3600)
    expect(await absent(282)).toMatchObject({ code: 0 })
  })

  // Blanks and line breaks alone count as no reason, unlike in a publication's name, where they
  // pass.
  it.each<[string, string, number, string]>([
    ['nothing', '', 1001, '辞退理由不能为空'],
    ['three blanks', '   ', 1001, '辞退理由不能为空'],
    ['blanks and a line break', ' \n ', 1001, '辞退理由不能为空'],
    ['a reason', '违规', 0, '已辞退员工!'],
  ])('a dismissal with %s as its reason: code %i', async (_what, reason, code, message) => {
    const reply = await post('enterpriseDismissUser', { enterprise_enroll_id: 254, dismissal_reason: reason, name: '张伟', mobile: '13800138000' }, ZHANG_WEI)
    expect(reply).toMatchObject({ code, message })
    // Once dismissed, 254 is no longer in tab 2, so the lookup gives undefined. After a refusal it
    // is still there with status 2.
    expect((await tab(2)).find(([id]) => id === 254)?.[1]).toBe(code === 0 ? undefined : 2)
  })

  // The score counts half stars: 7 is three and a half. It runs from 1 to 10, so a rating without
  // any star is refused as too small.
  it.each<[string, unknown, number, string?]>([
    ['a score past ten', 999, 1001, '评价星级不能大于10'],
    ['a negative score', -3, 1001, '评价星级不能小于1'],
    ['no stars', 0, 1001, '评价星级不能小于1'],
    ['a text', 'abc', 1001, '评价星级应为整数'],
    ['three and a half stars', 7, 0],
  ])('a rating of %s: code %i; an enrolment is rated once', async (_what, comprehensive, code, message) => {
    // Kept as a function because the accepted row sends the identical rating twice to show that
    // the second is refused.
    const rate = () => post('enterpriseEvaUser', { enterprise_enroll_id: 255, content: '干活认真', comprehensive }, ZHANG_WEI)
    const reply = await rate()
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
    const rated = (await post('userSingList', { enterprise_worry_id: 241, status: 3, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>
    // `evaluate_status` must stay 0 after a refused score; otherwise the worker could not be rated
    // properly later.
    expect(rated.find((x) => x.id === 255)!.evaluate_status).toBe(code === 0 ? 1 : 0)
    if (code === 0) expect(await rate()).toMatchObject({ code: 1002, message: '已评价过该员工' })
  })

  // 251 and 252 wait in "待录用" (252 with hours of its own), 253 is hired, 254 at work
  const DISMISS = { dismissal_reason: '违规', name: '张伟', mobile: '13800138000' }
  // The score of 8 lies within 1 to 10, so the refusals below come from the enrolment's state and
  // not from the rating.
  const RATE = { content: '干活认真', comprehensive: 8 }
  // The optional last element of a row is a step to run first. The row that dismisses 254 twice
  // uses it for the first dismissal, so that the second meets an enrolment already dismissed.
  it.each<[string, string, Record<string, unknown>, string, (() => Promise<unknown>)?]>([
    ['rating a sign-up never hired', 'enterpriseEvaUser', { enterprise_enroll_id: 251, ...RATE }, '该报名未录用'],
    ['rating a worker hired but not yet arrived', 'enterpriseEvaUser', { enterprise_enroll_id: 253, ...RATE }, '该报名已录用，待确认到岗'],
    ['dismissing a sign-up never hired', 'enterpriseDismissUser', { enterprise_enroll_id: 251, ...DISMISS }, '该报名未录用'],
    ['dismissing a worker twice', 'enterpriseDismissUser', { enterprise_enroll_id: 254, ...DISMISS }, '该报名已辞退', () => post('enterpriseDismissUser', { enterprise_enroll_id: 254, ...DISMISS }, ZHANG_WEI)],
    ['hiring a sign-up whose own hours wait for an answer', 'enterpriseSing', { enterprise_enroll_id: 252 }, '该报名未录用，工作时间待确认'],
    ['agreeing to hours of a worker at work', 'enterpriseUserTime', { enterprise_enroll_id: 254 }, '该报名已到岗'],
  ])('%s is refused with the enrolment\'s own line and changes nothing', async (_what, path, body, message, before) => {
    // Must come before the snapshots, or the change it makes would be taken for one made by the
    // refused call.
    await before?.()
    const all = async () => JSON.stringify(await Promise.all([0, 1, 2, 3].map(tab)))
    const tabs = await all()
    // The stored rows are kept beside the tabs, since a changed field that no tab shows as id or
    // status would otherwise go unnoticed.
    const enrolments = JSON.stringify((stub.scope().state.biz_worry as { enrolls: unknown }).enrolls)
    expect(await post(path, body, ZHANG_WEI)).toMatchObject({ code: 1002, message })
    // Compared before the tabs are read again, so that a difference can only come from the refused
    // call.
    expect(JSON.stringify((stub.scope().state.biz_worry as { enrolls: unknown }).enrolls)).toBe(enrolments)
    expect(await all()).toBe(tabs)
  })

  // 254 arrived 20 minutes ago, inside its trial hour; 257 two hours ago, past it
  it.each<[string, string, Record<string, unknown>, string]>([
    ['dismissing 257 two hours after its arrival', 'enterpriseDismissUser', { enterprise_enroll_id: 257, ...DISMISS }, '试用期已过，不能辞退'],
    ['cutting the wage of 254 twenty minutes after its arrival', 'enterpriseWorryApply', { enterprise_enroll_id: 254, enterprise_worry_id: 241, reason: '损坏', apply_name: '张伟', apply_mobile: '13800138000', deduct_money: '30', apply_images: '', apply_pdfs: '' }, '试用期内不能申请扣工资'],
  ])('%s is refused and changes nothing; the other side of the hour passes', async (_what, path, body, message) => {
    // The list is read before the snapshot, so that anything the read itself might alter in the
    // rows is already contained in it.
    await tab(2)
    const enrolments = JSON.stringify((stub.scope().state.biz_worry as { enrolls: unknown }).enrolls)
    expect(await post(path, body, ZHANG_WEI)).toMatchObject({ code: 1002, message })
    expect(JSON.stringify((stub.scope().state.biz_worry as { enrolls: unknown }).enrolls)).toBe(enrolments)
    // Swaps the two workers: dismissing 254 twenty minutes after arrival passes, and so does a
    // deduction for 257 after two hours. With the rest of the body unchanged, the enrolment chosen
    // decides the outcome.
    const other = body.enterprise_enroll_id === 257 ? 254 : 257
    expect((await post(path, { ...body, enterprise_enroll_id: other }, ZHANG_WEI)).code).toBe(0)
  })

  it('a publication keeps the day as date text and the head count as a number; a deduction keeps whole yuan', async () => {
    // today is the earliest day the form's picker offers
    const today = new Date()
    // Built from the local parts of the date, because `toISOString` gives the UTC day, which is
    // another one for some hours around local midnight.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // at 06:00, before its 09:00 start
    await pinClock(midnightIn(0) + 6 * 3600)
    expect(await post('addEnterpriseWorry', publication({ work_day: midnightIn(0) }), ZHANG_WEI)).toMatchObject({ code: 0 })
    const [first] = (await post('getEnterpriseWorryList', { enterprise_id: 3, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>
    // The head count goes out as the text '5' and is kept as a number. The amount to pay is 300
    // times 5, which is 1500.
    expect(first).toMatchObject({ recruit_name: '冷链仓库夜班', work_day: text, need_number: 5, salary: 300, pay_amount: 1500, deposit: 50 })
    await post('enterpriseWorryApply', { enterprise_enroll_id: 257, enterprise_worry_id: 241, reason: '损坏', apply_name: '张伟', apply_mobile: '13800138000', deduct_money: '30', apply_images: '', apply_pdfs: '' }, ZHANG_WEI)
    // The deduction was sent as the text '30' and is read back as the number 30.
    expect((await post('getEnterpriseWorryDeatils', { enterprise_enroll_id: 257, enterprise_worry_id: 241 }, ZHANG_WEI)).data!.Info).toMatchObject({ deduct_money: 30 })
    // Enterprise 5 gets a code of its own here, -101, and not the 1001 of a wrong field.
    expect((await post('addEnterpriseWorry', publication({ enterprise_id: 5 }), 'biz-token-10003-c03d77')).code).toBe(-101)
  })

  // every figure is one the form shows: refused with its field's line, or published as it stands
  it.each<[string, Record<string, unknown>, string]>([
    ['a negative wage', { salary: -300 }, '日工资不能为负数'],
    ['a wage of nothing', { salary: 0 }, '日工资应大于0'],
    ['a wage with a fraction', { salary: 200.5 }, '日工资应为整数'],
    ['a wage in exponent form', { salary: '1e3' }, '请填写正确的日工资'],
    ['a negative head count', { need_number: '-5' }, '需要人数不能小于1'],
    ['a hundred heads', { need_number: '100' }, '需要人数不能大于99'],
    ['negative hours', { work_hour: -8 }, '工作时长不能小于1'],
    ['more hours than the day\'s', { work_hour: 30 }, '工作时长不能大于24'],
    ['more hours than its start to its end', { work_hour: 9 }, '工作时长不能超过09:00-17:00'],
    ['an end before the start', { start_time: '17:00', end_time: '09:00' }, '结束时间不能早于开始时间'],
    ['a negative age', { min_age: -5 }, '最小年龄不能小于0'],
    ['ages the wrong way round', { min_age: 50, max_age: 18 }, '年龄段不符合规范'],
    ['a negative deposit', { deposit: -30 }, '押金不能为负数'],
    ['a deposit over the maximum', { deposit: 300 }, '押金最大不超过200'],
    ['an empty name', { recruit_name: '' }, '招工名称不能为空'],
    ['an empty description', { content: '' }, '工作简介不能为空'],
    ['a key nobody declared', { extra: 1 }, '不支持的参数：extra'],
    ['a working day of 0 (1970-01-01)', { work_day: 0 }, '上班日期不能早于今天'],
    ['yesterday as its working day', { work_day: midnightIn(-1) }, '上班日期不能早于今天'],
    ['a city the table lacks', { city_id: 999999 }, '城市不存在'],
  ])('a publication with %s is refused and nothing is published', async (_what, change, message) => {
    expect(await post('addEnterpriseWorry', publication(change), ZHANG_WEI)).toMatchObject({ code: 1001, message })
    const [first] = (await post('getEnterpriseWorryList', { enterprise_id: 3, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>
    // The newest publication comes first in the list, so another name in that place shows that
    // nothing was added.
    expect(first!.recruit_name).not.toBe('冷链仓库夜班')
  })

  // a shift that has begun takes no sign-ups, so it is not published either
  it.each<[string, string, string, number, string]>([
    ['00:30 at 01:35', '00:30', '08:30', 1001, '开始时间应大于当前时间'],
    ['01:35 at 01:35', '01:35', '09:35', 1001, '开始时间应大于当前时间'],
    ['02:00 at 01:35', '02:00', '10:00', 0, '发布成功'],
  ])('a publication for today from %s: code %i', async (_what, start_time, end_time, code, message) => {
    // 95 minutes after midnight is 01:35, the time named in the rows.
    await pinClock(midnightIn(0) + 95 * 60)
    expect(await post('addEnterpriseWorry', publication({ work_day: midnightIn(0), start_time, end_time }), ZHANG_WEI)).toMatchObject({ code, message })
    const [first] = (await post('getEnterpriseWorryList', { enterprise_id: 3, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>
    expect(first!.recruit_name === '冷链仓库夜班').toBe(code === 0)
  })

  // the form sends 0 for a place the picker found no city for
  it('a publication whose place has no city (0) is published without one', async () => {
    // Zero is let through although an unknown city such as 999999 is refused, so the check against
    // the table has to leave 0 out.
    expect(await post('addEnterpriseWorry', publication({ city_id: 0 }), ZHANG_WEI)).toMatchObject({ code: 0 })
    // Stored recruitments are appended, so the new one is the last here, while the list sent to
    // the employer begins with it.
    expect((stub.scope().state.biz_worry as { recruitments: Array<Record<string, unknown>> }).recruitments.at(-1)).toMatchObject({ recruit_name: '冷链仓库夜班', city_id: 0 })
  })

  // blanks alone are what the employer wrote: the form lets them through, and so does the server
  it('a publication whose name and description are blanks alone is published', async () => {
    expect(await post('addEnterpriseWorry', publication({ recruit_name: '   ', content: '  ' }), ZHANG_WEI)).toMatchObject({ code: 0 })
    const [first] = (await post('getEnterpriseWorryList', { enterprise_id: 3, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>
    // The name comes back with its three blanks, so it is not trimmed on the way in or out.
    expect(first!.recruit_name).toBe('   ')
  })

  // whatever the declaration comes to take, the amount to pay is the server's own figure
  it('a publication naming its own amount to pay is refused, or stores the wage times the head count', async () => {
    // Two outcomes are accepted, a refusal or a publication at the server's figure. What fails is
    // a stored amount of 1, since 300 times 5 is 1500.
    const reply = await post('addEnterpriseWorry', publication({ pay_amount: 1 }), ZHANG_WEI)
    const [first] = (await post('getEnterpriseWorryList', { enterprise_id: 3, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>
    if (reply.code !== 0) expect(first!.recruit_name).not.toBe('冷链仓库夜班')
    else expect(first).toMatchObject({ recruit_name: '冷链仓库夜班', pay_amount: 1500 })
  })

  // the configured maximum deposit is 200; recruitment 241 pays 220 a day
  it.each<[string, unknown, number, string?]>([
    ['the maximum', 200, 0],
    ['none', 0, 0],
    ['one above the maximum', 201, 1001, '押金最大不超过200'],
    ['a fraction', '12.5', 1001, '押金应为整数'],
    ['no deposit at all', null, 1001, '押金不能为空'],
  ])('a publication asking a deposit of %s: code %i', async (_what, deposit, code, message) => {
    const reply = await post('addEnterpriseWorry', publication({ deposit }), ZHANG_WEI)
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
    const [first] = (await post('getEnterpriseWorryList', { enterprise_id: 3, page: 1 }, ZHANG_WEI)).data!.list as Array<Record<string, unknown>>
    // One comparison covers both outcomes: the new name leads the list exactly when the code is 0.
    expect(first!.recruit_name === '冷链仓库夜班').toBe(code === 0)
  })

  // The upper limit is the day's wage of 241, which is 220: '220' passes and '221' does not. The
  // smallest deduction accepted here is one yuan.
  it.each<[string, unknown, number]>([
    ['the whole wage', '220', 0],
    ['one yuan', 1, 0],
    ['more than the wage', '221', 1001],
    ['nothing', '0', 1001],
    ['a fraction', '30.5', 1001],
    ['a text that is no amount', '三十', 1001],
  ])('a deduction of %s: code %i, and only one per enrolment', async (_what, deduct_money, code) => {
    // The body names recruitment 242 on purpose, although enrolment 257 belongs to 241.
    const apply = () => post('enterpriseWorryApply', { enterprise_enroll_id: 257, enterprise_worry_id: 242, reason: '损坏', apply_name: '张伟', apply_mobile: '13800138000', deduct_money, apply_images: '', apply_pdfs: '' }, ZHANG_WEI)
    expect((await apply()).code).toBe(code)
    const record = await post('getEnterpriseWorryDeatils', { enterprise_enroll_id: 257 }, ZHANG_WEI)
    // Code 50 is the answer when the enrolment has no deduction record, so a refused request has
    // stored nothing. The return skips the checks below, which need an accepted one.
    if (code !== 0) return expect(record.code).toBe(50)
    // the record names the enrolment's own recruitment, whatever the call said
    expect(record.data!.Info).toMatchObject({ deduct_money: Number(deduct_money), enterprise_worry_id: 241 })
    // The first deduction blocks another for the same enrolment, whatever amount it asks for.
    expect((await apply()).code).toBe(1002)
  })

  // what waits on a recruitment's employer keeps it: a refund asked for, a deduction under review
  it('a recruitment with a refund request waiting is not deleted, and the request is still answered', async () => {
    const WANG_FANG = 'biz-token-10003-c03d77'
    // Three steps show that the request alone holds the recruitment: the deletion is refused,
    // request 262 is answered, and the same deletion then passes.
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 264 }, WANG_FANG)).toMatchObject({ code: 1003, message: '该招工信息有待审核的退押金申请，不能删除' })
    expect(await post('enterpriseDeposit', { user_apply_id: 262 }, WANG_FANG)).toMatchObject({ code: 0 })
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 264 }, WANG_FANG)).toMatchObject({ code: 0 })
  })

  // 陈静 pays the 50 of 256; the deposit goes back as her sign-up ends
  const CHEN_JING = 'biz-token-10005-0b7f9c'
  // Each row brings its own way of ending the sign-up, as a function that receives the enrolment's
  // id. `agreed` has to fit it: 忽略 answers a sign-up at the posted hours, 不同意 one at hours of the
  // worker's own.
  it.each<[string, string, (id: unknown) => Promise<void>]>([
    ['her withdrawal', '1', async (id) => {
      expect((await post('userWorryCancelEnroll', { enterprise_enroll_id: id }, CHEN_JING)).data).toMatchObject({ refund_amount: 50 })
    }],
    ['忽略 at the posted hours', '1', async (id) => {
      expect(await post('enterpriseIgnoreSing', { enterprise_enroll_id: id }, ZHANG_WEI)).toMatchObject({ code: 0 })
    }],
    ['不同意 to hours of her own', '0', async (id) => {
      expect(await post('enterpriseRefusedUserTime', { enterprise_enroll_id: id }, ZHANG_WEI)).toMatchObject({ code: 0 })
    }],
  ])('a recruitment whose paid deposit is not returned is not deleted; once %s gave it back, it is', async (_what, agreed, end) => {
    // 256 is posted from 08:00, so a sign-up with `agreed` '0' asks for 09:00 to differ from it.
    const signUp = await post('userSignWorry', signUpBody({ enterprise_worry_id: 256, is_agree_time: agreed, start_time: agreed === '1' ? '08:00' : '09:00', end_time: '17:00', salary: 195, deposit: 50 }), CHEN_JING)
    const id = signUp.data!.enterprise_enroll_id
    // A sign-up at other hours asks for no payment by itself, but an order requested for it is
    // still given, so that row has a paid deposit as well.
    expect((await post('userPayEnroll', { enterprise_enroll_id: id }, CHEN_JING)).code).toBe(0)
    await control('pay', { enterprise_enroll_id: id })
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 256 }, ZHANG_WEI)).toMatchObject({ code: 1003, message: '该招工信息有未退还的押金，不能删除' })
    // The refused deletion leaves the recruitment readable for its enterprise.
    expect((await post('getEnterpriseWorryDetails', { enterprise_worry_id: 256 }, ZHANG_WEI)).code).toBe(0)
    await end(id)
    // refunded to its order
    const orders = (stub.scope().state.biz_org as { orders: Array<Record<string, unknown>> }).orders.filter((o) => o.kind === 'worry_deposit' && o.enroll_id === id)
    // Whoever ends the sign-up, the outcome is the same: one order, paid and refunded in full with
    // 50.
    expect(orders).toEqual([expect.objectContaining({ order_type: 1, refunded: 1, refund_amount: 50 })])
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 256 }, ZHANG_WEI)).toMatchObject({ code: 0 })
  })

  // 刘洋 signs up to 253 (no deposit): his sign-up is decided, or it keeps the recruitment
  it.each<[string, string, string]>([
    ['at the posted hours', '1', 'enterpriseIgnoreSing'],
    ['at hours of his own', '0', 'enterpriseRefusedUserTime'],
  ])('a recruitment with a sign-up waiting %s is not deleted; once it is decided, it goes', async (_what, agreed, decide) => {
    const LIU_YANG = 'biz-token-10004-e6a210'
    const signUp = await post('userSignWorry', signUpBody({ enterprise_worry_id: 253, is_agree_time: agreed, start_time: agreed === '1' ? '09:00' : '10:00', end_time: '18:00', salary: 185, deposit: 0 }), LIU_YANG)
    expect(signUp).toMatchObject({ code: 0 })
    const id = signUp.data!.enterprise_enroll_id
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 253 }, ZHANG_WEI)).toMatchObject({ code: 1003, message: '该招工信息有待处理的报名，不能删除' })
    // The worker has this one enrolment and no other, as the equality with a one-element list
    // shows. The pattern `/./` asks for an enterprise name that is not empty.
    expect((await post('userWorryList', { page: 1 }, LIU_YANG)).data!.list).toEqual([expect.objectContaining({ id, enterprise_name: expect.stringMatching(/./) })])
    expect(await post(decide, { enterprise_enroll_id: id }, ZHANG_WEI)).toMatchObject({ code: 0 })
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 253 }, ZHANG_WEI)).toMatchObject({ code: 0 })
  })

  it("a finished day not yet rated does not keep its recruitment: yesterday's 249 with 李娜's 284 goes", async () => {
    // Checks the fixture first: unless 284 is finished (3) and unrated (0), a successful deletion
    // would say nothing about unrated days.
    expect((stub.scope().state.biz_worry as { enrolls: Array<Record<string, unknown>> }).enrolls.find((x) => x.id === 284)).toMatchObject({ status: 3, evaluate_status: 0 })
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 249 }, ZHANG_WEI)).toMatchObject({ code: 0 })
  })

  // the enrolments left on a recruitment that goes: the worker's list and detail still say what and whose it was
  it.each<[string, number, string, () => Promise<[token: string, enrolment: unknown]>]>([
    // 李娜's finished day 284
    ['a finished day', 249, '工厂包装工', async () => [LI_NA, 284]],
    // 刘洋's sign-up to 253 (no deposit), turned down
    ['a turned-down sign-up', 253, '商场促销员', async () => {
      const LIU_YANG = 'biz-token-10004-e6a210'
      const id = (await post('userSignWorry', signUpBody({ enterprise_worry_id: 253, start_time: '09:00', end_time: '18:00', salary: 185, deposit: 0 }), LIU_YANG)).data!.enterprise_enroll_id
      expect(await post('enterpriseIgnoreSing', { enterprise_enroll_id: id }, ZHANG_WEI)).toMatchObject({ code: 0 })
      return [LIU_YANG, id]
    }],
  ])('%s keeps its recruitment\'s name and enterprise once the recruitment is deleted', async (_what, recruitment, name, enrol) => {
    const [worker, enrolment] = await enrol()
    // These are the recruitment's own details. They must still be shown on the enrolment when the
    // recruitment can no longer be looked up.
    const shown = { recruit_name: name, enterprise_name: expect.stringMatching(/./), enterprise_id: 3, work_day: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: recruitment }, ZHANG_WEI)).toMatchObject({ code: 0 })
    const mine = (await post('userWorryList', { page: 1 }, worker)).data!.list as Array<Record<string, unknown>>
    expect(mine.find((x) => x.id === enrolment)).toMatchObject(shown)
    // The detail is checked beside the list, so that neither view loses the names.
    expect((await post('userWorryDetails', { enterprise_enroll_id: enrolment }, worker)).data!.Info).toMatchObject(shown)
    // gone for its enterprise all the same
    expect((await post('getEnterpriseWorryDetails', { enterprise_worry_id: recruitment }, ZHANG_WEI)).code).not.toBe(0)
  })

  it('a recruitment with a deduction under review is not deleted', async () => {
    // 李娜's finished day 284 at yesterday's 249
    expect((await post('enterpriseWorryApply', { enterprise_enroll_id: 284, enterprise_worry_id: 249, reason: '损坏', apply_name: '张伟', apply_mobile: '13800138000', deduct_money: '30', apply_images: '', apply_pdfs: '' }, ZHANG_WEI)).code).toBe(0)
    // The deletion of 249 passes in an earlier test with 284 in the same finished state, so the
    // deduction just applied for is what holds it here.
    expect(await post('dalEnterpriseWorry', { enterprise_worry_id: 249 }, ZHANG_WEI)).toMatchObject({ code: 1003, message: '该招工信息有待审核的扣款申请，不能删除' })
    // The deduction's record can still be read after the refused deletion.
    expect((await post('getEnterpriseWorryDeatils', { enterprise_enroll_id: 284 }, ZHANG_WEI)).code).toBe(0)
  })

  it('the configured agreement is a PDF the bucket serves', async () => {
    const res = await fetch(`${stub.url}/bucket/docs/worry_agreement.pdf`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    // The start of the body is checked too, because a content type alone would not show that a PDF
    // was sent.
    expect((await res.text()).startsWith('%PDF-1.4')).toBe(true)
  })
})

describe('a recruitment\'s state follows its work day', () => {
  it('reads 未开始 (0) until its work starts and 已开始 (1) from then; a past day leaves the worker\'s list', async () => {
    const ZHANG = 'biz-token-10001-5f2c9a'
    const state = async (id: number) => ((await post('getEnterpriseWorryDetails', { enterprise_worry_id: id }, ZHANG)).data!.Info as { status: number }).status
    // 241 is today at 08:30 (its arrivals are today's), 242 three days ahead, 249 was yesterday
    const started = new Date()
    started.setHours(8, 30, 0, 0)
    // The clock is not pinned here, so the expected state depends on when the test runs: 0 before
    // 08:30 local time and 1 from then on.
    expect(await state(241)).toBe(Date.now() >= started.getTime() ? 1 : 0)
    expect(await state(242)).toBe(0)
    const list = await post('userEnterpriseWorryList', { work_day_type: 1, salary_type: 1, distance_type: 1, city_id: 179, lat: 0, lng: 0, page: 1 })
    const all: number[] = []
    // The pages are gathered before the ids are checked, since 249 missing from the first page
    // would not show that it is missing from the list. The first page is the reply already fetched
    // above.
    for (let page = 1; page <= 3; page++) {
      const r = page === 1 ? list : await post('userEnterpriseWorryList', { work_day_type: 1, salary_type: 1, distance_type: 1, city_id: 179, lat: 0, lng: 0, page })
      all.push(...((r.data!.list as Array<{ id: number }>) ?? []).map((w) => w.id))
    }
    expect(all).toContain(242)
    expect(all).not.toContain(249)
  })
})

describe('the scope\'s one clock', () => {
  const ZHANG = 'biz-token-10001-5f2c9a'
  // The text is read at the fixed offset +08:00, so the pinned instant is the same whatever zone
  // the machine is in. `sec` reads its text the same way, so the two can be compared.
  const pin = (text: string) => fetch(`${stub.url}/__test/attendance/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: new Date(`${text}+08:00`).getTime() }) })
  const sec = (text: string) => Math.floor(new Date(`${text}+08:00`).getTime() / 1000)

  it('stamps an arrival, a sign-up and the fixtures\' relative times from the pinned moment', async () => {
    // Pinned before the first request of the test, so that the times the fixtures give relative to
    // now are counted from this moment.
    await pin('2026-03-02T09:00:00')
    expect((await post('enterpriseUserjobs', { enterprise_enroll_id: 253 }, ZHANG)).code).toBe(0)
    const atWork = (await post('userSingList', { enterprise_worry_id: 241, status: 2, page: 1 }, ZHANG)).data!.list as Record<string, unknown>[]
    const arrived = atWork.find((x) => x.id === 253)!
    // The arrival is stamped with the pinned second itself, with no tolerance, because the pinned
    // clock does not run on between the calls.
    expect(arrived.on_post_time).toBe(sec('2026-03-02T09:00:00'))
    // the fixture's recruitment of today is the pinned day's, begun at 08:30; its sign-up five minutes old
    expect(arrived.work_day).toBe('2026-03-02')
    expect(((await post('getEnterpriseWorryDetails', { enterprise_worry_id: 241 }, ZHANG)).data!.Info as Record<string, unknown>).status).toBe(1)
    const waiting = (await post('userSingList', { enterprise_worry_id: 241, status: 0, page: 1 }, ZHANG)).data!.list as Record<string, unknown>[]
    // 251 was signed up five minutes before now, and 09:00 less five minutes is 08:55.
    expect(waiting.find((x) => x.id === 251)!.add_time).toBe(sec('2026-03-02T08:55:00'))

    const signUp = await post('userSignWorry', signUpBody({ is_agree_time: '0', start_time: '09:00', end_time: '17:00' }))
    const mine = await post('userWorryDetails', { enterprise_enroll_id: signUp.data!.enterprise_enroll_id })
    // A row written by a request takes the pinned time just as the fixture's rows do.
    expect((mine.data!.Info as Record<string, unknown>).add_time).toBe(sec('2026-03-02T09:00:00'))
  })

  // the window is 30 minutes; the sign-up is 10 minutes old by one clock and hours old by the other
  it.each<[string, number, number, number]>([
    ['open by the pinned clock, closed by the machine\'s', -2 * 3600, -10 * 60, 0],
    ['closed by the pinned clock, open by the machine\'s', 2 * 3600, -2 * 3600 - 10 * 60, 1002],
  ])('a withdrawal follows the pinned clock: %s', async (_what, pinnedFromNow, signedFromPinned, code) => {
    const pinned = now() + pinnedFromNow
    await fetch(`${stub.url}/__test/attendance/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: pinned * 1000 }) })
    // The sign-up's time is set outright after pinning, so its age does not depend on how the
    // fixture was stamped.
    await control('enroll', { id: 281, add_time: pinned + signedFromPinned })
    expect((await post('userWorryCancelEnroll', { enterprise_enroll_id: 281 })).code).toBe(code)
  })
})
