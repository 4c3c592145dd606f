/*
 * Runs the shared worker statistics on the piece summary and month requests.
 */
import { WorkerStatsLogic } from '../../piece_timewait/shared/statistics/worker_stats_logic'
import { PIECE_WORKER_STATS } from '../piece_group_confirm/piece_stats_kind'

export class PiecePersonDetailLogic extends WorkerStatsLogic {
  readonly kind = PIECE_WORKER_STATS
}
