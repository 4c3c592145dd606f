import { ImContentType, ImMessageStatus, type ImMessage } from '@/models/im'
import { CallRecordMessageData, callRecordLine, contractSummary, readContractMessage } from '@/sdk_extension/message_manager'
import { asMap, asMapList, asStr, isMap, tryParseJson } from '@/models/readers'
import { UILocalizations } from '@chat_kit/util/ui_localizations'
import { matchSpans, PatternType } from '@chat_kit/util/patterns'
import { shownFileName } from '@/utils/im_media'

// What a chat row is, decided from its message alone: its long-press entries, the kind of
// content it draws, the text of a hint line, a call record's line, whether it may be revoked.

export type MenuKey = 'copy' | 'delete' | 'forward' | 'reply' | 'revoke' | 'multiChoice' | 'translation' | 'add'

export interface MenuRule {
  key: MenuKey
  shown: boolean
}

const REPLYABLE: readonly number[] = [ImContentType.text, ImContentType.picture, ImContentType.video, ImContentType.location, ImContentType.quote]

/**
 * A row's own long-press entries in menu order; pictures have a list of their own. Only own
 * messages that went out are revoked; a message that never left is neither revoked nor
 * replied to, since the peer never had it.
 */
export function menuRules(msg: ImMessage, me: string | null): MenuRule[] {
  const type = msg.contentType ?? 0
  const failed = msg.status === ImMessageStatus.failed
  const revocable = !!me && msg.sendID === me && !failed
  if (type === ImContentType.picture) {
    const shown = { delete: true, forward: true, reply: !failed, revoke: revocable, multiChoice: true }
    return (['delete', 'forward', 'reply', 'revoke', 'multiChoice'] as const).map((key) => ({ key, shown: shown[key] }))
  }
  return [
    { key: 'copy', shown: type === ImContentType.text },
    { key: 'delete', shown: true },
    { key: 'forward', shown: type !== ImContentType.voice },
    { key: 'reply', shown: REPLYABLE.includes(type) && !failed },
    { key: 'revoke', shown: revocable },
    { key: 'multiChoice', shown: true },
    { key: 'translation', shown: type === ImContentType.text },
    { key: 'add', shown: type === ImContentType.customFace },
  ]
}

/** A row the keyboard stops at: a message with content of its own, not a hint line or a call's line. */
export const reachableByKeys = (msg: ImMessage | undefined, me: string | null): boolean => !!msg && !parseCallRecord(msg) && rowContent(msg, me).kind !== 'hint'

/** The kit's label of an entry. */
export function menuLabel(key: MenuKey): string {
  return UILocalizations[key]
}

/** A message sent at most two minutes before `now` can still be revoked. */
export const REVOKE_WINDOW_MS = 120_000
export const canRevoke = (sendTime: number | undefined, now: number): boolean => (sendTime ?? 0) >= now - REVOKE_WINDOW_MS

// ---- content ------------------------------------------------------------------

/** What a row draws; `bubble` false means bare content. */
export type RowContent =
  | { kind: 'text'; text: string; mentions: boolean; bubble: true }
  | { kind: 'picture' | 'video' | 'voice' | 'file' | 'merger' | 'location' | 'customFace'; bubble: boolean }
  | { kind: 'card'; nickname: string; faceURL: string; bubble: false }
  | { kind: 'custom'; bubble: false }
  | { kind: 'hint'; text: string }
  | { kind: 'unsupported'; bubble: true }

const jsonObject = (text: unknown): Record<string, unknown> => {
  const j = tryParseJson(text)
  if (!isMap(j)) throw new Error('content is not a JSON object')
  return j
}

/** The content of a message row by its type; a message that cannot be read is "unsupported". */
export function rowContent(msg: ImMessage, me: string | null): RowContent {
  try {
    switch (msg.contentType) {
      case ImContentType.text:
        return { kind: 'text', text: msg.content ?? '', mentions: false, bubble: true }
      case ImContentType.picture:
        if (!msg.pictureElem) throw new Error('no picture element')
        return { kind: 'picture', bubble: false }
      case ImContentType.voice:
        if (!msg.soundElem) throw new Error('no sound element')
        return { kind: 'voice', bubble: true }
      case ImContentType.video:
        if (!msg.videoElem) throw new Error('no video element')
        return { kind: 'video', bubble: false }
      case ImContentType.file:
        if (!msg.fileElem) throw new Error('no file element')
        return { kind: 'file', bubble: true }
      case ImContentType.atText:
        return { kind: 'text', text: asStr(jsonObject(msg.content).text), mentions: true, bubble: true }
      case ImContentType.merger:
        return { kind: 'merger', bubble: true }
      case ImContentType.card: {
        const c = jsonObject(msg.content)
        return { kind: 'card', nickname: asStr(c.nickname), faceURL: asStr(c.faceURL), bubble: false }
      }
      case ImContentType.location:
        if (msg.locationElem?.latitude === undefined || msg.locationElem.longitude === undefined) throw new Error('no coordinates')
        return { kind: 'location', bubble: false }
      case ImContentType.custom:
        return { kind: 'custom', bubble: false }
      case ImContentType.quote:
        return { kind: 'text', text: msg.quoteElem?.text ?? '', mentions: true, bubble: true }
      case ImContentType.customFace:
        if (!msg.faceElem) throw new Error('no face element')
        return { kind: 'customFace', bubble: false }
      default: {
        const text = hintText(msg, me)
        return text === null ? { kind: 'unsupported', bubble: true } : { kind: 'hint', text }
      }
    }
  } catch (e) {
    console.error(`--------message parse error----->e: ${e instanceof Error ? e.message : String(e)}`)
    return { kind: 'unsupported', bubble: true }
  }
}

