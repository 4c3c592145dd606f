/*
 * Exercises the contract exchange and the transfer entry of a one-to-one chat without server,
 * pages or dialogs: API calls, navigation and toasts are spied on, and the dialog module is
 * mocked. Each flow test first installs its replies, then taps, then compares the recorded routes,
 * toasts and sent messages with the path those replies should lead to. Replies held back in an
 * unresolved promise let a test close the chat, or look at its state, in the middle of a flow. The
 * re-check tests run on fake timers, so their check counts follow exactly from the time advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import * as overlay from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { ImMessage } from '@/models/im'
import { setPlatformOverride } from '@/platform/system'
import * as launcher from '@/platform/launcher'
import { OneAtATime } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { groupTestEnv, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { ChatContract, contractCardOf, contractDataText, NO_CONTRACT_PEER, receivedCardState, type ReceivedStatus } from './contract'
import { LEAVE_MS } from '@/pages/checkout/hand_off'
import { ChatTransfer, RECHECK_GAVE_UP, RECHECK_TICKS, transferFlagsOf } from './transfer'

// Vitest hoists this call above the imports, so contract.ts also receives the mocked dialog. Until
// a test queues an answer the mock returns undefined, which differs from "确定" and so counts as not
// confirmed.
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({ showTipsAlter: vi.fn() }))
const dialog = vi.mocked(showTipsAlter)

const ME = '13800138000'
const PEER = '13912345678'
const DATA = { flow_id: 'fl1', fileName: '劳务合同', contract_id: 452 }
/**
 * The sender is a parameter because contractCardOf tells an own card from a peer's by comparing
 * sendID with the given user.
 */
const custom = (sendID: string, data: string) => ImMessage.fromJson({ contentType: 110, sendID, customElem: { data, description: 'contract' } })
// Puts the spied methods back after each test. The dialog mock is a module replacement, not a spy,
// so the flow suites reset it themselves in beforeEach.
afterEach(() => vi.restoreAllMocks())
const reply = (code: number, data: unknown = {}, message = '') => ({ code, message, data })

describe('contract messages', () => {
  it('the data text keeps its keys in order', () => {
    // The input lists its keys in reverse order. The expected text still starts with flow_id
    // because contractDataText builds a new object literal instead of stringifying the one it was
    // given.
    expect(contractDataText('apply', { contract_id: 452, fileName: '劳务合同', flow_id: 'fl1' } as never)).toBe(
      '{"type":"contract","status":"apply","data":{"flow_id":"fl1","fileName":"劳务合同","contract_id":452}}',
    )
  })

  // Columns: sender, status, one-to-one or not, expected grey line, expected buttons. The same
  // "apply" from the peer gives buttons in a one-to-one chat and none in a group, and its line is
  // empty in both cases.
  it.each([
    ['own apply', ME, 'apply', true, '已发送合同签署', false],
    ['peer apply, one-to-one', PEER, 'apply', true, '', true],
    ['peer apply in a group', PEER, 'apply', false, '', false],
    ['own agree', ME, 'agree', true, '已同意合同', false],
    ['peer agree', PEER, 'agree', true, '对方已同意合同', false],
    ['own refuse', ME, 'refuse', true, '已拒绝合同', false],
    ['peer refuse', PEER, 'refuse', true, '对方已拒绝合同', false],
  ])('%s', (_n, sender, status, single, line, actions) => {
    const card = contractCardOf(custom(sender, contractDataText(status as 'apply', DATA)), ME, single)
    // If no card comes back, the expression yields null and the comparison fails with a readable
    // difference instead of throwing on a property read.
    expect(card && [card.fileName, card.line, card.actions]).toEqual(['劳务合同', line, actions])
  })

  // Each row breaks a different condition: the type, the status, the JSON syntax, and the JSON
  // being an object at all. "done" has the right type but is none of the three statuses
  // contractCardOf accepts.
  it.each([
    ['another type', '{"type":"card","status":"apply"}'],
    ['an unknown status', '{"type":"contract","status":"done","data":{}}'],
    ['no JSON', 'contract'],
    ['a JSON array', '[1]'],
  ])('%s draws the empty box', (_n, data) => {
    expect(contractCardOf(custom(PEER, data), ME, true)).toBeNull()
  })
})

