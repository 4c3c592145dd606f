import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { asList } from '@/models/readers'
import { ask, say } from '@/framework/reply'
import { CompanyInfoBean } from './company_info_bean'

/** The companies a provider may apply to; the first page only, once. */
export class SelectCompanyOneLogic extends Logic {
  list: CompanyInfoBean[] = []
  loaded = false
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false
  /** The line the last load failed with, kept on the failed view. */
  failedLine = ''

  override onReady(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const outcome = await ask(() => ApiServer.userAffList({ page: 1 }))
    this.loaded = true
    say(outcome, this)
    this.loadFailed = outcome.kind !== 'accepted'
    this.failedLine = outcome.kind === 'accepted' ? '' : outcome.line
    if (outcome.kind === 'accepted') this.list = asList(outcome.data.list, CompanyInfoBean.fromJson)
  }

  choose(bean: CompanyInfoBean): void {
    this.closeRoute({ bean })
  }
}
