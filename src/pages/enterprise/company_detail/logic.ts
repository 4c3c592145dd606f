import { markRaw } from 'vue'
import { Logic, toastFor } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { codeOf, messageOf, printRefusal, transportFailed } from '@/pages/enterprise/shared'
import { asInt, asList, asMap } from '@/models/readers'
import { CompanyBean } from './company_bean'
import { WorksBean } from './works_bean'
import { refusalText } from '@/utils/error_text'

/** An enterprise's public profile and its open jobs, each fetched once. */
export class CompanyDetailLogic extends Logic {
  company = new CompanyBean()
  cityId = 0
  works: WorksBean[] = []

  override onReady(): void {
    const args = navigator.arguments
    const id = args.enterprise_id
    this.cityId = asInt(args.city_id)
    if (typeof id !== 'number' || !Number.isInteger(id)) return
    void this.infoDetail(id).catch((e: unknown) => transportFailed(e, this))
    void this.getList(id).catch((e: unknown) => transportFailed(e, this))
  }

  async infoDetail(enterpriseId: number): Promise<void> {
    const reply = await ApiServer.getWorkEnterpriseInfo({ enterprise_id: enterpriseId })
    if (codeOf(reply) !== 0) {
      printRefusal(reply)
      toast(refusalText(messageOf(reply)))
      return
    }
    this.company = CompanyBean.fromJson(asMap(reply.data).data)
  }

  async getList(enterpriseId: number): Promise<void> {
    const reply = await LoadingView.singleton.wrap(() => ApiServer.WorkList({ enterpriseId, city_id: this.cityId }))
    if (codeOf(reply) !== 0) {
      printRefusal(reply)
      toastFor(this, refusalText(messageOf(reply)))
      return
    }
    this.works = markRaw(asList(asMap(reply.data).works, WorksBean.fromJson))
  }
}
