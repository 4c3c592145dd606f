/*
 * Runs the shared rule editor on piece rules, for a new rule as well as a change.
 */
import { RuleEditorLogic } from '../../piece_timewait/shared/rules/rule_editor_logic'
import { PIECE_RULE_KIND } from '../piece_rule/piece_rule_kind'
import type { PieceRuleInfo } from '../piece_rule/piece_rule_info'

export class PieceRuleAddLogic extends RuleEditorLogic<PieceRuleInfo> {
  readonly kind = PIECE_RULE_KIND
}
