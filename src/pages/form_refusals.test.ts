import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A form that refuses a submit goes through refuse() with the field the refusal names, so the
// keyboard and a screen reader land where the fix is; a toast written by hand says the line and
// leaves the focus on the submit. This scan finds the hand-written ones: a toast of a check's
// text ("请输入…", "…不能为空", "…应为数字"), or of what a check returned.

const root = join(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

const TOAST = String.raw`(?:\b(?:toast|showToast|showFailToast|IMWidget\.showToast)\s*\(|\btoastFor\s*\(\s*[\w.]+\s*,)\s*`
/** A check's line as a literal text. */
const CHECK_TEXT = new RegExp(TOAST + String.raw`(['"\`])[^'"\`]*(?:请输入|请选择|请先选择|请填写|请上传|不能为空|应为|不能小于|不能大于|格式不正确|不正确|正确的)`)
/** What a check returned, toasted as it is. */
const CHECK_RESULT = new RegExp(TOAST + String.raw`(?:refusal|refused|problem|invalid|checked)\b`)

/** The lines of a source that toast a check by hand, as their text. */
function handToasts(text: string): string[] {
  return text.split('\n').flatMap((line) => (CHECK_TEXT.test(line) || CHECK_RESULT.test(line) ? [line.trim()] : []))
}

type Line = readonly [file: string, text: string]

// Toasts of such words that are no form's check: a screen that cannot load what it shows.
const NOT_FORM_CHECKS: readonly Line[] = [
  ['organisation/depart_move/logic.ts', "toastFor(this, refused)"],
]

// Forms whose checks still toast by hand, each to go through refuse() with its field marked on
// its page; the list only shrinks, and a form added to it fails the scan.
const STILL_BY_HAND: readonly Line[] = [
  ['attendance/attendance_apply/people/people_picker.ts', "toast('请先选择')"],
  ['attendance/clock_setting/group_person/logic.ts', "toast('请先选择')"],
  ['attendance/clock_setting/shift_management/new_shift/logic.ts', "if (refusal !== null) toast(refusal)"],
  ['attendance/clock_setting/shift_management/shift_update/logic.ts', "toast(refusal)"],
  ['contracts/contract_file_info/logic.ts', "if (this.name.length === 0) return toast('请输入名称', 'error')"],
  ['contracts/contract_file_info/logic.ts', "if (this.pages.length === 0) return toast('请上传合同')"],
  ['contracts/contract_order/comment/logic.ts', "if (this.content.length === 0) return toast('请输入评价!')"],
  ['contracts/enterprise_contract/logic.ts', "if (!overlayShowing()) toast(refused)"],
  ['contracts/enterprise_contract/logic.ts', "if (this.selectedRows.length === 0) return toast('请先选择')"],
  ['crane/comment_release/logic.ts', "if (!this.score) return toast('请选择评价星级!')"],
  ['crane/crane_authentication/logic.ts', "if (problem) return toast(problem, 'error')"],
  ['crane/receiving_quotation/logic.ts', "toast(problem, 'error')"],
  ['enterprise/affiliated_management/logic.ts', "toast('请输入理由', 'error')"],
  ['enterprise/upload_protocol/logic.ts', "toast('请上传图片', 'error')"],
  ['feedback/enterprise_form.ts', "if (problem.plain) IMWidget.showToast(problem.message())"],
  ['feedback/enterprise_form.ts', "else toast(problem.message(), 'error')"],
  ['feedback/suggestions/logic.ts', "toast(problem, 'error')"],
  ['free_attendance/free_clock/add/logic.ts', "toast(problem)"],
  ['organisation/joining/company_search.ts', "toast('请选择企业')"],
  ['organisation/member_detail/logic.ts', "else toast('请填写正确工资')"],
  ['organisation/member_detail/logic.ts', "toast(refused)"],
  ['organisation/staff_move/logic.ts', "toast('请选择部门')"],
  ['piece_and_time_work/piece_timewait/shared/groups/group_editor_logic.ts', "toast('请填写考勤组名称')"],
  ['piece_and_time_work/piece_timewait/shared/groups/member_picker_logic.ts', "toast('请先选择')"],
  ['piece_and_time_work/piece_timewait/shared/rules/rule_editor_logic.ts', "toast('请填写规则名称')"],
  ['piece_and_time_work/piece_timewait/shared/rules/rule_editor_logic.ts', "toast(refusal)"],
  ['plant_leasing/rental_release/logic.ts', "toast(refused)"],
  ['real_name/bank_name_list/logic.ts', "toast('请先选择银行')"],
  ['real_name/logic.ts', "if (this.bankCityId === 0) return toast('请先选择银行所在地区')"],
  ['real_name/logic.ts', "if (empty(this.signInfo.bank_type)) return toast('请先选择银行')"],
  ['real_name/logic.ts', "if (problem) return toast(problem, 'error')"],
  ['single_day_hiring/employer/comment/logic.ts', "toast('请选择评价星级!')"],
  ['single_day_hiring/employer/deduction_wages/logic.ts', "toast('请输入申请理由!')"],
  ['single_day_hiring/employer/deduction_wages/logic.ts', "toast('请输入需扣金额!')"],
  ['single_day_hiring/employer/deduction_wages/logic.ts', "toast(problem)"],
  ['single_day_hiring/employer/dismiss/logic.ts', "toast('请输入辞退理由!')"],
  ['tyre_repair/modify_price/logic.ts', "if (problem) return toast(problem, 'error')"],
  ['tyre_repair/receive_quotation/logic.ts', "toast(problem, 'error')"],
  ['workbench/assign_rule/assign_rule/logic.ts', "toast('请选择人员')"],
  ['workbench/assign_rule/assign_rule/logic.ts', "toast('请填写职位名称')"],
  ['workbench/assign_rule/assign_rule_move/logic.ts', "toast('请填写管理组名称')"],
]

describe('form checks go through refuse()', () => {
  it.each<[string, string, number]>([
    ['a check\'s text toasted', "if (this.name === '') return toast('请输入姓名')", 1],
    ['through the messaging toast', 'IMWidget.showToast(\'请选择定位\')', 1],
    ['a toast for the screen', "toastFor(this, '部门名称不能为空')", 1],
    ['a number check', 'toast(`${name}应为数字`)', 1],
    ['a check\'s result', 'if (refusal !== null) toast(refusal)', 1],
    ['the refusal', "return refuse('请输入姓名', 'name')", 0],
    ['a success', "toast('保存成功', 'success')", 0],
    ['a text that only mentions a choice', "toast('暂无班次')", 0],
  ])('finds %s', (_, text, count) => {
    expect(handToasts(text)).toHaveLength(count)
  })

  it('no source under src/pages toasts a form check by hand', () => {
    const known = [...NOT_FORM_CHECKS, ...STILL_BY_HAND].map(([file, text]) => `${file}: ${text}`)
    const found = sources(root).flatMap((path) => handToasts(readFileSync(path, 'utf8')).map((text) => `${relative(root, path)}: ${text}`))
    expect(found.filter((f) => !known.includes(f))).toEqual([])
  })
})
