import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { acceptedReply, ask, say, REFUSED_TEXT } from '@/framework/reply'
import { configText } from '@/pages/single_day_hiring/request'
import { asInt, asMap, asMapList } from '@/models/readers'
import { Logger } from '@/utils/logger'
import { maskedOrderReply } from '@/utils/request_logger'
import { refuse } from '@/framework/refusal'

/** A VIP package on sale. "price" is whole yuan; any other value leaves it unbuyable. */
export interface VipPackage {
  id: number
  number: number
  /** 1 months; anything else years. */
  unit: number
  price: number | null
  original_price: unknown
}

export function readVipPackage(json: Record<string, unknown>): VipPackage {
  const price = json.price
  return {
    id: asInt(json.id),
    number: asInt(json.number),
    unit: asInt(json.unit),
    price: typeof price === 'number' && Number.isSafeInteger(price) ? price : null,
    original_price: json.original_price,
  }
}

/** The package's period as its tile shows it: "3个月", "1年". */
export const periodText = (p: Pick<VipPackage, 'number' | 'unit'>): string => `${p.number}${p.unit === 1 ? '个月' : '年'}`

/** The period in months, as the order sends it. */
export const durationMonth = (p: Pick<VipPackage, 'number' | 'unit'>): number => (p.unit === 1 ? p.number : p.number * 12)

export const DEFAULT_UNIT_PRICE = 20
export const BAD_COUNT = '请正确输入人数'

/** A whole number with an optional sign, or null. */
export function wholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text.trim())) return null
  const n = Number(text.trim())
  return Number.isSafeInteger(n) ? n : null
}

/** The count field's text as persons: 0 while empty, a whole number from 1, else null (refused). */
export function personCount(text: string): number | null {
  if (text.trim() === '') return 0
  const n = wholeNumber(text)
  // a count below 1 buys nothing and would show a negative total
  return n !== null && n >= 1 ? n : null
}

export type BuyMode = 0 | 1

/** What the screen has chosen. */
export interface VipChoice {
  buyMode: BuyMode
  selected: VipPackage | null
  personNum: number
  unitPrice: number
}

/** The total in whole yuan: the chosen package's price, or persons times the unit price; 0 while nothing is chosen. */
export function vipTotal(c: VipChoice): number {
  if (c.buyMode === 0) return c.selected?.price ?? 0
  const total = c.personNum * c.unitPrice
  return Number.isSafeInteger(total) ? total : 0
}

/** The order request, keys in the server's order; null while the total is not positive. */
export function vipOrderBody(c: VipChoice, enterpriseId: number): Record<string, unknown> | null {
  const price = vipTotal(c)
  if (price <= 0) return null
  const body: Record<string, unknown> = { type: c.buyMode + 1, enterprise_id: enterpriseId, price }
  if (c.buyMode === 0 && c.selected) {
    body.unit_price = c.selected.price
    body.meal_id = c.selected.id
    body.duration_month = durationMonth(c.selected)
  } else {
    body.unit_price = c.unitPrice
    body.person_num = c.personNum
  }
  return body
}

/** Sells the VIP membership by package or by persons; payment runs on "/pay", which asks here for the order. */
export class OpenVipLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  buyMode: BuyMode = 0
  selectedIndex = -1
  personNum = 0
  unitPrice = DEFAULT_UNIT_PRICE
  memberList: VipPackage[] = []
  /** The packages' load was refused or got no reply: none is offered, the failed view asks again. */
  plansFailed = false
  /** The line the packages' load failed with, shown on the failed view. */
  failedLine = ''
  private loadingPlans = false
  vipStatement = ''

  override onReady(): void {
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    await this.loadPlans()
    const statement = await this.getConfigInfo('vip_statement')
    if (statement !== null) this.vipStatement = statement
    const unit = await this.getConfigInfo('vip_unit_price')
    if (unit !== null) this.unitPrice = wholeNumber(unit) ?? DEFAULT_UNIT_PRICE
  }

  /** The packages again (the failed view's retry, which asks once however often tapped). */
  async loadPlans(): Promise<void> {
    if (this.loadingPlans) return
    this.loadingPlans = true
    try {
      const list = await this.getMembersList()
      this.plansFailed = list === null
      if (list) this.memberList = list
    } finally {
      this.loadingPlans = false
    }
  }

  /** Something is offered to pay for: the packages came, or the persons' count at the unit price. */
  get payable(): boolean {
    return this.buyMode === 1 || this.memberList.length > 0
  }

  /** The packages on sale; null after a failure (said, its line kept for the failed view). */
  async getMembersList(): Promise<VipPackage[] | null> {
    const outcome = await ask(() => ApiServer.getMembersList())
    if (outcome.kind !== 'accepted') {
      this.failedLine = outcome.line
      say(outcome, this)
      return null
    }
    const list = outcome.data.list
    if (Array.isArray(list)) return asMapList(list, readVipPackage)
    // an accepted reply without its list is no answer to show
    this.failedLine = REFUSED_TEXT
    say({ kind: 'garbled', line: REFUSED_TEXT }, this)
    return null
  }

  getConfigInfo(name: 'vip_statement' | 'vip_unit_price'): Promise<string | null> {
    return configText(name)
  }

  get selected(): VipPackage | null {
    return this.memberList[this.selectedIndex] ?? null
  }

  get sumMoney(): number {
    return vipTotal(this)
  }

  selectMode(mode: BuyMode): void {
    this.buyMode = mode
  }

  choose(index: number): void {
    this.selectedIndex = index
  }

  /**
   * Every change of the count field: a whole number from 1 counts, empty is 0, anything else
   * is refused and leaves nothing payable (the count shown before would otherwise be bought).
   */
  onPersonText(text: string): void {
    const n = personCount(text)
    if (n === null) refuse(BAD_COUNT, 'personNum')
    this.personNum = n ?? 0
  }

  /** "立即支付": to "/pay" with the total and the order maker; nothing while the total is not positive. */
  onTapSubmit(): void {
    if (this.sumMoney <= 0) {
      if (this.buyMode === 1) refuse(BAD_COUNT, 'personNum')
      return
    }
    void navigator.toNamed('/pay', { money: this.sumMoney, getAuthFunction: () => this.enterpriseBuyVip() })
  }

  /** Creates the order at the moment the user pays: its data (with "aliPayRes"), or null. */
  async enterpriseBuyVip(): Promise<Record<string, unknown> | null> {
    const body = vipOrderBody(this, this.workbench.currentEnterpriseId)
    if (!body) return null
    const accepted = await acceptedReply(async () => {
      const r = await ApiServer.enterpriseBuyVip(body)
      Logger.print(`enterpriseBuyVip === ${maskedOrderReply(r)}`)
      return r
    }, this)
    return accepted ? accepted.data : null
  }
}