const nicknamesOf = (list: unknown): string => asMapList(list, (m) => `${asStr(m.nickname)} `).join('')

/**
 * The line of a message drawn as a hint (revoked, group notices, other notifications);
 * null when a notification carries no tips. A notice that cannot be read shows the message's JSON.
 */
export function hintText(msg: ImMessage, me: string | null): string | null {
  if (msg.contentType === ImContentType.revoke) {
    const who = !!me && msg.sendID === me ? UILocalizations.you : (msg.senderNickname ?? '')
    return `${who} ${UILocalizations.revokeAMsg}`
  }
  try {
    const c = jsonObject(msg.content)
    const tips = c.defaultTips
    const detail = () => jsonObject(c.jsonDetail)
    switch (msg.contentType) {
      case ImContentType.memberInvitedNotification:
        return nicknamesOf(detail().invitedUserList) + asStr(tips)
      case ImContentType.memberKickedNotification:
        return nicknamesOf(detail().kickedUserList) + asStr(tips)
      case ImContentType.memberEnterNotification:
        return `${asStr(asMap(detail().entrantUser).nickname)} ${asStr(tips)}`
      default:
        return typeof tips === 'string' ? tips : null
    }
  } catch (e) {
    console.error(`--------message content parse error----->e: ${e instanceof Error ? e.message : String(e)}`)
    return JSON.stringify(msg.toJson())
  }
}

// ---- what a message stop reads ---------------------------------------------------

const joined = (...parts: (string | undefined)[]) => parts.filter((p) => !!p && p.trim() !== '').join(' ')

/**
 * The name of a message's keyboard stop: another's message by its sender ("李娜：消息 12"),
 * an own one by its content alone ("图片", "文件 报告.docx"); null for a row without a stop.
 */
export function messageLabel(msg: ImMessage, content: RowContent, me: string | null, atNames: Readonly<Record<string, string>> = {}): string | null {
  let what: string
  switch (content.kind) {
    case 'hint':
      return null
    case 'custom': {
      // a contract reads as the conversation list sums it up, with its file; other payloads are an empty box
      const contract = readContractMessage(msg)
      if (!contract) return null
      what = joined(contractSummary(contract.status), asStr(asMap(contract.data).fileName))
      break
    }
    case 'text':
      what = matchSpans(content.text, content.mentions ? [{ type: PatternType.AT }] : [], atNames)
        .map((s) => (s.kind === 'emoji' ? s.tag : s.text))
        .join('')
        .trim()
      break
    case 'picture':
      what = UILocalizations.value('picture')
      break
    case 'video':
      what = UILocalizations.value('video')
      break
    case 'voice':
      what = UILocalizations.value('voice')
      break
    case 'file':
      what = joined(UILocalizations.file, shownFileName(msg.fileElem?.fileName))
      break
    case 'location':
      what = joined(UILocalizations.location, asStr(asMap(tryParseJson(msg.locationElem?.description)).name))
      break
    case 'card':
      what = joined(UILocalizations.carte, content.nickname)
      break
    case 'merger':
      what = msg.mergeElem?.title ?? ''
      break
    case 'customFace':
      what = '表情'
      break
    default:
      what = UILocalizations.unsupportedMessage
  }
  const sender = msg.sendID !== me ? (msg.senderNickname ?? '').trim() : ''
  return sender ? `${sender}：${what}` : what
}

// ---- call records -------------------------------------------------------------

export const CustomMessageViewType = { call: 'CustomMessageViewType.call' } as const

export interface CallRecordView {
  viewType: typeof CustomMessageViewType.call
  /** "voice", else a video call. */
  type: string
  content: string
}

/** The call-record line of a custom message; null for any other message or an unknown end state. */
export function parseCallRecord(msg: ImMessage | undefined): CallRecordView | null {
  if (!msg || msg.contentType !== ImContentType.custom) return null
  const data = CallRecordMessageData.fromText(msg.customElem?.data)
  const content = data && callRecordLine(data)
  if (!data || content === null) return null
  return { viewType: CustomMessageViewType.call, type: data.type, content }
}

/** Call records carry no read mark: false for them, true for every other message. */
export const enabledReadStatus = (msg: ImMessage | undefined): boolean => !(msg?.contentType === ImContentType.custom && CallRecordMessageData.fromText(msg.customElem?.data))
