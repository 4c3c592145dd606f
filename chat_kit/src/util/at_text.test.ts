/*
 * Pins how stored text is split into parts, and how carets, deletions and insertions act on them.
 * Offsets count UTF-16 units of the stored text, not of the names shown. The formatter cases
 * compare the field before and after an edit.
 */
import { describe, expect, it, vi } from 'vitest'
import { AtSpecialTextSpanBuilder, AtTextInputFormatter, deleteText, insertText, snapOffset, type FieldPart, type TextValue } from './at_text'

/**
 * With no start given the caret sits at the end of the text; with no end the selection is
 * collapsed.
 */
const v = (text: string, start = text.length, end = start): TextValue => ({ text, selection: { start, end } })
const show = (parts: FieldPart[]) => parts.map((p) => (p.kind === 'text' ? p.text : p.kind === 'mention' ? `{${p.text}|${p.raw}}` : `<${p.tag}>`))

describe('the field draws its stored text', () => {
  it.each([
    ['a known mention shows its name', ' @u1 hello', { u1: 'Ann' }, ['{@Ann | @u1 }', 'hello']],
    ['an unknown one stays plain', ' @u1 hello', {}, [' @u1 hello']],
    ['no blank before "@": no mention', '@u1 hello', { u1: 'Ann' }, ['@u1 hello']],
    ['two as the chat writes them', ' @a  @b ', { a: 'A', b: 'B' }, ['{@A | @a }', '{@B | @b }']],
    ['one blank between: only the first', ' @a @b ', { a: 'A', b: 'B' }, ['{@A | @a }', '@b ']],
    ['faces', '[晕][晕]', {}, ['<[晕]>', '<[晕]>']],
    ['a broken face stays text', '[晕', {}, ['[晕']],
  ])('%s', (_, text, names, want) => {
    expect(show(new AtSpecialTextSpanBuilder(names).build(text))).toEqual(want)
  })
})

describe('editing around mentions and faces', () => {
  const names = { u1: 'Ann' }
  const parts = (t: string) => new AtSpecialTextSpanBuilder(names).build(t)

  it.each([
    ['backspace at the end of a mention removes it whole', 'hi @u1 ', 7, 'hi'],
    ['backspace inside a mention too', 'hi @u1 x', 5, 'hix'],
    ['backspace after a face removes the face', 'a[晕]', 4, 'a'],
    ['plain backspace removes one character', 'abc', 3, 'ab'],
    ['one emoji of two code units goes whole', 'a😀', 3, 'a'],
  ])('%s', (_, text, caret, after) => {
    expect(deleteText(v(text, caret), parts(text), false).text).toBe(after)
  })

  it('a selection that touches a mention widens to it', () => {
    // The mention spans 2 to 7, so the selection 1 to 4 grows to 1 to 7.
    expect(deleteText(v('ab @u1 cd', 1, 4), parts('ab @u1 cd'), false)).toEqual(v('acd', 1))
  })

  it('a caret inside a unit snaps to its end', () => {
    // The unit spans 1 to 6: offset 3 is inside, while 1 is its edge and stays.
    expect(snapOffset(parts('x @u1 y'), 3)).toBe(6)
    expect(snapOffset(parts('x @u1 y'), 1)).toBe(1)
  })

  it('typing replaces the selection', () => {
    expect(insertText(v('abcd', 1, 3), 'X')).toEqual(v('aXd', 2))
  })
})

describe('the "@" formatter', () => {
  it.each([
    ['typing "@" calls back; its text replaces the "@"', v('hi '), v('hi @'), '@', v('hi @')],
    ['the callback may put tokens in its place', v('hi '), v('hi @'), ' @u1 ', v('hi  @u1 ')],
    ['mid-text, the caret goes after the yield', v('ab', 1), v('a@b', 2), 'XY', v('aXYb', 3)],
    ['nothing yielded leaves the edit', v('hi '), v('hi @'), null, v('hi @')],
    ['pasting exactly "@" counts', v('x'), v('x@'), 'Q', v('xQ')],
    ['pasting "@a" does not', v('x'), v('x@a'), 'Q', v('x@a')],
    ['a deletion passes', v('x@'), v('x'), 'Q', v('x')],
  ])('%s', (_, before, after, yielded, want) => {
    const cb = vi.fn(() => yielded)
    expect(new AtTextInputFormatter(cb).formatEditUpdate(before, after)).toEqual(want)
  })

  it('without a callback the edit stands', () => {
    expect(new AtTextInputFormatter().formatEditUpdate(v(''), v('@'))).toEqual(v('@'))
  })
})
