/*
 * Shows one group handed over in the route arguments; the group itself is never requested. Only
 * the rules are fetched, to turn the group's rule_id into a name, and loaded turns true once they
 * have come.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { Logger } from '@/utils/logger'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { CasualGroupInfo } from '../records'
import type { GroupKind } from './group_kind'
import { groupRules } from './group_rules'

/** One group read-only: its name, its rule's name (looked up in the rules' first page) and its members. */
export abstract class GroupViewLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  abstract readonly kind: GroupKind
  group = new CasualGroupInfo()
  ruleName: string | null = null
  loaded = false

  override async onReady(): Promise<void> {
    const given = navigator.arguments.obj
    if (given instanceof CasualGroupInfo) this.group = given
    const first = this.group.user_list[0]
    if (first && this.kind.viewLogsFirstMember) Logger.print(`showInfo === ${JSON.stringify({ id: first.id })}`)
    const rules = await groupRules(this.kind.rules, this.workbench.currentEnterpriseId, this)
    // No reply leaves the screen open with loaded still false.
    if (rules === undefined) return
    if (rules === 'close') return this.navigateBack()
    // Without the null check, a group with no rule would match a rule whose own id was unreadable.
    // A rule beyond page 1 leaves ruleName null.
    for (const r of rules) if (this.group.rule_id !== null && r.id === this.group.rule_id) this.ruleName = r.rule_name
    this.loaded = true
  }

  navigateBack(): void {
    this.closeRoute()
  }
}
