/*
 * Checks the keyword matching on its own through `highlightRuns` and `searchByName`, then the
 * component that draws the runs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { highlightRuns, searchByName } from './highlight'
import HighlightText from './HighlightText.vue'

/**
 * Joins the runs back into one string with hits in brackets, so a lost or repeated character would
 * show.
 */
const marked = (text: string, keyword: string) => highlightRuns(text, keyword).map((r) => (r.hit ? `[${r.text}]` : r.text)).join('')

describe('keyword runs', () => {
  // In "aaa" the hit at 0 moves the search to 2, where "aa" no longer fits, so hits never overlap.
  // "ß" upper-cases to "SS", but "SS" is compared with two-character slices such as "aß", which
  // gives "ASS", so it finds nothing.
  it.each([
    ['ABC team', 'abc', '[ABC] team'],
    ['xabcx', 'abc', 'x[abc]x'],
    ['Anna', 'AN', '[An]na'],
    ['banana', 'an', 'b[an][an]a'],
    ['aaa', 'aa', '[aa]a'],
    ['云帆总部考勤群', '考勤', '云帆总部[考勤]群'],
    ['云帆总部考勤群', ' 考勤 ', '云帆总部[考勤]群'],
    ['云帆总部考勤群', '   ', '云帆总部考勤群'],
    ['Straße', 'SS', 'Straße'],
    ['Straße', 'ße', 'Stra[ße]'],
    ['', 'a', ''],
  ])('%j with %j reads %j', (text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected)
  })
})

describe('name search', () => {
  const names = ['Bob', 'Anna', '李娜', 'Dan', 'JOAN', '张伟', '']
  it.each([
    ['an', ['Anna', 'Dan', 'JOAN']],
    [' AN ', ['Anna', 'Dan', 'JOAN']],
    ['   ', []],
    ['', []],
    ['娜', ['李娜']],
    ['zhang', []],
  ])('%j finds %j', (keyword, found) => {
    expect(searchByName(names, keyword, (n) => n)).toEqual(found)
  })
})

describe('HighlightText', () => {
  it('draws a name holding markup as text, the match in the highlight style', () => {
    const w = mount(HighlightText, { props: { text: '<img src=x onerror=alert(1)>张伟', keyword: '张' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('<img src=x onerror=alert(1)>张伟')
    expect(w.find('mark').text()).toBe('张')
    expect(w.find('mark').attributes('style')).toContain('color: #1B72EC')
  })
})
