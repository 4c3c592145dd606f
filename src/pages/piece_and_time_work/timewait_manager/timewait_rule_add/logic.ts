/*
 * Runs the shared rule editor on TimewaitRuleInfo records, with the same kind as the rule list.
 */
import { RuleEditorLogic } from '../../piece_timewait/shared/rules/rule_editor_logic'
import { TIMEWAIT_RULE_KIND } from '../timewait_rule/timewait_rule_kind'
import type { TimewaitRuleInfo } from '../timewait_rule/timewait_rule_info'

export class TimewaitRuleAddLogic extends RuleEditorLogic<TimewaitRuleInfo> {
  readonly kind = TIMEWAIT_RULE_KIND
}
