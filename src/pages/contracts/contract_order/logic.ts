/*
 * Lists bought contract packages page by page and offers two actions on a row, enabling and
 * evaluating. Server rows pass through a reader before they reach the paged list. A successful
 * action reloads the list instead of editing the row in place.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { asInt, asStr, isMap } from '@/models/readers'
import { ContractActions, acceptedText, listPage } from '@/pages/contracts/shared'

/** A bought contract package. */
export interface MealOrder {
  id: number
  order_no: string
  is_open: number
  /**
   * Kept exactly as the server sent it, unlike the other fields, so check its type before
   * calculating or formatting.
   */
  price: unknown
  copies: number
  surplus_num: number
  expire_time: string
  evaluate_status: number
}

export function readMealOrder(json: unknown): MealOrder | null {
  // Null marks a row that is not an object; the page loader filters it out.
  if (!isMap(json)) return null
  return {
    id: asInt(json.id),
    order_no: asStr(json.order_no),
    is_open: asInt(json.is_open),
    price: json.price,
    copies: asInt(json.copies),
    surplus_num: asInt(json.surplus_num),
    expire_time: asStr(json.expire_time),
    evaluate_status: asInt(json.evaluate_status),
  }
}

/** The bought packages of the current enterprise, or the user's own in the personal space. */
export class ContractOrderLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  readonly list = new PagedList((page) => this.enterpriseMealList(page), { owner: this })
  private readonly actions = new ContractActions()

  override onReady(): void {
    void this.onRefresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  onRefresh(): Promise<void> {
    return this.list.refresh()
  }

  nextPage(): Promise<void> {
    return this.list.loadMore()
  }

  private async enterpriseMealList(page: number) {
    // Read once per request, so the type and the id sent always agree: id 3 goes with type 1, id 0
    // with type 2.
    const enterpriseId = this.workbench.currentEnterpriseId
    const reply = await listPage(() => ApiServer.enterpriseMealList({ page, type: enterpriseId > 0 ? 1 : 2, enterprise_id: enterpriseId }))
    return { items: reply.list.map(readMealOrder).filter((o): o is MealOrder => o !== null), totalPage: reply.totalPage }
  }

  /** "启用": an order not yet enabled. */
  async enable(order: MealOrder): Promise<void> {
    if (order.is_open === 1) return
    // A falsy result ends here, with neither the success toast nor the reload.
    if (!(await this.actions.change(() => acceptedText(() => ApiServer.enableContract({ meal_id: order.id }), this)))) return
    toast('启用成功')
    void this.onRefresh()
  }

  /** "评价": the evaluation screen; its "success" reloads the orders. */
  async evaluate(order: MealOrder): Promise<void> {
    // Waits for the evaluation screen's result; that screen closes with "success" only after the
    // server accepted the text.
    const result = await navigator.toNamed('/contract_comment', { order_id: order.id })
    if (result === 'success') void this.onRefresh()
  }
}
