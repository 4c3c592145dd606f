/*
 * Holds the request cases of the `work/` routes: a body that must pass, the declaration expected
 * of the route and, where they apply, the states it acts from and another party's record.
 * `harness.ts` finds the module by its `.cases.ts` name and merges `CASES` into one table by
 * route, where a later entry replaces an earlier one of the same name, so a route belongs in one
 * module. The body is also the base that `mutations` alters one field at a time, so it has to be
 * valid in every other field. The two routes that take the posting form share `POSTING`, so a
 * changed field is edited there once.
 */
import { CHEN, LI_NA, type BodyCases } from './case'

// The posting form's fields, the same for a new posting and an edited one.
const POSTING = `
      address: text ≤200
      age: text ≤20
      endTime: text ≤5 /^([01]?\\d|2[0-3]):[0-5]?\\d$/
      enterpriseId: ref enterprise
      images: text ≤2000
      isAnnualBonus: one_of 0|1
      isEat: one_of 0|1
      lat: num -90..90
      linkMobile: text ≤12 /^0?1[3-9]\\d{9}$/
      linkPerson: text ≤20
      lng: num -180..180
      salary: amount >0
      salaryMax: amount empty
      settleType: one_of 1|2|3
      sex: one_of 0|1|2
      startTime: text ≤5 /^([01]?\\d|2[0-3]):[0-5]?\\d$/
      video: text ≤2000 empty
      work: one_of 1|2
      workHours: int 0..24
      workName: text ≤50 empty
      workRequire: text ≤200 empty
      workType: one_of 1|2
      workingTime: int 0..10000
      workingTimeUnit: one_of 小时|天|月
      city_id: ref city or 0
      need_auth: one_of 11
      deposit: amount whole
`

/**
 * Patterns in the declared texts double their backslashes, since a template literal would turn
 * `\d` into a plain `d`. The time pattern takes unpadded digits: in '18:0' the hour is 18 and the
 * minute the single digit 0, and '8:5' passes likewise. `work/delete` reads `CASES` inside its
 * `before` function, which runs only after the table is built; its body relies on that release
 * creating posting 209, so the two must stay in step. A `foreign` value replaces just its own
 * field: 204 is sent with `enterpriseId` still 3 and must answer 1003.
 */
