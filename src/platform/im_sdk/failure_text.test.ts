/*
 * Pins the text a person is to see for each kind of IM failure: some refusal codes have their own
 * wording, a timeout has another, three connection errors share one network text, and the rest
 * fall to a general line that a screen may replace.
 */
import { describe, expect, it } from 'vitest'
import { ImSdkError, TIMEOUT_TEXT } from './types'
import { ERR_CLOSED, ERR_CONNECT, ERR_NOT_LOGGED_IN } from './web'
import { IM_NETWORK_TEXT, imFailureText } from './failure_text'

describe('IM failure texts', () => {
  // The failure is typed unknown because ordinary errors and bare strings are passed too. Those
  // carry no SDK code, so their own words must not reach the screen.
  it.each<[string, unknown, string]>([
    ['a removed member', new ImSdkError(1507, 'not a member of the group'), '你已不在该群聊中'],
    ['a member who is not the owner', new ImSdkError(1505, 'only the group owner can transfer the group'), '只有群主能修改'],
    ['a member without a manager\'s right', new ImSdkError(1508, 'only the owner or an administrator can change the group'), '只有群主和管理员可以编辑'],
    ['the owner quitting', new ImSdkError(1506, 'the owner cannot quit the group'), '您是群主，若想退出群聊，请先转让群主管理权。'],
    ['oneself as a friend', new ImSdkError(1510, 'cannot add oneself'), '不能添加自己'],
    ['no answer in time', new ImSdkError(10006, TIMEOUT_TEXT), TIMEOUT_TEXT],
    ['a connection that failed', new ImSdkError(ERR_CONNECT, 'connect failed'), IM_NETWORK_TEXT],
    ['a connection that closed', new ImSdkError(ERR_CLOSED, 'connection closed'), IM_NETWORK_TEXT],
    ['a session not signed in', new ImSdkError(ERR_NOT_LOGGED_IN, 'not logged in'), IM_NETWORK_TEXT],
    ['a refusal the app does not word', new ImSdkError(1503, 'group not found'), '操作失败'],
    ['an argument the server refused', new ImSdkError(1001, 'groupName is empty'), '操作失败'],
    ['an error that is no SDK error', new TypeError("Cannot read properties of undefined (reading 'x')"), '操作失败'],
    ['a thrown text', 'token invalid', '操作失败'],
  ])('%s', (_n, e, text) => {
    expect(imFailureText(e)).toBe(text)
  })

  it('a screen may name its own general text; a known refusal keeps its own', () => {
    // 1501 has no wording of its own, so the screen's text is used; 10006 has one, so the same
    // argument must lose to it.
    expect(imFailureText(new ImSdkError(1501, 'token invalid'), '登录失败')).toBe('登录失败')
    expect(imFailureText(new ImSdkError(10006, TIMEOUT_TEXT), '登录失败')).toBe(TIMEOUT_TEXT)
  })
})
