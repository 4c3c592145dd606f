import type { CasualRuleInfo } from '../records'
import { CasualListLogic, type CasualListConfig } from '../list_logic'
import type { RuleKind } from './rule_kind'

/** The enterprise's rules of one kind; the pen or "新建" opens the editor. */
export abstract class RuleListLogic<R extends CasualRuleInfo> extends CasualListLogic<R> {
  abstract readonly kind: RuleKind<R>

  protected get list(): CasualListConfig<R> {
    return { request: (b) => this.kind.listRequest(b), read: (m) => this.kind.read(m) }
  }

  /** No record: a new rule; a record: that rule to change or delete. */
  navigatorToPage(param?: R): Promise<void> {
    return this.openAndReload(this.kind.editorRoute, param ? { rule: param } : undefined)
  }
}
