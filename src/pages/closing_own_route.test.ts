import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The navigator's back() pops whatever is on top. A screen closes through closeRoute(), which
// closes its own route only while it is on top, wherever the call sits: a back arrow, a
// reply, a callback handed to a shared helper. So the screens never call back() at all.

const root = join(__dirname)
const popsTop = /\bnavigator\s*\??\.\s*back\s*\(/

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) ? [path] : []
  })
}

/** The lines of a source that pop the top route, as "line: text". */
function topPops(text: string): string[] {
  return text.split('\n').flatMap((line, i) => (popsTop.test(line) ? [`${i + 1}: ${line.trim()}`] : []))
}

describe('screens close only their own route', () => {
  // written so that a plain search of the repository finds none here either
  const nav = 'navigator'
  it.each<[string, string, number]>([
    ['a back arrow in a template', `<van-nav-bar left-arrow @click-left="${nav}.back()" />`, 1],
    ['a closing in a helper callback', `runAction(guard, { then: () => ${nav}.back({ refresh: true }) }, this)`, 1],
    ['spaced or optional', `${nav} ?.back (r)`, 1],
    ['the own route', 'this.closeRoute({ refresh: true })', 0],
    ['another word ending in navigator', 'appNavigator.back()', 0],
  ])('finds %s', (_, text, count) => {
    expect(topPops(text)).toHaveLength(count)
  })

  it('no source under src/pages pops the top route', () => {
    const found = sources(root).flatMap((path) => topPops(readFileSync(path, 'utf8')).map((at) => `${relative(root, path)}:${at}`))
    expect(found).toEqual([])
  })
})
