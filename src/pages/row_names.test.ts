import { readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { vueFiles } from '@/common/test_sources'

// A control repeated in rows is named with its row ("编辑 云帆总部考勤组"), or a reader hears
// "编辑, 编辑, 编辑" and the next Enter acts on a row never named. Read from the templates: a
// control inside a `v-for` (or a list's item slot, or a component some list draws per row) whose
// name (its label, else its text) takes nothing of the row. A label bound to a record's key
// ("work_content") is a name nobody reads either.

const repo = join(__dirname, '..', '..')

const CONTROL_TAGS = /^(button|a|van-button|VanButton)$/
const CONTROL_ROLES = /^(button|link|checkbox|switch|menuitem|menuitemcheckbox|menuitemradio)$/

type Attr = { bound: boolean; value: string }

function attrOf(node: ElementNode, name: string): Attr | undefined {
  for (const p of node.props) {
    if (p.type === NodeTypes.ATTRIBUTE && p.name === name) return { bound: false, value: p.value?.content ?? '' }
    if (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name)
      return { bound: true, value: p.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? p.exp.content : '' }
  }
  return undefined
}

/** The names a `v-for` gives each row, or a list's scoped slot (`#item="{ item }"`) each item. */
function aliasesOf(node: ElementNode): string[] {
  return node.props.flatMap((p) => {
    if (p.type !== NodeTypes.DIRECTIVE || p.exp?.type !== NodeTypes.SIMPLE_EXPRESSION) return []
    if (p.name === 'for') return p.exp.content.split(/\s+(?:in|of)\s+/)[0]!.match(/[A-Za-z_$][\w$]*/g) ?? []
    // a list's slot, not a button's or a bar's
    if (p.name === 'slot' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && !/^(default|header)$/.test(p.arg.content)) return p.exp.content.match(/[A-Za-z_$][\w$]*/g) ?? []
    return []
  })
}

/** A choice between two fixed words (`on ? '移出' : '加入'`) reads the row's state, not the row. */
const fixedChoice = /^[^?]+\?\s*(['"`])[^'"`$]*\1\s*:\s*(['"`])[^'"`$]*\2\s*$/
/** A row's state (`m.status`, `r.checked`) is read in every row alike: a word drawn from it ("需要考勤") names no row. */
const STATE_FIELD = /^(status|state|type|checked|selected|on|open|(is|has)_?\w*)$/
const withoutStates = (expr: string, names: string[]) =>
  names.reduce((e, n) => e.replace(new RegExp(`(^|[^\\w$.])${n.replace('$', '\\$')}\\s*(\\?\\.|\\.)\\s*(\\w+)\\b`, 'g'), (all, lead: string, _dot, field: string) => (STATE_FIELD.test(field) ? `${lead}0` : all)), expr)
const uses = (expr: string, names: string[]) => {
  if (fixedChoice.test(expr.trim())) return false
  const rest = withoutStates(expr, names)
  return names.some((n) => new RegExp(`(^|[^\\w$.])${n.replace('$', '\\$')}\\b`).test(rest))
}

/** Whether what a reader hears of `node` changes with the row: its label, or its own text, names a row's value. */
function nameVaries(node: ElementNode, names: string[]): boolean {
  const label = attrOf(node, 'aria-label') ?? attrOf(node, 'aria-labelledby')
  if (label) return label.bound && uses(label.value, names)
  for (const prop of ['text', 'title', 'label']) {
    const a = attrOf(node, prop)
    if (a?.bound && uses(a.value, names)) return true
  }
  return contentVaries(node.children, names)
}

function contentVaries(children: TemplateChildNode[], names: string[]): boolean {
  return children.some((c) => {
    if (c.type === NodeTypes.INTERPOLATION) return c.content.type === NodeTypes.SIMPLE_EXPRESSION && uses(c.content.content, names)
    if (c.type !== NodeTypes.ELEMENT) return false
    if (attrOf(c, 'aria-hidden')?.value === 'true') return false
    const label = attrOf(c, 'aria-label')
    if (label?.bound && uses(label.value, names)) return true
    for (const p of c.props) if (p.type === NodeTypes.DIRECTIVE && (p.name === 'text' || p.name === 'html') && p.exp?.type === NodeTypes.SIMPLE_EXPRESSION && uses(p.exp.content, names)) return true
    // a component of the app draws what it is handed
    const component = /^[A-Z]/.test(c.tag)
    for (const p of c.props) {
      if (p.type !== NodeTypes.DIRECTIVE || p.name !== 'bind' || p.exp?.type !== NodeTypes.SIMPLE_EXPRESSION || p.arg?.type !== NodeTypes.SIMPLE_EXPRESSION) continue
      if ((component || ['text', 'title', 'label'].includes(p.arg.content)) && uses(p.exp.content, names)) return true
    }
    return contentVaries(c.children, names)
  })
}

function isControl(node: ElementNode): boolean {
  if (attrOf(node, 'aria-hidden')?.value === 'true') return false
  const role = attrOf(node, 'role')
  if (role?.bound) return false
  if (role) return CONTROL_ROLES.test(role.value)
  return CONTROL_TAGS.test(node.tag) || node.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'press')
}

/** What a finding is known by: its test id, else its line. */
const where = (node: ElementNode) => attrOf(node, 'data-testid')?.value ?? `line ${node.loc.start.line}`

/** Each control repeated in a `v-for` whose name is the same in every row, and each label bound to a key. */
export function sameNamedInRows(source: string, row = false): string[] {
  const props = row ? propNames(source) : []
  const found: string[] = []
  const visit = (node: TemplateChildNode, names: string[]) => {
    if (node.type !== NodeTypes.ELEMENT) return
    // a carousel's slides and a tab strip's panels show one at a time (the others inert)
    if (/^(van-swipe-item|van-tab)$/.test(node.tag)) return node.children.forEach((c) => visit(c, names))
    const inner = [...names, ...aliasesOf(node)]
    if (inner.length > 0 && isControl(node) && !nameVaries(node, inner)) found.push(`same in each row: ${where(node)}`)
    const label = attrOf(node, 'aria-label')
    if (label?.bound && /^[\w$.]*\bkey$/.test(label.value.trim())) found.push(`named by a key: ${where(node)}`)
    node.children.forEach((c) => visit(c, inner))
  }
  parse(source).descriptor.template?.ast?.children.forEach((c) => visit(c, props))
  return found
}

/** A row component's props, with `props` itself: what its rows differ by. */
function propNames(source: string): string[] {
  const typed = source.match(/defineProps<\{([\s\S]*?)\}>\(/)?.[1] ?? source.match(/defineProps\(\{([\s\S]*?)\}\)/)?.[1] ?? ''
  return ['props', ...[...typed.matchAll(/(?:^|[;,{\n])\s*(\w+)\??\s*:/g)].map(([, n]) => n!)]
}

/** The .vue files `path` draws inside a `v-for`: each is a row, whatever it draws is repeated. */
export function rowComponents(path: string, source: string): string[] {
  const imports = new Map([...source.matchAll(/import\s+(\w+)\s+from\s+'([^']+\.vue)'/g)].map(([, name, spec]) => [name!, spec!]))
  const out: string[] = []
  const visit = (node: TemplateChildNode, inRow: boolean) => {
    if (node.type !== NodeTypes.ELEMENT) return
    const row = inRow || aliasesOf(node).length > 0
    const spec = imports.get(node.tag)
    if (row && spec) {
      const file = spec.startsWith('@/') ? join(repo, 'src', spec.slice(2)) : spec.startsWith('@chat_kit/') ? join(repo, 'chat_kit', spec.slice(10)) : spec.startsWith('.') ? join(dirname(path), spec) : ''
      if (file) out.push(file)
    }
    node.children.forEach((c) => visit(c, row))
  }
  parse(source).descriptor.template?.ast?.children.forEach((c) => visit(c, false))
  return out
}


/** Controls in a `v-for` that are not repeated on screen, and why. */
const SHOWN_ONCE: Record<string, string> = {
  'src/pages/account/change_phone/page.vue: same in each row: change-phone-get-code': 'the steps show one at a time',
  'src/pages/attendance/attendance_apply/request_form/RequestFormView.vue: same in each row: `form-${row.role}`': 'the two person rows are named 选择审批人 and 选择抄送人 by their role',
  'src/pages/attendance/attendance_manager/parts/ClockEntryView.vue: same in each row: punch': 'only the entry due shows the clock',
  'src/pages/attendance/attendance_manager/parts/ClockEntryView.vue: same in each row: relocate': 'only the entry due shows the clock',
  'src/pages/real_name/personal/page.vue: same in each row: real-name-id-type': 'the identity type row is drawn in its group only',
  'src/pages/resume/parts/EntryForm.vue: same in each row: period-end': 'the form has one period row',
  'src/pages/jobs/list_temporary_workers/page.vue: same in each row: sample-edit': 'a fixed sample of identical cards',
  'src/widgets/paged_list/LoadFailedView.vue: same in each row: line 15': 'drawn per tab of 我的用工, whose panels show one at a time',
}

describe('controls repeated in rows are named with their row', () => {
  const sfc = (markup: string) => `<template>\n${markup}\n</template>`
  it.each<[string, string, number]>([
    ['a button of fixed text', '<div v-for="a in accounts"><button type="button">编辑</button></div>', 1],
    ['a fixed label', '<li v-for="(p, i) in pictures"><button aria-label="删除"><img /></button></li>', 1],
    ['a pressable span', '<div v-for="a in list"><span role="button" v-press>删除</span></div>', 1],
    ['in a list\'s item slot', '<PagedListView><template #item="{ item }"><button>签署</button></template></PagedListView>', 1],
    ['a state word of the row but not the row', `<div v-for="r in rows"><button>{{ r.on ? '移出' : '加入' }}</button></div>`, 1],
    ['a word drawn from the row\'s state alone', '<div v-for="m in members"><button>{{ statusLabel(m.status) }}</button></div>', 1],
    ['the row\'s state with its name', '<div v-for="m in members"><button :aria-label="`${statusLabel(m.status)} ${m.user_name}`">{{ statusLabel(m.status) }}</button></div>', 0],
    ['the row\'s name in its label', '<div v-for="a in accounts"><button :aria-label="`编辑 ${a.name}`">编辑</button></div>', 0],
    ['the row\'s text inside', '<div v-for="g in groups"><button>{{ g.name }}</button></div>', 0],
    ['a component drawing the row', '<div v-for="m in list"><div role="button" tabindex="0"><WorkerRow :worker="m" /></div></div>', 0],
    ['hidden from readers', '<div v-for="a in list"><button aria-hidden="true" tabindex="-1">x</button></div>', 0],
    ['a carousel\'s slides, one shown at a time', '<van-swipe><van-swipe-item v-for="e in list"><button aria-label="查看图片" /></van-swipe-item></van-swipe>', 0],
    ['a button\'s own slot', '<DebounceButton v-slot="{ tap }"><button @click="tap">完成</button></DebounceButton>', 0],
    ['not in a row', '<button type="button">保存</button>', 0],
    ['a box named by its key', '<textarea :aria-label="row.key" />', 1],
    ['a box named by its label', '<textarea :aria-label="row.label" />', 0],
  ])('finds %s', (_, markup, count) => {
    expect(sameNamedInRows(sfc(markup))).toHaveLength(count)
  })

  it('a row component\'s controls take their name from its props', () => {
    const item = (markup: string) => `<script setup lang="ts">\ndefineProps<{ model: Job; hesitate: number | null }>()\n</script>\n${sfc(markup)}`
    expect(sameNamedInRows(item('<button>撤销报名</button>'), true)).toHaveLength(1)
    expect(sameNamedInRows(item('<button>{{ spoken }}</button>'), true)).toHaveLength(1)
    expect(sameNamedInRows(item('<button :aria-label="`撤销报名 ${model.name}`">撤销报名</button>'), true)).toHaveLength(0)
    expect(rowComponents('/x/page.vue', `<script setup>\nimport Item from './Item.vue'\n</script>\n${sfc('<Item v-for="m in list" :model="m" />')}`)).toEqual(['/x/Item.vue'])
  })

  it('no template of the app or its chat kit draws one', () => {
    const files = ['src', 'chat_kit'].flatMap((dir) => vueFiles(join(repo, dir)))
    const rows = new Set(files.flatMap((path) => rowComponents(path, readFileSync(path, 'utf8'))))
    expect(rows.size).toBeGreaterThan(20)
    const found = files.flatMap((path) => sameNamedInRows(readFileSync(path, 'utf8'), rows.has(path)).map((at) => `${relative(repo, path)}: ${at}`))
    expect(found.filter((f) => !(f in SHOWN_ONCE))).toEqual([])
    // an exception that no longer holds goes from the list
    expect(Object.keys(SHOWN_ONCE).filter((f) => !found.includes(f))).toEqual([])
  })
})
