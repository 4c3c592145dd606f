/*
 * Runs the payment, transfer, chat and real-name controllers against mocked server calls, with
 * Alipay and the launcher replaced by stubs that record into `handed`. The `rows` table joins the
 * two halves: its drives feed the behaviour test, and its file column is compared with the sources
 * that import the helper. Each row runs twice, once staying and once leaving while the reply is
 * held back. Navigator, container, overlay log and mocks are shared by the whole module, so
 * `beforeEach` rebuilds them before a row starts.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Every screen that hands an order or an address to Alipay or an outside page does it through
// the one hand-off (checkout/hand_off.ts): a reply that lands after the person left hands
// nothing over and says nothing. The table names each such screen; a source that reaches
// Alipay or the opener by itself, or uses the hand-off without a row here, fails.

const api = vi.hoisted(() => ({
  userSignUpWork: vi.fn(),
  payUserSalary: vi.fn(),
  userPayTyreOrder: vi.fn(),
  viewOrderStatus: vi.fn(),
  userSignWorry: vi.fn(),
  userPayEnroll: vi.fn(),
  userWorryDetails: vi.fn(),
  userAliTransferAccounts: vi.fn(),
  getAlipayInviteCreateUrl: vi.fn(),
  alipayInviteIsSign: vi.fn(),
  personAliCertdocCertverify: vi.fn(),
}))
// The factory can use `api` only because `vi.hoisted` creates it before the hoisted mocks run.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await import('@/common/test_overlay')).recording(await orig()), isToastShowing: () => false }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

/**
 * `vi.mock` calls are hoisted, so the modules loaded from here on already get the mocked server,
 * overlay and workbench.
 */
const { overlayLog } = await import('@/common/test_overlay')
const { container } = await import('@/framework/container')
const { navigator } = await import('@/framework/navigator')
const { closeTop, stubRoute } = await import('@/framework/test_support')
const { LoadingView } = await import('@/framework/overlay')
const { setAlipay } = await import('@/platform/alipay')
const { setLauncher } = await import('@/platform/launcher')
const { setPlatformOverride } = await import('@/platform/system')
const { OneAtATime } = await import('@/utils/latest')
const { PaymentLogic } = await import('./checkout/payment/logic')
const { PayLogic } = await import('./checkout/pay/logic')
const { TransferLogic } = await import('./checkout/transfer/logic')
const { PayDepositLogic } = await import('./single_day_hiring/worker/pay_deposit/logic')
const { SignUpDetailLogic } = await import('./single_day_hiring/worker/work_list/detail/logic')
const { SignUpDetailModel } = await import('./single_day_hiring/models')
const { ChatTransfer } = await import('./chat/chat/transfer')
const { RealNameLogic } = await import('./real_name/personal/logic')

const root = join(__dirname)
const ok = (data: unknown) => ({ code: 0, message: 'success', data })

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already the
 * real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Each zero timeout lets the queued microtasks finish, and ten in a row cover chains that start
 * timers of their own. It needs real timers; under fake ones it would never return.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

const logics = { PaymentLogic, PayLogic, TransferLogic, PayDepositLogic, SignUpDetailLogic, RealNameLogic }
/**
 * Each entry becomes a stub route in `beforeEach` and tells `open` which class to look up. The
 * chat row has no entry because it builds its `ChatTransfer` directly.
 */
const routeOf: Record<string, keyof typeof logics> = {
  '/payment': 'PaymentLogic',
  '/pay': 'PayLogic',
  '/transfer': 'TransferLogic',
  '/pay_deposit': 'PayDepositLogic',
  '/sign_up_detail': 'SignUpDetailLogic',
  '/real_name': 'RealNameLogic',
}

/** The screen on top of "/home", its controller made as its binding would. */
async function open<K extends keyof typeof logics>(route: string, args: Record<string, unknown> = {}): Promise<InstanceType<(typeof logics)[K]>> {
  // Not awaited, because the promise of `toNamed` settles when the screen is left, not when it is
  // shown. The flush lets the route reach the top before its id is read.
  void navigator.toNamed(route, args)
  await flush()
  const cls = logics[routeOf[route]!] as unknown as new () => InstanceType<(typeof logics)[K]>
  return navigator.withBuilding(navigator.top!.id, () => container.find(cls))
}

/**
 * The stubs read this variable at call time, so a run can start afresh by assigning a new array.
 */
let handed: string[]

