// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { account, CODE_DEVICE, CODE_SIGN_UP, SMS_CODES } from './account'
import { table } from './business_kit'

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [account], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const post = async (path: string, body: unknown) =>
  (await (await fetch(stub.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
    code: number
    message: string
    data: { imuser?: { userID: string }; user?: { id: number } } | null
  }

const CHEN = { mobile: '17722223333', password: 'chenjing520', platform: 1, login_type: '1', brand_name: 'iPhone', phone_sn: '' }

describe('new-device rule', () => {
  it('answers -104 on an unknown device until a login carries a checked device code; then the device is known', async () => {
    expect(await post('/api/login', { ...CHEN, verify_login_code: null })).toMatchObject({ code: -104 })
    // a code that was sent but not checked does not count
    await post('/api/sms/send', { mobile: CHEN.mobile, code_type: CODE_DEVICE })
    expect(await post('/api/login', { ...CHEN, verify_login_code: SMS_CODES[CODE_DEVICE] })).toMatchObject({ code: -104 })
    expect(await post('/api/sms/verifyCode', { mobile: CHEN.mobile, code: SMS_CODES[CODE_DEVICE], code_type: CODE_DEVICE })).toMatchObject({ code: 0 })

    const confirmed = await post('/api/login', { ...CHEN, verify_login_code: SMS_CODES[CODE_DEVICE] })
    expect(confirmed).toMatchObject({ code: 0, data: { imuser: { userID: '17722223333' } } })
    expect((await post('/api/login', { ...CHEN, verify_login_code: null })).code).toBe(0)
    // another device is asked again
    expect((await post('/api/login', { ...CHEN, brand_name: 'HUAWEI', verify_login_code: null })).code).toBe(-104)
  })

  it('a wrong password is refused before the device is looked at; a known device passes; other users are never asked', async () => {
    expect(await post('/api/login', { ...CHEN, password: 'x', verify_login_code: null })).toMatchObject({ code: 1, message: '账号或密码错误' })
    expect((await post('/api/login', { ...CHEN, brand_name: 'cancro', phone_sn: '190e35f7e0a3c2b4d1', verify_login_code: null })).code).toBe(0)
    expect((await post('/api/login', { mobile: '13800138000', password: 'Zhang123456', verify_login_code: null, brand_name: '', phone_sn: '' })).code).toBe(0)
  })

  it('each code type has its own fixed code: a sign-up code does not confirm a device', async () => {
    await post('/api/sms/send', { mobile: CHEN.mobile, code_type: CODE_DEVICE })
    expect(await post('/api/sms/verifyCode', { mobile: CHEN.mobile, code: SMS_CODES[1], code_type: CODE_DEVICE })).toMatchObject({ code: 1, message: '验证码错误' })
  })
})

describe('sign-up', () => {
  it('the new user signs in with their mobile as IM id, so a chat opened by their mobile reaches them', async () => {
    const mobile = '13366667777'
    await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })
    const signUp = await post('/api/user/signUp', { mobile, code: SMS_CODES[CODE_SIGN_UP], password: 'abc123', password2: 'abc123', username: '周敏' })
    expect(signUp.code).toBe(0)
    const login = await post('/api/login', { mobile, password: 'abc123', verify_login_code: null, brand_name: '', phone_sn: '' })
    expect(login).toMatchObject({ code: 0, data: { imuser: { userID: mobile } } })
  })

  // 赵磊 (10006, 13588880006) and 冯刚 (20001, 13600002001) are persons of the business tables without an account
  it.each([['赵磊', '13588880006'], ['冯刚', '13600002001'], ['张伟', '13800138000']])('refuses a sign-up with the mobile %s holds, and sends it no code', async (_who, mobile) => {
    expect(await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })).toMatchObject({ code: 1, message: '该手机号已注册' })
    expect(await post('/api/user/signUp', { mobile, code: SMS_CODES[CODE_SIGN_UP], password: 'abc123', password2: 'abc123', username: '冒名' })).toMatchObject({ code: 1, message: '该手机号已注册' })
    expect((await post('/api/login', { mobile, password: 'abc123', verify_login_code: null, brand_name: '', phone_sn: '' })).code).not.toBe(0)
  })

  // 周强 (10008) and the workers of 外协装配组 (up to 20011) have no account, only a business record
  it('gives the new account an id that no person of the business tables holds', async () => {
    const mobile = '13700001111'
    await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })
    expect((await post('/api/user/signUp', { mobile, code: SMS_CODES[CODE_SIGN_UP], password: 'abc123', password2: 'abc123', username: '林晓' })).code).toBe(0)
    const id = (await post('/api/login', { mobile, password: 'abc123', verify_login_code: null, brand_name: '', phone_sn: '' })).data?.user?.id
    const state = stub.scope().state
    const held = [...table(state, 'biz_people', 'people').map((p) => Number(p.id)), ...table(state, 'biz_org', 'staff').map((m) => Number(m.user_id))]
    expect(id).toBeGreaterThan(10000)
    expect(held).not.toContain(id)
  })
})
