import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asList, asMap } from '@/models/readers'
import { accepted } from '../shared'
import { StaffBean } from './staff_bean'

/** The provider's staff accounts, all at once. */
export class StaffListLogic extends Logic {
  private readonly latest = new LatestOnly()
  accounts: StaffBean[] = []
  loaded = false
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false

  override onReady(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const reply = await this.latest.run(() => accepted(() => ApiServer.userDistriList({}), this))
    if (reply === SUPERSEDED) return
    this.loaded = true
    this.loadFailed = reply === null
    if (reply) this.accounts = asList(asMap(reply.data).Info, StaffBean.fromJson)
  }

  /** The add form; whatever it closes with, the list reloads. */
  async addAccount(): Promise<void> {
    await navigator.toNamed('add_staff').catch(() => undefined)
    await this.getList()
  }
}
