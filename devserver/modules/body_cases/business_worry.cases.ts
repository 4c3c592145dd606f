/*
 * Holds the request cases of the `enterpriseWorry/` routes, from publishing a recruitment through
 * signing up, hours, hiring and work to rating and deposit refunds. `harness.ts` merges them with
 * the other modules' cases by route, and a case without `as` is sent with the default token there.
 * The ids in the bodies point at fixture records already in a state the route acts from, so moving
 * a fixture to another state breaks the case that names it. Several routes start from the same
 * record, such as 252 for both answers to proposed hours, which works because `scoped` gives each
 * run a scope id of its own.
 */
import { LI_NA, type BodyCases } from './case'

// Single-day hiring: 张伟 publishes and decides for enterprise 3; 李娜 signs up, pays, withdraws
// and asks for a deposit back. Recruitment 264 and its enrolment 259 (with refund request 262)
// are 王芳's enterprise 5's.

const ENROLMENT = 'enterprise_enroll_id: ref enrolment'
/**
 * The worker's side of the same field: the reference kind is `own_enrolment`, so the record is
 * judged by the person calling and not by the enterprise. The cases using it send the `LI_NA`
 * token and name 251 as foreign, an enrolment that the enterprise's own cases use as a rightful
 * one. `userApplyDeposit` spells the line out again because its declaration has further fields.
 */
const OWN_ENROLMENT = 'enterprise_enroll_id: ref own_enrolment'
/**
 * For cases sent by enterprise 3, whose refusal must carry 1003. One object can serve them all
 * because `mutations` only reads it and copies the body before changing a field.
 * `enterpriseWorryApply` writes its own, having two references to test: 259 is sent with the
 * rightful recruitment 241, then 264 with the rightful enrolment 257, so each reference is refused
 * by itself.
 */
const FOREIGN_ENROLMENT = { enterprise_enroll_id: 259 }

/** Local midnight of tomorrow in Unix seconds, as the form sends a working day. */
const TOMORROW = ((d) => (d.setDate(d.getDate() + 1), d.setHours(0, 0, 0, 0) / 1000))(new Date())

/**
 * The published working day is worked out when the module loads, because a fixed date would fail
 * the "today or later" check once it had passed. Starting at 00:00 tomorrow also keeps the start
 * ahead at whatever hour the tests run, and 00:00 to 02:00 leaves room for the `work_hour` of 2.
 * Bounds turn into refused values in `mutations`: `need_number` 1..99 is tried with 0 and 100,
 * `comprehensive` 1..10 with 0 and 11. Fields marked `null`, as in `userSignWorry`, skip the null
 * mutation but are still tried with a blank. Where `states` lists several separated by `|`, the
 * rightful record need be in only one of them.
 */
