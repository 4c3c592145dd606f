import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull } from '@/models/readers'
import { RecommendBean } from '../records'
import { loadData } from '../request'

/** A suggestion as its sender sees it, with the enterprise's reply once given. */
export class DetailsRecommendationsLogic extends Logic {
  private readonly args = navigator.arguments
  record: RecommendBean = {}

  override onReady(): void {
    const id = asIntOrNull(this.args.advice_id)
    // without an id the screen shows its empty record
    if (id !== null) void this.infoDetail(id)
  }

  async infoDetail(adviceId: number): Promise<void> {
    const data = await loadData(() => ApiServer.userAdviceDetails({ advice_id: adviceId }), this)
    if (data) this.record = RecommendBean.fromJson(data.Info)
  }
}
