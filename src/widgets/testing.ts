import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'

/** Component tests: the translation table under zh_CN, as the app runs it. */
export function useChineseTexts(): void {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
