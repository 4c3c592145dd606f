/*
 * Holds a passing body and the written-out declaration for the four account routes. Where a route
 * needs an SMS code first, its before step obtains one through the same scope, so the code is
 * stored in the state the body then meets. The number and code type must agree between the two,
 * since codes are filed under "mobile:code_type".
 */
import type { BodyCases, CaseScope } from './case'

// Before a session: the walks' login of 张伟, and a new number's code, sign-up and reset.

const NEW = '13655550101'
/**
 * The reset needs a number somebody already holds, while NEW must be held by nobody or sign-up and
 * its code request are refused.
 */
const LINA = '13912345678'
const DEVICE = { brand_name: '', phone_sn: '' }

/**
 * Callers await the returned promise, so that the code is stored before the case's body goes out.
 */
const sendCode = (scope: CaseScope, mobile: string, codeType: number) => scope.call('/api/sms/send', { mobile, code_type: codeType })

export const CASES: BodyCases = {
  '/api/login': {
    body: { mobile: '13800138000', password: 'Zhang123456', platform: 1, login_type: '2', verify_login_code: null, ...DEVICE },
    declared: `
      mobile: mobile
      password: text ≤64
      platform: one_of 1|2
      login_type: one_of 1|2|3|4
      verify_login_code: text ≤6 /^\\d{6}$/ null
      brand_name: text ≤100 empty
      phone_sn: text ≤200 empty
    `,
  },
  '/api/sms/send': {
    body: { mobile: NEW, code_type: 1 },
    declared: `
      mobile: mobile
      code_type: one_of 1|2|3
    `,
  },
  '/api/sms/verifyCode': {
    body: { mobile: NEW, code: '123456', code_type: 1 },
    declared: `
      mobile: mobile
      code: text ≤6 /^\\d{6}$/
      code_type: one_of 1|2|3
    `,
    before: async (scope) => void (await sendCode(scope, NEW, 1)),
  },
  '/api/user/signUp': {
    body: { mobile: NEW, code: '123456', password: 'abc123', password2: 'abc123', avatar: 'ic_avatar_03', username: '新用户', tel_area: '+86', platform: 1, ...DEVICE },
    declared: `
      mobile: mobile
      code: text ≤6 /^\\d{6}$/
      password: text ≤20
      password2: text ≤20
      avatar: text ≤500
      username: text ≤20
      tel_area: text ≤8
      platform: one_of 1|2
      brand_name: text ≤100 empty
      phone_sn: text ≤200 empty
    `,
    // Sign-up needs a sent code but not a verified one: takeCode hands back a fresh matching entry
    // whatever its verified flag.
    before: async (scope) => void (await sendCode(scope, NEW, 1)),
  },
  '/api/user/userAlterPassWord': {
    body: { mobile: LINA, password: 'Lina2025' },
    declared: `
      mobile: mobile
      password: text ≤20
    `,
    // The order is fixed: sending stores the code with verified false, and the check then sets it
    // true, which the reset demands.
    before: async (scope) => {
      await sendCode(scope, LINA, 2)
      await scope.call('/api/sms/verifyCode', { mobile: LINA, code: '123456', code_type: 2 })
    },
  },
}
