/*
 * Runs the shared rule list on time rules, each priced by unit_price alone.
 */
import { RuleListLogic } from '../../piece_timewait/shared/rules/rule_list_logic'
import { TIMEWAIT_RULE_KIND } from './timewait_rule_kind'
import type { TimewaitRuleInfo } from './timewait_rule_info'

export class TimewaitRuleLogic extends RuleListLogic<TimewaitRuleInfo> {
  readonly kind = TIMEWAIT_RULE_KIND
}
