/*
 * Runs the shared monthly group statistics on the piece attendance requests.
 */
import { GroupMonthLogic } from '../../piece_timewait/shared/statistics/group_month_logic'
import { PIECE_GROUP_STATS } from './piece_stats_kind'

export class PieceGroupConfirmLogic extends GroupMonthLogic {
  readonly kind = PIECE_GROUP_STATS
}