describe('the contract exchange', () => {
  let toasts: string[]
  let sent: string[]
  let routes: Array<[string, unknown]>
  let answers: Record<string, unknown>
  beforeEach(async () => {
    await groupTestEnv({}, ['/contract_file_info', '/common_webview'])
    toasts = []
    sent = []
    routes = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    // What each page hands back when it closes. The file page must return success and a flow id
    // for the flow to go on; the web view may return undefined, since signOn ignores its result
    // and asks the server for the status instead.
    answers = { '/contract_file_info': { success: true, ...DATA }, '/common_webview': undefined }
    vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
      routes.push([name, args])
      return answers[name]
    })
    // Drops answers queued with mockResolvedValueOnce and the recorded calls, so that an unused
    // answer cannot reach the next test.
    dialog.mockReset()
  })
  afterEach(() => navigator.reset())

  // Every call succeeds unless the test overrides it, so a test names just the reply it is about.
  // The status sits in a data object inside data, because getContractStatus unwraps twice. The
  // default status 1 means success to the initiator, but to the receiver it means still waiting
  // for this side.
  const api = (replies: Partial<Record<'user' | 'qualify' | 'url' | 'status' | 'reject', unknown>>) => {
    vi.spyOn(ApiServer, 'getUserInfoByMobile').mockResolvedValue((replies.user ?? reply(0, { id: 10002 })) as never)
    vi.spyOn(ApiServer, 'selUserContractQualification').mockResolvedValue((replies.qualify ?? reply(0)) as never)
    vi.spyOn(ApiServer, 'getCustomContractExecuteUrl').mockResolvedValue((replies.url ?? reply(0, { url: 'https://sign/1' })) as never)
    vi.spyOn(ApiServer, 'getContractStatus').mockResolvedValue((replies.status ?? reply(0, { data: { status: 1 } })) as never)
    vi.spyOn(ApiServer, 'userRejectContract').mockResolvedValue((replies.reject ?? reply(0)) as never)
  }
  // Each call makes a new exchange with its own guard, so taps on two of these never block each
  // other; a double tap has to use one instance. All of them push into the same sent list.
  const contract = (single = true) =>
    new ChatContract({ isOpen: true, uid: single ? PEER : undefined, isSingleChat: single, sendCustomMsg: async (d) => (sent.push(d), true) }, new OneAtATime())

  it('the initiator: lookup, qualification, contract page, signing page, status 1, then "apply"; a double tap runs once', async () => {
    api({})
    const c = contract()
    // Both taps start before either finishes. If the second one ran as well, routes would hold
    // four entries instead of two and sent two messages instead of one.
    await Promise.all([c.onTapContract(), c.onTapContract()])
    expect(ApiServer.getUserInfoByMobile).toHaveBeenCalledWith(PEER)
    expect(ApiServer.selUserContractQualification).toHaveBeenCalledWith({ receive_id: 10002 })
    expect(ApiServer.getCustomContractExecuteUrl).toHaveBeenCalledWith({ url_type: 2, flow_id: 'fl1' })
    expect(ApiServer.getContractStatus).toHaveBeenCalledWith({ signatory: 1, flow_id: 'fl1' })
    expect(routes).toEqual([
      ['/contract_file_info', { id: 10002, isUserContract: true }],
      ['/common_webview', { url: 'https://sign/1', title: '合同' }],
    ])
    expect([toasts, sent]).toEqual([['合同签署成功'], [contractDataText('apply', DATA)]])
  })

  it('the chat closed while the signing address was out: no signing page, nothing sent', async () => {
    api({})
    // Kept in a variable because the test flips isOpen while the exchange holds a reference to
    // this same object.
    const chat = { isOpen: true, uid: PEER, isSingleChat: true, sendCustomMsg: async (d: string) => (sent.push(d), true) }
    let answer: (v: unknown) => void = () => {}
    // Replaces the ready reply from api() with one the test releases by hand, which keeps signOn
    // waiting for the address.
    vi.spyOn(ApiServer, 'getCustomContractExecuteUrl').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const tap = new ChatContract(chat, new OneAtATime()).onTapContract()
    // The chat must close after the address was requested and before it arrives; that is the gap
    // the isOpen check in signOn covers.
    await vi.waitFor(() => expect(ApiServer.getCustomContractExecuteUrl).toHaveBeenCalled())
    chat.isOpen = false
    answer(reply(0, { url: 'https://sign/1' }))
    await tap
    expect(routes).toEqual([['/contract_file_info', { id: 10002, isUserContract: true }]])
    expect(sent).toEqual([])
  })

  // Columns: API replies, page results, expected toasts, number of pages opened. The count shows
  // how far the flow got: 0 stops before the file page, 1 after it, 2 after the signing page. A
  // refused status query shows just the server's message, because signOn then yields null and the
  // "合同签署失败" branch is not reached.
  it.each([
    ['a peer without id', { user: reply(0, {}) }, {}, [NO_CONTRACT_PEER], 0],
    ['a refused qualification', { qualify: reply(1002, {}, '对方暂不能接收合同') }, {}, ['对方暂不能接收合同'], 0],
    ['a contract page closed without a result', {}, { '/contract_file_info': undefined }, [], 1],
    ['a result without flow id', {}, { '/contract_file_info': { success: true } }, [], 1],
    ['left unsigned', { status: reply(0, { data: { status: 0 } }) }, {}, ['合同签署失败'], 2],
    ['a refused status query', { status: reply(1004, {}, '合同不存在') }, {}, ['合同不存在'], 2],
  ])('%s: nothing is sent', async (_n, replies, pages, shown, opened) => {
    api(replies)
    // Rows with an undefined page result still overwrite the default, since Object.assign copies a
    // key whose value is undefined.
    Object.assign(answers, pages)
    await contract().onTapContract()
    expect([toasts, sent.length, routes.length]).toEqual([shown, 0, opened])
  })

  it('a refusal or a failed request that lands after the chat closed toasts nothing', async () => {
    const chat = { isOpen: true, uid: PEER, isSingleChat: true, sendCustomMsg: async () => true }
    api({ qualify: reply(1002, {}, '对方暂不能接收合同') })
    // The chat closes during a lookup that succeeds, so the flow goes on to the qualification,
    // whose refusal then arrives for a closed chat. In the second run the chat is closed from the
    // start and the lookup itself rejects, which covers the failed-request path.
    vi.mocked(ApiServer.getUserInfoByMobile).mockImplementation(async () => {
      chat.isOpen = false
      return reply(0, { id: 10002 }) as never
    })
    await new ChatContract(chat, new OneAtATime()).onTapContract()
    vi.mocked(ApiServer.getUserInfoByMobile).mockRejectedValue(new Error('Network Error'))
    await new ChatContract(chat, new OneAtATime()).onTapContract()
    expect([toasts, routes.length]).toEqual([[], 0])
  })

  it('a group chat starts nothing', async () => {
    api({})
    await contract(false).onTapContract()
    expect(ApiServer.getUserInfoByMobile).not.toHaveBeenCalled()
  })

  it('the receiver signs ("agree" only at status 2) or refuses ("确定" only)', async () => {
    const json = JSON.parse(contractDataText('apply', DATA)) as Record<string, unknown>
    api({ status: reply(0, { data: { status: 1 } }) })
    // Both status queries answer 1 here: the one before signing lets the flow go on, and the one
    // after it is not the 2 a receiver needs, so the failure toast appears and no "agree" is sent.
    await contract().onTapContractSubmit(json)
    expect(ApiServer.getContractStatus).toHaveBeenCalledWith({ signatory: 2, flow_id: 'fl1' })
    expect([toasts, sent]).toEqual([['合同签署失败'], []])

    api({})
    // The first query must say 1 to open the signing page; every later one says 2. The second tap
    // below therefore stops at its first query, having stored 2 in received.
    vi.mocked(ApiServer.getContractStatus).mockResolvedValueOnce(reply(0, { data: { status: 1 } }) as never).mockResolvedValue(reply(0, { data: { status: 2 } }) as never)
    const c = contract()
    await c.onTapContractSubmit(json)
    expect(sent).toEqual([contractDataText('agree', DATA)])
    // signed already: a second tap opens no signing page and agrees no second time
    routes.length = 0
    await c.onTapContractSubmit(json)
    expect([routes, sent.length, c.received.get('fl1')]).toEqual([[], 1, 2])

    // Cancelling ends the refusal before the server call. The next tap queues "确定" and passes the
    // contract_id, not the flow id, to the reject request.
    dialog.mockResolvedValueOnce('取消')
    await contract().onTapContractRefuse(json)
    expect(ApiServer.userRejectContract).not.toHaveBeenCalled()
    dialog.mockResolvedValueOnce('确定')
    await contract().onTapContractRefuse(json)
    expect(ApiServer.userRejectContract).toHaveBeenCalledWith({ id: 452 })
    // Reads the last entry because sent still holds the "agree" message from earlier in this test.
    expect(sent.at(-1)).toBe(contractDataText('refuse', DATA))
  })

  it('once this side has signed, its card offers no actions and reads "已同意合同"', async () => {
    const json = JSON.parse(contractDataText('apply', DATA)) as Record<string, unknown>
    api({})
    vi.mocked(ApiServer.getContractStatus).mockResolvedValueOnce(reply(0, { data: { status: 1 } }) as never).mockResolvedValueOnce(reply(0, { data: { status: 2 } }) as never)
    const c = contract()
    // Puts in place the status a shown card would have stored, so the card starts with its buttons
    // and the change comes from the tap alone.
    c.received.set('fl1', 1)
    expect(receivedCardState(c.received.get('fl1'))).toEqual({ actions: true, line: '' })
    await c.onTapContractSubmit(json)
    expect(receivedCardState(c.received.get('fl1'))).toEqual({ actions: false, line: '已同意合同' })
    // One query before the signing page and one after it; the card's new state comes from the
    // second reply, with no third request.
    expect(ApiServer.getContractStatus).toHaveBeenCalledTimes(2)
  })
})

