import { imSdk, type ImSdk } from '@/platform/im_sdk'
import { sprintf, tr } from '@/framework/translations'
import { IMUtil } from '@/utils/im_util'
import type { ImMessage } from '@/models/im'
import { asInt, asMap, asStr, isMap, tryParseJson, type JsonMap } from '@/models/readers'

export const CALL_RECORD_CUSTOM_TYPE = 901

/** How a call ended, by the name of its call state. */
export type CallEndState = 'HANGUP' | 'BE_HANGUP' | 'CANCEL' | 'BE_CANCELED' | 'REJECT' | 'BE_REJECTED'

/** The call-record payload of a custom message: {"customType": 901, "data": {"duration", "state", "type"}}. */
export class CallRecordMessageData {
  constructor(
    readonly duration: number,
    readonly state: string,
    readonly type: string,
  ) {}

  /** null unless the text is a call record. */
  static fromText(text: unknown): CallRecordMessageData | null {
    const json = tryParseJson(text)
    if (!isMap(json) || json.customType !== CALL_RECORD_CUSTOM_TYPE) return null
    const data = asMap(json.data)
    return new CallRecordMessageData(asInt(data.duration), asStr(data.state), asStr(data.type))
  }

  toJson(): { customType: number; data: { duration: number; state: string; type: string } } {
    return { customType: CALL_RECORD_CUSTOM_TYPE, data: { duration: this.duration, state: this.state, type: this.type } }
  }
}

const CALL_TEXTS: Readonly<Record<string, string>> = {
  CANCEL: 'cancelled',
  BE_CANCELED: 'cancelledByCaller',
  REJECT: 'rejected',
  BE_REJECTED: 'rejectedByCaller',
}

/** How a call ended, in the words of its record's line ("通话时长 00:44", "已取消"); null for an unknown end state. */
export function callRecordLine(data: CallRecordMessageData): string | null {
  if (data.state === 'HANGUP' || data.state === 'BE_HANGUP') return sprintf(tr('callDuration'), [IMUtil.seconds2HMS(data.duration)])
  const key = CALL_TEXTS[data.state]
  return key ? tr(key) : null
}

const NO_NAMES: Readonly<Record<string, string>> = Object.freeze({})

/**
 * The names an @-message carries for the ids it mentions (the sender's group nicknames), so a
 * phone that knows none of the group's members still reads "@李娜"; blank names are left out.
 */
export function mentionNamesOf(m: ImMessage | undefined): Readonly<Record<string, string>> {
  if (!m) return NO_NAMES
  const fromElem = m.atElem?.atUsersInfo?.map((u) => [u.atUserID, u.groupNickname] as const)
  const content = fromElem ? null : asMap(tryParseJson(m.content))
  const pairs = fromElem ?? (Array.isArray(content?.atUsersInfo) ? content.atUsersInfo.map((u) => [asStr(asMap(u).atUserID), asStr(asMap(u).groupNickname)] as const) : [])
  const names: Record<string, string> = {}
  for (const [id, name] of pairs) if (id && name?.trim()) names[id] = name
  return Object.keys(names).length > 0 ? names : NO_NAMES
}

/** The decoded data of a contract message; null for anything else or a text that is no JSON object. */
export function readContractMessage(m: ImMessage): JsonMap | null {
  const json = tryParseJson(m.customElem?.data ?? '{}')
  return isMap(json) && json.type === 'contract' ? json : null
}

/** A contract message in words, by its status: the conversation list's summary and what its chat row reads. */
export function contractSummary(status: unknown): string {
  switch (status) {
    case 'apply':
      return '合同请求'
    case 'agree':
      return '同意合同'
    case 'refuse':
      return '拒绝合同'
    default:
      return '合同'
  }
}

// Message helpers over the IM SDK.
export class MessageManagerExt {
  private constructor() {}

  /** A custom message recording one ended call; stored locally by the caller, not sent. */
  static createCallMessage(duration: number, state: CallEndState | string, type: 'voice' | 'video' | string, sdk: ImSdk = imSdk()): Promise<ImMessage> {
    const data = JSON.stringify(new CallRecordMessageData(duration, state, type).toJson())
    return sdk.createCustomMessage({ data, extension: '', description: '' })
  }
}
