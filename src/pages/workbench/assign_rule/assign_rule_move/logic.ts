import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, asMap, asStr, isMap } from '@/models/readers'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { WorkbenchLogic } from '../../workbench/logic'
import { AssignRuleInfo, guarded, readRuleTree, replyData, savedAt } from '../models'
import type { FieldNames } from '@/framework/refusal'

/** Creates a custom permission group, or changes the name and permissions of one. */
/** The form's fields as the server's lines name them. */
export const GROUP_FIELDS: FieldNames = { groupName: ['管理组名称', '管理组', '名称'], rules: ['权限'] }

export class AssignRuleMoveLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** The group's permission tree as it will be saved. */
  ownRuleList: AssignRuleInfo[] = []
  /** The stored tree: the administrator's own pick overtakes it. */
  private readonly storedTree = new LatestOnly()
  /** The group being changed, or an empty map for a new one. */
  groupInfo: Record<string, unknown> = isMap(navigator.arguments) ? { ...asMap(navigator.arguments.assignRuleGroupInfo) } : {}

  get groupId(): number | null {
    return asIntOrNull(this.groupInfo.id)
  }

  get groupName(): string {
    return asStr(this.groupInfo.group_name)
  }

  setGroupName(text: string): void {
    this.groupInfo.group_name = text
  }

  override onReady(): void {
    if (this.groupId !== null) {
      void this.storedTree.run(() => guarded(() => this.getGroupRule(), this)).then((list) => {
        if (list !== SUPERSEDED && list) this.ownRuleList = readRuleTree(list)
      })
    }
  }

  async getGroupRule(): Promise<unknown[] | null> {
    const id = this.groupId
    if (id === null) return null
    const data = replyData(await ApiServer.getGroupRule(this.workbench.currentEnterpriseId, id), this)
    return data ? (Array.isArray(data.list) ? data.list : []) : null
  }

  navigatorToPage(param: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed('/assign_rule_divide', param)
  }

  async pickRules(): Promise<void> {
    // the picker starts from what this visit has ticked so far, once there is a tree
    const result = await this.navigatorToPage({
      ruleId: this.groupId,
      ...(this.ownRuleList.length ? { ruleList: this.ownRuleList.map((n) => n.toJson()) } : {}),
    })
    if (!isMap(result) || result.ruleList == null) return
    this.storedTree.cancel()
    const list = result.ruleList
    this.ownRuleList = Array.isArray(list) ? readRuleTree(list.map((n) => (n instanceof AssignRuleInfo ? n.toJson() : n))) : []
  }

  /** The top-level nodes that are ticked, each with its ticked children, as the editor lists them. */
  get tickedRules(): { node: AssignRuleInfo; children: AssignRuleInfo[] }[] {
    return this.ownRuleList
      .filter((n) => n.isChoose !== 0)
      .map((node) => ({ node, children: (node.branchArr ?? []).filter((c) => c.isChoose !== 0) }))
  }

  checkData(): boolean {
    if (this.workbench.currentEnterpriseId <= 0) {
      toast('请先在工作台选择企业')
      return false
    }
    if (this.tickedRules.length === 0) {
      refuse('请分配权限', 'rules')
      return false
    }
    if (this.groupName.trim().length === 0) {
      refuse('请填写管理组名称', 'groupName')
      return false
    }
    return true
  }

  requestBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      enterprise_id: this.workbench.currentEnterpriseId,
      group_name: this.groupName,
      rule: JSON.stringify(this.ownRuleList.map((n) => n.toJson())),
    }
    const id = this.groupId
    if (id !== null) body.group_id = id
    return body
  }

  /** "" once saved, null after the failure was said (the field its line names focused). */
  async addDefineGroup(body: Record<string, unknown>): Promise<string | null> {
    return (await savedAt(() => ApiServer.addDefineGroup(body), GROUP_FIELDS, this)) ? '' : null
  }

  async onTapSave(): Promise<void> {
    if (!this.checkData()) return
    const body = this.requestBody()
    const done = await LoadingView.singleton.wrap(() => this.addDefineGroup(body))
    if (done !== '') return
    toast('保存成功')
    this.navigateBack({ refresh: true })
  }

  navigateBack(result?: unknown): void {
    this.closeRoute(result)
  }
}
