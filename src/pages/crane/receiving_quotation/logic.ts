/*
 * Sends one quote: the demand id and address come from the route, the company from the workbench,
 * the amounts from the typed figures. onReady has to run before submit, because demandId is 0
 * until then and submit sends nothing for 0.
 */
import { Logic } from '@/framework/logic'
import { usableId } from '@/pages/market_shared/rules'
import { find } from '@/framework/container'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { CRANE_QUOTE_FIELDS, QuoteFigures } from '../quote_figures'
import { submitOnce } from '@/pages/market_shared/requests'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { asStr } from '@/models/readers'

/** A crane company's quote on one demand. */
export class ReceivingQuotationLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly arguments: RouteArgs = routeArgs()
  address = ''
  enterpriseName = ''
  userName = ''
  demandId = 0
  /**
   * In this mode unreadable text counts as 0, which the checks refuse, rather than keeping the
   * last reading.
   */
  readonly figures = new QuoteFigures('filtered')
  private readonly sending = new OneAtATime()

  override onReady(): void {
    this.address = asStr(this.arguments.address)
    this.demandId = usableId(this.arguments.id) ?? 0
    this.enterpriseName = this.workbench.enterpriseName
    this.userName = this.workbench.username ?? ''
    Logger.print(`${this.enterpriseName} ${this.userName}`)
  }

  /** Checks and sends the quote; true once the server took it. */
  async submit(): Promise<boolean> {
    const f = this.figures
    const refusal = f.refusal
    if (refusal) {
      const { message, field } = refusal
      refuse(message, field, 'error')
      return false
    }
    // nothing goes out while a submission is under way; a refusal's toast holds nothing: the
    // next try replaces it and is checked again
    if (LoadingView.singleton.isShowing) return false
    // onReady stores 0 for an id that usableId turns down, so such a quote stops here without a
    // message.
    if (this.demandId <= 0) return false
    // The total comes from the same price and shifts sent beside it: 300 and 2 give 600. The
    // enterprise id is read now, not in onReady.
    const body = {
      visits_money: f.price,
      enterpriseId: this.workbench.currentEnterpriseId,
      affecting: f.shifts,
      work_time: f.hours,
      total_price: f.total,
      user_crane_id: this.demandId,
      view_type: 1,
      address: this.address,
    }
    const reply = await submitOnce(this.sending, () => ApiServer.enterpriseCraneOffer(body), this, CRANE_QUOTE_FIELDS)
    if (!reply) return false
    toast('发布成功', 'success')
    return true
  }
}
