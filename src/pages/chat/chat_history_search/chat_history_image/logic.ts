/*
 * Narrows the shared one-kind history search to picture messages, type 102.
 */
import { ChatHistoryKindLogic } from '../logic'

export class ChatHistoryImageLogic extends ChatHistoryKindLogic {
  readonly messageType = 102
}
