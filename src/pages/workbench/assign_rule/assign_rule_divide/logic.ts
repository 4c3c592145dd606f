import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, isMap } from '@/models/readers'
import { WorkbenchLogic } from '../../workbench/logic'
import { AssignRuleInfo, countTicked, guarded, readRuleTree, replyData } from '../models'

/** Ticks permissions of the enterprise's two-level permission tree. */
export class AssignRuleDivideLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args: Record<string, unknown> = isMap(navigator.arguments) ? navigator.arguments : {}
  /** The group's id; null for a new group. */
  ruleId: number | null = asIntOrNull(this.args.ruleId)
  ruleList: AssignRuleInfo[] = []
  checkLength = 0

  override async onReady(): Promise<void> {
    // the editor hands in what it has ticked so far; otherwise the tree comes from the server
    const handed = this.args.ruleList
    const list = Array.isArray(handed)
      ? handed
      : await guarded(() => (this.ruleId === null ? this.getAssignRule() : this.getGroupRule(this.ruleId)), this)
    if (list) {
      this.ruleList = readRuleTree(list)
      this.setCheckLength()
    }
  }

  async getAssignRule(): Promise<unknown[] | null> {
    return this.treeOf(await ApiServer.getAssignRule(this.workbench.currentEnterpriseId))
  }

  async getGroupRule(id: number | null): Promise<unknown[] | null> {
    if (id === null) return null
    return this.treeOf(await ApiServer.getGroupRule(this.workbench.currentEnterpriseId, id))
  }

  private treeOf(reply: Record<string, unknown>): unknown[] | null {
    const data = replyData(reply, this)
    return data ? (Array.isArray(data.list) ? data.list : []) : null
  }

  setCheckLength(): void {
    this.checkLength = countTicked(this.ruleList)
  }

  /** A top-level node takes all its children with it. */
  setNode(node: AssignRuleInfo, checked: boolean): void {
    const v = checked ? 1 : 0
    node.isChoose = v
    for (const c of node.branchArr ?? []) c.isChoose = v
    this.setCheckLength()
  }

  /** A ticked child ticks its parent; unticking a child leaves the parent as it is. */
  setChild(parent: AssignRuleInfo, child: AssignRuleInfo, checked: boolean): void {
    child.isChoose = checked ? 1 : 0
    if (checked) parent.isChoose = 1
    this.setCheckLength()
  }

  confirm(): void {
    this.navigateBack({ ruleList: readRuleTree(this.ruleList.map((n) => n.toJson())) })
  }

  navigateBack(result?: unknown): void {
    void this.closeRoute(result)
  }
}
