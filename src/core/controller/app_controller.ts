import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import type { Locale } from '@/framework/translations'
import { DataPersistence } from '@/utils/data_persistence'
import { imSdk } from '@/platform/im_sdk'
import { isAndroid } from '@/platform/system'
import { ImContentType, ImSessionType, type ImMessage } from '@/models/im'

/** Application-wide state: foreground or background, and the locale from the stored language. */
export class AppController extends Logic {
  isAppBackground = false
  /** Conversation key ("single_" + user id, "group_" + group id) → true when the conversation is muted. */
  readonly notDisturbMap: Map<string, boolean> = markRaw(new Map())
  /** The message ring's address; until it is known a new message rings silently. */
  ringUrl: string | null = null

  runningBackground(background: boolean): void {
    this.isAppBackground = background
  }

  /** 1 Chinese, 2 English; anything else leaves the choice to the device (null). */
  getLocale(): Locale | null {
    switch (DataPersistence.getLanguage()) {
      case 1:
        return { languageCode: 'zh', countryCode: 'CN' }
      case 2:
        return { languageCode: 'en', countryCode: 'US' }
      default:
        return null
    }
  }

  /** Rings for a new message unless its conversation is muted; in the background on Android also notifies. */
  async showNotification(msg: ImMessage): Promise<void> {
    if (msg.contentType === ImContentType.typing) return
    const key = msg.sessionType === ImSessionType.group ? `group_${msg.groupID ?? ''}` : `single_${msg.sendID ?? ''}`
    let muted = this.notDisturbMap.get(key)
    if (muted === undefined) {
      const [first] = await imSdk().getConversationRecvMessageOpt({ conversationIDList: [key] })
      muted = (first?.result ?? 0) !== 0
      this.notDisturbMap.set(key, muted)
    }
    if (muted) return
    await this.playRing()
    if (this.isAppBackground && isAndroid()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications')
      await LocalNotifications.schedule({
        notifications: [{ id: Date.now() % 2147483647, title: '您收到了一条新消息', body: '消息内容：.....' }],
      })
    }
  }

  private playRing(): Promise<void> {
    const url = this.ringUrl
    if (!url || typeof Audio === 'undefined') return Promise.resolve()
    return new Promise<void>((resolve) => {
      const audio = new Audio(url)
      audio.onended = () => resolve()
      audio.onerror = () => resolve()
      audio.play().catch(() => resolve())
    })
  }

  /** The app-icon badge: a count other than 0 sets it, 0 removes it; nothing where there is no badge. */
  showBadge(count: number): void {
    const nav = globalThis.navigator as (Navigator & { setAppBadge?(n: number): Promise<void>; clearAppBadge?(): Promise<void> }) | undefined
    if (!nav?.setAppBadge || !nav.clearAppBadge) return
    void (count !== 0 ? nav.setAppBadge(count) : nav.clearAppBadge()).catch(() => undefined)
  }
}
