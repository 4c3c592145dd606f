import { markRaw } from 'vue'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import type { Locale } from '@/framework/translations'
import { settings } from '@/common/config'
import { DataPersistence } from '@/utils/data_persistence'
import { UpgradeManger } from '@/utils/upgrade_manager'
import { imSdk } from '@/platform/im_sdk'
import { isAndroid, isIOS } from '@/platform/system'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { localNotifier, type LocalNotice, type NotificationChannel } from '@/platform/notifications'
import { appBadge } from '@/platform/badge'
import { deepLinks } from '@/platform/deeplink'
import { ImContentType, ImSessionType, type ImMessage } from '@/models/im'
import { StrRes } from '@/res/strings'
import { errorText } from '@/utils/error_text'
import { afterPaint, whenIdle } from '@/utils/idle'
import { publishSubject } from '@/utils/subject'

/** The real-name callback's links: this prefix, then key=value pairs joined by "&". */
export const REAL_NAME_LINK_PREFIX = 'zentaro://service?'

/** Where the message ring is served on the administration host. */
export const RING_PATH = '/resource/wechat_round.mp3'

export const CHAT_CHANNEL: NotificationChannel = Object.freeze({
  id: 'chat',
  name: '汐栎舟聊天消息',
  description: '来自汐栎舟的信息',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
})

/**
 * The pairs of a real-name callback link; null for any other link, or for one with a piece
 * that is not key=value (an empty last piece included). A later key overwrites an earlier
 * one; values are kept as sent (no decoding), everything after their first "=".
 */
