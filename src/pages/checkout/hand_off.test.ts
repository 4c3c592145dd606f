/*
 * Drives the Alipay and outside-cashier hand-offs against fakes that write each call into handed
 * and each toast into overlayLog. The first group changes whether the asking screen is open
 * before, during or after the call, then compares both logs. The second moves a fake app
 * controller between background and front under fake timers and measures when the promise settles.
 * Setup renews the shared fakes before each case, so a case may replace one freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Subject } from '@/utils/subject'
import type { Asker } from '@/framework/logic'
import type { Alipay, AlipayResult } from '@/platform/alipay'

// The way out of the app: nothing leaves for a screen that closed, nothing is said over the
// screen the person went on to, and the caller's guard holds until the person is back.

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/core/controller/app_controller', () => ({
  AppController: class AppController {
    isBackground = false
    readonly resumed = new Subject<void>()
    runningBackground(background: boolean): void {
      // Worked out before the flag is overwritten. Only a change from background to front fires
      // resumed; a repeated false fires nothing.
      const returning = this.isBackground && !background
      this.isBackground = background
      if (returning) this.resumed.add()
    }
  },
}))

/**
 * Loaded here and not by static imports: the controller's mock factory uses Subject, which must be
 * initialised by the time the factory runs.
 */
const { overlayLog } = await import('@/common/test_overlay')
const { container } = await import('@/framework/container')
const { AppController } = await import('@/core/controller/app_controller')
const { setAlipay } = await import('@/platform/alipay')
const { setLauncher } = await import('@/platform/launcher')
const { LEAVE_MS, RETURN_MS, authoriseWithAlipay, openOutside, payWithAlipay } = await import('./hand_off')

const PAID: AlipayResult = { resultStatus: '9000', result: '{"code":"10000"}', memo: '' }

let handed: string[]
/**
 * The fakes call this through the variable, so a case can swap the outcome after setAlipay has
 * run.
 */
let answer: () => Promise<AlipayResult>
let app: InstanceType<typeof AppController>

