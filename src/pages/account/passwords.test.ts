import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { freshClient, openStack, settle, stackNames } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { navigator } from '@/framework/navigator'
import { PrefsStore } from '@/platform/storage'
import { accountEnv, openScreen, topArgs } from '@/pages/account/test_support'
import { ForgetPasswordLogic } from './forget_password/logic'
import { PwdUpdateLogic } from './pwd_update/logic'

afterAll(() => stub.close())

beforeEach(async () => {
  await stub.reset()
  await freshClient()
  accountEnv()
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('forgotten password', () => {
  it('the button and the clear control follow the field', async () => {
    await openStack('/login_type', '/login')
    const logic = await openScreen('/forget_password', { accountType: 'phone' }, ForgetPasswordLogic)
    const states = ['', '1', ''].map((p) => ((logic.phone = p), [logic.canProceed, logic.showClear]))
    expect(states).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ])
  })

  it.each([
    ['ten digits', '1391234567', null],
    ['eleven digits beginning 12', '12912345678', null],
    ['a mobile number', '13912345678', '13912345678'],
  ])('%s', async (_n, phone, passedOn) => {
    await openStack('/login_type', '/login')
    const logic = await openScreen('/forget_password', { accountType: 'phone' }, ForgetPasswordLogic)
    logic.phone = phone
    await logic.nextStep()
    await settle()
    if (passedOn === null) {
      expect([overlayLog.toasts, navigator.current]).toEqual([['请输入正确的手机号'], '/forget_password'])
      expect(await stub.requests('/api/sms/send')).toEqual([])
    } else {
      // the code went out from here: the code screen opens on a code sent, and asks for none itself
      expect((await stub.requests('/api/sms/send')).map((r) => r.body)).toEqual([{ mobile: passedOn, code_type: 2 }])
      expect(navigator.current).toBe('/register_verify_phone')
      expect(topArgs()).toEqual({ phoneNumber: passedOn, areaCode: '+86', email: null, usedFor: 2, codeSent: true })
    }
  })

  it.each([
    ['a number not registered', '13700001111', null, '该手机号未注册'],
    // the client's check takes a leading 0; the server's refuses it
    ['a leading 0 before a mobile number', '013912345678', null, '手机号格式错误'],
    ['a refusal without a line', '13912345678', { code: 7 }, '请求未成功，请稍后重试'],
    ['a reply that is no envelope', '13912345678', 'not json', '请求未成功，请稍后重试'],
  ])('%s: the code request refused, its line said and no code screen', async (_n, phone, queued, line) => {
    if (typeof queued === 'string') await stub.queue({ path: '/api/sms/send', raw: queued })
    else if (queued) await stub.queue({ path: '/api/sms/send', body: queued })
    await openStack('/login_type', '/login')
    const logic = await openScreen('/forget_password', { accountType: 'phone' }, ForgetPasswordLogic)
    logic.phone = phone
    await logic.nextStep()
    await settle()
    expect([overlayLog.toasts, stackNames()]).toEqual([[line], ['/login_type', '/login', '/forget_password']])
    expect(logic.phone).toBe(phone)
  })
})

describe('password change', () => {
  async function signedIn(): Promise<PwdUpdateLogic> {
    await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10001, token: 'biz-token-10001-5f2c9a' }))
    await openStack('/home', '/settings')
    return openScreen('/pwd_update', {}, PwdUpdateLogic)
  }

  it.each([
    ['nothing typed', {}, '请输入原密码'],
    ['the old one typed and deleted again', { oldPwd: '' }, '请输入原密码'],
    ['only old and new', { oldPwd: 'Zhang123456', newPwd: 'Zhang654321' }, '请重复输入新密码'],
    ['new and repeat differing in case', { oldPwd: 'Zhang123456', newPwd: 'Zhang654321', repeatPwd: 'zhang654321' }, '新密码不一致'],
    ['no new one', { oldPwd: 'Zhang123456', repeatPwd: 'Zhang654321' }, '请输入新密码'],
  ])('%s: %s and nothing sent', async (_n, typed, message) => {
    const logic = await signedIn()
    for (const [k, v] of Object.entries(typed)) logic.set(k as 'oldPwd', v)
    await logic.confirm()
    expect(overlayLog.toasts).toEqual([message])
    expect(await stub.requests('/api/user/userUpdatePassword')).toEqual([])
  })

  it('success: the toast, the screen closes with {refresh: true}, the session goes on', async () => {
    const logic = await signedIn()
    const result = navigator.top!.resolve
    let closedWith: unknown
    navigator.top!.resolve = (r) => ((closedWith = r), result(r))
    logic.set('oldPwd', 'Zhang123456')
    logic.set('newPwd', 'Zhang654321')
    logic.set('repeatPwd', 'Zhang654321')
    await logic.confirm()
    const [sent] = await stub.requests('/api/user/userUpdatePassword')
    expect(sent!.body).toEqual({ original_password: 'Zhang123456', new_password: 'Zhang654321', confirm_password: 'Zhang654321' })
    expect(sent!.headers.token).toBe('biz-token-10001-5f2c9a')
    expect([overlayLog.toasts, closedWith, stackNames(), PrefsStore.has('loginServerCertificate')]).toEqual([
      ['修改密码成功'],
      { refresh: true },
      ['/home', '/settings'],
      true,
    ])
  })

  it('a refusal shows the message and keeps the three texts', async () => {
    const logic = await signedIn()
    logic.set('oldPwd', 'wrong')
    logic.set('newPwd', 'Zhang654321')
    logic.set('repeatPwd', 'Zhang654321')
    await logic.confirm()
    expect(overlayLog.toasts).toEqual(['原密码错误'])
    expect([logic.oldPwd, logic.newPwd, logic.repeatPwd, navigator.current]).toEqual(['wrong', 'Zhang654321', 'Zhang654321', '/pwd_update'])
  })
})
