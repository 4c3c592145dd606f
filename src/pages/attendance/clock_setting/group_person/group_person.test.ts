/*
 * Checks how the picker's rows are built, using the rows made from passed-in members as the ones
 * already shown when staff entries are merged.
 */
import { describe, expect, it } from 'vitest'
import { UserInfo } from '@/models/user_info'
import { newStaffRows, passedInRows } from './logic'

describe('the member picker\'s rows', () => {
  // The string is neither a UserInfo nor a map, so three inputs give two rows.
  const passed = passedInRows([Object.assign(new UserInfo(), { id: 2, username: '李娜', avatar: 'http://a/2.png' }), { id: 5, username: '陈静' }, 'x'])

  it('members passed in come first, checked, with their id under user_id and the user record\'s keys', () => {
    expect(passed.map((r) => [r.user_id, r.username, r.avatar, r.pitchOn])).toEqual([
      [2, '李娜', 'http://a/2.png', true],
      [5, '陈静', '', true],
    ])
    expect(passed[0]).toMatchObject({ id: 2, gender: null, mobile: null })
    expect(passedInRows(undefined)).toEqual([])
  })

  it('staff already shown, listed twice or without a user id are skipped; the rest come unchecked in server order', () => {
    // Id 5 is already shown, the second 1 is a repeat, and null and the entry without an id are
    // skipped; the string '7' is read as the number 7.
    const staff = [{ user_id: 5, username: '陈静' }, { user_id: 1, username: '张伟', avatar: '' }, { user_id: 1, username: '张伟' }, { username: '无号' }, null, { user_id: '7', username: '孙丽' }]
    expect(newStaffRows(passed, staff).map((r) => [r.user_id, r.username, r.pitchOn])).toEqual([
      [1, '张伟', false],
      [7, '孙丽', false],
    ])
  })
})
