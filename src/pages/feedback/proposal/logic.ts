import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asMapList } from '@/models/readers'
import { ProposalBean } from '../records'
import { loadData } from '../request'

/** "建议": the suggestions sent to the current enterprise (0 in the personal space, sent as is). */
export class ProposalLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  rows: ProposalBean[] = []
  /** The first load has ended. */
  loaded = false
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''
  private readonly loads = new LatestOnly()
  private closed = false

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.closed = true
    this.loads.cancel()
  }

  /** The rows stay while a load is out and after a failed one. */
  async getList(): Promise<void> {
    const data = await this.loads.run(() => loadData(() => ApiServer.enterpriseComplaintsListList({ enterpriseId: this.workbench.currentEnterpriseId }), this, (line) => (this.failedLine = line)))
    if (data === SUPERSEDED) return
    this.loaded = true
    this.loadFailed = data === null
    if (data) this.rows = asMapList(data.Info, ProposalBean.fromJson)
  }

  /** An answered suggestion opens its details; any other the reply screen, after which the list loads again. */
  async open(row: ProposalBean): Promise<void> {
    const args = { advice_id: row.id ?? null }
    if (row.status === 1) {
      void navigator.toNamed('/details_recommendations', args).catch((e: unknown) => console.log(String(e)))
      return
    }
    await navigator.toNamed('/suggestion_reply', args).catch((e: unknown) => console.log(String(e)))
    if (!this.closed) void this.getList()
  }
}
