import { Logic } from '@/framework/logic'
import { setLocale } from '@/framework/translations'
import { DataPersistence } from '@/utils/data_persistence'
import { choiceOf, localeOfChoice } from './language'

/** "/language_setup": how the app picks its locale; stored first, then applied at once. */
export class SetupLanguageLogic extends Logic {
  isFollowSystem = false
  isChinese = false
  isEnglish = false

  override onInit(): void {
    this._initLanguageSetting()
  }

  private _initLanguageSetting(): void {
    this.select(choiceOf(DataPersistence.getLanguage()))
  }

  private select(choice: number): void {
    this.isFollowSystem = choice !== 1 && choice !== 2
    this.isChinese = choice === 1
    this.isEnglish = choice === 2
  }

  /** A failed write changes neither the selection nor the locale. */
  async switchLanguage(value: number): Promise<void> {
    await DataPersistence.putLanguage(value)
    const choice = choiceOf(value)
    this.select(choice)
    setLocale(localeOfChoice(choice))
  }
}