describe('a received contract card', () => {
  it.each<[string, ReceivedStatus | undefined, { actions: boolean; line: string }]>([
    ['while its status is asked', 'asking', { actions: false, line: '' }],
    ['signed by the initiator, waiting for this side', 1, { actions: true, line: '' }],
    ['whose status could not be read (the tap asks again)', 'unknown', { actions: true, line: '' }],
    ['signed by this side', 2, { actions: false, line: '已同意合同' }],
    ['refused', -1, { actions: false, line: '已拒绝合同' }],
    ['revoked', -2, { actions: false, line: '' }],
  ])('%s', (_n, status, state) => {
    // A status without its own branch, such as -2, ends in the last return: no buttons and no
    // line.
    expect(receivedCardState(status)).toEqual(state)
  })

  it('asks its status once per chat, as the receiver', async () => {
    vi.spyOn(ApiServer, 'getContractStatus').mockResolvedValue(reply(0, { data: { status: 2 } }) as never)
    const c = new ChatContract({ isOpen: true, uid: PEER, isSingleChat: true, sendCustomMsg: async () => true }, new OneAtATime())
    c.watchReceived('fl1')
    c.watchReceived('fl1')
    // The entry is written before the request goes out. That is why the second watchReceived call
    // finds the flow id already present and sends nothing.
    expect(c.received.get('fl1')).toBe('asking')
    await vi.waitFor(() => expect(c.received.get('fl1')).toBe(2))
    expect(ApiServer.getContractStatus).toHaveBeenCalledTimes(1)
    expect(ApiServer.getContractStatus).toHaveBeenCalledWith({ signatory: 2, flow_id: 'fl1' })
  })
})

