/*
 * Request bodies for casual workers' piece and time rules, their groups, the confirming of a day
 * and the paying of salaries, with the fields each route declares. The bodies act for enterprise
 * 3, while `foreign` offers ids of enterprise 5, or a person who is no casual worker. Since
 * enterprise 5 starts with neither rule nor group, `before` creates them through the same routes
 * the cases exercise. Replies are not read: ids such as 93, 98, 113 and 122 are written out, so
 * they hold only while the starting rows and the order of the adding calls stay as they are.
 */
import { WANG, ZHANG, type BodyCase, type BodyCases } from './case'

// 王芳's enterprise 5 has no piece or time work of its own: each case that names another
// enterprise's rule or group gives it one first (rule 93 and group 113 by the piece, rule 98 and
// group 122 by the hour: the next ids of their tables).
const wangs = (k: 'Piece' | 'Time'): BodyCase['before'] => async ({ call }) => {
  // Only the price fields differ between the two kinds, so they are chosen here and spread into
  // one shared call. A piece rule carries three prices, two of them null, which the declaration
  // `amount null` allows; a time rule carries the single `unit_price`.
  const prices = k === 'Piece' ? { effective_price: 1, flaw_price: null, invalid_price: null } : { unit_price: 20 }
  // The kind goes straight into the route name, giving `enterpriseAddPieceRule` or
  // `enterpriseAddTimeRule`. WANG is passed because the rule is for enterprise 5. It has to be
  // awaited: the group below names this rule by id.
  await call(`temporaryWorkers/enterpriseAdd${k}Rule`, { id: null, enterprise_id: 5, rule_name: '王芳的规则', add_time: null, ...prices }, WANG)
  // The rule id is assumed, not taken from the reply: 93 follows piece rule 92, and 98 follows
  // time rule 97. A further starting rule in either table would shift it, and the `foreign` ids
  // with it.
  const group = { enterprise_id: 5, id: null, rule_id: k === 'Piece' ? 93 : 98, attendance_name: '王芳的组', count: 0, user_list: '' }
  // Group routes do not follow the pattern of the rule routes: piece groups use
  // `enterpriseAddPiece`, time groups `enterpriseAddTimePiece`. The result is group 113 or 122,
  // with an empty `user_list`, which both declarations accept.
  await call(`temporaryWorkers/enterpriseAdd${k === 'Piece' ? 'Piece' : 'TimePiece'}`, group, WANG)
}

/**
 * The totals agree with the parts: 3 + 0 + 2 = 5 pieces, and 3 × 0.35 + 2 × 0.1 = 1.25, at the
 * prices the `enterpriseUpdatePieceRule` case sends for rule 91. Change a count and both `all_num`
 * and `all_amount` have to follow.
 */
const PIECE_DAY = { enterprise_id: 3, user_id: 10009, attendance_id: 111, confirm_time: '2026-01-05', effective_num: 3, invalid_num: 0, flaw_num: 2, all_amount: 1.25, all_num: 5 }
// 周强 clocked nothing that day: the hours are the ones added
const TIME_DAY = { enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: '2026-01-05', operate_type: 1, clock_time: 0, all_amount: 33, work_hours: 1.5, operate_time: 1.5 }
/** 王芳's rule and group, and the day confirmed once. */
const again = (k: 'Piece' | 'Time', day: Record<string, unknown>): BodyCase['before'] => async (scope) => {
  // The `!` is needed because `wangs` is typed as the `before` field, which may be undefined,
  // though it does return a function. This call supplies the group that `foreign` names, 113 or
  // 122.
  await wangs(k)!(scope)
  // `day` is the very object the case sends as its body, so the second confirmation matches the
  // first field for field. For TIME_DAY that is 0 clocked + 1.5 added = 1.5 hours, and 1.5 × 22 =
  // 33, at the price the `enterpriseUpdateTimeRule` case sends for rule 95.
  await scope.call(`temporaryWorkers/confirm${k}Member`, day)
}

/**
 * Keys are route paths. A case here has a `before` exactly when it has a `foreign`, because those
 * ids exist only once `wangs` has run; keep the two together when adding one. In `payUserSalary`
 * the sums must agree: 6075 + 4590 = 10665 for `pay_all_amount`, and two entries for
 * `suborder_num`.
 */
