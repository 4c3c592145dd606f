/*
 * Takes the enterprise and city from the route's arguments, then starts two requests that do not
 * wait for each other. Each one fills its own field, so a refusal of one is reported without
 * holding back the other.
 */
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { ask, say } from '@/framework/reply'
import { asInt, asList } from '@/models/readers'
import { CompanyBean } from './company_bean'
import { WorksBean } from './works_bean'

/** An enterprise's public profile and its open jobs, each fetched once. */
export class CompanyDetailLogic extends Logic {
  company = new CompanyBean()
  cityId = 0
  works: WorksBean[] = []

  override onReady(): void {
    const args = navigator.arguments
    const id = args.enterprise_id
    // Set before getList runs, which reads cityId for its request.
    this.cityId = asInt(args.city_id)
    // An id sent as text, such as '3', also stops here and nothing is fetched.
    if (typeof id !== 'number' || !Number.isInteger(id)) return
    void this.infoDetail(id)
    void this.getList(id)
  }

  async infoDetail(enterpriseId: number): Promise<void> {
    const outcome = await ask(() => ApiServer.getWorkEnterpriseInfo({ enterprise_id: enterpriseId }))
    if (outcome.kind !== 'accepted') return say(outcome, this)
    this.company = CompanyBean.fromJson(outcome.data.data)
  }

  async getList(enterpriseId: number): Promise<void> {
    const outcome = await LoadingView.singleton.wrap(() => ask(() => ApiServer.WorkList({ enterpriseId, city_id: this.cityId })))
    if (outcome.kind !== 'accepted') return say(outcome, this)
    // markRaw keeps Vue from tracking the list's contents, so update it by assigning a new array.
    this.works = markRaw(asList(outcome.data.works, WorksBean.fromJson))
  }
}
