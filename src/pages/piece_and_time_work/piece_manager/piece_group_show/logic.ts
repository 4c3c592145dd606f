/*
 * Runs the shared group view with the settings of PIECE_GROUP_KIND.
 */
import { GroupViewLogic } from '../../piece_timewait/shared/groups/group_view_logic'
import { PIECE_GROUP_KIND } from '../piece_clock_group/piece_group_kind'

export class PieceGroupShowLogic extends GroupViewLogic {
  readonly kind = PIECE_GROUP_KIND
}
