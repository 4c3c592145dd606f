import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSources } from '@/common/test_sources'

// Every answer is said by the one reply reader (src/framework/reply.ts): a screen that toasts a
// server's message as it came, or writes a network line of its own, says the same answer
// another way than the rest of the app, or says nothing for a refusal without a line.


const READER = 'src/framework/reply.ts'
const files = appSources('src').map((f) => relative(process.cwd(), f)).filter((f) => f !== READER)

// the reader's own lines, and the words of the older helpers that said them apart
const HAND_WRITTEN = /['"`](网络异常[^'"`]*|网络连接失败[^'"`]*|网络请求超时[^'"`]*|请求未成功[^'"`]*)['"`]/g
// a toast (or a refusal's toast) of what the server or the transport said
const RAW_TOAST = /\b(?:toast|toastFor|refuse|showToast|showFailToast)\(([^;\n]*)/g
const RAW_SOURCE = /(\.message\b|messageOf\(|replyMessage\(|\.errMsg\b|errorText\(|failureDescription\(|transportFailureText\(|refusalText\()/

// a reply's line read apart from the reader, to be said some other way
const RAW_READ = /asStr\((?:reply|r|map|res|resp)\.message\)/g

function findings(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(RAW_READ)) out.push(`read ${m[0]}`)
  for (const m of text.matchAll(HAND_WRITTEN)) out.push(`line ${m[1]}`)
  for (const m of text.matchAll(RAW_TOAST)) if (RAW_SOURCE.test(m[1] ?? '')) out.push(`toast ${m[0].slice(0, 80)}`)
  return out
}

// Files not yet read through the reader; each leaves this list as it moves to it.
const NOT_YET = new Set([
  'src/pages/attendance/attendance_apply/request_form/request_form.ts',
  'src/pages/attendance/attendance_check_list/logic.ts',
  'src/pages/attendance/attendance_manager/clock_day_logic.ts',
  'src/pages/attendance/clock_setting/map_show/logic.ts',
  'src/pages/attendance/clock_setting/shift_management/new_shift/logic.ts',
  'src/pages/attendance/clock_setting/shift_management/shift_form.ts',
  'src/pages/attendance/clock_setting/shift_management/shift_update/logic.ts',
  'src/pages/contacts/contacts_view/logic.ts',
  'src/pages/crane/crane_authentication/logic.ts',
  'src/pages/crane/my_release/logic.ts',
  'src/pages/crane/price_change_crane/logic.ts',
  'src/pages/crane/receiving_quotation/logic.ts',
  'src/pages/enterprise/authentication/logic.ts',
  'src/pages/enterprise/authentication_information/logic.ts',
  'src/pages/enterprise/company_detail/logic.ts',
  'src/pages/enterprise/enterprise_certification/logic.ts',
  'src/pages/enterprise/shared.ts',
  'src/pages/feedback/enterprise_form.ts',
  'src/pages/feedback/request.ts',
  'src/pages/feedback/suggestions/logic.ts',
  'src/pages/free_attendance/free_clock/add/logic.ts',
  'src/pages/free_attendance/free_clock_staff/clock_detail/page/check_in_free/logic.ts',
  'src/pages/free_attendance/request.ts',
  'src/pages/interviews_and_workforce/interviews/interview_invitation/interview_details/logic.ts',
  'src/pages/interviews_and_workforce/interviews/interview_invitation/interview_invitation_form/logic.ts',
  'src/pages/interviews_and_workforce/interviews/request.ts',
  'src/pages/interviews_and_workforce/workforce/enterprise_use_list/logic.ts',
  'src/pages/interviews_and_workforce/workforce/main_person/logic.ts',
  'src/pages/interviews_and_workforce/workforce/my_employment/logic.ts',
  'src/pages/interviews_and_workforce/workforce/request.ts',
  'src/pages/jobs/next_step/logic.ts',
  'src/pages/jobs/publish_list/logic.ts',
  'src/pages/jobs/request.ts',
  'src/pages/market_shared/demand_form.ts',
  'src/pages/market_shared/demand_list.ts',
  'src/pages/market_shared/requests.ts',
  'src/pages/organisation/joining/requests.ts',
  'src/pages/organisation/organisation/requests.ts',
  'src/pages/organisation/staff_add_phone/logic.ts',
  'src/pages/organisation/staff_apply/logic.ts',
  'src/pages/organisation/staff_apply_person/logic.ts',
  'src/pages/payroll/pay_off_adjust/logic.ts',
  'src/pages/payroll/pay_off_list/logic.ts',
  'src/pages/payroll/request.ts',
  'src/pages/piece_and_time_work/piece_timewait/shared/confirm/confirm_logic.ts',
  'src/pages/piece_and_time_work/piece_timewait/shared/reply.ts',
  'src/pages/plant_leasing/plant_leasing_detail/logic.ts',
  'src/pages/plant_leasing/rental_release/logic.ts',
  'src/pages/plant_leasing/shared.ts',
  'src/pages/resume/resume_list/logic.ts',
  'src/pages/single_day_hiring/employer/publish/logic.ts',
  'src/pages/single_day_hiring/employer/publish_detail/logic.ts',
  'src/pages/single_day_hiring/request.ts',
  'src/pages/workbench/assign_rule/assign_account/logic.ts',
  'src/pages/workbench/assign_rule/assign_account_edit/logic.ts',
  'src/pages/workbench/assign_rule/models.ts',
  'src/pages/workbench/workbench/logic.ts',
  'src/platform/im_sdk/errors.ts',
  'src/platform/im_sdk/failure_text.ts',
  'src/utils/error_text.ts',
  'src/widgets/upgrade/UpgradeViewV2.vue',
])

describe('answers are said by the one reader', () => {
  it('no screen toasts a raw message or writes a network line of its own', () => {
    const found = files.filter((f) => !NOT_YET.has(f)).flatMap((f) => findings(readFileSync(f, 'utf8')).map((x) => `${f}: ${x}`))
    expect(found).toEqual([])
    // a file that moved leaves the list
    expect([...NOT_YET].filter((f) => findings(readFileSync(f, 'utf8')).length === 0)).toEqual([])
  })

  it('the scan sees the faults it is for', () => {
    expect(findings(`toast(asStr(reply.message))`).length).toBeGreaterThan(0)
    expect(findings(`toastFor(this, messageOf(reply))`)).toHaveLength(1)
    expect(findings(`const NETWORK_FAILURE = '网络异常，请稍后重试'`)).toHaveLength(1)
    expect(findings(`const message = asStr(reply.message)`)).toHaveLength(1)
    expect(findings(`say(outcome, this)`)).toEqual([])

  })
})
