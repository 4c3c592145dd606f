import { randomBytes } from 'node:crypto'
import type { StubState, StubUser } from '../state'
import { STUB_KEYS } from '../stub_keys'
import { fail, ok, type StubModule } from '../types'
import { int, table, withBody } from './business_kit'
import { body, mobile as mobileField, oneOf, text } from './declare'
import { imWorld } from '../im/state'
import { giveRole } from './business_enterprise'

// The account calls made before any session exists: login, SMS code send and check,
// sign-up and the password reset. Every SMS "sent" carries the fixed code of its type.
// A user marked "device_check" is asked to confirm each device it has not logged in from
// (reply -104) until a login carries an SMS code of type 3 that was checked.

/** What an SMS code is for, sent as "code_type": 1 sign-up, 2 password reset, 3 new device. */
export const CODE_SIGN_UP = 1
export const CODE_RESET = 2
export const CODE_DEVICE = 3

/** The code every SMS of a type carries. */
export const SMS_CODES: Record<number, string> = {
  [CODE_SIGN_UP]: STUB_KEYS.smsCode,
  [CODE_RESET]: STUB_KEYS.smsCode,
  [CODE_DEVICE]: '135790',
}

/** Fixture users may carry the device rule: the devices they are known on, as "brand_name|phone_sn". */
type DeviceCheckedUser = StubUser & { device_check?: boolean; known_devices?: string[] }

interface SentCode {
  code: string
  sentAt: number
  verified: boolean
}

interface AccountState {
  /** By "mobile:code_type". */
  codes: Record<string, SentCode>
  nextUserId: number
  /** Login requests' device fields, for tests: newest last. */
  logins: { mobile: string; login_type: unknown; platform: unknown; brand_name: unknown; phone_sn: unknown }[]
}

const CODE_TTL_MS = 5 * 60 * 1000

