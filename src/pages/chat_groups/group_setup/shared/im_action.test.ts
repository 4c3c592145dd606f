/*
 * Pins the line a person reads when an IM operation or the IM sign-in fails. The first table
 * drives `imStep` with rejecting actions and captures toasts through a spy; the second calls
 * `imLoginFailureLine` directly, so it needs no spies. Both take what the SDK threw and compare
 * the exact text, because the same error code can read differently by its message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as overlay from '@/framework/overlay'
import { NO_ANSWER_TEXT, REFUSED_TEXT, TIMEOUT_TEXT } from '@/framework/reply'
import { ERR_CLOSED, ERR_CONNECT, ERR_NOT_LOGGED_IN, ERR_TIMEOUT, ImSdkError } from '@/platform/im_sdk/errors'
import { imLoginFailureLine } from '@/core/controller/im_controller'
import { imStep } from './im_action'

// What a person reads when an IM operation fails, as every IM screen says it.

afterEach(() => vi.restoreAllMocks())

/**
 * Each row is a name, the thrown value and the expected line. With code 500 the message decides:
 * '搜索被拒' is shown as it is, while blank text falls back to REFUSED_TEXT. Codes 1505 to 1508 and
 * 1510 have lines of their own that replace the English message; 1503 has none and falls back too.
 */
const FAILURES: Array<[string, unknown, string]> = [
  ['a refusal with a line for people', new ImSdkError(500, '搜索被拒'), '搜索被拒'],
  ['a refusal worded for developers', new ImSdkError(1503, 'group not found'), REFUSED_TEXT],
  ['a refusal without a line', new ImSdkError(500, '  '), REFUSED_TEXT],
  ['a removed member', new ImSdkError(1507, 'not a member of the group'), '你已不在该群聊中'],
  ['a member who is not the owner', new ImSdkError(1505, 'only the group owner can transfer the group'), '只有群主能修改'],
  ["a member without a manager's right", new ImSdkError(1508, 'only the owner or an administrator can change the group'), '只有群主和管理员可以编辑'],
  ['the owner quitting', new ImSdkError(1506, 'the owner cannot quit the group'), '您是群主，若想退出群聊，请先转让群主管理权。'],
  ['oneself as a friend', new ImSdkError(1510, 'cannot add oneself'), '不能添加自己'],
  ['a socket that closed', new ImSdkError(ERR_CLOSED, 'connection closed'), NO_ANSWER_TEXT],
  ['a connection that failed', new ImSdkError(ERR_CONNECT, 'connect failed'), NO_ANSWER_TEXT],
  ['a session not signed in', new ImSdkError(ERR_NOT_LOGGED_IN, 'not logged in'), NO_ANSWER_TEXT],
  ['no answer in time', new ImSdkError(ERR_TIMEOUT, 'no answer in time'), TIMEOUT_TEXT],
  ['a throw that is no SDK error', new TypeError("Cannot read properties of undefined (reading 'x')"), REFUSED_TEXT],
]

describe('a failed IM step', () => {
  it.each(FAILURES)('%s: yields null and says one line', async (_n, error, line) => {
    const toasts: string[] = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The same failure runs for an open and for a closed owner. Both yield null, but the single
    // expected toast proves that the closed one stayed silent.
    const value = await imStep('op', () => Promise.reject(error), { isOpen: true })
    const closed = await imStep('op', () => Promise.reject(error), { isOpen: false })
    expect([value, closed, toasts]).toEqual([null, null, [line]])
  })

  it('a step that succeeds yields its value and says nothing', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined)
    // The value 0 is deliberately falsy: callers test for null, so a success must not be mistaken
    // for a failure.
    expect([await imStep('op', async () => 0), toast.mock.calls]).toEqual([0, []])
  })
})

describe('a failed IM sign-in', () => {
  // Here an English refusal gives '登录失败' instead of the general refusal text, and so does a plain
  // Error.
  it.each<[string, unknown, string]>([
    ['a token the server refused', new ImSdkError(1501, 'token invalid'), '登录失败'],
    ['a throw that is no SDK error', new Error('boom'), '登录失败'],
    ['a refusal with a line for people', new ImSdkError(1502, '账号已被封禁'), '账号已被封禁'],
    ['no answer in time', new ImSdkError(ERR_TIMEOUT, 'no answer in time'), TIMEOUT_TEXT],
    ['a socket that closed', new ImSdkError(ERR_CLOSED, 'connection closed'), NO_ANSWER_TEXT],
  ])('%s says %s', (_n, error, line) => {
    expect(imLoginFailureLine(error)).toBe(line)
  })
})
