/*
 * Checks how `matchSpans` cuts message text into plain, link and face spans, and what value each
 * link hands to its tap handler. Most cases go through `show`, which flattens spans to short
 * strings for comparison. Markup is stripped before matching, so expected texts already have
 * spaces in its place.
 */
import { describe, expect, it, vi } from 'vitest'
import { PatternType, matchSpans, stripHtmlIfNeeded, type MatchPattern, type TextSpan } from './patterns'

/**
 * Shared by every `CHAT` pattern and not reset between tests; `matchSpans` only attaches it, so
 * calls come solely from the test that taps.
 */
const tap = vi.fn()
const CHAT: MatchPattern[] = [PatternType.AT, PatternType.EMAIL, PatternType.URL, PatternType.MOBILE, PatternType.TEL].map((type) => ({ type, onTap: tap }))

/** A compact picture of the spans: plain text as is, specials as {kind:shown=value}, faces as <tag>. */
function show(spans: TextSpan[]): string[] {
  return spans.map((s) => (s.kind === 'text' ? s.text : s.kind === 'emoji' ? `<${s.tag}>` : `{${s.type}:${s.text}=${s.value}}`))
}

describe('the text renderer finds each kind', () => {
  it.each([
    ['no patterns: only faces', 'ab[笑脸]', [], {}, ['ab', '<[笑脸]>']],
    ['a bracketed word that is no face stays text', '[hello][晕', [], {}, ['[hello][晕']],
    ['a mention mid-sentence with a known id', 'hi @u1 there', CHAT, { u1: 'Ann' }, ['hi', '{AT:@Ann =u1}', 'there']],
    ['an unknown id is drawn unchanged', 'hi @u9 there', CHAT, {}, ['hi', '{AT: @u9 =u9}', 'there']],
    ['a mention at the very start is none', '@u1 hi', CHAT, { u1: 'Ann' }, ['@u1 hi']],
    ['a mention at the very end is none', 'hi @u1', CHAT, { u1: 'Ann' }, ['hi @u1']],
    ['two mentions one space apart: only the first', 'x @a @b y', CHAT, { a: 'A', b: 'B' }, ['x', '{AT:@A =a}', '@b y']],
    ['a mobile number alone', '13812345678', CHAT, {}, ['{MOBILE:13812345678=tel:13812345678}']],
    ['with +86 in front', '+8613812345678', CHAT, {}, ['{MOBILE:+8613812345678=tel:+8613812345678}']],
    ['a mobile number inside a sentence is none', 'call 13812345678 now', CHAT, {}, ['call 13812345678 now']],
    ['a telephone number at the start', '0571-88886666 ext', CHAT, {}, ['{TEL:0571-88886666=tel:0571-88886666}', ' ext']],
    ['a telephone number later is none', 'call 0571-88886666', CHAT, {}, ['call 0571-88886666']],
    ['a web address keeps its scheme', 'see https://a.cn/x ok', CHAT, {}, ['see ', '{URL:https://a.cn/x=https://a.cn/x}', ' ok']],
    ['a bare address gets http://', 'go www.abc.com', CHAT, {}, ['go ', '{URL:www.abc.com=http://www.abc.com}']],
    ['an upper-case Http gets http:// in front too', 'Http://a.cn', CHAT, {}, ['{URL:Http://a.cn=http://Http://a.cn}']],
    ['a file name counts as an address', 'report.pdf', CHAT, {}, ['{URL:report.pdf=http://report.pdf}']],
    ['the shortest e-mail address', 'a@b.cn', CHAT, {}, ['{EMAIL:a@b.cn=mailto:a@b.cn}']],
    ['markup becomes one space each', 'a<br/>b&amp;c', [], {}, ['a b c']],
  ])('%s', (_, text, patterns, names, want) => {
    expect(show(matchSpans(text, patterns as MatchPattern[], names))).toEqual(want)
  })

  it('a tap hands on the bare id or the address with its scheme', () => {
    const spans = matchSpans('mail a@b.cn to @u1 x', CHAT, { u1: 'Ann' })
    // "to" breaks the address run; the mention needs a blank on both sides
    const links = spans.filter((s) => s.kind === 'link')
    for (const l of links) if (l.kind === 'link') l.onTap?.(l.value, l.type)
    // Calls follow text order, each with the link's value and type.
    expect(tap.mock.calls).toEqual([
      ['mailto:a@b.cn', PatternType.EMAIL],
      ['u1', PatternType.AT],
    ])
  })

  it('a second pattern of a kind replaces the first but keeps its place', () => {
    const style = { color: 'red' }
    // Patterns are keyed by expression in a `Map`, where setting an existing key swaps the value
    // but keeps its position. Index 1 is the mention, after the plain `x`.
    const spans = matchSpans('x @a y', [{ type: PatternType.AT }, { type: PatternType.AT, style }], { a: 'A' })
    expect(spans[1]).toMatchObject({ kind: 'link', style })
  })

  it('markup never survives as markup', () => {
    // The whole tag, attributes included, collapses into one space.
    expect(stripHtmlIfNeeded('<img src=x onerror=alert(1)>hi')).toBe(' hi')
  })
})
