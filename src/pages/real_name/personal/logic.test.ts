/*
 * Checks the personal verification from its pure rules up to whole steps run against spied server
 * calls. The first groups feed plain records and strings to the exported functions. The later ones
 * build a logic object, fill its record by hand and run a step, with the platform, launcher,
 * navigator and server replaced. Overlay, platform and spies are shared by the whole module, so a
 * test that changes them has to put them back, or clear them first, for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { aliUserIdOf, encodeComponent, formProblem, isReadOnly, statusOf, type AuthInfo } from './logic'

// Vitest hoists this call above the imports, so the logic imported statically above already gets
// the recording overlay. The factory wraps the real module, which keeps the loading overlay's
// behaviour real while toasts are logged.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

const { overlayLog } = await import('@/common/test_overlay')

describe('the next step and the fixed rows, from the record\'s flags', () => {
  // flags count only as the number 1; the e-signature account by its text form
  it.each<[string, AuthInfo, 1 | 2 | 3 | 4, { name: boolean; bank: boolean }]>([
    ['a new record', {}, 1, { name: false, bank: false }],
    ['text flags do not count', { is_auth: '1', is_yspay: '1', is_aliAuth: '1' }, 1, { name: false, bank: false }],
    ['authorised', { is_yspay: 1 }, 2, { name: true, bank: false }],
    ['verified and authorised, not certified', { is_auth: 1, is_yspay: 1, is_aliAuth: 2 }, 2, { name: true, bank: true }],
    ['certified, not verified', { is_yspay: 1, is_aliAuth: 1, is_auth: 0 }, 4, { name: true, bank: false }],
    ['verified, no e-signature account', { is_auth: 1, is_yspay: 1, is_aliAuth: 1 }, 3, { name: true, bank: true }],
    ['verified, an empty account', { is_auth: 1, e_account_id: '' }, 3, { name: true, bank: true }],
    ['verified, a null account', { is_auth: 1, e_account_id: null }, 3, { name: true, bank: true }],
    ['verified, account 0', { is_auth: 1, e_account_id: 0 }, 4, { name: true, bank: true }],
    ['verified with an account', { is_auth: 1, e_account_id: 'e4a7c2b1' }, 4, { name: true, bank: true }],
  ])('%s', (_, info, status, fixed) => {
    // Certified but not verified gives 4, not 3: is_yspay 1 passes the first test, is_aliAuth 1
    // passes the second, and is_auth 0 then returns 4 before the account is looked at. Account 0
    // counts as an account because its text "0" is not empty.
    expect(statusOf(info)).toBe(status)
    // These three rows follow the step (2 or later), while the bank rows below follow is_auth
    // alone. That is why a record can have its name fixed and its bank card still open.
    expect(['name', 'mobile', 'id_number'].map((k) => isReadOnly(k, info))).toEqual([fixed.name, fixed.name, fixed.name])
    expect(['bank_card_no', 'bank_telephone_no'].map((k) => isReadOnly(k, info))).toEqual([fixed.bank, fixed.bank])
  })
})

describe('the four-factor check', () => {
  const full: AuthInfo = { name: '陈静', mobile: '17722223333', id_type: 'CRED_PSN_CH_IDCARD', id_number: '330102199505060022', bank_card_no: '6214830571239876', bank_telephone_no: '17722223333' }

  it('reports the first missing factor, in the form\'s order, and names its field', () => {
    const order = ['name', 'mobile', 'id_type', 'id_number', 'bank_card_no', 'bank_telephone_no']
    // Record i holds just the first i factors, so factor i is the first one missing: at i = 2 the
    // record has name and mobile, and the check has to stop at id_type.
    const problems = order.map((_, i) => formProblem(Object.fromEntries(order.slice(0, i).map((k) => [k, full[k]]))))
    expect(problems.map((p) => p?.message)).toEqual(['请填写姓名', '请正确填写电话', '请选择证件类型', '请填写证件号码', '请填写银行卡账号', '请填写银行预留手机号'])
    // the field refused is the factor missing
    expect(problems.map((p) => p?.field)).toEqual(order)
    expect(formProblem(full)).toBeNull()
  })

  // The first number has eleven digits but starts with 12, the next two have ten and twelve
  // digits, and the empty one is refused before the pattern is tried.
  it.each([['12722223333'], ['1772222333'], ['177222233334'], ['']])('mobile %j is refused', (mobile) => {
    expect(formProblem({ ...full, mobile })).toEqual({ message: '请正确填写电话', field: 'mobile' })
  })

  it('an empty text counts as missing', () => {
    expect(formProblem({ ...full, bank_card_no: '' })?.message).toBe('请填写银行卡账号')
  })
})

describe('the Alipay hand-overs', () => {
  // In the second row the id would start at index 8 and "&target_id" is found at index 8 too, so
  // the slice is an empty text and not null. Null is kept for a missing marker.
  it.each([
    ['success=true&user_id=2088102146225135&target_id=t-91', '2088102146225135'],
    ['user_id=&target_id=x', ''],
    ['success=true&result_code=200', null],
    ['user_id=2088&other=1', null],
    // the end marker before the start marker is no id
    ['&target_id=x&user_id=2088', null],
    [undefined, null],
  ])('the user id of %j is %j', (result, id) => {
    expect(aliUserIdOf(result)).toBe(id)
  })

  it('the wrapped address percent-encodes everything outside the unreserved characters', () => {
    // encodeURIComponent leaves !'()* alone, so a second pass writes each as its character code:
    // "(" is 0x28 and becomes %28. The marks ~ . _ - must stay as they are.
    expect(encodeComponent("https://a.cn/c?x=1&y=(it's)*!~._-")).toBe('https%3A%2F%2Fa.cn%2Fc%3Fx%3D1%26y%3D%28it%27s%29%2A%21~._-')
    expect(encodeComponent('认证')).toBe('%E8%AE%A4%E8%AF%81')
  })
})

describe('step 1, the Alipay authorisation', () => {
  const full: AuthInfo = { name: '陈静', mobile: '17722223333', id_type: 'CRED_PSN_CH_IDCARD', id_number: '330102199505060022', bank_card_no: '6214830571239876', bank_telephone_no: '17722223333' }

  async function stepWith(opts: { installed: boolean; authUrl?: unknown; fails?: boolean }) {
    const { ApiServer } = await import('@/common/apis_server')
    const { LoadingView } = await import('@/framework/overlay')
    const { setAlipay } = await import('@/platform/alipay')
    const { setLauncher } = await import('@/platform/launcher')
    const { setPlatformOverride } = await import('@/platform/system')
    const { RealNameLogic } = await import('./logic')
    const opened: string[] = []
    // On Android the address goes out through the launcher, so the empty auth result faked below
    // is not consulted.
    setPlatformOverride('android')
    setAlipay({ isInstalled: async () => opts.installed, pay: async () => ({ resultStatus: '' }), auth: async () => ({ resultStatus: '' }) })
    setLauncher({ canOpenUrl: async () => true, openUrl: async (u) => void opened.push(u) })
    const certify = vi.spyOn(ApiServer, 'personAliCertdocCertverify').mockImplementation(async () => {
      if (opts.fails) throw new Error('network down')
      return { code: 0, message: 'success', data: { auth_url: opts.authUrl } }
    })
    const logic = new RealNameLogic()
    logic.authInfo = { ...full }
    const overlay: boolean[] = []
    // Not awaited yet, so the overlay can be sampled while the step is still running. Turning a
    // rejection into 'failed' lets the second sample be taken after a failure as well.
    const step = logic.aliAuth().then(
      () => 'done',
      () => 'failed',
    )
    overlay.push(LoadingView.singleton.isShowing)
    const outcome = await step
    overlay.push(LoadingView.singleton.isShowing)
    // Counted before the restore, which drops the recorded calls.
    const asked = certify.mock.calls.length
    certify.mockRestore()
    // The override outlives this test. Left on android, step 3 would send auth_code and verify_id
    // in place of the ali_user_id expected there.
    setPlatformOverride(null)
    return { opened, overlay, outcome, asked }
  }

  // The thrown request leaves aliAuth as a rejection because this step calls the server without
  // ask; startStep is where it gets reported. A refused address is a normal end, hence 'done'.
  it.each([
    ['the app is missing: nothing asked', { installed: false }, { opened: 0, asked: 0, outcome: 'done' }],
    ['an address the launcher must not take: nothing opened', { installed: true, authUrl: 'javascript:alert(1)' }, { opened: 0, asked: 1, outcome: 'done' }],
    ['no reply: the step fails', { installed: true, fails: true }, { opened: 0, asked: 1, outcome: 'failed' }],
    ['a web address: the Alipay app gets it wrapped', { installed: true, authUrl: 'https://openauth.alipay.com/c?id=1' }, { opened: 1, asked: 1, outcome: 'done' }],
  ])('%s, and the overlay comes down', async (_, opts, expected) => {
    const r = await stepWith(opts)
    expect({ opened: r.opened.length, asked: r.asked, outcome: r.outcome }).toEqual(expected)
    expect(r.overlay).toEqual([true, false])
    if (r.opened.length) expect(r.opened[0]).toBe(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent('https://openauth.alipay.com/c?id=1')}`)
  })
})

describe('step 3, the e-signature page', () => {
  // With all three flags at 1 and no e_account_id, this record stands at step 3.
  const CERTIFIED: AuthInfo = { name: '陈静', mobile: '17722223333', id_type: 'CRED_PSN_CH_IDCARD', id_number: '330102199505060022', bank_card_no: '6214830571239876', bank_telephone_no: '17722223333', is_auth: 1, is_yspay: 1, is_aliAuth: 1, user_id: '2088000000000001' }

  const VERIFIED = { code: 0, message: 'success', data: { data: { is_auth: 1 } } }

  /** The step over a page the user leaves at once; `afterPage` answers the record read after it, `status` the status asked. */
  async function setUp(afterPage: () => Promise<Record<string, unknown>>, status: Record<string, unknown> = VERIFIED) {
    const { ApiServer } = await import('@/common/apis_server')
    const { dismissToast } = await import('@/framework/overlay')
    const { navigator } = await import('@/framework/navigator')
    // eAuth returns at once while a toast is showing, so the success toast of an earlier case
    // would keep the next one from starting.
    dismissToast()
    overlayLog.clear()
    const { RealNameLogic } = await import('./logic')
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const start = vi.spyOn(ApiServer, 'ePersonRealNameAliAuth').mockResolvedValue({ code: 0, message: 'success', data: { auth_url: 'https://esign.example/v?t=1' } })
    // the Alipay certification has marked the person verified already
    const asked = vi.spyOn(ApiServer, 'personRealNameAuthStatus').mockResolvedValue(status as never)
    vi.spyOn(ApiServer, 'getConfigInfo').mockResolvedValue({ code: 1, message: '', data: null })
    // The first read is the one eAuth makes after the page. Later reads come from onRefresh, which
    // runs on success only and replaces the form's record, bringing the status to 4.
    const record = vi.spyOn(ApiServer, 'personRealNameAuthInfo').mockImplementationOnce(afterPage).mockResolvedValue({ code: 0, message: 'success', data: { data: { ...CERTIFIED, e_account_id: 'e4a7c2b1' } } })
    const logic = new RealNameLogic()
    logic.authInfo = { ...CERTIFIED }
    return { logic, open, start, record, asked }
  }

  it('runs once however often it is tapped: while its page is open and while the verdict is asked; a browser takes the iOS road', async () => {
    const { LoadingView } = await import('@/framework/overlay')
    let closePage: () => void = () => {}
    let answer: (r: Record<string, unknown>) => void = () => {}
    const { logic, open, start, record } = await setUp(() => new Promise((r) => (answer = r)))
    open.mockImplementation(() => new Promise((r) => (closePage = () => r(undefined))))
    expect(logic.status).toBe(3)

    const first = logic.eAuth()
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1))
    // The overlay is already down while the page is open, so eAuth's opening guard lets this tap
    // through and the one-at-a-time runner has to drop it.
    await logic.eAuth()
    closePage()
    // The resolver behind answer exists only once the record has been requested, so the test waits
    // for that call before using it.
    await vi.waitFor(() => expect(record).toHaveBeenCalledTimes(1))
    expect(LoadingView.singleton.isShowing).toBe(true)
    // Here the overlay is up again, and the opening guard alone turns the tap away.
    await logic.eAuth()
    answer({ code: 0, message: 'success', data: { data: { ...CERTIFIED, e_account_id: 'e4a7c2b1' } } })
    await first
    expect([start.mock.calls.length, open.mock.calls.length]).toEqual([1, 1])
    // A new logic object has no aliUserId, so the request falls back to the record's user_id.
    expect(start.mock.calls[0]![0]).toMatchObject({ ali_user_id: '2088000000000001' })
    expect(LoadingView.singleton.isShowing).toBe(false)
    vi.restoreAllMocks()
  })

  const WITH_ACCOUNT = async () => ({ code: 0, message: 'success', data: { data: { ...CERTIFIED, e_account_id: 'e4a7c2b1' } } })
  // A failed verdict leaves the form's own record untouched, so the status stays 3. The row with
  // is_auth 0 shows it: that record would give 4 if it were stored. When the status check fails,
  // the && stops before the record is read, whatever account it names.
  it.each<[string, () => Promise<Record<string, unknown>>, Record<string, unknown>, { toasts: string[]; status: number }]>([
    ['confirmed on the page: the status reports it and the record names the account', WITH_ACCOUNT, VERIFIED, { toasts: ['实名认证成功'], status: 4 }],
    ['left without confirming: still verified, no account', async () => ({ code: 0, message: 'success', data: { data: { ...CERTIFIED, e_account_id: '' } } }), VERIFIED, { toasts: [], status: 3 }],
    ['an account while the record no longer marks the person verified', async () => ({ code: 0, message: 'success', data: { data: { ...CERTIFIED, is_auth: 0, e_account_id: 'e4a7c2b1' } } }), VERIFIED, { toasts: [], status: 3 }],
    ['the record refused', async () => ({ code: 1, message: '暂不可用', data: null }), VERIFIED, { toasts: [], status: 3 }],
    ['the status reports the check not complete, though the record names the account', WITH_ACCOUNT, { code: 0, message: 'success', data: { data: { is_auth: 0 } } }, { toasts: [], status: 3 }],
    ['the status request refused', WITH_ACCOUNT, { code: 1, message: '暂不可用', data: null }, { toasts: [], status: 3 }],
    ['a status reply without its record', WITH_ACCOUNT, { code: 0, message: 'success', data: null }, { toasts: [], status: 3 }],
  ])('after the page: %s', async (_, afterPage, status, expected) => {
    const { logic, asked } = await setUp(afterPage, status)
    await logic.eAuth()
    // The status must be asked exactly once, with an empty request, in the failing cases too.
    expect({ toasts: overlayLog.toasts, status: logic.status, asked: asked.mock.calls }).toEqual({ ...expected, asked: [[{}]] })
    vi.restoreAllMocks()
  })
})
