/*
 * Holds the settings of a one-to-one chat and leads from it to the history search, the report form
 * and the contact picker. The peer comes from the route arguments in `onInit`, and `onReady` then
 * loads the conversation and the mute option, both of which need that peer. The switches and the
 * confirmation before clearing come from the base class, which is given the conversation key, the
 * sheet's kind and the SDK call to make.
 */
import { markRaw } from 'vue'
import { ConversationSwitchesLogic } from '@/pages/chat_groups/group_setup/shared/conversation_switches'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ImSessionType, type ImConversation } from '@/models/im'
import { SelAction } from '@/models/picker_actions'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ChatLogic } from '@/pages/chat/chat/logic'
import { imStep } from '@/pages/chat_groups/group_setup/shared/im_action'
import { asStrOrNull } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'

/** "/chat_setup": a one-to-one chat's pin and do-not-disturb state, its history and the way to a group with the peer. */
export class ChatSetupLogic extends ConversationSwitchesLogic {
  /**
   * Looked up without requiring it, then handed to `clearHistory` with the SDK call.
   */
  private readonly chat = container.tryFind(ChatLogic)
  uid: string | null = null
  name: string | null = null
  icon: string | null = null
  conversationInfo: ImConversation | null = null
  protected readonly isGroupSheet = false
  /**
   * Both the load on opening and the one from `lookHistory` run through this one guard.
   */
  private readonly loadingConversation = new OneAtATime({ held: false })

  /**
   * The peer 13912345678 gives "single_13912345678", the key of this chat in the mute cache and
   * the option calls.
   */
  protected get conversationKey(): string {
    return `single_${this.uid ?? ''}`
  }

  override onInit(): void {
    const args = navigator.arguments
    this.uid = asStrOrNull(args.uid)
    this.name = asStrOrNull(args.name)
    this.icon = asStrOrNull(args.icon)
  }

  override onReady(): void {
    void this.getConversationInfo()
    void this.getConversationRecvMessageOpt()
  }

  async getConversationInfo(): Promise<void> {
    await this.loadingConversation.run(async () => {
      const c = await imStep('getOneConversation', () => imSdk().getOneConversation({ sourceID: this.uid ?? '', sessionType: ImSessionType.single }), this)
      // A failed load keeps the earlier conversation and pin state.
      if (!c) return
      // markRaw keeps Vue from wrapping the conversation in a deep reactive proxy.
      this.conversationInfo = markRaw(c)
      this.topContacts = c.isPinned === true
    })
  }

  /** The search needs the conversation's id: one not loaded yet is loaded first. */
  async lookHistory(): Promise<void> {
    if (!this.conversationInfo) await this.getConversationInfo()
    // The load may have failed too; without an id there is nothing to search, so the screen stays.
    if (!this.conversationInfo) return
    // The catch keeps a failed navigation from becoming an unhandled rejection, since nobody
    // awaits it.
    void navigator.toNamed('/chat_history_search', { conversationInfo: this.conversationInfo }).catch(() => undefined)
  }

  clearChatHistory(): Promise<void> {
    return this.clearHistory('clearC2CHistoryMessage', () => imSdk().clearC2CHistoryMessage({ userID: this.uid ?? '' }), this.chat)
  }

  report(): void {
    void navigator.toNamed('/chat_report', { uid: this.uid }).catch(() => undefined)
  }

  toSelectGroupMember(): void {
    void AppNavigator.startSelectContacts(SelAction.createGroup, [this.uid ?? '']).catch(() => undefined)
  }
}
