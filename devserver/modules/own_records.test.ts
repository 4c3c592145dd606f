// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'
import { putState } from './declare'
import { settle, table, type Row } from './business_kit'
import { holdExactly } from './body_cases/grant_rows'
import type { StubState } from '../state'

// Nobody decides on his own record: a member given a deciding function still cannot raise, pay
// or confirm his own work, sign himself up, hire, rate or refund himself, rewrite his own
// invitation or staff record (nor the main account's), nor sign the enterprise's side of a
// contract made out to him. Each call is one the app makes, on a record of
// the caller's that is in a state the route acts from, so only its being his own refuses it.

let stub: StubServer
// Started once for the file; the cases differ only in the state they arrange after the reset.
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true, media: false })
})
afterAll(() => stub.close())
// Each case grants functions and may move or add records, so without the reset one case's grants
// and records would reach the next.
beforeEach(() => stub.reset())

const LI_NA = 'biz-token-10002-81be40'
const SUN_LI = 'biz-token-10007-3e91aa'
const ZHOU_QIANG = 'biz-token-10008-a94e02'
/**
 * Asked of the server at each use and not kept in a variable, so a case works on the state as it
 * is after the reset.
 */
const state = () => stub.scope().state
/**
 * The token decides who is calling, so each case must name one. The declared type leaves out
 * `data`, but the parsed reply still carries it, and the refusal check compares it as well.
 */
