/*
 * Carries out the actions of the settings screen. Cache clearing and sign-out are handed to the
 * shared functions of session_end, while account cancellation is asked, sent and guarded here.
 */
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { confirmDialog, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { JPushController } from '@/core/controller/jpush_controller'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { asInt, asStr } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { ask, say } from '@/framework/reply'
import { askClearCache, clearCache, delDir, signOut } from '@/pages/mine/session_end'

export const CANCELLATION_SENT = '账号注销申请已提交!'

/** The settings: service texts, cache clearing, cancellation and sign-out. */
export class SettingLogic extends Logic {
  /**
   * May be undefined; a confirmed sign-out then fails with a toast and does not move to the login
   * screen.
   */
  readonly imController: IMController | undefined = container.tryFind(IMController)
  /**
   * Reuses a registered controller and registers one otherwise, because signOut requires a push
   * controller.
   */
  readonly pushController: JPushController = container.isRegistered(JPushController)
    ? container.find(JPushController)
    : container.put(new JPushController(), { permanent: true })
  private cancelling = false

  readonly delDir = delDir

  navigatorToPage(name: string): void {
    // A rejected navigation is dropped here, so the unawaited promise cannot surface as an
    // unhandled rejection.
    void navigator.toNamed(name).catch(() => undefined)
  }

  askClearCache(): Promise<void> {
    return askClearCache(() => this.clearCache())
  }

  clearCache(): Promise<void> {
    return clearCache()
  }

  async askCancellation(): Promise<void> {
    if ((await confirmDialog({ title: '注销账号', message: '确定注销账号？', confirmText: '确定', cancelText: '取消' })) === '确定') await this.userCancellation()
  }

  /** Sent once at a time; the session goes on whatever the answer. */
  async userCancellation(): Promise<void> {
    // A second call during a pending request returns without sending or saying anything.
    if (this.cancelling) return
    this.cancelling = true
    try {
      const outcome = await ask(() => ApiServer.userCancellation({}))
      if (outcome.kind === 'accepted') toast(CANCELLATION_SENT)
      else say(outcome, this)
    } finally {
      // Reset after a failure too, so the request can be sent again.
      this.cancelling = false
    }
  }

  logout(): Promise<void> {
    // The question runs inside signOut's own guard, so a second tap while it is open opens no
    // second dialog. Closing it without an answer is not true and cancels.
    return signOut(async () => (await showCustomDialog({ title: '确定退出登录？' })) === true, this.imController, this.pushController)
  }
}
