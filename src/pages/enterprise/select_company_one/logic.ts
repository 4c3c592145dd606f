import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { asList, asMap } from '@/models/readers'
import { accepted } from '../shared'
import { CompanyInfoBean } from './company_info_bean'

/** The companies a provider may apply to; the first page only, once. */
export class SelectCompanyOneLogic extends Logic {
  list: CompanyInfoBean[] = []
  loaded = false
  /** The last load was refused or got no reply (the person was told): no rows are then no answer. */
  loadFailed = false

  override onReady(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const reply = await accepted(() => ApiServer.userAffList({ page: 1 }), this)
    this.loaded = true
    this.loadFailed = reply === null
    if (reply) this.list = asList(asMap(reply.data).list, CompanyInfoBean.fromJson)
  }

  choose(bean: CompanyInfoBean): void {
    this.closeRoute({ bean })
  }
}
