/*
 * Runs the shared rule list on piece rules, read and requested through PIECE_RULE_KIND.
 */
import { RuleListLogic } from '../../piece_timewait/shared/rules/rule_list_logic'
import { PIECE_RULE_KIND } from './piece_rule_kind'
import type { PieceRuleInfo } from './piece_rule_info'

export class PieceRuleLogic extends RuleListLogic<PieceRuleInfo> {
  readonly kind = PIECE_RULE_KIND
}
