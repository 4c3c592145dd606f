import { Logic } from '@/framework/logic'
import { container, find } from '@/framework/container'
import { IMController } from '@/core/controller/im_controller'
import { imSdk } from '@/platform/im_sdk'
import { DataPersistence } from '@/utils/data_persistence'
import { MineLogic } from '@/pages/mine/logic'
import type { Subscription } from '@/utils/subject'

// End-to-end builds only: hosts the conversation tab the way the home screen does
// (its logic registered lazily, the chat tab's unread badge, the mine logic that
// ends a session taken over elsewhere), after signing in with the stored IM certificate.
export class E2eHomeLogic extends Logic {
  readonly im = find(IMController)
  signedIn = false
  unread = 0
  kicked = 0
  error = ''
  private subs: Subscription[] = []

  override onInit(): void {
    this.subs.push(
      this.im.totalUnreadStream.listen((n) => (this.unread = n)),
      this.im.kickedOutStream.listen(() => this.kicked++),
    )
    // signed in already (as the splash leaves the home screen): the tab is built with the page
    if (imSdk().currentUserID) this.signedInNow()
  }

  override onReady(): void {
    if (this.signedIn) return
    const ready = this.im.sdkReadyStream.listen(() => {
      queueMicrotask(() => ready.cancel())
      void this.signIn()
    })
  }

  private async signIn(): Promise<void> {
    try {
      if (!imSdk().currentUserID) {
        const cert = DataPersistence.getLoginCertificate()
        if (!cert) throw new Error('no stored IM certificate')
        await this.im.login(cert.userID, cert.token)
      }
      this.signedInNow()
    } catch (e) {
      this.error = e instanceof Error ? e.message : String(e)
    }
  }

  private signedInNow(): void {
    if (container.isRegistered(MineLogic)) find(MineLogic)
    this.signedIn = true
  }

  override onClose(): void {
    for (const s of this.subs) s.cancel()
  }
}
