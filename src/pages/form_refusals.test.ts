import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { keyTable } from '@/res/strings'
import { appSources as sources } from '@/common/test_sources'

// A form that refuses a submit goes through refuse() with the field the refusal names, so the
// keyboard and a screen reader land where the fix is; a toast written by hand says the line and
// leaves the focus on the submit. This scan finds the hand-written ones: a toast of a check's
// text ("请输入…", "…不能为空", "…应为数字"), written out, from the strings table or a constant
// of its file; of what a check returned or a table of checks held; and the same through a
// helper of the form's own that toasts what it is given.

const root = join(__dirname)


const TOASTS = String.raw`toast|showToast|showFailToast|IMWidget\.showToast`
const CHECK_WORDS = String.raw`请[^'"\`]{0,3}?(?:输入|选择|填写|上传)|请为|不能为空|应为|不能小于|不能大于|格式不正确|不正确|正确的|不相同|不一致|需同意`
/** A check's line as a literal text. */
const CHECK_TEXT = String.raw`(['"\`])[^'"\`]*(?:${CHECK_WORDS})`
/** What a check returned, by the names such results go by. */
const CHECK_RESULT = String.raw`(?:\w+\.)*(?:refusal|refused|problem|invalid|checked)\b`
const KEYWORDS = new Set(['if', 'for', 'while', 'switch', 'catch', 'function', 'return'])

const quoted = (text: string) => `'${text.replace(/'/g, '’')}'`

