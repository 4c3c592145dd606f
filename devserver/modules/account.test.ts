// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { account, CODE_DEVICE, CODE_RESET, CODE_SIGN_UP, NEW_ACCOUNT_GENDER, SMS_CODES } from './account'
import { table } from './business_kit'
import { businessResume } from './business_resume'
import { businessUser } from './business_user'
import { imWorld } from '../im/state'

let stub: StubServer
beforeAll(async () => {
  // One server with three modules serves the whole file. The user and resume modules are there
  // because the tests also read the roles and the profile of an account that was just made.
  stub = await startStubServer({ modules: [account, businessUser, businessResume], quiet: true })
})
afterAll(() => stub.close())
// The tests change state that the next one must not see: known devices, new accounts, new
// passwords. 13588880006, for instance, is given a login in more than one test, and each expects
// the number to start without one.
beforeEach(() => stub.reset())

/**
 * Sends no token, so it suits only the routes answered before sign-in; tests that act as a
 * signed-in user make their own request with a token header. The HTTP status is not looked at,
 * since the outcome is read from `code`, where 0 means success.
 */
const post = async (path: string, body: unknown) =>
  (await (await fetch(stub.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
    code: number
    message: string
    data: { imuser?: { userID: string }; user?: { id: number; token: string } } | null
  }

/**
 * The device is described by brand_name and phone_sn, and this pair is not known for the account
 * after a reset. verify_login_code is left out so that each login has to state it.
 */
const CHEN = { mobile: '17722223333', password: 'chenjing520', platform: 1, login_type: '1', brand_name: 'iPhone', phone_sn: '' }
/** The login the app sends from a browser. */
const login = (mobile: string, password: string) => ({ mobile, password, platform: 1, login_type: '1', verify_login_code: null, brand_name: '', phone_sn: '' })
/** The sign-up the app sends: the code, the password twice, a built-in avatar, the name. */
const signUp = (mobile: string, username: string, password = 'abc123') => ({ mobile, code: SMS_CODES[CODE_SIGN_UP], password, password2: password, avatar: 'ic_avatar_03', username, tel_area: '+86', platform: 1, brand_name: '', phone_sn: '' })

describe('new-device rule', () => {
  it('answers -104 on an unknown device until a login carries a checked device code; then the device is known', async () => {
    expect(await post('/api/login', { ...CHEN, verify_login_code: null })).toMatchObject({ code: -104 })
    // a code that was sent but not checked does not count
    await post('/api/sms/send', { mobile: CHEN.mobile, code_type: CODE_DEVICE })
    expect(await post('/api/login', { ...CHEN, verify_login_code: SMS_CODES[CODE_DEVICE] })).toMatchObject({ code: -104 })
    // This is the step that was missing above. The login that follows sends exactly what was
    // refused with -104 a moment ago, and now passes.
    expect(await post('/api/sms/verifyCode', { mobile: CHEN.mobile, code: SMS_CODES[CODE_DEVICE], code_type: CODE_DEVICE })).toMatchObject({ code: 0 })

    const confirmed = await post('/api/login', { ...CHEN, verify_login_code: SMS_CODES[CODE_DEVICE] })
    expect(confirmed).toMatchObject({ code: 0, data: { imuser: { userID: '17722223333' } } })
    // No code is sent this time, so the login can pass only because the one before it recorded the
    // device.
    expect((await post('/api/login', { ...CHEN, verify_login_code: null })).code).toBe(0)
    // another device is asked again
    expect((await post('/api/login', { ...CHEN, brand_name: 'HUAWEI', verify_login_code: null })).code).toBe(-104)
  })

  it('a wrong password is refused before the device is looked at; a known device passes; other users are never asked', async () => {
    // After the reset the iPhone is unknown again, so a device check made first would answer -104.
    // Getting code 1 shows that the password is compared before it.
    expect(await post('/api/login', { ...CHEN, password: 'x', verify_login_code: null })).toMatchObject({ code: 1, message: '账号或密码错误' })
    expect((await post('/api/login', { ...CHEN, brand_name: 'cancro', phone_sn: '190e35f7e0a3c2b4d1', verify_login_code: null })).code).toBe(0)
    expect((await post('/api/login', login('13800138000', 'Zhang123456'))).code).toBe(0)
  })

  it('each code type has its own fixed code: a sign-up code does not confirm a device', async () => {
    await post('/api/sms/send', { mobile: CHEN.mobile, code_type: CODE_DEVICE })
    // SMS_CODES is indexed by code type. The code sent here is the right one for type 1, but it is
    // checked as CODE_DEVICE and must fail there.
    expect(await post('/api/sms/verifyCode', { mobile: CHEN.mobile, code: SMS_CODES[1], code_type: CODE_DEVICE })).toMatchObject({ code: 1, message: '验证码错误' })
  })
})

describe('sign-up', () => {
  it('the new user signs in with their mobile as IM id, so a chat opened by their mobile reaches them', async () => {
    const mobile = '13366667777'
    await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })
    expect((await post('/api/user/signUp', signUp(mobile, '周敏'))).code).toBe(0)
    expect(await post('/api/login', login(mobile, 'abc123'))).toMatchObject({ code: 0, data: { imuser: { userID: mobile } } })
  })

  // 赵磊 (10006, 13588880006) and 冯刚 (20001, 13600002001) are persons of the business tables without an account
  it.each([['赵磊', '13588880006'], ['冯刚', '13600002001'], ['张伟', '13800138000']])('refuses a sign-up with the mobile %s holds, and sends it no code', async (_who, mobile) => {
    expect(await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })).toMatchObject({ code: 1, message: '该手机号已注册' })
    expect(await post('/api/user/signUp', signUp(mobile, '冒名'))).toMatchObject({ code: 1, message: '该手机号已注册' })
    // The login shows that the refused sign-up left nothing behind. For 张伟, who has an account
    // with the password Zhang123456, it also shows that abc123 did not replace it.
    expect((await post('/api/login', login(mobile, 'abc123'))).code).not.toBe(0)
  })

  // 周强 (10008) and the workers of 外协装配组 (up to 20011) have no account, only a business record
  it('gives the new account an id that no person of the business tables holds', async () => {
    const mobile = '13700001111'
    const state = stub.scope().state
    // Collected before the sign-up, so the new account's own rows cannot be among them. Number
    // brings the ids of both tables to the type of the id in the login answer, because toContain
    // compares strictly.
    const held = [...table(state, 'biz_people', 'people').map((p) => Number(p.id)), ...table(state, 'biz_org', 'staff').map((m) => Number(m.user_id))]
    await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })
    expect((await post('/api/user/signUp', signUp(mobile, '林晓'))).code).toBe(0)
    const id = (await post('/api/login', login(mobile, 'abc123'))).data?.user?.id
    // Also guards the next line: a failed login leaves the id undefined, which no list contains,
    // and the test would pass without having seen an id.
    expect(id).toBeGreaterThan(10000)
    expect(held).not.toContain(id)
  })
})

