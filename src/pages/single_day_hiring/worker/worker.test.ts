import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { setAlipay } from '@/platform/alipay'
import { WebAlipay } from '@/platform/alipay/web'

// The worker's roads through sign-up, deposit payment and refund request, against a
// scripted server, navigator and dialogs: what each tap sends, and that it sends once.

const api = vi.hoisted(() => ({
  getUserWorryDetails: vi.fn(),
  getConfigInfo: vi.fn(),
  userSignWorry: vi.fn(),
  userPayEnroll: vi.fn(),
  userWorryDetails: vi.fn(),
  userApplyDeposit: vi.fn(),
  userWorryCancelEnroll: vi.fn(),
  userWorryList: vi.fn(),
  getUserInfo: vi.fn(),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), offNamed: vi.fn(), back: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
const dialogs = vi.hoisted(() => ({ answers: [] as Array<string | undefined>, asked: [] as string[] }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: (m: string) => toasts.push(m) }))
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({
  showTipsAlter: async (o: { title?: string; message: string }) => {
    dialogs.asked.push(o.title ?? 'hours')
    return dialogs.answers.shift()
  },
}))
vi.mock('@/pages/mine/logic', () => ({
  MineLogic: class MineLogic {
    username = ''
    mobile = ''
    async getCurrentUserInfo() {
      this.username = '李娜'
      this.mobile = '13912345678'
    }
  },
}))

const { WorkFreeDetailLogic } = await import('./work_detail/logic')
const { PayDepositLogic } = await import('./pay_deposit/logic')
const { SelectTimeLogic } = await import('./select_time/logic')
const { SignUpDetailLogic, bottomAction } = await import('./work_list/detail/logic')
const { ApplyDepositLogic } = await import('./apply_deposit/logic')
const { WorkFreeMyListLogic } = await import('./work_list/logic')
const { MineLogic } = await import('@/pages/mine/logic')
const { SignUpDetailModel } = await import('../models')

function open<T>(cls: new () => T, args: Record<string, unknown> = {}): T {
  nav.arguments = args
  container.remove(cls as never)
  container.lazyPut(cls as never)
  return container.find(cls as never) as T
}

const ok = (data: unknown = null) => ({ code: 0, message: 'success', data })
const refused = (message: string) => ({ code: 1002, message, data: null })
const settle = () => new Promise((r) => setTimeout(r, 0))
let alipay: WebAlipay

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  dialogs.asked.length = 0
  dialogs.answers.length = 0
  container.reset()
  alipay = new WebAlipay()
  setAlipay(alipay)
  nav.toNamed.mockResolvedValue(undefined)
  nav.offNamed.mockResolvedValue(undefined)
  api.getConfigInfo.mockResolvedValue(ok({ data: { data: '报名后30分钟内可撤销报名。' } }))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const RECRUITMENT = { status: 1, id: 242, work_day: '2026-12-30', start_time: '18:00', end_time: '23:00', salary: 180, deposit: 0, enroll_status: 0 }

async function detailOf(info: Record<string, unknown>) {
  api.getUserWorryDetails.mockResolvedValue(ok({ Info: info }))
  const logic = open(WorkFreeDetailLogic, { worryId: info.id })
  await logic.getUserWorryDetails()
  return logic
}

