import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { Apis } from '@/common/apis'
import { businessSession } from '@/common/apis_server/call'
import { IMController, imLoginFailureLine } from '@/core/controller/im_controller'
import { JPushController } from '@/core/controller/jpush_controller'
import { LoginCertificate, LoginServerCertificate } from '@/models/login_certificate'
import { runGuarded } from '@/platform/crash'
import { deviceBrandName } from '@/platform/device'
import { imSdk } from '@/platform/im_sdk'
import { LOGIN_FAILED_TEXT } from '@/platform/im_sdk/failure_text'
import { secureStorage } from '@/platform/secure_storage'
import { AppBox, PrefsStore } from '@/platform/storage'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { DataPersistence } from '@/utils/data_persistence'
import { IMUtil } from '@/utils/im_util'
import { asInt, asMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { ask, lineOf, sayAt } from '@/framework/reply'
import { startCrashReporting } from './crash_start'
import { refuse, type FieldNames } from '@/framework/refusal'

/** What the server calls the login's fields in its lines ("手机或密码错误" names the number first). */
export const LOGIN_FIELDS: FieldNames = { phone: ['手机', '账号'], pwd: ['密码'] }

/** Keys of the remembered login: two in the preferences store, the password in protected storage. */
export const NEED_SAVE_PWD = 'needSavePwd'
export const LOGIN_PHONE = 'loginPhone'
export const LOGIN_PWD = 'loginPwd'

/** A login reply that lacks a token: nothing is stored or signed in. */
export { LOGIN_FAILED_TEXT }

/** What an SMS code is for; also its "code_type". */
export const USED_FOR_REGISTER = 1
export const USED_FOR_RESET = 2
export const USED_FOR_DEVICE = 3

/** The greeting of each identity; any other value greets the tyre-repair company. */
export function greeting(loginType: number): string {
  if (loginType === 1) return '欢迎员工登录'
  if (loginType === 2) return '欢迎招工企业登录'
  if (loginType === 3) return '欢迎吊车企业登录'
  return '欢迎流动补胎企业登录'
}

/** Login by phone number and password under the chosen identity; registration reuses loginCommon. */
export class LoginLogic extends Logic {
  phone = ''
  /** The e-mail field of the account box; nothing on this screen fills it. */
  email = ''
  pwd = ''
  obscurePwd = true
  agreed = false
  rememberPwd = false
  areaCode = '+86'
  /** The identity from the route; 0 when it was not given. */
  readonly loginType: number = asInt(navigator.arguments.login_type, 0)
  /** The SMS code of a confirmed new device, kept for later attempts from this screen. */
  deviceVerifyCode: string | null = null
  readonly pushController: JPushController = container.isRegistered(JPushController)
    ? container.find(JPushController)
    : container.put(new JPushController(), { permanent: true })
  /** The attempt that the last tap on "登录" started (tests wait for it). */
  attempt: Promise<void> = Promise.resolve()

  get accountEntered(): boolean {
    return this.phone !== '' || this.email !== ''
  }

  get pwdEntered(): boolean {
    return this.pwd !== ''
  }

  get loginEnabled(): boolean {
    return this.pwdEntered && this.accountEntered
  }

  override onReady(): void {
    void this.getPassword()
  }

  toggleEye(): void {
    this.obscurePwd = !this.obscurePwd
  }

  toggleProtocol(): void {
    this.agreed = !this.agreed
  }

  /** "同意并接受" / "同意并继续" in the consent dialogs. */
  agree(): void {
    this.agreed = true
  }

  /** Ticking stores the fields as they stand; unticking forgets the remembered login. */
  async toggleRemember(): Promise<void> {
    this.rememberPwd = !this.rememberPwd
    await this.savePassword()
  }

  forgetPassword(): void {
    AppNavigator.startForgetPassword()
  }

  register(): void {
    AppNavigator.startRegister('phone')
  }

  /**
   * The login button: checks the number, writes or clears the remembered login and starts the
   * attempt under the loading overlay; completes once the attempt has started.
   */
  async login(): Promise<void> {
    if (!IMUtil.isMobile(this.phone)) {
      refuse(StrRes.plsInputRightPhone, 'phone')
      return
    }
    await this.savePassword()
    const mobile = this.phone
    const password = this.pwd
    this.attempt = LoadingView.singleton
      .wrap(async () => {
        if (!(await this.loginCommon(mobile, password, String(this.loginType)))) return
        await runGuarded(async () => {
          await startCrashReporting()
          await AppNavigator.startMain()
        })
      })
      .catch((e: unknown) => toast(lineOf(e)))
  }

  /**
   * Sends the login and handles the reply. True: both certificates are stored, the IM SDK is
   * signed in and the push alias is being bound. A refused or failed IM login stores nothing,
   * so no half session is left. Shows no overlay of its own (a new-device check puts it back up
   * for the second attempt); a failed request fails.
   */
  async loginCommon(mobile: string, password: string, loginType: string): Promise<boolean> {
    const brandName = await deviceBrandName()
    const outcome = await ask(() => Apis.login({
      mobile,
      password,
      loginType,
      verifyLoginCode: this.deviceVerifyCode,
      brandName,
      // absent until the push service has registered this device (always, in a browser)
      phoneSn: AppBox.getString('rid') ?? '',
    }))
    if (outcome.kind === 'accepted') return this.startSession(outcome.reply)
    if (outcome.kind === 'refused' && outcome.code === -104) return this.verifyDevice(mobile, password, loginType)
    sayAt(outcome, LOGIN_FIELDS)
    return false
  }

  private async startSession(reply: Record<string, unknown>): Promise<boolean> {
    const data = asMap(reply.data)
    const imCert = LoginCertificate.fromJson(data.imuser)
    const serverCert = LoginServerCertificate.fromJson(data.user)
    // a session without either token could only fail later ("登录失效" on the first request)
    if (!imCert.userID || !imCert.token || !serverCert.token) {
      console.log('login reply without the business token or the IM user and token')
      toast(LOGIN_FAILED_TEXT)
      return false
    }
    const im = container.find(IMController)
    try {
      await im.login(imCert.userID, imCert.token)
    } catch (e) {
      console.log(`IM login failed: ${errorText(e)}`)
      toast(imLoginFailureLine(e))
      return false
    }
    try {
      await DataPersistence.putLoginCertificate(imCert)
      await DataPersistence.putLoginServerCertificate(serverCert)
    } catch (e) {
      await DataPersistence.removeLoginCertificate().catch(() => undefined)
      await DataPersistence.removeLoginServerCertificate().catch(() => undefined)
      if (imSdk().currentUserID === imCert.userID) await im.logout().catch(() => undefined)
      throw e
    }
    // every later business request carries the new token
    businessSession.certificate = serverCert
    void this.pushController.login(imCert.userID)
    return true
  }

  /** Code -104: the device is confirmed by an SMS code, then the login goes again with it. */
  private async verifyDevice(mobile: string, password: string, loginType: string): Promise<boolean> {
    await LoadingView.singleton.dismiss()
    const code = await navigator.toNamed<unknown>('/register_verify_phone', { phoneNumber: mobile, areaCode: this.areaCode, usedFor: USED_FOR_DEVICE })
    if (typeof code !== 'string' || code === '') return false
    this.deviceVerifyCode = code
    void LoadingView.singleton.show()
    return this.loginCommon(mobile, password, loginType)
  }

  /** Writes the remembered login when asked to, else clears it. A store that fails is only logged. */
  async savePassword(): Promise<void> {
    try {
      if (!this.rememberPwd) return await this.cleanPassword()
      await PrefsStore.put(NEED_SAVE_PWD, true)
      await PrefsStore.put(LOGIN_PHONE, this.phone)
      await secureStorage().set(LOGIN_PWD, this.pwd)
    } catch (e) {
      console.log(`remembered login not saved: ${errorText(e)}`)
    }
  }

  /** Fills the fields from the remembered login. */
  async getPassword(): Promise<void> {
    this.rememberPwd = PrefsStore.getBool(NEED_SAVE_PWD) ?? false
    if (!this.rememberPwd) return
    this.phone = PrefsStore.getString(LOGIN_PHONE) ?? ''
    try {
      this.pwd = (await secureStorage().get(LOGIN_PWD)) ?? ''
    } catch {
      this.pwd = ''
    }
  }

  async cleanPassword(): Promise<void> {
    await PrefsStore.remove(NEED_SAVE_PWD)
    await PrefsStore.remove(LOGIN_PHONE)
    await secureStorage().remove(LOGIN_PWD)
  }
}
