import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asList, asMap } from '@/utils/readers'
import { codeOf, messageOf, printRefusal, transportFailed } from '../shared'
import { CompanyInfoBean } from './company_info_bean'

/** The companies a provider may apply to; the first page only, once. */
export class SelectCompanyOneLogic extends Logic {
  list: CompanyInfoBean[] = []
  loaded = false

  override onReady(): void {
    void this.getList()
      .catch((e: unknown) => transportFailed(e))
      .finally(() => (this.loaded = true))
  }

  async getList(): Promise<void> {
    const reply = await ApiServer.userAffList({ page: 1 })
    if (codeOf(reply) !== 0) {
      printRefusal(reply)
      toast(messageOf(reply))
      return
    }
    this.list = asList(asMap(reply.data).list, CompanyInfoBean.fromJson)
  }

  choose(bean: CompanyInfoBean): void {
    navigator.back({ bean })
  }
}
