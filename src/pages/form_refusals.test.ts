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
const CHECK_RESULT = new RegExp(TOAST + String.raw`(?:\w+\.)*(?:refusal|refused|problem|invalid|checked)\b`)

/** The lines of a source that toast a check by hand, as their text. */
function handToasts(text: string): string[] {
  return text.split('\n').flatMap((line) => (CHECK_TEXT.test(line) || CHECK_RESULT.test(line) ? [line.trim()] : []))
}

type Line = readonly [file: string, text: string]

// Toasts of such words that are no form's check: a screen that cannot load what it shows, a row
// whose state says why it does not open.
const NOT_FORM_CHECKS: readonly Line[] = [
  ['organisation/depart_move/logic.ts', "toastFor(this, refused)"],
  // a tap on a contract that cannot be viewed in its state: the focus stays on the row tapped
  ['contracts/enterprise_contract/logic.ts', "if (!overlayShowing()) toast(refused)"],
]

describe('form checks go through refuse()', () => {
  it.each<[string, string, number]>([
    ['a check\'s text toasted', "if (this.name === '') return toast('请输入姓名')", 1],
    ['through the messaging toast', 'IMWidget.showToast(\'请选择定位\')', 1],
    ['a toast for the screen', "toastFor(this, '部门名称不能为空')", 1],
    ['a number check', 'toast(`${name}应为数字`)', 1],
    ['a check\'s result', 'if (refusal !== null) toast(refusal)', 1],
    ['a check\'s result on a form\'s part', "if (f.problem) return toast(f.problem, 'error')", 1],
    ['the refusal', "return refuse('请输入姓名', 'name')", 0],
    ['a success', "toast('保存成功', 'success')", 0],
    ['a text that only mentions a choice', "toast('暂无班次')", 0],
  ])('finds %s', (_, text, count) => {
    expect(handToasts(text)).toHaveLength(count)
  })

  it('no source under src/pages toasts a form check by hand', () => {
    const known = NOT_FORM_CHECKS.map(([file, text]) => `${file}: ${text}`)
    const found = sources(root).flatMap((path) => handToasts(readFileSync(path, 'utf8')).map((text) => `${relative(root, path)}: ${text}`))
    expect(found.filter((f) => !known.includes(f))).toEqual([])
  })
})