describe('the transfer entry', () => {
  it.each([
    [0, true, true],
    [-102, false, false],
    [1006, true, false],
  ])('code %i: real name %s, agreement %s', (code, real, signed) => {
    // The two flags are separate: 1006 leaves the real name verified and lacks just the agreement,
    // while -102 clears both.
    expect(transferFlagsOf(code)).toEqual({ realNameVerified: real, alipaySigned: signed })
  })

  let routes: Array<[string, unknown]>
  beforeEach(async () => {
    await groupTestEnv({}, ['/real_name', '/transfer', '/common_webview'])
    routes = []
    vi.spyOn(overlay, 'toast').mockImplementation(() => {})
    vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => void routes.push([name, args]))
    dialog.mockReset()
  })
  // The platform override and fake timers are global state set inside single tests. Left in place
  // they would change the branch taken, or stall the waits, in later tests.
  afterEach(() => {
    setPlatformOverride(null)
    vi.useRealTimers()
    navigator.reset()
  })
  const transfer = () => new ChatTransfer({ isOpen: true, uid: PEER, name: '李娜', icon: 'https://a/li.png' }, new OneAtATime())

  it('a tap before the first check waits for it; signed opens "transfer" with the peer', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.spyOn(ApiServer, 'alipayInviteIsSign').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const t = transfer()
    t.start()
    // Not awaited, because the tap cannot finish until the held check is answered below. The
    // dialog must stay silent meanwhile: an unanswered check is not the same as an unverified
    // name.
    const tap = t.onTapTransfer()
    await settle()
    expect(dialog).not.toHaveBeenCalled()
    answer(reply(0))
    await tap
    expect(routes).toEqual([['transfer', { mobile: PEER, name: '李娜', avatar: 'https://a/li.png' }]])
  })

  it('not verified: the question, and "/real_name" only after "确定"', async () => {
    vi.spyOn(ApiServer, 'alipayInviteIsSign').mockResolvedValue(reply(-102) as never)
    const t = transfer()
    t.start()
    dialog.mockResolvedValueOnce('取消')
    await t.onTapTransfer()
    expect(routes).toEqual([])
    dialog.mockResolvedValueOnce('确定')
    await t.onTapTransfer()
    expect(dialog).toHaveBeenCalledWith({ title: '温馨提示', message: '是否去实名认证?', firstLabel: '取消', secondLabel: '确定' })
    expect(routes).toEqual([['/real_name', undefined]])
  })

  it('unsigned on Android: the agreement in the web view, then one more check', async () => {
    setPlatformOverride('android')
    const check = vi.spyOn(ApiServer, 'alipayInviteIsSign').mockResolvedValue(reply(1006) as never)
    vi.spyOn(ApiServer, 'getAlipayInviteCreateUrl').mockResolvedValue(reply(0, { auth_url: 'https://alipay/sign' }) as never)
    const t = transfer()
    t.start()
    await t.onTapTransfer()
    expect(routes).toEqual([['/common_webview', { url: 'https://alipay/sign', title: '签约' }]])
    // One check from start() and one after the web view has closed.
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('unsigned on Android, the chat closed before the address came: no agreement page', async () => {
    setPlatformOverride('android')
    vi.spyOn(ApiServer, 'alipayInviteIsSign').mockResolvedValue(reply(1006) as never)
    let answer: (v: unknown) => void = () => {}
    vi.spyOn(ApiServer, 'getAlipayInviteCreateUrl').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const chat = { isOpen: true, uid: PEER, name: '李娜', icon: 'https://a/li.png' }
    const t = new ChatTransfer(chat, new OneAtATime())
    t.start()
    const tap = t.onTapTransfer()
    // Lets the tap get as far as the address request before the chat closes, so the late address
    // is what meets the closed chat.
    await settle()
    chat.isOpen = false
    answer(reply(0, { auth_url: 'https://alipay/sign' }))
    await tap
    expect(routes).toEqual([])
  })

  it('unsigned elsewhere: opened outside, re-checked every second one at a time until signed (that tick checks once more), never after closing', async () => {
    setPlatformOverride('ios')
    vi.useFakeTimers()
    let signed = false
    // Reads signed at each call, so flipping the variable changes the reply of the next check
    // without a new mock.
    const check = vi.spyOn(ApiServer, 'alipayInviteIsSign').mockImplementation(async () => reply(signed ? 0 : 1006) as never)
    vi.spyOn(ApiServer, 'getAlipayInviteCreateUrl').mockResolvedValue(reply(0, { auth_url: 'https://alipay/sign' }) as never)
    const open = vi.spyOn(launcher, 'openCheckedUrl').mockResolvedValue(true)
    const t = transfer()
    t.start()
    const tap = t.onTapTransfer()
    // Advancing by zero runs the pending promise steps up to the launch without letting any of the
    // leave delay pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(open).toHaveBeenCalledWith('https://alipay/sign')
    // the app never left: the tap's guard holds for the moment an outside app takes to open
    expect(t.rechecking).toBe(false)
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    await tap
    expect(t.rechecking).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    // Three checks: one from start() and one for each of the two seconds. The fourth, a second
    // later, finds the agreement and sets the flags while rechecking is still true; the tick after
    // it makes the fifth and ends the re-check.
    expect(check).toHaveBeenCalledTimes(3)
    signed = true
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.realNameVerified, t.alipaySigned, t.rechecking]).toEqual([true, true, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.rechecking, check.mock.calls.length]).toEqual([false, 5])
    await vi.advanceTimersByTimeAsync(5000)
    expect(check).toHaveBeenCalledTimes(5)

    // closing the chat ends a running re-check
    signed = false
    // A fresh instance launched without start(), so it adds no first check and the count stays at
    // 5. With signed false again, a re-check that survived close() would raise the count within
    // the three seconds advanced.
    const u = transfer()
    const launched = u.launchURL('https://alipay/sign')
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    await launched
    u.close()
    await vi.advanceTimersByTimeAsync(3000)
    expect(check).toHaveBeenCalledTimes(5)
  })

  it('a re-check that never finds the agreement gives up with a message', async () => {
    vi.useFakeTimers()
    vi.spyOn(ApiServer, 'alipayInviteIsSign').mockResolvedValue(reply(1006) as never)
    vi.spyOn(launcher, 'openCheckedUrl').mockResolvedValue(true)
    const shown = vi.mocked(overlay.toast)
    const t = transfer()
    // Started without await: under fake timers the launch settles once LEAVE_MS has been advanced,
    // so awaiting it here would hang.
    const launched = t.launchURL('https://alipay/sign')
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    await launched
    // One tick per second, plus two spare seconds so that the tick that gives up is surely
    // included.
    await vi.advanceTimersByTimeAsync((RECHECK_TICKS + 2) * 1000)
    expect(t.rechecking).toBe(false)
    expect(shown).toHaveBeenCalledWith(RECHECK_GAVE_UP)
  })
})
