import dayjs from 'dayjs'
import { getLocale, tr } from '@/framework/translations'
import { imSdk } from '@/platform/im_sdk'
import { ImContentType, type ImMessage } from '@/models/im'
import { isMap, tryParseJson } from '@/models/readers'
import { ImFiles } from './im_files'
import { compareVersion } from './version'

// Static helpers of the messaging part: one-line message texts, time labels, durations,
// the mobile-number test, version comparison, copying, and (delegated to ImFiles) opening
// what messages carry. The A–Z letters of contact entries are in im_az.ts: they carry the
// pinyin dictionary, which only the lists that sort by letter should load.

const WEEKDAYS_ZH = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']
const WEEKDAYS_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
const MOBILE = /^0{0,1}((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/
const DAY_MS = 86_400_000

/** Monday 1 … Sunday 7. */
const weekdayOf = (d: Date): number => ((d.getDay() + 6) % 7) + 1
const sameDay = (a: Date, b: Date): boolean => a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear()
const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

export class IMUtil {
  private constructor() {}

  // ---- message texts ---------------------------------------------------------

  /** The one-line text of a message, as the chat's quote bar shows it. */
  static parseMsg(msg: ImMessage): string {
    console.debug(`contentType:${msg.contentType}`)
    const content = (msg.content ?? '').trim()
    const uid = imSdk().currentUserID ?? ''
    switch (msg.contentType) {
      case ImContentType.text:
        return content
      case ImContentType.picture:
        return `[${tr('picture')}]`
      case ImContentType.video:
        return `[${tr('video')}]`
      case ImContentType.file:
        return `[${tr('file')}]`
      case ImContentType.atText: {
        const json = tryParseJson(content)
        if (!isMap(json) || typeof json.text !== 'string') return content
        const text = json.text
        const self = `@${uid}`
        if (uid && text.includes(`${self} `)) return `@${tr('you')}${text.split(self).join('')}`
        return text
      }
      case ImContentType.merger:
        return `[${tr('chatRecord')}]`
      case ImContentType.location:
        return `[${tr('location')}]`
      case ImContentType.revoke:
        if (msg.sendID !== undefined && msg.sendID === uid) return `${tr('you')}${tr('revoke')}`
        return `"${msg.senderNickname ?? ''}"${tr('revoke')}`
      case ImContentType.quote:
        return msg.quoteElem?.text ?? ''
      default:
        return content
    }
  }

  // ---- time ------------------------------------------------------------------

  /** Marks (ext = true) the messages above which the chat shows the time: the first, and each one six whole minutes or more after the last mark. */
  static calChatTimeInterval<T extends ImMessage>(list: T[]): T[] {
    if (list.length === 0) return list
    list[0]!.ext = true
    let last = list[0]!.sendTime ?? 0
    for (let i = 1; i < list.length; i++) {
      const m = list[i]!
      const t = m.sendTime ?? 0
      const minutes = Math.trunc((t - last) / 60_000)
      if (minutes > 5) {
        m.ext = true
        last = t
      }
    }
    return list
  }

  /** The chat separator's label of a time in ms. */
  static getChatTimeline(ms: number, now: number = Date.now()): string {
    // local calendar fields of plain dates: every conversation row asks for one, and dayjs costs many times more
    const zh = (getLocale()?.languageCode ?? 'en') === 'zh'
    const t = new Date(ms)
    const n = new Date(now)
    const clock = () => `${two(t.getHours())}:${two(t.getMinutes())}`
    if (ms > now) return clock()
    if (ms !== 0 && sameDay(t, n)) return clock()
    if (sameDay(t, new Date(n.getFullYear(), n.getMonth(), n.getDate() - 1))) return zh ? '昨天' : 'Yesterday'
    if (weekdayOf(n) >= weekdayOf(t) && now - ms <= 7 * DAY_MS) {
      const wd = weekdayOf(t) - 1
      return zh ? WEEKDAYS_ZH[wd]! : WEEKDAYS_EN[wd]!
    }
    return `${String(t.getFullYear()).padStart(4, '0')}-${two(t.getMonth() + 1)}-${two(t.getDate())}`
  }

  /**
   * Until when (exclusive) `getChatTimeline(ms, now)` keeps giving the same label: the next
   * midnight, or sooner the end of the seven days in which a weekday is shown.
   */
  static chatTimelineUntil(ms: number, now: number = Date.now()): number {
    const n = new Date(now)
    const midnight = new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1).getTime()
    const weekOver = ms + 7 * DAY_MS + 1
    return weekOver > now ? Math.min(midnight, weekOver) : midnight
  }

  /** A call record's label: "MM-dd" in the current year, else "yyyy-MM-dd". */
  static getCallTimeline(ms: number, now: number = Date.now()): string {
    const t = dayjs(ms)
    return t.year() === dayjs(now).year() ? t.format('MM-DD') : t.format('YYYY-MM-DD')
  }

  /** MM:SS up to an hour, HH:MM:SS above it. */
  static seconds2HMS(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds))
    if (s <= 3600) return `${two(Math.trunc(s / 60))}:${two(s % 60)}`
    const rest = s % 3600
    return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(rest / 60))}:${two(rest % 60)}`
  }

  // ---- small tests -----------------------------------------------------------

  static isMobile(text: string): boolean {
    return MOBILE.test(text)
  }

  static compareVersion = compareVersion

  static isNotNullStr(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.trim() !== ''
  }

  /** Puts the text on the clipboard and says so. */
  static async copy(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    const { IMWidget } = await import('@/widgets/im_widget')
    IMWidget.showToast(tr('copySuccessfully'))
  }

  // ---- opening files and pictures (ImFiles) ------------------------------------

  static openFile = ImFiles.openFile
  static openPicture = ImFiles.openPicture
  static previewPic = ImFiles.previewPic
  static openVideo = ImFiles.openVideo
  static isExitFile = ImFiles.isExitFile
  static createTempFile = ImFiles.createTempFile
  static uCrop = ImFiles.uCrop
}
