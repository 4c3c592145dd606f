/*
 * Turns a message's JSON into the row a list renders, with its own menu controller and the flags
 * that pick its look.
 */
import { markRaw } from 'vue'
import { ImContentType, ImMessage } from '@/models/im'
import { CustomPopupMenuController } from '@chat_kit/util/controllers'

// End-to-end build only: how the kit playground turns seeded messages into rows, as the
// chat screen would.

export const ME = 'me'

export interface Row {
  key: string
  msg: ImMessage
  menu: CustomPopupMenuController
  isFromMsg: boolean
  isBubbleBg: boolean
  isHintMsg: boolean
}

const FRAMED: readonly number[] = [ImContentType.picture, ImContentType.video, ImContentType.card, ImContentType.location, ImContentType.custom, ImContentType.customFace]

export function toRow(json: unknown): Row {
  // `markRaw` keeps Vue from wrapping the message in a reactive proxy.
  const msg = markRaw(ImMessage.fromJson(json))
  // Without a client id the key is random, so converting the same JSON again gives another key.
  // Type 1500 makes a hint, 1499 only if it is the revoke type.
  return {
    key: msg.clientMsgID ?? String(Math.random()),
    msg,
    menu: new CustomPopupMenuController(),
    isFromMsg: msg.sendID !== ME,
    isBubbleBg: !FRAMED.includes(msg.contentType ?? 0),
    isHintMsg: msg.contentType === ImContentType.revoke || (msg.contentType ?? 0) >= 1500,
  }
}
