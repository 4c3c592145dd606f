import { shallowRef } from 'vue'

/** A source of key tables, one per locale name ("zh_CN", "en_US", or a bare language "fr"). */
export abstract class Translations {
  abstract get keys(): Record<string, Record<string, string>>
}

export interface Locale {
  languageCode: string
  countryCode?: string
}

/** "zh_CN" for zh/CN, "fr" when there is no country. */
export function localeName(l: Locale): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode
}

function languagePart(name: string): string {
  const cut = name.indexOf('_')
  return cut < 0 ? name : name.slice(0, cut)
}

/**
 * Reads a BCP 47 tag or an underscore name ("zh-CN", "zh-Hans-CN", "en_US", "fr")
 * into a locale; null when the tag has no language.
 */
export function parseLocaleTag(tag: string): Locale | null {
  const parts = tag.trim().split(/[-_]/)
  const language = parts[0]?.toLowerCase() ?? ''
  if (!/^[a-z]{2,8}$/.test(language)) return null
  const region = parts.slice(1).find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p))
  return region ? { languageCode: language, countryCode: region.toUpperCase() } : { languageCode: language }
}

interface Installed {
  tables: Record<string, Record<string, string>>
  fallback: Locale | null
}

interface Current {
  locale: Locale
  name: string
}

// Both are refs so that every template that called tr() renders again when
// the locale (or, in tests, the installed tables) change.
const installed = shallowRef<Installed>({ tables: {}, fallback: null })
const current = shallowRef<Current | null>(null)

const hasOwn = (table: Record<string, string>, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key)

/** Registers the app's tables and the locale that answers when the current one has no text. */
export function installTranslations(t: Translations, fallback: Locale): void {
  installed.value = { tables: t.keys, fallback: { ...fallback } }
}

export function setLocale(l: Locale | null): void {
  current.value = l ? { locale: { ...l }, name: localeName(l) } : null
}

export function getLocale(): Locale | null {
  return current.value?.locale ?? null
}

/** The device's language of this moment (the browser's), Simplified Chinese when it names none. */
export function deviceLocale(): Locale {
  return parseLocaleTag(globalThis.navigator?.language ?? '') ?? { languageCode: 'zh', countryCode: 'CN' }
}

/**
 * Start-up hook for the locale the platform resolved: it is taken only when
 * the app has not chosen one itself. Returns the locale in force afterwards.
 */
export function resolveLocaleIfUnset(deviceLocale: Locale): Locale {
  if (!current.value) setLocale(deviceLocale)
  return current.value!.locale
}

/**
 * The text of a key under the current locale: its own table, then a table of
 * the same language, then the fallback locale's table; the key itself when
 * no locale is set or no table has the key.
 */
export function tr(key: string): string {
  const cur = current.value
  const { tables, fallback } = installed.value
  if (!cur) return key

  const own = tables[cur.name]
  if (own && hasOwn(own, key)) return own[key]!

  const language = cur.locale.languageCode
  for (const name of Object.keys(tables)) {
    const table = tables[name]!
    if (languagePart(name) === language && hasOwn(table, key)) return table[key]!
  }

  if (fallback) {
    const table = tables[localeName(fallback)]
    if (table && hasOwn(table, key)) return table[key]!
  }
  return key
}

/**
 * printf-style formatting: each "%s" or "%d" takes the next value in order,
 * "%%" is a literal "%". A placeholder with no value left stays as written
 * rather than failing the whole render.
 */
export function sprintf(text: string, values: readonly unknown[]): string {
  let next = 0
  return text.replace(/%([%sd])/g, (whole, kind: string) => {
    if (kind === '%') return '%'
    if (next >= values.length) return whole
    const value = values[next++]
    if (kind === 'd' && typeof value === 'number' && Number.isFinite(value)) {
      return String(Math.trunc(value))
    }
    return String(value)
  })
}
