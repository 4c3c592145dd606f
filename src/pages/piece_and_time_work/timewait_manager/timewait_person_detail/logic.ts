/*
 * Runs the shared worker statistics on the time summary and month endpoints.
 */
import { WorkerStatsLogic } from '../../piece_timewait/shared/statistics/worker_stats_logic'
import { TIMEWAIT_WORKER_STATS } from '../timewait_group_confirm/timewait_stats_kind'

export class TimewaitPersonDetailLogic extends WorkerStatsLogic {
  readonly kind = TIMEWAIT_WORKER_STATS
}
