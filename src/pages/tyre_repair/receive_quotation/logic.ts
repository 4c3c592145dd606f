import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { fieldNamedIn, refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { readDecimal, usableId } from '@/pages/market_shared/rules'
import { submitOnce } from '@/pages/market_shared/requests'
import { fenToYuan, sumYuanFen } from '@/utils/format'
import { OneAtATime } from '@/utils/latest'
import { amountRefusal } from '@/utils/value_check'
import { Logger } from '@/utils/logger'
import { asStr } from '@/models/readers'

/** The arrival and repair time choices, in picker order; the text itself is sent. */
export const TIME_CHOICES = ['30分钟内', '一小时内', '90分钟内', '两小时内', '三小时内'] as const

/** Repair fee plus call-out fee in yuan, added in fen (0.1 + 0.2 is 0.3). */
export const tyreTotal = (repair: number, visit: number): number => fenToYuan(sumYuanFen(repair, visit))

/** The first failing check of a tyre quote, or null. */
export function tyreQuoteProblem(repair: number, visit: number): string | null {
  if (repair === 0) return '请输入维修费'
  if (visit === 0) return '请输入出诊费'
  return null
}

/** The fees as their fields show them: yuan to the fen, or empty (then the checks above ask). */
export const tyreFeesRefusal = (repairText: string, visitText: string): string | null =>
  amountRefusal(repairText, '维修费', { cents: true }) ?? amountRefusal(visitText, '出诊费', { cents: true })

/** The quote's fields by the words its checks name them with. */
const QUOTE_FIELDS: FieldNames = { repair: ['维修费'], visit: ['出诊费'] }

/** A tyre-repair company's quote on one demand. */
export class ReceiveQuotationLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly arguments: RouteArgs = routeArgs()
  address = ''
  demandId = 0
  enterpriseName = ''
  userName = ''
  repairText = ''
  visitText = ''
  repairFee = 0
  visitFee = 0
  arriveTime: string = TIME_CHOICES[0]
  repairTime: string = TIME_CHOICES[0]
  private readonly sending = new OneAtATime()

  override onReady(): void {
    this.address = asStr(this.arguments.address)
    this.demandId = usableId(this.arguments.id) ?? 0
    this.enterpriseName = this.workbench.enterpriseName
    this.userName = this.workbench.username ?? ''
    Logger.print(`${this.enterpriseName} ${this.userName}`)
  }

  setRepair(text: string): void {
    this.repairText = text
    this.repairFee = readDecimal(text)
  }

  setVisit(text: string): void {
    this.visitText = text
    this.visitFee = readDecimal(text)
  }

  get total(): number {
    return tyreTotal(this.repairFee, this.visitFee)
  }

  /** Checks and sends the quote; true once the server took it. */
  async submit(): Promise<boolean> {
    const problem = tyreFeesRefusal(this.repairText, this.visitText) ?? tyreQuoteProblem(this.repairFee, this.visitFee)
    if (problem) {
      refuse(problem, fieldNamedIn(problem, QUOTE_FIELDS), 'error')
      return false
    }
    if (this.demandId <= 0) return false
    const body = {
      user_tyre_id: this.demandId,
      enterpriseId: this.workbench.currentEnterpriseId,
      maintenance_money: this.repairFee,
      visits_money: this.visitFee,
      arrive_time: this.arriveTime,
      maintenance_time: this.repairTime,
      view_type: 1,
      address: this.address,
    }
    const reply = await submitOnce(this.sending, () => ApiServer.educationTyreOffer(body), this, QUOTE_FIELDS)
    if (!reply) return false
    toast('发布成功', 'success')
    return true
  }
}
