import type { ContactsInfo } from '@/models/im'
import { IMAzUtil, compareTags } from '@/utils/im_az'
import type { AzItem } from '@/utils/pinyin_index'

export type AzContact = ContactsInfo & AzItem

/**
 * Puts one entry into a list already in letter order: tagged, after the last entry of
 * its letter, the header marks of its letter mended; the rest of the list is not touched.
 * Returns a new list (the old one stays as it was).
 */
export function insertTagged(list: readonly AzContact[], entry: ContactsInfo): AzContact[] {
  const e = IMAzUtil.setAzPinyinAndTag(entry) as AzContact
  const tag = e.tagIndex
  let at = list.length
  for (let i = 0; i < list.length; i++) {
    if (compareTags(list[i]!.tagIndex, tag) > 0) {
      at = i
      break
    }
  }
  const out = [...list]
  out.splice(at, 0, e)
  e.isShowSuspension = at === 0 || out[at - 1]!.tagIndex !== tag
  return out
}

/** The list without the entries of one user; a letter that loses its first entry shows its header on the next. */
export function removeUser(list: readonly AzContact[], userID: string | undefined): AzContact[] {
  const out = list.filter((c) => c.userID !== userID)
  if (out.length === list.length) return list as AzContact[]
  for (let i = 0; i < out.length; i++) out[i]!.isShowSuspension = i === 0 || out[i - 1]!.tagIndex !== out[i]!.tagIndex
  return out
}
