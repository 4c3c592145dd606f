/*
 * Checks the screens that show texts configured by the operator, with the configuration endpoint
 * replaced by a table of replies. serve installs the table and records the requested keys in
 * asked, so a case can check both what a screen shows and which requests it made. The cases keep
 * three outcomes apart: a text, an accepted reply without a text, and a failed load whose line is
 * said. Recorded keys and spies are reset before each case, while toasts are cleared inside the
 * cases that compare them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiServer } from '@/common/apis_server'
import { navigator } from '@/framework/navigator'
import { PolicyLogic } from './policy/logic'
import { ServiceAgreementLogic } from './service_agreement/logic'
import { ThirdInformationLogic } from './third_information/logic'
import { HelpExplainLogic } from '@/pages/mine/help/logic'
import { AboutUsLogic } from '@/pages/mine/about_us/logic'
import { overlayLog } from '@/common/test_overlay'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

type Reply = Record<string, unknown> | Error
/**
 * Shared by the cases and emptied in place before each one; the order of the keys is the order of
 * the requests.
 */
const asked: string[] = []

/** The configuration endpoint answering each key from the table (an Error: the transport fails). */
function serve(replies: Record<string, Reply>): void {
  // Calling serve again within a case swaps the replies but keeps the keys recorded so far.
  vi.spyOn(ApiServer, 'getConfigInfo').mockImplementation(async ({ name }) => {
    // Recorded before the reply is chosen, so refused and failed requests count as well.
    asked.push(name)
    // A key outside the table is refused, which is a different outcome from a transport failure.
    const reply = replies[name] ?? { code: 1, message: 'no such key' }
    if (reply instanceof Error) throw reply
    return reply
  })
}
/**
 * The nesting matters: the outer data belongs to the reply, and operatorAnswer then reads
 * data.data inside it to reach the text. A value that is not a string, such as null, becomes
 * undefined.
 */
const text = (t: unknown) => ({ code: 0, data: { data: { data: t } } })
/** A request that got no answer, as the HTTP client throws it. */
const offline = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })

beforeEach(() => {
  vi.restoreAllMocks()
  asked.splice(0)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the privacy policy and the service agreement', () => {
  // text undefined: the empty state, unless the load failed (its line said): the failed view
  it.each<[string, Reply, { text: string | undefined; failed: boolean; said: string[] }]>([
    ['a text', text('<p>条款</p>'), { text: '<p>条款</p>', failed: false, said: [] }],
    ['an empty text is a text, not the empty state', text(''), { text: '', failed: false, said: [] }],
    ['a null text', text(null), { text: undefined, failed: false, said: [] }],
    ['no data at all', { code: 0 }, { text: undefined, failed: false, said: [] }],
    ['a refusal', { code: 500, message: '失败' }, { text: undefined, failed: true, said: ['失败'] }],
    ['a refusal without a line', { code: 500, message: '' }, { text: undefined, failed: true, said: ['请求未成功，请稍后重试'] }],
    ['a failed transport', offline(), { text: undefined, failed: true, said: ['网络连接失败，请检查网络'] }],
    ['an answer that is no reply', new Error('Unexpected token <'), { text: undefined, failed: true, said: ['请求未成功，请稍后重试'] }],
  ])('%s', async (_n, reply, want) => {
    // Both screens go through the same load, so each reply is tried on both with just the key
    // differing.
    for (const [Make, key] of [[PolicyLogic, 'policy'], [ServiceAgreementLogic, 'service_agreement']] as const) {
      serve({ [key]: reply })
      // Without this the second screen would be compared against the first one's toasts as well.
      overlayLog.clear()
      const logic = new Make()
      // Called directly instead of through onReady, which drops the promise and would leave
      // nothing to await.
      await logic.getConfigInfo()
      expect({ loaded: logic.loaded, text: logic.text, failed: logic.loadFailed, said: overlayLog.toasts }).toEqual({ loaded: true, ...want })
    }
    // The keys pile up over the two rounds of the loop, one request per screen.
    expect(asked).toEqual(['policy', 'service_agreement'])
  })
})

