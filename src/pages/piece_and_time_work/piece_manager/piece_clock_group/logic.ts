/*
 * Runs the shared group list on piece groups, limited to the current ones.
 */
import { GroupListLogic } from '../../piece_timewait/shared/groups/group_list_logic'
import { PIECE_GROUP_KIND } from './piece_group_kind'

export class PieceClockGroupLogic extends GroupListLogic {
  readonly kind = PIECE_GROUP_KIND
  readonly isHistory = false
}