export const CASES: BodyCases = {
  'enterpriseWorry/addEnterpriseWorry': {
    body: {
      enterprise_id: 3,
      recruit_name: '冷链仓库夜班',
      work_day: TOMORROW,
      start_time: '00:00',
      end_time: '02:00',
      work_hour: 2,
      salary: 300,
      work_address: '浙江省杭州市西湖区北山街东北',
      lat: 30.259242,
      lng: 120.130396,
      need_number: '5',
      min_age: 18,
      max_age: 50,
      sex: 0,
      deposit: 50,
      content: '冷库分拣打包，提供防寒服。',
      city_id: 179,
      work_images: '',
      work_video: '',
    },
    declared: `
      enterprise_id: ref enterprise
      recruit_name: text ≤50 empty
      work_day: int 0..
      start_time: time
      end_time: time
      work_hour: int 1..24
      salary: amount whole >0
      work_address: text ≤200
      lat: num -90..90
      lng: num -180..180
      need_number: int 1..99
      min_age: int 0..100
      max_age: int 0..100
      sex: one_of 0|1|2
      deposit: amount whole
      content: text ≤200 empty
      city_id: ref city or 0
      work_images: text ≤4000 empty
      work_video: text ≤4000 empty
      check: the end after the start
      check: the working time within the hours
      check: the least age not above the most
      check: the deposit within the configured maximum
      check: the working day today or later
      check: the start still ahead
      check: a name and a description, blanks allowed
    `,
    foreign: { enterprise_id: 5 },
  },
  'enterpriseWorry/dalEnterpriseWorry': {
    body: { enterprise_worry_id: 263 },
    declared: 'enterprise_worry_id: ref recruitment',
    foreign: { enterprise_worry_id: 264 },
  },
  'enterpriseWorry/enterpriseUserTime': { body: { enterprise_enroll_id: 252 }, declared: ENROLMENT, foreign: FOREIGN_ENROLMENT, states: 'enrolment at enterprise_enroll_id from hours_proposed' },
  'enterpriseWorry/enterpriseRefusedUserTime': { body: { enterprise_enroll_id: 252 }, declared: ENROLMENT, foreign: FOREIGN_ENROLMENT, states: 'enrolment at enterprise_enroll_id from hours_proposed' },
  'enterpriseWorry/enterpriseSing': { body: { enterprise_enroll_id: 251 }, declared: ENROLMENT, foreign: FOREIGN_ENROLMENT, states: 'enrolment at enterprise_enroll_id from signed_up' },
  'enterpriseWorry/enterpriseIgnoreSing': { body: { enterprise_enroll_id: 251 }, declared: ENROLMENT, foreign: FOREIGN_ENROLMENT, states: 'enrolment at enterprise_enroll_id from signed_up' },
  'enterpriseWorry/enterpriseUserjobs': { body: { enterprise_enroll_id: 253 }, declared: ENROLMENT, foreign: FOREIGN_ENROLMENT, states: 'enrolment at enterprise_enroll_id from hired' },
  'enterpriseWorry/enterpriseRefusedUserjobs': { body: { enterprise_enroll_id: 253 }, declared: ENROLMENT, foreign: FOREIGN_ENROLMENT, states: 'enrolment at enterprise_enroll_id from hired' },
  'enterpriseWorry/enterpriseDismissUser': {
    body: { enterprise_enroll_id: 254, dismissal_reason: '多次违反安全规定', name: '张伟', mobile: '13800138000' },
    declared: `
      enterprise_enroll_id: ref enrolment
      dismissal_reason: text ≤500
      name: text ≤50
      mobile: mobile
      check: inside the trial hour
    `,
    foreign: FOREIGN_ENROLMENT,
    states: 'enrolment at enterprise_enroll_id from at_work',
  },
  'enterpriseWorry/enterpriseWorryApply': {
    body: {
      enterprise_enroll_id: 257,
      enterprise_worry_id: 241,
      reason: '损坏包装设备',
      apply_name: '张伟',
      apply_mobile: '13800138000',
      deduct_money: '30',
      apply_images: 'https://bucket.example/uploads/20250101/1.jpg,https://bucket.example/uploads/20250101/2.jpg',
      apply_pdfs: 'https://bucket.example/uploads/20250101/list.pdf',
    },
    declared: `
      enterprise_enroll_id: ref enrolment
      enterprise_worry_id: ref recruitment
      reason: text ≤500
      apply_name: text ≤50
      apply_mobile: mobile
      deduct_money: amount whole >0
      apply_images: text ≤4000 empty
      apply_pdfs: text ≤4000 empty
      check: the deduction within the day's wage
      check: after the trial hour
    `,
    foreign: { enterprise_enroll_id: 259, enterprise_worry_id: 264 },
    states: 'enrolment at enterprise_enroll_id from at_work|finished',
  },
  'enterpriseWorry/enterpriseDeposit': { body: { user_apply_id: 261 }, declared: 'user_apply_id: ref deposit_apply', foreign: { user_apply_id: 262 }, states: 'deposit_refund at user_apply_id from asked' },
  'enterpriseWorry/enterpriseRefusedDeposit': { body: { user_apply_id: 261 }, declared: 'user_apply_id: ref deposit_apply', foreign: { user_apply_id: 262 }, states: 'deposit_refund at user_apply_id from asked' },
  'enterpriseWorry/enterpriseEvaUser': {
    body: { enterprise_enroll_id: 255, content: '干活认真，准时到岗。', comprehensive: 7 },
    declared: `
      enterprise_enroll_id: ref enrolment
      content: text ≤500 empty
      comprehensive: int 1..10
      check: a worker rated once an enrolment
    `,
    foreign: FOREIGN_ENROLMENT,
    states: 'enrolment at enterprise_enroll_id from at_work|finished|turned_down|absent|dismissed',
  },
  'enterpriseWorry/userSignWorry': {
    as: LI_NA,
    body: { enterprise_worry_id: 241, is_agree_time: '1', start_time: '08:30', end_time: '17:30', salary: 220, deposit: 50 },
    declared: `
      enterprise_worry_id: ref posted_recruitment
      is_agree_time: one_of 0|1
      start_time: time null
      end_time: time null
      salary: amount whole null
      deposit: amount whole null
      check: not a recruitment of the caller's side
    `,
  },
  'enterpriseWorry/userPayEnroll': { as: LI_NA, body: { enterprise_enroll_id: 281 }, declared: OWN_ENROLMENT, foreign: { enterprise_enroll_id: 251 }, states: 'enrolment at enterprise_enroll_id from hours_proposed|signed_up' },
  'enterpriseWorry/userWorryCancelEnroll': { as: LI_NA, body: { enterprise_enroll_id: 281 }, declared: OWN_ENROLMENT, foreign: { enterprise_enroll_id: 251 }, states: 'enrolment at enterprise_enroll_id from hours_proposed|signed_up' },
  'enterpriseWorry/userApplyDeposit': {
    as: LI_NA,
    body: { enterprise_enroll_id: 286, apply_name: '李娜', apply_mobile: '13912345678', reason: '企业临时取消用工，到场后被告知不用上班' },
    declared: `
      enterprise_enroll_id: ref own_enrolment
      apply_name: text ≤50 empty
      apply_mobile: mobile empty
      reason: text ≤500
    `,
    foreign: { enterprise_enroll_id: 256 },
    states: 'enrolment at enterprise_enroll_id from absent',
  },
}
