import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { tr } from '@/framework/translations'
import { AppController } from '@/core/controller/app_controller'
import type { ImConversation } from '@/models/im'
import { imSdk } from '@/platform/im_sdk'
import { OneAtATime } from '@/utils/latest'
import { IMWidget } from '@/widgets/im_widget'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { muteOf, statusOfMode } from '../grid'
import { imStep, imWrapped } from './im_action'

/** What a one-to-one chat's and a group's settings share: the pin and do-not-disturb switches, the clearing of the history. */
export abstract class ConversationSwitchesLogic extends Logic {
  protected readonly app = container.tryFind(AppController)
  abstract conversationInfo: ImConversation | null | undefined
  topContacts = false
  noDisturb = false
  /** 0 receive without notification, 1 block the peer's or the group's messages. */
  noDisturbIndex = 0
  private readonly pinning = new OneAtATime()

  protected abstract get conversationKey(): string
  /** Whether the do-not-disturb sheet offers the group's modes. */
  protected abstract readonly isGroupSheet: boolean

  async getConversationRecvMessageOpt(): Promise<void> {
    const list = await imStep('getConversationRecvMessageOpt', () => imSdk().getConversationRecvMessageOpt({ conversationIDList: [this.conversationKey] }), this)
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
      const done = await imStep('pinConversation', () => imSdk().pinConversation({ conversationID, isPinned: pinned }), this)
      if (done === null) this.topContacts = !pinned
    })
  }

  /** Off forgets the mode; on always starts receiving silently. A refused option puts the switch and the mode back. */
  async toggleNoDisturb(): Promise<void> {
    const before = { noDisturb: this.noDisturb, noDisturbIndex: this.noDisturbIndex }
    this.noDisturb = !this.noDisturb
    this.noDisturbIndex = 0
    if (!(await this.setConversationRecvMessageOpt(this.noDisturb ? 2 : 0))) Object.assign(this, before)
  }

  noDisturbSetting(): void {
    void IMWidget.openNoDisturbSettingSheet(this.isGroupSheet, (index) => {
      void (async () => {
        if (await this.setConversationRecvMessageOpt(statusOfMode(index))) this.noDisturbIndex = index
      })()
    })
  }

  /**
   * Erases the conversation's whole history for good, so only once the person confirmed it;
   * the open chat below empties with it.
   */
  protected async clearHistory(what: string, clear: () => Promise<unknown>, chat: { clearAllMessage(): void } | null | undefined): Promise<void> {
    const sure = tr('clearAll')
    if ((await showTipsAlter({ title: '清空聊天记录？', message: '', firstLabel: tr('cancel'), secondLabel: sure })) !== sure) return
    const done = await imWrapped(what, clear, this)
    if (done === null) return
    chat?.clearAllMessage()
    IMWidget.showToast(tr('clearSuccess'))
  }

  /** Under the overlay; the ring's cache follows only an option the SDK took. */
  async setConversationRecvMessageOpt(status: number): Promise<boolean> {
    const key = this.conversationKey
    const done = await imWrapped('setConversationRecvMessageOpt', () => imSdk().setConversationRecvMessageOpt({ conversationIDList: [key], status }), this)
    if (done === null) return false
    this.app?.notDisturbMap.set(key, status !== 0)
    return true
  }
}