const CONSTANT = /^(?:export\s+)?const\s+([A-Z][A-Z0-9_]*)\s*=\s*(['"`])([^'"`\n]*)\2/gm

/** The text constants a source defines, by name. */
const constantsOf = (text: string): Array<[string, string]> => [...text.matchAll(CONSTANT)].map((m) => [m[1]!, m[3]!])

/** The names a source imports. */
const importsOf = (text: string): Set<string> =>
  new Set([...text.matchAll(/^import\s*(?:type\s*)?\{([^}]*)\}\s*from/gm)].flatMap((m) => m[1]!.split(',').map((n) => n.trim().split(/\s+as\s+/).pop()!)))

/**
 * The source with its names of texts written out: a key of the strings table (`StrRes.key`,
 * `tr('key')`; a key ending in "Hint" is a field's hint, which as a toast is its check), a text
 * constant of the file itself, and one it imports from another source (`exported`).
 */
function textsWritten(text: string, exported: ReadonlyMap<string, string> = new Map()): string {
  const table = keyTable as Readonly<Record<string, string>>
  const lineOf = (key: string, whole: string) => (key in table ? quoted(/Hint$/.test(key) ? `请输入${table[key]}` : table[key]!) : whole)
  let out = text
    .replace(/\bStrRes\.(\w+)\b/g, (whole, key: string) => lineOf(key, whole))
    .replace(/\btr\(\s*['"](\w+)['"]\s*\)/g, (whole, key: string) => lineOf(key, whole))
  const imported = [...importsOf(text)].flatMap((name): Array<[string, string]> => (exported.has(name) ? [[name, exported.get(name)!]] : []))
  for (const [name, value] of [...constantsOf(out), ...imported]) out = out.replace(new RegExp(String.raw`(\(\s*)${name}\b`, 'g'), `$1${quoted(value)}`)
  return out
}

/** The names under which the file toasts: the toasts themselves and its own helpers that toast their first parameter. */
function toastNames(text: string): string[] {
  const helpers = [
    ...text.matchAll(new RegExp(String.raw`\b(?:const|let)\s+(\w+)\s*=\s*(?:async\s*)?\(\s*(\w+)[^)]*\)\s*(?::[^=]+)?=>[^\n]*\b(?:${TOASTS})\s*\(\s*\2\b`, 'g')),
    ...text.matchAll(new RegExp(String.raw`\b(\w+)\s*\(\s*(\w+)\b[^)]*\)[^{};\n]*\{[^}]*?\b(?:${TOASTS})\s*\(\s*\2\b`, 'g')),
  ].map((m) => m[1]!).filter((name) => !KEYWORDS.has(name) && !new RegExp(`^(?:${TOASTS})$`).test(name))
  return [TOASTS, ...new Set(helpers)]
}

/** Names the file binds to a check: an entry of a table of checks walked in order, or what a check returned. */
function checkBound(text: string): string[] {
  const fromTables = [...text.matchAll(/\bfor\s*\(\s*const\s+(?:\[([^\]]*)\]|(\w+))\s+of\b/g)].flatMap((m) =>
    m[2] ? [`${m[2]}\\.message`] : m[1]!.split(',').map((s) => s.trim()).filter((s) => /^\w+$/.test(s) && !/^(key|field|fails|test)$/.test(s)),
  )
  const fromChecks = [...text.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*(?:await\s+)?(?:this\.)?(?:check\w*|\w*[Pp]roblem|validate\w*)\s*\(/g)].map((m) => m[1]!)
  return [...new Set([...fromTables, ...fromChecks])]
}

/** The lines of a source that toast a check by hand, as their text; `exported`: the text constants other sources export. */
function handToasts(source: string, exported?: ReadonlyMap<string, string>): string[] {
  const text = textsWritten(source, exported)
  const bound = checkBound(text)
  const call = String.raw`(?:\b(?:${toastNames(text).join('|')})\s*\(|\btoastFor\s*\(\s*[\w.]+\s*,)\s*`
  const what = [CHECK_TEXT, CHECK_RESULT, ...bound.map((name) => String.raw`${name}\b(?:\(\))?\s*[,)]`)]
  const handToast = new RegExp(call + `(?:${what.join('|')})`)
  const written = text.split('\n')
  return source.split('\n').flatMap((line, i) => (handToast.test(written[i]!) ? [line.trim()] : []))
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
    ['a mismatch of two fields', "toast('两次密码不相同')", 1],
    ['a check asking for more', "toast('请详细填写申请原因')", 1],
    ['a line that asks nothing of a field', "toast('请稍后重试')", 0],
    ['a line of the strings table', 'IMWidget.showToast(StrRes.plsInputRightPhone)', 1],
    ['a field\'s hint from the strings table', "IMWidget.showToast(tr('createGroupNameHint'))", 1],
    ['a success of the strings table', 'toast(StrRes.addSuccessfully)', 0],
    ['a constant of the file', "const BAD_AMOUNT = '请输入正确的金额'\nif (x) toast(BAD_AMOUNT)", 1],
    ['a constant imported from another', "import { askReason, REFUSAL_TITLE } from './refusal'\nif (x) return toast(REFUSAL_TITLE)", 1],
    ['through a helper of the form\'s own', "const fail = (text: string) => (toast(text), false)\nif (!this.oldPwd) return fail('请输入原密码')", 1],
    ['through a method that toasts its text', "private fail(text: string): false {\n  toast(text)\n  return false\n}\ncheck() { return this.fail('请选择企业') }", 1],
    ['a table of checks walked in order', "for (const [key, message] of REQUIRED) {\n  if (empty(key)) {\n    toast(message)", 1],
    ['a table entry\'s message', 'for (const p of this.spec.periods) if (late(p)) toast(p.message)', 1],
    ['what a check method returned', "const failed = this.check()\nif (failed) {\n  toast(failed, 'error')", 1],
    ['the server\'s own line', 'const message = asStr(reply.message)\ntoast(message)', 0],
    ['a helper toasting the server\'s line', "const tell = (text: string) => toast(text)\ntell(asStr(reply.message))", 0],
  ])('finds %s', (_, text, count) => {
    expect(handToasts(text, new Map([['REFUSAL_TITLE', '请输入拒绝理由']]))).toHaveLength(count)
  })

  it('no source under src/pages toasts a form check by hand', () => {
    const known = NOT_FORM_CHECKS.map(([file, text]) => `${file}: ${text}`)
    const texts = sources(root).map((path) => [path, readFileSync(path, 'utf8')] as const)
    const exported = new Map(texts.flatMap(([, text]) => constantsOf(text.replace(/^(?!export).*$/gm, ''))))
    const found = texts.flatMap(([path, text]) => handToasts(text, exported).map((line) => `${relative(root, path)}: ${line}`))
    expect(found.filter((f) => !known.includes(f))).toEqual([])
  })
})