export const CASES: BodyCases = {
  'temporaryWorkers/enterpriseAddPieceRule': {
    body: { id: null, enterprise_id: 3, rule_name: 'A款', add_time: null, effective_price: 2, flaw_price: 0.5, invalid_price: null },
    declared: `
      id: one_of null
      enterprise_id: ref enterprise
      rule_name: text ≤50
      add_time: one_of null
      effective_price: amount null
      flaw_price: amount null
      invalid_price: amount null
    `,
  },
  'temporaryWorkers/enterpriseUpdatePieceRule': {
    before: wangs('Piece'),
    body: { id: 91, enterprise_id: 3, rule_name: '电子元件装配', add_time: 1764547200, effective_price: 0.35, flaw_price: 0.1, invalid_price: 0 },
    declared: `
      id: ref piece_rule
      enterprise_id: ref enterprise
      rule_name: text ≤50
      add_time: int 0.. null
      effective_price: amount null
      flaw_price: amount null
      invalid_price: amount null
    `,
    foreign: { id: 93 },
  },
  'temporaryWorkers/enterpriseDelPieceRule': {
    // a rule no group uses: a new one of 张伟's, after 王芳's 93
    before: async (scope) => {
      // Must come first, so that enterprise 5 takes 93. The other way round, the spare rule would
      // be 93 and the body's 94 would belong to enterprise 5.
      await wangs('Piece')!(scope)
      // ZHANG adds this one for enterprise 3 and it becomes 94, the id in the body. No group is
      // made for it, so nothing holds it when it is deleted.
      await scope.call('temporaryWorkers/enterpriseAddPieceRule', { id: null, enterprise_id: 3, rule_name: '备用规则', add_time: null, effective_price: 1, flaw_price: null, invalid_price: null }, ZHANG)
    },
    body: { rule_id: 94 },
    declared: `
      rule_id: ref piece_rule
    `,
    foreign: { rule_id: 93 },
  },
  'temporaryWorkers/enterpriseAddPiece': {
    // 李娜 (10002) is no casual worker of enterprise 3
    before: wangs('Piece'),
    body: { enterprise_id: 3, id: null, rule_id: 92, attendance_name: '装配二组', count: 0, user_list: '10007,10009' },
    declared: `
      enterprise_id: ref enterprise
      id: one_of null
      rule_id: ref piece_rule
      attendance_name: text ≤50
      count: int 0..
      user_list: ids piece_worker empty
    `,
    foreign: { rule_id: 93, user_list: '10002' },
  },
  'temporaryWorkers/enterpriseUpdatePiece': {
    before: wangs('Piece'),
    body: { enterprise_id: 3, rule_id: 92, attendance_name: '装配一组（夜）', count: 2, user_list: '10007,10009', piece_id: 111 },
    declared: `
      enterprise_id: ref enterprise
      rule_id: ref piece_rule
      attendance_name: text ≤50
      count: int 0..
      user_list: ids piece_worker empty
      piece_id: ref piece_group
    `,
    foreign: { rule_id: 93, user_list: '10002', piece_id: 113 },
  },
  'temporaryWorkers/enterprisePieceHistory': {
    before: wangs('Piece'),
    body: { id: 111 },
    declared: `
      id: ref piece_group
    `,
    foreign: { id: 113 },
  },
  'temporaryWorkers/enterpriseDelPiece': {
    before: wangs('Piece'),
    body: { piece_id: 112 },
    declared: `
      piece_id: ref piece_group
    `,
    foreign: { piece_id: 113 },
  },
  'temporaryWorkers/confirmPieceMember': {
    // the day is confirmed once already: the body confirms it again
    before: again('Piece', PIECE_DAY),
    body: PIECE_DAY,
    declared: `
      enterprise_id: ref enterprise
      user_id: ref user
      attendance_id: ref piece_group
      confirm_time: date
      effective_num: num 0.. optional null
      invalid_num: num 0.. optional null
      flaw_num: num 0.. optional null
      all_num: num 0..
      all_amount: amount
      check: the worker is of the group
    `,
    states: 'salary_row at the day confirmed from unpaid|ordered',
    foreign: { attendance_id: 113 },
  },
  'temporaryWorkers/enterpriseAddTimeRule': {
    body: { id: null, enterprise_id: 3, rule_name: '装车', add_time: null, unit_price: 25 },
    declared: `
      id: one_of null
      enterprise_id: ref enterprise
      rule_name: text ≤50
      add_time: one_of null
      unit_price: amount null
    `,
  },
  'temporaryWorkers/enterpriseUpdateTimeRule': {
    before: wangs('Time'),
    body: { id: 95, enterprise_id: 3, rule_name: '仓库搬运', add_time: 1764547200, unit_price: 22 },
    declared: `
      id: ref time_rule
      enterprise_id: ref enterprise
      rule_name: text ≤50
      add_time: int 0.. null
      unit_price: amount null
    `,
    foreign: { id: 98 },
  },
  'temporaryWorkers/enterpriseDelTimeRule': {
    // a rule no group uses
    before: wangs('Time'),
    body: { rule_id: 97 },
    declared: `
      rule_id: ref time_rule
    `,
    foreign: { rule_id: 98 },
  },
  'temporaryWorkers/enterpriseAddTimePiece': {
    // 李娜 (10002) is no casual worker of enterprise 3
    before: wangs('Time'),
    body: { enterprise_id: 3, id: null, rule_id: 96, attendance_name: '装车组', count: 0, user_list: '10008' },
    declared: `
      enterprise_id: ref enterprise
      id: one_of null
      rule_id: ref time_rule
      attendance_name: text ≤50
      count: int 0..
      user_list: ids time_worker empty
    `,
    foreign: { rule_id: 98, user_list: '10002' },
  },
  'temporaryWorkers/enterpriseUpdateTimePiece': {
    before: wangs('Time'),
    body: { enterprise_id: 3, rule_id: 96, attendance_name: '装车夜组', count: 1, user_list: '10008', piece_id: 121 },
    declared: `
      enterprise_id: ref enterprise
      rule_id: ref time_rule
      attendance_name: text ≤50
      count: int 0..
      user_list: ids time_worker empty
      piece_id: ref time_group
    `,
    foreign: { rule_id: 98, user_list: '10002', piece_id: 122 },
  },
  'temporaryWorkers/enterpriseTimeHistory': {
    before: wangs('Time'),
    body: { id: 121 },
    declared: `
      id: ref time_group
    `,
    foreign: { id: 122 },
  },
  'temporaryWorkers/enterpriseDelTimePiece': {
    // group 121 has a day unpaid; the one deleted is a new group of enterprise 3, after 王芳's 122
    before: async (scope) => {
      // Takes rule 98 and group 122 for enterprise 5 first; the next group is then 123, the one
      // the body deletes.
      await wangs('Time')!(scope)
      // Uses rule 95, already there, so only the group table moves on. With an empty `user_list`
      // and no day confirmed, the new group has no unpaid day of the kind that group 121 has.
      await scope.call('temporaryWorkers/enterpriseAddTimePiece', { enterprise_id: 3, id: null, rule_id: 95, attendance_name: '临时组', count: 0, user_list: '' })
    },
    body: { piece_id: 123 },
    declared: `
      piece_id: ref time_group
    `,
    foreign: { piece_id: 122 },
  },
  'temporaryWorkers/confirmTimeMember': {
    before: again('Time', TIME_DAY),
    body: TIME_DAY,
    declared: `
      enterprise_id: ref enterprise
      user_id: ref user
      attendance_id: ref time_group
      confirm_time: date
      operate_type: one_of -1|0|1|2
      clock_time: num 0..24 null
      operate_time: num 0..24 optional null
      work_hours: num 0..24
      all_amount: amount
      check: the worker is of the group
    `,
    states: 'salary_row at the day confirmed from unpaid|ordered',
    foreign: { attendance_id: 122 },
  },
  'salary/salaryAdjust': {
    body: { salary_id: 151, overtime_pay: '150.5', personal_tax: '45', social_security_deduction: '680', salary_deducted: '0', deducted_reason: '' },
    declared: `
      salary_id: ref wage
      overtime_pay: amount empty
      personal_tax: amount empty
      social_security_deduction: amount empty
      salary_deducted: amount empty
      deducted_reason: text ≤500 empty
    `,
    states: 'salary_row at the contract row from unpaid|ordered',
  },
  'salary/payUserSalary': {
    // the two unpaid contract rows of November, as the pay-off list hands them to the cashier
    body: { need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: 10665, suborder_num: 2, suborder_list: '[{"id":151,"user_id":10002,"amount":6075,"seller_id":"10002"},{"id":152,"user_id":10005,"amount":4590,"seller_id":"10005"}]', time_text: '2026-11' },
    declared: `
      need_auth: one_of true
      enterprise_id: ref enterprise
      type: one_of 1|2|3
      pay_method: one_of 3
      pay_all_amount: amount >0
      suborder_num: int 1..200
      suborder_list: text ≤40000
      time_text: text ≤20
    `,
    states: 'salary_row at the rows selected from unpaid|ordered',
  },
}
