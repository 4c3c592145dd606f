import { Logic } from '@/framework/logic'
import { hideKeyboard } from '@/utils/keyboard'
import type { Subscription } from '@/utils/subject'
import { secondTicker } from '@/utils/ticker'

export const YZM_IDLE = '获取验证码'
export const YZM_AGAIN = '重新获取'
const COUNTDOWN_SECONDS = 60

/**
 * The add-card flow's verification-code button. The countdown requests no code; it is worked
 * out from the device clock on each beat and ends with the screen.
 */
export class AddBankCardLogic extends Logic {
  yzmText = YZM_IDLE
  yzmSeconds = COUNTDOWN_SECONDS
  yzmEnabled = true
  private timer: Subscription | null = null

  getYzm(): void {
    if (!this.yzmEnabled) return
    this.yzmEnabled = false
    const startedAt = Date.now()
    this.timer = secondTicker.listen((now) => this.tick(Math.floor((now - startedAt) / 1000)))
  }

  /** `elapsed` whole seconds since the tap: the text keeps its value for the first second. */
  private tick(elapsed: number): void {
    if (elapsed < 1) return
    const left = COUNTDOWN_SECONDS - elapsed
    if (left < 0) {
      this.stop()
      this.yzmSeconds = COUNTDOWN_SECONDS
      this.yzmText = YZM_AGAIN
      this.yzmEnabled = true
    } else {
      this.yzmSeconds = left
      this.yzmText = `${left}秒后重新获取`
    }
    console.log(this.yzmSeconds)
  }

  hideKeyboard(): void {
    hideKeyboard()
  }

  override onClose(): void {
    this.stop()
  }

  private stop(): void {
    this.timer?.cancel()
    this.timer = null
  }
}
