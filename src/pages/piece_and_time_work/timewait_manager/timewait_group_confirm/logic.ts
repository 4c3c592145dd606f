/*
 * Runs the shared group month statistics on the time attendance endpoints.
 */
import { GroupMonthLogic } from '../../piece_timewait/shared/statistics/group_month_logic'
import { TIMEWAIT_GROUP_STATS } from './timewait_stats_kind'

export class TimewaitGroupConfirmLogic extends GroupMonthLogic {
  readonly kind = TIMEWAIT_GROUP_STATS
}
