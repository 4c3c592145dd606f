import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A form the server refuses puts the focus on the field its line names, as its own check
// does; a form of one field focuses that field on any refusal. One row per form of the sign-in,
// password and transfer screens whose submit goes to the server, with the lines it gets.

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
const focused = vi.hoisted(() => ({ fields: [] as (string | null | undefined)[] }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/common/apis', () => ({ Apis: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/refusal', async (orig) => {
  const real = await orig<typeof import('@/framework/refusal')>()
  return { ...real, refuse: (line: string, field?: string | null) => (focused.fields.push(field), real.refuse(line, null)) }
})

const { container } = await import('@/framework/container')
const { navigator } = await import('@/framework/navigator')
const { overlayLog } = await import('@/common/test_overlay')
const { settle } = await import('@/widgets/testing')

type Row = [form: string, line: string, field: string, make: () => Promise<object>, submit: (logic: never) => Promise<unknown>, call: string, args?: Record<string, unknown>]
const rows: Row[] = [
  ['注册', '请输入正确的手机号', 'phone', async () => new (await import('./account/register/logic')).RegisterLogic(), (l: { phone: string; nextStep(): Promise<void> }) => ((l.phone = '12345'), l.nextStep()), 'mobileIsExist'],
  ['注册', '该手机号已注册', 'phone', async () => new (await import('./account/register/logic')).RegisterLogic(), (l: { phone: string; nextStep(): Promise<void> }) => ((l.phone = '13800138000'), l.nextStep()), 'mobileIsExist'],
  ['忘记密码', '该手机号未注册', 'phone', async () => new (await import('./account/forget_password/logic')).ForgetPasswordLogic(), (l: { phone: string; nextStep(): Promise<void> }) => ((l.phone = '13700001111'), l.nextStep()), 'requestVerificationCode'],
  ['修改密码', '原密码错误', 'oldPwd', async () => new (await import('./account/pwd_update/logic')).PwdUpdateLogic(), typedPwd, 'userUpdatePassword'],
  ['修改密码', '新密码不能与原密码相同', 'newPwd', async () => new (await import('./account/pwd_update/logic')).PwdUpdateLogic(), typedPwd, 'userUpdatePassword'],
  ['修改密码', '两次输入的密码不一致', 'repeatPwd', async () => new (await import('./account/pwd_update/logic')).PwdUpdateLogic(), typedPwd, 'userUpdatePassword'],
  ['设置新密码', '密码过于简单', 'pwd', async () => new (await import('./account/setup_pwd/logic')).SetupPwdLogic(), (l: { pwd: string; nextStep(): Promise<void> }) => ((l.pwd = 'Lina2026'), l.nextStep()), 'resetPassword', { phoneNumber: '13912345678', usedFor: 2, verifyCode: '123456' }],
  ['转账', '不能给自己转账', 'amount', async () => new (await import('./checkout/transfer/logic')).TransferLogic(), (l: { amount: string | null; userAliTransferAccounts(): Promise<unknown> }) => ((l.amount = '100'), l.userAliTransferAccounts()), 'userAliTransferAccounts', { mobile: '13912345678' }],
]

function typedPwd(l: { set(f: string, t: string): void; confirm(): Promise<void> }): Promise<void> {
  for (const f of ['oldPwd', 'newPwd', 'repeatPwd']) l.set(f, 'Lina2026')
  return l.confirm()
}

beforeEach(() => {
  overlayLog.clear()
  focused.fields.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  container.reset()
  for (const f of Object.values(api)) f.mockReset()
  vi.restoreAllMocks()
})

describe('a server refusal focuses the field it names', () => {
  it.each(rows)('%s: "%s" focuses %s', { timeout: 30_000 }, async (_form, line, field, make, submit, call, args = {}) => {
    vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args)
    api[call]!.mockResolvedValue({ code: 1001, message: line })
    const logic = container.put(await make())
    await submit(logic as never)
    await settle(4)
    expect(api[call]).toHaveBeenCalled()
    expect([overlayLog.toasts, focused.fields]).toEqual([[line], [field]])
  })

  it('an answer that is no refusal names no field', async () => {
    api.userUpdatePassword!.mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
    const logic = container.put(new (await import('./account/pwd_update/logic')).PwdUpdateLogic())
    await typedPwd(logic)
    expect([overlayLog.toasts, focused.fields]).toEqual([['网络连接失败，请检查网络'], [null]])
  })
})
