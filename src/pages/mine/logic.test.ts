import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { fakeImSdk, freshClient, openStack, settle, stackNames, type ClientEnv } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'
import { IMController } from '@/core/controller/im_controller'
import { AppBox, PrefsStore } from '@/platform/storage'
import { businessSession } from '@/common/apis_server/call'
import { MineLogic } from './logic'

let env: ClientEnv
let sdk: ReturnType<typeof fakeImSdk>

async function signedIn(): Promise<MineLogic> {
  await PrefsStore.put('loginCertificate', JSON.stringify({ userID: '13912345678', token: 'im-token-13912345678-4c9f07' }))
  await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10002, token: 'biz-token-10002-81be40' }))
  await PrefsStore.put('loginPhone', '13912345678')
  await AppBox.put('login_type', 1)
  container.put(new IMController(), { permanent: true })
  await settle()
  await openStack('/home', '/settings')
  return container.put(new MineLogic(), { permanent: true })
}

const certificates = () => [PrefsStore.has('loginCertificate'), PrefsStore.has('loginServerCertificate')]

beforeEach(async () => {
  env = await freshClient()
  sdk = fakeImSdk('13912345678')
  overlayLog.clear()
  // the controller's own refresh once ready: answered here unless a test answers it
  const { ApiServer } = await import('@/common/apis_server')
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(ApiServer, 'userEstablishEnterpriseInfo').mockResolvedValue({ code: 50, message: '暂无数据' })
  vi.spyOn(ApiServer, 'getUserInfo').mockResolvedValue({ code: 0, data: {} })
})

describe('checkLogin', () => {
  it.each([
    ['code 0', { code: 0, message: 'success' }],
    ['code -104', { code: -104, message: '请验证' }],
    ['code "-401" as text', { code: '-401' }],
    ['no code', { message: 'x' }],
    ['code -401.5', { code: -401.5 }],
  ])('%s: true at once, nothing shown, nothing ended', async (_n, reply) => {
    const mine = await signedIn()
    await expect(mine.checkLogin(reply)).resolves.toBe(true)
    expect([overlayLog.busyTexts, overlayLog.toasts, certificates(), stackNames()]).toEqual([[], [], [true, true], ['/home', '/settings']])
  })

  it.each([[''], ['not json'], [[{ code: -401 }]], [null]])('a reply that is not a map (%j) fails the check', async (reply) => {
    const mine = await signedIn()
    await expect(mine.checkLogin(reply)).rejects.toThrow('not a JSON object')
  })

  it('-401: false, both certificates gone, alias deletion asked, the IM session kept, the identity and phone kept', async () => {
    const mine = await signedIn()
    await expect(mine.checkLogin({ code: -401, message: '登录已失效' })).resolves.toBe(false)
    await settle()
    expect(certificates()).toEqual([false, false])
    expect([AppBox.getInt('login_type'), PrefsStore.getString('loginPhone')]).toEqual([1, '13912345678'])
    expect(env.push.calls.map((c) => c.op)).toContain('deleteAlias')
    expect(sdk.calls).toEqual([])
    expect(stackNames()).toEqual(['/login_type'])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })
})

describe('kicked offline', () => {
  it('the IM kick-off event shows the warning and ends the session without signing out of IM', async () => {
    await signedIn()
    container.find(IMController).kickedOutStream.add('')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login_type']))
    expect(overlayLog.snackbars).toEqual([['警告!', '你的账号已在其他设备登录，请及时修改密码。']])
    expect(certificates()).toEqual([false, false])
    expect(sdk.calls).toEqual([])
  })
})

