/*
 * Runs the style sheet rewrite over the icon sheet of the installed vant package and over small
 * hand-written rules. The real sheet is read once, and a pattern of the test's own lists each
 * rule's content before and after, so both lists can be compared entry by entry. The last two
 * tests cover the choice of sheet by path and the search for private-use characters.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { isIconSheet, privateGlyphs, silenceIconGlyphs } from './icon_glyphs'

const sheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
/** Each icon rule's content as the sheet gives it. */
const contents = (css: string) => [...css.matchAll(/\.van-icon-[\w-]+:{1,2}before\s*\{\s*content\s*:\s*([^;}]*)/g)].map((m) => m[1]!.trim())

describe('the toolkit icon glyphs are drawn but have no name', () => {
  it('every glyph rule of the installed toolkit sheet gets an empty alternative, the glyph kept', () => {
    const before = contents(sheet)
    // Two empty lists would compare equal, so this floor makes sure the pattern really matched the
    // sheet's rules.
    expect(before.length).toBeGreaterThan(200)
    const after = contents(silenceIconGlyphs(sheet))
    expect(after).toEqual(before.map((glyph) => `${glyph} / ""`))
    // the rest of the sheet (the font, the badge, the sizes) is as it was
    expect(silenceIconGlyphs(sheet).replace(/ \/ ""/g, '')).toBe(sheet)
  })

  it.each([
    ['a minified rule', '.van-icon-arrow:before{content:"\\e660"}', '.van-icon-arrow:before{content:"\\e660" / ""}'],
    ['a spaced rule with its semicolon', '.van-icon-plus::before { content: "\\e6fa"; }', '.van-icon-plus::before { content: "\\e6fa" / ""; }'],
    ['a rule of the app that is no icon is left', '.title:before{content:"*"}', '.title:before{content:"*"}'],
  ])('%s', (_case, css, out) => {
    expect(silenceIconGlyphs(css)).toBe(out)
  })

  it('only the icon sheet is rewritten, wherever the toolkit is installed', () => {
    expect(isIconSheet('/w/node_modules/vant/es/icon/index.css')).toBe(true)
    // Backslashes count as separators, and the query is cut off before the path's end is matched.
    expect(isIconSheet('C:\\w\\node_modules\\vant\\lib\\icon\\index.css?inline')).toBe(true)
    expect(isIconSheet('/w/node_modules/vant/es/badge/index.css')).toBe(false)
    expect(isIconSheet('/w/src/app/icon/index.css')).toBe(false)
  })

  it('finds the private-use glyphs a name would read', () => {
    expect(privateGlyphs('员工登录 \ue660')).toEqual(['\ue660'])
    expect(privateGlyphs('新的好友 2')).toEqual([])
  })
})
