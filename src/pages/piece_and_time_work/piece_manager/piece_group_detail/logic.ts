/*
 * Runs the shared group day statistics on the kind the month screen uses.
 */
import { GroupDayLogic } from '../../piece_timewait/shared/statistics/group_day_logic'
import { PIECE_GROUP_STATS } from '../piece_group_confirm/piece_stats_kind'

export class PieceGroupDetailLogic extends GroupDayLogic {
  readonly kind = PIECE_GROUP_STATS
}
