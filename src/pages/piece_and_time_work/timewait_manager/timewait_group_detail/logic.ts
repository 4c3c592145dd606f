/*
 * Runs the shared group day statistics with the kind the month page uses.
 */
import { GroupDayLogic } from '../../piece_timewait/shared/statistics/group_day_logic'
import { TIMEWAIT_GROUP_STATS } from '../timewait_group_confirm/timewait_stats_kind'

export class TimewaitGroupDetailLogic extends GroupDayLogic {
  readonly kind = TIMEWAIT_GROUP_STATS
}