export function parseRealNameLink(link: string | null | undefined): Record<string, string> | null {
  if (!link || !link.startsWith(REAL_NAME_LINK_PREFIX)) return null
  const out: Record<string, string> = Object.create(null) as Record<string, string>
  for (const piece of link.slice(REAL_NAME_LINK_PREFIX.length).split('&')) {
    const at = piece.indexOf('=')
    if (at < 0) return null
    out[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return { ...out }
}

// The personal real-name screen, looked up by class when this build has it.
const realNameModules = import.meta.glob<Record<string, unknown>>('/src/pages/real_name/personal/logic.ts')

export interface RealNameCallback {
  aliCallback(values: Record<string, string>): unknown
}

async function findRealNameLogic(): Promise<RealNameCallback | null> {
  for (const load of Object.values(realNameModules)) {
    try {
      const cls = (await load()).RealNameLogic
      if (typeof cls === 'function' && container.isRegistered(cls as new () => object)) return container.find(cls as new () => RealNameCallback)
    } catch {
      // an unloadable module is no real-name screen
    }
  }
  return null
}

/**
 * The application-wide controller: the ring and the background notification for new chat
 * messages, the app-icon badge, deep links, the start-up locale and the update check.
 */
export class AppController extends UpgradeManger {
  /** Finds the open real-name screen's controller (tests install another). */
  static findRealNameLogic: () => Promise<RealNameCallback | null> = findRealNameLogic
  /** True while the app is not in the foreground. */
  isBackground = false
  /** Each return to the foreground, once per return (screens waiting on an outside app listen). */
  readonly resumed = markRaw(publishSubject<void>())
  /** Conversation key ("single_" + user id, "group_" + group id) → true when the conversation is muted. */
  readonly notDisturbMap: Map<string, boolean> = markRaw(new Map())
  /** The message ring's address; without one a new message rings silently. */
  ringUrl: string | null = settings.adminWebBase ? settings.adminWebBase + RING_PATH : null
  badgeSupported = false
  readonly ringPlayer: AudioPlayer = markRaw(createAudioPlayer())
  private cancels: Array<{ cancel(): void }> = []

  override async onInit(): Promise<void> {
    // each step stands on its own: a ring that cannot load leaves links, notices and the badge working
    try {
      if (this.ringUrl) await this.ringPlayer.setUrl(this.ringUrl)
    } catch (e) {
      console.debug(`message ring not loaded: ${errorText(e)}`)
    }
    this.cancels.push(this.ringPlayer.onStateChange((s) => console.debug(`准备消息响铃监听：playing=${s.playing} state=${s.processingState}`)))
    this.cancels.push(deepLinks().listen((link) => void this.handleDeepLink(link)))
    try {
      await localNotifier().init({ androidIcon: 'ic_launcher', requestPermissionsOnInit: isIOS() }, (payload) => console.debug(`notification payload: ${payload}`))
    } catch (e) {
      console.debug(`local notifications unavailable: ${errorText(e)}`)
    }
    this.badgeSupported = await appBadge()
      .isSupported()
      .catch(() => false)
    super.onInit()
  }

  override onReady(): void {
    // the check and its modules wait until the first screen is painted
    afterPaint(() => whenIdle(() => void this.autoCheckVersionUpgrade()))
    super.onReady()
  }

  override onClose(): void {
    this.closeSubject()
    this.resumed.close()
    for (const c of this.cancels) c.cancel()
    this.cancels = []
    this.ringPlayer.dispose()
    super.onClose()
  }

  runningBackground(background: boolean): void {
    console.debug(`-----App running background : ${background}-------------`)
    // the page's visibility and the shell's state both report one return
    const returning = this.isBackground && !background
    this.isBackground = background
    if (!background) void this._cancelAllNotifications()
    if (returning) this.resumed.add()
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

  /**
   * Rings for a new message unless it is a typing notice or its conversation is muted; in the
   * background on Android it also posts the chat notice. Never fails: a refused ring or notice
   * only goes to the console.
   */
  async showNotification(msg: ImMessage): Promise<void> {
    if (msg.contentType === ImContentType.typing) return
    if (!(await this._noDisturb(msg))) return
    try {
      await this.ringPlayer.play()
    } catch (e) {
      console.debug(`message ring not played: ${errorText(e)}`)
    }
    if (this.isBackground && isAndroid()) {
      try {
        await localNotifier().show(this.chatNotice())
      } catch (e) {
        console.debug(`chat notice not posted: ${errorText(e)}`)
      }
    }
  }

  /** True when the message's conversation may ring (it is not muted). */
  async _noDisturb(msg: ImMessage): Promise<boolean> {
    let key: string
    if (msg.sessionType === ImSessionType.single) key = `single_${msg.sendID ?? ''}`
    else if (msg.sessionType === ImSessionType.group) key = `group_${msg.groupID ?? ''}`
    else return false
    const cached = this.notDisturbMap.get(key)
    if (cached !== undefined) return !cached
    try {
      const [first] = await imSdk().getConversationRecvMessageOpt({ conversationIDList: [key] })
      if (!first) return false
      this.notDisturbMap.set(key, first.result !== 0)
      return first.result === 0
    } catch (e) {
      console.debug(`receive option of ${key} unknown: ${errorText(e)}`)
      return false
    }
  }

  /** The one chat notice: fixed texts (neither sender nor content), id 0 so a new one replaces it. */
  chatNotice(): LocalNotice {
    return { id: 0, title: StrRes.notificationTitle, body: StrRes.notificationBody, payload: '', channel: CHAT_CHANNEL, autoCancel: true, ongoing: false }
  }

  /** The app-icon badge: a count sets it, 0 removes it; nothing where the launcher has no badge. */
  showBadge(count: number): void {
    if (!this.badgeSupported) return
    if (count > 0) void appBadge().set(count).catch(() => undefined)
    else this.removeBadge()
  }

  removeBadge(): void {
    void appBadge().clear().catch(() => undefined)
  }

  async _cancelAllNotifications(): Promise<void> {
    try {
      await localNotifier().cancelAll()
    } catch (e) {
      console.debug(`notices not cancelled: ${errorText(e)}`)
    }
  }

  /** A real-name callback reaches the open real-name screen; any other link does nothing. */
  async handleDeepLink(link: string | null | undefined): Promise<void> {
    const values = parseRealNameLink(link)
    if (!values || values.type !== '1' || navigator.current !== '/real_name') return
    const logic = await AppController.findRealNameLogic()
    if (!logic) return
    try {
      await logic.aliCallback(values)
    } catch (e) {
      console.debug(`real-name callback failed: ${errorText(e)}`)
    }
  }
}
