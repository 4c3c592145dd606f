import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { acceptedReply, ask, say, REFUSED_TEXT } from '@/framework/reply'
import { configText } from '@/pages/single_day_hiring/request'
import { asBool, asInt, asMap, isMap } from '@/models/readers'
import { Logger } from '@/utils/logger'
import { maskedOrderReply } from '@/utils/request_logger'

/** A contract package on sale. "price" is whole yuan; any other value leaves it unbuyable. */
export interface MealPackage {
  id: number
  copies: number
  price: number | null
  original_price: unknown
  duration: number
  /** 1 months; anything else years. */
  unit: number
}

export function readMeal(json: unknown): MealPackage | null {
  if (!isMap(json)) return null
  const price = json.price
  return {
    id: asInt(json.id),
    copies: asInt(json.copies),
    price: typeof price === 'number' && Number.isInteger(price) ? price : null,
    original_price: json.original_price,
    duration: asInt(json.duration),
    unit: asInt(json.unit),
  }
}

/** How long a package is valid, as its card shows it: "6个月", "2年". */
export function validDate(p: Pick<MealPackage, 'duration' | 'unit'>): string {
  return `${p.duration}${p.unit === 1 ? '个月' : '年'}`
}

/** The validity in months, as the order sends it. */
export function durationMonth(p: Pick<MealPackage, 'duration' | 'unit'>): number {
  return p.unit === 1 ? p.duration : p.duration * 12
}

/** Sells contract packages; payment runs on "/pay", which asks here for the order. */
export class OpenContractLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  isCompany = false
  packages: MealPackage[] = []
  /** The packages' load was refused or got no reply: none is offered, the failed view asks again. */
  plansFailed = false
  /** The line the packages' load failed with, shown on the failed view. */
  failedLine = ''
  private loadingPlans = false
  statement = ''
  selectedIndex = -1

  override onReady(): void {
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    this.isCompany = asBool(navigator.arguments.isCompany)
    await this.loadPlans()
    const text = await configText('contract_statement')
    if (text !== null) this.statement = text
  }

  /** The packages again (the failed view's retry). */
  async loadPlans(): Promise<void> {
    // the failed view's retry asks once however often tapped
    if (this.loadingPlans) return
    this.loadingPlans = true
    try {
      const list = await this.getMealList()
      this.plansFailed = list === null
      if (list) this.packages = list
    } finally {
      this.loadingPlans = false
    }
  }

  /** The packages on sale; null after a failure (said, its line kept for the failed view). */
  async getMealList(): Promise<MealPackage[] | null> {
    const outcome = await ask(() => ApiServer.getMealList())
    if (outcome.kind !== 'accepted') {
      this.failedLine = outcome.line
      say(outcome, this)
      return null
    }
    const list = outcome.data.list
    if (Array.isArray(list)) return list.map(readMeal).filter((m): m is MealPackage => m !== null)
    // an accepted reply without its list is no answer to show
    this.failedLine = REFUSED_TEXT
    say({ kind: 'garbled', line: REFUSED_TEXT }, this)
    return null
  }

  get selected(): MealPackage | null {
    return this.packages[this.selectedIndex] ?? null
  }

  get sumMoney(): number {
    return this.selected?.price ?? 0
  }

  choose(index: number): void {
    this.selectedIndex = index
  }

  /** "立即购买": to "/pay" with the amount and the order maker; nothing without a priced card. */
  onTapSubmit(): void {
    if (this.sumMoney <= 0) return
    void navigator.toNamed('/pay', { money: this.sumMoney, getAuthFunction: () => this.enterpriseBuyMeal() })
  }

  /** Creates the order at the moment the user pays: its data (with "aliPayRes"), or null. */
  async enterpriseBuyMeal(): Promise<Record<string, unknown> | null> {
    const meal = this.selected
    if (!meal || this.sumMoney <= 0) return null
    const request: Record<string, unknown> = { type: this.isCompany ? 1 : 2, meal_id: meal.id, copies: meal.copies, price: this.sumMoney }
    if (this.isCompany) request.enterprise_id = this.workbench.currentEnterpriseId
    request.duration_month = durationMonth(meal)
    const accepted = await acceptedReply(async () => {
      const r = await ApiServer.enterpriseBuyMeal(request)
      Logger.print(`enterpriseBuyMeal === ${maskedOrderReply(r)}`)
      return r
    }, this)
    return accepted ? accepted.data : null
  }
}

