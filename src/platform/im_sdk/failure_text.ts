import { ERR_CLOSED, ERR_CONNECT, ERR_NOT_INITIALISED, ERR_NOT_LOGGED_IN, ERR_TIMEOUT, ImSdkError, TIMEOUT_TEXT } from './errors'

// What the user reads when an IM operation fails. The IM server words its refusals in English
// for developers; the user sees the app's own Chinese text for a refusal it knows and one
// general message for anything else, never the server's words.

export const LEFT_GROUP_TEXT = '你已不在该群聊中'
export const IM_FAILED_TEXT = '操作失败'
export const LOGIN_FAILED_TEXT = '登录失败'
export const IM_NETWORK_TEXT = '网络连接失败，请检查网络'

/** The IM server's refusal codes the app words itself. */
export const ImRefusal = {
  notGroupOwner: 1505,
  ownerCannotQuit: 1506,
  notGroupMember: 1507,
  noGroupRight: 1508,
  addSelf: 1510,
} as const

const REFUSALS = new Map<number, string>([
  [ImRefusal.notGroupOwner, '只有群主能修改'],
  [ImRefusal.ownerCannotQuit, '您是群主，若想退出群聊，请先转让群主管理权。'],
  [ImRefusal.notGroupMember, LEFT_GROUP_TEXT],
  [ImRefusal.noGroupRight, '只有群主和管理员可以编辑'],
  [ImRefusal.addSelf, '不能添加自己'],
])

const TEXTS = new Map<number, string>([
  ...REFUSALS,
  // the client's own: no connection to the IM server, or no answer in time
  [ERR_NOT_INITIALISED, IM_NETWORK_TEXT],
  [ERR_CONNECT, IM_NETWORK_TEXT],
  [ERR_CLOSED, IM_NETWORK_TEXT],
  [ERR_NOT_LOGGED_IN, IM_NETWORK_TEXT],
  [ERR_TIMEOUT, TIMEOUT_TEXT],
])

/** The toast of a failed IM operation: the known refusal's text, else `general`. */
export function imFailureText(e: unknown, general: string = IM_FAILED_TEXT): string {
  return (e instanceof ImSdkError && TEXTS.get(e.code)) || general
}

/** The app's own words for an IM refusal it knows (null for one it does not). */
export const knownImText = (code: number): string | null => REFUSALS.get(code) ?? null
