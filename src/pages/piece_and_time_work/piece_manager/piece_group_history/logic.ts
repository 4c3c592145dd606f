/*
 * Runs the same shared list as the current piece groups, but for former ones.
 */
import { GroupListLogic } from '../../piece_timewait/shared/groups/group_list_logic'
import { PIECE_GROUP_KIND } from '../piece_clock_group/piece_group_kind'

export class PieceGroupHistoryLogic extends GroupListLogic {
  readonly kind = PIECE_GROUP_KIND
  readonly isHistory = true
}