beforeEach(() => {
  overlayLog.clear()
  handed = []
  answer = async () => PAID
  const stand: Alipay = {
    isInstalled: async () => true,
    // The comma expression logs first and then returns the answer, so a payment that later fails
    // still counts as handed over.
    pay: (text) => (handed.push(`pay ${text}`), answer()),
    auth: (text) => (handed.push(`auth ${text}`), answer()),
  }
  setAlipay(stand)
  setLauncher({ canOpenUrl: async () => true, openUrl: async (url) => void handed.push(`open ${url}`) })
  app = container.put(new AppController())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  container.remove(AppController)
  // Cases that switch to fake timers do not switch back themselves; without this the next case
  // would inherit a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Step = (asker: Asker) => Promise<unknown>
/**
 * Each row holds a name, the step, the log entry it should leave, the value it yields and its
 * toasts. Authorising for the screen yields the raw answer and no toast, while a payment through
 * auth yields true and is announced.
 */
const steps: Array<[string, Step, string, unknown, string[]]> = [
  ['the payment call', (a) => payWithAlipay(a, 'ORDER-1'), 'pay ORDER-1', true, ['支付宝支付成功']],
  ['the authorisation call of a payment', (a) => payWithAlipay(a, 'ORDER-2', 'auth'), 'auth ORDER-2', true, ['支付宝支付成功']],
  ['an authorisation whose answer the screen reads', (a) => authoriseWithAlipay(a, 'https://certify.example/1'), 'auth https://certify.example/1', PAID, []],
  ['an outside cashier', (a) => openOutside(a, 'https://pay.example/cashier?order=7'), 'open https://pay.example/cashier?order=7', true, []],
]

describe('a hand-off for a screen', () => {
  it.each(steps)('%s: handed over while it is open, nothing handed or said once it closed', async (_, step, call, yielded, said) => {
    vi.useFakeTimers()
    const open = step({ isOpen: true })
    // The cashier step waits this long when the app stays in front. Under fake timers, awaiting it
    // without moving the clock would hang.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect([await open, handed, overlayLog.toasts]).toEqual([yielded, [call], said])

    handed.length = 0
    overlayLog.clear()
    // No time is advanced here, so a closed screen's step must settle without waiting on a timer.
    // Either null or false counts as its refusal.
    const closed = await step({ isOpen: false })
    expect([closed === null || closed === false, handed, overlayLog.toasts]).toEqual([true, [], []])
  })

  it.each<[string, AlipayResult | 'throws', string[]]>([
    ['paid', PAID, []],
    ['refused', { resultStatus: '6001', result: '', memo: '用户中途取消' }, []],
    ['failed', 'throws', []],
  ])('an Alipay answer (%s) that comes after the screen closed is not told', async (_, outcome, said) => {
    const asker = { isOpen: true }
    answer = async () => {
      // The screen closes inside the SDK call, after the order has been handed over, so the call
      // is logged but its outcome must stay unsaid.
      asker.isOpen = false
      if (outcome === 'throws') throw new Error('sdk gone')
      return outcome
    }
    await payWithAlipay(asker, 'ORDER-3')
    expect(handed).toEqual(['pay ORDER-3'])
    expect(overlayLog.toasts).toEqual(said)
  })

  it.each([
    ['there', true],
    ['missing', false],
  ])('a screen that closes while the check for the Alipay app (%s) is out hands nothing over and says nothing', async (_, installed) => {
    const asker = { isOpen: true }
    let answerCheck: (v: boolean) => void = () => undefined
    setAlipay({
      isInstalled: () => new Promise<boolean>((r) => (answerCheck = r)),
      pay: (text) => (handed.push(`pay ${text}`), answer()),
      auth: (text) => (handed.push(`auth ${text}`), answer()),
    })
    const paying = payWithAlipay(asker, 'ORDER-7')
    // Gives payWithAlipay a turn to reach isInstalled, which puts the real resolver into
    // answerCheck. Called too early, the no-op would run and the payment would wait forever.
    await Promise.resolve()
    asker.isOpen = false
    answerCheck(installed)
    expect(await paying).toBe(false)
    expect([handed, overlayLog.toasts]).toEqual([[], []])
  })

  it('an Alipay app that is not installed is said only for an open screen, and nothing is handed', async () => {
    setAlipay({ isInstalled: async () => false, pay: async () => PAID, auth: async () => PAID })
    expect(await payWithAlipay({ isOpen: true }, 'ORDER-4')).toBe(false)
    expect(await payWithAlipay({ isOpen: false }, 'ORDER-4')).toBe(false)
    expect(overlayLog.toasts).toEqual(['请先安装支付宝'])
  })
})

describe('the hold until the person is back', () => {
  /** When, in ms after the hand-off began, its promise settled; null while it has not. */
  async function settledAt(step: Promise<unknown>, script: Array<[number, () => void]>, until: number): Promise<number | null> {
    let at: number | null = null
    const start = Date.now()
    // Not awaited: the clock moves only in the loop below, so waiting here for a held step would
    // never end.
    void step.then(() => (at = Date.now() - start))
    let now = 0
    for (const [when, act] of [...script, [until, () => undefined] as [number, () => void]]) {
      // Script times are absolute, so only the difference is advanced. With events at 200 and
      // 40000 and an end at 60000, the steps are 200, 39800 and 20000. The async form also lets
      // promise callbacks run, which is how the settling time gets recorded.
      await vi.advanceTimersByTimeAsync(when - now)
      now = when
      act()
    }
    return at
  }
  const leave = (): void => app.runningBackground(true)
  const comeBack = (): void => app.runningBackground(false)

  // The columns are the name, the step, the timed events, how long to watch and the expected
  // settling time. The unreported return settles at RETURN_MS counted from the hand-off, not from
  // the leave at 100. Rows that call leave() first put the app in the background before Alipay
  // answers.
  it.each<[string, () => Promise<unknown>, Array<[number, () => void]>, number, number | null]>([
    ['an outside cashier the app left for: until the return', () => openOutside({ isOpen: true }, 'https://pay.example/c'), [[200, leave], [40_000, comeBack]], 60_000, 40_000],
    ['an outside cashier that left and came back at once', () => openOutside({ isOpen: true }, 'https://pay.example/c'), [[100, leave], [300, comeBack]], 10_000, 300],
    ['an outside cashier the app never left for: a moment', () => openOutside({ isOpen: true }, 'https://pay.example/c'), [], 10_000, LEAVE_MS],
    ['an outside cashier whose return is never reported: the bound', () => openOutside({ isOpen: true }, 'https://pay.example/c'), [[100, leave]], RETURN_MS + 1000, RETURN_MS],
    ['an address that could not open: none', () => (setLauncher({ canOpenUrl: async () => false, openUrl: async () => undefined }), openOutside({ isOpen: true }, 'https://pay.example/c')), [], 10_000, 0],
    ['an Alipay answer while the app is still away: until the return', () => (leave(), payWithAlipay({ isOpen: true }, 'ORDER-5')), [[700, comeBack]], 10_000, 700],
    ['an Alipay answer with the app in front: none', () => payWithAlipay({ isOpen: true }, 'ORDER-5'), [], 10_000, 0],
    ['an authorisation answered while the app is still away: until the return', () => (leave(), authoriseWithAlipay({ isOpen: true }, 'https://certify.example/2')), [[700, comeBack]], 10_000, 700],
    ['an authorisation answered with the app in front: none', () => authoriseWithAlipay({ isOpen: true }, 'https://certify.example/2'), [], 10_000, 0],
  ])('%s', async (_, step, script, until, expected) => {
    // Must come before step() so that its timers are fake; Date.now follows the same clock, which
    // makes the measured times exact.
    vi.useFakeTimers()
    expect(await settledAt(step(), script, until)).toBe(expected)
  })

  it('the toast of the Alipay answer waits for the return, when the person sees it', async () => {
    vi.useFakeTimers()
    leave()
    const paying = payWithAlipay({ isOpen: true }, 'ORDER-6')
    // The fake has already answered by now; only the missing return keeps the toast back.
    await vi.advanceTimersByTimeAsync(500)
    expect(overlayLog.toasts).toEqual([])
    comeBack()
    await paying
    expect(overlayLog.toasts).toEqual(['支付宝支付成功'])
  })

  it('without the app-wide controller (a screen built on its own) nothing holds', async () => {
    vi.useFakeTimers()
    container.remove(AppController)
    // With a controller registered, the same call would settle at LEAVE_MS; here it settles at 0.
    expect(await settledAt(openOutside({ isOpen: true }, 'https://pay.example/c'), [], 10_000)).toBe(0)
  })
})