describe('the help and shared-information texts, keyed by the opener', () => {
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['shared information', { config: 'third_information' }, 'third_information', '第三方信息共享清单', '<table></table>'],
    ['app permissions', { config: 'app_permission' }, 'app_permission', '应用权限说明', '<table></table>'],
    ['no key: the empty name and the permissions title', {}, '', '应用权限说明', ''],
    ['a key that is no text', { config: 3 }, '', '应用权限说明', ''],
  ])('%s', async (_n, args, name, title, shown) => {
    // Must come before the logic is built: config, title and key are read from the arguments in
    // its field initializers. A config of 3 is not a string, so it ends as the empty key with the
    // permissions title.
    vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args)
    serve({ third_information: text('<table></table>'), app_permission: text('<table></table>') })
    const logic = new ThirdInformationLogic()
    logic.onReady()
    // onReady does not hand back its promise, so the case polls loaded, which is set after the
    // text or the failure is in place.
    await vi.waitFor(() => expect(logic.loaded).toBe(true))
    expect([asked, logic.title, logic.text ?? '']).toEqual([[name], title, shown])
  })

  it.each<[string, Record<string, unknown>, Reply, string, { failed: boolean; said: string[] }]>([
    ['a help text', { name: 'crane_help' }, text('<p>帮助</p>'), '<p>帮助</p>', { failed: false, said: [] }],
    ['no name: asks for ""; a refusal without a line says the general line', {}, { code: 1 }, '', { failed: true, said: ['请求未成功，请稍后重试'] }],
    ['a refusal says its line', { name: 'user_help' }, { code: 1, message: '配置不存在' }, '', { failed: true, said: ['配置不存在'] }],
    ['a failed transport says so', { name: 'user_help' }, offline(), '', { failed: true, said: ['网络连接失败，请检查网络'] }],
  ])('%s', async (_n, args, reply, shown, want) => {
    vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args)
    // Works out the key the screen is expected to ask for, with a missing name counting as the
    // empty one, so the reply is served under it.
    const name = typeof args.name === 'string' ? args.name : ''
    serve({ [name]: reply })
    overlayLog.clear()
    const logic = new HelpExplainLogic()
    await logic.getConfigInfo()
    // The failed line must be the same line that was said; it is compared just when the load
    // failed, and stands as empty otherwise.
    expect([asked, logic.text ?? '', logic.loadFailed, logic.loadFailed ? logic.failedLine : '', overlayLog.toasts]).toEqual([[name], shown, want.failed, want.said[0] ?? '', want.said])
  })

  // a refused load stands as the failed view with its line; its retry asks once, however often tapped
  it.each<[string, () => { getConfigInfo(): Promise<void>; loadFailed: boolean; failedLine: string; text: string | undefined }, Record<string, unknown>, string]>([
    ['帮助说明', () => new HelpExplainLogic(), { name: 'user_help' }, 'user_help'],
    ['第三方信息共享清单', () => new ThirdInformationLogic(), { config: 'third_information' }, 'third_information'],
  ])('%s: refused, then a double retry asks once and shows the text', async (_n, make, args, key) => {
    vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args)
    // A refusal without a message, so the general line is expected.
    serve({ [key]: { code: 7 } })
    overlayLog.clear()
    const logic = make()
    await logic.getConfigInfo()
    expect([logic.loadFailed, logic.failedLine, overlayLog.toasts]).toEqual([true, '请求未成功，请稍后重试', ['请求未成功，请稍后重试']])
    // The replies change between the two loads, as if the server had recovered before the retry.
    serve({ [key]: text('<p>说明</p>') })
    // The first call sets its loading flag before it awaits anything, so the second finds it set
    // and returns without a request.
    await Promise.all([logic.getConfigInfo(), logic.getConfigInfo()])
    // Two keys in total: one from the refused load and one from the double retry. A third would
    // mean the guard let both taps through. The successful retry also clears the failure.
    expect([asked, logic.loadFailed, logic.text]).toEqual([[key, key], false, '<p>说明</p>'])
  })
})

describe('the about page', () => {
  const company = { company_name: text('杭州云帆'), company_address: text('文三路259号'), service_mobile: text('400-826-1688') }
  // The app name is checked just for being filled in, since its wording does not come from the
  // table.
  const values = (l: AboutUsLogic) => [l.appName !== '', l.companyName, l.companyAddress, l.serviceMobile]

  it.each<[string, Record<string, Reply>, unknown[], string[]]>([
    ['all four', company, [true, '杭州云帆', '文三路259号', '400-826-1688'], ['company_name', 'company_address', 'service_mobile']],
    ['a refused address leaves that row empty, the phone still comes', { ...company, company_address: { code: 1 } }, [true, '杭州云帆', undefined, '400-826-1688'], ['company_name', 'company_address', 'service_mobile']],
    ['a failed transport ends the row and keeps every initial value', { ...company, company_address: offline() }, [false, undefined, undefined, undefined], ['company_name', 'company_address']],
  ])('%s', async (_n, replies, want, order) => {
    // A refused address costs that row alone and the phone is still requested. With a failed
    // transport the phone is never requested, and the company name stays undefined although its
    // own request succeeded.
    serve(replies)
    const logic = new AboutUsLogic()
    await logic.load()
    expect(values(logic)).toEqual(want)
    expect(asked).toEqual(order)
  })
})
