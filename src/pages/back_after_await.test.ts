import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// navigator.back() pops whatever is on top. Once a controller has awaited anything, the
// user may have left or opened another screen, so from then on it closes through
// closeRoute(), which closes its own route only.

const root = join(__dirname)


function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * The `navigator.back(` calls of a source that run after an await or in a promise callback,
 * directly or through a method of the same class called so, as "line: text".
 */
function lateBacks(text: string, name = 'logic.ts'): string[] {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true)
  const backs: ts.CallExpression[] = []
  const calls: ts.CallExpression[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      if (node.expression.getText(file) === 'navigator.back') backs.push(node)
      else if (ts.isPropertyAccessExpression(node.expression) && node.expression.expression.kind === ts.SyntaxKind.ThisKeyword) calls.push(node)
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  const lateMethods = new Set(calls.filter((c) => isLate(c, file)).map((c) => (c.expression as ts.PropertyAccessExpression).name.text))
  return backs
    .filter((b) => isLate(b, file) || lateMethods.has(methodOf(b, file) ?? ''))
    .map((b) => `${file.getLineAndCharacterOfPosition(b.getStart(file)).line + 1}: ${b.getText(file)}`)
}

/** The name of the method the call sits in directly (not in a function inside it). */
function methodOf(call: ts.Node, file: ts.SourceFile): string | undefined {
  let fn: ts.Node | undefined = call.parent
  while (fn && !ts.isFunctionLike(fn)) fn = fn.parent
  return fn && ts.isMethodDeclaration(fn) ? fn.name.getText(file) : undefined
}

function isLate(call: ts.CallExpression, file: ts.SourceFile): boolean {
  let fn: ts.Node | undefined = call.parent
  while (fn && !ts.isFunctionLike(fn)) fn = fn.parent
  if (!fn) return false
  const host = fn.parent
  if (ts.isCallExpression(host) && ts.isPropertyAccessExpression(host.expression) && ['then', 'catch', 'finally'].includes(host.expression.name.text)) return true
  const at = call.getStart(file)
  let awaited = false
  const seek = (n: ts.Node): void => {
    if (awaited || (n !== fn && ts.isFunctionLike(n))) return
    if (ts.isAwaitExpression(n) && n.getStart(file) < at) awaited = true
    else ts.forEachChild(n, seek)
  }
  seek(fn)
  return awaited
}

describe('closing after a reply', () => {
  it.each<[string, string, number]>([
    ['an arrow back', 'class A { onTapBack() { navigator.back() } }', 0],
    ['back before the await', 'class A { async f() { navigator.back(); await x() } }', 0],
    ['back after an await', 'class A { async f() { const r = await x()\n if (r) navigator.back(r) } }', 1],
    ['back in the awaited condition', 'class A { async f() { if (await x()) navigator.back() } }', 1],
    ['back in a promise callback', 'function f() { x().then(() => navigator.back()) }', 1],
    ['an await in a nested function only', 'function f() { const g = async () => { await x() }\n navigator.back() }', 0],
    ['a closing method called after an await', 'class A { async f() { await x()\n this.leave() }\n leave() { navigator.back() } }', 1],
    ['a closing method called by the page only', 'class A { async f() { await x()\n this.load() }\n leave() { navigator.back() } }', 0],
  ])('finds %s', (_, text, count) => {
    expect(lateBacks(text)).toHaveLength(count)
  })

  it('no screen controller pops the top route after an await', () => {
    const late = sources(root).flatMap((path) => {
      const text = readFileSync(path, 'utf8')
      if (!text.includes('navigator.back(')) return []
      return lateBacks(text, path).map((at) => `${relative(root, path)}:${at}`)
    })
    expect(late).toEqual([])
  })
})
