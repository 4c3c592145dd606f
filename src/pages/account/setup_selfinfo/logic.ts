import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { Apis } from '@/common/apis'
import { deviceBrandName } from '@/platform/device'
import { AppBox } from '@/platform/storage'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { asStr, asStrOrNull } from '@/models/readers'
import { BUILT_IN_AVATARS } from '@/widgets/avatar/preview'
import { IMWidget } from '@/widgets/im_widget'
import { ask, lineOf, sayAt } from '@/framework/reply'
import { type FieldNames } from '@/framework/refusal'

/** What the server calls the profile's fields in its lines. */
export const SELF_INFO_FIELDS: FieldNames = { name: ['姓名', '名字', '用户名', '昵称'], avatar: ['头像'] }
import { LoginLogic } from '@/pages/account/login/logic'
import SelectAvatarPage from '../select_avatar/SelectAvatarPage.vue'
import { refuse } from '@/framework/refusal'

/** The last step of a registration: name and default avatar; creates the account and logs in. */
export class SetupSelfInfoLogic extends Logic {
  readonly phoneNumber: string | null
  readonly areaCode: string | null
  readonly email: string | null
  readonly verifyCode: string
  readonly password: string
  name = ''
  /** Index into the default avatars; -1 while none is chosen. */
  avatarIndex = -1
  /** The login screen's controller when it is still open, else one of our own. */
  readonly loginLogic: LoginLogic = container.isRegistered(LoginLogic) ? container.find(LoginLogic) : container.put(new LoginLogic())

  constructor() {
    super()
    const args = navigator.arguments
    this.phoneNumber = asStrOrNull(args.phoneNumber)
    this.areaCode = asStrOrNull(args.areaCode)
    this.email = asStrOrNull(args.email)
    this.verifyCode = asStr(args.verifyCode)
    this.password = asStr(args.password)
  }

  get hasName(): boolean {
    return this.name !== ''
  }

  get avatarName(): string | null {
    return BUILT_IN_AVATARS[this.avatarIndex] ?? null
  }

  /** The photo sheet with only its default-avatar entry. */
  pickerPic(): Promise<void> {
    IMWidget.selectAvatarPage ??= SelectAvatarPage
    return IMWidget.openPhotoSheet(() => undefined, {
      fromCamera: false,
      fromGallery: false,
      isAvatar: true,
      onIndexAvatar: (index) => {
        if (index !== undefined && index >= 0 && index < BUILT_IN_AVATARS.length) this.avatarIndex = index
      },
    })
  }

  /** "进入汐栎舟": avatar first, then the name; then sign-up and login under the overlay. */
  async signUpMain(): Promise<void> {
    if (this.avatarIndex === -1) {
      refuse(StrRes.plsUploadAvatar, 'avatar')
      return
    }
    if (this.name === '') {
      refuse(StrRes.nameNotEmpty, 'name')
      return
    }
    try {
      await LoadingView.singleton.wrap(async () => {
        if (!(await this._signUp())) return
        // a new account is a worker; the stored identity is left as it was
        if (await this.loginLogic.loginCommon(this.phoneNumber ?? '', this.password, '1')) await AppNavigator.startMain()
      })
    } catch (e) {
      toast(lineOf(e))
    }
  }

  /** Creates the account; yes on success, otherwise the failure is said, on the field it names. */
  async _signUp(): Promise<boolean> {
    const brandName = await deviceBrandName()
    const outcome = await ask(() => Apis.signUp({
      mobile: this.phoneNumber ?? '',
      code: this.verifyCode,
      password: this.password,
      avatar: this.avatarName ?? '',
      username: this.name,
      telArea: this.areaCode ?? '',
      brandName,
      // absent until the push service has registered this device (always, in a browser)
      phoneSn: AppBox.getString('rid') ?? '',
    }))
    if (outcome.kind === 'accepted') return true
    sayAt(outcome, SELF_INFO_FIELDS, this)
    return false
  }
}
