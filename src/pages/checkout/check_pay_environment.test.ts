import { beforeEach, describe, expect, it, vi } from 'vitest'

// The pre-payment check against a stubbed server, navigator and dialog: which question
// comes for which answer, and what follows each button.

const api = vi.hoisted(() => ({ alipayInviteIsSign: vi.fn(), getAlipayInviteCreateUrl: vi.fn() }))
const nav = vi.hoisted(() => ({ toNamed: vi.fn() }))
const dialogs = vi.hoisted(() => ({ asked: [] as string[], press: [] as string[] }))
const shown = vi.hoisted(() => ({ toasts: [] as string[] }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: (m: string) => shown.toasts.push(m) }))
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({
  showTipsAlter: async (o: { message: string; callback?: (l: string) => void }) => {
    dialogs.asked.push(o.message)
    const label = dialogs.press.shift() ?? '取消'
    o.callback?.(label)
    return label
  },
}))

const { CheckPayEnvironment } = await import('./check_pay_environment')

const reply = (code: number, data: unknown = null) => ({ code, message: code === 0 ? 'success' : `refused ${code}`, data })
const REAL_NAME = '您还未进行实名认证，是否去实名认证?'
const SIGN = '您还未签约，是否去支付宝签约?'
/** The check's own follow-up runs unawaited: let it finish. */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  dialogs.asked.length = 0
  dialogs.press.length = 0
  shown.toasts.length = 0
  nav.toNamed.mockResolvedValue(undefined)
})

describe('the pre-payment check', () => {
  it('passes on 0 with both flags set, asking nothing', async () => {
    api.alipayInviteIsSign.mockResolvedValue(reply(0))
    const check = new CheckPayEnvironment()
    expect(await check.alipayInviteIsSign()).toBe(true)
    expect([check.isRealName, check.isSign]).toEqual([true, true])
    await settle()
    expect(dialogs.asked).toEqual([])
  })

  it('not verified: only the real-name question; a result from that screen checks again, and then the signing question follows', async () => {
    api.alipayInviteIsSign.mockResolvedValueOnce(reply(-102)).mockResolvedValueOnce(reply(1006))
    nav.toNamed.mockResolvedValueOnce({ verified: true })
    dialogs.press.push('确定', '取消')
    const check = new CheckPayEnvironment()
    expect(await check.alipayInviteIsSign()).toBe(false)
    await settle()
    expect(nav.toNamed).toHaveBeenCalledWith('real_name')
    expect(dialogs.asked).toEqual([REAL_NAME, SIGN])
    expect(api.alipayInviteIsSign).toHaveBeenCalledTimes(2)
    expect(api.getAlipayInviteCreateUrl).not.toHaveBeenCalled()
  })

  it.each<[string, string, unknown, number]>([
    ['"取消" ends it', '取消', undefined, 0],
    ['the screen closed without a result ends it', '确定', undefined, 1],
    ['a null result ends it too', '确定', null, 1],
  ])('not verified, %s', async (_name, pressed, result, opened) => {
    api.alipayInviteIsSign.mockResolvedValue(reply(-102))
    nav.toNamed.mockResolvedValue(result)
    dialogs.press.push(pressed)
    await new CheckPayEnvironment().alipayInviteIsSign()
    await settle()
    expect(nav.toNamed).toHaveBeenCalledTimes(opened)
    expect(api.alipayInviteIsSign).toHaveBeenCalledTimes(1)
  })

  it('any other code: the signing question; "确定" opens the signing address in the web view, a refusal of it is told', async () => {
    api.alipayInviteIsSign.mockResolvedValue(reply(1006))
    api.getAlipayInviteCreateUrl.mockResolvedValueOnce(reply(0, { auth_url: 'https://sign.example.cn/a?t=1' })).mockResolvedValueOnce(reply(1007))
    dialogs.press.push('确定')
    const check = new CheckPayEnvironment()
    expect(await check.alipayInviteIsSign()).toBe(false)
    await settle()
    expect(dialogs.asked).toEqual([SIGN])
    expect(nav.toNamed).toHaveBeenCalledWith('/common_webview', { url: 'https://sign.example.cn/a?t=1', title: '签约' })
    expect(check.signUrl).toBe('https://sign.example.cn/a?t=1')

    dialogs.press.push('确定')
    await new CheckPayEnvironment().alipayInviteIsSign()
    await settle()
    expect(shown.toasts).toEqual(['refused 1007'])
    expect(nav.toNamed).toHaveBeenCalledTimes(1)
  })

  it('a failed first request fails the check; a failed signing request is told', async () => {
    api.alipayInviteIsSign.mockRejectedValueOnce(new Error('offline'))
    await expect(new CheckPayEnvironment().alipayInviteIsSign()).rejects.toThrow('offline')
    api.alipayInviteIsSign.mockResolvedValue(reply(1006))
    // no answer, as the HTTP client throws it
    api.getAlipayInviteCreateUrl.mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
    dialogs.press.push('确定')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await new CheckPayEnvironment().alipayInviteIsSign()
    await settle()
    expect(shown.toasts).toEqual(['网络连接失败，请检查网络'])
  })
})
