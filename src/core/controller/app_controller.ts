import { Logic } from '@/framework/logic'
import type { Locale } from '@/framework/translations'
import { DataPersistence } from '@/utils/data_persistence'

/** Application-wide state: foreground or background, and the locale from the stored language. */
export class AppController extends Logic {
  isAppBackground = false

  runningBackground(background: boolean): void {
    this.isAppBackground = background
  }

  /** 1 Chinese, 2 English; anything else leaves the choice to the device (null). */
  getLocale(): Locale | null {
    switch (DataPersistence.getLanguage()) {
      case 1:
        return { languageCode: 'zh', countryCode: 'CN' }
      case 2:
        return { languageCode: 'en', countryCode: 'US' }
      default:
        return null
    }
  }
}
