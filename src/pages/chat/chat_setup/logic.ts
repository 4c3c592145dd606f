import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { tr } from '@/framework/translations'
import { AppController } from '@/core/controller/app_controller'
import { ImSessionType, type ImConversation } from '@/models/im'
import { SelAction } from '@/models/picker_actions'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { ChatLogic } from '@/pages/chat/chat/logic'
import { imStep, imWrapped } from '@/pages/chat/group_setup/shared/im_action'
import { muteOf, statusOfMode } from '@/pages/chat/group_setup/grid'
import { asStrOrNull } from '@/utils/readers'
import { OneAtATime } from '@/utils/latest'
import { IMWidget } from '@/widgets/im_widget'

/** "/chat_setup": a one-to-one chat's pin and do-not-disturb state, its history and the way to a group with the peer. */
export class ChatSetupLogic extends Logic {
  private readonly chat = container.tryFind(ChatLogic)
  private readonly app = container.tryFind(AppController)
  uid: string | null = null
  name: string | null = null
  icon: string | null = null
  conversationInfo: ImConversation | null = null
  topContacts = false
  noDisturb = false
  /** 0 receive without notification, 1 block the peer's messages. */
  noDisturbIndex = 0
  private readonly pinning = new OneAtATime()
  private readonly loadingConversation = new OneAtATime()

  get conversationKey(): string {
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
      const c = await imStep('getOneConversation', () => imSdk().getOneConversation({ sourceID: this.uid ?? '', sessionType: ImSessionType.single }))
      if (!c) return
      this.conversationInfo = markRaw(c)
      this.topContacts = c.isPinned === true
    })
  }

  async getConversationRecvMessageOpt(): Promise<void> {
    const list = await imStep('getConversationRecvMessageOpt', () => imSdk().getConversationRecvMessageOpt({ conversationIDList: [this.conversationKey] }))
    const first = list?.[0]
    if (!first) return
    const mute = muteOf(first.result)
    this.noDisturb = mute.noDisturb
    if (mute.noDisturbIndex !== null) this.noDisturbIndex = mute.noDisturbIndex
  }

  /** Flips at once; a failed pin flips back. */
  async toggleTopContacts(): Promise<void> {
    await this.pinning.run(async () => {
      const pinned = !this.topContacts
      this.topContacts = pinned
      const conversationID = this.conversationInfo?.conversationID
      if (!conversationID) return
      const done = await imStep('pinConversation', () => imSdk().pinConversation({ conversationID, isPinned: pinned }))
      if (done === null) this.topContacts = !pinned
    })
  }

  /** Off forgets the kind; on receives silently. A refused option puts the switch back. */
  async toggleNoDisturb(): Promise<void> {
    const before = { noDisturb: this.noDisturb, noDisturbIndex: this.noDisturbIndex }
    this.noDisturb = !this.noDisturb
    this.noDisturbIndex = 0
    if (!(await this.setConversationRecvMessageOpt(this.noDisturb ? 2 : 0))) Object.assign(this, before)
  }

  noDisturbSetting(): void {
    void IMWidget.openNoDisturbSettingSheet(false, (index) => {
      void (async () => {
        if (await this.setConversationRecvMessageOpt(statusOfMode(index))) this.noDisturbIndex = index
      })()
    })
  }

  /** Under the overlay; the ring's cache follows only an option the SDK took. */
  async setConversationRecvMessageOpt(status: number): Promise<boolean> {
    const key = this.conversationKey
    const done = await imWrapped('setConversationRecvMessageOpt', () => imSdk().setConversationRecvMessageOpt({ conversationIDList: [key], status }))
    if (done === null) return false
    this.app?.notDisturbMap.set(key, status !== 0)
    return true
  }

  /** The search needs the conversation's id: one not loaded yet is loaded first. */
  async lookHistory(): Promise<void> {
    if (!this.conversationInfo) await this.getConversationInfo()
    if (!this.conversationInfo) return
    void navigator.toNamed('/chat_history_search', { conversationInfo: this.conversationInfo }).catch(() => undefined)
  }

  async clearChatHistory(): Promise<void> {
    const done = await imWrapped('clearC2CHistoryMessage', () => imSdk().clearC2CHistoryMessage({ userID: this.uid ?? '' }))
    if (done === null) return
    this.chat?.clearAllMessage()
    IMWidget.showToast(tr('clearSuccess'))
  }

  report(): void {
    void navigator.toNamed('/chat_report', { uid: this.uid }).catch(() => undefined)
  }

  toSelectGroupMember(): void {
    void AppNavigator.startSelectContacts(SelAction.createGroup, [this.uid ?? '']).catch(() => undefined)
  }
}
