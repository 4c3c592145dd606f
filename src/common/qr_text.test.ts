import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from './config'
import { AddFriendQrText, JoinGroupQrText } from './qr_text'

const TAG = 'io.zentaro.im'
let saved = ''
beforeEach(() => {
  saved = settings.qrAppTag
  Object.assign(settings, { qrAppTag: TAG })
})
afterEach(() => void Object.assign(settings, { qrAppTag: saved }))

describe('QR texts', () => {
  it('a join-group text is the tag, "/joinGroup/" and the id; cutting its first 24 characters gives the id back', () => {
    const text = JoinGroupQrText.build('123')
    expect(text).toBe('io.zentaro.im/joinGroup/123')
    expect(text.slice(24)).toBe('123')
    expect(JoinGroupQrText.idOf(text)).toBe('123')
  })

  it.each([
    ['an add-friend code', AddFriendQrText.build('13800138000'), null],
    ['another application\'s tag', 'io.zentaro.xx/joinGroup/3012456789', null],
    ['the prefix alone', 'io.zentaro.im/joinGroup/', null],
    ['an enterprise invitation', '{"enterprise_id":3,"enterprise_name":"云帆"}', null],
    ['a long id', 'io.zentaro.im/joinGroup/3012456789', '3012456789'],
  ])('reading %s as a group code gives %j', (_what, text, id) => {
    expect(JoinGroupQrText.idOf(text)).toBe(id)
  })

  it('the add-friend text has the same form', () => {
    expect(AddFriendQrText.build('13800138000')).toBe('io.zentaro.im/addFriend/13800138000')
    expect(AddFriendQrText.idOf('io.zentaro.im/addFriend/13800138000')).toBe('13800138000')
  })
})