describe('the sign-up road of the job detail', () => {
  it.each([
    ['rules closed beside them', [undefined], 0, 'nothing'],
    ['rules refused', ['取消'], 0, 'nothing'],
    ['hours dialog closed beside it', ['确定', undefined], 0, 'nothing'],
    ['posted hours, no deposit', ['确定', '不调整'], 0, 'sign-up'],
    ['posted hours, a deposit', ['确定', '不调整'], 50, 'pay_deposit'],
    ['posted hours, no deposit given', ['确定', '不调整'], undefined, 'pay_deposit'],
    ['other hours', ['确定', '调整'], 0, 'select_time'],
  ] as const)('%s: %s', async (_name, answers, deposit, outcome) => {
    const logic = await detailOf({ ...RECRUITMENT, deposit })
    api.userSignWorry.mockResolvedValue(ok())
    dialogs.answers.push(...answers)
    await logic.signUp()
    const opened = nav.toNamed.mock.calls.map((c) => c[0])
    const got = api.userSignWorry.mock.calls.length ? 'sign-up' : opened[0] ?? 'nothing'
    expect(got).toBe(outcome)
  })

  it('every attempt asks both questions afresh: a consent given before does not carry over', async () => {
    const logic = await detailOf(RECRUITMENT)
    dialogs.answers.push('确定', undefined)
    await logic.signUp()
    dialogs.answers.push(undefined)
    await logic.signUp()
    expect(dialogs.asked).toEqual(['报名规则', 'hours', '报名规则'])
    expect(nav.toNamed).not.toHaveBeenCalled()
  })

  it('signed up already: only the notice, no dialog', async () => {
    const logic = await detailOf({ ...RECRUITMENT, enroll_status: 1 })
    await logic.signUp()
    expect([toasts, dialogs.asked]).toEqual([['您已经报过名了'], []])
  })

  it('the direct sign-up sends "is_agree_time" 1 as a number, then the sign-ups list takes the screen\'s place', async () => {
    const logic = await detailOf({ status: 1, id: 243, salary: 200, deposit: 0 })
    api.userSignWorry.mockResolvedValue(ok())
    dialogs.answers.push('确定', '不调整')
    await logic.signUp()
    expect(api.userSignWorry).toHaveBeenCalledWith({ enterprise_worry_id: 243, is_agree_time: 1, start_time: null, end_time: null, salary: 200, deposit: 0 })
    expect(toasts).toEqual(['报名成功!'])
    expect(nav.offNamed).toHaveBeenCalledWith('/work_free_my', {})
  })

  it('a refused sign-up shows the message and stays', async () => {
    const logic = await detailOf(RECRUITMENT)
    api.userSignWorry.mockResolvedValue(refused('招工人数已满'))
    dialogs.answers.push('确定', '不调整')
    await logic.signUp()
    expect([toasts, nav.offNamed.mock.calls.length]).toEqual([['招工人数已满'], 0])
  })

  it('a tap while the road runs starts nothing', async () => {
    const logic = await detailOf(RECRUITMENT)
    dialogs.answers.push(undefined)
    await Promise.all([logic.signUp(), logic.signUp()])
    expect(dialogs.asked).toEqual(['报名规则'])
  })

  it('"调整" hands the hours on, 09:00 and 18:00 where the recruitment has none', async () => {
    const logic = await detailOf({ status: 1, id: 243, salary: 200, deposit: 0 })
    dialogs.answers.push('确定', '调整')
    await logic.signUp()
    expect(nav.toNamed).toHaveBeenCalledWith('select_time', { start_time: '09:00', end_time: '18:00', is_agree_time: '0', enterprise_worry_id: 243, deposit: 0, salary: 200 })
  })

  it('a paid deposit closes the detail with success; the deposit screen left without it leaves the detail open', async () => {
    const logic = await detailOf({ ...RECRUITMENT, id: 241, deposit: 50 })
    nav.toNamed.mockResolvedValueOnce({ success: true })
    dialogs.answers.push('确定', '不调整')
    await logic.signUp()
    expect(nav.toNamed.mock.calls[0]).toEqual(['pay_deposit', { start_time: '18:00', end_time: '23:00', is_agree_time: '1', enterprise_worry_id: 241, deposit: 50, salary: 180 }])
    expect(nav.back).toHaveBeenCalledWith({ success: true })

    nav.back.mockClear()
    dialogs.answers.push('确定', '不调整')
    await logic.signUp()
    expect(nav.back).not.toHaveBeenCalled()
  })
})

