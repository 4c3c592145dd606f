import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Subject } from '@/utils/subject'

// The cashier against a scripted server: a sign-up that has no order to pay, a tap before the
// deposit arrived, and the success screen opened once however many answers say paid.

const api = vi.hoisted(() => ({ userSignUpWork: vi.fn(), getWorkInfo: vi.fn(), viewOrderStatus: vi.fn(), userPayCraneOrder: vi.fn(), userPayTyreOrder: vi.fn() }))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, topId: 7, currentOwner: () => 7, toNamed: vi.fn(), offNamed: vi.fn(), get top() { return { id: this.topId } } }))
const toasts = vi.hoisted(() => [] as string[])
const alipay = vi.hoisted(() => ({ pay: vi.fn() }))
const app = vi.hoisted(() => ({ resumed: null as unknown }))
const outside = vi.hoisted(() => ({ open: vi.fn() }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => toasts.push(m),
  isToastShowing: () => false,
}))
vi.mock('../hand_off', () => ({ payWithAlipay: (_asker: unknown, text: string) => alipay.pay(text), openOutside: (_asker: unknown, url: string) => outside.open(url) }))
vi.mock('@/core/controller/app_controller', () => ({ AppController: class AppController {} }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic {} }))

const { container } = await import('@/framework/container')
const { AppController } = await import('@/core/controller/app_controller')
const { PaymentLogic, SIGNED_UP, amountChanged } = await import('./logic')

const ok = (data: unknown, message = 'success') => ({ code: 0, message, data })
const paidReply = ok({ order_type: 1, order_no: 'DC202512160001', pay_time: '2026-12-27 10:00:00' })

function deferred<T>() {
  let resolve: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let resumed: Subject<void>

async function cashier(args: Record<string, unknown>) {
  nav.arguments = args
  const logic = new PaymentLogic()
  logic.onInit()
  await logic.getInit()
  return logic
}

const successOpenings = () => [...nav.toNamed.mock.calls, ...nav.offNamed.mock.calls].filter((c) => c[0] === 'payment_successful')

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [...Object.values(api), nav.toNamed, nav.offNamed, alipay.pay, outside.open]) f.mockReset()
  outside.open.mockResolvedValue(true)
  nav.toNamed.mockResolvedValue(undefined)
  nav.offNamed.mockResolvedValue(undefined)
  nav.topId = 7
  toasts.length = 0
  resumed = new Subject<void>()
  app.resumed = resumed
  container.put(Object.assign(new AppController(), { resumed }) as InstanceType<typeof AppController>)
})

afterEach(() => {
  container.remove(AppController)
  vi.useRealTimers()
})

describe('a job sign-up', () => {
  it('without an order to pay is done: said so, my jobs in the cashier\'s place, no poll and nothing handed to Alipay', async () => {
    api.getWorkInfo.mockResolvedValue(ok({ data: { id: 202, deposit: 0 } }))
    api.userSignUpWork.mockResolvedValue(ok({ user_work_id: 221, order_id: 0, aliPayRes: 'success' }, '报名成功'))
    const logic = await cashier({ id: 202, type: 'work' })
    expect(logic.money).toBe('0')
    logic.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userSignUpWork).toHaveBeenCalledWith({ work_id: 202, pay_method: 3, price: '0' })
    expect(toasts).toEqual([SIGNED_UP])
    expect(nav.offNamed).toHaveBeenCalledWith('/my_job')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.viewOrderStatus).not.toHaveBeenCalled()
    expect(alipay.pay).not.toHaveBeenCalled()
  })

  it('with an order polls it and hands it to Alipay', async () => {
    api.userSignUpWork.mockResolvedValue(ok({ user_work_id: 221, order_id: 99001, order_no: 'YF-1' }))
    api.viewOrderStatus.mockResolvedValue(ok({ order_type: 0 }))
    const logic = await cashier({ id: 201, type: 'work', money: '50' })
    logic.click()
    await vi.advanceTimersByTimeAsync(2000)
    expect(alipay.pay).toHaveBeenCalledWith('YF-1')
    expect(api.viewOrderStatus).toHaveBeenCalledWith({ type: '5', order_id: '99001' })
    expect(toasts).toEqual([])
    expect(nav.offNamed).not.toHaveBeenCalled()
  })

  it('tapped before the deposit arrived waits for it and sends it; a failed look-up is asked again on the next tap', async () => {
    const first = deferred<unknown>()
    api.getWorkInfo.mockReturnValueOnce(first.promise)
    api.userSignUpWork.mockResolvedValue(ok({ user_work_id: 221, order_id: 99001, order_no: 'YF-1' }))
    nav.arguments = { id: 201, type: 'work' }
    const logic = new PaymentLogic()
    logic.onInit()
    void logic.getInit()
    logic.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userSignUpWork).not.toHaveBeenCalled()
    first.resolve({ code: 1, message: '服务繁忙', data: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userSignUpWork).not.toHaveBeenCalled()

    api.getWorkInfo.mockResolvedValue(ok({ data: { id: 201, deposit: 50 } }))
    logic.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getWorkInfo).toHaveBeenCalledTimes(2)
    expect(api.userSignUpWork).toHaveBeenCalledWith({ work_id: 201, pay_method: 3, price: '50' })
  })
})

