import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asList, isMap } from '@/models/readers'
import { acceptedReply, ask, lineOf, say } from '@/framework/reply'
import { LatestOnly } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { WorkbenchLogic } from '../../workbench/logic'
import { readSubAccount, type SubAccountEntry } from '../models'

/** The current enterprise's sub-accounts. */
export class AssignAccountLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  accounts: SubAccountEntry[] = []
  /** The last page asked for. */
  page = 0
  isLoading = false
  /** The first load has finished (with or without entries). */
  isLoaded = false
  /** The last load was refused or got no reply: an empty list is then no answer, and offers to ask again. */
  loadFailed = false
  /** The line the last load failed with, kept on the failed view. */
  failedLine = ''
  /** A refresh supersedes the load before it. */
  private readonly loads = new LatestOnly()

  override onReady(): void {
    void this.nextPage()
  }

  async nextPage(): Promise<void> {
    // one page at a time: a scroll while the page is out asks nothing
    if (this.isLoading || this.page >= 1) return
    const current = this.loads.begin()
    this.isLoading = true
    this.page = 1
    try {
      const list = await this.enterpriseAccList()
      if (!current()) return
      this.loadFailed = typeof list === 'string'
      this.failedLine = typeof list === 'string' ? list : ''
      if (typeof list !== 'string') this.accounts.push(...list)
    } finally {
      if (current()) {
        this.isLoaded = true
        this.isLoading = false
      }
    }
  }

  /** Page `page` of the list; code 50 is an enterprise without sub-accounts. On a failure its line, said. */
  async enterpriseAccList(): Promise<SubAccountEntry[] | string> {
    const enterpriseId = this.workbench.currentEnterpriseId
    if (enterpriseId <= 0) {
      toast('请先在工作台选择企业')
      return []
    }
    const outcome = await ask(() => ApiServer.enterpriseAccList({ enterprise_id: enterpriseId, page: this.page }))
    if (outcome.kind === 'accepted') return asList(outcome.data.list, readSubAccount)
    if (outcome.kind === 'refused' && outcome.code === 50) return []
    say(outcome, this)
    return lineOf(outcome)
  }

  onRefresh(): Promise<void> {
    this.loads.cancel()
    this.page = 0
    this.isLoading = false
    this.accounts = []
    return this.nextPage()
  }

  /** "" once the sub-account is deleted, null after the failure was said. */
  async enterpriseDelAcc(id: number): Promise<string | null> {
    return (await acceptedReply(() => ApiServer.enterpriseDelAcc({ enterprise_id: this.workbench.currentEnterpriseId, acc_id: id }), this)) ? '' : null
  }

  /** Opens the form: no argument to add, the entry to edit; yields what the form closes with. */
  navigatorToPage(param?: SubAccountEntry): Promise<unknown> {
    return navigator.toNamed('/assign_account_edit', param ? { ...param } : undefined)
  }

  async openForm(entry?: SubAccountEntry): Promise<void> {
    const result = await this.navigatorToPage(entry)
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }

  async deleteAccount(entry: SubAccountEntry): Promise<void> {
    const label = await showTipsAlter({ title: '提示', message: '是否删除该子账号？', firstLabel: '取消', secondLabel: '确定' })
    if (label !== '确定') return
    const done = await LoadingView.singleton.wrap(() => this.enterpriseDelAcc(entry.id))
    if (done !== '') return
    toast('删除成功')
    const i = this.accounts.indexOf(entry)
    if (i >= 0) this.accounts.splice(i, 1)
  }
}
