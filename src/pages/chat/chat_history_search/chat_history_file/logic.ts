/*
 * Narrows the shared one-kind history search to file messages, type 105.
 */
import { ChatHistoryKindLogic } from '../logic'

export class ChatHistoryFileLogic extends ChatHistoryKindLogic {
  readonly messageType = 105
}