function accountState(state: StubState): AccountState {
  const s = state.account as AccountState | undefined
  if (s) return s
  // a new account takes an id no person of the business tables holds (workers without an account too)
  const persons = [...table(state, 'biz_people', 'people').map((p) => p.id), ...table(state, 'biz_org', 'staff').map((m) => m.user_id)]
  const maxId = Math.max(10000, ...state.users.map((u) => u.id), ...persons.map((id) => int(id)))
  const fresh: AccountState = { codes: {}, nextUserId: maxId + 1, logins: [] }
  state.account = fresh
  return fresh
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isMobile = (m: string) => /^1[3-9]\d{9}$/.test(m)
const codeKey = (mobile: string, type: unknown) => `${mobile}:${str(type)}`

export function userByMobile(state: StubState, mobile: string): StubUser | undefined {
  return state.users.find((u) => u.mobile === mobile)
}

/**
 * Whether a sign-up may not take this mobile: an account holds it, or a person of the business
 * tables does (a worker known to an enterprise without an account of his own).
 */
function mobileTaken(state: StubState, mobile: string): boolean {
  return Boolean(userByMobile(state, mobile)) || table(state, 'biz_people', 'people').some((p) => str(p.mobile) === mobile)
}

/** Why a sign-up may not take this mobile (its form, or someone holds it), or null: one answer for the number check, the code request and the sign-up. */
export function mobileRefusal(state: StubState, mobile: string): { code: number; message: string } | null {
  if (!isMobile(mobile)) return { code: 1001, message: '请输入正确的手机号' }
  if (mobileTaken(state, mobile)) return { code: 1002, message: '该手机号已注册' }
  return null
}

/**
 * Why a password reset cannot go to this mobile, or null: the reset takes exactly the numbers a
 * sign-up refuses as held, a business record's person without a login among them.
 */
export function resetRefusal(state: StubState, mobile: string): { code: number; message: string } | null {
  if (!isMobile(mobile)) return { code: 1001, message: '请输入正确的手机号' }
  if (!mobileTaken(state, mobile)) return { code: 1, message: '该手机号未注册' }
  return null
}

/** The login of a business record's person, made when he first sets a password: his id, name, mobile and session. */
function loginOfRecord(state: StubState, mobile: string, password: string): StubUser | undefined {
  const p = table(state, 'biz_people', 'people').find((x) => str(x.mobile) === mobile)
  if (!p) return undefined
  const id = int(p.id)
  const user: StubUser = {
    id,
    mobile,
    password,
    username: str(p.username),
    avatar: str(p.avatar),
    token: str(p.token) || `biz-token-${id}-${randomBytes(3).toString('hex')}`,
    is_main: 0,
    is_power: 0,
    im_user_id: mobile,
    im_token: `im-token-${mobile}-${randomBytes(3).toString('hex')}`,
  }
  state.users.push(user)
  // he works where his staff records say, as every member does: a role at each of those enterprises
  for (const m of table(state, 'biz_org', 'staff')) if (int(m.user_id) === id) giveRole(state, int(m.enterprise_id), id)
  const im = imWorld(state).users[mobile]
  if (im && int(p.gender) > 0) im.gender = int(p.gender)
  return user
}

/** A new account's gender, the same in its business and its IM records (the sign-up does not ask; 1 男, 2 女). */
export const NEW_ACCOUNT_GENDER = 1

// What the app sends before a session exists.
const SMS_CODE = text('验证码', { max: 6, pattern: /^\d{6}$/ })
const CODE_TYPE = oneOf('验证码类型', [CODE_SIGN_UP, CODE_RESET, CODE_DEVICE])
const PLATFORM = oneOf('平台', [1, 2])
const DEVICE = { brand_name: text('设备名称', { max: 100, empty: true }), phone_sn: text('推送标识', { max: 200, empty: true }) }
const LOGIN = body({
  mobile: mobileField('手机号'),
  password: text('密码', { max: 64 }),
  platform: PLATFORM,
  login_type: oneOf('登录身份', [1, 2, 3, 4]),
  verify_login_code: text('验证码', { max: 6, pattern: /^\d{6}$/, nullable: true }),
  ...DEVICE,
})
const SMS_SEND = body({ mobile: mobileField('手机号'), code_type: CODE_TYPE })
const SMS_VERIFY = body({ mobile: mobileField('手机号'), code: SMS_CODE, code_type: CODE_TYPE })
const SIGN_UP = body({
  mobile: mobileField('手机号'),
  code: SMS_CODE,
  password: text('密码', { max: 20 }),
  password2: text('确认密码', { max: 20 }),
  avatar: text('头像', { max: 500 }),
  username: text('姓名', { max: 20 }),
  tel_area: text('区号', { max: 8 }),
  platform: PLATFORM,
  ...DEVICE,
})
const RESET = body({ mobile: mobileField('手机号'), password: text('密码', { max: 20 }) })

/** The reply of a successful login: the IM certificate and the business certificate. */
export function loginData(u: StubUser) {
  return {
    imuser: { userID: u.im_user_id, token: u.im_token },
    user: { avatar: u.avatar, id: u.id, mobile: u.mobile, token: u.token, username: u.username, is_main: u.is_main, is_power: u.is_power },
  }
}

/** A code that was sent for this purpose and is still fresh. */
function takeCode(state: StubState, mobile: string, type: unknown, code: string): SentCode | 'none' | 'wrong' | 'expired' {
  const sent = accountState(state).codes[codeKey(mobile, type)]
  if (!sent) return 'none'
  if (Date.now() - sent.sentAt > CODE_TTL_MS) return 'expired'
  return sent.code === code ? sent : 'wrong'
}

export const account: StubModule = {
  name: 'account',
  setup({ route }) {
    route('POST', '/api/login', withBody('account', '/api/login', LOGIN, (b, { state }) => {
      const mobile = str(b.mobile)
      const user = userByMobile(state, mobile)
      // a number held by a business record without a login is no unknown number
      if (!user) return fail(1, mobileTaken(state, mobile) ? '账号或密码错误' : '该手机号未注册')
      if (user.password !== b.password) return fail(1, '账号或密码错误')
      const checked = user as DeviceCheckedUser
      const deviceKey = `${str(b.brand_name)}|${str(b.phone_sn)}`
      if (checked.device_check && !(checked.known_devices ?? []).includes(deviceKey)) {
        const confirmed = b.verify_login_code ? takeCode(state, mobile, CODE_DEVICE, str(b.verify_login_code)) : 'none'
        if (typeof confirmed === 'string' || !confirmed.verified) return fail(-104, '当前设备首次登录，请验证手机号')
        checked.known_devices = [...(checked.known_devices ?? []), deviceKey]
        delete accountState(state).codes[codeKey(mobile, CODE_DEVICE)]
      }
      accountState(state).logins.push({ mobile, login_type: b.login_type, platform: b.platform, brand_name: b.brand_name, phone_sn: b.phone_sn })
      return ok(loginData(user), '登录成功')
    }))

    route('POST', '/api/sms/send', withBody('account', '/api/sms/send', SMS_SEND, (b, { state }) => {
      const mobile = str(b.mobile)
      const type = Number(b.code_type)
      if (type === CODE_SIGN_UP || type === CODE_RESET) {
        const refused = type === CODE_SIGN_UP ? mobileRefusal(state, mobile) : resetRefusal(state, mobile)
        if (refused) return fail(1, refused.message)
      } else {
        if (!isMobile(mobile)) return fail(1, '请输入正确的手机号')
        if (!userByMobile(state, mobile)) return fail(1, '该手机号未注册')
      }
      accountState(state).codes[codeKey(mobile, type)] = { code: SMS_CODES[type]!, sentAt: Date.now(), verified: false }
      return ok(null, '发送成功')
    }))

    route('POST', '/api/sms/verifyCode', withBody('account', '/api/sms/verifyCode', SMS_VERIFY, (b, { state }) => {
      const mobile = str(b.mobile)
      const found = takeCode(state, mobile, b.code_type, str(b.code))
      if (found === 'none') return fail(1, '请先获取验证码')
      if (found === 'expired') return fail(1, '验证码已过期，请重新获取')
      if (found === 'wrong') return fail(1, '验证码错误')
      found.verified = true
      return ok(null, '验证成功')
    }))

    route('POST', '/api/user/signUp', withBody('account', '/api/user/signUp', SIGN_UP, (b, { state }) => {
      const mobile = str(b.mobile)
      const password = str(b.password)
      const refused = mobileRefusal(state, mobile)
      if (refused) return fail(1, refused.message)
      const found = takeCode(state, mobile, CODE_SIGN_UP, str(b.code))
      if (typeof found === 'string') return fail(1, found === 'expired' ? '验证码已过期，请重新获取' : '验证码错误')
      if (password.length < 6) return fail(1, '密码长度不能少于6位')
      if (password !== b.password2) return fail(1, '两次输入的密码不一致')
      const username = str(b.username).trim()
      if (!username) return fail(1, '请输入姓名')
      const acc = accountState(state)
      const id = acc.nextUserId++
      // the IM server knows a user by their mobile number, as the app's chats with a mobile expect
      const imId = mobile
      const user: StubUser = {
        id,
        mobile,
        password,
        username,
        avatar: str(b.avatar),
        token: `biz-token-${id}-${randomBytes(3).toString('hex')}`,
        is_main: 0,
        is_power: 0,
        im_user_id: imId,
        im_token: `im-token-${imId}-${randomBytes(3).toString('hex')}`,
      }
      state.users.push(user)
      // one person in both servers: the business profile and the IM user carry the same gender and avatar
      table(state, 'biz_people', 'people').push({ id, username, mobile, gender: NEW_ACCOUNT_GENDER, avatar: user.avatar, token: null })
      const im = imWorld(state).users[imId]
      if (im) im.gender = NEW_ACCOUNT_GENDER
      delete acc.codes[codeKey(mobile, CODE_SIGN_UP)]
      return ok({ id }, '注册成功')
    }))

    // The reset trusts an SMS check of the same number for a reset, made shortly before. A
    // business record's person without a login gets one, with the password he sets.
    route('POST', '/api/user/userAlterPassWord', withBody('account', '/api/user/userAlterPassWord', RESET, (b, { state }) => {
      const mobile = str(b.mobile)
      const password = str(b.password)
      const refused = resetRefusal(state, mobile)
      if (refused) return fail(1, refused.message)
      const key = codeKey(mobile, CODE_RESET)
      const sent = accountState(state).codes[key]
      if (!sent?.verified || Date.now() - sent.sentAt > CODE_TTL_MS) return fail(1, '请先验证手机号')
      if (password.length < 6) return fail(1, '密码长度不能少于6位')
      const user = userByMobile(state, mobile)
      if (user) user.password = password
      else if (!loginOfRecord(state, mobile, password)) return fail(1, '该手机号未注册')
      delete accountState(state).codes[key]
      return ok(null, '修改成功')
    }))
  },
}
