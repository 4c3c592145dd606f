import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { isToastShowing, LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { productYuan, readCount, readDecimal } from '@/pages/market_shared/rules'
import { submitOnce } from '@/pages/market_shared/requests'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { asStr, asWholeOrNull } from '@/utils/readers'

/** The checks of a crane quote and of its price change, in their order: the first failing message, or null. */
export function craneQuoteProblem(q: { price: number; shifts: number; hours: number }): string | null {
  if (q.price === 0) return '请输入起步价'
  if (q.shifts === 0) return '请输入台班数量'
  if (q.hours === 0) return '请输入工作市场'
  return null
}

/** A crane company's quote on one demand. */
export class ReceivingQuotationLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly arguments: RouteArgs = routeArgs()
  address = ''
  enterpriseName = ''
  userName = ''
  demandId = 0
  shifts = 0
  price = 0
  hours = 0
  shiftsText = ''
  priceText = ''
  hoursText = ''
  private readonly sending = new OneAtATime()

  override onReady(): void {
    this.address = asStr(this.arguments.address)
    this.demandId = asWholeOrNull(this.arguments.id) ?? 0
    this.enterpriseName = this.workbench.enterpriseName
    this.userName = this.workbench.username ?? ''
    Logger.print(`${this.enterpriseName} ${this.userName}`)
  }

  setShifts(text: string): void {
    this.shiftsText = text
    this.shifts = readCount(text)
  }

  setPrice(text: string): void {
    this.priceText = text
    this.price = readDecimal(text)
  }

  setHours(text: string): void {
    this.hoursText = text
    this.hours = readDecimal(text)
  }

  /** Price per shift times shifts, in yuan. */
  get total(): number {
    return productYuan(this.price, this.shifts)
  }

  /** Checks and sends the quote; true once the server took it. */
  async submit(): Promise<boolean> {
    const problem = craneQuoteProblem(this)
    if (problem) {
      toast(problem, 'error')
      return false
    }
    // nothing goes out while the overlay shows anything: a submission under way, or a toast
    if (LoadingView.singleton.isShowing || isToastShowing()) return false
    if (this.demandId <= 0) return false
    const body = {
      visits_money: this.price,
      enterpriseId: this.workbench.currentEnterpriseId,
      affecting: this.shifts,
      work_time: this.hours,
      total_price: this.total,
      user_crane_id: this.demandId,
      view_type: 1,
      address: this.address,
    }
    const reply = await submitOnce(this.sending, () => ApiServer.enterpriseCraneOffer(body))
    if (!reply) return false
    toast('发布成功', 'success')
    return true
  }
}
