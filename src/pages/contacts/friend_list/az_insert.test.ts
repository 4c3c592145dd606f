import { describe, expect, it } from 'vitest'
import { ContactsInfo } from '@/models/im'
import { IMAzUtil } from '@/utils/im_az'
import { insertTagged, removeUser, type AzContact } from './az_insert'

const contact = (userID: string, nickname: string, remark = '') => ContactsInfo.fromJson({ userID, nickname, remark })
const base = () => IMAzUtil.convertToAZList([contact('1', '安然'), contact('2', '白雪'), contact('3', '白云'), contact('4', '周舟'), contact('5', '9号')])
const shown = (list: readonly AzContact[]) => list.map((c) => `${c.isShowSuspension ? c.tagIndex : '-'}${c.getShowName()}`)

describe('one live change in the lettered list', () => {
  it.each([
    ['a new letter between others shows its header', contact('6', '陈晨'), ['A安然', 'B白雪', '-白云', 'C陈晨', 'Z周舟', '#9号']],
    ['a letter already there: after its entries, no header', contact('6', '毕然'), ['A安然', 'B白雪', '-白云', '-毕然', 'Z周舟', '#9号']],
    ['a lower-case Latin name goes under its upper-case letter', contact('6', 'zoe'), ['A安然', 'B白雪', '-白云', 'Z周舟', '-zoe', '#9号']],
    ['a digit or symbol goes under "#" after "Z"', contact('6', '@小明'), ['A安然', 'B白雪', '-白云', 'Z周舟', '#9号', '-@小明']],
    ['a remark decides the letter, not the nickname', contact('6', '安安', '杨洋'), ['A安然', 'B白雪', '-白云', 'Y杨洋', 'Z周舟', '#9号']],
  ])('%s', (_name, entry, after) => {
    const before = base()
    expect(shown(insertTagged(before, entry))).toEqual(after)
    expect(before).toHaveLength(5)
  })

  it('into an empty list the entry shows its header', () => {
    expect(shown(insertTagged([], contact('1', '安然')))).toEqual(['A安然'])
  })

  it('a removed first entry hands its header on; an unknown user leaves the list as it was', () => {
    const list = base()
    expect(shown(removeUser(list, '2'))).toEqual(['A安然', 'B白云', 'Z周舟', '#9号'])
    expect(removeUser(list, 'nobody')).toBe(list)
  })
})
