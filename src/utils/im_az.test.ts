/*
 * Checks how names become pinyin and a letter, and how a list is then sorted and given its
 * headers. Entries are built with fromJson because setAzPinyinAndTag tests for the model classes
 * and returns a plain object untouched.
 */
import { describe, expect, it } from 'vitest'
import { ContactsInfo, GroupMembersInfo } from '@/models/im'
import { IMAzUtil } from './im_az'

describe('A–Z letters', () => {
  it.each([
    ['工人', 'GONG REN', 'G'],
    ['alice', 'ALICE', 'A'],
    ['張偉', 'ZHANG WEI', 'Z'],
    ['9号工人', '9HAO GONG REN', '#'],
    ['_admin', '_ADMIN', '#'],
    ['', '', '#'],
  ])('%s gets pinyin %s and letter %s', (name, namePinyin, tag) => {
    // The user id must be blank for the empty name, or the show name would fall back to 'u' and
    // give the letter U.
    const c = IMAzUtil.setAzPinyinAndTag(ContactsInfo.fromJson({ userID: name ? 'u' : '', nickname: name }))
    expect(c.tagIndex).toBe(tag)
    expect(c.namePinyin).toBe(namePinyin)
  })

  it('a contact is lettered by its show name: remark, else nickname, else user id', () => {
    expect(IMAzUtil.setAzPinyinAndTag(ContactsInfo.fromJson({ userID: 'u1', nickname: '李娜', remark: ' ' })).tagIndex).toBe('L')
    expect(IMAzUtil.setAzPinyinAndTag(ContactsInfo.fromJson({ userID: 'xiaoming', nickname: '' })).tagIndex).toBe('X')
    expect(IMAzUtil.setAzPinyinAndTag(GroupMembersInfo.fromJson({ userID: 'u1', nickname: '王芳' })).tagIndex).toBe('W')
    const other = { nickname: '王芳' }
    expect(IMAzUtil.setAzPinyinAndTag(other)).toEqual({ nickname: '王芳' })
  })

  it('orders B, #, A, B as A, B, B, # with headers on A, the first B and #', () => {
    const list = ['bob', '1号', 'amy', 'ben'].map((n) => ContactsInfo.fromJson({ userID: n, nickname: n }))
    // The list is sorted in place, so the checks read it again rather than the return value.
    IMAzUtil.convertToAZList(list)
    expect(list.map((c) => c.tagIndex)).toEqual(['A', 'B', 'B', '#'])
    expect(list.map((c) => c.isShowSuspension)).toEqual([true, true, false, true])
    expect(IMAzUtil.convertToAZList([])).toEqual([])
  })
})
