import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'
import { getLocale, tr } from '@/framework/translations'
import { IMController } from '@/core/controller/im_controller'
import { imSdk } from '@/platform/im_sdk'
import { ImUser } from '@/models/im'
import { AppNavigator } from '@/routes/app_navigator'
import { IMWidget } from '@/widgets/im_widget'
import { showBottomSheet } from '@/widgets/bottom_sheet/bottom_sheet'
import { SheetItem } from '@/widgets/bottom_sheet/sheet_item'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { OneAtATime } from '@/utils/latest'
import { errorText } from '@/utils/error_text'

const log = (e: unknown) => console.log(`e:${errorText(e)}`)

/** The own profile's change: exactly one of nickname, avatar or gender; the SDK's own-profile report updates the record. */
export const setSelfInfo = (field: { nickname: string } | { faceURL: string } | { gender: number }): Promise<unknown> => imSdk().setSelfInfo(field)

/** "/my_info": the signed-in user's IM profile and the ways to its editors. */
export class MyInfoLogic extends Logic {
  readonly imLogic = find(IMController)
  private readonly genderChange = new OneAtATime()

  openPhotoSheet(): Promise<void> {
    return IMWidget.openPhotoSheet((_path, url) => {
      if (url) void setSelfInfo({ faceURL: url }).catch(log)
    })
  }

  selectGender(): Promise<void> {
    return showBottomSheet([
      new SheetItem({ label: tr('man'), borderRadius: '30px 30px 0 0', onTap: () => void this._updateGender(1) }),
      new SheetItem({ label: tr('woman'), onTap: () => void this._updateGender(2) }),
    ])
  }

  /** Sent once at a time under the overlay; a refusal keeps the shown gender. */
  async _updateGender(gender: number): Promise<void> {
    await this.genderChange.run(async () => {
      try {
        await LoadingView.singleton.wrap(() => setSelfInfo({ gender }))
        const user = this.imLogic.userInfo
        if (user) this.imLogic.userInfo = markRaw(ImUser.fromJson({ ...user.toJson(), gender }))
      } catch (e) {
        log(e)
      }
    })
  }

  /** A date is offered from today, its columns in the locale's form; nothing is stored or sent for it. */
  async openDatePicker(): Promise<void> {
    const today = new Date()
    await showDatePicker({ value: today, min: new Date(1900, 0, 1), max: today, plain: !MyInfoLogic.chineseDates() })
  }

  /** "yyyy年/MM月/dd日" while the locale's language is Chinese, else "yyyy/MM/dd". */
  static chineseDates(): boolean {
    return (getLocale()?.languageCode ?? '').toLowerCase().includes('zh')
  }

  setupUserName(): void {
    AppNavigator.startSetUserName()
  }

  myID(): void {
    AppNavigator.startMyID()
  }

  myQrcode(): void {
    AppNavigator.startMyQrcode()
  }
}
