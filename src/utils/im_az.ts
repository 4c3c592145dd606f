import { pinyin } from 'pinyin-pro'
import { ContactsInfo, GroupMembersInfo } from '@/models/im'
import type { AzItem } from './pinyin_index'

// The A–Z letters of contact and group-member entries. This module carries the pinyin
// dictionary: only the lists that sort by letter import it.

type AzEntry = ContactsInfo | GroupMembersInfo

/** Toneless pinyin: each Chinese character becomes its syllable and a blank, other characters stay, the last blank goes. */
export function toPinyin(name: string): string {
  if (!name) return ''
  const parts = pinyin(name, { toneType: 'none', type: 'all', traditional: true })
  return parts
    .map((p) => (p.isZh ? `${p.pinyin} ` : p.origin))
    .join('')
    .replace(/ $/, '')
}

function letterOrder(tag: string): number {
  return tag === '@' ? 0 : tag === '#' ? 2 : 1
}

/** "@" before every letter, "#" after every letter, otherwise the text order. */
export function compareTags(a: string, b: string): number {
  const oa = letterOrder(a)
  const ob = letterOrder(b)
  if (oa !== ob) return oa - ob
  return a < b ? -1 : a > b ? 1 : 0
}

export class IMAzUtil {
  private constructor() {}

  /** Gives a contact or group-member entry its upper-case pinyin and its letter; anything else is returned unchanged. */
  static setAzPinyinAndTag<T>(entry: T): T {
    if (!(entry instanceof ContactsInfo) && !(entry instanceof GroupMembersInfo)) return entry
    const e = entry as AzEntry
    const name = e instanceof ContactsInfo ? e.getShowName() : (e.nickname ?? '')
    const py = toPinyin(name)
    e.namePinyin = py.toUpperCase()
    const first = py.charAt(0).toUpperCase()
    e.tagIndex = first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#'
    return entry
  }

  /** Tags, sorts by letter and marks the first entry of each letter; the list is changed in place. */
  static convertToAZList<T extends AzEntry>(list: T[]): (T & AzItem)[] {
    for (const e of list) IMAzUtil.setAzPinyinAndTag(e)
    list.sort((a, b) => compareTags(a.tagIndex ?? '#', b.tagIndex ?? '#'))
    let prev: string | undefined
    for (const e of list) {
      e.isShowSuspension = e.tagIndex !== prev
      prev = e.tagIndex
    }
    return list as (T & AzItem)[]
  }
}
