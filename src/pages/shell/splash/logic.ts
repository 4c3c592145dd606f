import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { showSnackbar, toast } from '@/framework/overlay'
import { IMController, imLoginFailureLine } from '@/core/controller/im_controller'
import { device } from '@/platform/device'
import { AppBox } from '@/platform/storage'
import { StrRes } from '@/res/strings'
import { AppNavigator } from '@/routes/app_navigator'
import { DataPersistence } from '@/utils/data_persistence'
import { errorText } from '@/utils/error_text'
import { lineOf, readReply } from '@/framework/reply'
import { isMap } from '@/models/readers'
import type { Subscription } from '@/utils/subject'

export const AGREEMENT_KEY = 'agreement'

/** Which agreement dialog is up: none, the first ("服务协议和隐私政策") or the second ("确认提示"). */
export type AgreementDialog = 'none' | 'first' | 'second'

/** The app-wide plain toast; nothing for a blank text. */
function showToast(text: string): void {
  if (text.trim() !== '') toast(text, 'plain', 2000)
}

// The session restore runs once per start and only after the agreement: its modules load
// then, so the first screen stays small.
const restoreModules = () => Promise.all([import('@/common/apis_server'), import('@/core/controller/jpush_controller')])

/**
 * The first screen: waits for the user's agreement and for the IM SDK, then restores the
 * stored session ("/home") or sends the user to the identity choice ("/login_type").
 */
export class SplashLogic extends Logic {
  readonly imLogic = container.find(IMController)
  readonly loginCertificate = DataPersistence.getLoginCertificate()
  sdkReady = false
  /** The IM SDK could not start: no session can be restored in this run. */
  sdkFailed = false
  agreed = false
  dialog: AgreementDialog = 'none'
  /** The user chose "退出应用" where the platform cannot close the app. */
  exited = false
  /** Set once a restore has started: a second start (IM signal and agreement together) does nothing. */
  private restoring = false
  private sub?: Subscription

  override onReady(): void {
    this.sub = this.imLogic.sdkReadyStream.listen((started) => {
      this.sdkReady = true
      this.sdkFailed = !started
      void this.runLogin()
    })
  }

  override onClose(): void {
    this.sub?.cancel()
  }

  /** Run each time the screen is built: an agreement given before goes on, else the first dialog shows. */
  async checkAgreement(): Promise<void> {
    if (AppBox.getBool(AGREEMENT_KEY) === true) {
      this.agreed = true
      void this.runLogin()
      return
    }
    await AppBox.put(AGREEMENT_KEY, false)
    this.dialog = 'first'
  }

  /** "同意并接受" and "同意并继续". */
  async agree(): Promise<void> {
    await AppBox.put(AGREEMENT_KEY, true)
    this.dialog = 'none'
    this.agreed = true
    void this.runLogin()
  }

  /** "暂不同意". */
  disagree(): void {
    this.dialog = 'second'
  }

  /**
   * "退出应用": forget the answer, so the next start asks again, and close the app. Where the
   * platform keeps the app open (a browser tab), the agreement is asked again instead of
   * leaving a bare splash.
   */
  async exitApp(): Promise<void> {
    await AppBox.remove(AGREEMENT_KEY)
    this.dialog = 'none'
    this.exited = true
    const closed = await device()
      .exitApp()
      .catch(() => false)
    if (closed) return
    this.exited = false
    this.dialog = 'first'
  }

  /** Opens one of the linked texts over the dialog, where this build has that screen. */
  openLinked(name: '/service_agreement' | '/policy'): void {
    if (!navigator.match(name)) return
    void navigator.toNamed(name).catch(() => undefined)
  }

  async runLogin(): Promise<void> {
    if (!this.sdkReady || !this.agreed || this.restoring) return
    this.restoring = true
    // the home's page, tabs and controllers load while the session is checked
    if (this.loginCertificate) void navigator.prefetch('/home')
    let reply: unknown
    try {
      const [{ ApiServer }, { JPushController }] = await restoreModules()
      // the push service lives for the run, whichever screen registers it first
      container.lazyPut(JPushController, undefined, { permanent: true })
      if (!this.loginCertificate || this.sdkFailed) {
        await this.toLogin()
        return
      }
      reply = await ApiServer.getUserInfo({ needCheckLogin: true })
    } catch (e) {
      console.log(`session not restored: ${errorText(e)}`)
      showToast(lineOf(e))
      await this.toLogin()
      return
    }
    if (!isMap(reply)) {
      // an answer that is no reply is said as the reader says it
      showToast(lineOf(readReply(reply)))
      await this.toLogin()
      return
    }
    if (reply.code === -401) {
      // the stored certificates stay (the next login replaces them), but nothing sends the token again
      const { businessSession } = await import('@/common/apis_server/call')
      businessSession.end()
      showSnackbar(StrRes.accountWarn, StrRes.accountException)
      await this.toLogin()
      return
    }
    void this._login()
  }

  async _login(): Promise<void> {
    const cert = this.loginCertificate
    if (!cert) return
    console.log(`restoring the session of IM user ${cert.userID}`)
    try {
      await this.imLogic.login(cert.userID, cert.token)
      const { JPushController } = await import('@/core/controller/jpush_controller')
      const push = container.find(JPushController)
      void push.login(cert.userID).catch(() => true)
    } catch (e) {
      console.log(`IM login failed: ${errorText(e)}`)
      showToast(imLoginFailureLine(e))
      await this.toLogin()
      return
    }
    await AppNavigator.startMain().catch(async (e: unknown) => {
      console.log(`home not opened: ${errorText(e)}`)
      showToast(lineOf(e))
      await this.toLogin()
    })
  }

  private async toLogin(): Promise<void> {
    await AppNavigator.startLogin().catch((e: unknown) => console.error(`splash: ${errorText(e)}`))
  }
}