const post = async (action: string, body: Row, token: string) =>
  (await (await fetch(`${stub.url}/api/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; message: string }

/** 李娜's own request to have the deposit of her absent day (286) back, waiting. */
function liNaAsksHerDeposit(s: StubState): void {
  // Adds the request that the refund case names as `user_apply_id` 263. Its `user_id` is 10002,
  // the same person as that case's caller, which is what makes the record her own.
  table(s, 'biz_worry', 'deposit_applies').push({ id: 263, enterprise_enroll_id: 286, user_id: 10002, apply_name: '李娜', apply_mobile: '13912345678', reason: '到场后被告知不用上班', status: 1, type: 1, add_time: 0 })
}

/** An invitation as the invitation form sends it, for interview `id`. */
const INVITATION = { need_auth: true, enterpriseId: 3, work_name: '普工', salary: '200', address: '杭州市西湖区', link_name: '李娜', link_mobile: '13912345678', interview_time: 1798525920, tips: '请带身份证' }

/**
 * In order: the case's name, the caller's token, the functions granted, the step that readies the
 * record, the route, the body, and the exact refusal message. The test's parameters take them by
 * position, so both must change together.
 */
type Row6 = [string, string, readonly string[], (s: StubState) => void, string, Row, string]
/**
 * Each caller is granted a function for the work tried, so the refusal can't be put down to
 * lacking one. An empty arrange step means the record is used as the reset left it; the others put
 * it into the needed state first. In most rows the body leads to the caller: salary row 151, for
 * example, is paid to user 10002, whose token is used. One case names the main account instead,
 * and the deletion lists the caller beside a colleague, so being one of several is enough to be
 * refused.
 */
const ROWS: Row6[] = [
  ['李娜 (发工资) raises her own month row', LI_NA, ['payOff'], () => {}, 'salary/salaryAdjust',
    { salary_id: 151, overtime_pay: '9999', personal_tax: '0', social_security_deduction: '0', salary_deducted: '0', deducted_reason: '' }, '不能调整自己的工资'],
  ['李娜 (发工资) pays her own month row', LI_NA, ['payOff'], () => {}, 'salary/payUserSalary',
    { need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: 6075, suborder_num: 1, suborder_list: '[{"id":151,"user_id":10002,"amount":6075,"seller_id":"10002"}]', time_text: '2026-11' }, '不能给自己发工资'],
  ['周强 (核对工作量) confirms 24 hours for himself', ZHOU_QIANG, ['check_work'], () => {}, 'temporaryWorkers/confirmTimeMember',
    { enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: '2026-01-05', operate_type: 1, clock_time: 0, all_amount: 528, work_hours: 24, operate_time: 24 }, '不能确认自己的工作量'],
  ['孙丽 (核对工作量) confirms her own pieces', SUN_LI, ['check_work'], () => {}, 'temporaryWorkers/confirmPieceMember',
    { enterprise_id: 3, user_id: 10007, attendance_id: 111, confirm_time: '2026-01-05', effective_num: 999, invalid_num: 0, flaw_num: 0, all_amount: 249.75, all_num: 999 }, '不能确认自己的工作量'],
  ['李娜 (招工管理) signs her own sign-up', LI_NA, ['publish_list', 'interview_invitation'], (s) => void putState('enrolment', 281, s, 'signed_up'), 'enterpriseWorry/enterpriseSing',
    { enterprise_enroll_id: 281 }, '不能处理自己的报名'],
  ['李娜 (招工管理) marks herself at work', LI_NA, ['publish_list', 'interview_invitation'], () => {}, 'enterpriseWorry/enterpriseUserjobs',
    { enterprise_enroll_id: 282 }, '不能处理自己的报名'],
  ['李娜 (招工管理) rates herself ten stars', LI_NA, ['publish_list', 'interview_invitation'], () => {}, 'enterpriseWorry/enterpriseEvaUser',
    { enterprise_enroll_id: 283, content: '', comprehensive: 10 }, '不能评价自己'],
  ['李娜 (招工管理) refunds her own deposit', LI_NA, ['publish_list', 'interview_invitation'], liNaAsksHerDeposit, 'enterpriseWorry/enterpriseDeposit',
    { user_apply_id: 263 }, '不能处理自己的退押金申请'],
  ['李娜 (人才报名) refuses her own job sign-up', LI_NA, ['enterprise_use_list'], (s) => void putState('job_sign_up', 223, s, 'signed_up'), 'work/enterpriseRefuseUserWork',
    { id: 223, need_auth: true, enterprise_id: 3 }, '不能处理自己的报名'],
  ['李娜 (面试邀约) invites herself to an interview', LI_NA, ['publish_list', 'interview_invitation'], (s) => void putState('job_sign_up', 223, s, 'signed_up'), 'work/enterpriseInviteUser',
    { need_auth: true, enterpriseId: 3, id: 223, work_name: '普工', salary: '200', address: '杭州市西湖区', link_name: '李娜', link_mobile: '13912345678', interview_time: 1798525920, tips: '请带身份证' }, '不能处理自己的报名'],
  ['李娜 (面试邀约) hires herself at 9999', LI_NA, ['publish_list', 'interview_invitation'], () => {}, 'work/enterpriseHiredUser',
    { id: 233, enterprise_id: 3, need_auth: true, basic_salary: '9999' }, '不能处理自己的面试'],
  ["孙丽 (公司合同) signs the enterprise's side of her own contract", SUN_LI, ['contract'], () => {}, 'esignature/getExecuteUrl',
    { req_type: 2, url_type: 0, flow_id: '5d41402abc4b2a76b9719d911017c592', enterprise_id: 3 }, '不能代表企业签署自己的合同'],
  ['李娜 (面试邀约) rewrites her own invitation to 9999 at a time gone by', LI_NA, ['publish_list', 'interview_invitation'], (s) => void putState('interview', 233, s, 'awaiting'), 'work/editEnterpriseInviteUser',
    { ...INVITATION, id: 233, salary: '9999', interview_time: 1735689600 }, '不能修改自己的面试邀约'],
  ['李娜 (成员与部门) raises her own basic salary', LI_NA, ['member'], () => {}, 'enterprise/editStaff',
    { enterprise_id: 3, user_id: 10002, basic_salary: 9999, position: '人事主管' }, '不能修改自己的员工信息'],
  ["李娜 (成员与部门) rewrites the main account's record", LI_NA, ['member'], () => {}, 'enterprise/editStaff',
    { enterprise_id: 3, user_id: 10001, basic_salary: 1, position: '普工' }, '不能修改主账号的员工信息'],
  ['孙丽 (成员与部门) deletes herself from the enterprise, skipping her resignation', SUN_LI, ['member'], () => {}, 'enterprise/delEnterpriseStaff',
    { need_auth: false, enterprise_id: 3, depart_id: 13, user_ids: '10005,10007' }, '不能删除自己'],
  ['孙丽 (成员与部门) makes herself the head of 包装车间', SUN_LI, ['member'], () => {}, 'enterprise/setDepartDirector',
    { enterprise_id: 3, depart_id: 13, user_id: 10007, need_auth: false }, '不能设置自己为部门负责人'],
]

// The two tables belong together. The first shows that the caller's own record is refused, the
// second that the same routes accept a colleague's; without the second, a route that refused
// everybody would pass.
describe('a member with a deciding function', () => {
  it.each(ROWS)('%s: refused, and nothing changes', async (_what, token, functions, arrange, action, body, line) => {
    // Holds the live state object, not a copy: the grant, the arranged record and both snapshots
    // all go through it, so nothing may reset the server within a case.
    const s = state()
    // Runs before the first snapshot, so whatever it alters is not counted as a change made by the
    // call.
    settle(s)
    // The user id is the third part of the token: "biz-token-10002-81be40" split at the dashes
    // gives "10002" at index 2. A token of another shape would grant the functions to the wrong
    // user or to NaN. The 3 is the enterprise that the bodies name.
    holdExactly(s, Number(token.split('-')[2]), 3, functions)
    // Must come before the snapshot, or the record it adds or moves would look like the call's
    // doing.
    arrange(s)
    // The whole state as text, so a change in any table shows, not just in the record aimed at. It
    // sees only what JSON can carry.
    const before = JSON.stringify(s)
    // An exact match on the message matters here: code 1003 alone would not tell this refusal from
    // another one with the same code.
    expect(await post(action, body, token)).toEqual({ code: 1003, message: line, data: null })
    // Catches a route that writes first and refuses afterwards, or that handles part of a list
    // before it meets the caller's id.
    expect(JSON.stringify(s)).toBe(before)
  })

  // the same calls on a colleague's record go through: the refusal is the record's being his own
  it.each<[string, string, readonly string[], string, Row]>([
    ['李娜 (发工资) raises 陈静\'s month row', LI_NA, ['payOff'], 'salary/salaryAdjust', { salary_id: 152, overtime_pay: '100', personal_tax: '0', social_security_deduction: '0', salary_deducted: '0', deducted_reason: '' }],
    ['孙丽 (核对工作量) confirms 周强\'s hours', SUN_LI, ['check_work'], 'temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: '2026-01-05', operate_type: 1, clock_time: 0, all_amount: 33, work_hours: 1.5, operate_time: 1.5 }],
    ['李娜 (面试邀约) hires 赵磊', LI_NA, ['publish_list', 'interview_invitation'], 'work/enterpriseHiredUser', { id: 234, enterprise_id: 3, need_auth: true, basic_salary: '5000' }],
    ["李娜 (公司合同) signs the enterprise's side of 孙丽's contract", LI_NA, ['contract'], 'esignature/getExecuteUrl', { req_type: 2, url_type: 0, flow_id: '5d41402abc4b2a76b9719d911017c592', enterprise_id: 3 }],
    ['李娜 (面试邀约) rewrites 陈静\'s invitation', LI_NA, ['publish_list', 'interview_invitation'], 'work/editEnterpriseInviteUser', { ...INVITATION, id: 231 }],
    ['李娜 (成员与部门) raises 陈静\'s basic salary', LI_NA, ['member'], 'enterprise/editStaff', { enterprise_id: 3, user_id: 10005, basic_salary: 5300.5, position: '质检组长' }],
    ['孙丽 (成员与部门) deletes 陈静 from the enterprise', SUN_LI, ['member'], 'enterprise/delEnterpriseStaff', { need_auth: false, enterprise_id: 3, depart_id: -1, user_ids: '10005' }],
    ['孙丽 (成员与部门) makes 陈静 the head of 包装车间', SUN_LI, ['member'], 'enterprise/setDepartDirector', { enterprise_id: 3, depart_id: 13, user_id: 10005, need_auth: false }],
  ])('%s: passes', async (_what, token, functions, action, body) => {
    // The same grant as in the refused cases, with no snapshot, since these calls are meant to
    // change the state. The contract case even uses the same flow as its refused twin and differs
    // in who calls, so the refusal depends on the caller and not on the contract.
    holdExactly(state(), Number(token.split('-')[2]), 3, functions)
    expect(await post(action, body, token)).toMatchObject({ code: 0 })
  })
})
