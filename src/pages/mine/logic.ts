import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { LoadingView, dismissToast, loadingToast, showSnackbar, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { businessSession } from '@/common/apis_server/call'
import { IMController } from '@/core/controller/im_controller'
import { JPushController } from '@/core/controller/jpush_controller'
import { AppNavigator } from '@/routes/app_navigator'
import { StrRes } from '@/res/strings'
import { DataPersistence } from '@/utils/data_persistence'
import { asInt, asMap, asStr, isMap } from '@/models/readers'
import type { Subscription } from '@/utils/subject'
import { errorText } from '@/utils/error_text'
import { ask, lineOf } from '@/framework/reply'
import { askSwitchIdentity, signOut } from './session_end'
import { CallSession } from '@/core/controller/call_session'
import { LatestOnly } from '@/utils/latest'
import { AppBox } from '@/platform/storage'

export const EXPIRED_LOADING_TEXT = '登录失效，正在跳转到登录页'

/** Whether the toast overlay's own busy indicator is on screen. */
function busyIndicatorShowing(): boolean {
  if (typeof document === 'undefined') return false
  return [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')
}

/** The mine tab's controller; it also ends the session: expired, kicked off, or the user's own logout. */
export class MineLogic extends Logic {
  /** The expiry notice stays up at least this long (tests set 0). */
  static noticeMinMs = 600

  readonly imController: IMController | undefined = container.tryFind(IMController)
  readonly pushController: JPushController = container.isRegistered(JPushController)
    ? container.find(JPushController)
    : container.put(new JPushController(), { permanent: true })
  private kickedOut?: Subscription
  private readonly refreshes = new LatestOnly()
  /** The user's own details as the mine tab shows them. */
  isCertification = 0
  groupIds = ''
  username = ''
  mobile = ''
  /** "1": the account evaluates as a person; any other value, as its own enterprise. Nothing here changes it. */
  accountKind = '1'
  /** The enterprise the user set up; -1 until loaded and while the user owns none. */
  enterpriseId = -1
  /** Its name ("" while the user owns none), which the PC-login confirmation shows. */
  enterpriseName = ''
  /** That enterprise's certification flag and membership end (Unix seconds). */
  isAuthentication = 0
  memberEndTime = 0

  override onInit(): void {
    this.kickedOut = this.imController?.kickedOutStream.listen(() => {
      showSnackbar(StrRes.accountWarn, StrRes.accountException)
      void this.kickedOffline().catch((e: unknown) => console.log(`e:${errorText(e)}`))
    })
  }

  override onReady(): void {
    // the session check may create this controller before a sign-in has finished: a load
    // without a session would come back as expired and end the sign-in under way
    if (businessSession.token === null) return
    void this.onRefresh().catch((e: unknown) => console.log(`mine refresh: ${errorText(e)}`))
  }

  override onClose(): void {
    this.kickedOut?.cancel()
  }

  /** Reloads the mine tab's data: the own enterprise first, then the user's details. */
  async onRefresh(): Promise<void> {
    // of overlapping refreshes only the newest writes
    const current = this.refreshes.begin()
    // a failed enterprise request (already on the console) must not keep the details from loading
    await this.userEstablishEnterpriseInfo(current).catch(() => undefined)
    await this.getCurrentUserInfo(current)
  }

  /** The recruiting-enterprise layout; an absent identity counts as a worker. */
  isCompany(): boolean {
    return asInt(AppBox.get('login_type'), 1) === 2
  }

  /** The enterprise the user set up; code 50 is a user without one. Another code changes nothing. */
  /** True once the server answered (code 50: the user owns none). */
  async userEstablishEnterpriseInfo(current: () => boolean = () => true): Promise<boolean> {
    const outcome = await ask(() => ApiServer.userEstablishEnterpriseInfo())
    if (!current()) return false
    // the tab's header is filled quietly: a failure goes to the console, and the next refresh asks again
    const none = outcome.kind === 'refused' && outcome.code === 50
    if (outcome.kind !== 'accepted' && !none) {
      console.log(`own enterprise not loaded: ${outcome.line}`)
      return false
    }
    const data = outcome.kind === 'accepted' ? outcome.data : {}
    this.enterpriseId = asInt(data.enterprise_id, -1)
    this.enterpriseName = asStr(data.enterprise_name)
    this.isAuthentication = asInt(data.is_authentication)
    this.memberEndTime = asInt(data.member_end_time)
    return true
  }

  /** True once the server answered. */
  async getCurrentUserInfo(current: () => boolean = () => true): Promise<boolean> {
    const outcome = await ask(() => ApiServer.getUserInfo())
    if (!current()) return false
    if (outcome.kind !== 'accepted') {
      console.log(`user details not loaded: ${outcome.line}`)
      return false
    }
    const data = outcome.data
    this.isCertification = asInt(data.is_certification)
    this.groupIds = asStr(data.group_ids)
    this.username = asStr(data.username)
    this.mobile = asStr(data.mobile)
    return true
  }

  /**
   * The check every business reply passes. False: the reply said -401 and the session has
   * been ended. True: the reply stands. A reply that is not a JSON object fails the check.
   */
  async checkLogin(reply: unknown): Promise<boolean> {
    if (!isMap(reply)) throw new TypeError('reply is not a JSON object')
    if (reply.code !== -401) return true
    if (!busyIndicatorShowing()) loadingToast(EXPIRED_LOADING_TEXT)
    const shownAt = Date.now()
    try {
      await LoadingView.singleton.wrap(async () => {
        await this.kickedOffline()
        // long enough to be read, even when the session ends at once
        const rest = MineLogic.noticeMinMs - (Date.now() - shownAt)
        if (rest > 0) await new Promise((r) => setTimeout(r, rest))
      })
      dismissToast()
      return false
    } catch (e) {
      dismissToast()
      console.log(`session not ended: ${errorText(e)}`)
      toast(lineOf(e))
      return true
    }
  }

  /**
   * Ends the session without asking; completes once the identity choice is the only route.
   * The IM session stays signed in on this road.
   */
  async kickedOffline(): Promise<void> {
    await CallSession.end()
    businessSession.end()
    await DataPersistence.removeLoginCertificate()
    await DataPersistence.removeLoginServerCertificate()
    await this.pushController.logout()
    await AppNavigator.startLogin()
  }

  /** The user's own logout, after confirmation; it also signs out of the IM SDK. */
  logout(): Promise<void> {
    return signOut(askSwitchIdentity, this.imController, this.pushController)
  }
}
