/*
 * Pins down how server replies and thrown errors are sorted into accepted, refused, garbled or
 * unanswered, and which line the user gets for each. The first tables feed bodies to readReply and
 * throws to readFailure; the later tests go through the helpers that ask, say the line and move
 * the focus. Toasts are read from the shared overlayLog, which has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders } from 'axios'
import { ImSdkError, ERR_CLOSED, ERR_CONNECT, ERR_TIMEOUT } from '@/platform/im_sdk/errors'
import { ImServerError, NotAnEnvelopeError } from '@/models/api_resp'
import { acceptedOrThrow, acceptedReply, ask, lineOf, NO_ANSWER_TEXT, readFailure, readReply, REFUSED_TEXT, ReplyFailure, say, sayAt, TIMEOUT_TEXT } from './reply'

// Vitest hoists this call above the imports, so the reply module is loaded with the recording
// overlay. The import on the next line yields the same module instance the factory used, hence the
// same log.
vi.mock('./overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
const { overlayLog } = await import('@/common/test_overlay')

afterEach(() => {
  overlayLog.clear()
  document.body.innerHTML = ''
})

/**
 * An AxiosError takes message, code, config, request and response in that order. httpError fills
 * in the response; the timeout and network rows below leave it out, which is how a request without
 * an answer looks.
 */
const config = { headers: new AxiosHeaders() }
const httpError = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', headers: {}, config, data })

describe('what an answer reads as', () => {
  // Without a whole-number code, a message decides: a map with just a message is refused and keeps
  // its line, while one with just data is garbled. A code of '0' or 0.5 is not taken as 0.
  it.each<[string, unknown, string, string]>([
    ['code 0', { code: 0, message: 'ok', data: { id: 3 } }, 'accepted', ''],
    ['a refusal with its line', { code: 1001, message: '手机号不能为空', data: null }, 'refused', '手机号不能为空'],
    ['a refusal without a line', { code: 7 }, 'refused', REFUSED_TEXT],
    ['a refusal with a blank line', { code: 7, message: '  ' }, 'refused', REFUSED_TEXT],
    ['a refusal whose line is no text', { code: 7, message: 42 }, 'refused', REFUSED_TEXT],
    ['the stand-in after a session ended', { message: '登录失效，重新登录' }, 'refused', '登录失效，重新登录'],
    ['a body that is text', '<html>502 Bad Gateway</html>', 'garbled', REFUSED_TEXT],
    ['an empty body', '', 'garbled', REFUSED_TEXT],
    ['a list', [{ code: 0 }], 'garbled', REFUSED_TEXT],
    ['a map without a code', { data: {} }, 'garbled', REFUSED_TEXT],
    ['a code as text', { code: '0', data: {} }, 'garbled', REFUSED_TEXT],
    ['a fractional code', { code: 0.5 }, 'garbled', REFUSED_TEXT],
  ])('%s', (_n, body, kind, line) => {
    const outcome = readReply(body)
    expect(outcome.kind).toBe(kind)
    // An accepted outcome has no line to compare, so the empty string in the first row is a
    // filler; the check also narrows the type for outcome.line.
    if (outcome.kind !== 'accepted') expect(outcome.line).toBe(line)
  })

  it('an accepted reply hands its data as a map, whatever came', () => {
    // A list or absent data becomes an empty map, so a caller can look up fields without checking
    // the shape first.
    expect(readReply({ code: 0, data: { a: 1 } })).toMatchObject({ data: { a: 1 } })
    expect(readReply({ code: 0, data: [1] })).toMatchObject({ data: {} })
    expect(readReply({ code: 0 })).toMatchObject({ data: {} })
  })
})

