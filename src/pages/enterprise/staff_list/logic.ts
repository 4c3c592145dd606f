import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asList } from '@/models/readers'
import { ask, say } from '@/framework/reply'
import { StaffBean } from './staff_bean'

/** The provider's staff accounts, all at once. */
export class StaffListLogic extends Logic {
  private readonly latest = new LatestOnly()
  accounts: StaffBean[] = []
  loaded = false
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false
  /** The line the last load failed with, kept on the failed view. */
  failedLine = ''

  override onReady(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const outcome = await this.latest.run(() => ask(() => ApiServer.userDistriList({})))
    if (outcome === SUPERSEDED) return
    this.loaded = true
    say(outcome, this)
    this.loadFailed = outcome.kind !== 'accepted'
    this.failedLine = outcome.kind === 'accepted' ? '' : outcome.line
    if (outcome.kind === 'accepted') this.accounts = asList(outcome.data.Info, StaffBean.fromJson)
  }

  /** The add form; whatever it closes with, the list reloads. */
  async addAccount(): Promise<void> {
    await navigator.toNamed('add_staff').catch(() => undefined)
    await this.getList()
  }
}
