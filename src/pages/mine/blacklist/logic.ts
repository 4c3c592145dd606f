import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { tr } from '@/framework/translations'
import { imSdk } from '@/platform/im_sdk'
import type { ImUser } from '@/models/im'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { askIm, say } from '@/framework/reply'

/** "/blacklist": the users on the IM blacklist; a swipe asks, then takes one off. */
export class BlacklistLogic extends Logic {
  blacklist: ImUser[] = markRaw([])
  /** The first load has answered (until then the empty state does not show). */
  loaded = false
  /** The last load failed: the failed view shows its line, never the empty picture. */
  loadFailed = false
  failedLine = ''
  private loading = false

  override onReady(): void {
    void this.getBlacklist()
  }

  /** A failed load is said and stands as the failed view; nothing is asked again until its retry. */
  async getBlacklist(): Promise<void> {
    if (this.loading) return
    this.loading = true
    try {
      const outcome = await askIm(() => imSdk().getBlacklist({}))
      if (outcome.kind === 'accepted') {
        this.blacklist = markRaw([...this.blacklist, ...outcome.value])
        this.loadFailed = false
      } else {
        this.loadFailed = true
        this.failedLine = outcome.line
        say(outcome, this)
      }
    } finally {
      this.loaded = true
      this.loading = false
    }
  }

  /** The failed view's retry: asks once. */
  retry(): void {
    void this.getBlacklist()
  }

  /** True once the user was taken off the blacklist; false when declined or refused (said; the row stays). */
  async remove(user: ImUser): Promise<boolean> {
    if ((await showCustomDialog({ title: tr('removeBlacklistHint') })) !== true) return false
    const outcome = await askIm(() => imSdk().removeBlacklist({ userID: user.userID ?? '' }))
    if (outcome.kind !== 'accepted') {
      say(outcome, this)
      return false
    }
    this.blacklist = markRaw(this.blacklist.filter((u) => u.userID !== user.userID))
    return true
  }
}