describe('the success screen', () => {
  it('opens once when the returns to the foreground keep finding the order paid, and offers the order no more', async () => {
    api.userPayCraneOrder.mockResolvedValue(ok({ pay_price: 3000, full_url: 'https://pay.example/c', pay_url: 'https://pay.example/a' }))
    const slow = deferred<unknown>()
    api.viewOrderStatus.mockReturnValueOnce(slow.promise).mockResolvedValue(paidReply)
    const logic = await cashier({ type: 'diaoche', order_id: 421 })
    // the cashier stays open beneath another screen, so each return asks again
    nav.topId = 9
    resumed.add()
    resumed.add()
    slow.resolve(paidReply)
    await vi.advanceTimersByTimeAsync(0)
    resumed.add()
    await vi.advanceTimersByTimeAsync(0)
    resumed.add()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.viewOrderStatus.mock.calls.length).toBeGreaterThanOrEqual(2)
    expect(successOpenings()).toEqual([['payment_successful', { order_no: 'DC202512160001', pay_time: '2026-12-27 10:00:00' }]])
    expect(logic.paid).toBe(true)
    logic.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userPayCraneOrder).toHaveBeenCalledTimes(1)
  })

  it.each<[string, number, 'offNamed' | 'toNamed']>([
    ['takes the cashier\'s place while the cashier is on top', 7, 'offNamed'],
    ['goes on top of a screen opened above the cashier, leaving that one alone', 9, 'toNamed'],
  ])('%s', async (_name, top, call) => {
    api.userSignUpWork.mockResolvedValue(ok({ user_work_id: 221, order_id: 99001, order_no: 'YF-1' }))
    api.viewOrderStatus.mockResolvedValue(paidReply)
    const logic = await cashier({ id: 201, type: 'work', money: '50' })
    logic.click()
    await vi.advanceTimersByTimeAsync(0)
    nav.topId = top
    // the poll finds it paid; a return to the foreground meanwhile asks nothing for a sign-up
    resumed.add()
    await vi.advanceTimersByTimeAsync(6000)
    expect(api.viewOrderStatus).toHaveBeenCalledTimes(1)
    expect(successOpenings()).toHaveLength(1)
    expect(nav[call]).toHaveBeenCalledWith('payment_successful', { order_no: 'DC202512160001', pay_time: '2026-12-27 10:00:00' })
  })
})

describe('the outside cashier of a tyre order', () => {
  const price = (pay_price: number, n: number) => ok({ pay_price, full_url: `https://pay.example/full-${n}`, pay_url: `https://pay.example/app-${n}` })

  it.each<[string, unknown, number, string, string[]]>([
    ['the same amount: the payment asked anew is handed on', price(75, 2), 1, '75', []],
    ['a price changed meanwhile: the new amount shows and is said, and nothing is handed on', price(105, 2), 0, '105', [amountChanged('105')]],
    ['a payment refused (already paid): said, nothing handed on', { code: 1002, message: '该订单已支付', data: null }, 0, '75', ['该订单已支付']],
  ])('"去支付" with %s', async (_what, reply, handed, shown, said) => {
    api.userPayTyreOrder.mockResolvedValueOnce(price(75, 1)).mockResolvedValueOnce(reply)
    const logic = await cashier({ type: 'butai', order_id: 331 })
    expect(logic.money).toBe('75')
    await logic.butaiPay()
    expect(api.userPayTyreOrder).toHaveBeenCalledTimes(2)
    expect(api.userPayTyreOrder).toHaveBeenLastCalledWith({ order_id: 331, type: 3 })
    expect(outside.open.mock.calls).toEqual(handed ? [['https://pay.example/full-2']] : [])
    expect(logic.money).toBe(shown)
    expect(toasts).toEqual(said)
  })

  it('back from the outside cashier still unpaid, its price changed meanwhile: the new amount shows and is said', async () => {
    api.userPayTyreOrder.mockResolvedValueOnce(price(75, 1)).mockResolvedValueOnce(price(105, 2))
    api.viewOrderStatus.mockResolvedValue(ok({ order_type: 0 }))
    const logic = await cashier({ type: 'butai', order_id: 331 })
    resumed.add()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.viewOrderStatus).toHaveBeenCalledWith({ type: 'butai', order_id: '331' })
    expect(logic.money).toBe('105')
    expect(toasts).toEqual([amountChanged('105')])
    expect(outside.open).not.toHaveBeenCalled()
  })

  it('after a changed amount the next tap hands on the new payment; a second tap while one is under way hands on nothing more', async () => {
    api.userPayTyreOrder.mockResolvedValueOnce(price(75, 1)).mockResolvedValueOnce(price(105, 2)).mockResolvedValue(price(105, 3))
    const logic = await cashier({ type: 'butai', order_id: 331 })
    await logic.butaiPay()
    expect(outside.open).not.toHaveBeenCalled()
    logic.click()
    logic.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userPayTyreOrder).toHaveBeenCalledTimes(3)
    expect(outside.open.mock.calls).toEqual([['https://pay.example/full-3']])
  })
})
