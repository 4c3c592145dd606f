/*
 * Marks the SDK as ready when the IM controller's stream signals it, then tries the login step,
 * which also requires agreed. The subscription starts in onReady and is held until onClose.
 */
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { IMController } from '@/core/controller/im_controller'
import { DataPersistence } from '@/utils/data_persistence'
import type { Subscription } from '@/utils/subject'

export class SplashLogic extends Logic {
  readonly imLogic = container.find(IMController)
  readonly loginCertificate = DataPersistence.getLoginCertificate()
  sdkReady = false
  agreed = false
  private sub?: Subscription

  override onReady(): void {
    this.sub = this.imLogic.sdkReadyStream.listen(() => {
      this.sdkReady = true
      void this.runLogin()
    })
  }

  async runLogin(): Promise<void> {
    if (!this.sdkReady || !this.agreed) return
  }

  override onClose(): void {
    // Closing before onReady has run leaves no subscription, hence the optional call.
    this.sub?.cancel()
  }
}