describe('other hours', () => {
  const ARGS = { start_time: '09:00', end_time: '18:00', is_agree_time: '0', enterprise_worry_id: 243, deposit: 0, salary: 200 }
  it.each([
    ['night work past midnight', [22, 0], [6, 0], '22:00', '06:00'],
    ['an end before the start', [19, 0], [18, 0], '19:00', '18:00'],
    ['an end equal to the start', [9, 30], [9, 30], '09:30', '09:30'],
    ['an end a minute after the start', [9, 30], [9, 31], '09:30', '09:31'],
  ] as const)('%s: sent as they are', async (_name, [sh, sm], [eh, em], start, end) => {
    api.userSignWorry.mockResolvedValue(ok())
    const logic = open(SelectTimeLogic, ARGS)
    logic.pick('start', sh, sm)
    logic.pick('end', eh, em)
    await logic.userSignWorry()
    expect(toasts).toEqual([])
    expect(api.userSignWorry.mock.calls).toEqual([[{ enterprise_worry_id: 243, is_agree_time: '0', start_time: start, end_time: end, salary: 200, deposit: 0 }]])
    expect(nav.offNamed.mock.calls).toEqual([['/work_free_my', {}]])
  })

  it('one tap, one sign-up: taps while the reply lands, and after it while the list takes the screen\'s place, send nothing', async () => {
    const logic = open(SelectTimeLogic, ARGS)
    let answer!: (v: unknown) => void
    api.userSignWorry.mockReturnValue(new Promise((r) => (answer = r)))
    const taps = [logic.userSignWorry(), logic.userSignWorry()]
    answer(ok())
    await Promise.all(taps)
    await logic.userSignWorry()
    expect([api.userSignWorry.mock.calls.length, nav.offNamed.mock.calls.length]).toEqual([1, 1])
  })

  it('a reply that lands after the worker went back replaces nothing and says nothing', async () => {
    const logic = open(SelectTimeLogic, ARGS)
    let answer!: (v: unknown) => void
    api.userSignWorry.mockReturnValue(new Promise((r) => (answer = r)))
    const tap = logic.userSignWorry()
    container.remove(SelectTimeLogic)
    answer(refused('您已经报过名了'))
    await tap
    const again = open(SelectTimeLogic, ARGS)
    api.userSignWorry.mockReturnValue(new Promise((r) => (answer = r)))
    const second = again.userSignWorry()
    container.remove(SelectTimeLogic)
    answer(ok())
    await second
    expect([toasts, nav.offNamed.mock.calls.length]).toEqual([[], 0])
  })
})