describe('the number a sign-up may take', () => {
  // the registration's number check, its code request and the sign-up give one answer for a number
  it.each([
    ['an account', '13800138000', '该手机号已注册'],
    ['a person of the business tables without an account (赵磊)', '13588880006', '该手机号已注册'],
    ['a worker known only to an enterprise (冯刚)', '13600002001', '该手机号已注册'],
    ['no mainland mobile', '12345678901', '请输入正确的手机号'],
    ['a free number', '13655550102', null],
  ])('%s', async (_what, mobile, refusal) => {
    const check = await post('/api/user/mobileIsExist', { mobile })
    const code = await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })
    const created = await post('/api/user/signUp', signUp(mobile, '新人'))
    // A success counts as null whatever its message says, because the three routes need not word
    // it alike. Only refusals are compared by their text.
    const said = [check, code, created].map((r) => (r.code === 0 ? null : r.message))
    expect(said).toEqual([refusal, refusal, refusal])
  })
})

describe('a new account', () => {
  it('is one person in both servers: the gender and the avatar chosen at sign-up in the business profile and the IM user', async () => {
    const mobile = '13655550103'
    await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })
    expect((await post('/api/user/signUp', signUp(mobile, '许诺'))).code).toBe(0)
    const token = (await post('/api/login', login(mobile, 'abc123'))).data!.user!.token
    // Written out instead of using `post`, because the profile is read as the signed-in user and
    // needs the token.
    const profile = (await (await fetch(`${stub.url}/api/briefIntroduction/getUserInfo`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{}' })).json()) as { data: { info: { gender: unknown; avatar: unknown } } }
    const im = imWorld(stub.scope().state).users[mobile]!
    // The first item requires the constant itself to be 1 or 2. Without it, a constant left
    // undefined would match two profiles that lack a gender.
    expect([NEW_ACCOUNT_GENDER === 1 || NEW_ACCOUNT_GENDER === 2, profile.data.info.gender, im.gender]).toEqual([true, NEW_ACCOUNT_GENDER, NEW_ACCOUNT_GENDER])
    expect([profile.data.info.avatar, im.faceURL]).toEqual(['ic_avatar_03', 'ic_avatar_03'])
  })
})

describe('the password reset', () => {
  // The order matters: the last request carries no code, so the server must already have noted the
  // check for this mobile. Only the last answer is returned; a failure in the first two steps
  // shows up there as a refusal.
  const reset = async (mobile: string, password: string) => {
    await post('/api/sms/send', { mobile, code_type: CODE_RESET })
    await post('/api/sms/verifyCode', { mobile, code: SMS_CODES[CODE_RESET], code_type: CODE_RESET })
    return post('/api/user/userAlterPassWord', { mobile, password })
  }

  // a number a sign-up refuses as held is one the reset sends a code to, and the other way round
  it.each([
    ['an account (张伟)', '13800138000', true],
    ['a person of the business tables without an account (赵磊)', '13588880006', true],
    ['a worker known only to an enterprise (冯刚)', '13600002001', true],
    ['a free number', '13655550104', false],
  ])('%s', async (_what, mobile, held) => {
    const signUpCode = await post('/api/sms/send', { mobile, code_type: CODE_SIGN_UP })
    const resetCode = await post('/api/sms/send', { mobile, code_type: CODE_RESET })
    // A held number is refused for sign-up and gets a reset code, shown as null; a free number
    // gets the opposite pair. The same number can never pass both.
    expect([signUpCode.message, resetCode.code === 0 ? null : resetCode.message]).toEqual(held ? ['该手机号已注册', null] : ['发送成功', '该手机号未注册'])
  })

  it('gives 赵磊, known to his enterprise without a login, a login made from his business record', async () => {
    // before: a held number, not an unknown one
    expect(await post('/api/login', login('13588880006', 'Zhaolei66'))).toMatchObject({ code: 1, message: '账号或密码错误' })
    expect(await reset('13588880006', 'Zhaolei66')).toMatchObject({ code: 0, message: '修改成功' })
    const signedIn = await post('/api/login', login('13588880006', 'Zhaolei66'))
    expect(signedIn).toMatchObject({ code: 0, data: { imuser: { userID: '13588880006' }, user: { id: 10006, token: 'biz-token-10006-7d21c4' } } })
    expect(imWorld(stub.scope().state).users['13588880006']).toMatchObject({ nickname: '赵磊', gender: 1 })
    // a second reset changes the same login
    expect((await reset('13588880006', 'Zhaolei77')).code).toBe(0)
    // The second reset must find the login made by the first. A second row for the same mobile
    // would make this count 2.
    expect(stub.scope().state.users.filter((u) => u.mobile === '13588880006')).toHaveLength(1)
    expect((await post('/api/login', login('13588880006', 'Zhaolei77'))).code).toBe(0)
  })

  // his staff records make him 车间主任 at 杭州云帆 (3): the workbench lists its organisations from his roles
  it.each([
    ['赵磊', '13588880006', 'biz-token-10006-7d21c4'],
    ['冯刚', '13600002001', undefined],
  ])('gives %s, once signed in from his business record, a role at each enterprise his staff records name', async (_who, mobile, fixtureToken) => {
    expect((await reset(mobile, 'Sign2026')).code).toBe(0)
    const { id, token } = (await post('/api/login', login(mobile, 'Sign2026'))).data!.user!
    // Only 赵磊 has a token written down for him; the row of 冯刚 passes undefined, and his token is
    // used without being compared.
    if (fixtureToken) expect(token).toBe(fixtureToken)
    const as = async (path: string, body: unknown) =>
      (await (await fetch(stub.url + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; data: { role_list: Array<{ id: number; enterprise_id: number; enterprise_name: string; is_choose: number }> } }
    const roles = (await as('/api/user/userRoleList', { need_auth: false, is_power: 0 })).data.role_list
    // The entry with enterprise 0 comes first and is the chosen one; the one at enterprise 3
    // exists but is not chosen. The next step takes roles[1] and so depends on this order.
    expect(roles.map((r) => [r.enterprise_id, r.enterprise_name, r.is_choose])).toEqual([[0, '', 1], [3, '杭州云帆人力资源有限公司', 0]])
    expect((await as('/api/user/userChangeRole', { need_auth: false, role_id: roles[1]!.id })).code).toBe(0)
    // a second reset makes no second role
    expect((await reset(mobile, 'Sign2027')).code).toBe(0)
    expect(table(stub.scope().state, 'biz_org', 'roles').filter((r) => r.user_id === id && r.enterprise_id === 3)).toHaveLength(1)
  })

  it('makes no login without a checked reset code, nor for a password too short', async () => {
    expect(await post('/api/user/userAlterPassWord', { mobile: '13600002001', password: 'abc123' })).toMatchObject({ code: 1, message: '请先验证手机号' })
    // The helper has the code checked first, so this refusal concerns the length alone: abc has 3
    // characters where 6 are needed.
    expect(await reset('13600002001', 'abc')).toMatchObject({ code: 1, message: '密码长度不能少于6位' })
    expect(stub.scope().state.users.some((u) => u.mobile === '13600002001')).toBe(false)
  })
})