describe('what a throw reads as', () => {
  // The HTTP status outweighs the body: the 404 row carries a code and a message, yet its line is
  // not shown. For IM refusals, 1507 and 1505 get the app's wording, while the two 1001 rows
  // differ by their text alone: the Chinese line is passed on, the English one gives way to
  // REFUSED_TEXT.
  it.each<[string, unknown, string, string]>([
    ['an HTTP 500', httpError(500, 'Internal Server Error'), 'garbled', REFUSED_TEXT],
    ['an HTTP 404 with a JSON body', httpError(404, { code: 404, message: 'not found' }), 'garbled', REFUSED_TEXT],
    ['a timeout', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config, {}), 'unanswered', TIMEOUT_TEXT],
    ['an ETIMEDOUT', new AxiosError('timed out', 'ETIMEDOUT', config, {}), 'unanswered', TIMEOUT_TEXT],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK', config, {}), 'unanswered', NO_ANSWER_TEXT],
    ['an IM refusal the app words', new ImSdkError(1507, 'not a member of the group'), 'refused', '你已不在该群聊中'],
    ['an IM refusal in Chinese', new ImSdkError(1001, '搜索被拒'), 'refused', '搜索被拒'],
    ['an IM refusal for developers', new ImSdkError(1001, 'groupName is empty'), 'refused', REFUSED_TEXT],
    ['an IM REST refusal', new ImServerError(1505, 'only the owner'), 'refused', '只有群主能修改'],
    ['an IM timeout', new ImSdkError(ERR_TIMEOUT, 'x'), 'unanswered', TIMEOUT_TEXT],
    ['an IM socket that closed', new ImSdkError(ERR_CLOSED, 'connection closed'), 'unanswered', NO_ANSWER_TEXT],
    ['an IM socket never opened', new ImSdkError(ERR_CONNECT, 'connect failed'), 'unanswered', NO_ANSWER_TEXT],
    ['an IM body that is no envelope', new NotAnEnvelopeError(), 'garbled', REFUSED_TEXT],
    ['a body the session check could not read', new TypeError('reply is not a JSON object'), 'garbled', REFUSED_TEXT],
    ['a thrown text', 'boom', 'garbled', REFUSED_TEXT],
  ])('%s', (_n, e, kind, line) => {
    const outcome = readFailure(e)
    expect(outcome.kind).toBe(kind)
    expect(outcome.line).toBe(line)
    expect(lineOf(e)).toBe(line)
  })

  it('a failure carried as a throw reads as itself', () => {
    const refused = readReply({ code: 3, message: '无权操作' })
    // Narrows the type for ReplyFailure, and stops the test should code 3 ever read as accepted.
    if (refused.kind === 'accepted') throw new Error('unexpected')
    // toBe asks for the very same object, so the outcome is unwrapped and not sorted a second
    // time.
    expect(readFailure(new ReplyFailure(refused))).toBe(refused)
  })
})

describe('saying an outcome', () => {
  it('a refusal, garbage and no answer each say their line once; an accepted reply says nothing', async () => {
    // Kept as functions so that the rejected promise is created when ask calls it, not earlier
    // with nobody handling it.
    const answers: (() => Promise<unknown>)[] = [
      () => Promise.resolve({ code: 0, data: {} }),
      () => Promise.resolve({ code: 7 }),
      () => Promise.resolve('not json'),
      () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {})),
    ]
    // Awaited one by one, so the toasts follow the order of the answers: four answers give three
    // toasts, and the rejection must come back from ask as an outcome or this loop would throw.
    for (const a of answers) say(await ask(a))
    expect(overlayLog.toasts).toEqual([REFUSED_TEXT, REFUSED_TEXT, NO_ANSWER_TEXT])
  })

  it('nothing is said for a screen that closed', async () => {
    expect(await acceptedReply(() => Promise.resolve({ code: 5, message: '已关闭' }), { isOpen: false })).toBeNull()
    expect(overlayLog.toasts).toEqual([])
  })

  it('a list load throws the failure unsaid, for its failed view to show', async () => {
    // The line travels on the thrown error's outcome, and the empty log below proves it was not
    // toasted as well.
    await expect(acceptedOrThrow(() => Promise.resolve({ code: 9, message: '暂停服务' }))).rejects.toMatchObject({ outcome: { line: '暂停服务' } })
    expect(overlayLog.toasts).toEqual([])
  })

  // The fields are either a map of names to look for in the line or the name of a single field.
  // With 'mobile' alone, a refusal that names nothing still focuses it, but a garbled answer does
  // not.
  it.each<[string, unknown, Record<string, string[]> | string, string | null]>([
    ['the field the line names', { code: 1, message: '该手机号已注册' }, { mobile: ['手机号'], pwd: ['密码'] }, 'm'],
    ['a line that names none', { code: 1, message: '操作频繁' }, { mobile: ['手机号'], pwd: ['密码'] }, 'save'],
    ['a form of one field, on any refusal', { code: 1, message: '操作频繁' }, 'mobile', 'm'],
    ['an answer that is no refusal', 'oops', 'mobile', 'save'],
  ])('a refused form: %s', async (_n, body, fields, focused) => {
    document.body.innerHTML = `<div class="navigator-view"><div class="route-layer">
      <div data-field="mobile"><input id="m"></div><div data-field="pwd"><input id="p"></div><button id="save">保存</button>
    </div></div>`
    // Gives the focus a known start, so that 'save' at the end means it was not moved.
    document.getElementById('save')!.focus()
    sayAt(readReply(body), fields)
    // The focus may move in a later task, as refuse does with its zero timeout; checking at once
    // could miss a move.
    await new Promise((r) => setTimeout(r, 5))
    expect(document.activeElement?.id).toBe(focused)
    expect(overlayLog.toasts).toHaveLength(1)
  })
})