beforeEach(async () => {
  navigator.reset()
  container.reset()
  // Without animation time, opening and closing finish within a `flush`.
  navigator.animationMs = 0
  navigator.setRoutes([
    stubRoute('/home'),
    ...Object.entries(routeOf).map(([name, key]) =>
      stubRoute(name, { binding: async () => ({ default: class { dependencies = () => container.lazyPut(logics[key] as new () => object) } }) }),
    ),
  ])
  // The base screen, so that `closeTop` has something to return to.
  void navigator.offAllNamed('/home')
  await flush()
  overlayLog.clear()
  handed = []
  const answer = { resultStatus: '9000', result: 'success=true&user_id=2088&target_id=1', memo: '' }
  // The comma expression records the call first and then returns the shared answer, so a payment
  // with the text PAY-3 leaves "pay PAY-3" in `handed`.
  setAlipay({ isInstalled: async () => true, pay: async (t) => (handed.push(`pay ${t}`), answer), auth: async (t) => (handed.push(`auth ${t}`), answer) })
  setLauncher({ canOpenUrl: async () => true, openUrl: async (url) => void handed.push(`open ${url}`) })
  // Also drops one-time replies an earlier row left unused. It must come before the defaults
  // below, which it would erase.
  for (const f of Object.values(api)) f.mockReset()
  api.viewOrderStatus.mockResolvedValue(ok({ order_type: 0 }))
  api.userWorryDetails.mockResolvedValue(ok({}))
  // A refusal saying that nothing is signed yet, so the chat row goes on to request the signing
  // address.
  api.alipayInviteIsSign.mockResolvedValue({ code: 1006, message: '您还未签约', data: null })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await LoadingView.singleton.dismiss()
})

afterEach(() => {
  navigator.reset()
  container.reset()
  // Some rows force a platform; without this the next row would inherit it.
  setPlatformOverride(null)
  vi.restoreAllMocks()
})

/** How a screen reaches its hand-off: the tap, how the person leaves, and what is left to stop afterwards. */
type Drive = { act: () => unknown; leave?: () => void; end?: () => void }
/**
 * `file` is relative to this folder and must equal the path the source scan finds. `pending` names
 * the call whose reply is held back, and `answer` is what it finally gets.
 */
type Row = [screen: string, file: string, pending: keyof typeof api, answer: unknown, drive: () => Promise<Drive>]

const FACTORS = { name: '陈静', mobile: '17722223333', id_type: 'CRED_PSN_CH_IDCARD', id_number: '330102199505060022', bank_card_no: '6214830571239876', bank_telephone_no: '17722223333' }
const sessionEnds = () => void navigator.offAllNamed('/home')

const rows: Row[] = [
  ['/payment, a job sign-up', 'checkout/payment/logic.ts', 'userSignUpWork', ok({ order_id: 99001, order_no: 'YF-1' }), async () => {
    const logic = await open<'PaymentLogic'>('/payment', { id: 201, type: 'work', money: '50' })
    return { act: () => logic.click() }
  }],
  ['/payment, salaries', 'checkout/payment/logic.ts', 'payUserSalary', ok({ order_id: 5, order_no: 'SAL-1', pay_price: 6075 }), async () => {
    const logic = await open<'PaymentLogic'>('/payment', { type: 'salary', work_type: 1, pay_all_amount: 6075, suborder_num: 1, suborder_list: '[]', time_text: '2026-11' })
    return { act: () => logic.click() }
  }],
  ['/payment, a tyre order at the outside cashier', 'checkout/payment/logic.ts', 'userPayTyreOrder', ok({ pay_price: 75, full_url: 'https://pay.example/full', pay_url: 'https://pay.example/app' }), async () => {
    // One-time replies are used in order. This one has to be consumed during loading, or the tap
    // would take it instead of the held reply.
    api.userPayTyreOrder.mockResolvedValueOnce(ok({ pay_price: 75, full_url: 'https://pay.example/full', pay_url: 'https://pay.example/app' }))
    const logic = await open<'PaymentLogic'>('/payment', { type: 'butai', order_id: 331 })
    await logic.getInit()
    return { act: () => logic.click() }
  }],
  ['/pay, the order of a job sign-up, a membership or a contract package', 'checkout/pay/logic.ts', 'userSignUpWork', ok({ aliPayRes: 'AUTH-1' }), async () => {
    // Passes on only the `data` part, so the controller receives the object with `aliPayRes` and
    // not the whole reply.
    const getAuthFunction = async () => ((await api.userSignUpWork()) as { data: unknown }).data
    const logic = await open<'PayLogic'>('/pay', { money: 50, getAuthFunction })
    return { act: () => logic.pay() }
  }],
  ['/pay_deposit', 'single_day_hiring/worker/pay_deposit/logic.ts', 'userPayEnroll', ok({ aliPayRes: 'AUTH-2' }), async () => {
    // The sign-up is answered at once, so the flow moves on to `userPayEnroll`, the call that is
    // held.
    api.userSignWorry.mockResolvedValueOnce(ok({ is_payment: 1, enterprise_enroll_id: 281 }))
    const logic = await open<'PayDepositLogic'>('/pay_deposit', { enterprise_worry_id: 252, is_agree_time: '1', start_time: '09:00', end_time: '18:00', salary: 185, deposit: 50 })
    return { act: () => logic.pay() }
  }],
  ['/sign_up_detail', 'single_day_hiring/worker/work_list/detail/logic.ts', 'userPayEnroll', ok({ aliPayRes: 'PAY-3' }), async () => {
    const logic = await open<'SignUpDetailLogic'>('/sign_up_detail', { enrollId: 281 })
    // Set after `open` has flushed, so that a load begun on opening does not replace it.
    logic.detail = SignUpDetailModel.fromJson({ id: 281, status: 1, is_agree_time: 1, pay_status: 0 })
    return { act: () => logic.act() }
  }],
  ['/transfer', 'checkout/transfer/logic.ts', 'userAliTransferAccounts', ok({ auth_url: 'https://pay.example/transfer', pay_url: 'https://pay.example/transfer-app', order_id: '61' }), async () => {
    const logic = await open<'TransferLogic'>('/transfer', { mobile: '13912345678', name: '李娜' })
    logic.amount = '100'
    return { act: () => logic.userAliTransferAccounts() }
  }],
  ['/chat, the Alipay agreement before a transfer', 'chat/chat/transfer.ts', 'getAlipayInviteCreateUrl', ok({ auth_url: 'https://alipay.example/sign' }), async () => {
    setPlatformOverride('ios')
    const chat = { isOpen: true, uid: '13912345678', name: '李娜', icon: '' }
    const transfer = new ChatTransfer(chat, new OneAtATime())
    transfer.realNameVerified = true
    // No route was opened for the chat, so leaving means clearing `isOpen` and closing the
    // transfer; `closeTop` would act on "/home". `end` closes it in the staying run too.
    return { act: () => transfer.onTapTransfer(), leave: () => ((chat.isOpen = false), transfer.close()), end: () => transfer.close() }
  }],
  ['/real_name, the Alipay authorisation (iOS)', 'real_name/personal/logic.ts', 'personAliCertdocCertverify', ok({ auth_url: 'https://certify.example/1' }), async () => {
    setPlatformOverride('ios')
    const logic = await open<'RealNameLogic'>('/real_name')
    logic.authInfo = { ...FACTORS }
    // the loading layer keeps back away meanwhile: only a session's end takes the screen
    return { act: () => logic.aliAuth(), leave: sessionEnds }
  }],
  ['/real_name, the Alipay authorisation (Android)', 'real_name/personal/logic.ts', 'personAliCertdocCertverify', ok({ auth_url: 'https://certify.example/2' }), async () => {
    setPlatformOverride('android')
    const logic = await open<'RealNameLogic'>('/real_name')
    logic.authInfo = { ...FACTORS }
    return { act: () => logic.aliAuth(), leave: sessionEnds }
  }],
]

