/*
 * Feeds scanned texts to parseQrText and compares the whole result, under an app tag fixed for the
 * run. The tag lives in the shared settings object, so it is saved before and put back after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/common/config'
import { parseQrText } from './parse'

const TAG = 'io.zentaro.im'
let saved = ''
beforeEach(() => {
  saved = settings.qrAppTag
  Object.assign(settings, { qrAppTag: TAG })
})
afterEach(() => void Object.assign(settings, { qrAppTag: saved }))

describe('a scanned text', () => {
  // The prefix must match exactly, letter case included, and be followed by an id, which is kept
  // as it is, blanks and all. Other texts come back unchanged as plain text; null gives the empty
  // kind.
  it.each([
    ['an add-friend code', 'io.zentaro.im/addFriend/13800138000', { kind: 'friend', userID: '13800138000' }],
    ['a join-group code', 'io.zentaro.im/joinGroup/3012456789', { kind: 'group', groupID: '3012456789' }],
    ['an id with blanks, taken unchanged', 'io.zentaro.im/addFriend/ 138 ', { kind: 'friend', userID: ' 138 ' }],
    ['a tag in other letter case', 'IO.zentaro.im/addFriend/13800138000', { kind: 'text', text: 'IO.zentaro.im/addFriend/13800138000' }],
    ['the prefix without an id', 'io.zentaro.im/addFriend/', { kind: 'text', text: 'io.zentaro.im/addFriend/' }],
    ['a web address', 'https://example.com/x?a=1', { kind: 'text', text: 'https://example.com/x?a=1' }],
    ['markup', '<img src=x onerror=alert(1)>', { kind: 'text', text: '<img src=x onerror=alert(1)>' }],
    ['a code without text', null, { kind: 'empty' }],
  ])('%s', (_what, text, code) => {
    expect(parseQrText(text)).toEqual(code)
  })
})
