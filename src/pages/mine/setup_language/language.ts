import { deviceLocale, type Locale } from '@/framework/translations'

// The stored language choice ("language" of the preferences store): 0 or absent follows the
// device, 1 Simplified Chinese, 2 English; any other value counts as 0.

export type LanguageChoice = 0 | 1 | 2

export const choiceOf = (stored: number): LanguageChoice => (stored === 1 || stored === 2 ? stored : 0)

/** The translation key of a choice's label. */
export const LANGUAGE_LABEL_KEYS: Readonly<Record<LanguageChoice, string>> = Object.freeze({ 0: 'followSystem', 1: 'chinese', 2: 'english' })

/** The locale a choice applies; following the device takes its language of this moment. */
export function localeOfChoice(choice: LanguageChoice): Locale {
  if (choice === 1) return { languageCode: 'zh', countryCode: 'CN' }
  if (choice === 2) return { languageCode: 'en', countryCode: 'US' }
  return deviceLocale()
}
