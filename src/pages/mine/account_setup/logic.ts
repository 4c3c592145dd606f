import { Logic } from '@/framework/logic'
import { tr } from '@/framework/translations'
import { AppNavigator } from '@/routes/app_navigator'
import { DataPersistence } from '@/utils/data_persistence'
import { errorText } from '@/utils/error_text'
import { LANGUAGE_LABEL_KEYS, choiceOf } from '../setup_language/language'

/** "/account_setup": do-not-disturb (kept on this screen only), the add-me ways, the blacklist, the language. */
export class AccountSetupLogic extends Logic {
  notDisturb = false
  curLanguage = ''

  override onReady(): void {
    this.updateLanguage()
  }

  updateLanguage(): void {
    this.curLanguage = tr(LANGUAGE_LABEL_KEYS[choiceOf(DataPersistence.getLanguage())])
  }

  async languageSetting(): Promise<void> {
    await AppNavigator.startLanguageSetup().catch((e: unknown) => console.log(`e:${errorText(e)}`))
    this.updateLanguage()
  }

  blacklist(): void {
    AppNavigator.startBlacklist()
  }

  setAddMyMethod(): void {
    AppNavigator.startAddMyMethod()
  }

  toggleNotDisturbModel(): void {
    this.notDisturb = !this.notDisturb
  }
}
