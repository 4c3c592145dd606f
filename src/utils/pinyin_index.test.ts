/*
 * Follows names through to section headers: `azTag` turns one name into a letter or "#",
 * `tagAndSort` tags, orders and marks a whole list, and `distinctTags` reads the index entries off
 * the result.
 */
import { describe, expect, it } from 'vitest'
import { azTag, compareTags, distinctTags, markSuspension, tagAndSort, type AzItem } from './pinyin_index'

interface Person extends AzItem {
  name: string
}
const person = (name: string): Person => ({ name, tagIndex: '', isShowSuspension: false })

describe('A–Z tags', () => {
  it.each([
    ['张三', 'Z'],
    ['重庆市', 'C'], // the word's reading, not 重 alone
    ['长沙市', 'C'],
    ['abc', 'A'],
    ['Zoe', 'Z'],
    ['123', '#'],
    ['😀笑', '#'],
    ['', '#'],
    ['_下划线', '#'],
  ])('%s → %s', (name, tag) => {
    expect(azTag(name)).toBe(tag)
  })

  it('"#" sorts after every letter', () => {
    // Plain string order would put "#" before "A", so this fails without the special case in
    // `compareTags`.
    expect(['#', 'B', 'A', 'Z'].sort(compareTags)).toEqual(['A', 'B', 'Z', '#'])
  })

  it('tags, sorts by tag then pinyin, and marks the first of each section', () => {
    // Within A, "aming" sorts before "ananan" because m comes before n.
    const sorted = tagAndSort(['王五', '1号', '李四', '阿明', '张三', '安安', '小李'].map(person), (p) => p.name)
    expect(sorted.map((p) => `${p.tagIndex}:${p.name}:${p.isShowSuspension ? 1 : 0}`)).toEqual([
      'A:阿明:1',
      'A:安安:0',
      'L:李四:1',
      'W:王五:1',
      'X:小李:1',
      'Z:张三:1',
      '#:1号:1',
    ])
    expect(distinctTags(sorted)).toEqual(['A', 'L', 'W', 'X', 'Z', '#'])
  })

  it('markSuspension follows runs, so a re-marked filtered list opens each section again', () => {
    // The last A follows a B, so it opens a section again although A was seen earlier.
    const items = ['A', 'A', 'B', 'A'].map((t) => ({ tagIndex: t, isShowSuspension: false }))
    markSuspension(items)
    expect(items.map((i) => i.isShowSuspension)).toEqual([true, false, true, true])
  })
})
