import type { ImMessage, ImSearchResult } from '@/models/im'
import type { LocalSearch } from '@/platform/im_sdk/types'
import { formatDate } from '@/utils/format'

// The history screens' reading of the SDK's local search: one conversation, one content
// type, at most one keyword, the first 40 matches, never a second page.

export const TEXT_TYPE = 101
const PAGE_COUNT = 40

export function localSearch(conversationID: string, messageType: number, keyword?: string): LocalSearch {
  return {
    conversationID,
    keywordList: keyword === undefined ? [] : [keyword],
    keywordListMatchType: 0,
    senderUserIDList: [],
    messageTypeList: [messageType],
    searchTimePosition: 0,
    searchTimePeriod: 0,
    pageIndex: 1,
    count: PAGE_COUNT,
  }
}

/** The first item's messages; none without a result or an item. */
export function resultListOf(result: ImSearchResult | null | undefined): ImMessage[] | null {
  const items = result?.searchResultItems
  if (!items || items.length === 0) return null
  return items[0]!.messageList ?? []
}

/** The sender's picture when it is a web address, else the friend placeholder. */
export const senderAvatarOf = (m: ImMessage): string => (m.senderFaceUrl?.startsWith('http') ? m.senderFaceUrl : '/assets/images/ic_my_friend.webp')

export const sendTimeOf = (m: ImMessage): string => formatDate(new Date(m.sendTime ?? 0), 'yyyy-MM-dd HH:mm:ss')

/** The file's size as sent, in bytes. */
export const fileSizeOf = (m: ImMessage): string => `${m.fileElem?.fileSize ?? 0}B`
