import { bool, imRecord, int, recOrText, str } from './record'
import { ImMessage } from './message'

/** A conversation as the IM SDK gives it; two are the same conversation when their ids are equal. */
export class ImConversation extends imRecord({
  conversationID: str,
  conversationType: int,
  userID: str,
  groupID: str,
  showName: str,
  faceURL: str,
  /** 0 receive normally; any other value: do not disturb. */
  recvMsgOpt: int,
  unreadCount: int,
  /** Arrives as an object or as its JSON text. */
  latestMsg: recOrText(() => ImMessage),
  latestMsgSendTime: int,
  /** The app keeps a JSON text {"text", "at"} here. */
  draftText: str,
  draftTextTime: int,
  isPinned: bool,
  isPrivateChat: bool,
  isNotInGroup: bool,
  groupAtType: int,
}) {
  equals(other: unknown): boolean {
    return other instanceof ImConversation && other.conversationID === this.conversationID
  }
}

/** A conversation record is unreadable without its id: such entries are left out of lists. */
export const hasConversationID = (c: ImConversation): boolean => typeof c.conversationID === 'string' && c.conversationID !== ''