export const CASES: BodyCases = {
  'work/release': {
    // a piece posting by the hour, as the posting form sends it
    body: { address: '浙江省杭州市西湖区北山街道北山街82号', age: '18-45', endTime: '18:0', enterpriseId: 3, images: 'http://127.0.0.1:8787/bucket/uploads/20261229/10001_job_a.png', isAnnualBonus: '0', isEat: '0', lat: '30.2592', linkMobile: '13800138000', linkPerson: '张伟', lng: '120.1381', salary: '22', salaryMax: '', settleType: '1', sex: '0', startTime: '8:5', video: '', work: '1', workHours: 0, workName: '物流分拣员', workRequire: '', workType: '2', workingTime: 8, workingTimeUnit: '小时', city_id: '179', need_auth: '11', deposit: 50 },
    declared: `${POSTING}
      check: deposit within the bond
    `,
  },
  'work/modify': {
    // the contract posting 203 edited; 204 is 王芳's
    body: { address: '浙江省杭州市西湖区文三路259号', age: '22-40', endTime: '17:30', enterpriseId: 3, images: 'http://127.0.0.1:8787/bucket/jobs/203-1.jpg', isAnnualBonus: '1', isEat: '1', lat: '30.2797', linkMobile: '13912345678', linkPerson: '李娜', lng: '120.1283', salary: '5800', salaryMax: '', settleType: '3', sex: '0', startTime: '8:30', video: '', work: '2', workHours: 12, workName: '品质检验员（合同工）', workRequire: '负责来料与成品检验', workType: '1', workingTime: 0, workingTimeUnit: '月', city_id: '179', need_auth: '11', deposit: 0, id: 203 },
    declared: `${POSTING}
      id: ref posting
      check: deposit within the bond
    `,
    foreign: { id: 204 },
  },
  'work/enterpriseShelfWork': {
    body: { enterprise_id: 3, id: 201, status: '0' },
    declared: `
      enterprise_id: ref enterprise
      id: ref posting
      status: one_of 0|1
    `,
    foreign: { id: 204 },
  },
  'work/delete': {
    // every fixture posting of enterprise 3 has a sign-up waiting or someone taken on: a new one (209) goes
    before: async (scope) => void (await scope.call('work/release', CASES['work/release']!.body)),
    body: { enterpriseId: 3, id: 209, need_auth: '1' },
    declared: `
      enterpriseId: ref enterprise
      id: ref posting
      need_auth: one_of 1
    `,
    foreign: { id: 204 },
  },
  'work/userSignUpWork': {
    states: 'posting at work_id from open',
    // 李娜 signs up for the contract posting, which asks no deposit
    as: LI_NA,
    body: { work_id: 203, price: 0, pay_method: 3 },
    declared: `
      work_id: ref job
      price: amount whole
      pay_method: one_of 3
      check: not a posting of the caller's side
    `,
  },
  'work/userEvaluationEnterprise': {
    states: 'job_sign_up at user_work_id from finished',
    // 李娜 rates her finished job at 202; 221 is another worker's sign-up
    as: LI_NA,
    body: { user_work_id: 223, enterprise_id: 202, satisfied_score: 5, work_score: 3, started_score: 4, prospects_development: 1, wage_manner: 0 },
    declared: `
      user_work_id: ref my_sign_up
      enterprise_id: ref job
      satisfied_score: num 1..5
      work_score: num 1..5
      started_score: num 1..5
      prospects_development: one_of 0|1
      wage_manner: one_of 0|1
      evaluation: text ≤500 optional empty
      check: the posting of the sign-up
    `,
    foreign: { user_work_id: 221 },
  },
  'work/enterpriseRefuseUserWork': {
    states: 'job_sign_up at id from signed_up',
    // 224 signed up for a posting of 王芳's
    body: { id: 272, need_auth: true, enterprise_id: 3 },
    declared: `
      id: ref applicant
      need_auth: one_of true
      enterprise_id: ref enterprise
    `,
    foreign: { id: 224 },
  },
  'work/enterpriseInviteUser': {
    states: 'job_sign_up at id from signed_up',
    body: { need_auth: true, enterpriseId: 3, id: 221, work_name: '电子厂装配普工', salary: '200', address: '杭州市西湖区西园八路3号', link_name: '李娜', link_mobile: '13912345678', interview_time: '1798525920.0', tips: '请带身份证' },
    declared: `
      need_auth: one_of true
      enterpriseId: ref enterprise
      id: ref applicant
      work_name: text ≤50
      salary: text ≤20
      address: text ≤200
      link_name: text ≤20
      link_mobile: text ≤12 /^0?1[3-9]\\d{9}$/
      interview_time: num 0..
      tips: text ≤200
    `,
    foreign: { id: 224 },
  },
  'work/editEnterpriseInviteUser': {
    states: 'interview at id from awaiting',
    body: { need_auth: true, enterpriseId: 3, id: 231, work_name: '电子厂装配普工', salary: '5500', address: '杭州市西湖区西园八路3号', link_name: '李娜', link_mobile: '13912345678', interview_time: '1798682400.0', tips: '请带身份证' },
    declared: `
      need_auth: one_of true
      enterpriseId: ref enterprise
      id: ref interview
      work_name: text ≤50
      salary: text ≤20
      address: text ≤200
      link_name: text ≤20
      link_mobile: text ≤12 /^0?1[3-9]\\d{9}$/
      interview_time: num 0..
      tips: text ≤200
    `,
  },
  'work/enterpriseCancelInvite': {
    states: 'interview at id from awaiting',
    body: { id: 231, enterprise_id: 3, need_auth: true },
    declared: `
      id: ref interview
      enterprise_id: ref enterprise
      need_auth: one_of true
    `,
  },
  'work/enterpriseHiredUser': {
    states: 'interview at id from accepted',
    body: { id: 234, enterprise_id: 3, need_auth: true, basic_salary: '5000' },
    declared: `
      id: ref interview
      enterprise_id: ref enterprise
      need_auth: one_of true
      basic_salary: amount
    `,
  },
  'work/enterpriseImproper': {
    states: 'interview at id from accepted',
    body: { id: 234, enterprise_id: 3, need_auth: true },
    declared: `
      id: ref interview
      enterprise_id: ref enterprise
      need_auth: one_of true
    `,
  },
  'work/userAcceptInvite': {
    states: 'interview at id from awaiting',
    // 陈静's invitation; 233 is 李娜's
    as: CHEN,
    body: { id: 231 },
    declared: `
      id: ref my_interview
    `,
    foreign: { id: 233 },
  },
  'work/userRefuseInvite': {
    states: 'interview at id from awaiting',
    as: CHEN,
    body: { id: 232 },
    declared: `
      id: ref my_interview
    `,
    foreign: { id: 233 },
  },
}
