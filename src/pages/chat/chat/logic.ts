import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ConversationLogic } from '@/pages/conversation/logic'
import { asStr, isMap, tryParseJson } from '@/utils/readers'

// A first chat screen: the peer's name, the input line and its draft, and the way
// back. The conversation tab saves the draft when this screen closes.
export class ChatLogic extends Logic {
  readonly uid = asStr(navigator.arguments.uid)
  readonly gid = asStr(navigator.arguments.gid)
  readonly name = asStr(navigator.arguments.name)
  readonly icon = asStr(navigator.arguments.icon)
  inputText = ChatLogic.textOfDraft(navigator.arguments.draftText)

  static textOfDraft(draft: unknown): string {
    const json = tryParseJson(draft)
    return isMap(json) ? asStr(json.text) : ''
  }

  /** "" for an empty input, else {"text", "at"}. */
  createDraftText(): string {
    if (this.inputText === '') return ''
    return JSON.stringify({ text: this.inputText, at: {} })
  }

  setInput(text: string): void {
    this.inputText = text
    if (container.isRegistered(ConversationLogic)) container.find(ConversationLogic).updateDartText(this.gid, this.createDraftText(), this.uid)
  }

  back(): void {
    navigator.back()
  }
}