describe('a screen that hands off', () => {
  it.each(rows)('%s hands over while open, and nothing once the person left before the reply', async (_, _file, pending, answer, drive) => {
    const seen = []
    // The staying run comes first and proves the drive really reaches the hand-off; without it,
    // zero in the leaving run could just mean a broken setup.
    for (const leaves of [false, true]) {
      handed = []
      overlayLog.clear()
      // `beforeEach` does not run between the two passes, so the first pass's screen is removed
      // here before the drive opens another.
      if (leaves) {
        void navigator.offAllNamed('/home')
        await flush()
      }
      const { act, leave = closeTop, end } = await drive()
      const reply = deferred<unknown>()
      // Queued only after the drive, so requests made while the screen loads do not take the held
      // reply.
      api[pending].mockReturnValueOnce(reply.promise)
      // Not awaited: the action may not settle until the reply is released below.
      void act()
      await flush()
      if (leaves) leave()
      await flush()
      reply.resolve(answer)
      await flush()
      end?.()
      // Toasts are compared only for the leaving run; the staying run may show some, so it records
      // an empty list.
      seen.push({ leaves, handed: handed.length, toasts: leaves ? overlayLog.toasts : [] })
    }
    expect(seen).toEqual([
      { leaves: false, handed: 1, toasts: [] },
      { leaves: true, handed: 0, toasts: [] },
    ])
  })
})

/**
 * Walks the folder recursively and keeps `.ts` and `.vue` files but not `.test.ts`, so the
 * patterns written in this test are not found by its own scan.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

const HELPER = 'checkout/hand_off.ts'
/** A direct way out: the Alipay layer's calls or the checked opener. */
const direct = /\balipay\s*\(\s*\)|\bopenCheckedUrl\b/
/**
 * Matches an import path ending in "/hand_off", such as './hand_off' or '../checkout/hand_off'.
 * Neither pattern has the global flag, so `test` keeps no position between calls.
 */
const usesHelper = /from\s+'[^']*\/hand_off'/

describe('the hand-off is the only way out', () => {
  const files = sources(root).map((path) => [relative(root, path), readFileSync(path, 'utf8')] as const)

  it('no screen reaches Alipay or the opener by itself', () => {
    // Works line by line so a failure lists file, line number and text. The helper is exempt,
    // being the one place allowed to make these calls.
    const found = files.flatMap(([name, text]) =>
      name === HELPER ? [] : text.split('\n').flatMap((line, i) => (direct.test(line) ? [`${name}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })

  it('every source that hands off has its row in the table', () => {
    const users = files.filter(([, text]) => usesHelper.test(text)).map(([name]) => name)
    // The set is needed because several rows share a source: ten rows name seven files. Equality
    // works both ways, so a row whose file no longer imports the helper fails too.
    expect(users.sort()).toEqual([...new Set(rows.map((r) => r[1]))].sort())
  })
})
