/*
 * Exercises text lookup, locale parsing and the choice of a start-up locale, and placeholder
 * formatting. The tables and the current locale are module state shared by the tests, so hooks
 * install a small fixture and clear the locale around each one. Lookup cases then set a locale and
 * read a key, which shows at which step of the search the text was found.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  Translations,
  getLocale,
  installTranslations,
  localeName,
  parseLocaleTag,
  resolveLocaleIfUnset,
  setLocale,
  sprintf,
  tr,
  type Locale,
} from './translations'

/**
 * The tables overlap only in part, so that each lookup step can be told apart: `servus` is only in
 * de_AT, `colour` only in en_GB and `onlyEnglish` only in the fallback, en_US.
 */
class Fixture extends Translations {
  get keys() {
    return {
      en_US: { hello: 'Hello', onlyEnglish: 'English only' },
      en_GB: { colour: 'Colour (GB)' },
      de_DE: { hello: 'Hallo' },
      de_AT: { servus: 'Servus' },
      zh_CN: { hello: '你好' },
    }
  }
}

const enUS: Locale = { languageCode: 'en', countryCode: 'US' }

beforeEach(() => {
  installTranslations(new Fixture(), enUS)
  setLocale(null)
})
afterEach(() => setLocale(null))

describe('tr', () => {
  it('returns the key itself while no locale is set', () => {
    expect(getLocale()).toBeNull()
    expect(tr('hello')).toBe('hello')
  })

  // For en_AU and `colour` there is no own table and en_US lacks the key, so the scan by language
  // reaches en_GB. `toString` must come back as the key, since only a table's own properties
  // count.
  it.each([
    ['own table', { languageCode: 'zh', countryCode: 'CN' }, 'hello', '你好'],
    ['same language, other country (de_CH → de_*)', { languageCode: 'de', countryCode: 'CH' }, 'hello', 'Hallo'],
    ['same language when the own table lacks the key', { languageCode: 'de', countryCode: 'DE' }, 'servus', 'Servus'],
    ['language only', { languageCode: 'de' }, 'hello', 'Hallo'],
    ['same language before the fallback', { languageCode: 'en', countryCode: 'AU' }, 'colour', 'Colour (GB)'],
    ['fallback en_US for an unknown locale', { languageCode: 'fr', countryCode: 'FR' }, 'hello', 'Hello'],
    ['fallback when the own table lacks the key', { languageCode: 'zh', countryCode: 'CN' }, 'onlyEnglish', 'English only'],
    ['missing everywhere → the key', { languageCode: 'zh', countryCode: 'CN' }, 'nowhere', 'nowhere'],
    ['no prototype members', { languageCode: 'zh', countryCode: 'CN' }, 'toString', 'toString'],
  ] as const)('%s', (_label, locale, key, text) => {
    setLocale(locale)
    expect(tr(key)).toBe(text)
  })

  // The first render happens with no locale, yet tr() has already read the refs by then, so a
  // later change still reaches the view. Vue renders asynchronously, hence the nextTick before
  // each check.
  it('re-renders a template when the locale changes', async () => {
    const view = mount(defineComponent({ render: () => h('span', tr('hello')) }))
    expect(view.text()).toBe('hello')
    setLocale({ languageCode: 'zh', countryCode: 'CN' })
    await nextTick()
    expect(view.text()).toBe('你好')
    setLocale({ languageCode: 'de', countryCode: 'DE' })
    await nextTick()
    expect(view.text()).toBe('Hallo')
    view.unmount()
  })

  it('keeps its own copy of the locale', () => {
    const l: Locale = { languageCode: 'zh', countryCode: 'CN' }
    setLocale(l)
    l.languageCode = 'de'
    expect(tr('hello')).toBe('你好')
  })
})

describe('locale helpers', () => {
  it('names locales with and without a country', () => {
    expect(localeName({ languageCode: 'zh', countryCode: 'CN' })).toBe('zh_CN')
    expect(localeName({ languageCode: 'fr' })).toBe('fr')
  })

  // In zh-Hans-CN the script part is skipped because a region is two letters or three digits; the
  // empty tag fails the language check and gives null.
  it.each([
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-Hans-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en_us', { languageCode: 'en', countryCode: 'US' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['fr', { languageCode: 'fr' }],
    ['', null],
  ])('parses %j', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale)
  })

  it('takes the device locale only when none is set', () => {
    expect(resolveLocaleIfUnset({ languageCode: 'fr', countryCode: 'FR' })).toEqual({ languageCode: 'fr', countryCode: 'FR' })
    expect(getLocale()).toEqual({ languageCode: 'fr', countryCode: 'FR' })

    // With a locale now set, the German one offered next must be ignored.
    setLocale(enUS)
    expect(resolveLocaleIfUnset({ languageCode: 'de', countryCode: 'DE' })).toEqual(enUS)
    expect(getLocale()).toEqual(enUS)
  })
})

describe('sprintf', () => {
  // Placeholders are matched left to right, so `%%s` uses up `%%` first and leaves a plain `s`,
  // taking no value. `%d` cuts 7.9 to 7 rather than rounding it.
  it.each([
    ['确定（%s/%s）', [3, 10], '确定（3/10）'],
    ['%s then %d', ['a', 7.9], 'a then 7'],
    ['100%% of %s', ['x'], '100% of x'],
    ['%%s is literal', ['x'], '%s is literal'],
    ['no placeholders', ['unused'], 'no placeholders'],
    ['%s and %s', ['only'], 'only and %s'],
    ['%s|%s', [null, true], 'null|true'],
  ] as const)('%j with %j', (text, values, out) => {
    expect(sprintf(text, values)).toBe(out)
  })
})
