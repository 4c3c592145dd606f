/*
 * Sets out bodies, field rules and foreign ids for the account, meal, complaint and resignation
 * routes. Cases without `as` go out as ZHANG, so a foreign id there is one outside his reach, such
 * as enterprise 5 or order 373. Routes that take no input have an empty body and empty rules. Four
 * cases also name a starting state, and the resignation request is the one that must build it: its
 * `before` files a request, finds it in the enterprise's list and has it refused. The order
 * matters, because a new request is declared to start from an agreed or refused one.
 */
import { CHEN, LI_NA, type BodyCases } from './case'

// The user module's data-changing routes with the bodies the walks send: 张伟 for enterprise 3
// unless noted, 李娜 and 陈静 for their own requests.

export const CASES: BodyCases = {
  'user/userChangeRole': {
    body: { need_auth: false, role_id: 1001 },
    declared: `
      need_auth: one_of false
      role_id: ref own_role
    `,
    // 李娜's personal role
    foreign: { role_id: 1003 },
  },
  'user/enterpriseInviteOperate': {
    states: 'enterprise_invitation at apply_id from pending',
    as: LI_NA,
    body: { operate_type: 1, apply_id: 401 },
    declared: `
      operate_type: one_of 1|2
      apply_id: ref own_invite
    `,
    // 陈静's invitation to enterprise 8
    foreign: { apply_id: 402 },
  },
  'user/userCreateEnterprise': {
    as: LI_NA,
    body: {
      enterprise_name: '杭州曙光包装有限公司',
      logo: 'http://127.0.0.1:8787/bucket/uploads/1/logo.png',
      industry_id: 6,
      scale_id: null,
      city_id: 179,
      address: '浙江省杭州市西湖区北山街',
      address_details: null,
      lat: '30.2592',
      lng: '120.1381',
      introduction: null,
      album: '',
      is_authentication: null,
      need_auth: false,
    },
    declared: `
      enterprise_name: text ≤50
      logo: text ≤500
      industry_id: ref industry null
      scale_id: ref scale null
      city_id: ref city or 0 null
      address: text ≤200 null
      address_details: text ≤200 null empty
      lat: num -90..90 null
      lng: num -180..180 null
      introduction: text ≤1000 null empty
      album: text ≤5000 null empty
      is_authentication: one_of 0|1|2 null
      need_auth: one_of false
    `,
  },
  'user/modGroupNickName': {
    body: { group_id: '3012456789', nick_name: '云帆-张伟' },
    declared: `
      group_id: text ≤64
      nick_name: text ≤32
    `,
  },
  'user/userUpdatePassword': {
    as: LI_NA,
    body: { original_password: 'Lina2024', new_password: 'Lina2026', confirm_password: 'Lina2026' },
    declared: `
      original_password: text ≤64
      new_password: text ≤20
      confirm_password: text ≤20
    `,
  },
  'user/userCancellation': { body: {}, declared: '' },
  'user/userSubmitFeed': {
    as: CHEN,
    body: { text_area: '希望增加夜班岗位。', phone: '017722223333' },
    declared: `
      text_area: text ≤500
      phone: mobile or 0 first
    `,
  },
  'user/GetAlipayInviteCreateUrl': { body: {}, declared: '' },
  'user/userAliTransferAccounts': {
    body: { trans_amount: '100', payee_mobile: '13912345678' },
    declared: `
      trans_amount: amount whole >0
      payee_mobile: mobile
      check: not to oneself
    `,
  },
  'meal/enterpriseBuyMeal': {
    body: { type: 1, meal_id: 1, copies: 10, price: 99, enterprise_id: 3, duration_month: 6 },
    declared: `
      type: one_of 1|2
      meal_id: ref contract_package
      copies: int 1..
      price: amount whole
      enterprise_id: ref enterprise optional
      duration_month: int 1..
    `,
    // 王芳's enterprise
    foreign: { enterprise_id: 5 },
  },
  'meal/enableContract': {
    states: 'contract_package_order at meal_id from bought',
    body: { meal_id: 372 },
    declared: 'meal_id: ref meal_order',
    // 李娜's own package
    foreign: { meal_id: 373 },
  },
  'meal/evaluateContract': {
    body: { order_id: 372, content: '好', type: 2 },
    declared: `
      order_id: ref meal_order
      content: text ≤500
      type: one_of 1|2
      enterprise_id: ref enterprise optional
    `,
    foreign: { order_id: 373 },
  },
  'meal/enterpriseBuyVip': {
    body: { type: 1, enterprise_id: 3, price: 1680, unit_price: 1680, meal_id: 3, duration_month: 12 },
    declared: `
      type: one_of 1|2
      enterprise_id: ref enterprise
      price: amount whole >0
      unit_price: amount whole >0
      meal_id: ref vip_package optional
      duration_month: int 1.. optional
      person_num: int 1.. optional
    `,
    foreign: { enterprise_id: 5 },
  },
  'complaintsAdvice/addComplaints': {
    as: CHEN,
    body: { enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '12月加班费未发放。', phone: '17722223333', name: '陈静' },
    declared: `
      enterprise_id: ref offered_enterprise
      enterprise_name: text ≤100
      textarea: text ≤500
      phone: mobile
      name: text ≤20
    `,
    // an enterprise 陈静 neither belongs to nor worked for
    foreign: { enterprise_id: 5 },
  },
  'complaintsAdvice/addAdvice': {
    as: CHEN,
    body: { enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '希望食堂增加晚餐。', phone: '0571-8888' },
    declared: `
      enterprise_id: ref offered_enterprise
      enterprise_name: text ≤100
      textarea: text ≤500
      phone: text ≤20
    `,
    foreign: { enterprise_id: 5 },
  },
  'complaintsAdvice/enterpriseAdvice': {
    body: { advice_id: 403, reply: '下周起夜班提供夜宵。' },
    declared: `
      advice_id: ref suggestion
      reply: text ≤500
    `,
  },
  'resign/userOnJob': {
    states: 'resignation at the last resignation there from agreed|refused',
    as: LI_NA,
    // an earlier resignation of hers, refused: she asks again
    before: async (scope) => {
      // Uses the very route under test to leave an earlier request behind. LI_NA is named
      // explicitly because calls inside `before` do not take over the case's `as`. Role 1004 must
      // be hers at enterprise 3, the same pair the case body sends; only the reason differs
      // between the two requests.
      await scope.call('resign/userOnJob', { enterprise_id: 3, user_role_id: 1004, resign_reason: '家里有事' }, LI_NA)
      // Sent without a user, so it is the enterprise side that reads the list. The new request's
      // id is not known in advance, unlike the fixed 411 of the approval case, so it is looked up.
      // The cast only informs the type checker: a reply without `Info` would fail at the `find`
      // below.
      const list = (await scope.call('resign/enterpriseUserOnJobList', { enterprise_id: 3 })).data as { Info: Array<{ id: number; user_id: number }> }
      // Matches on the person, 10002 being LI_NA's user id, because the list can hold other
      // people's requests too. `find` takes the first match. The `!` has no effect at run time:
      // with no match, `hers` is undefined and reading its id on the next line throws, which ends
      // the setup.
      const hers = list.Info.find((r) => r.user_id === 10002)!
      // Status 2 is the refusal and carries a reason, where the approval case sends 1 with an
      // empty one. It moves her request out of pending, so the case's own request can follow. It
      // goes out as ZHANG, since the approval route does not let people decide on their own
      // resignation.
      await scope.call('resign/enterpriseApprovalUserOnJob', { enterprise_id: 3, user_resign_id: hers.id, status: 2, refused_reason: '请先完成交接' })
    },
    body: { enterprise_id: 3, user_role_id: 1004, resign_reason: '回老家发展' },
    declared: `
      enterprise_id: ref joined_enterprise
      user_role_id: ref own_role
      resign_reason: text ≤100 empty
      check: the role is at the enterprise
      check: not the main account
    `,
    // 王芳's enterprise, which 李娜 does not belong to; 张伟's role there
    foreign: { enterprise_id: 5, user_role_id: 1002 },
  },
  'resign/enterpriseApprovalUserOnJob': {
    states: 'resignation at user_resign_id from pending',
    body: { enterprise_id: 3, user_resign_id: 411, status: 1, refused_reason: '' },
    declared: `
      enterprise_id: ref enterprise
      user_resign_id: ref resignation
      status: one_of 1|2
      refused_reason: text ≤100 empty
      check: not his own resignation
    `,
    foreign: { enterprise_id: 5 },
  },
}
