import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { tr } from '@/framework/translations'
import { imSdk } from '@/platform/im_sdk'
import type { ImUser } from '@/models/im'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { errorText } from '@/utils/error_text'

/** "/blacklist": the users on the IM blacklist; a swipe asks, then takes one off. */
export class BlacklistLogic extends Logic {
  blacklist: ImUser[] = markRaw([])
  /** The first load has answered (until then the empty state does not show). */
  loaded = false

  override onReady(): void {
    void this.getBlacklist()
  }

  /** A failed load leaves the list empty and says nothing. */
  async getBlacklist(): Promise<void> {
    try {
      const list = await imSdk().getBlacklist({})
      this.blacklist = markRaw([...this.blacklist, ...list])
    } catch (e) {
      console.log(`blacklist not loaded: ${errorText(e)}`)
    } finally {
      this.loaded = true
    }
  }

  /** True once the user was taken off the blacklist; false when declined. A refused removal keeps the row. */
  async remove(user: ImUser): Promise<boolean> {
    if ((await showCustomDialog({ title: tr('removeBlacklistHint') })) !== true) return false
    await imSdk().removeBlacklist({ userID: user.userID ?? '' })
    this.blacklist = markRaw(this.blacklist.filter((u) => u.userID !== user.userID))
    return true
  }
}