describe('the deposit payment', () => {
  const ARGS = { start_time: '08:30', end_time: '17:30', is_agree_time: '1', enterprise_worry_id: 241, deposit: 50, salary: 220 }
  const ORDER = 'app_id=2021000000000001&biz_content=%7B%7D&method=alipay.trade.app.pay&sign=secret-signature'

  it('a retry after a failed payment pays the same enrolment without signing up again, through the authorisation call', async () => {
    const logic = open(PayDepositLogic, ARGS)
    api.userSignWorry.mockResolvedValue(ok({ is_payment: 1, enterprise_enroll_id: 288 }))
    api.userPayEnroll.mockResolvedValue(ok({ aliPayRes: ORDER }))
    alipay.script({ outcomes: ['failure', 'success'] })

    await logic.pay()
    expect([toasts, nav.back.mock.calls.length]).toEqual([['支付宝支付失败'], 0])
    await logic.pay()
    expect(toasts).toEqual(['支付宝支付失败', '支付宝支付成功'])
    expect(nav.back).toHaveBeenCalledWith({ success: true })
    expect(api.userSignWorry).toHaveBeenCalledTimes(1)
    expect(api.userSignWorry).toHaveBeenCalledWith(ARGS)
    expect(api.userPayEnroll.mock.calls).toEqual([[{ enterprise_enroll_id: 288 }], [{ enterprise_enroll_id: 288 }]])
    expect(alipay.calls).toEqual([
      { op: 'auth', text: ORDER },
      { op: 'auth', text: ORDER },
    ])
    // the console hears the status, never the signed order
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]))
    expect(lines.some((l) => l.includes('secret-signature'))).toBe(false)
    expect(lines).toContain('alipay resultStatus = 6001')
  })

  it.each([
    ['nothing to pay after the sign-up', { is_payment: 0, enterprise_enroll_id: 288 }, null, ['报名成功!'], true],
    ['the server says nothing is left to pay', { is_payment: 1, enterprise_enroll_id: 288 }, 'success', ['支付成功!'], true],
    ['no Alipay app', { is_payment: 1, enterprise_enroll_id: 288 }, ORDER, ['请先安装支付宝'], false],
    ['the app closed without an outcome', { is_payment: 1, enterprise_enroll_id: 288 }, ORDER, [], false],
  ] as const)('%s', async (name, signUp, payText, shown, closes) => {
    const logic = open(PayDepositLogic, ARGS)
    api.userSignWorry.mockResolvedValue(ok(signUp))
    api.userPayEnroll.mockResolvedValue(ok({ aliPayRes: payText }))
    alipay.script({ installed: name !== 'no Alipay app', outcomes: ['no result'] })
    await logic.pay()
    expect(toasts).toEqual(shown)
    expect(nav.back.mock.calls).toEqual(closes ? [[{ success: true }]] : [])
    if (name === 'no Alipay app') expect(alipay.calls).toEqual([])
  })

  it('a refused sign-up shows its message; the next tap signs up again', async () => {
    const logic = open(PayDepositLogic, ARGS)
    api.userSignWorry.mockResolvedValueOnce(refused('招工已结束'))
    await logic.pay()
    expect([toasts, api.userPayEnroll.mock.calls.length]).toEqual([['招工已结束'], 0])
    api.userSignWorry.mockResolvedValueOnce(ok({ is_payment: 0 }))
    await logic.pay()
    expect(api.userSignWorry).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the sign-up', 'userSignWorry'],
    ['the payment request', 'userPayEnroll'],
  ] as const)('%s answered after the worker left hands nothing to Alipay and says nothing', async (_name, late) => {
    const logic = open(PayDepositLogic, ARGS)
    let answer!: (v: unknown) => void
    const pending = new Promise((r) => (answer = r))
    api.userSignWorry.mockImplementation(() => (late === 'userSignWorry' ? pending : Promise.resolve(ok({ is_payment: 1, enterprise_enroll_id: 288 }))))
    api.userPayEnroll.mockImplementation(() => (late === 'userPayEnroll' ? pending : Promise.resolve(ok({ aliPayRes: ORDER }))))
    alipay.script({ outcomes: ['success'] })
    const tap = logic.pay()
    await settle()
    container.remove(PayDepositLogic)
    answer(late === 'userSignWorry' ? ok({ is_payment: 1, enterprise_enroll_id: 288 }) : ok({ aliPayRes: ORDER }))
    await tap
    expect([alipay.calls, toasts, nav.back.mock.calls]).toEqual([[], [], []])
    expect(api.userPayEnroll.mock.calls.length).toBe(late === 'userSignWorry' ? 0 : 1)
  })

  it('a double tap signs up once', async () => {
    const logic = open(PayDepositLogic, { ...ARGS, deposit: undefined })
    let answer!: (v: unknown) => void
    api.userSignWorry.mockReturnValue(new Promise((r) => (answer = r)))
    const taps = [logic.pay(), logic.pay()]
    answer(ok({ is_payment: 0 }))
    await Promise.all(taps)
    expect(api.userSignWorry).toHaveBeenCalledTimes(1)
    expect(api.userSignWorry.mock.calls[0]![0]).toMatchObject({ deposit: null })
  })
})

