import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { usableId } from '@/pages/market_shared/rules'
import { navigator, routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { networkFailure } from '@/pages/worry_free_hiring/request'
import { askRefusalReason, REFUSAL_TITLE } from '@/pages/market_shared/refusal'
import { refused, submitOnce } from '@/pages/market_shared/requests'
import { OneAtATime } from '@/utils/latest'
import { asInt, asMap } from '@/utils/readers'
import { CraneDetailBean } from './models'

/** The quotes crane companies sent for one of the user's demands: choose one, or refuse one. */
export class CraneInformationLogic extends Logic {
  readonly arguments: RouteArgs = routeArgs()
  detail: CraneDetailBean = markRaw(new CraneDetailBean())
  /** The reason the refusal dialog edits. */
  reason = ''
  demandId = 0
  /** The first load has ended: until then the quotes show their loading state, not "暂无询价". */
  loaded = false
  private readonly sending = new OneAtATime()

  override onReady(): void {
    const id = usableId(this.arguments.id)
    if (id === null) {
      this.loaded = true
      return
    }
    this.demandId = id
    void this.infoDetail(id)
      .catch(networkFailure)
      .finally(() => (this.loaded = true))
  }

  async infoDetail(id: number): Promise<void> {
    const reply = await ApiServer.userCraneOffer({ user_crane_id: id })
    if (asInt(reply.code, -1) !== 0) return refused(reply)
    this.detail = markRaw(CraneDetailBean.fromJson(asMap(reply.data)))
  }

  /** Chooses the quote: the order it makes opens in place of this screen. */
  async userChooseOffer(quoteId: number): Promise<void> {
    if (quoteId <= 0 || this.demandId <= 0) return
    const reply = await submitOnce(this.sending, () => ApiServer.userChooseCraneOffer({ user_crane_id: this.demandId, enterprise_crane_offer_id: quoteId }))
    if (!reply) return
    navigator.back()
    void navigator.toNamed('/crane_order', asMap(reply.data))
  }

  /** "拒绝": the reason dialog, then the refusal; a refused quote closes the screen. */
  async refuse(quoteId: number): Promise<void> {
    if (quoteId <= 0) return
    this.reason = ''
    const reason = await askRefusalReason()
    if (reason === null) return
    this.reason = reason
    await this.userRefusedCraneOffer(quoteId)
  }

  async userRefusedCraneOffer(quoteId: number): Promise<void> {
    if (this.reason === '') return toast(REFUSAL_TITLE)
    const reply = await submitOnce(this.sending, () => ApiServer.userRefusedCraneOffer({ crane_offer_id: quoteId, refused_reason: this.reason }))
    if (reply) navigator.back()
  }
}
