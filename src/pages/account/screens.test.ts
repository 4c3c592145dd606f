/*
 * Checks the identity choice, the PC login by scanned code and the role choice against a stub
 * server. Controllers are either built directly over a prepared stack or opened through openScreen
 * when they read route arguments. A test that needs a special reply queues it on the stub before
 * the call that uses it up, then looks at the toasts, the route stack, the stored values and what
 * was handed to the launcher.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * Started ahead of the static imports, so the client modules load with the stub already running.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { freshClient, openStack, settle, stackNames } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { navigator } from '@/framework/navigator'
import { closeTop } from '@/framework/test_support'
import { AppBox, PrefsStore } from '@/platform/storage'
import { accountEnv, openScreen, topArgs, type AccountEnv } from './test_support'
import { LoginTypeLogic } from './login_type/logic'
import { LoginPCLogic } from './login_pc/logic'
import { openPcLoginFromScan } from './login_pc/scan'
import { ChooseRoleLogic } from './choose_role/logic'

afterAll(() => stub.close())

/**
 * Kept for its launcher, which records the addresses it was asked to open; each test gets a fresh
 * one.
 */
let acc: AccountEnv
beforeEach(async () => {
  await stub.reset()
  await freshClient()
  acc = accountEnv()
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Builds a stub reply in the server's shape, where the envelope's data holds a second data object
 * with the text. An undefined text drops out when the body becomes JSON, which gives the
 * missing-text case.
 */
const config = (text: unknown) => ({ path: '/api/notice/getConfigInfo', body: { code: 0, message: 'success', data: { data: { name: 'service_mobile', data: text } } } })

describe('identity choice', () => {
  // No page is drawn, so the load is called by hand. A reply meant for it has to be queued before
  // this runs.
  async function screen(): Promise<LoginTypeLogic> {
    await openStack('/login_type')
    const logic = new LoginTypeLogic()
    await logic.loadServicePhone()
    return logic
  }

  it('loads the service number by its key and dials it', async () => {
    const logic = await screen()
    expect((await stub.requests('/api/notice/getConfigInfo')).map((r) => r.body)).toEqual([{ name: 'service_mobile' }])
    expect(logic.servicePhone).toBe('400-826-1688')
    logic.callService()
    await settle()
    expect(acc.launcher.opened).toEqual(['tel:400-826-1688'])
  })

  // The number is optional: an empty text, an error code or a broken reply all leave it empty, and
  // nothing is said to the user.
  it.each([
    ['an empty text', config(''), ''],
    ['a one-character text', config('1'), '1'],
    ['a missing text', config(undefined), ''],
    ['another code', { path: '/api/notice/getConfigInfo', body: { code: 1004, message: '配置不存在' } }, ''],
    ['a broken reply', { path: '/api/notice/getConfigInfo', raw: 'oops', status: 500 }, ''],
  ])('%s gives %j and no toast', async (_n, reply, phone) => {
    await stub.queue(reply)
    const logic = await screen()
    expect([logic.servicePhone, overlayLog.toasts]).toEqual([phone, []])
  })

  // The loaded text comes from the server's configuration, so callService must check it before
  // building a tel: address.
  it('a number that is no phone number is not handed to the dialler', async () => {
    await stub.queue(config('javascript:alert(1)'))
    const logic = await screen()
    logic.callService()
    await settle()
    expect(acc.launcher.opened).toEqual([])
  })

  it('a card opens the login with its identity and stores it; another choice overwrites it; the registration link stores nothing', async () => {
    const logic = await screen()
    logic.register()
    await settle()
    // The registration link passes only the way of registering; login_type is still absent from
    // storage after it.
    expect([navigator.current, topArgs(), AppBox.has('login_type')]).toEqual(['/register', { registerWay: 'phone' }, false])
    // Back to /login_type, so that the next choice starts from the same screen.
    closeTop()
    await settle()
    logic.choose(3)
    await settle()
    expect([navigator.current, topArgs(), AppBox.getInt('login_type')]).toEqual(['/login', { login_type: 3 }, 3])
    closeTop()
    await settle()
    logic.choose(1)
    await settle()
    // The second choice replaces the stored 3 with 1.
    expect(AppBox.getInt('login_type')).toBe(1)
  })
})

describe('PC login', () => {
  const CERT = JSON.stringify({ id: 10001, token: 'biz-token-10001-5f2c9a' })

  const OWN = { id: 3, name: '杭州云帆人力资源有限公司' }
  // A null in the last column means the scan is not taken. Only an object whose uniqueMark is
  // non-blank text counts; the enterprise comes from OWN, not from the scan, and its id 3 becomes
  // the text '3'.
  it.each([
    ['console code', '{"uniqueMark":"pc-7f3a9c21","ts":1}', { enterpriseId: '3', uniqueMark: 'pc-7f3a9c21', enterpriseName: OWN.name }],
    ['object without a mark', '{"ts":1}', null],
    ['object with an empty mark', '{"uniqueMark":"  "}', null],
    ['object with a mark that is no text', '{"uniqueMark":7}', null],
    ['invitation code of an enterprise', '{"enterprise_id":5,"enterprise_name":"宁波港城物流有限公司"}', null],
    ['empty object', '{}', null],
    ['list', '[1]', null],
    ['plain text', 'https://example.com', null],
    ['cancelled scan', null, null],
  ])('a scanned %s', async (_n, text, args) => {
    await openStack('/home')
    // The return value tells the caller at once whether the text was taken; the route itself needs
    // settle to appear.
    expect(openPcLoginFromScan(text, OWN)).toBe(args !== null)
    await settle()
    if (args) expect([navigator.current, topArgs()]).toEqual(['/logic_pc', args])
    else expect(stackNames()).toEqual(['/home'])
  })

  it('"登录" sends the mark and the enterprise as text; success toasts and returns', async () => {
    // Stored before the controller opens and sends its request.
    await PrefsStore.put('loginServerCertificate', CERT)
    await openStack('/home')
    const logic = await openScreen('/logic_pc', { enterpriseId: '3', uniqueMark: 'pc-7f3a9c21' }, LoginPCLogic)
    await logic.scanLoginEnterprise()
    const [sent] = await stub.requests('/api/enterprise/scanLoginEnterprise')
    // The enterprise id stays text in the body, just as the route argument carried it.
    expect(sent!.body).toEqual({ unique_mark: 'pc-7f3a9c21', enterprise_id: '3' })
    expect([overlayLog.toasts, stackNames()]).toEqual([['PC端已登录'], ['/home']])
  })

  it('a refusal shows its message and stays; a missing mark goes as null', async () => {
    await PrefsStore.put('loginServerCertificate', CERT)
    await openStack('/home')
    const logic = await openScreen('/logic_pc', { enterpriseId: '3' }, LoginPCLogic)
    await logic.scanLoginEnterprise()
    // The request is still sent without a mark, with an explicit null, and the refusal shown is
    // the server's own line.
    expect((await stub.requests('/api/enterprise/scanLoginEnterprise'))[0]!.body).toEqual({ unique_mark: null, enterprise_id: '3' })
    expect([overlayLog.toasts, navigator.current]).toEqual([['二维码不能为空'], '/logic_pc'])
  })
})

describe('role choice', () => {
  // Both ways out replace the whole stack: two routes shrink to /home, and then /home itself gives
  // way to /company_basics, so there is nothing to go back to.
  it('"暂不设置" leaves only /home; the create card only /company_basics', async () => {
    await openStack('/login_type', '/login')
    await new ChooseRoleLogic().enterMain()
    expect(stackNames()).toEqual(['/home'])
    await new ChooseRoleLogic().createCompany()
    expect(stackNames()).toEqual(['/company_basics'])
  })

})