describe('the sign-up detail', () => {
  it.each([
    [{ status: 0, is_agree_time: 1, pay_status: 0 }, '支付押金'],
    [{ status: -2, is_agree_time: 1, pay_status: 0 }, '支付押金'],
    [{ status: -2, deposit_status: 0 }, '申请退押金'],
    [{ status: -2 }, '申请退押金'],
    [{ status: -2, deposit_status: 1 }, '查看申请退押金'],
    [{ status: -2, deposit_status: 3 }, '查看申请退押金'],
    [{ status: 0, is_agree_time: 1, pay_status: 1 }, null],
    [{ status: 0, is_agree_time: 0, pay_status: 0 }, null],
    [{ status: 3 }, null],
  ])('%j: %s', (json, text) => {
    expect(bottomAction(SignUpDetailModel.fromJson(json))?.text ?? null).toBe(text)
  })

  it('the refund request names the signed-in worker, loaded first, and the record is read again on return', async () => {
    container.put(new MineLogic(), { permanent: true })
    api.userWorryDetails.mockResolvedValue(ok({ Info: { id: 286, main_id: 246, status: -2, deposit_status: 0, username: '张伟', mobile: '13800138000' } }))
    const logic = open(SignUpDetailLogic, { enrollId: 286 })
    await logic.userWorryDetails()
    await logic.act()
    expect(nav.toNamed).toHaveBeenCalledWith('apply_deposit', { enrollId: 286, name: '李娜', mobile: '13912345678' })
    expect(api.userWorryDetails).toHaveBeenCalledTimes(2)
  })

  it('a deposit still due is paid through the Alipay payment call and the record is read again', async () => {
    api.userWorryDetails.mockResolvedValue(ok({ Info: { id: 281, status: 0, is_agree_time: 1, pay_status: 0 } }))
    api.userPayEnroll.mockResolvedValue(ok({ aliPayRes: 'order-text' }))
    const logic = open(SignUpDetailLogic, { enrollId: 281 })
    await logic.userWorryDetails()
    await Promise.all([logic.act(), logic.act()])
    expect(api.userPayEnroll).toHaveBeenCalledTimes(1)
    expect(alipay.calls).toEqual([{ op: 'pay', text: 'order-text' }])
    expect(toasts).toEqual(['支付宝支付成功'])
    expect(api.userWorryDetails).toHaveBeenCalledTimes(2)
  })

  it('an unreadable record keeps the one shown', async () => {
    api.userWorryDetails.mockResolvedValueOnce(ok({ Info: { id: 281, status: 0 } })).mockResolvedValueOnce(ok({ Info: { id: 281 } }))
    const logic = open(SignUpDetailLogic, { enrollId: 281 })
    await logic.userWorryDetails()
    await logic.userWorryDetails()
    expect(logic.detail.statusText).toBe('已报名')
  })
})

describe('the refund request', () => {
  it.each([
    ['', false],
    [' ', true],
    ['到场后被告知不用上班', true],
  ])('reason %j: sent %s', async (reason, sent) => {
    const logic = open(ApplyDepositLogic, { enrollId: 286, name: '李娜', mobile: '13912345678' })
    api.userApplyDeposit.mockResolvedValue(ok())
    logic.reason = reason
    await logic.userApplyDeposit()
    expect(api.userApplyDeposit.mock.calls).toEqual(sent ? [[{ enterprise_enroll_id: 286, apply_name: '李娜', apply_mobile: '13912345678', reason }]] : [])
    expect(toasts).toEqual([sent ? '申请成功,等待审核' : '请详细填写申请原因'])
    expect(nav.back).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('refused: the message, the form stays; a transport failure says so', async () => {
    const logic = open(ApplyDepositLogic, { enrollId: 286, name: '李娜', mobile: '13912345678' })
    logic.reason = '原因'
    api.userApplyDeposit.mockResolvedValueOnce(refused('已提交申请，请等待审核')).mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
    await logic.userApplyDeposit()
    await logic.userApplyDeposit()
    await settle()
    expect(toasts).toEqual(['已提交申请，请等待审核', '网络连接失败，请检查网络'])
    expect(nav.back).not.toHaveBeenCalled()
  })
})

describe('a withdrawal', () => {
  it.each<[string, unknown, string]>([
    ['a paid deposit of 50 goes back', { refund_amount: 50 }, '撤销成功!押金50元将原路退回'],
    ['no deposit was paid', { refund_amount: 0 }, '撤销成功!'],
    ['a reply without a refund', null, '撤销成功!'],
  ])('%s: %j', async (_name, data, line) => {
    api.userWorryList.mockResolvedValue(ok({ list: [] }))
    const logic = open(WorkFreeMyListLogic)
    api.userWorryCancelEnroll.mockResolvedValue(ok(data))
    await logic.userWorryCancelEnroll(281)
    expect(api.userWorryCancelEnroll.mock.calls).toEqual([[{ enterprise_enroll_id: 281 }]])
    expect(toasts).toEqual([line])
  })
})
