/*
 * Narrows the shared one-kind history search to video messages, type 104.
 */
import { ChatHistoryKindLogic } from '../logic'

export class ChatHistoryVideoLogic extends ChatHistoryKindLogic {
  readonly messageType = 104
}
