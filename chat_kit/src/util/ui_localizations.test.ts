/*
 * Checks the text lookup in both languages, its two fallbacks, and that the getters follow the
 * locale set last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UILocalizations, setKitLocale } from './ui_localizations'

// The locale is module state shared by the cases, so each one hands it back as Chinese; otherwise
// the language of one case would carry over into the next.
afterEach(() => setKitLocale(null))

describe('kit texts', () => {
  it.each([
    ['zh', 'reply', '回复'],
    ['zh', 'multiChoice', '多选'],
    ['en', 'reply', 'Quote'],
    ['en', 'multiChoice', 'Choice'],
    ['en', 'fileSize', 'File size: %s'],
    ['zh', 'unsupportedMessage', '[暂不支持的消息类型]'],
    // a language without a table reads Chinese
    ['fr', 'send', '发送'],
    ['zh', 'noSuchKey', 'noSuchKey'],
    ['en', 'noSuchKey', 'noSuchKey'],
  ])('%s: %s → %s', (lang, key, text) => {
    setKitLocale({ languageCode: lang })
    expect(UILocalizations.value(key)).toBe(text)
  })

  it('only the language counts, and getters follow the current one', () => {
    setKitLocale({ languageCode: 'zh', countryCode: 'TW' })
    expect(UILocalizations.haveRead).toBe('已读')
    setKitLocale({ languageCode: 'en', countryCode: 'US' })
    expect(UILocalizations.haveRead).toBe('Have read')
    setKitLocale(null)
    expect(UILocalizations.unread).toBe('未读')
  })
})
