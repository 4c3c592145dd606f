import { Logic } from '@/framework/logic'

/** The tyre-repair provider's demand list (the "首页" tab of identities 4 and above). */
export class MobileTireRepairLogic extends Logic {
  /** The page the list shows up to; 1 after a refresh. */
  page = 1
  /** Refreshes asked for since the tab was built. */
  refreshes = 0

  /** Reloads the list from its first page. */
  async onRefresh(): Promise<void> {
    this.page = 1
    this.refreshes++
  }
}