describe('logout', () => {
  it('asks first; "取消" changes nothing', async () => {
    const mine = await signedIn()
    overlayLog.answers.push('取消')
    await mine.logout()
    expect(overlayLog.dialogs).toEqual(['确定退出登录，切换身份？'])
    expect([certificates(), sdk.calls, stackNames(), overlayLog.toasts]).toEqual([[true, true], [], ['/home', '/settings'], []])
  })

  it('"确定": IM logout, both certificates removed, alias deleted, the stack replaced by the identity choice', async () => {
    const mine = await signedIn()
    expect(businessSession.token).toBe('biz-token-10002-81be40')
    overlayLog.answers.push('确定')
    await mine.logout()
    await settle()
    expect(sdk.calls).toEqual(['logout'])
    expect(certificates()).toEqual([false, false])
    expect(businessSession.token).toBeNull()
    expect(env.push.calls.map((c) => c.op)).toContain('deleteAlias')
    expect(stackNames()).toEqual(['/login_type'])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('an IM logout that fails: "e:" with the general failure text (not the SDK\'s words), both certificates still stored, no navigation', async () => {
    const mine = await signedIn()
    sdk.failLogout = new Error('network unreachable')
    overlayLog.answers.push('确定')
    await mine.logout()
    await settle()
    expect(overlayLog.toasts).toEqual(['e:请求未成功，请稍后重试'])
    expect(certificates()).toEqual([true, true])
    expect(stackNames()).toEqual(['/home', '/settings'])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })
})

describe('the own enterprise', () => {
  const reply = (code: number, data: unknown = null) => ({ code, message: code === 0 ? 'success' : '暂无企业', data })

  it('is -1 until loaded; code 0 and code 50 set it (-1 without an id), any other code changes nothing', async () => {
    const { ApiServer } = await import('@/common/apis_server')
    const mine = await signedIn()
    expect(mine.enterpriseId).toBe(-1)
    const spy = vi.spyOn(ApiServer, 'userEstablishEnterpriseInfo')
    spy.mockResolvedValueOnce(reply(0, { enterprise_id: 3, is_authentication: 1, member_end_time: 1798732800 }))
    await mine.userEstablishEnterpriseInfo()
    expect([mine.enterpriseId, mine.isAuthentication, mine.memberEndTime]).toEqual([3, 1, 1798732800])
    spy.mockResolvedValueOnce(reply(1001))
    await mine.userEstablishEnterpriseInfo()
    expect(mine.enterpriseId).toBe(3)
    spy.mockResolvedValueOnce(reply(50))
    await mine.userEstablishEnterpriseInfo()
    expect(mine.enterpriseId).toBe(-1)
  })

  it('a refresh loads the enterprise first, and the user details also when that request fails', async () => {
    const { ApiServer } = await import('@/common/apis_server')
    const mine = await signedIn()
    const order: string[] = []
    vi.spyOn(ApiServer, 'userEstablishEnterpriseInfo').mockImplementation(async () => {
      order.push('enterprise')
      throw new Error('offline')
    })
    vi.spyOn(ApiServer, 'getUserInfo').mockImplementation(async () => {
      order.push('user')
      return { code: 0, data: { username: '李娜', mobile: '13912345678' } }
    })
    await mine.onRefresh()
    expect([order, mine.username, mine.mobile, mine.enterpriseId]).toEqual([['enterprise', 'user'], '李娜', '13912345678', -1])
  })
})

describe('the mine-tab state', () => {
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['an own enterprise', { code: 0, data: { enterprise_id: 3, is_authentication: 1, member_end_time: 1767225600 } }, [3, 1, 1767225600]],
    ['code 50: none of its own', { code: 50, message: '暂无数据' }, [-1, 0, 0]],
    ['absent keys', { code: 0, data: {} }, [-1, 0, 0]],
    ['another code changes nothing', { code: 500, message: 'x', data: { enterprise_id: 9 } }, [7, 1, 5]],
  ])('%s', async (_n, reply, want) => {
    const mine = await signedIn()
    Object.assign(mine, { enterpriseId: 7, isAuthentication: 1, memberEndTime: 5 })
    const { ApiServer } = await import('@/common/apis_server')
    vi.spyOn(ApiServer, 'userEstablishEnterpriseInfo').mockResolvedValue(reply)
    await mine.userEstablishEnterpriseInfo()
    expect([mine.enterpriseId, mine.isAuthentication, mine.memberEndTime]).toEqual(want)
  })

  it('of two overlapping refreshes the newest wins, even when the older answers last', async () => {
    const mine = await signedIn()
    const { ApiServer } = await import('@/common/apis_server')
    let releaseOld: (v: Record<string, unknown>) => void = () => {}
    vi.spyOn(ApiServer, 'userEstablishEnterpriseInfo')
      .mockImplementationOnce(() => new Promise((r) => (releaseOld = r)))
      .mockResolvedValueOnce({ code: 0, data: { enterprise_id: 5 } })
    vi.spyOn(ApiServer, 'getUserInfo').mockResolvedValue({ code: 0, data: { username: '李娜', group_ids: '0' } })
    const old = mine.onRefresh()
    await mine.onRefresh()
    releaseOld({ code: 0, data: { enterprise_id: 3 } })
    await old
    expect([mine.enterpriseId, mine.username, mine.groupIds]).toEqual([5, '李娜', '0'])
  })

  it.each([
    ['a session is held: both records load, the enterprise first', true, ['enterprise', 'user']],
    ['no session yet (a sign-in under way): nothing is asked', false, []],
  ])('when ready, %s', async (_n, session, want) => {
    const { ApiServer } = await import('@/common/apis_server')
    const { LoginServerCertificate } = await import('@/models/login_certificate')
    businessSession.certificate = session ? LoginServerCertificate.fromJson({ id: 10002, token: 'biz-token-10002-81be40' }) : null
    const order: string[] = []
    vi.spyOn(ApiServer, 'userEstablishEnterpriseInfo').mockImplementation(async () => (order.push('enterprise'), { code: 0, data: { enterprise_id: 3 } }))
    vi.spyOn(ApiServer, 'getUserInfo').mockImplementation(async () => (order.push('user'), { code: 0, data: { username: '李娜' } }))
    // created outside any route, as the session check creates it: ready on the next turn
    const mine = container.put(new MineLogic(), { permanent: true })
    await vi.waitFor(() => expect(order).toEqual(want))
    await settle()
    expect([order, mine.enterpriseId]).toEqual([want, session ? 3 : -1])
  })

  it.each([[undefined, false], [1, false], [2, true], ['2', true]])('login_type %j: isCompany %j', async (type, want) => {
    const mine = await signedIn()
    if (type === undefined) await AppBox.remove('login_type')
    else await AppBox.put('login_type', type)
    expect(mine.isCompany()).toBe(want)
  })
})
