import { ImMessage } from './message'
import { imRecord, int, recList, str } from './record'

/** One conversation's share of a local message search. */
export class ImSearchResultItem extends imRecord({
  conversationID: str,
  /** 1 single chat, 2 group. */
  conversationType: int,
  showName: str,
  faceURL: str,
  messageCount: int,
  messageList: recList(() => ImMessage),
}) {}

/** The IM SDK's local message search: the matches grouped by conversation. */
export class ImSearchResult extends imRecord({
  totalCount: int,
  searchResultItems: recList(() => ImSearchResultItem),
}) {}
